// On the phone the app's frame (where the shell is drawn) starts its
// safe-area provider from the insets the library reads at launch, so the first
// frame of a notched phone already has its headers below the status bar and
// its tab bar above the home indicator.
import { describe, expect, it, jest } from "@jest/globals";
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import type { Metrics } from "react-native-safe-area-context";
import { AppFrame } from "../app/App";
import { HomeHeader } from "../features/home/components/HomeHeader";
import { HomeTabBar } from "../features/home/components/HomeTabBar";
import { createNativePlatform } from "../platform/native/createNativePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import { ScreenHeader } from "./ScreenHeader";
import { startMetrics } from "./safeInsets";

const NOTCHED_PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, right: 0, bottom: 34, left: 0 },
};

jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual<object>("react-native-safe-area-context"),
  initialWindowMetrics: NOTCHED_PHONE,
}));

/** The flattened style of the nearest host view at or above the element that sets the given key. */
function styleAbove(element: ReturnType<typeof screen.getByText>, key: keyof ViewStyle): ViewStyle {
  let at: typeof element | null = element;
  while (at) {
    const style = StyleSheet.flatten(at.props.style as ViewStyle | undefined) ?? {};
    if (style[key] !== undefined) return style;
    at = at.parent;
  }
  throw new Error(`no view above sets ${key}`);
}

describe("the safe areas on the phone", () => {
  it("reach the headers and the tab bar from the app frame's first frame", async () => {
    expect(startMetrics()).toEqual(NOTCHED_PHONE);
    await render(
      <PlatformContext.Provider value={createNativePlatform()}>
        <AppFrame>
          <HomeHeader textHeader="Lomarin" />
          <ScreenHeader textHeader="Chi tiết tin tìm thuê" />
          <HomeTabBar />
        </AppFrame>
      </PlatformContext.Provider>,
    );
    expect(styleAbove(screen.getByText("Lomarin"), "paddingTop").paddingTop).toBe(59);
    expect(styleAbove(screen.getByText("Chi tiết tin tìm thuê"), "paddingTop").paddingTop).toBe(59);
    expect(styleAbove(screen.getByText("Khách thuê"), "paddingBottom").paddingBottom).toBe(34);
  });
});
