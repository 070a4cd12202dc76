// The devserver's one clock: the real time, or a pinned instant from which it
// runs on (so timers, code lifetimes and message times still move).

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The current instant as ISO text. */
  iso(): string;
  /**
   * Pins the clock to `instant` (milliseconds), running on from there; none: back to the start-up setting.
   * Answers the instant it now shows.
   */
  pin(instant?: number): number;
}

/**
 * An instant written as ISO text with its zone ("2027-03-10T02:00:00Z",
 * "2027-03-10T09:00:00+07:00"), in milliseconds; anything else is none.
 */
export function parseInstant(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  const parts = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.exec(value);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  // A day the month does not have (30 February) is no instant.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** A clock pinned to `startInstant` when given, else the real time; `realNow` is the machine's clock. */
export function createClock(startInstant?: number, realNow: () => number = Date.now): Clock {
  let offset = 0;
  const clock: Clock = {
    now: () => realNow() + offset,
    iso: () => new Date(clock.now()).toISOString(),
    pin(instant = startInstant) {
      const real = realNow();
      offset = instant === undefined ? 0 : instant - real;
      return real + offset;
    },
  };
  clock.pin();
  return clock;
}
