/*
 * Mounts the booking screen on a test store and a fake platform, then drives it the way a user and
 * the server would. `open` renders the screen for contact `c-003` and only afterwards dispatches
 * the offer, because the screen ignores an offer the store already held. The first group presses
 * fields, answers the fake date picker and reads the booking actions sent. The second group
 * dispatches the load's outcome by hand to cover failure, a wrong answer and a retry.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { IOS_PHONE } from "../../../test/devices";
import { renderScreen } from "../../../test/renderScreen";
import { userGetDetailRoomApiFailure, userGetDetailRoomApiSuccess } from "../../home/roomActions";
import { BookRoomScreen, NO_DAY_TEXT, NO_TIME_TEXT } from "./BookRoom";

const BOOK = "BOOK_ROOM_API_REQUEST";
const TENANT = { firstName: "Bình", lastName: "Trần Thị", phone: "0987654321" };
const ROOM_TEXT = '{"id":"pl-001","title":"Phòng trọ 12 Lê Lợi"}';

/**
 * An answer whose contract id matches the `idContact` the screen is opened with. Without
 * `visitDate` the form treats it as a new appointment; `room` is a JSON text, so a test can tell
 * that it is sent on unchanged.
 */
function detail(visitDate?: string) {
  return {
    contract: {
      id: "c-003",
      status: "booking",
      room: ROOM_TEXT,
      visitDate,
      hostNote: "Gọi trước khi đến",
      createdAt: "2026-12-20T03:00:00Z",
    },
    post: { _id: "tp-003", title: "Tìm phòng Q.1", price: 3000000, area: 18, city: "Hồ Chí Minh", district: "Q.1" },
    user: TENANT,
  };
}

/**
 * `intoReview` is true in each view opened here, so a heading for a new appointment can come only
 * from the loaded offer, not from the parameter.
 */
function open(visitDate?: string, fake = createFakePlatform()) {
  const view = renderScreen(BookRoomScreen, {
    fake,
    params: { idContact: "c-003", idListPost: "tp-003", intoReview: true },
  });
  // Must follow the render: the screen remembers the detail present when it opened and fills the
  // form only from a different one.
  act(() => {
    view.store.dispatch(userGetDetailRoomApiSuccess(detail(visitDate)));
  });
  return view;
}

const sent = (view: ReturnType<typeof open>) =>
  view.ofType(BOOK) as unknown as { data: Record<string, unknown>; userInfo: unknown }[];

describe("the booking form", () => {
  it("loads the offer on mount and moves an appointment: prefilled in the device's zone, the same instant sent back", () => {
    // The tests run in Asia/Ho_Chi_Minh (and UTC); the stored 09:00Z reads 16:00 here.
    const view = open("2026-12-26T09:00:00.000Z");
    expect(view.ofType("USER_GET_DETAIL_ROOM_API_REQUEST")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Đổi lịch" })).toBeTruthy();
    expect(screen.getByDisplayValue("Gọi trước khi đến")).toBeTruthy();
    view.press("Đổi lịch hẹn xem nơi thuê");
    const [action] = sent(view);
    // `visitDate` is left out of this match and checked below, once as an instant and once as
    // text.
    expect(action?.data).toMatchObject({
      intoReview: true,
      id: "c-003",
      status: "booking",
      room: ROOM_TEXT,
      note: "Gọi trước khi đến",
      role: "HOST",
    });
    expect(new Date(String(action?.data.visitDate)).toISOString()).toBe("2026-12-26T09:00:00.000Z");
    expect(String(action?.data.visitDate)).toMatch(/^Sat, 26 Dec 2026 09:00:00 GMT$/);
    expect(action?.userInfo).toEqual(TENANT);
  });

  // The missing `visitDate` outweighs `intoReview: true`, so the heading and button speak of
  // booking rather than moving.
  it("opens as a new appointment with the current moment filled in", () => {
    open(undefined);
    expect(screen.getByRole("heading", { name: "Đặt lịch" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Đặt lịch hẹn xem nơi thuê" })).toBeTruthy();
    expect(screen.queryByText("Chọn ngày xem phòng")).toBeNull();
  });

  // An unreadable date is still a stored date, so the button offers a move although neither field
  // could be filled.
  it("leaves both fields empty for an unreadable stored date and sends nothing until both are chosen", () => {
    const view = open("không đọc được");
    view.press("Đổi lịch hẹn xem nơi thuê");
    expect(view.shown([NO_TIME_TEXT, NO_DAY_TEXT])).toEqual([NO_TIME_TEXT, NO_DAY_TEXT]);
    expect(sent(view)).toHaveLength(0);
  });

  it("takes the Android time dialog's answer as two-digit hours", async () => {
    const fake = createFakePlatform();
    const view = open("không đọc được", fake);
    fireEvent.click(screen.getByRole("button", { name: /^Giờ xem phòng/ }));
    expect(fake.controls.datePicker.requests.at(-1)?.mode).toBe("time");
    // The asynchronous `act` lets the dialog's promise settle, since the chosen time is written in
    // its `then`.
    await act(async () => {
      // Month 11 is December. Both 9 and 5 need a leading zero, so an unpadded format would give
      // 9:5 and fail.
      fake.controls.datePicker.choose(new Date(2026, 11, 27, 9, 5));
    });
    expect(screen.getByText("09:05")).toBeTruthy();
    expect(view.shown([NO_TIME_TEXT])).toEqual([]);
  });

  it("takes the iOS picker's 12-hour answer on the 24-hour clock", async () => {
    const fake = createFakePlatform({ device: IOS_PHONE });
    open("không đọc được", fake);
    fireEvent.click(screen.getByRole("button", { name: /^Giờ xem phòng/ }));
    await act(async () => {
      // Half past midnight reads 12:30 am on a 12-hour clock, the case where dropping the am/pm
      // mark would give 12:30 instead of 00:30.
      fake.controls.datePicker.choose(new Date(2026, 11, 27, 0, 30));
    });
    expect(screen.getByText("00:30")).toBeTruthy();
  });

  it("limits the day picker to today through the end of next month", () => {
    const fake = createFakePlatform();
    open(undefined, fake);
    fireEvent.click(screen.getByRole("button", { name: /^Ngày xem phòng/ }));
    const request = fake.controls.datePicker.requests.at(-1);
    const now = new Date();
    expect(request?.minimumDate?.getDate()).toBe(now.getDate());
    // Day 0 of a month is the last day of the month before it. In December 2026 this is month 13,
    // day 0, which is 31 January 2027, so the year's end needs no special case.
    const lastOfNext = new Date(now.getFullYear(), now.getMonth() + 2, 0);
    expect(request?.maximumDate?.toDateString()).toBe(lastOfNext.toDateString());
  });

  // The table holds functions, not platforms, so a fake and its recorded requests belong to one
  // case only.
  it.each([
    ["Android", createFakePlatform],
    ["iOS", () => createFakePlatform({ device: IOS_PHONE })],
  ])("opens the %s time picker on the field's time", (_os, make) => {
    const fake = make();
    open("2026-12-26T09:00:00.000Z", fake);
    const field = () => screen.getByRole("button", { name: /^Giờ xem phòng/ });
    fireEvent.click(field());
    const value = fake.controls.datePicker.requests.at(-1)?.value;
    // The expected hour is read from the same instant in the local zone, so the check holds in
    // whichever zone the tests run.
    const shown = new Date("2026-12-26T09:00:00.000Z");
    expect([value?.getHours(), value?.getMinutes()]).toEqual([shown.getHours(), shown.getMinutes()]);
  });

  it("opens the time picker on the current time for an empty field", () => {
    const fake = createFakePlatform();
    open("không đọc được", fake);
    const before = Date.now();
    fireEvent.click(screen.getByRole("button", { name: /^Giờ xem phòng/ }));
    // A missing value becomes 0, the year 1970, which fails the lower bound instead of slipping
    // through.
    const value = fake.controls.datePicker.requests.at(-1)?.value?.getTime() ?? 0;
    expect(value).toBeGreaterThanOrEqual(before - 1000);
    expect(value).toBeLessThanOrEqual(Date.now() + 1000);
  });
});

describe("the offer the form fills from", () => {
  // Carries the same contract id as the screen. As an outcome it only marks the success case; the
  // answer for another offer is built below with id `c-009`.
  const other = () => userGetDetailRoomApiSuccess(detail("2026-12-26T09:00:00.000Z"));
  const failed = () => userGetDetailRoomApiFailure("Kết nối máy chủ bị gián đoạn");

  it.each([
    [
      "a failed load, with an offer left in the store by an earlier visit",
      [other()],
      failed(),
      "Kết nối máy chủ bị gián đoạn",
    ],
    ["an answer for another offer", [], other(), "Không tìm thấy dữ liệu"],
  ])("after %s shows why and a way to try again, never a half-empty form", (_case, before, outcome, text) => {
    const view = renderScreen(BookRoomScreen, {
      before,
      params: { idContact: "c-003", idListPost: "tp-003", intoReview: true },
    });
    // While it loads, nothing but the header: a move from the calendar is headed as one.
    expect(screen.getByRole("heading", { name: "Đổi lịch" })).toBeTruthy();
    // In the first case the store already holds a matching offer and still no form or alert may
    // appear, because it did not answer this screen's request.
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      view.store.dispatch(
        outcome.type === "USER_GET_DETAIL_ROOM_API_SUCCESS"
          ? userGetDetailRoomApiSuccess({ ...detail(), contract: { ...detail().contract, id: "c-009" } })
          : outcome,
      );
    });
    // `textContent` joins the message and the retry button's label without a space.
    expect(screen.getByRole("alert").textContent).toBe(`${text}Thử lại`);
    expect(screen.getByRole("heading", { name: "Đổi lịch" })).toBeTruthy();
    for (const gone of ["Tìm phòng Q.1", "Gửi ngày ", "0/tháng"]) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByRole("button", { name: /xem nơi thuê/ })).toBeNull();

    view.press("Thử lại");
    // One request from the mount and one from the retry. The count is taken before the request
    // dispatched by hand below, which would otherwise blur it.
    expect(view.ofType("USER_GET_DETAIL_ROOM_API_REQUEST")).toHaveLength(2);
    act(() => {
      view.store.dispatch({ type: "USER_GET_DETAIL_ROOM_API_REQUEST" });
      view.store.dispatch(userGetDetailRoomApiSuccess(detail("2026-12-26T09:00:00.000Z")));
    });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Tìm phòng Q.1")).toBeTruthy();
    expect(screen.getByDisplayValue("Gọi trước khi đến")).toBeTruthy();
  });
});
