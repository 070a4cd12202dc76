// Every rental place of the landlord, locked ones included, with the vacancy
// switch, the lock reason, the review mark and the ways into the place form.
import { useEffect, useRef } from "react";
import { type FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BG_RED,
  COLOR_BG_TABLE,
  COLOR_BORDER,
  COLOR_ICON_EDITTEXT,
  COLOR_SHADOW,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  normalize,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { NextPageButton } from "../../../components/LoadMoreFooter";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { listAllInfoMyRoom } from "../../../state/selectors";
import { getListMyRoomInfoApiSubmit, updateStatusMyRoomInfoApiSubmit } from "../../home/roomActions";
import type { RentalPlace } from "../../home/roomReducer";
import { PlaceSummary } from "../components/PlaceSummary";
import { LockGlyph } from "../components/placeGlyphs";
import { createOneScroll, placeKey } from "../placeScroll";
import { ROOM_INFO_TITLE } from "./RoomInfo";

/**
 * It is both the limit sent with each list request on this screen and the threshold of
 * showsMorePlaces, so changing it moves the point where the footer appears as well.
 */
export const PLACE_PAGE_SIZE = 10;
export const PLACES_EMPTY_TEXT = "Chưa có thông tin phòng nào";
export const PLACES_SECTION_TITLE = "Danh sách cho thuê";
export const MESSAGE_LOCKED_NO_REASON = "Nơi cho thuê bị khoá vì chưa đầy đủ thông tin, Vui lòng cập nhật.";

/** The lock line of a blocked place; nothing for one that is not blocked. */
export function lockText(place: RentalPlace): string | undefined {
  // Undefined makes PlaceCard leave out the whole lock row, so an errorMessage still held by a
  // place that is not blocked stays hidden.
  if (place.roomStatus !== "blocked") return undefined;
  // The reason is checked at run time: a missing, empty or non-text errorMessage gives the general
  // sentence, so a blocked place is never shown without some explanation.
  return typeof place.errorMessage === "string" && place.errorMessage !== ""
    ? `Nơi cho thuê của bạn đang không hiển thị vì: ${place.errorMessage}`
    : MESSAGE_LOCKED_NO_REASON;
}

/** The next page asks after every place held; the footer shows from a full page on. */
export const showsMorePlaces = (rows: number) => rows >= PLACE_PAGE_SIZE;

/**
 * onOpen serves two buttons, the one over the summary and "Sửa", while onSwitch belongs to the
 * vacancy button alone. onLayout goes to the outermost View, so the height it reports covers the
 * summary and the action row together.
 */
interface PlaceCardProps {
  place: RentalPlace;
  onOpen: () => void;
  onSwitch: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function PlaceCard({ place, onOpen, onSwitch, onLayout }: PlaceCardProps) {
  // The two flags come from one field, so a blocked place can't be available as well: its switch
  // reads "Hết chỗ", is greyed and takes no press. Opening and "Sửa" stay enabled, which lets the
  // landlord complete the details of a locked place.
  const blocked = place.roomStatus === "blocked";
  // Only the exact text "Available" counts as vacant; a missing or unknown status is shown as "Hết
  // chỗ".
  const available = place.roomStatus === "Available";
  const lock = lockText(place);
  return (
    <View style={styles.card} onLayout={onLayout} testID={`place:${placeKey(place) ?? ""}`}>
      <View style={styles.upper}>
        <PlaceSummary place={place} />
        {lock ? (
          <View style={styles.lockRow}>
            <LockGlyph size={normalize(16)} color={COLOR_BG_RED} />
            <AppText style={styles.red}>{lock}</AppText>
          </View>
        ) : null}
        {place.statusInfo?.isPendingReview ? <AppText style={styles.red}>(Đang chờ duyệt)</AppText> : null}
        {/* The whole summary opens the place; the button lies over it, named by the title, so that the summary's
            texts stay plain text and the button's name is its title. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={place.title}
          onPress={onOpen}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={available ? "Còn chỗ" : "Hết chỗ"}
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={onSwitch}
          style={styles.action}
          testID={`vacancy:${available ? "Available" : "NotAvailable"}`}
        >
          <AppIcon
            name={available ? "con-trong" : "het-cho"}
            size={normalize(18)}
            color={blocked ? COLOR_TEXT_PLACEHOLDER : COLOR_ICON_EDITTEXT}
          />
          <AppText style={[styles.actionText, { color: blocked ? COLOR_TEXT_PLACEHOLDER : COLOR_TEXT_PRIMARY }]}>
            {available ? "Còn chỗ" : "Hết chỗ"}
          </AppText>
        </Pressable>
        <View style={styles.split} />
        <Pressable accessibilityRole="button" accessibilityLabel="Sửa" onPress={onOpen} style={styles.action}>
          <AppIcon name="sua1" size={normalize(18)} color={COLOR_ICON_EDITTEXT} />
          <AppText style={[styles.actionText, { color: COLOR_TEXT_PRIMARY }]}>Sửa</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared at module level and handed to the list as a component, it keeps one identity between
 * renders, so React doesn't remount the title each time the screen renders.
 */
export function PlacesTitle() {
  return (
    <AppText type="bold" style={styles.sectionTitle}>
      {PLACES_SECTION_TITLE}
    </AppText>
  );
}

/**
 * The places are read straight from the store and no copy is kept here. Pressing the switch,
 * refreshing and asking for more only dispatch; the cards change when the selector returns a new
 * list.
 */
export function ListRoomInfoScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const rooms = useSelector(listAllInfoMyRoom);
  const idRoom = navigation.getParam<unknown>("idRoom");
  // The parameter may arrive as a number or as text and is brought to text, so 42 becomes "42".
  // Any other type gives undefined, meaning no place is named.
  const target = typeof idRoom === "string" || typeof idRoom === "number" ? String(idRoom) : undefined;
  const list = useRef<FlatList<RentalPlace>>(null);
  // useRef keeps the object of the first render, so the recorded heights and the scroll state
  // survive later renders. The call itself runs on each render and its later results are dropped;
  // a changed target has no effect while the screen stays mounted.
  const oneScroll = useRef(createOneScroll(target)).current;

  // Offset 0 asks for the first page on each mount, even when the store already holds places;
  // until the answer arrives those are what the list shows.
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_NOI_CHO_THUE);
    dispatch(getListMyRoomInfoApiSubmit(PLACE_PAGE_SIZE, 0));
  }, [dispatch]);

  // The first change of the places after opening scrolls once to the place the push message named.
  const roomsAtOpen = useRef(rooms);
  // The effect also runs right after mounting, when the list is still the one seen at opening. The
  // comparison is by reference and leaves early then, so places already in the store don't use up
  // the scroll. roomsAtOpen is never updated, so each later list reaches listChanged too, and
  // holding the scroll to one time is left to oneScroll.
  useEffect(() => {
    if (rooms === roomsAtOpen.current) return;
    oneScroll.listChanged((offset) => list.current?.scrollToOffset({ offset, animated: true }));
  }, [rooms, oneScroll]);

  // The form receives a shallow copy: its top-level fields can be replaced without touching the
  // store's object, but nested values such as address are still shared. The add button opens the
  // same route without infoMyRoom, which is how a new place is told from an edit.
  const open = (place: RentalPlace) => navigation.navigate("RoomInfo", { infoMyRoom: { ...place } });
  const switchVacancy = (place: RentalPlace) => {
    // Repeats the card's disabled state in the handler, so no status request goes out for a
    // blocked place however the handler is called.
    if (place.roomStatus === "blocked") return;
    // _id wins over id, and id is used only when _id is null or undefined. Without either there is
    // nothing to address the update to, so the press does nothing.
    const id = place._id ?? place.id;
    if (id === undefined) return;
    // Sends the opposite of the present status: "Available" asks for "NotAvailable", and any other
    // unblocked status asks for "Available".
    dispatch(updateStatusMyRoomInfoApiSubmit(id, place.roomStatus === "Available" ? "NotAvailable" : "Available"));
  };

  // Refreshing starts again at offset 0, while the footer passes the number of places held. With 9
  // places the footer is hidden; with 10 it shows and asks for 10 more from offset 10; with 13 it
  // still shows and asks from 13. The title is left out of an empty list, so the empty text stands
  // without a heading.
  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader={ROOM_INFO_TITLE} onPress={() => navigation.goBack()} />
      <View style={styles.addRow}>
        <PrimaryButton textButton="Thêm mới nơi cho thuê" onPress={() => navigation.navigate("RoomInfo")} />
      </View>
      <DataList<RentalPlace>
        ref={list}
        data={rooms}
        textEmpty={PLACES_EMPTY_TEXT}
        onRefresh={() => dispatch(getListMyRoomInfoApiSubmit(PLACE_PAGE_SIZE, 0))}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={rooms.length > 0 ? PlacesTitle : null}
        renderItem={({ item, index }) => (
          <PlaceCard
            place={item}
            onOpen={() => open(item)}
            onSwitch={() => switchVacancy(item)}
            onLayout={(event) => oneScroll.record(placeKey(item), event.nativeEvent.layout.height * index)}
          />
        )}
        ListFooterComponent={
          <NextPageButton
            visible={showsMorePlaces(rooms.length)}
            onPress={() => dispatch(getListMyRoomInfoApiSubmit(PLACE_PAGE_SIZE, rooms.length))}
          />
        }
      />
    </View>
  );
}

/**
 * flexShrink on red lets a long lock reason wrap beside the glyph instead of running out of the
 * row. The two action buttons each take flex 1, so they share the width equally on both sides of
 * the 1-wide split. elevation draws the card's shadow on Android, where the shadowOpacity,
 * shadowRadius and shadowOffset values are for iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  addRow: { paddingHorizontal: 16, paddingTop: 12 },
  listContent: { paddingBottom: 16 },
  sectionTitle: { fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginHorizontal: 16, marginTop: 14 },
  card: {
    backgroundColor: COLOR_BG_TABLE,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: BORDER_RADIUS_10PX,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  upper: { padding: 12 },
  lockRow: { flexDirection: "row", alignItems: "flex-start", gap: 6, marginTop: 4 },
  red: { color: COLOR_BG_RED, fontSize: normalize(13), flexShrink: 1 },
  actions: { flexDirection: "row", borderTopWidth: 1, borderTopColor: COLOR_BORDER },
  action: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  actionText: { marginLeft: 6, fontSize: normalize(14) },
  split: { width: 1, backgroundColor: COLOR_BORDER, marginVertical: 8 },
});
