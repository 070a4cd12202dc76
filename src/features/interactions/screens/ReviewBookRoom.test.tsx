/*
 * Checks the appointment screen from the month it asks for to the cards it draws. The pure month
 * helpers are tested with fixed values, and the rest renders the screen, dispatches a calendar
 * answer into its store and reads the selection, marks and cards from the document. An answer has
 * to be dispatched after rendering to count as this visit's, since a list seeded beforehand is
 * treated as left over. Day cells can be found just for days the calendar draws, so the dates are
 * chosen to stay near the month shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/renderScreen";
import { getCalendarBookRoomApiSuccess } from "../../home/roomActions";
import { calendarMonthOf, EMPTY_DAY_TEXT, monthToLoad, ReviewBookRoomScreen } from "./ReviewBookRoom";

/**
 * Requests are read by position: index 0 is the one made on mount, index 1 the one after the first
 * arrow press.
 */
const REQUEST = "GET_CALENDAR_BOOK_ROOM_API_REQUEST";

/**
 * Only id "a" carries a host note, which lets a test tell its card by the note. The post's id has
 * a "p-" prefix, so mixing up the appointment's id and the post's would show in the navigation
 * parameters.
 */
function appointment(id: string, visitDate: string, title = `Tin ${id}`) {
  return {
    id,
    visitDate,
    hostNote: id === "a" ? "Mang theo hợp đồng" : "",
    post: {
      _id: `p-${id}`,
      title,
      price: 3500000,
      area: 20,
      address: { street: "1 Lê Lợi", district: "Q.1", city: "Hồ Chí Minh" },
    },
    user: { firstName: "Bình", lastName: "Trần Thị", phone: "0987654321" },
  };
}

/**
 * Throws for a day that is not drawn, so a wrong date fails with its name instead of a null error
 * later on.
 */
function dayCell(day: string) {
  const cell = document.querySelector(`[data-testid="day:${day}"]`);
  if (!cell) throw new Error(`no cell for ${day}`);
  return cell as HTMLElement;
}

/** Whether the day is the selected one (its name says so). */
const isSelected = (day: string) => /, đang chọn$/.test(dayCell(day).getAttribute("aria-label") ?? "");
/** Whether the day draws the mark of an appointment. */
const isMarked = (day: string) => dayCell(day).querySelector('[data-testid="day-mark"]') !== null;

describe("the month that is asked for", () => {
  it.each([
    [undefined, ["06", "2026"]],
    ["", ["06", "2026"]],
    ["7:2026", ["7", "2026"]],
    ["07:2026", ["07", "2026"]],
  ])("%s gives %s", (timeRequest, expected) => {
    // The fixed clock makes the fallback predictable: no request in June 2026 gives "06". A given
    // month passes through as written, so "7" is not padded.
    expect(monthToLoad(timeRequest, dayjs("2026-06-15T10:00:00"))).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["1:2027", "2027-01"],
    ["01:2027", "2027-01"],
    ["12:2026", "2026-12"],
    ["13:2026", undefined],
    ["x:2026", undefined],
    ["1:27", undefined],
  ])("the calendar opens for %s on %s", (timeRequest, month) => {
    // Month 13, a letter and a two-digit year name no month and give undefined, while "1" and "01"
    // both end as "01".
    expect(calendarMonthOf(timeRequest)).toBe(month);
  });

  it("opens the calendar on a pushed month, not on the device's", () => {
    // Two months ahead cannot be the device's own month. Adding through dayjs also carries the
    // year: from November it gives January of the next. Its month() counts from zero, hence the 1
    // added below.
    const pushed = dayjs().add(2, "month");
    renderScreen(ReviewBookRoomScreen, { params: { timeRequest: `${pushed.month() + 1}:${pushed.year()}` } });
    expect(document.querySelector("[data-testid^='calendar-month:']")?.getAttribute("data-testid")).toBe(
      `calendar-month:${pushed.format("YYYY-MM")}`,
    );
  });

  it("asks for the device's month with two digits on mount, and without a leading zero after an arrow", () => {
    const view = renderScreen(ReviewBookRoomScreen);
    const now = dayjs();
    // Comparing the whole list also proves that mounting makes a single request.
    expect(view.ofType(REQUEST).map((a) => (a as unknown as { data: unknown }).data)).toEqual([
      { month: now.format("MM"), year: now.format("YYYY") },
    ]);
    view.press("Tháng sau");
    const next = now.add(1, "month");
    // After an arrow press the month and year go out as numbers, unlike the two-digit strings sent
    // on mount.
    expect((view.ofType(REQUEST)[1] as unknown as { data: unknown }).data).toEqual({
      month: next.month() + 1,
      year: next.year(),
    });
  });
});

describe("the appointments of a day", () => {
  // A month's list holds that month's appointments: the days below stay in the month whatever the machine's date.
  beforeEach(() => {
    // Replacing Date alone leaves the timers running as usual. From 10 March the days one and
    // three ahead are still in March, so both have a cell in the month drawn.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-03-10T02:00:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("selects the nearest appointment, lists its day, and moves the mark on a press", () => {
    const today = dayjs().hour(12).minute(0).second(0);
    const near = today.add(1, "day");
    const far = today.add(3, "day");
    const view = renderScreen(ReviewBookRoomScreen);
    act(() => {
      // The farther appointment comes first in the answer, so selecting the nearer one proves that
      // distance from now decides, not the order received.
      view.store.dispatch(
        getCalendarBookRoomApiSuccess([appointment("b", far.toISOString()), appointment("a", near.toISOString())]),
      );
    });
    const nearKey = near.format("YYYY-MM-DD");
    expect(isSelected(nearKey)).toBe(true);
    // The far day is marked although it is not selected: marks cover the whole month's list, while
    // the cards cover one day.
    expect(isMarked(far.format("YYYY-MM-DD"))).toBe(true);
    expect(screen.getByText(`Ngày ${near.format("DD/MM/YYYY")}`)).toBeTruthy();
    expect(screen.getByText("Tin a")).toBeTruthy();
    expect(screen.getByText("Mang theo hợp đồng")).toBeTruthy();
    expect(screen.queryByText("Tin b")).toBeNull();

    fireEvent.click(dayCell(far.format("YYYY-MM-DD")));
    expect(screen.getByText("Tin b")).toBeTruthy();
    expect(isSelected(nearKey)).toBe(false);
    // The day left behind loses the selection but keeps its mark, because it still has an
    // appointment.
    expect(isMarked(nearKey)).toBe(true);

    view.press("Đổi lịch");
    // By now the card of "b" is the only one drawn, so the button found belongs to it.
    expect(view.navigation.navigate).toHaveBeenCalledWith("BookRoom", {
      idContact: "b",
      idListPost: "p-b",
      intoReview: true,
    });
    view.press("Nhắn tin");
    expect(view.navigation.navigate).toHaveBeenCalledWith("Chat", { id: "b", from: "REVIEW_BOOK_ROOM" });
  });

  it("shows the empty text on a day without appointments and keeps the selection for an empty month", () => {
    const day = dayjs().hour(12);
    const view = renderScreen(ReviewBookRoomScreen);
    act(() => {
      view.store.dispatch(getCalendarBookRoomApiSuccess([appointment("a", day.toISOString())]));
    });
    // The empty answer is a new array, so the screen takes it as an answer and clears its cards,
    // yet the selected day stays as it was.
    act(() => {
      view.store.dispatch(getCalendarBookRoomApiSuccess([]));
    });
    expect(isSelected(day.format("YYYY-MM-DD"))).toBe(true);
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
  });
});

describe("only the answer to the month asked for", () => {
  // Worked out while the tests are being collected, before the fake clock of the group above is
  // set, so it is the machine's own date.
  const today = dayjs().hour(12).minute(0).second(0);
  const earlier = getCalendarBookRoomApiSuccess([appointment("old", today.toISOString(), "Tin cũ")]);

  it("does not show the list an earlier visit left in the store, also when the load fails", () => {
    // The list is in the store before the screen mounts and no answer follows, which is also how
    // things stand when the request fails.
    renderScreen(ReviewBookRoomScreen, { before: [earlier] });
    expect(screen.queryByText("Tin cũ")).toBeNull();
    expect(isMarked(today.format("YYYY-MM-DD"))).toBe(false);
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
  });

  it("lists nothing of the month left while the next month's answer has not come", () => {
    const view = renderScreen(ReviewBookRoomScreen);
    act(() => {
      view.store.dispatch(getCalendarBookRoomApiSuccess([appointment("a", today.toISOString())]));
    });
    expect(screen.getByText("Tin a")).toBeTruthy();
    // The cards go with the press itself; no answer for the next month is dispatched here.
    view.press("Tháng sau");
    expect(screen.queryByText("Tin a")).toBeNull();
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
  });

  it("selects a pressed empty day without marking it", () => {
    const view = renderScreen(ReviewBookRoomScreen);
    act(() => {
      view.store.dispatch(getCalendarBookRoomApiSuccess([appointment("a", today.toISOString())]));
    });
    // Picks a neighbour inside the same month: on the 1st it takes the 2nd, on the 15th the 14th.
    // Going back from the 1st would leave the month shown.
    const empty = today.date() === 1 ? today.add(1, "day") : today.subtract(1, "day");
    const key = empty.format("YYYY-MM-DD");
    fireEvent.click(dayCell(key));
    expect(isSelected(key)).toBe(true);
    expect(isMarked(key)).toBe(false);
    expect(dayCell(key).getAttribute("aria-label")).not.toContain("có lịch hẹn");
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
    // Moving away again checks that the empty day does not keep a mark from having been selected.
    fireEvent.click(dayCell(today.format("YYYY-MM-DD")));
    expect(isMarked(key)).toBe(false);
    expect(isMarked(today.format("YYYY-MM-DD"))).toBe(true);
  });
});

it("draws a day of many appointments as a virtualised list: a screenful of cards, not all of them", () => {
  const day = dayjs().hour(12).minute(0).second(0);
  const view = renderScreen(ReviewBookRoomScreen);
  // One second apart, the last of the 5000 falls 4999 seconds after noon, at 13:23:19, so they all
  // share one day.
  const many = Array.from({ length: 5000 }, (_, at) => appointment(`m-${at}`, day.add(at, "second").toISOString()));
  act(() => {
    view.store.dispatch(getCalendarBookRoomApiSuccess(many));
  });
  const cards = document.querySelectorAll("[data-testid^='appointment:']").length;
  // The lower bound keeps the test from passing when no card is drawn at all.
  expect(cards).toBeGreaterThan(0);
  expect(cards).toBeLessThan(50);
});
