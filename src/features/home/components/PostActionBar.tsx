// The row of buttons under a tenant post: send or edit the offer, chat, call,
// appointment, and report.
import { memo, type ReactNode } from "react";
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from "react-native";
import { useDispatch, useStore } from "react-redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { AppPicture } from "../../../image/AppPicture";
import { usePlatform } from "../../../platform/PlatformContext";
import type { AppState } from "../../../state/rootReducer";
import { totalRoomInfo } from "../../../state/selectors";
import { logCallPhoneSubmit } from "../roomActions";
import { UNLAYERED } from "./cardBoxes";
import { isRealOffer, offerButtons, offerButtonTarget, type PostForActions, reportTarget } from "./postActions";

export const BAR_BACKGROUND = "#cde3f1";
const ICON_COLOR = "#1F3A5F";

/**
 * Only `phone` is read by the bar. The index signature lets a caller hand over a whole customer
 * record without trimming it first.
 */
export interface BarCustomer {
  phone?: string | null;
  [field: string]: unknown;
}

export interface PostActionBarProps {
  item: PostForActions;
  customer?: BarCustomer | null;
  /**
   * When true, the bar gives way to an empty `View`, so neither the offer button nor the report
   * button is drawn.
   */
  expired?: boolean;
  style?: StyleProp<ViewStyle>;
  navigation: Pick<ScreenNavigation, "navigate">;
}

interface BarButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

/**
 * The label serves as both the visible text and the accessible name, so tests can find a button by
 * it. `flex: 1` in its style makes it take an equal share of whatever row holds it.
 */
export function BarButton({ label, icon, onPress }: BarButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={barStyles.button}
    >
      <View style={barStyles.icon}>{icon}</View>
      <AppText numberOfLines={1} style={barStyles.label}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * It has no height of its own: it is stretched by the row it stands in, the bar or a slot, less
 * its vertical margins.
 */
export function BarDivider() {
  return <View style={barStyles.divider} />;
}

function PostActionBarView({ item, customer, expired, style, navigation }: PostActionBarProps) {
  const dispatch = useDispatch();
  // The place count is read when the button is pressed, so that a card does
  // not draw again each time the landlord's places are loaded.
  const store = useStore<AppState>();
  const { urlOpener } = usePlatform();
  // This return must stay below the hooks. A card can become expired between two draws, and React
  // needs the same hooks to run in each of them.
  if (expired) return <View />;

  const contact = item.contact;
  // Null, undefined and an empty phone all become "", the one value that is tested below to decide
  // whether there is a number to call.
  const phone = customer?.phone ? String(customer.phone) : "";
  const real = isRealOffer(contact);
  const go = ({ routeName, params }: { routeName: string; params?: Record<string, unknown> }) =>
    navigation.navigate(routeName, params);

  // The target depends on the landlord's place count as well as the post, so it is worked out at
  // the press and not while drawing.
  const pressOffer = () => go(offerButtonTarget(totalRoomInfo(store.getState()), item));
  // The log does not wait for the dialler: a rejected `openURL` is swallowed and the call is still
  // logged. Without a contact id there is nothing to log against, so only the dialling happens.
  const call = () => {
    urlOpener.openURL(`tel:${phone}`).catch(() => undefined);
    if (contact?.id !== undefined && contact.id !== null) dispatch(logCallPhoneSubmit(contact.id));
  };
  // The kinds are drawn in the order returned and double as React keys, so a kind must not occur
  // twice. Any kind other than "chat" or "call" falls through to the appointment button.
  const buttons = offerButtons(contact, phone !== "");

  return (
    <View style={[barStyles.bar, barStyles.rounded, style]} testID={`post-action-bar:${item.id ?? ""}`}>
      <BarButton
        label={real ? "Sửa liên hệ" : "Liên hệ với khách thuê"}
        icon={real ? <AppIcon name="sua1" size={20} color={ICON_COLOR} /> : <AppPicture name="ic_send" />}
        onPress={pressOffer}
      />
      {buttons.map((kind) => (
        <View key={kind} style={barStyles.slot}>
          <BarDivider />
          {kind === "chat" ? (
            <BarButton
              label="Nhắn tin"
              icon={<AppPicture name="ic_chat" />}
              onPress={() => go({ routeName: "Chat", params: { id: contact?.id, from: "LIST_POST" } })}
            />
          ) : kind === "call" ? (
            <BarButton
              label="Gọi điện"
              icon={<AppIcon name="dien-thoai" size={20} color={ICON_COLOR} />}
              onPress={call}
            />
          ) : (
            <BarButton
              label="Lịch hẹn"
              icon={<AppIcon name="Group" size={20} color={ICON_COLOR} />}
              onPress={() =>
                go({
                  routeName: "BookRoom",
                  params: { idContact: contact?.id, idListPost: item.id, intoReview: false, fromHostList: true },
                })
              }
            />
          )}
        </View>
      ))}
      <BarDivider />
      <BarButton label="Report" icon={<AppPicture name="btn-bao-loi" />} onPress={() => go(reportTarget(item))} />
    </View>
  );
}

/**
 * The comparison is shallow, so a caller that builds a new `style`, `item` or `customer` object
 * for each draw loses the benefit.
 */
export const PostActionBar = memo(PostActionBarView);

/**
 * `UNLAYERED` is spread first in each style that uses it, so the keys written after it win.
 */
export const barStyles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "stretch",
    backgroundColor: BAR_BACKGROUND,
    borderTopWidth: 1,
    borderTopColor: "#FFFFFF",
    minHeight: 55,
  },
  rounded: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  slot: { ...UNLAYERED, flex: 1, flexDirection: "row" },
  button: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 6, paddingHorizontal: 2 },
  icon: { ...UNLAYERED, height: 24, alignItems: "center", justifyContent: "center" },
  label: { ...UNLAYERED, fontSize: normalize(11), color: COLOR_TEXT_BLACK, marginTop: 3, textAlign: "center" },
  divider: { width: 1, backgroundColor: "#FFFFFF", marginVertical: 8 },
});
