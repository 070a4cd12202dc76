/*
 * Draws a bordered button whose presses pass through `useRetapGuard`, shared with the other button
 * code in `buttonStyles`. The guard takes the caller's handler and disabled flag and hands back
 * the handler and blocked flag that the touchable really uses.
 */
import { type GestureResponderEvent, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from "react-native";
import { COLOR_BG_WHITE, COLOR_TEXT_PRIMARY } from "../common/theme";
import { AppText } from "./AppText";
import { buttonStyles, useRetapGuard } from "./buttonStyles";

/**
 * `onPress` and `disabled` are left out of the inherited props and declared again here, since the
 * component routes both through the guard instead of forwarding them.
 */
export interface OutlineButtonProps extends Omit<TouchableOpacityProps, "onPress" | "disabled"> {
  textButton?: string;
  colorBorder?: string;
  colorText?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** The caller's disabled state: faded and no presses. */
  disabled?: boolean;
}

/** A white button with a coloured border: the "Xem thêm" footers and second choices. */
export function OutlineButton({
  textButton,
  colorBorder = COLOR_TEXT_PRIMARY,
  colorText = COLOR_TEXT_PRIMARY,
  onPress,
  disabled = false,
  style,
  ...rest
}: OutlineButtonProps) {
  // `blocked` stops presses, while fading and the accessibility state follow the caller's
  // `disabled` alone.
  const { press, blocked } = useRetapGuard(onPress, disabled);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.7}
      {...rest}
      disabled={blocked}
      onPress={press}
      style={[buttonStyles.button, styles.outline, { borderColor: colorBorder }, disabled && styles.disabled, style]}
    >
      <AppText style={[buttonStyles.label, { color: colorText }]}>{textButton}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outline: { backgroundColor: COLOR_BG_WHITE, borderWidth: 1, marginTop: 10 },
  disabled: { opacity: 0.45 },
});
