import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import {
  type EdgeInsets,
  type Metrics,
  type Rect,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaListener,
} from "react-native-safe-area-context";
import { usePlatform } from "../platform/PlatformContext";
import type { SafeAreaRootProps } from "./SafeAreaRoot";

const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
const sameFrame = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The browser's safe areas (the page's `env(safe-area-inset-*)`, set on a
 * notched phone's home-screen app). The page measures them only by laying
 * itself out, so the first route is drawn with the start values and the
 * measuring view comes once the app is idle after that first frame: the
 * start-up script forces no layout of the page. It then follows every change
 * (a turn of the phone, a resize).
 */
export function SafeAreaRoot({ style, initialMetrics, children }: SafeAreaRootProps) {
  const { screenStack } = usePlatform();
  const [metrics, setMetrics] = useState(initialMetrics);
  const [measuring, setMeasuring] = useState(false);
  useEffect(() => screenStack.whenIdle(() => setMeasuring(true)), [screenStack]);
  const onChange = useCallback(
    (next: Metrics) =>
      setMetrics((current) =>
        sameInsets(current.insets, next.insets) && sameFrame(current.frame, next.frame) ? current : next,
      ),
    [],
  );
  return (
    <View style={style}>
      {measuring ? <SafeAreaListener style={styles.measure} onChange={onChange} /> : null}
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole frame, so that its measure is the frame's; it takes no touch and draws nothing.
  measure: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
});
