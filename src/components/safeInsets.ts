// The room the phone's own edges take from the app: the status bar, a notch or
// a sensor housing, the home indicator, and Android's system bars (the app is
// drawn edge to edge, under both). The root puts the safe-area provider around
// the shell; drawn without one (a component alone, the UI kit's gallery) every
// inset is 0. Each user keeps its fixed value as a minimum, so a phone without
// a notch or a gesture bar, and the browser, look as they did with the fixed
// values alone.
import { useContext, useEffect, useState } from "react";
import { Dimensions } from "react-native";
import {
  type EdgeInsets,
  initialWindowMetrics,
  type Metrics,
  SafeAreaInsetsContext,
} from "react-native-safe-area-context";
import { usePlatform } from "../platform/PlatformContext";

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the provider starts with: the phone's insets at launch (so the first
 * frame is laid out with them), or none where the platform only measures them
 * after its first frame (the browser), so the app draws at once.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get("window");
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * The room to leave under content at the screen's bottom edge (the home
 * indicator, Android's navigation bar), or none while the keyboard is up: it
 * covers that edge, and the content above it moves up by its height already.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeInsets();
  const { keyboard } = usePlatform();
  const [keyboardUp, setKeyboardUp] = useState(false);
  useEffect(() => {
    if (bottom <= 0) return;
    return keyboard.onVisibilityChange(setKeyboardUp);
  }, [keyboard, bottom]);
  return keyboardUp ? 0 : bottom;
}
