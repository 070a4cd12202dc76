// What the two buttons share: the style sheet and the re-tap guard.
import { useCallback, useEffect, useRef, useState } from "react";
import { type GestureResponderEvent, StyleSheet } from "react-native";
import { BORDER_RADIUS_10PX, COLOR_TEXT_BTN_SMALL, FONT_FAMILY, IS_IOS, IS_IPAD, width } from "../common/theme";

/** After a taken press a button ignores presses for this long, so a double tap does not act twice. */
export const RETAP_GUARD_MS = 700;

function minButtonHeight(): number {
  if (!IS_IOS) return width(11);
  return IS_IPAD ? width(7) : width(12);
}

export const buttonStyles = StyleSheet.create({
  button: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: BORDER_RADIUS_10PX,
    minHeight: minButtonHeight(),
    maxHeight: 65,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: {
    color: COLOR_TEXT_BTN_SMALL,
    fontSize: 14,
    fontWeight: "400",
    fontFamily: FONT_FAMILY,
    textAlign: "center",
  },
});

/**
 * The re-tap guard: a press is taken only while neither the caller's
 * `disabled` nor the guard is set; a taken press sets the guard, calls
 * `onPress`, and clears the guard 700 ms later. An unmounted button's timer
 * is cancelled.
 */
export function useRetapGuard(onPress: ((event: GestureResponderEvent) => void) | undefined, disabled: boolean) {
  const [disabledState, setDisabledState] = useState(false);
  // The ref closes the gap before the re-render, so two taps in one frame count once.
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (disabled || guarded.current) return;
      guarded.current = true;
      setDisabledState(true);
      try {
        onPress?.(event);
      } finally {
        // Started even when the action throws, so the button never stays dead.
        timer.current = setTimeout(() => {
          timer.current = undefined;
          guarded.current = false;
          setDisabledState(false);
        }, RETAP_GUARD_MS);
      }
    },
    [disabled, onPress],
  );

  return { press, blocked: disabled || disabledState };
}
