// The stock "window-close" mark: a cross of two crossed bars, drawn with plain
// views so the popups of the shell need no vector drawing at start.
import { StyleSheet, View } from "react-native";

export interface CloseIconProps {
  size?: number;
  color?: string;
}

/** The bars' length and thickness as parts of the mark's size (a 24-unit box with bars 17.8 long and 2 thick). */
const BAR_LENGTH = 17.8 / 24;
const BAR_THICKNESS = 2 / 24;

export function CloseIcon({ size = 24, color = "#000" }: CloseIconProps) {
  const bar = {
    width: size * BAR_LENGTH,
    height: Math.max(1, size * BAR_THICKNESS),
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <View style={[styles.bar, bar, styles.down]} />
      <View style={[styles.bar, bar, styles.up]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  bar: { position: "absolute" },
  down: { transform: [{ rotate: "45deg" }] },
  up: { transform: [{ rotate: "-45deg" }] },
});
