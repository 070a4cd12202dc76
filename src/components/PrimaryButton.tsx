/*
 * Draws a filled touchable whose look and press handling come from two different flags. The
 * caller's `disabled` picks the grey fill, the flat shadow and the label colour, while `blocked`,
 * returned by the shared guard hook, decides whether the touchable takes presses. The remaining
 * touchable props pass through to the element.
 */
import type { ReactNode } from "react";
import {
  type GestureResponderEvent,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from "react-native";
import { BG_COLOR_PRIMARY, COLOR_DISABLED, COLOR_SHADOW, COLOR_TEXT_BTN_DISABLED } from "../common/theme";
import { AppText } from "./AppText";
import { buttonStyles, useRetapGuard } from "./buttonStyles";

export interface PrimaryButtonProps extends Omit<TouchableOpacityProps, "onPress" | "disabled"> {
  textButton?: string;
  /** Drawn before the label, in the same row. */
  nodeIcon?: ReactNode;
  /**
   * Fill while enabled. `disabled` swaps it for the grey, and a background given in `style` beats
   * both because `style` comes last in the list.
   */
  backgroundColor?: string;
  fontSize?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** The caller's disabled state: grey fill and no presses. */
  disabled?: boolean;
}

/** The filled button of a form's or a popup's main action. */
export function PrimaryButton({
  textButton,
  nodeIcon,
  backgroundColor = BG_COLOR_PRIMARY,
  fontSize = 14,
  onPress,
  disabled = false,
  style,
  ...rest
}: PrimaryButtonProps) {
  // The guard's `press` and `blocked` are set after `{...rest}` in the JSX, so a spread prop
  // cannot replace them; role and opacity come before it and can be overridden.
  const { press, blocked } = useRetapGuard(onPress, disabled);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      {...rest}
      disabled={blocked}
      onPress={press}
      style={[
        buttonStyles.button,
        styles.filled,
        { backgroundColor: disabled ? COLOR_DISABLED : backgroundColor },
        disabled && styles.flat,
        style,
      ]}
    >
      <View style={styles.row}>
        {nodeIcon}
        <AppText style={[buttonStyles.label, { fontSize }, disabled && styles.disabledLabel]}>{textButton}</AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  filled: {
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  flat: { shadowOpacity: 0, elevation: 0 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  disabledLabel: { color: COLOR_TEXT_BTN_DISABLED },
});
