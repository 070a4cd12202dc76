/*
 * Draws a touchable label into the DOM and finds it by text, which needs `react-native` aliased to
 * react-native-web.
 */
import { render, screen } from "@testing-library/react";
import { Text, TouchableOpacity } from "react-native";

describe("toolchain", () => {
  it("renders react-native components through react-native-web", () => {
    render(
      <TouchableOpacity>
        <Text>Đăng nhập</Text>
      </TouchableOpacity>,
    );
    expect(screen.getByText("Đăng nhập")).toBeTruthy();
  });
});
