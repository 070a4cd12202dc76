// The frame of the secondary screens' header bar (its height, insets and
// cells), shared by the header and by what stands in for a screen while its
// code loads, which must draw without the header's vector glyphs.
import { StatusBar, StyleSheet } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_ICON_PRIMARY,
  COLOR_SHADOW,
  IS_IOS,
  IS_PHONE_X,
  normalize,
  width,
} from "../common/theme";
import { useSafeInsets } from "./safeInsets";

/** The fixed space above the bar's row: the status bar, or the notch of an iPhone X. */
function fixedTopInset(): number {
  if (IS_IOS) return IS_PHONE_X ? 27 : 17;
  return StatusBar.currentHeight ?? 0;
}

/** The space above the bar's row: the phone's top safe area (status bar, notch), at least the fixed space. */
export function useHeaderTopInset(): number {
  return Math.max(fixedTopInset(), useSafeInsets().top);
}

export const screenHeaderStyles = StyleSheet.create({
  container: {
    paddingBottom: IS_IOS ? 2 : 7,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  row: { flexDirection: "row", alignItems: "center", minHeight: 50 },
  side: { width: width(15), alignItems: "center", justifyContent: "center" },
  backCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLOR_BG_WHITE,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyLeft: { height: width(8) },
  title: { flex: 1, textAlign: "center", color: COLOR_ICON_PRIMARY, fontSize: normalize(15) },
});
