// The inline banner of the browser build: a plain card of the banner's size
// (narrower where the screen has less room) that counts as loaded as soon as
// it is drawn. No ad network is asked.
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { InlineAdBannerProps } from "../types";

/** Heights of the banner size classes, in points. */
const HEIGHTS: Record<string, number> = { BANNER: 50, LARGE_BANNER: 100, MEDIUM_RECTANGLE: 250 };

export function StandinInlineBanner({ unitId, size, onAdLoaded }: InlineAdBannerProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a banner loads once, when drawn
  useEffect(() => {
    onAdLoaded();
  }, []);
  return (
    <View
      style={[styles.card, { height: HEIGHTS[size] ?? HEIGHTS.LARGE_BANNER }]}
      testID={`ad-banner:${unitId || "banner"}`}
      accessibilityLabel="Quảng cáo"
    >
      <Text style={styles.label}>Quảng cáo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The banner's width where there is room, else the room there is.
  card: {
    width: "100%",
    maxWidth: 320,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: "#D0D7DE",
    backgroundColor: "#F1F3F5",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#57606A", fontSize: 12, letterSpacing: 1 },
});
