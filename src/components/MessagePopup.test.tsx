/*
 * Renders the popups and the loading layer into a DOM and checks them by their visible text and
 * button names. The main rule tested is that a message popup closes on its own, before its visible
 * property changes, and stays closed until that property has gone to false and back to true.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ErrorPopup } from "./ErrorPopup";
import { LoadingOverlay } from "./LoadingOverlay";
import { SuccessPopup } from "./SuccessPopup";

describe("ErrorPopup and SuccessPopup", () => {
  it.each([
    ["the close icon", "Đóng thông báo"],
    ["Đóng", "Đóng"],
  ])("hide themselves at once on %s, while the store still says shown, and call onPress once", (_what, label) => {
    const onPress = vi.fn();
    render(<ErrorPopup visible txtTitle="Đăng nhập" txtContent="Sai mật khẩu" onPress={onPress} />);
    expect(screen.getByText("Đăng nhập")).toBeTruthy();
    expect(screen.getByText("Sai mật khẩu")).toBeTruthy();
    // A name given as a string must match in full, so "Đóng" does not also find the icon named
    // "Đóng thông báo".
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No rerender came before this, so visible is still true and the popup's own state has hidden
    // it.
    expect(screen.queryByText("Đăng nhập")).toBeNull();
  });

  it("the success popup has no close icon and closes on Đóng", () => {
    const onPress = vi.fn();
    render(<SuccessPopup visible txtTitle="Thành công" txtContent="Đã lưu" onPress={onPress} />);
    // The query form gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Đóng thông báo" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Thành công")).toBeNull();
  });

  it("follows the property: hidden while false, shown again when it turns true after a close", () => {
    const { rerender } = render(<ErrorPopup visible={false} txtTitle="Lỗi" />);
    expect(screen.queryByText("Lỗi")).toBeNull();
    rerender(<ErrorPopup visible txtTitle="Lỗi" />);
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    // New texts alone do not bring a locally closed popup back...
    rerender(<ErrorPopup visible txtTitle="Lỗi khác" />);
    expect(screen.queryByText("Lỗi khác")).toBeNull();
    // ...the store hiding it and showing it again does.
    rerender(<ErrorPopup visible={false} txtTitle="Lỗi khác" />);
    // The false step just before is what counts; going from true to true, as above, leaves the
    // popup closed.
    rerender(<ErrorPopup visible txtTitle="Lỗi khác" />);
    expect(screen.getByText("Lỗi khác")).toBeTruthy();
  });

  it("a title without content shows the title and an empty body", () => {
    render(<ErrorPopup visible txtTitle="Đặt lịch" />);
    expect(screen.getByText("Đặt lịch")).toBeTruthy();
    // textContent joins the title and the button label with no space, so any stray body text, such
    // as "undefined", would fail this.
    expect(screen.getByRole("alert").textContent).toBe("Đặt lịchĐóng");
  });
});

describe("LoadingOverlay", () => {
  it("draws the spinner text only while isVisible", () => {
    const { rerender } = render(<LoadingOverlay isVisible={false} />);
    expect(screen.queryByText("Đang xử lý ...")).toBeNull();
    rerender(<LoadingOverlay isVisible />);
    expect(screen.getByText("Đang xử lý ...")).toBeTruthy();
  });
});
