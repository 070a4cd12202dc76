// The animated position of the navigation stack (a number: the index of the
// route in view, fractional during a move) without an animation library: a
// value, its listeners and a move eased over the display's frames. The stack's
// cards read it and place themselves by `screenTransition`.

/** The display's frames: the next frame's callback and the current time in milliseconds. */
export interface Frames {
  request(step: (now: number) => void): unknown;
  cancel(handle: unknown): void;
  now(): number;
}

const displayFrames: Frames = {
  request: (step) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(step)
      : setTimeout(() => step(displayFrames.now()), 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => (typeof performance === "object" ? performance.now() : Date.now()),
};

export interface StackPosition {
  get(): number;
  subscribe(listener: () => void): () => void;
  /** Jumps to `value`; a move under way ends unfinished. */
  set(value: number): void;
  /** Moves to `to` in `durationMs`, eased out; `onEnd(true)` at the end, `onEnd(false)` when a newer set or move cuts it short. */
  moveTo(to: number, durationMs: number, onEnd?: (finished: boolean) => void): void;
}

/** The cubic ease-out of the screen transition. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function createStackPosition(initial: number, frames: Frames = displayFrames): StackPosition {
  let value = initial;
  const listeners = new Set<() => void>();
  let running: { handle: unknown; onEnd?: (finished: boolean) => void } | null = null;

  const publish = (next: number) => {
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  const stop = () => {
    if (!running) return;
    const { handle, onEnd } = running;
    running = null;
    frames.cancel(handle);
    onEnd?.(false);
  };

  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      stop();
      publish(next);
    },
    moveTo(to, durationMs, onEnd) {
      stop();
      const from = value;
      const start = frames.now();
      const move: { handle: unknown; onEnd?: (finished: boolean) => void } = { handle: null, onEnd };
      const step = (now: number) => {
        if (running !== move) return;
        const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / durationMs));
        publish(from + (to - from) * easeOutCubic(t));
        if (t < 1) {
          move.handle = frames.request(step);
          return;
        }
        running = null;
        onEnd?.(true);
      };
      running = move;
      move.handle = frames.request(step);
    },
  };
}
