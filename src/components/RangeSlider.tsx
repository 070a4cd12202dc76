// A range slider with two thumbs, each a slider of its own for assistive
// technology: it is moved by touch or mouse drag, and by the arrow keys
// (Home/End go to the ends, Page keys by a tenth of the range). The low thumb
// never passes the high one.
//
// One touch surface over the whole slider takes every drag, so neither
// thumb's 44-point touch area hides the other's: a drag that starts where
// both areas lie (thumbs close together) moves the thumb in the drag's
// direction, one that starts in one area moves that thumb. Any drag moves by
// whole steps, at least one.
import { useMemo, useRef } from "react";
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from "react-native";
import { COLOR_BG_WHITE, COLOR_BORDER, COLOR_BUTTON_PRIMARY } from "../common/theme";
import { KeyStepView } from "./KeyStepView";
import { webStyle } from "./webStyle";

const THUMB = 28;
/** The side of a thumb's touch area. */
export const THUMB_TOUCH = 44;
const TRACK = 4;
/** A drag shorter than this is a tap, and moves nothing. */
export const DRAG_SLOP = 3;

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

/**
 * The thumb a drag moves (0 low, 1 high): it starts at `x` on the track and goes `dx`; the thumbs stand at `lowX` and
 * `highX`. Null when the drag starts outside both touch areas.
 */
export function thumbOfDrag(x: number, dx: number, lowX: number, highX: number): 0 | 1 | null {
  const reach = THUMB_TOUCH / 2;
  const inLow = Math.abs(x - lowX) <= reach;
  const inHigh = Math.abs(x - highX) <= reach;
  if (inLow && inHigh) return dx < 0 ? 0 : 1;
  if (inLow) return 0;
  if (inHigh) return 1;
  return null;
}

/** The whole steps a drag of `dx` moves over steps of `stepWidth`: none for a tap, else at least one. */
export function stepsOfDrag(dx: number, stepWidth: number): number {
  if (Math.abs(dx) < DRAG_SLOP || stepWidth <= 0) return 0;
  return Math.sign(dx) * Math.max(1, Math.round(Math.abs(dx) / stepWidth));
}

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

  const surface = useMemo(() => {
    // The drag under way: where it started on the track, the values then, the thumb it moves once known.
    let drag: { x: number; pageX: number; start: [number, number]; which: 0 | 1 | null } | null = null;
    const follow = (dx: number) => {
      const trackWidth = latest.current.width;
      if (!drag || trackWidth <= 0 || span <= 0) return;
      if (drag.which === null) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        const [low, high] = drag.start.map((value) => ((value - min) / span) * trackWidth);
        drag.which = thumbOfDrag(drag.x, dx, low, high);
        if (drag.which === null) return;
      }
      const steps = stepsOfDrag(dx, (trackWidth * step) / span);
      setRef.current(drag.which, drag.start[drag.which] + steps * step);
    };
    const pageXOf = (event: GestureResponderEvent) => {
      const touch = event.nativeEvent.changedTouches?.[0];
      return touch ? touch.pageX : event.nativeEvent.pageX;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        drag = {
          x: event.nativeEvent.locationX - THUMB_TOUCH / 2,
          pageX: pageXOf(event),
          start: [...latest.current.values],
          which: null,
        };
      },
      onPanResponderMove: (event) => {
        if (drag) follow(pageXOf(event) - drag.pageX);
      },
      // The end of the touch counts too: a short drag may bring no move at all.
      onPanResponderRelease: (event) => {
        if (drag) follow(pageXOf(event) - drag.pageX);
        drag = null;
      },
      onPanResponderTerminate: () => {
        drag = null;
      },
    });
  }, [span, min, step]);

  return (
    <View {...surface.panHandlers} style={[styles.frame, { width: width + THUMB_TOUCH }]} testID="range-slider">
      <View pointerEvents="none" style={[styles.track, { width, left: THUMB_TOUCH / 2 }]} />
      <View
        pointerEvents="none"
        style={[
          styles.selected,
          { left: THUMB_TOUCH / 2 + xOf(values[0]), width: Math.max(0, xOf(values[1]) - xOf(values[0])) },
        ]}
      />
      {([0, 1] as const).map((which) => (
        <KeyStepView
          key={which}
          pointerEvents="none"
          focusable
          role="slider"
          aria-label={labels[which]}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={values[which]}
          testID={`thumb:${which === 0 ? "low" : "high"}`}
          onKey={(key) => {
            const delta = keyDelta(key, step, min, max, values[which]);
            if (delta === null) return false;
            set(which, values[which] + delta);
            return true;
          }}
          style={[styles.thumbArea, { left: xOf(values[which]) }]}
        >
          <View style={styles.thumb} />
        </KeyStepView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: THUMB_TOUCH,
    justifyContent: "center",
    alignSelf: "center",
    ...webStyle({ cursor: "grab", touchAction: "none" }),
  },
  track: { position: "absolute", height: TRACK, borderRadius: TRACK / 2, backgroundColor: COLOR_BORDER },
  selected: { position: "absolute", height: TRACK, borderRadius: TRACK / 2, backgroundColor: COLOR_BUTTON_PRIMARY },
  thumbArea: {
    position: "absolute",
    top: 0,
    width: THUMB_TOUCH,
    height: THUMB_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: COLOR_BG_WHITE,
    borderWidth: 2,
    borderColor: COLOR_BUTTON_PRIMARY,
  },
});
