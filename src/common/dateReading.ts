// Date readings of the start-up reducers and selectors, without the date
// library (`dayjs`, which `utils.ts` brings with the screens that show dates):
// the Vietnam month "YYYY-MM" of a date text, as `formatDateCustoms(text,
// "YYYY-MM")` reads it, and the time value of a date as `dayjs(value)` reads
// it. `dateReading.test.ts` holds both to the date library over a table of
// texts in two device zones.
//
// Vietnam has kept UTC+7 all year since 1975 (no summer time): the Vietnam
// month of a later instant is its UTC month seven hours on. An earlier
// instant is read by the platform's time-zone data.

export const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;
export const SINCE_1976_MS = Date.UTC(1976, 0, 1);
/** A text that ends in a time followed by "Z" or an offset ("+07:00", "+0700", "+07"). */
export const TEXT_WITH_OFFSET = /\d:\d\d(?::\d\d(?:[.,]\d{1,9})?)?\s?(?:Z|[+-]\d\d(?::?\d\d)?)$/i;
/** Date-time texts of the API are short; anything longer is not one. */
export const MAX_DATE_TEXT = 64;

/** The API's own day text, "DD-MM-YYYY". */
const API_DAY = /^(\d\d)-(\d\d)-(\d{4})$/;
/**
 * A wall-clock text as the date library reads it without a format: a year of
 * four digits, then month, day, hours, minutes, seconds and a fraction, each
 * optional, with "-" or "/" between the date's fields.
 */
const WALL_CLOCK = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

let vietnamMonths: Intl.DateTimeFormat | undefined;

function monthText(year: number, month: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}`;
}

/** The UTC month of a time value, as the month of a wall clock held in it. */
function monthOfFields(ms: number): string {
  const fields = new Date(ms);
  return monthText(fields.getUTCFullYear(), fields.getUTCMonth() + 1);
}

function monthOfInstant(ms: number): string {
  if (ms >= SINCE_1976_MS) return monthOfFields(ms + VIETNAM_OFFSET_MS);
  vietnamMonths ??= new Intl.DateTimeFormat("en-US", {
    timeZone: "Asia/Ho_Chi_Minh",
    year: "numeric",
    month: "numeric",
  });
  const parts = vietnamMonths.formatToParts(ms);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return monthText(part("year"), part("month"));
}

/** A strict "DD-MM-YYYY" of a real day (in the device's calendar, as the date library checks it). */
function apiDayMonth(text: string): string | undefined {
  const fields = API_DAY.exec(text);
  if (!fields) return undefined;
  const [day, month, year] = [Number(fields[1]), Number(fields[2]), Number(fields[3])];
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? `${fields[3]}-${fields[2]}` : undefined;
}

/** The fields of a wall-clock text, as `Date.UTC` and the local `Date` take them; none for another text. */
function wallClockParts(text: string): number[] | undefined {
  const fields = WALL_CLOCK.exec(text);
  if (!fields) return undefined;
  const field = (at: number, none: number) => (fields[at] ? Number(fields[at]) : none);
  const milliseconds = Number((fields[7] ?? "0").slice(0, 3));
  return [Number(fields[1]), field(2, 1) - 1, field(3, 1), field(4, 0), field(5, 0), field(6, 0), milliseconds];
}

/** The wall clock of a text without an offset, held in the UTC fields of a time value. */
function wallClockFields(text: string): number {
  const parts = wallClockParts(text);
  if (!parts) return new Date(text).getTime();
  const [year, month, day, hours, minutes, seconds, milliseconds] = parts;
  return Date.UTC(year, month, day, hours, minutes, seconds, milliseconds);
}

/**
 * The Vietnam month of a date text: a text with an offset is an instant; the
 * API's day text and a text without an offset are read as a Vietnam wall
 * clock. "" when the text cannot be read.
 */
export function vietnamMonth(point: string): string {
  const text = point.trim();
  if (text === "" || text.length > MAX_DATE_TEXT) return "";
  const apiDay = apiDayMonth(text);
  if (apiDay !== undefined) return apiDay;
  const ms = TEXT_WITH_OFFSET.test(text) ? new Date(text).getTime() : wallClockFields(text);
  if (Number.isNaN(ms)) return "";
  return TEXT_WITH_OFFSET.test(text) ? monthOfInstant(ms) : monthOfFields(ms);
}

/**
 * The time value of a date as the date library reads one without a format:
 * a wall-clock text in the device's zone, any other text as the platform's
 * `Date` reads it, a number as milliseconds, nothing as now; NaN when it
 * cannot be read.
 */
export function dateValue(value: unknown): number {
  if (value === undefined) return Date.now();
  if (value === null) return Number.NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value === "string") {
    const parts = wallClockParts(value);
    if (parts) {
      const [year, month, day, hours, minutes, seconds, milliseconds] = parts;
      return new Date(year, month, day, hours, minutes, seconds, milliseconds).getTime();
    }
  }
  return new Date(value as string | number).getTime();
}
