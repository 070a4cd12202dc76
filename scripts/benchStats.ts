// What the bench figures share: the median of a set of runs.

/** The middle value of `values` (the upper one of the two middles when their count is even). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
