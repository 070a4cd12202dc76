// The bar across the top of the landlord's home: an empty left slot, the
// title, and the bell with the unseen count.
import { useMemo } from "react";
import { StatusBar, StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_ICON_PRIMARY,
  COLOR_SHADOW,
  IS_IOS,
  IS_PHONE_X,
  normalize,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { GradientView } from "../../../components/GradientView";
import { useSafeInsets } from "../../../components/safeInsets";

export interface HomeHeaderProps {
  textHeader?: string;
  /** Unseen notifications. */
  count?: number;
  /** The left side takes no touches: kept for the home's wiring, never called. */
  onPressOne?: () => void;
  /** The bell was pressed. */
  onPressTwo?: () => void;
}

const doNothing = () => undefined;
const BADGE_ORANGE = "#f18f01";

/** What the bell's badge shows: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number | undefined): string | undefined {
  if (!count) return undefined;
  return count > 99 ? "99+" : String(count);
}

/** The fixed space above the bar's row; the phone's top safe area when larger. */
function fixedTopInset(): number {
  if (IS_IOS) return IS_PHONE_X ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

export function HomeHeader({ textHeader, count, onPressTwo = doNothing }: HomeHeaderProps) {
  const badge = badgeText(count);
  const topInset = Math.max(fixedTopInset(), useSafeInsets().top);
  // The empty side and the title are one element while the text holds, so a new count draws the bell only.
  const title = useMemo(
    () => (
      <>
        <View style={styles.side} pointerEvents="none" />
        <AppText type="bold" numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {textHeader}
        </AppText>
      </>
    ),
    [textHeader],
  );
  return (
    <GradientView
      colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
      angle={135}
      style={[styles.bar, { paddingTop: topInset }]}
    >
      <View style={styles.row}>
        {title}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={badge ? `Thông báo ${badge}` : "Thông báo"}
          hitSlop={8}
          style={styles.side}
          onPress={onPressTwo}
          testID={`bell:${badge ?? "0"}`}
        >
          <View>
            <AppIcon name={badge ? "thong-bao" : "chuong"} size={25} color={COLOR_ICON_PRIMARY} />
            {badge ? (
              <View style={styles.badge}>
                <AppText type="bold" style={styles.badgeText}>
                  {badge}
                </AppText>
              </View>
            ) : null}
          </View>
        </TouchableOpacity>
      </View>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  row: { flexDirection: "row", alignItems: "center", minHeight: 54 },
  // Wide enough on a narrow phone for the bell's badge, which stands out past the bell's corner.
  side: { width: Math.max(width(15), 56), minHeight: 54, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center", color: COLOR_ICON_PRIMARY, fontSize: normalize(18) },
  badge: {
    position: "absolute",
    top: -9,
    right: -13,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: BADGE_ORANGE,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#FFFFFF", fontSize: 10 },
});
