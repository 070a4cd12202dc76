// The landlord's main menu, drawn by the home as its left drawer: a logo bar
// with a close button and the entries in groups.
import { Fragment } from "react";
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
import { NavigationReset, showPopupRate } from "../../../state/commonActions";
import { logoutApiSubmit } from "../../accounts/authActions";

const BRAND = "Lomarin";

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

export type ActionClickKey = (typeof ACTION_CLICK)[keyof typeof ACTION_CLICK];

export interface MenuScreenProps extends ScreenProps {
  /** Closes the drawer; a key switches what the home shows. */
  onClickItem?: (key?: ActionClickKey) => void;
  /** Sets the home's title, when a title is given. */
  cbTitle?: (title?: string) => void;
}

interface MenuEntry {
  group: number;
  label: string;
  icon: string;
  iconSize?: number;
  action?: () => void;
  key?: ActionClickKey;
  headerTitle?: string;
  /** Whether pressing the entry closes the drawer. */
  closes?: boolean;
}

export function MenuScreen({ navigation, onClickItem, cbTitle }: MenuScreenProps) {
  const dispatch = useDispatch();

  const entries: MenuEntry[] = [
    { group: 1, label: "Thông tin cá nhân", icon: "tai-khoan", action: () => navigation.navigate("Account") },
    { group: 2, label: "Góp ý - Đánh giá", icon: "ho-tro", action: () => dispatch(showPopupRate()), closes: false },
    {
      group: 2,
      label: "Thông tin khác",
      icon: "other-info-icon",
      action: () => navigation.navigate("InformationApp"),
    },
    {
      group: 2,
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

  const press = (entry: MenuEntry) => {
    entry.action?.();
    if (entry.closes !== false && onClickItem) {
      onClickItem(entry.key);
      if (!entry.action) cbTitle?.(entry.headerTitle ?? entry.label);
    }
  };

  const groups = [...new Set(entries.map((entry) => entry.group))].map((group) =>
    entries.filter((entry) => entry.group === group),
  );

  return (
    <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={135} style={styles.root}>
      <View style={[styles.logoBar, { paddingTop: IS_IOS ? (IS_PHONE_X ? 44 : 20) : 8 }]}>
        <View style={styles.logo}>
          <AppIcon name="lomarin" size={34} color={COLOR_BUTTON_PRIMARY} />
          <AppText type="bold" style={styles.logoText}>
            {BRAND}
          </AppText>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          hitSlop={8}
          onPress={() => onClickItem?.()}
        >
          <CloseIcon size={34} color={COLOR_TEXT_BLACK} />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.groups}>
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
                    <AppIcon name={entry.icon} size={entry.iconSize ?? 20} color={COLOR_TEXT_PRIMARY} />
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
  logo: { flexDirection: "row", alignItems: "center", gap: 8 },
  logoText: { color: COLOR_BUTTON_PRIMARY, fontSize: normalize(22), letterSpacing: 1 },
  groups: { padding: 16, gap: 14 },
  group: { backgroundColor: COLOR_BG_WHITE, borderRadius: BORDER_RADIUS_10PX, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", minHeight: 52 },
  iconSlot: { width: width(13), alignItems: "center", justifyContent: "center" },
  label: { flex: 1, color: COLOR_TEXT_PRIMARY, fontSize: normalize(15), paddingRight: 12 },
  separator: { height: 1, backgroundColor: "#e0e6eb", marginLeft: width(13) },
});
