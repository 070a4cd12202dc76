/*
 * Checks how visit dates become Vietnam days and how those days drive the calendar.
 * `orderAppointments` drops unreadable records and puts the nearest first, and `markingFor` relies
 * on that order because it selects the head's day; `moveSelection` then edits the resulting table.
 * `appointmentsOfDay` runs the same ordering before it filters by day. The current moment is
 * passed in as `NOW`, so distances do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import type { PostContact } from "../home/roomReducer";
import { appointmentDay, appointmentsOfDay, markingFor, moveSelection, orderAppointments } from "./appointmentCalendar";

/**
 * Each call makes a new object, which matters because `appointmentDay` remembers its result per
 * record object.
 */
const at = (id: string, visitDate?: string): PostContact => ({ id, visitDate });
const NOW = Date.parse("2026-06-15T05:00:00Z"); // 12:00 in Vietnam

// Midnight in Vietnam is 17:00Z, so 16:59Z is still 23:59 on the same day while 17:00Z opens the
// next one, across a year's end or into 29 February too. 20:00 at -05:00 is 01:00Z, or 08:00 in
// Vietnam, on the 16th.
describe("the day of an appointment", () => {
  it.each([
    ["2026-06-15T05:00:00Z", "2026-06-15"],
    // 17:30Z is already the next day in Vietnam
    ["2026-06-15T17:30:00Z", "2026-06-16"],
    ["2026-06-15T16:59:00Z", "2026-06-15"],
    ["2026-06-15T23:30:00.000+07:00", "2026-06-15"],
    ["2026-06-15T20:00:00-05:00", "2026-06-16"],
    ["2026-12-31T17:00:00Z", "2027-01-01"],
    ["2028-02-28T17:00:00Z", "2028-02-29"],
    // Before 13 June 1975 Vietnam's offset was not +7: 16:30Z was already the next day at +8.
    ["1970-01-01T16:30:00Z", "1970-01-02"],
    // Texts without an offset are Vietnam wall-clock time.
    ["2026-06-15 23:30:00", "2026-06-15"],
    ["", undefined],
    ["không phải ngày", undefined],
    [undefined, undefined],
  ])("%s falls on %s", (visitDate, day) => {
    expect(appointmentDay(at("a", visitDate))).toBe(day);
  });

  it("reads a record's day again when its visit date changes", () => {
    const appointment = at("a", "2026-06-15T05:00:00Z");
    expect(appointmentDay(appointment)).toBe("2026-06-15");
    // The same object is changed in place. The remembered day is reused only while the stored
    // `visitDate` equals the current one, so this forces a new reading.
    appointment.visitDate = "2026-06-20T05:00:00Z";
    expect(appointmentDay(appointment)).toBe("2026-06-20");
  });
});

describe("which appointment the calendar selects", () => {
  // In the first row the distances from `NOW` are 5, 1 and 14 days, so "near" leads. In the second
  // both are exactly one day away, and the later visit wins.
  it.each([
    {
      name: "the nearest to now, before or after",
      list: [at("far", "2026-06-20T05:00:00Z"), at("near", "2026-06-14T05:00:00Z"), at("past", "2026-06-01T05:00:00Z")],
      head: "near",
      day: "2026-06-14",
    },
    {
      name: "of two equally near, the later",
      list: [at("before", "2026-06-14T05:00:00Z"), at("after", "2026-06-16T05:00:00Z")],
      head: "after",
      day: "2026-06-16",
    },
    {
      name: "an unreadable date marks no day",
      list: [at("bad", "??"), at("ok", "2026-06-30T05:00:00Z")],
      head: "ok",
      day: "2026-06-30",
    },
    {
      name: "17:30Z selects the next Vietnam day",
      list: [at("late", "2026-06-15T17:30:00Z")],
      head: "late",
      day: "2026-06-16",
    },
  ])("$name", ({ list, head, day }) => {
    const ordered = orderAppointments(list, NOW);
    expect(ordered[0]?.id).toBe(head);
    const marking = markingFor(ordered);
    expect(marking?.dateSelect).toBe(day);
    expect(marking?.markedDates[day]).toEqual({ marked: true, selected: true });
    // Unreadable records are dropped before marking, so no formatted error text may turn up as a
    // day key.
    expect(Object.keys(marking?.markedDates ?? {})).not.toContain("Invalid Date");
  });

  // The second list is not empty at first, but its only record is filtered out, leaving no head to
  // select.
  it("gives nothing to select for an empty or unreadable list", () => {
    expect(markingFor(orderAppointments([], NOW))).toBeNull();
    expect(markingFor(orderAppointments([at("bad", "x")], NOW))).toBeNull();
  });

  it("lists a day nearest first: earliest first on a future day, latest first on a past one", () => {
    const list = [
      at("f-late", "2026-06-20T10:00:00Z"),
      at("f-early", "2026-06-20T02:00:00Z"),
      at("p-early", "2026-06-10T02:00:00Z"),
      at("p-late", "2026-06-10T10:00:00Z"),
    ];
    // From `NOW`, f-early is 4 days 21 hours ahead and f-late 5 days 5 hours. On the past day
    // p-late is 4 days 19 hours back and p-early 5 days 3 hours, so the order by clock time turns
    // round.
    expect(appointmentsOfDay(list, "2026-06-20", NOW).map((a) => a.id)).toEqual(["f-early", "f-late"]);
    expect(appointmentsOfDay(list, "2026-06-10", NOW).map((a) => a.id)).toEqual(["p-late", "p-early"]);
    expect(appointmentsOfDay(list, "2026-06-11", NOW)).toEqual([]);
  });

  it("moves the selected mark and keeps the other entries; a pressed empty day is selected, never marked", () => {
    const marked = { "2026-06-14": { marked: true, selected: true }, "2026-06-20": { marked: true } };
    // The old day keeps its entry with `selected: false`, since deleting it would lose its
    // `marked`. The 22nd had no entry, so it gains `selected` alone.
    const moved = moveSelection(marked, "2026-06-14", "2026-06-22");
    expect(moved).toEqual({
      "2026-06-14": { marked: true, selected: false },
      "2026-06-20": { marked: true },
      "2026-06-22": { selected: true },
    });
    expect(moveSelection(moved, "2026-06-22", "2026-06-20")).toEqual({
      "2026-06-14": { marked: true, selected: false },
      "2026-06-20": { marked: true, selected: true },
      "2026-06-22": { selected: false },
    });
  });
});
