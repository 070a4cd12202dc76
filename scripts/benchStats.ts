// What the bench figures share: the median of a set of runs, and a figure's
// line with its goal and whether it holds.

/** The middle value of `values` (the upper one of the two middles when their count is even). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Whether a figure holds its goal: at most `goal` times its base (a base of 0 is met only by 0). */
export function holds(value: number, base: number, goal: number): boolean {
  return base > 0 ? value / base <= goal : value <= 0;
}

/** A goal's verdict as the lines print it. */
export const verdict = (text: string, met: boolean) => `goal ${text} ${met ? "holds" : "MISSES"}`;

/**
 * `NAME value unit   beside base unit   ratio R   goal <= G holds|MISSES` (or
 * "no goal set"). A longest task under 50 ms is no long task: such figures
 * pass `floor` 50, and both values count as at least that for the ratio.
 */
export function goalLine(
  name: string,
  value: number,
  base: number,
  unit: string,
  beside: string,
  goal?: number,
  floor = 0,
): string {
  const [v, b] = [Math.max(value, floor), Math.max(base, floor)];
  const ratio = b > 0 ? (v / b).toFixed(2) : "-";
  const judged = goal === undefined ? "no goal set" : verdict(`<= ${goal.toFixed(2)}x`, holds(v, b, goal));
  return `${name.padEnd(52)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(2)}   ${beside} ${base
    .toFixed(1)
    .padStart(9)} ${unit.padEnd(2)}   ratio ${ratio.padStart(5)}   ${judged}`;
}
