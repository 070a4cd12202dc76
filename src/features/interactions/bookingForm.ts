// The booking form's day and time: how a stored visit date fills the form,
// how the pickers' answers are written, and the instant that is sent. The
// chosen day and time are the device's own, both ways.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

dayjs.extend(customParseFormat);

export interface DayAndTime {
  /** "DD/MM/YYYY". */
  txtDay?: string;
  /** 24-hour hours without a leading zero ("00" after midnight), ":" and two-digit minutes. */
  txtTime?: string;
}

/** 24-hour time as the form writes it: "9:05", "00:30", "12:30", "13:15". */
export function formTime(hour: number, minute: number): string {
  return `${hour === 0 ? "00" : String(hour)}:${String(minute).padStart(2, "0")}`;
}

/**
 * The form's day and time for a stored visit date, in the device's zone: the
 * current moment when there is none, both empty when it cannot be read.
 */
export function prefillDayAndTime(visitDate: unknown, now: Date = new Date()): DayAndTime {
  if (visitDate === undefined || visitDate === null || visitDate === "") {
    const d = dayjs(now);
    return { txtDay: d.format("DD/MM/YYYY"), txtTime: formTime(d.hour(), d.minute()) };
  }
  if (typeof visitDate !== "string" && typeof visitDate !== "number") return { txtDay: "", txtTime: "" };
  const d = dayjs(visitDate);
  if (!d.isValid()) return { txtDay: "", txtTime: "" };
  return { txtDay: d.format("DD/MM/YYYY"), txtTime: formTime(d.hour(), d.minute()) };
}

/**
 * The moment a time picker opens on for the form's time ("9:05", "16:00"):
 * that time of `day`, or undefined for an empty or unreadable time (the
 * picker then opens on the current time).
 */
export function timePickerValue(txtTime: string | undefined, day: Date = new Date()): Date | undefined {
  const time = /^(\d{1,2}):(\d{2})$/.exec(txtTime ?? "");
  if (!time) return undefined;
  const hour = Number(time[1]);
  const minute = Number(time[2]);
  if (hour > 23 || minute > 59) return undefined;
  const at = new Date(day.getTime());
  at.setHours(hour, minute, 0, 0);
  return at;
}

/** The iOS picker's "hh:mm:a" answer on the 24-hour clock; undefined for anything else. */
export function timeFromTwelveHour(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2}):(am|pm)$/i.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minutes = match[2];
  if (hour < 1 || hour > 12) return undefined;
  if (match[3].toLowerCase() === "pm") return `${hour === 12 ? 12 : hour + 12}:${minutes}`;
  return `${hour === 12 ? "00" : String(hour)}:${minutes}`;
}

/**
 * The chosen day and time read in the device's zone and written as the
 * instant's UTC text ("Sun, 27 Dec 2026 03:30:00 GMT"); undefined when they
 * do not make a moment.
 */
export function visitDateText(txtDay: string, txtTime: string): string | undefined {
  const day = dayjs(txtDay, "DD/MM/YYYY", true);
  const time = /^(\d{1,2}):(\d{2})$/.exec(txtTime);
  if (!day.isValid() || !time) return undefined;
  const hour = Number(time[1]);
  const minute = Number(time[2]);
  if (hour > 23 || minute > 59) return undefined;
  const moment = day.hour(hour).minute(minute).second(0).millisecond(0);
  return moment.isValid() ? moment.toDate().toUTCString() : undefined;
}

/** The days the day picker offers: today to the last day of next month, by the device's clock. */
export function bookableDays(now: Date = new Date()): { min: string; max: string } {
  const today = dayjs(now);
  return {
    min: today.format("DD/MM/YYYY"),
    max: today.add(1, "month").endOf("month").format("DD/MM/YYYY"),
  };
}
