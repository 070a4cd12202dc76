// The five tabs across the bottom of the landlord's home. Only the first
// changes the selection (back to itself), so "Khách thuê" is always drawn
// selected. While the keyboard is up the bar leaves the layout; it comes
// back 300 ms after the keyboard has gone.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { BG_COLOR_YELLOW, COLOR_BG_WHITE, COLOR_SHADOW, normalize, width } from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { useBottomInset } from "../../../components/safeInsets";
import { IcChat } from "../../../image/homePictures";
import { usePlatform } from "../../../platform/PlatformContext";

export interface HomeTabBarProps {
  showTab?: boolean;
  /** There are unread chat messages. */
  isBadge?: boolean;
  openHome?: () => void;
  openContact?: () => void;
  openMyRoom?: () => void;
  openChat?: () => void;
  openOther?: () => void;
}

export const TAB_SELECTED = "#2f69a2";
export const TAB_IDLE = "#748dae";
/** How long the bar waits after the keyboard has gone. */
export const TAB_RETURN_MS = 300;

const doNothing = () => undefined;

/** One tab: its glyph (the chat's own drawing, with the unread dot), its label. */
interface TabProps {
  label: string;
  selected: boolean;
  /** The icon font's glyph, or the chat's drawing when absent. */
  glyph?: string;
  badge?: boolean;
  onPress: () => void;
}

/** Memoised: a new unread count draws the chat tab only. */
const TabButton = memo(function TabButton({ label, selected, glyph, badge = false, onPress }: TabProps) {
  const color = selected ? TAB_SELECTED : TAB_IDLE;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label}
      style={styles.tab}
      onPress={onPress}
      aria-selected={selected}
    >
      <View style={styles.icon}>
        {glyph ? (
          <AppIcon name={glyph} size={22} color={color} />
        ) : (
          <View>
            <IcChat width={24} height={24} />
            {badge ? <View style={styles.dot} testID="unread-dot" /> : null}
          </View>
        )}
      </View>
      <AppText numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
});

export function HomeTabBar({
  showTab = true,
  isBadge = false,
  openHome = doNothing,
  openContact = doNothing,
  openMyRoom = doNothing,
  openChat = doNothing,
  openOther = doNothing,
}: HomeTabBarProps) {
  const { keyboard } = usePlatform();
  const [isShow, setIsShow] = useState(true);
  const [select, setSelect] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = keyboard.onVisibilityChange((shown) => {
      clearTimeout(timer);
      if (shown) setIsShow(false);
      else timer = setTimeout(() => setIsShow(true), TAB_RETURN_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [keyboard]);

  const home = useRef(openHome);
  home.current = openHome;
  const pressHome = useCallback(() => {
    home.current();
    setSelect(0);
  }, []);

  // The bar's white reaches under the home indicator or Android's navigation bar; the tabs stay above it.
  const bottomInset = useBottomInset();
  const inLayout = showTab && isShow;
  return (
    <View
      style={[
        styles.bar,
        bottomInset > 0 ? { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset } : null,
        inLayout ? null : styles.behind,
      ]}
      accessibilityRole="tablist"
      testID={`tab-bar:${inLayout ? "shown" : "hidden"}`}
    >
      <TabButton label="Khách thuê" glyph="tim-kiem" selected={select === 0} onPress={pressHome} />
      <TabButton label="Đã liên hệ" glyph="tin-da-dang" selected={select === 1} onPress={openContact} />
      <TabButton label="Nơi cho thuê" glyph="info-room" selected={select === 3} onPress={openMyRoom} />
      <TabButton label="Nhắn tin" badge={isBadge} selected={select === 2} onPress={openChat} />
      <TabButton label="Tài khoản" glyph="tai-khoan" selected={select === 4} onPress={openOther} />
    </View>
  );
}

const TAB_BAR_HEIGHT = width(16);

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: "row",
    backgroundColor: COLOR_BG_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#e0e6eb",
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  // Out of the layout, drawn behind the content.
  behind: { position: "absolute", left: 0, right: 0, bottom: 0, zIndex: -1 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", paddingTop: 4 },
  icon: { height: 26, alignItems: "center", justifyContent: "center" },
  label: { fontSize: normalize(11), marginTop: 3 },
  dot: {
    position: "absolute",
    top: -3,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: BG_COLOR_YELLOW,
  },
});
