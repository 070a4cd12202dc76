// The browser's safe areas: the first route is drawn with the start values
// and nothing measured; once the app is idle after that frame the page's
// insets (set on a notched phone's home-screen app) reach the screens.
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import { SafeAreaRoot } from "./SafeAreaRoot";
import { useSafeInsets } from "./safeInsets";

const START = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function Insets() {
  const { top, bottom } = useSafeInsets();
  return <Text testID="insets">{`${top}/${bottom}`}</Text>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

it("draws with the start insets, and measures the page's once the app is idle after its first frame", () => {
  const measure = vi.spyOn(window, "getComputedStyle");
  const fake = createFakePlatform();
  render(
    <PlatformContext.Provider value={fake.platform}>
      <SafeAreaRoot initialMetrics={START}>
        <Insets />
      </SafeAreaRoot>
    </PlatformContext.Provider>,
  );
  expect(screen.getByTestId("insets").textContent).toBe("0/0");
  expect(measure).not.toHaveBeenCalled();

  // The page's insets as a notched phone sets them (what the measuring element's padding of `env(safe-area-inset-*)`
  // comes to).
  measure.mockImplementation(
    () =>
      ({ paddingTop: "47px", paddingBottom: "34px", paddingLeft: "0px", paddingRight: "0px" }) as CSSStyleDeclaration,
  );
  act(() => void fake.controls.runIdle());
  expect(screen.getByTestId("insets").textContent).toBe("47/34");
});
