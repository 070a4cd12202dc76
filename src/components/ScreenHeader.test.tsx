/*
 * Checks the header's back button, title and right-hand element as rendered in a DOM.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { ScreenHeader } from "./ScreenHeader";

describe("ScreenHeader", () => {
  it("gives its onPress to the back button and keeps a long title on one line", () => {
    const onPress = vi.fn();
    render(<ScreenHeader textHeader="Thông tin cá nhân của chủ cho thuê rất dài" onPress={onPress} />);
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const title = screen.getByText("Thông tin cá nhân của chủ cho thuê rất dài");
    // These two styles are how react-native-web expresses `numberOfLines={1}`, so they stand in
    // for measuring the text, which a simulated DOM without layout cannot do.
    expect(getComputedStyle(title).whiteSpace).toBe("nowrap");
    expect(getComputedStyle(title).textOverflow).toBe("ellipsis");
  });

  it("shows a back button that does nothing without onPress, none with iconLeft false, and the right element", () => {
    const { rerender } = render(<ScreenHeader textHeader="Đổi mật khẩu" />);
    // There is no assertion on this click; it passes as long as pressing without a handler does
    // not throw.
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    rerender(<ScreenHeader textHeader="Bộ lọc" iconLeft={false} iconRight={<Text>Xoá lọc</Text>} />);
    expect(screen.queryByRole("button", { name: "Quay lại" })).toBeNull();
    expect(screen.getByText("Xoá lọc")).toBeTruthy();
  });
});
