// How the appointment calendar orders, marks and selects a month's
// appointments. Days are those of Vietnam time.

import { formatDateCustoms } from "../../common/utils";
import type { MarkedDates } from "../../components/Calendars/MonthCalendar";
import type { PostContact } from "../home/roomReducer";

/** The day "YYYY-MM-DD" of an appointment in Vietnam time; undefined when its `visitDate` cannot be read. */
export function appointmentDay(appointment: PostContact): string | undefined {
  if (typeof appointment.visitDate !== "string" || appointment.visitDate.trim() === "") return undefined;
  const day = formatDateCustoms(appointment.visitDate, "YYYY-MM-DD");
  return day === "" ? undefined : day;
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
