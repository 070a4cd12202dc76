// The phone's clock and its timers: `Date` starts at the journey's instant
// and runs on with real time; `fastForward` moves it on at once, firing the
// timers that fall due (as the browser journeys' page clock does).
export interface Clock {
  now(): number;
  setTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  clearTimeout(id: number): void;
  setInterval(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  clearInterval(id: number): void;
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
  fastForward(ms: number): void;
  /** Stops every timer (the app is gone). */
  stop(): void;
}

/**
 * `due` is in the journey's time, not the machine's, so it must be compared with `now()`. `every`
 * is null for a timer that runs once.
 */
interface Timer {
  due: number;
  every: number | null;
  run: () => void;
  handle: NodeJS.Timeout | null;
}

const FRAME_MS = 16;

export function createClock(instant: string, onError: (error: unknown) => void): Clock {
  const start = Date.parse(instant);
  if (Number.isNaN(start)) throw new Error(`not an instant: ${instant}`);
  const realStart = Date.now();
  let skipped = 0;
  // Real time elapsed plus all skips: 5 s after creation and one skip of 60 000 ms, the clock
  // reads the start plus 65 000 ms.
  const now = () => start + (Date.now() - realStart) + skipped;
  const timers = new Map<number, Timer>();
  let nextId = 1;
  let stopped = false;

  const fire = (id: number) => {
    const timer = timers.get(id);
    if (!timer) return;
    if (timer.every === null) timers.delete(id);
    else {
      // The next due time counts from the last one, not from now, so after a skip an interval
      // catches up on each missed run: every 1000 ms, skipped by 3000, it fires about three times
      // in quick succession. Arming comes before the callback so that the callback can clear its
      // own interval.
      timer.due += Math.max(timer.every, 1);
      arm(id, timer);
    }
    try {
      timer.run();
    } catch (error) {
      onError(error);
    }
  };
  const arm = (id: number, timer: Timer) => {
    if (timer.handle) clearTimeout(timer.handle);
    timer.handle = stopped ? null : setTimeout(() => fire(id), Math.max(0, timer.due - now()));
  };
  const add = (run: () => void, ms: number | undefined, every: boolean) => {
    // A missing or non-numeric delay becomes 0, and so does a negative one.
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    const timer: Timer = { due: now() + delay, every: every ? delay : null, run, handle: null };
    timers.set(id, timer);
    arm(id, timer);
    return id;
  };
  const remove = (id: number) => {
    const timer = timers.get(id);
    if (timer?.handle) clearTimeout(timer.handle);
    timers.delete(id);
  };

  return {
    now,
    setTimeout: (callback, ms, ...args) => add(() => callback(...args), ms, false),
    clearTimeout: remove,
    setInterval: (callback, ms, ...args) => add(() => callback(...args), ms, true),
    clearInterval: remove,
    requestAnimationFrame: (callback) => add(() => callback(now() - start), FRAME_MS, false),
    cancelAnimationFrame: remove,
    fastForward(ms) {
      skipped += ms;
      // Only the real timeouts are set anew, with what remains of each wait. Callbacks now due run
      // after this call returns, so a caller must yield before looking at their effects.
      for (const [id, timer] of timers) arm(id, timer);
    },
    stop() {
      // Set for good: a timer added later still gets an id but is never armed.
      stopped = true;
      for (const timer of timers.values()) if (timer.handle) clearTimeout(timer.handle);
      timers.clear();
    },
  };
}
