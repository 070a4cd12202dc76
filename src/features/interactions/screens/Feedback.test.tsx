/*
 * Drives the rendered screen through a store: `open` mounts it, dispatches chosen success actions
 * as if the loads had answered, and returns the view used to press, type and read back actions.
 * The answers pick the mode, since criteria alone give the editable form while a rate detail gives
 * the read-only one. Checks then look either at the drawn text and stars or at the recorded
 * actions. Fake timers start in `open` and are undone after each test, so a test should go through
 * `open` rather than render by itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { GET_RATE_API, GET_RATE_DETAIL_API, POST_RATE_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { getRateApiSuccess, getRateDetailApiSuccess } from "../feedbackActions";
import { FeedbackScreen } from "./Feedback";

/**
 * The second criterion starts at 2 rather than 0, which lets a test tell a row showing its own
 * value from a row drawn empty.
 */
const CRITERIA = {
  customer: [
    { key: "Đúng giờ hẹn", value: 0 },
    { key: "Thái độ lịch sự", value: 2 },
    { key: "Thông tin trung thực", value: 0 },
  ],
  host: [{ key: "Phòng đúng mô tả", value: 0 }],
};
/**
 * The time is late enough in the UTC day that the date differs in Vietnam (UTC+7): 17:30 on 30
 * November is 00:30 on 1 December there.
 */
const DATA = {
  title: "Phòng trọ Nguyễn Văn Cừ",
  price: 3500000,
  area: 20,
  refreshDate: "2026-11-30T17:30:00.000Z",
  address: { street: "12 Lê Lợi", district: "Q.1", city: "Hồ Chí Minh" },
};

/** Opens the screen, then lets the loads it asked for answer with `answers`. */
function open(options: { answers?: { type: string }[]; data?: Record<string, unknown> } = {}) {
  // Must come before the render, so that timers set while mounting are fake too.
  vi.useFakeTimers();
  const view = renderScreen(FeedbackScreen, { params: { dataFeedback: options.data ?? DATA, contractId: "c-004" } });
  act(() => {
    // With no `answers` given, the criteria alone arrive and the form is editable. An explicit
    // empty array is kept by `??`, so nothing is answered at all.
    for (const answer of options.answers ?? [getRateApiSuccess(CRITERIA)]) view.store.dispatch(answer);
  });
  return view;
}

/** The stars of a criterion's row as drawn: its "n sao" buttons that are selected. */
function starsOf(label: string): number {
  // The count is read from the suffix of the row's test id, so "rating:4" gives 4. A missing row
  // gives NaN, which matches no expected count.
  const row = document.querySelector(`[data-testid="criterion:${label}"] [data-testid^="rating:"]`);
  return Number(row?.getAttribute("data-testid")?.slice("rating:".length));
}

/**
 * The lookup is scoped to one criterion's row because the same star labels occur in each row. If
 * the star is not there, `fireEvent` throws and the test fails at the click.
 */
const star = (label: string, n: number) =>
  fireEvent.click(document.querySelector(`[data-testid="criterion:${label}"] [aria-label="${n} sao"]`) as HTMLElement);

afterEach(() => vi.useRealTimers());

describe("the tenant rating", () => {
  it("loads the criteria and the contract's stored rating on opening, and shows the viewing's card", () => {
    const view = open();
    // The order follows the two dispatches in the screen's opening effect; the slice leaves out
    // the answer that `open` dispatches afterwards.
    expect(view.actions.map((action) => action.type).slice(0, 2)).toEqual([
      GET_RATE_API.REQUEST,
      GET_RATE_DETAIL_API.REQUEST,
    ]);
    expect(view.ofType(GET_RATE_DETAIL_API.REQUEST)[0]).toMatchObject({ contractId: "c-004" });
    // The viewing day in Vietnam: 17:30Z is the next morning there.
    expect(screen.getByText("Gửi ngày 01/12/2026")).toBeTruthy();
    expect(screen.getByText("12 Lê Lợi-Q.1-Hồ Chí Minh")).toBeTruthy();
  });

  it("shows each criterion's own value until the first choice, then empty rows until chosen", () => {
    open();
    expect(["Đúng giờ hẹn", "Thái độ lịch sự", "Thông tin trung thực"].map(starsOf)).toEqual([0, 2, 0]);
    star("Thông tin trung thực", 4);
    // The preset 2 drops to 0 here: once one choice exists, rows are drawn from the choices and no
    // longer from the criteria.
    expect(["Đúng giờ hẹn", "Thái độ lịch sự", "Thông tin trung thực"].map(starsOf)).toEqual([0, 0, 4]);
    expect(screen.queryByRole("textbox", { name: "Thêm nhận xét về khách thuê" })).not.toBeNull();
  });

  it("refuses an incomplete rating, hides the message on the next choice, and sends in first-choice order", () => {
    const view = open();
    star("Thái độ lịch sự", 3);
    star("Đúng giờ hẹn", 5);
    view.press("Gửi phản hồi");
    expect(screen.getByText("Vui lòng đánh giá hết!")).toBeTruthy();
    // Two of three criteria are chosen, so the press must leave no request behind, not merely show
    // the message.
    expect(view.ofType(POST_RATE_API.REQUEST)).toEqual([]);
    star("Thông tin trung thực", 4);
    expect(screen.queryByText("Vui lòng đánh giá hết!")).toBeNull();
    // Chosen again: it keeps its first place.
    star("Thái độ lịch sự", 2);
    passPressGuard();
    view.press("Gửi phản hồi");
    // Comparing the whole list also proves that the refused first press added no request. The
    // detail order differs from the order in `CRITERIA`, where "Đúng giờ hẹn" comes first.
    expect(view.ofType(POST_RATE_API.REQUEST)).toEqual([
      {
        type: POST_RATE_API.REQUEST,
        data: {
          detail: [
            { key: "Thái độ lịch sự", value: 2 },
            { key: "Đúng giờ hẹn", value: 5 },
            { key: "Thông tin trung thực", value: 4 },
          ],
          comment: "",
          contractId: "c-004",
        },
      },
    ]);
  });

  it("sends the comment as typed, spaces kept", () => {
    const view = open();
    for (const label of ["Đúng giờ hẹn", "Thái độ lịch sự", "Thông tin trung thực"]) star(label, 5);
    view.type("Cùng phát triển cộng đồng Lomarin bằng cách nhận xét về khách thuê này.", "  sạch sẽ ");
    view.press("Gửi phản hồi");
    expect(view.ofType(POST_RATE_API.REQUEST)[0]).toMatchObject({ data: { comment: "  sạch sẽ " } });
  });

  it("without criteria (not loaded or failed) lists none and sends nothing, saying so", () => {
    const view = open({ answers: [] });
    expect(screen.getByText("Chưa có dữ liệu để hiển thị!")).toBeTruthy();
    view.press("Gửi phản hồi");
    expect(screen.getByText("Vui lòng đánh giá hết!")).toBeTruthy();
    // Guards the case where there are no choices and no criteria, which must not pass as a
    // finished rating.
    expect(view.ofType(POST_RATE_API.REQUEST)).toEqual([]);
  });

  it.each([
    ["with its comment", "Khách thuê đúng hẹn.", true],
    ["without a comment", "", false],
  ])("a stored rating opens read-only %s: no field, no button", (_case, comment, showsComment) => {
    open({
      answers: [
        getRateApiSuccess(CRITERIA),
        getRateDetailApiSuccess({ detail: [{ key: "Đúng giờ hẹn", value: 4 }], comment }),
      ],
    });
    expect(screen.getByRole("img", { name: "4/5 sao" })).toBeTruthy();
    // The criteria were loaded as well, yet a criterion missing from the stored detail gets no
    // row.
    expect(screen.queryByText("Thái độ lịch sự")).toBeNull();
    expect(screen.queryByRole("button", { name: "1 sao" })).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Gửi phản hồi" })).toBeNull();
    expect(screen.queryByText("Thêm nhận xét về khách thuê") !== null).toBe(showsComment);
    if (showsComment) expect(screen.getByText(comment)).toBeTruthy();
  });

  it("a viewing without `address` shows the street, district and city it carries", () => {
    // `address: undefined` has to follow the spread, otherwise the address in `DATA` would win.
    open({ data: { ...DATA, address: undefined, street: "5 Hàng Bài", district: "Q.Hoàn Kiếm", city: "Hà Nội" } });
    expect(screen.getByText("5 Hàng Bài-Q.Hoàn Kiếm-Hà Nội")).toBeTruthy();
  });
});
