// The landlord's main menu, drawn by the home as its left drawer: a logo bar
// with a close button and thirteen entries in three groups, over the app's
// gradient and a faint pattern.
import { Fragment, type ReactNode } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  IS_IOS,
  IS_PHONE_X,
  normalize,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { CloseIcon } from "../../../components/CloseIcon";
import { GradientView } from "../../../components/GradientView";
import { IconPackageBlack } from "../../../components/IconPackageBlack";
import { useSafeInsets } from "../../../components/safeInsets";
import { BgImage, IcChat, IconLomarin, LomarinBlack } from "../../../image/homePictures";
import { NavigationReset, showPopupRate } from "../../../state/commonActions";
import { logoutApiSubmit } from "../../accounts/authActions";

/** The keys that name what the home shows. */
export const ACTION_CLICK = {
  HOMEPAGE: "HOMEPAGE",
  ACCOUNT: "ACCOUNT",
  BILL: "BILL",
  REQUEST: "REQUEST",
  SUPPORT: "SUPPORT",
  RULES: "RULES",
  POST: "POST",
  OTHER: "OTHER",
  CONTACT: "CONTACT",
  LIST_POST: "LIST_POST",
  HISTORY: "HISTORY",
  BOOK_REVIEW: "BOOK_REVIEW",
} as const;

/**
 * The union of the values above. It is derived from the object, whose `as const` keeps the
 * literals, so a new key joins the type by itself.
 */
export type ActionClickKey = (typeof ACTION_CLICK)[keyof typeof ACTION_CLICK];

/**
 * Both callbacks are optional. Without onClickItem a press still runs the entry's action, but
 * nothing closes and no title is set, since cbTitle is called inside the same branch.
 */
export interface MenuScreenProps extends ScreenProps {
  /** Closes the drawer; a key switches what the home shows. */
  onClickItem?: (key?: ActionClickKey) => void;
  /** Sets the home's title, when a title is given. */
  cbTitle?: (title?: string) => void;
}

/**
 * An entry works in one of two ways: with an action it does its own work, and with a key instead
 * it switches what the home shows and sets the title.
 */
interface MenuEntry {
  /**
   * Entries with the same number share one white card; the cards follow the order in which the
   * numbers first appear.
   */
  group: number;
  /**
   * Also the React key of the row and its accessibility label, so it must be unique within its
   * group.
   */
  label: string;
  /** A glyph of the app's icon font, or a picture. */
  icon: string | ReactNode;
  /**
   * Applies to a glyph name, where 20 is used when it is left out; a picture carries its own width
   * and height.
   */
  iconSize?: number;
  action?: () => void;
  /**
   * Handed to onClickItem. It is undefined for an entry with an action, which closes the drawer
   * without switching the home.
   */
  key?: ActionClickKey;
  /**
   * Title passed to cbTitle in place of the label.
   */
  headerTitle?: string;
  /** Whether pressing the entry closes the drawer. */
  closes?: boolean;
}

/**
 * Builds the entries on every render, splits them into cards by group and routes each row's tap
 * through press, which decides between running an action, closing the drawer and setting the
 * title.
 */
export function MenuScreen({ navigation, onClickItem, cbTitle }: MenuScreenProps) {
  const dispatch = useDispatch();
  const insets = useSafeInsets();
  // Returns a handler instead of navigating, so calling open("Account") while the entries are
  // built moves nowhere until the row is pressed.
  const open = (routeName: string) => () => navigation.navigate(routeName);

  const entries: MenuEntry[] = [
    { group: 1, label: "Tìm khách thuê", icon: "tim-kiem", key: ACTION_CLICK.HOMEPAGE },
    { group: 1, label: "Tin đã xem", icon: "tin-da-xem", key: ACTION_CLICK.HISTORY },
    { group: 1, label: "Đã liên hệ", icon: "tin-da-dang", action: open("ListPostHasContact") },
    { group: 2, label: "Thông tin nơi cho thuê", icon: "info-room", iconSize: 22, action: open("ListRoomInfo") },
    { group: 2, label: "Lịch hẹn đã đặt", icon: "Group", iconSize: 18, action: open("ReviewBookRoom") },
    { group: 2, label: "Nhắn tin", icon: <IcChat width={22} height={22} />, action: open("ListChat") },
    { group: 2, label: "Ưu đãi và Tips", icon: "tin-tuc", iconSize: 15, action: open("Promotions") },
    { group: 2, label: "Thông tin cá nhân", icon: "tai-khoan", action: open("Account") },
    {
      group: 2,
      label: "Thông tin kết nối",
      icon: <IconPackageBlack width={24} height={26} />,
      action: open("Connections"),
    },
    { group: 3, label: "Góp ý - Đánh giá", icon: "ho-tro", action: () => dispatch(showPopupRate()), closes: false },
    {
      group: 3,
      label: "Lợi ích khi sử dụng Lomarin",
      icon: <IconLomarin width={21} height={21} />,
      action: open("Guide"),
    },
    { group: 3, label: "Thông tin khác", icon: "other-info-icon", action: open("InformationApp") },
    {
      group: 3,
      label: "Đăng xuất",
      icon: "dang-xuat",
      // The reset comes first, so the sign-in screen shows at once however slow the server is.
      action: () => {
        dispatch(NavigationReset("Login"));
        dispatch(logoutApiSubmit());
      },
      closes: false,
    },
  ];

  // "Tin đã xem" has no action, so it calls onClickItem("HISTORY") and then cbTitle("Tin đã xem").
  // "Thông tin cá nhân" navigates first, then calls onClickItem(undefined) and leaves the title
  // alone. The rating and sign-out entries have closes set to false and stop after their action.
  const press = (entry: MenuEntry) => {
    entry.action?.();
    // Compared with false, so an entry that leaves `closes` out does close the drawer.
    if (entry.closes !== false && onClickItem) {
      onClickItem(entry.key);
      if (!entry.action) cbTitle?.(entry.headerTitle ?? entry.label);
    }
  };

  // A Set keeps insertion order, so cards appear as listed. Each group number comes from an entry,
  // so no group is empty, which the group[0] used for the card's key relies on.
  const groups = [...new Set(entries.map((entry) => entry.group))].map((group) =>
    entries.filter((entry) => entry.group === group),
  );

  // The pattern fills the root behind the later siblings and takes no touches. The top padding is
  // the larger of a fixed value and the inset: on iOS with IS_PHONE_X, an inset of 59 beats 44. A
  // bottom inset of 34 gives the list a bottom padding of 50. The close button passes no key, so
  // what the home shows isn't switched.
  return (
    <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={135} style={styles.root}>
      <View style={[StyleSheet.absoluteFill, styles.pattern]} pointerEvents="none">
        <BgImage />
      </View>
      <View style={[styles.logoBar, { paddingTop: Math.max(IS_IOS ? (IS_PHONE_X ? 44 : 20) : 8, insets.top) }]}>
        <LomarinBlack width={Math.min(240, width(62))} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          hitSlop={8}
          onPress={() => onClickItem?.()}
        >
          <CloseIcon size={34} color={COLOR_TEXT_BLACK} />
        </TouchableOpacity>
      </View>
      <ScrollView
        contentContainerStyle={
          insets.bottom > 0 ? [styles.groups, { paddingBottom: 16 + insets.bottom }] : styles.groups
        }
      >
        {groups.map((group) => (
          <View key={group[0].group} style={styles.group}>
            {group.map((entry, i) => (
              <Fragment key={entry.label}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  style={styles.row}
                  onPress={() => press(entry)}
                >
                  <View style={styles.iconSlot}>
                    {typeof entry.icon === "string" ? (
                      <AppIcon name={entry.icon} size={entry.iconSize ?? 20} color={COLOR_TEXT_PRIMARY} />
                    ) : (
                      entry.icon
                    )}
                  </View>
                  <AppText style={styles.label}>{entry.label}</AppText>
                </TouchableOpacity>
                {i < group.length - 1 ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
    </GradientView>
  );
}

/**
 * The separator's left margin equals the icon slot's width, so the line starts where the label
 * does; change both together. The group's hidden overflow clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  logoBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: COLOR_BG_WHITE,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  pattern: { opacity: 0.09 },
  groups: { padding: 16, gap: 14 },
  group: { backgroundColor: COLOR_BG_WHITE, borderRadius: BORDER_RADIUS_10PX, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", minHeight: 52 },
  iconSlot: { width: width(13), alignItems: "center", justifyContent: "center" },
  label: { flex: 1, color: COLOR_TEXT_PRIMARY, fontSize: normalize(15), paddingRight: 12 },
  separator: { height: 1, backgroundColor: "#e0e6eb", marginLeft: width(13) },
});
