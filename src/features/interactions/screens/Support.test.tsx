/*
 * Presses the screen's send button twice, first with nothing typed and then with three spaces, and
 * compares the dispatched actions and the error text after each press.
 */
import { fireEvent, screen } from "@testing-library/react";
import { HELP_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { SupportScreen } from "./Support";

// Runs even when an expectation throws, so the fake clock cannot leak into a later test.
afterEach(() => vi.useRealTimers());

describe("the support message", () => {
  it("refuses an empty message, and sends one of spaces as typed", () => {
    vi.useFakeTimers();
    const view = renderScreen(SupportScreen);
    view.press("Gửi");
    expect(screen.getByText("Vui lòng nhập nội dung thông tin!")).toBeTruthy();
    expect(view.ofType(HELP_API.REQUEST)).toEqual([]);
    fireEvent.change(screen.getByRole("textbox", { name: "Nội dung" }), { target: { value: "   " } });
    passPressGuard();
    view.press("Gửi");
    // The list holds exactly one action, the second press's.
    expect(view.ofType(HELP_API.REQUEST)).toEqual([{ type: HELP_API.REQUEST, content: "   " }]);
    expect(screen.queryByText("Vui lòng nhập nội dung thông tin!")).toBeNull();
  });
});
