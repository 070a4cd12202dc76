// The place chooser: the landlord's places that are not locked, one of which
// becomes the place the next offer sends.
import { Pressable, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BG_COLOR_YELLOW,
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BG_TABLE,
  COLOR_SHADOW,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_STATUS_OFF,
  normalize,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { NextPageButton } from "../../../components/LoadMoreFooter";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { NavigationReplace } from "../../../state/commonActions";
import { listAllInfoMyRoom, listInfoMyRoom, selectRoomInfo } from "../../../state/selectors";
import { getListMyRoomInfoApiSubmit, selectRoomInfoRequest } from "../../home/roomActions";
import type { RentalPlace, TenantPost } from "../../home/roomReducer";
import { PlaceSummary } from "../components/PlaceSummary";
import { RadioGlyph } from "../components/placeGlyphs";
import { PLACE_PAGE_SIZE, PLACES_EMPTY_TEXT, PlacesTitle, showsMorePlaces } from "./ListRoomInfo";

/**
 * Navigation parameters carry their declared type without a runtime check, so the shape is tested
 * here. Null needs its own test because its typeof is also "object". The fields inside are not
 * looked at, so an empty object passes.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The rows come from the store and the choice goes back to it, so this screen keeps no state of
 * its own.
 */
export function SelectListRoomInfoScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const offered = useSelector(listInfoMyRoom);
  // Used only for its length, as the offset of the next page. With 12 places held and 2 of them
  // locked, 10 are listed, but the next request starts at 12.
  const held = useSelector(listAllInfoMyRoom);
  const chosen = useSelector(selectRoomInfo);
  const intoSendParam = navigation.getParam<TenantPost | undefined>("intoSend");
  // Anything but an object counts as no tenant post, and choosing then simply returns to the
  // previous screen.
  const intoSend = isRecord(intoSendParam) ? intoSendParam : undefined;

  // The choice is dispatched before any navigation, so it is on its way to the store when the next
  // screen takes over.
  const choose = (place: RentalPlace) => {
    dispatch(selectRoomInfoRequest(place));
    // With a tenant post at hand the chooser gives way to SentContact, which receives the post as
    // `data`; the chosen place is not among those parameters. Without one, the screen that opened
    // the chooser comes back.
    if (intoSend) dispatch(NavigationReplace("SentContact", { data: intoSend }));
    else navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader="Chọn nơi cho thuê" onPress={() => navigation.goBack()} />
      <DataList<RentalPlace>
        data={offered}
        textEmpty={PLACES_EMPTY_TEXT}
        onRefresh={() => dispatch(getListMyRoomInfoApiSubmit(PLACE_PAGE_SIZE, 0))}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={offered.length > 0 ? PlacesTitle : null}
        renderItem={({ item }) => {
          // Places are compared by id, so a row stays selected after a refresh brings new objects.
          // The undefined check matters when nothing is chosen: a place without an id would
          // otherwise match, as undefined equals undefined.
          const selected = chosen?._id !== undefined && chosen._id === item._id;
          // Any status other than "Available", a missing one included, is shown as full.
          const available = item.roomStatus === "Available";
          return (
            <View style={styles.row}>
              <View style={styles.radio}>
                <RadioGlyph size={normalize(24)} color={COLOR_TEXT_PRIMARY} checked={selected} />
              </View>
              <View style={styles.card}>
                <PlaceSummary
                  place={item}
                  afterPrice={
                    <AppText
                      type="bold"
                      style={[styles.status, { color: available ? COLOR_TEXT_STATUS_OFF : BG_COLOR_YELLOW }]}
                    >
                      {available ? "Còn chỗ" : "Hết chỗ"}
                    </AppText>
                  }
                />
              </View>
              {/* The whole row chooses the place; the radio lies over it, named by the title. */}
              <Pressable
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={item.title}
                onPress={() => choose(item)}
                style={StyleSheet.absoluteFill}
              />
            </View>
          );
        }}
        ListFooterComponent={
          <NextPageButton
            visible={showsMorePlaces(offered.length)}
            // The next page starts after every place held, locked ones included, so none is listed twice.
            onPress={() => dispatch(getListMyRoomInfoApiSubmit(PLACE_PAGE_SIZE, held.length))}
          />
        }
      />
    </View>
  );
}

/**
 * The gaps between rows are margins of the row, so the pressable that fills it does not reach into
 * them. The card takes the width the radio leaves. The shadow properties draw the card's shadow on
 * iOS, while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  listContent: { paddingBottom: 16 },
  row: { flexDirection: "row", alignItems: "center", marginHorizontal: 12, marginTop: 12 },
  radio: { paddingHorizontal: 6 },
  card: {
    flex: 1,
    backgroundColor: COLOR_BG_TABLE,
    borderRadius: BORDER_RADIUS_10PX,
    padding: 12,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  status: { fontSize: normalize(13) },
});
