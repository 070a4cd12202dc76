/*
 * Drives the stack position with a hand-stepped clock, so eased values can be checked at chosen
 * times: one test follows a move to its end, the other cuts a move short and runs time past its
 * planned end.
 */
import { createStackPosition, type Frames } from "./stackPosition";

/** Frames the test steps by hand: `tick(ms)` moves the clock and runs the frame asked for. */
function manualFrames() {
  let now = 0;
  let pending: ((at: number) => void) | null = null;
  const frames: Frames = {
    request: (step) => {
      pending = step;
      return step;
    },
    cancel: (handle) => {
      if (pending === handle) pending = null;
    },
    now: () => now,
  };
  const tick = (ms: number) => {
    now += ms;
    // The waiting frame is taken and cleared before it runs, because the step may ask for the next
    // frame, and clearing afterwards would lose that request.
    const step = pending;
    pending = null;
    step?.(now);
  };
  return { frames, tick };
}

describe("the stack's position", () => {
  it("eases out to the target in the time given, tells its listeners at each frame, and ends finished", () => {
    const { frames, tick } = manualFrames();
    const position = createStackPosition(0, frames);
    const seen: number[] = [];
    position.subscribe(() => seen.push(position.get()));
    const ends: boolean[] = [];
    position.moveTo(1, 280, (finished) => ends.push(finished));
    tick(0);
    tick(140);
    // Past half the value at half the time: eased out.
    expect(position.get()).toBeCloseTo(0.875, 5);
    tick(140);
    expect(position.get()).toBe(1);
    // The first tick leaves the value at 0, so no listener is told; half the time gives 1 - 0.5 **
    // 3 = 0.875.
    expect(seen).toEqual([0.875, 1]);
    expect(ends).toEqual([true]);
    tick(16);
    expect(seen).toHaveLength(2);
  });

  it.each([
    ["a jump", (p: ReturnType<typeof createStackPosition>) => p.set(0)],
    ["a newer move", (p: ReturnType<typeof createStackPosition>) => p.moveTo(0, 100)],
  ])("a move cut short by %s ends unfinished and moves no further", (_case, cut) => {
    const { frames, tick } = manualFrames();
    const position = createStackPosition(1, frames);
    const ends: boolean[] = [];
    position.moveTo(2, 280, (finished) => ends.push(finished));
    tick(0);
    tick(100);
    cut(position);
    expect(ends).toEqual([false]);
    tick(300);
    // The cut move stood near 1.73 (t = 100 / 280) and would have reached 2 by now; both cuts end
    // at 0.
    expect(position.get()).toBeLessThan(1.01);
  });
});
