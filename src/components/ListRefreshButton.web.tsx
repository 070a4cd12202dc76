// A browser has no pull gesture: this bar above a list gives the mouse a
// "Làm mới" button that runs the same refresh, and shows the refresh
// indicator with its title while the list reloads.
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { COLOR_BORDER, COLOR_TEXT, COLOR_TEXT_PLACEHOLDER, COLOR_WHITE } from "../common/theme";
import { AppText } from "./AppText";
import { REFRESH_TITLE } from "./refreshTitle";

const REFRESH_LABEL = "Làm mới";

/**
 * Both props belong to the owner: refreshing picks what the bar shows, and without onRefresh a
 * press does nothing.
 */
export interface ListRefreshButtonProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * The path's coordinates are in the 24-unit viewBox, which the 14 by 14 size scales down, so a new
 * path must be drawn to 24 units.
 */
function RefreshMark({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Keeps no state of its own: a press only calls onRefresh, and the bar turns busy when the owner
 * passes refreshing as true. The indicator then takes the button's place, so a second press is not
 * possible until refreshing is false again.
 */
export function ListRefreshButton({ refreshing = false, onRefresh }: ListRefreshButtonProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel={REFRESH_TITLE}>
          <ActivityIndicator size="small" color={COLOR_TEXT_PLACEHOLDER} />
          <AppText style={styles.busyText}>{REFRESH_TITLE}</AppText>
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          testID="list-refresh"
          onPress={() => onRefresh?.()}
          style={styles.button}
        >
          <RefreshMark color={COLOR_TEXT} />
          <AppText style={styles.buttonText}>{REFRESH_LABEL}</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The bar's fixed height keeps the list below from shifting when button and indicator swap. The
 * busy row fills the bar to centre its content, while the button keeps its own width at the right
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    height: 36,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingHorizontal: 12,
  },
  busy: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  busyText: { color: COLOR_TEXT_PLACEHOLDER, fontSize: 13 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
  },
  buttonText: { color: COLOR_TEXT, fontSize: 13 },
});
