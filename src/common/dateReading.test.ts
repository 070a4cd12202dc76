/*
 * Holds the two light date readers to the date library. Edge instants are spelled in many text
 * forms and joined by a list of odd texts; for each, vietnamMonth must agree with
 * formatDateCustoms and dateValue with dayjs. Those expectations are computed while the tests run,
 * so a smaller table of literal months and a few fixed instants pin the answers themselves.
 */
import dayjs from "dayjs";
import { DATE_EDGES } from "../test/dateEdges";
import { dateValue, vietnamMonth } from "./dateReading";
import { formatDateCustoms } from "./utils";

const two = (n: number) => String(n).padStart(2, "0");

/** Every way a text can carry the instant: with an offset, and as the Vietnam or UTC wall clock. */
function textsOf(instant: string): string[] {
  const at = Date.parse(instant);
  const utc = new Date(at);
  // Moving the instant seven hours on makes the UTC getters give Vietnam's clock:
  // 2027-12-31T17:00Z reads as 2028-01-01 00:00.
  const vietnam = new Date(at + 7 * 3600e3);
  // Five and a half hours back, to match the "-05:30" suffix added below; the two must change
  // together or the text names another instant.
  const minus = new Date(at - 5.5 * 3600e3);
  const wall = (d: Date) =>
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    ` ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  const day = (d: Date) => `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
  // Not all of these name the same instant: the sliced forms lose seconds or the whole time, and
  // the UTC wall clock carries no offset. The tests therefore compare reader and library text by
  // text, never with the original instant.
  return [
    instant,
    utc.toISOString(),
    utc.toISOString().toLowerCase(),
    `${wall(vietnam).replace(" ", "T")}+07:00`,
    `${wall(vietnam).replace(" ", "T")}+0700`,
    `${wall(vietnam).replace(" ", "T")} +07`,
    `${wall(minus).replace(" ", "T")}-05:30`,
    wall(vietnam),
    wall(utc),
    wall(vietnam).slice(0, 16).replace(" ", "T"),
    wall(vietnam).slice(0, 10).replaceAll("-", "/"),
    wall(vietnam).slice(0, 10).replaceAll("-", ""),
    day(vietnam),
    day(utc),
    utc.toUTCString(),
    ` ${instant} `,
  ];
}

/**
 * Some impossible fields roll over instead of failing: "2027-12-31T24:00" becomes midnight of 1
 * January and gives 2028-01, and month 13 also gives 2028-01. The last text has 81 characters,
 * above MAX_DATE_TEXT, so vietnamMonth gives "".
 */
const ODD_TEXTS = [
  "",
  "   ",
  "không rõ",
  "31/31/2024",
  "31-02-2027",
  "29-02-2028",
  "29-02-2027",
  "01-01-0099",
  "01-01-1900",
  "2027-13-01",
  "2027-00-10",
  "2027-02-30T10:00",
  "2027",
  "2027-5",
  "2027-12-31T24:00",
  "2027-12-31T16:55Z",
  "2027-12-31T16:55:00.123456789Z",
  "1970-01-01T00:00:00Z",
  "1972-01-31T16:30:00Z",
  "1972-01-31T16:30:00+00:00",
  "1975-06-12T16:59:00Z",
  "1975-12-31T16:59:00Z",
  "1960-03-01 00:00",
  "Dec 31 2027 23:30",
  "Dec 31 2027 23:30 GMT+0700",
  "12/31/2027",
  `2027-12-31T16:55:00Z${" ".repeat(30)}x${"0".repeat(30)}`,
];

describe("vietnamMonth", () => {
  it.each(DATE_EDGES)("reads $name as the date library does, in every text form", ({ instant }) => {
    for (const text of textsOf(instant)) expect(vietnamMonth(text), text).toBe(formatDateCustoms(text, "YYYY-MM"));
  });

  it.each(ODD_TEXTS)("reads %j as the date library does", (text) => {
    expect(vietnamMonth(text)).toBe(formatDateCustoms(text, "YYYY-MM"));
  });

  // Month changes fall at 17:00 UTC, which is midnight in Vietnam: 16:50Z on 30 April is still
  // 23:50 that day.
  it.each([
    ["2027-04-30T16:50:00Z", "2027-04"],
    ["2027-04-30T17:00:00Z", "2027-05"],
    ["2027-12-31T16:55:00Z", "2027-12"],
    ["2027-12-31T17:00:00.000Z", "2028-01"],
    ["2027-12-31 23:59:59", "2027-12"],
    ["2028-01-01T00:00:00+07:00", "2028-01"],
    ["31-12-2027", "2027-12"],
    ["29-02-2028", "2028-02"],
    ["không rõ", ""],
  ])("gives %s the month %j", (text, month) => {
    expect(vietnamMonth(text)).toBe(month);
  });
});

describe("dateValue", () => {
  // `utils.ts` (imported above) has loaded the date library's plugins, as the app has once a date is shown.
  const sameAsLibrary = (value: unknown) => {
    const read = dateValue(value);
    const expected = dayjs(value as string).valueOf();
    expect(Number.isNaN(read) ? "unreadable" : read, String(value)).toBe(
      Number.isNaN(expected) ? "unreadable" : expected,
    );
  };

  it.each(DATE_EDGES)("reads $name as the date library does, in every text form", ({ instant }) => {
    for (const text of textsOf(instant)) sameAsLibrary(text);
    sameAsLibrary(Date.parse(instant));
    sameAsLibrary(new Date(instant));
  });

  // Zero is a real time value, unlike null, which gives NaN. The fraction .9999 is cut to 999
  // milliseconds, so it does not round up into the next year.
  it.each([...ODD_TEXTS, null, Number.NaN, 0, "2027-12-31T23:59:59.9999", "2027-12-31 7:5:3"])(
    "reads %j as the date library does",
    (value) => sameAsLibrary(value),
  );

  it("reads nothing as now and a wall-clock text in the device's zone", () => {
    // The clock is frozen because an undefined value reads the current time, which could not be
    // matched exactly otherwise.
    vi.useFakeTimers({ now: Date.parse("2027-06-14T17:00:00Z") });
    try {
      expect(dateValue(undefined)).toBe(Date.parse("2027-06-14T17:00:00Z"));
    } finally {
      vi.useRealTimers();
    }
    // Month index 5 is June. The expected value is built in local time, so this holds in whatever
    // zone the tests run.
    expect(dateValue("2027-06-15 00:00:00")).toBe(new Date(2027, 5, 15).getTime());
    expect(dateValue("2027-06-14T17:00:00Z")).toBe(Date.UTC(2027, 5, 14, 17));
  });
});
