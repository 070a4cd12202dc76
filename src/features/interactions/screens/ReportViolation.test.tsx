/*
 * Drives the report form as a user would: open it, pick a category, type a note, press send, then
 * look at the request actions and error texts. The helpers open, pick and note do these steps, and
 * open must come first because it switches on the fake timers that pick advances. The categories
 * are dispatched after rendering, since the screen takes over only a list that arrives while it is
 * open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { GET_LIST_CATEGORIES_VIOLATION_API, REPORT_VIOLATION_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { getListCategoriesApiSuccess } from "../feedbackActions";
import { ReportViolationScreen } from "./ReportViolation";

const CATEGORIES = [{ name: "Nghi ngờ lừa đảo" }, { name: "Khác" }];
const POST = { title: "Tìm phòng trọ gần Bách khoa", content: "Cần phòng yên tĩnh", price: 3500000, area: 20 };

/**
 * Without an argument the report is opened from a post alone and carries an empty contract id;
 * passing an id stands for opening it from an appointment.
 */
function open(idContact = "") {
  vi.useFakeTimers();
  const view = renderScreen(ReportViolationScreen, {
    params: { idContact, idListPost: "tp-001", dataView: { roomInfo: POST } },
  });
  act(() => {
    view.store.dispatch(getListCategoriesApiSuccess(CATEGORIES));
  });
  return view;
}

/**
 * Opens the dropdown by the start of its label, since the rest of the label changes with the
 * choice. The clock moves 400 ms after each click to let the picker finish opening and closing
 * before the next step.
 */
function pick(name: string) {
  fireEvent.click(screen.getByRole("button", { name: /^Loại vi phạm/ }));
  act(() => {
    vi.advanceTimersByTime(400);
  });
  fireEvent.click(screen.getByText(name));
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

const note = (value: string) => fireEvent.change(screen.getByPlaceholderText("Ghi chú thêm"), { target: { value } });

// Restores the real clock after every test, also when one fails half way.
afterEach(() => vi.useRealTimers());

describe("the violation report", () => {
  it("loads the tenant-report categories; a post without an address shows 'Chưa cập nhật'", () => {
    const view = open();
    expect(view.ofType(GET_LIST_CATEGORIES_VIOLATION_API.REQUEST)).toEqual([
      { type: GET_LIST_CATEGORIES_VIOLATION_API.REQUEST, key: "report_khachthue" },
    ]);
    expect(screen.getByText("Chưa cập nhật")).toBeTruthy();
    expect(screen.getByText("Cần phòng yên tĩnh")).toBeTruthy();
  });

  it("shows both errors at once; they change only on the next press", () => {
    const view = open();
    view.press("Gửi thông tin");
    expect(view.shown(["Chưa chọn loại vi phạm", "Vui lòng nhập Ghi chú thêm."])).toHaveLength(2);
    pick("Khác");
    // The category is now chosen but its old error still stands, because errors are worked out
    // only on a press.
    expect(screen.getByText("Chưa chọn loại vi phạm")).toBeTruthy();
    // Six characters, but only two without the outer spaces, which is too short.
    note("  ab  ");
    passPressGuard();
    view.press("Gửi thông tin");
    expect(view.shown(["Chưa chọn loại vi phạm", "Ghi chú thêm không hợp lệ!"])).toEqual([
      "Ghi chú thêm không hợp lệ!",
    ]);
    expect(view.ofType(REPORT_VIOLATION_API.REQUEST)).toEqual([]);
  });

  // The edges of the note's length: three characters pass when the outer spaces are not counted,
  // 1500 pass and 1501 do not. The request must carry the text as typed, spaces included.
  it.each([
    ["three characters inside spaces", "  abc  ", true],
    ["1500 characters", "a".repeat(1500), true],
    ["1501 characters", "a".repeat(1501), false],
  ])("a note of %s", (_case, text, sent) => {
    const view = open();
    pick("Nghi ngờ lừa đảo");
    note(text);
    view.press("Gửi thông tin");
    expect(view.ofType(REPORT_VIOLATION_API.REQUEST)).toEqual(
      sent
        ? [
            {
              type: REPORT_VIOLATION_API.REQUEST,
              data: { postId: "tp-001", contractId: "", title: "Nghi ngờ lừa đảo", content: text },
            },
          ]
        : [],
    );
  });

  // The contract's id travels beside the post's id and does not replace it.
  it("opened from an appointment sends the contract's id", () => {
    const view = open("c-003");
    pick("Khác");
    note("Khách không đến");
    view.press("Gửi thông tin");
    expect(view.ofType(REPORT_VIOLATION_API.REQUEST)[0]).toMatchObject({
      data: { contractId: "c-003", postId: "tp-001" },
    });
  });
});
