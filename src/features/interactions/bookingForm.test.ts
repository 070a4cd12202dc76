/*
 * Follows a visit date through the booking form: from the stored value to the day and time texts,
 * through the pickers' formats, and back to the UTC text that is sent. The main rule is the round
 * trip, where `prefillDayAndTime` followed by `visitDateText` must give the same instant in
 * whichever zone the device has. Expectations that depend on the zone branch on `inVietnam`, which
 * is true at an offset of seven hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { DATE_EDGES } from "../../test/dateEdges";
import { bookableDays, prefillDayAndTime, timeFromTwelveHour, timePickerValue, visitDateText } from "./bookingForm";

// The suite runs in the device zone of the test run (Asia/Ho_Chi_Minh, and UTC
// in the second run); each expectation below is written for the zone it reads.
const inVietnam = new Date(2026, 11, 27).getTimezoneOffset() === -420;

describe("the iOS picker's time on the 24-hour clock", () => {
  it.each([
    ["12:30:pm", "12:30"],
    ["12:30:am", "00:30"],
    ["09:05:am", "9:05"],
    ["01:15:pm", "13:15"],
    ["11:59:pm", "23:59"],
    ["13:00:pm", undefined],
    ["", undefined],
  ])("%s gives %s", (text, expected) => {
    // Twelve is the special hour: "12:30:am" becomes "00:30" and "12:30:pm" stays 12. "09:05:am"
    // loses its zero through `Number`, and 13 is outside the 1 to 12 range.
    expect(timeFromTwelveHour(text)).toBe(expected);
  });
});

describe("the prefill and the instant sent agree in the device's zone", () => {
  it("an unchanged appointment sends its stored instant again", () => {
    // All three instants are on a whole minute, since the form holds no seconds and
    // `visitDateText` sets them to zero. In Vietnam the second one is 00:30 on the 27th, so it
    // also covers the day change and the "00" hour.
    for (const stored of ["2026-12-26T09:00:00.000Z", "2026-12-26T17:30:00.000Z", "2026-12-31T23:45:00.000Z"]) {
      const { txtDay = "", txtTime = "" } = prefillDayAndTime(stored);
      // An undefined result would turn into an invalid date, on which `toISOString` throws, so the
      // case fails rather than passing unnoticed.
      expect(new Date(visitDateText(txtDay, txtTime) ?? "").toISOString()).toBe(stored);
    }
  });

  it("writes the chosen moment as a UTC text", () => {
    const text = visitDateText("27/12/2026", "10:30");
    // 10:30 at seven hours ahead of UTC is 03:30 GMT on the same day.
    if (inVietnam) expect(text).toBe("Sun, 27 Dec 2026 03:30:00 GMT");
    else expect(text).toBe("Sun, 27 Dec 2026 10:30:00 GMT");
  });

  it.each([
    ["32/12/2026", "10:30"],
    ["27/12/2026", "24:00"],
    ["", "10:30"],
    ["27/12/2026", ""],
  ])("sends nothing for %s %s", (day, time) => {
    // Strict parsing refuses day 32 instead of rolling it over into January. "24:00" fits the time
    // pattern and is stopped by the hour check.
    expect(visitDateText(day, time)).toBeUndefined();
  });

  it.each([
    ["an unreadable date leaves both empty", "không đọc được", { txtDay: "", txtTime: "" }],
    ["a record leaves both empty", { at: 1 }, { txtDay: "", txtTime: "" }],
  ])("%s", (_name, stored, expected) => {
    expect(prefillDayAndTime(stored)).toEqual(expected);
  });

  it("fills in the current moment when there is no visit date", () => {
    // Built from local parts, so the expected texts are the same in every device zone.
    const now = new Date(2026, 11, 26, 0, 5);
    expect(prefillDayAndTime(undefined, now)).toEqual({ txtDay: "26/12/2026", txtTime: "00:05" });
  });
});

it("offers the days from today to the end of next month", () => {
  expect(bookableDays(new Date(2026, 11, 26, 12))).toEqual({ min: "26/12/2026", max: "31/01/2027" });
  // Adding a month to 31 January stops at 28 February, so the last day offered stays in February
  // and does not slip into March.
  expect(bookableDays(new Date(2027, 0, 31, 12))).toEqual({ min: "31/01/2027", max: "28/02/2027" });
});

describe("at the instants where dates break", () => {
  // The days offered, [in Vietnam, in UTC]: from the device's today to the end of its next month.
  const OFFERED: Record<string, [string, string, string]> = {
    "2027-03-09T22:30:00Z": ["10/03/2027", "09/03/2027", "30/04/2027"],
    "2027-04-30T16:50:00Z": ["30/04/2027", "30/04/2027", "31/05/2027"],
    "2027-12-31T16:55:00Z": ["31/12/2027", "31/12/2027", "31/01/2028"],
    "2028-02-29T03:00:00Z": ["29/02/2028", "29/02/2028", "31/03/2028"],
    "2027-06-14T17:00:00Z": ["15/06/2027", "14/06/2027", "31/07/2027"],
  };

  it.each(DATE_EDGES)("at $name the form offers the device's today to the end of next month", ({ instant }) => {
    // The table is looked up by the exact instant text, so an instant added to `DATE_EDGES` needs
    // its own row here or the destructuring throws. The last day is shared by both zones.
    const [vietnam, utc, max] = OFFERED[instant];
    expect(bookableDays(new Date(instant))).toEqual({ min: inVietnam ? vietnam : utc, max });
  });

  it.each(DATE_EDGES)("at $name an appointment of that instant, unchanged, is sent back as it was", ({ instant }) => {
    const { txtDay = "", txtTime = "" } = prefillDayAndTime(instant);
    expect(txtDay).toBe(OFFERED[instant][inVietnam ? 0 : 1]);
    // Both sides pass through `toISOString` because the instants are written without the
    // milliseconds it adds.
    expect(new Date(visitDateText(txtDay, txtTime) ?? "").toISOString()).toBe(new Date(instant).toISOString());
  });
});

describe("the moment a time picker opens on", () => {
  const day = new Date(2026, 11, 27, 8, 45, 12);
  it.each([
    ["16:00", [16, 0]],
    ["9:05", [9, 5]],
    ["00:30", [0, 30]],
    ["23:59", [23, 59]],
  ])("%s opens on that time of the day", (text, [hour, minute]) => {
    // `day` carries 12 seconds, which must come back as 0, while its date is kept.
    const at = timePickerValue(text, day);
    expect([at?.getDate(), at?.getHours(), at?.getMinutes(), at?.getSeconds()]).toEqual([27, hour, minute, 0]);
  });

  it.each([undefined, "", "24:00", "9:60", "chín giờ"])("%s opens on the current time", (text) => {
    // "24:00" and "9:60" match the pattern and fail on range; the others fail the pattern itself.
    expect(timePickerValue(text, day)).toBeUndefined();
  });
});
