// How the appointment calendar orders, marks and selects a month's
// appointments. Days are those of Vietnam time.

import { formatDateCustoms } from "../../common/utils";
import type { MarkedDates } from "../../components/Calendars/MonthCalendar";
import type { PostContact } from "../home/roomReducer";

const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
let vietnamDays: Intl.DateTimeFormat | undefined;

/** Since this instant (13 June 1975, 00:00 in Vietnam) Vietnam's time has been UTC+7 all year. */
const FIXED_OFFSET_SINCE_MS = Date.UTC(1975, 5, 12, 17);
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;

/**
 * The Vietnam day of an ISO text with its offset (what the server sends):
 * by the fixed offset for any instant since 1975 (a time-zone formatter call
 * per appointment made a month of thousands slow to open), by one kept
 * formatter before; undefined for any other text, which the app's own date
 * reading takes.
 */
function instantDay(text: string): string | undefined {
  if (!ISO_WITH_OFFSET.test(text.trim())) return undefined;
  const ms = Date.parse(text.trim());
  if (Number.isNaN(ms)) return undefined;
  if (ms >= FIXED_OFFSET_SINCE_MS) {
    const shifted = new Date(ms + VIETNAM_OFFSET_MS).toISOString();
    // Years past 9999 are written with a sign and six digits: the formatter's way below.
    if (shifted.length === 24) return shifted.slice(0, 10);
  }
  vietnamDays ??= new Intl.DateTimeFormat("en-CA", {
    timeZone: "Asia/Ho_Chi_Minh",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  });
  const parts = vietnamDays.formatToParts(ms);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? "";
  return `${part("year")}-${part("month")}-${part("day")}`;
}

// The day of each appointment record, worked out once: reading a date in a
// time zone is slow, and a month's list is read several times per answer.
const daysOf = new WeakMap<PostContact, { visitDate: unknown; day: string | undefined }>();

/** The day "YYYY-MM-DD" of an appointment in Vietnam time; undefined when its `visitDate` cannot be read. */
export function appointmentDay(appointment: PostContact): string | undefined {
  const known = daysOf.get(appointment);
  if (known && known.visitDate === appointment.visitDate) return known.day;
  let day: string | undefined;
  if (typeof appointment.visitDate === "string" && appointment.visitDate.trim() !== "") {
    const text = instantDay(appointment.visitDate) ?? formatDateCustoms(appointment.visitDate, "YYYY-MM-DD");
    day = text === "" ? undefined : text;
  }
  daysOf.set(appointment, { visitDate: appointment.visitDate, day });
  return day;
}

function visitSecond(appointment: PostContact): number {
  const ms = Date.parse(String(appointment.visitDate));
  return Math.floor(ms / 1000);
}

/**
 * The readable appointments, latest visit first, then (keeping that order for
 * ties) nearest to `nowMs` first: the head is the one nearest to now, and of
 * two equally near the later one.
 */
export function orderAppointments(list: readonly PostContact[], nowMs: number): PostContact[] {
  const nowSecond = Math.floor(nowMs / 1000);
  return list
    .filter((appointment) => appointmentDay(appointment) !== undefined)
    .map((appointment, index) => ({ appointment, index, second: visitSecond(appointment) }))
    .sort((a, b) => b.second - a.second || a.index - b.index)
    .map((entry, rank) => ({ ...entry, rank, distance: Math.abs(entry.second - nowSecond) }))
    .sort((a, b) => a.distance - b.distance || a.rank - b.rank)
    .map((entry) => entry.appointment);
}

/**
 * A fresh marking table for a new list: every day with an appointment
 * `marked`, and `selected` on the nearest one's day. A selection alone (an
 * empty day pressed) is an entry without `marked`.
 */
export function markingFor(ordered: readonly PostContact[]): { markedDates: MarkedDates; dateSelect: string } | null {
  const first = ordered[0];
  if (!first) return null;
  const dateSelect = appointmentDay(first) as string;
  const markedDates: MarkedDates = {};
  for (const appointment of ordered) markedDates[appointmentDay(appointment) as string] = { marked: true };
  markedDates[dateSelect] = { marked: true, selected: true };
  return { markedDates, dateSelect };
}

/** The marking table with the selection moved from `previous` to `next`; other entries stay. */
export function moveSelection(markedDates: MarkedDates, previous: string, next: string): MarkedDates {
  const moved: MarkedDates = { ...markedDates };
  if (previous && previous !== next) moved[previous] = { ...moved[previous], selected: false };
  moved[next] = { ...moved[next], selected: true };
  return moved;
}

/** The appointments of `day`, nearest to `nowMs` first. */
export function appointmentsOfDay(list: readonly PostContact[], day: string, nowMs: number): PostContact[] {
  return orderAppointments(list, nowMs).filter((appointment) => appointmentDay(appointment) === day);
}
