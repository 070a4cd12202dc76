// Small shared helpers: money amounts, dates in Vietnam time or in the
// device's own zone, a user's display name, the device description sent with
// every request and the app version as a number. All are synchronous, keep no
// state and never throw.
import dayjs, { type Dayjs } from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import { FORMAT_DATE_API } from "./appConstants";
import { MAX_DATE_TEXT, SINCE_1976_MS, TEXT_WITH_OFFSET, VIETNAM_OFFSET_MS } from "./dateReading";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export const VIETNAM_TIME_ZONE = "Asia/Ho_Chi_Minh";
const DISPLAY_DATE = "DD/MM/YYYY";

/** A date value, milliseconds since 1970-01-01 UTC, or a date-time text as the API sends it. */
export type PointInTime = Date | number | string;
/** An amount: a number, or a text that begins with a decimal number. */
export type Amount = number | string;

// ---- money -------------------------------------------------------------

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split("");
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === "9") {
      out[i] = "0";
      i--;
    } else {
      out[i] = String.fromCharCode(out[i].charCodeAt(0) + 1);
      return out.join("");
    }
  }
  return `1${out.join("")}`;
}

function groupThousands(whole: string): string {
  let out = "";
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) out += ",";
    out += whole[i];
  }
  return out;
}

/**
 * The decimal digits of a finite number's magnitude as a whole part and a
 * fraction part, read from its shortest decimal form (so 1.005 is 1.005, not
 * the binary value just below it).
 */
function decimalParts(magnitude: number): { whole: string; fraction: string } {
  const written = String(magnitude); // "1234.5", "1e+21", "1.5e-7"
  const e = written.indexOf("e");
  const mantissa = e < 0 ? written : written.slice(0, e);
  const exponent = e < 0 ? 0 : Number(written.slice(e + 1));
  const dot = mantissa.indexOf(".");
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  if (point <= 0) return { whole: "0", fraction: "0".repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + "0".repeat(point - digits.length), fraction: "" };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/**
 * "3,500,000", "61,110.50", "1,234.05": thousands grouped by ",", the amount
 * rounded to two decimals (halves away from zero), and the decimals shown only
 * when they are not "00". Zero, no amount, the empty text, a text that does
 * not begin with a number and an amount that is not finite give "0".
 */
export function formatMoney(amount?: Amount | null): string {
  const value = typeof amount === "number" ? amount : typeof amount === "string" ? Number.parseFloat(amount) : 0;
  if (!Number.isFinite(value) || value === 0) return "0";
  const { whole, fraction } = decimalParts(Math.abs(value));
  const padded = `${fraction}000`;
  let cents = whole.replace(/^0+/, "") + padded.slice(0, 2);
  if (padded.charCodeAt(2) >= 0x35) cents = incrementDigits(cents);
  cents = cents.replace(/^0+/, "").padStart(3, "0");
  const wholeDigits = cents.slice(0, -2);
  const decimals = cents.slice(-2);
  if (wholeDigits === "0" && decimals === "00") return "0";
  const sign = value < 0 ? "-" : "";
  const grouped = groupThousands(wholeDigits);
  return decimals === "00" ? `${sign}${grouped}` : `${sign}${grouped}.${decimals}`;
}

// ---- dates -------------------------------------------------------------

/** "DD-MM-YYYY" as the date library reads it strictly (the pattern first: the strict reading is slow). */
function isApiDateText(text: string): boolean {
  return /^\d\d-\d\d-\d{4}$/.test(text) && dayjs(text, FORMAT_DATE_API, true).isValid();
}

/**
 * An instant in Vietnam time: since 1976 at the fixed UTC+7 (a time-zone conversion per card was most of the time
 * a list of thousands took to draw), before by the time-zone database.
 */
function instantInVietnam(instant: Dayjs): Dayjs {
  return instant.valueOf() >= SINCE_1976_MS
    ? instant.utcOffset(VIETNAM_OFFSET_MS / 60_000)
    : instant.tz(VIETNAM_TIME_ZONE);
}

function valid(d: Dayjs): Dayjs | undefined {
  // Month names and am/pm are always English, whatever locale is loaded elsewhere.
  return d.isValid() ? d.locale("en") : undefined;
}

/**
 * The point in Vietnam time: a value with an offset (a date value, a number,
 * a text ending in an offset) is converted; a text without one is read as a
 * wall-clock time in Vietnam. No point means now; an unreadable one gives none.
 */
function inVietnam(point: PointInTime | null | undefined): Dayjs | undefined {
  try {
    if (point === undefined) return valid(dayjs().tz(VIETNAM_TIME_ZONE));
    if (typeof point === "string") {
      const text = point.trim();
      if (text === "" || text.length > MAX_DATE_TEXT) return undefined;
      if (isApiDateText(text)) return valid(dayjs.tz(text, FORMAT_DATE_API, VIETNAM_TIME_ZONE));
      if (TEXT_WITH_OFFSET.test(text)) {
        const instant = dayjs(text);
        return instant.isValid() ? valid(instantInVietnam(instant)) : undefined;
      }
      return dayjs.utc(text).isValid() ? valid(dayjs.tz(text, VIETNAM_TIME_ZONE)) : undefined;
    }
    if (!(point instanceof Date) && typeof point !== "number") return undefined;
    const instant = dayjs(point);
    return instant.isValid() ? valid(instantInVietnam(instant)) : undefined;
  } catch {
    return undefined;
  }
}

/** The point in the device's own zone (texts without an offset are read in it). */
function inDeviceZone(point: PointInTime | null | undefined): Dayjs | undefined {
  try {
    if (point === undefined) return valid(dayjs());
    if (typeof point === "string") {
      const text = point.trim();
      if (text === "" || text.length > MAX_DATE_TEXT) return undefined;
      return valid(isApiDateText(text) ? dayjs(text, FORMAT_DATE_API, true) : dayjs(text));
    }
    if (!(point instanceof Date) && typeof point !== "number") return undefined;
    return valid(dayjs(point));
  } catch {
    return undefined;
  }
}

/** The display format of the hidden date picker. */
export function getFormatInToAPI(): string {
  return DISPLAY_DATE;
}

/** "DD/MM/YYYY" in Vietnam time; no point means today; an unreadable one gives "". */
/**
 * Vietnam has kept UTC+7 all year since 1975 (no summer time): the Vietnam
 * day of a later instant is its UTC day seven hours on, without the time-zone
 * database. Used for the API's own instant texts ("2021-03-05T17:30:00Z").
 */
const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d{1,9})?)?(?:Z|[+-]\d\d:\d\d)$/i;

function vietnamDayOfInstantText(text: string): string | undefined {
  if (!ISO_INSTANT.test(text)) return undefined;
  const at = Date.parse(text);
  if (!Number.isFinite(at) || at < SINCE_1976_MS) return undefined;
  const day = new Date(at + VIETNAM_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}

/** The days already written, by the text they were read from (a list's cards show the same few texts again). */
const DAYS_WRITTEN = new Map<string, string>();
const DAYS_KEPT = 2000;

/** "DD/MM/YYYY" in Vietnam time; a text is read once and its day remembered. */
export function formatDate(point?: PointInTime | null): string {
  if (typeof point !== "string") return inVietnam(point)?.format(DISPLAY_DATE) ?? "";
  const known = DAYS_WRITTEN.get(point);
  if (known !== undefined) return known;
  const text = vietnamDayOfInstantText(point.trim()) ?? inVietnam(point)?.format(DISPLAY_DATE) ?? "";
  if (DAYS_WRITTEN.size >= DAYS_KEPT) DAYS_WRITTEN.clear();
  DAYS_WRITTEN.set(point, text);
  return text;
}

/** The point written with `format` in Vietnam time. */
export function formatDateCustoms(point?: PointInTime | null, format: string = DISPLAY_DATE): string {
  return inVietnam(point)?.format(format) ?? "";
}

/**
 * "DD/MM/YYYY H:mm" in Vietnam time on the 24-hour clock, the hour after
 * midnight written "00" ("05/03/2021 00:30", "05/03/2021 7:05").
 */
export function formatDayHour(point?: PointInTime | null): string {
  const d = inVietnam(point);
  if (!d) return "";
  const hour = d.hour();
  return `${d.format(DISPLAY_DATE)} ${hour === 0 ? "00" : String(hour)}:${d.format("mm")}`;
}

/** The part of the day in Vietnam time: "sáng", "trưa", "chiều" or "tối". */
export function formatDaySession(point?: PointInTime | null): string {
  const d = inVietnam(point);
  if (!d) return "";
  const hour = d.hour();
  if (hour < 10) return "sáng";
  if (hour < 14) return "trưa";
  if (hour < 18) return "chiều";
  return "tối";
}

/** A "DD/MM/YYYY" text as the same calendar day "MMM DD, YYYY"; "" when it is no such day. */
export function convertDateUpdateAccount(text?: string | null): string {
  if (typeof text !== "string") return "";
  const day = dayjs(text.trim(), DISPLAY_DATE, true);
  return day.isValid() ? day.locale("en").format("MMM DD, YYYY") : "";
}

/** "DD/MM/YYYY, h:mm a" in the device's zone. */
export function formatDateTime(point?: PointInTime | null): string {
  return inDeviceZone(point)?.format("DD/MM/YYYY, h:mm a") ?? "";
}

/** "h:mm A (DD/MM/YYYY)" in the device's zone. */
export function formatDateTimeChat(point?: PointInTime | null): string {
  return inDeviceZone(point)?.format("h:mm A (DD/MM/YYYY)") ?? "";
}

/** "DD/MM/YYYY h:mm A" in the device's zone. */
export function formatDateBookRoom(point?: PointInTime | null): string {
  return inDeviceZone(point)?.format("DD/MM/YYYY h:mm A") ?? "";
}

// ---- people, device, version -------------------------------------------
// (the device text and the version number are in deviceText.ts, free of the
// date library, for the start-up code that sends requests)

export interface NamedUser {
  lastName?: string | null;
  firstName?: string | null;
}

/** Last name, one blank, first name; "" without a user. */
export function getUserName(user?: NamedUser | null): string {
  if (!user) return "";
  return `${user.lastName ?? ""} ${user.firstName ?? ""}`;
}

export { convertVersion, getDeviceInfo } from "./deviceText";
