// The screen transition: an opening screen slides in from the right edge and
// is opaque after the first hundredth of the move; the covered screen stays
// put and fades to 0.3, then disappears at the end of the move.

function interpolate(p: number, points: readonly number[], values: readonly number[]): number {
  if (p <= points[0]) return values[0];
  for (let k = 1; k < points.length; k += 1) {
    if (p <= points[k]) {
      const t = (p - points[k - 1]) / (points[k] - points[k - 1]);
      return values[k - 1] + t * (values[k] - values[k - 1]);
    }
  }
  return values[values.length - 1];
}

export function translateXRange(i: number, initialWidth: number) {
  return { inputRange: [i - 1, i, i + 1], outputRange: [initialWidth, 0, 0] };
}

export function opacityRange(i: number) {
  return { inputRange: [i - 1, i - 0.99, i, i + 0.99, i + 1], outputRange: [0, 1, 1, 0.3, 0] };
}

/** The style values for the screen at stack position i when the animated position is p. */
export function screenTransition(p: number, i: number, initialWidth: number) {
  const x = translateXRange(i, initialWidth);
  const o = opacityRange(i);
  return {
    translateX: interpolate(p, x.inputRange, x.outputRange),
    opacity: interpolate(p, o.inputRange, o.outputRange),
  };
}
