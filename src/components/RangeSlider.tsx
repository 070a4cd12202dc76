// A range slider with two thumbs, each a slider of its own for assistive
// technology: it is moved by touch or mouse drag, and by the arrow keys
// (Home/End go to the ends, Page keys by a tenth of the range). The low thumb
// never passes the high one.
import { useMemo, useRef } from "react";
import { PanResponder, StyleSheet, View, type ViewProps } from "react-native";
import { COLOR_BG_WHITE, COLOR_BORDER, COLOR_BUTTON_PRIMARY } from "../common/theme";

const THUMB = 28;
const TRACK = 4;

export interface RangeSliderProps {
  values: [number, number];
  min: number;
  max: number;
  step?: number;
  /** Length of the track. */
  width: number;
  /** Names of the low and the high thumb. */
  labels: [string, string];
  onValuesChange(values: [number, number]): void;
}

/** A value kept in [min, max] and on the steps from `min`. */
export function snapValue(value: number, min: number, max: number, step: number): number {
  const stepped = min + Math.round((value - min) / step) * step;
  return Math.max(min, Math.min(max, stepped));
}

/** The new values when thumb `which` (0 low, 1 high) goes to `value`: it stops at the other thumb. */
export function moveThumb(values: [number, number], which: 0 | 1, value: number): [number, number] {
  return which === 0 ? [Math.min(value, values[1]), values[1]] : [values[0], Math.max(value, values[0])];
}

/** The change a key asks for, in steps; nothing for another key. */
export function keyDelta(key: string, step: number, min: number, max: number, current: number): number | null {
  const page = Math.max(step, Math.round((max - min) / 10 / step) * step);
  switch (key) {
    case "ArrowLeft":
    case "ArrowDown":
      return -step;
    case "ArrowRight":
    case "ArrowUp":
      return step;
    case "PageDown":
      return -page;
    case "PageUp":
      return page;
    case "Home":
      return min - current;
    case "End":
      return max - current;
    default:
      return null;
  }
}

// The browser's keyboard and slider attributes, which react-native-web hands to the element.
type WebThumbProps = ViewProps & {
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  "aria-valuemin"?: number;
  "aria-valuemax"?: number;
  "aria-valuenow"?: number;
  "aria-orientation"?: string;
};
const Thumb = View as unknown as React.ComponentType<WebThumbProps>;

export function RangeSlider({ values, min, max, step = 1, width, labels, onValuesChange }: RangeSliderProps) {
  const latest = useRef({ values, onValuesChange, width });
  latest.current = { values, onValuesChange, width };
  const span = max - min;
  const xOf = (value: number) => (span > 0 ? ((value - min) / span) * width : 0);

  const set = (which: 0 | 1, value: number) => {
    const current = latest.current.values;
    const next = moveThumb(current, which, snapValue(value, min, max, step));
    if (next[0] !== current[0] || next[1] !== current[1]) latest.current.onValuesChange(next);
  };
  const setRef = useRef(set);
  setRef.current = set;

  const responders = useMemo(
    () =>
      ([0, 1] as const).map((which) => {
        let start = 0;
        return PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => {
            start = latest.current.values[which];
          },
          onPanResponderMove: (_event, gesture) => {
            const trackWidth = latest.current.width;
            if (trackWidth <= 0) return;
            setRef.current(which, start + (gesture.dx / trackWidth) * span);
          },
        });
      }),
    [span],
  );

  return (
    <View style={[styles.frame, { width: width + THUMB }]}>
      <View style={[styles.track, { width, left: THUMB / 2 }]} />
      <View
        style={[
          styles.selected,
          { left: THUMB / 2 + xOf(values[0]), width: Math.max(0, xOf(values[1]) - xOf(values[0])) },
        ]}
      />
      {([0, 1] as const).map((which) => (
        <Thumb
          key={which}
          {...responders[which].panHandlers}
          focusable
          role="slider"
          aria-label={labels[which]}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={values[which]}
          aria-orientation="horizontal"
          dataSet={{ thumb: which === 0 ? "low" : "high" }}
          onKeyDown={(event) => {
            const delta = keyDelta(event.key, step, min, max, values[which]);
            if (delta === null) return;
            event.preventDefault();
            set(which, values[which] + delta);
          }}
          style={[styles.thumb, { left: xOf(values[which]) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: THUMB + 8, justifyContent: "center", alignSelf: "center" },
  track: { position: "absolute", height: TRACK, borderRadius: TRACK / 2, backgroundColor: COLOR_BORDER },
  selected: { position: "absolute", height: TRACK, borderRadius: TRACK / 2, backgroundColor: COLOR_BUTTON_PRIMARY },
  thumb: {
    position: "absolute",
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: COLOR_BG_WHITE,
    borderWidth: 2,
    borderColor: COLOR_BUTTON_PRIMARY,
    cursor: "grab",
    touchAction: "none",
  } as object,
});
