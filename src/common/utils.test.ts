/*
 * Holds the money, date, name, device and version helpers to exact output, mostly through tables
 * of input and result. The date helpers form two groups: one writes Vietnam time whatever zone the
 * device is in, the other writes the device's own zone. The first is therefore fed UTC instants,
 * the second dates built from local parts. In both, a point that can't be read gives an empty
 * text.
 */
import dayjs from "dayjs";
import { DATE_EDGES } from "../test/dateEdges";
import { ANDROID_PHONE, IOS_PHONE } from "../test/devices";
import {
  convertDateUpdateAccount,
  convertVersion,
  formatDate,
  formatDateBookRoom,
  formatDateCustoms,
  formatDateTime,
  formatDateTimeChat,
  formatDayHour,
  formatDaySession,
  formatMoney,
  getDeviceInfo,
  getFormatInToAPI,
  getUserName,
} from "./utils";

// Vietnam is UTC+7 all year; these helpers build instants from Vietnam wall-clock times.
const vn = (y: number, mo: number, d: number, h: number, mi: number) => new Date(Date.UTC(y, mo - 1, d, h - 7, mi));

describe("formatMoney", () => {
  // Decimals appear as two digits or not at all: 61110.5 gives .50, while 999.999 rounds to 1,000
  // and drops them. 1.005 is stored slightly below its written value, so a plain toFixed(2) would
  // give 1.00 instead of the 1.01 wanted here. A small negative such as -0.001 must lose its sign,
  // 1e21 must not come out in exponent form, and a text counts by its leading number.
  it.each([
    [0, "0"],
    ["", "0"],
    [undefined, "0"],
    [null, "0"],
    ["0.00", "0"],
    ["100000", "100,000"],
    [3500000, "3,500,000"],
    [999, "999"],
    [1000, "1,000"],
    [999.999, "1,000"],
    [61110.5, "61,110.50"],
    [1234.05, "1,234.05"],
    [1234.5, "1,234.50"],
    [0.05, "0.05"],
    [1.005, "1.01"],
    [0.995, "1"],
    [0.004, "0"],
    [1.5e-7, "0"],
    [123456789.994, "123,456,789.99"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [-1234.5, "-1,234.50"],
    [-0.001, "0"],
    ["12500.75đ", "12,500.75"],
    ["  42", "42"],
    ["abc", "0"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("%j gives %j", (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe("Vietnam-time formatters", () => {
  // Runs even after a failed expectation, so a faked clock can't leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("formatDate shows the Vietnam day of an instant", () => {
    // 17:30 UTC is 00:30 the next day in Vietnam, while 16:59 UTC below is still 23:59 on the same
    // day.
    expect(formatDate("2021-03-05T17:30:00Z")).toBe("06/03/2021");
    expect(formatDate("2021-03-05T17:30:00.000+00:00")).toBe("06/03/2021");
    expect(formatDate(new Date(Date.UTC(2021, 2, 5, 17, 30)))).toBe("06/03/2021");
    expect(formatDate(Date.UTC(2021, 2, 5, 16, 59))).toBe("05/03/2021");
  });

  it("formatDate gives an instant text the same day as the time-zone conversion, on both sides of midnight", () => {
    const offsets = ["Z", "+00:00", "+07:00", "-05:30"];
    // Two days in steps of 37 minutes cross Vietnam's midnight (17:00 UTC) twice, at minutes that
    // keep changing.
    for (let at = Date.UTC(2019, 11, 31, 10); at < Date.UTC(2020, 0, 2, 10); at += 37 * 60 * 1000) {
      for (const offset of offsets) {
        // Moves the instant to the wall clock of the offset, so that text plus offset names the
        // same instant again. For -05:30 the hours give -5 and the minutes take the same sign,
        // -5.5 hours in all: 10:00 UTC is written 04:30-05:30. The `|| 1` covers +00, whose sign
        // would be 0.
        const shifted = new Date(
          at +
            (offset === "Z"
              ? 0
              : Number(offset.slice(0, 3)) * 3600e3 +
                Math.sign(Number(offset.slice(0, 3)) || 1) * Number(offset.slice(4)) * 60e3),
        );
        const text = `${shifted.toISOString().slice(0, 19)}${offset}`;
        expect(formatDate(text), text).toBe(formatDateCustoms(text, "DD/MM/YYYY"));
        // Asked again, the same day.
        expect(formatDate(text)).toBe(formatDateCustoms(text, "DD/MM/YYYY"));
      }
    }
    expect(formatDate("2021-03-05T17:30:00.123Z")).toBe("06/03/2021");
    expect(formatDate("không phải ngày")).toBe("");
  });

  it("reads texts without an offset as Vietnam wall-clock times", () => {
    expect(formatDate("2021-03-05T23:30:00")).toBe("05/03/2021");
    expect(formatDate("2021-03-05")).toBe("05/03/2021");
    expect(formatDayHour("2021-03-05 00:30:00")).toBe("05/03/2021 00:30");
    // Day first: read month first, this would be 3 May.
    expect(formatDate("05-03-2021")).toBe("05/03/2021");
  });

  it("takes now when no point is given", () => {
    vi.useFakeTimers();
    // An instant whose UTC day and Vietnam day differ, so a default taken from the UTC day would
    // fail.
    vi.setSystemTime(new Date(Date.UTC(2021, 2, 5, 17, 30)));
    expect(formatDate()).toBe("06/03/2021");
    expect(formatDayHour()).toBe("06/03/2021 00:30");
    expect(formatDaySession()).toBe("sáng");
  });

  it("formatDateCustoms writes the callers' formats", () => {
    const point = vn(2021, 3, 5, 15, 7);
    expect(formatDateCustoms(point)).toBe("05/03/2021");
    expect(formatDateCustoms(point, "YYYY-MM-DD")).toBe("2021-03-05");
    expect(formatDateCustoms(point, "hh:mm a")).toBe("03:07 pm");
    expect(formatDateCustoms(point, "DD/MM hh:mm A")).toBe("05/03 03:07 PM");
    expect(formatDateCustoms(vn(2021, 3, 5, 0, 5), "hh:mm a")).toBe("12:05 am");
  });

  it("formatDateCustoms writes an instant as the time-zone conversion does, before and since 1976", () => {
    // "Z" exposes the offset itself, and the weekday and month names show that the locale is
    // English.
    const formats = ["hh:mm a", "DD/MM/YYYY HH:mm:ss", "YYYY-MM-DD", "Z", "dddd, MMMM D"];
    const instants = [
      "2027-03-10T02:00:00.000Z",
      "2027-12-31T16:59:59Z",
      "2021-03-05T17:30:00+07:00",
      "2021-03-05T10:30:00-05:30",
      "1975-06-12T16:59:00Z",
      "1969-07-20T20:17:00Z",
    ];
    for (const text of instants) {
      // The same instant as text, milliseconds and date value must give one answer.
      for (const point of [text, Date.parse(text), new Date(text)]) {
        for (const format of formats) {
          // The time-zone database is the reference. Saigon kept UTC+8 in 1969, so 20:17 UTC is
          // 04:17 there, which a fixed seven-hour shift would write as 03:17.
          const expected = dayjs(text).tz("Asia/Ho_Chi_Minh").locale("en").format(format);
          expect(formatDateCustoms(point, format), `${text} ${format}`).toBe(expected);
        }
      }
    }
  });

  // Midnight's hour is written 00, but 7 o'clock has no leading zero.
  it.each([
    [0, 30, "05/03/2021 00:30"],
    [7, 5, "05/03/2021 7:05"],
    [12, 15, "05/03/2021 12:15"],
    [15, 7, "05/03/2021 15:07"],
    [19, 40, "05/03/2021 19:40"],
  ])("formatDayHour at %i:%i gives %s", (hour, minute, expected) => {
    expect(formatDayHour(vn(2021, 3, 5, hour, minute))).toBe(expected);
  });

  // Sessions change at 10, 14 and 18 o'clock; each change is checked on its last minute before and
  // its first minute after.
  it.each([
    [0, 30, "sáng"],
    [9, 59, "sáng"],
    [10, 0, "trưa"],
    [13, 59, "trưa"],
    [14, 0, "chiều"],
    [17, 59, "chiều"],
    [18, 0, "tối"],
    [23, 59, "tối"],
  ])("formatDaySession at %i:%i gives %s", (hour, minute, expected) => {
    expect(formatDaySession(vn(2021, 3, 5, hour, minute))).toBe(expected);
  });

  // What the landlord sees of each instant where dates break, whatever the device's zone: its Vietnam day and hour,
  // and the chat group's title.
  const AT_EDGES: Record<string, [string, string, string, string]> = {
    "2027-03-09T22:30:00Z": ["10/03/2027", "10/03/2027 5:30", "sáng", "10/03 05:30 AM"],
    "2027-04-30T16:50:00Z": ["30/04/2027", "30/04/2027 23:50", "tối", "30/04 11:50 PM"],
    "2027-12-31T16:55:00Z": ["31/12/2027", "31/12/2027 23:55", "tối", "31/12 11:55 PM"],
    "2028-02-29T03:00:00Z": ["29/02/2028", "29/02/2028 10:00", "trưa", "29/02 10:00 AM"],
    "2027-06-14T17:00:00Z": ["15/06/2027", "15/06/2027 00:00", "sáng", "15/06 12:00 AM"],
  };

  it.each(DATE_EDGES)("at $name ($instant) shows the Vietnam day and hour", ({ instant }) => {
    // Looked up by the instant's exact text: an entry added to DATE_EDGES needs a row in AT_EDGES,
    // or this destructuring throws.
    const [day, dayHour, session, chatGroup] = AT_EDGES[instant];
    expect([formatDate(instant), formatDayHour(instant), formatDaySession(instant)]).toEqual([day, dayHour, session]);
    expect(formatDateCustoms(instant, "DD/MM hh:mm A")).toBe(chatGroup);
    vi.useFakeTimers();
    // With the clock set to the instant, calls without a point must agree with those given it.
    vi.setSystemTime(new Date(instant));
    expect([formatDate(), formatDayHour()]).toEqual([day, dayHour]);
  });

  // null counts as unreadable here, unlike a point left out, which means now. The third text has
  // the shape of an instant but an impossible month, day and hour.
  it.each([["not a date"], [""], ["2021-13-45T99:00:00Z"], [Number.NaN], [new Date(Number.NaN)], [null]])(
    "gives an empty text for an unreadable point %j",
    (point) => {
      expect(formatDate(point)).toBe("");
      expect(formatDayHour(point)).toBe("");
      expect(formatDaySession(point)).toBe("");
      expect(formatDateCustoms(point, "YYYY-MM-DD")).toBe("");
    },
  );
});

describe("device-zone formatters", () => {
  // Built from local components, so these hold in whatever zone the tests run.
  const local = new Date(2021, 2, 5, 15, 7);

  it.each([
    ["a date value", local],
    ["milliseconds", local.getTime()],
    ["a text without offset", "2021-03-05T15:07:00"],
  ])("show 15:07 device time on 5 March 2021 from %s", (_form, point) => {
    expect(formatDateTime(point)).toBe("05/03/2021, 3:07 pm");
    expect(formatDateTimeChat(point)).toBe("3:07 PM (05/03/2021)");
    expect(formatDateBookRoom(point)).toBe("05/03/2021 3:07 PM");
  });

  it("converts a text with an offset into the device zone", () => {
    const text = "2021-03-05T08:07:00Z";
    const expected = new Date(text);
    // Hours 0 and 12 both become 12, and 15 becomes 3. Taking them from the local getters keeps
    // the test true in any zone.
    const hour12 = expected.getHours() % 12 || 12;
    const minutes = String(expected.getMinutes()).padStart(2, "0");
    // Only the time is compared; either half of the day is accepted and the date is left open.
    expect(formatDateTimeChat(text)).toMatch(new RegExp(`^${hour12}:${minutes} (AM|PM) \\(`));
  });

  it("reads the API's DD-MM-YYYY texts as that day", () => {
    expect(formatDateBookRoom("05-03-2021")).toBe("05/03/2021 12:00 AM");
  });

  it("gives an empty text for an unreadable point", () => {
    expect(formatDateTime("soon")).toBe("");
    expect(formatDateTimeChat(null)).toBe("");
    expect(formatDateBookRoom(Number.NaN)).toBe("");
  });
});

// Takes only a real day in DD/MM/YYYY: 29/02/2021 must be refused, not rolled over to 1 March, and
// a year-first text is refused too.
describe("convertDateUpdateAccount", () => {
  it.each([
    ["05/03/1990", "Mar 05, 1990"],
    ["31/12/2000", "Dec 31, 2000"],
    ["29/02/2021", ""],
    ["1990-03-05", ""],
    ["", ""],
    [undefined, ""],
  ])("%j gives %j", (value, expected) => {
    expect(convertDateUpdateAccount(value)).toBe(expected);
  });

  it("keeps the day that formatDate produced", () => {
    // 17:30 UTC is already 6 March in Vietnam, and the second conversion must not shift the day
    // again.
    expect(convertDateUpdateAccount(formatDate("1990-03-05T17:30:00Z"))).toBe("Mar 06, 1990");
  });
});

describe("getFormatInToAPI", () => {
  it("is the date picker's display format", () => {
    expect(getFormatInToAPI()).toBe("DD/MM/YYYY");
  });
});

describe("getUserName", () => {
  // The space between the names stays when one of them is absent, so the result isn't trimmed.
  it.each([
    [undefined, ""],
    [null, ""],
    [{ lastName: "Trần", firstName: "Lan" }, "Trần Lan"],
    [{ firstName: "Lan" }, " Lan"],
    [{ lastName: "Trần", firstName: null }, "Trần "],
  ])("%j gives %j", (user, expected) => {
    expect(getUserName(user)).toBe(expected);
  });
});

describe("getDeviceInfo", () => {
  const android = ANDROID_PHONE;
  const ios = IOS_PHONE;

  it("sends the API level as a number on Android", () => {
    // Compared as a whole string, so the order of the keys and the unquoted 29 are part of what is
    // checked.
    expect(getDeviceInfo(android)).toBe(
      '{"OS":"android","versionOS":29,"versionApp":"1.8.2","other":{"brand":"samsung","nameDevice":"SM-A505F"}}',
    );
  });

  it("sends the OS version as a text on iOS", () => {
    expect(getDeviceInfo(ios)).toBe(
      '{"OS":"ios","versionOS":"17.2","versionApp":"1.8.2","other":{"brand":"Apple","nameDevice":"iPhone15,2"}}',
    );
  });
});

describe("convertVersion", () => {
  // The first three parts are joined as digits, so 1, 10 and 0 give 1100, and a fourth part is
  // ignored. A value that isn't text gives 0.
  it.each([
    ["1.8.2", 182],
    ["1.10.0", 1100],
    ["2.0.0", 200],
    ["1.8.2.7", 182],
    [undefined, 0],
    [182, 0],
  ])("%j gives %j", (version, expected) => {
    expect(convertVersion(version)).toBe(expected);
  });

  it.each([["1.8"], ["182"], [""], [".."]])("%j gives no number, never greater or smaller", (version) => {
    const n = convertVersion(version);
    expect(Number.isNaN(n)).toBe(true);
    // Comparisons with NaN are false, so a caller that tests for a newer or older version takes
    // neither branch.
    expect(n > 182 || n < 182 || n === 182).toBe(false);
  });
});
