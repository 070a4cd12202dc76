/*
 * Renders the landlord's list of places and the picker that chooses one of them, over a store
 * seeded with places built here. The list screen asks for its first page on opening, while the
 * picker works from what the store already holds. Both page by the number of places held, and the
 * tests read the recorded requests and navigation calls to check it. Locked places, those with the
 * status "blocked", are what separates the two: the list shows them with a disabled switch and the
 * picker leaves them out.
 */
import { fireEvent, screen } from "@testing-library/react";
import {
  GET_LIST_MY_ROOM_INFO_API,
  NAVIGATION_APP,
  SELECT_ROOM_INFO,
  UPDATE_STATUS_MY_ROOM_INFO_API,
} from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { getListMyRoomInfoApiSuccess } from "../../home/roomActions";
import type { RentalPlace } from "../../home/roomReducer";
import { ListRoomInfoScreen } from "./ListRoomInfo";
import { SelectListRoomInfoScreen } from "./SelectListRoomInfo";

/**
 * The patch is spread last, so a test can override any field; the number keeps id, title and
 * street distinct.
 */
const place = (n: number, patch: Partial<RentalPlace> = {}): RentalPlace => ({
  _id: `pl-${n}`,
  title: `Nơi cho thuê số ${n}`,
  content: "Mô tả",
  price: 3000000,
  area: 20,
  address: { city: "Hồ Chí Minh", district: "Q.1", street: `${n} Lê Lợi` },
  roomStatus: "Available",
  categories: [{ id: "cat-01", title: "Phòng trọ", code: "a" }],
  ...patch,
});
/**
 * The locked places come first: `places(10, 2)` locks numbers 1 and 2 and leaves 3 to 10 open.
 */
const places = (count: number, locked = 0) =>
  Array.from({ length: count }, (_row, index) => place(index + 1, index < locked ? { roomStatus: "blocked" } : {}));
const held = (rooms: RentalPlace[]) => [getListMyRoomInfoApiSuccess({ rooms, totalRoom: rooms.length }, false)];

/**
 * The payloads of the page requests in the order they were sent. The cast is there because the
 * recorded action's type does not expose `data`.
 */
const pages = (ui: ReturnType<typeof renderScreen>) =>
  ui.ofType(GET_LIST_MY_ROOM_INFO_API.REQUEST).map((action) => (action as unknown as { data: unknown }).data);

describe("ListRoomInfo", () => {
  it("loads the first page on opening", () => {
    const ui = renderScreen(ListRoomInfoScreen, { routeName: "ListRoomInfo" });
    expect(pages(ui)).toEqual([{ take: 10, skip: 0 }]);
    expect(screen.getByText("Chưa có thông tin phòng nào")).toBeTruthy();
    expect(screen.queryByText("Danh sách cho thuê")).toBeNull();
  });

  // The reason, when there is one, is appended to a fixed opening; without it a general sentence
  // takes the whole line.
  it.each([
    [
      "with its reason",
      "Hình ảnh có chứa số điện thoại",
      "Nơi cho thuê của bạn đang không hiển thị vì: Hình ảnh có chứa số điện thoại",
    ],
    ["without a reason", undefined, "Nơi cho thuê bị khoá vì chưa đầy đủ thông tin, Vui lòng cập nhật."],
  ])("shows a locked place %s, with a disabled switch that sends nothing", (_case, errorMessage, line) => {
    const ui = renderScreen(ListRoomInfoScreen, {
      before: held([place(1, { roomStatus: "blocked", errorMessage, statusInfo: { isPendingReview: true } })]),
    });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText("(Đang chờ duyệt)")).toBeTruthy();
    const vacancy = document.querySelector("[data-testid^='vacancy:']") as HTMLElement;
    expect(vacancy.getAttribute("aria-disabled")).toBe("true");
    // `fireEvent` delivers the click whatever `aria-disabled` says, so this checks that the switch
    // itself does nothing.
    fireEvent.click(vacancy);
    expect(ui.ofType(UPDATE_STATUS_MY_ROOM_INFO_API.REQUEST)).toEqual([]);
  });

  // The label names the present state and the request carries the opposite one.
  it.each([
    ["Available", "Còn chỗ", "NotAvailable"],
    ["NotAvailable", "Hết chỗ", "Available"],
  ])("a %s place shows %s and its switch sends %s", (roomStatus, label, sent) => {
    const ui = renderScreen(ListRoomInfoScreen, { before: held([place(1, { roomStatus })]) });
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(ui.ofType(UPDATE_STATUS_MY_ROOM_INFO_API.REQUEST)).toEqual([
      expect.objectContaining({ data: { id: "pl-1", status: sent } }),
    ]);
    // The pattern covers both wordings of the lock line, with and without a reason.
    expect(screen.queryByText(/Nơi cho thuê bị khoá|đang không hiển thị/)).toBeNull();
  });

  // The button depends on a full page of ten being held: nine places mean there was nothing more
  // to fetch.
  it.each([
    [9, false],
    [10, true],
  ])("with %i places held shows Xem thêm: %s", (count, shown) => {
    const ui = renderScreen(ListRoomInfoScreen, { before: held(places(count)) });
    const more = screen.queryByRole("button", { name: "Xem thêm" });
    expect(more !== null).toBe(shown);
    if (more) {
      fireEvent.click(more);
      // The last request is the one to read, since opening the screen has already sent one with
      // `skip` 0.
      expect(pages(ui).at(-1)).toEqual({ take: 10, skip: 10 });
    }
  });

  it("opens the form with a copy of a place from its card and from Sửa, and empty from the add button", () => {
    const ui = renderScreen(ListRoomInfoScreen, { before: held([place(1)]) });
    fireEvent.click(screen.getByRole("button", { name: "Nơi cho thuê số 1" }));
    fireEvent.click(screen.getByRole("button", { name: "Sửa" }));
    fireEvent.click(screen.getByRole("button", { name: "Thêm mới nơi cho thuê" }));
    const calls = (ui.navigation.navigate as ReturnType<typeof vi.fn>).mock.calls;
    // The comparison is by value, so a newly built `place(1)` matches. The add button passes no
    // params at all, which is what makes the form open empty.
    expect(calls).toEqual([
      ["RoomInfo", { infoMyRoom: place(1) }],
      ["RoomInfo", { infoMyRoom: place(1) }],
      ["RoomInfo"],
    ]);
    expect(screen.getByText("Loại bđs: Phòng trọ")).toBeTruthy();
  });
});

describe("SelectListRoomInfo", () => {
  it("offers no locked place and loads nothing on opening", () => {
    const ui = renderScreen(SelectListRoomInfoScreen, { before: held(places(10, 2)) });
    expect(screen.queryByText("Nơi cho thuê số 1")).toBeNull();
    expect(screen.getAllByRole("radio")).toHaveLength(8);
    // Ten places are held but two are locked. The eight on offer fall short of a page, so there is
    // no button.
    expect(screen.queryByRole("button", { name: "Xem thêm" })).toBeNull();
    expect(pages(ui)).toEqual([]);
  });

  // Twelve held less two locked leaves ten on offer, enough for the button. The request must still
  // skip twelve: skipping ten would fetch the last two held places again.
  it("asks for the page after every place held, locked ones included", () => {
    const ui = renderScreen(SelectListRoomInfoScreen, { before: held(places(12, 2)) });
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    expect(pages(ui)).toEqual([{ take: 10, skip: 12 }]);
  });

  it("marks the chosen place and, opened for a post, replaces itself by the offer form for it", () => {
    const post = { id: "tp-001", title: "Tìm phòng" };
    // The second place is full but not locked, so it can still be chosen.
    const ui = renderScreen(SelectListRoomInfoScreen, {
      params: { intoSend: post },
      before: held([place(1), place(2, { roomStatus: "NotAvailable" })]),
    });
    // A fresh first page makes its first open place the chosen one.
    expect(screen.getByRole("radio", { name: "Nơi cho thuê số 1" }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByText("Hết chỗ")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "Nơi cho thuê số 2" }));
    // The exact list fixes the order: the choice is dispatched before the screen is replaced, and
    // no page request comes in between.
    expect(ui.actions.map((action) => action.type)).toEqual([SELECT_ROOM_INFO.REQUEST, NAVIGATION_APP.REPLACE]);
    expect(ui.actions[1]).toMatchObject({ nameScreen: "SentContact", dataParams: { data: post } });
    expect(screen.getByRole("radio", { name: "Nơi cho thuê số 2" }).getAttribute("aria-checked")).toBe("true");
    expect(ui.navigation.goBack).not.toHaveBeenCalled();
  });

  // Without `intoSend` the offer form is already underneath, so going back returns to it; a
  // replace would put a second one on the stack.
  it("opened from the offer form, goes back after the choice", () => {
    const ui = renderScreen(SelectListRoomInfoScreen, { before: held([place(1), place(2)]) });
    fireEvent.click(screen.getByRole("radio", { name: "Nơi cho thuê số 2" }));
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(ui.ofType(NAVIGATION_APP.REPLACE)).toEqual([]);
  });
});
