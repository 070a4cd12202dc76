/*
 * Checks the rating sheet through its accessible button names: the order in which callbacks fire,
 * and that the sheet leaves the tree afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { RateAppModal } from "./RateAppModal";

/**
 * The three mocks push into one shared array, so a test can compare order across callbacks, which
 * separate call counts would not show.
 */
function setup() {
  const calls: string[] = [];
  const props = {
    onClosed: vi.fn(() => calls.push("closed")),
    onRate: vi.fn(() => calls.push("rate")),
    onImprove: vi.fn(() => calls.push("improve")),
  };
  render(<RateAppModal visible {...props} />);
  return { calls, props };
}

describe("RateAppModal", () => {
  it.each([
    ["Rất hữu ích - Gửi đánh giá!", ["rate", "closed"]],
    ["Cần Cải Thiện", ["improve", "closed"]],
    ["Đóng đánh giá", ["closed"]],
  ])("%s calls %j in that order and hides the sheet", (label, expected) => {
    const { calls } = setup();
    expect(screen.getByText("Bạn cảm thấy Lomarin như thế nào?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(calls).toEqual(expected);
    // `visible` is still true here, so the sheet went away through the component's own state.
    expect(screen.queryByText("Bạn cảm thấy Lomarin như thế nào?")).toBeNull();
  });

  it("draws nothing while not visible and closes without callbacks given", () => {
    const { rerender } = render(<RateAppModal />);
    expect(screen.queryByText("Cần Cải Thiện")).toBeNull();
    // The same instance goes from hidden to visible, so this also covers opening after mount.
    rerender(<RateAppModal visible />);
    fireEvent.click(screen.getByRole("button", { name: "Cần Cải Thiện" }));
    expect(screen.queryByText("Cần Cải Thiện")).toBeNull();
  });
});
