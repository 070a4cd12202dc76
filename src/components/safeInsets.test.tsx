// The phone's safe areas reach the bars at its edges: the headers clear the
// status bar and a notch, the tab bar clears the home indicator or Android's
// navigation bar, and a phone without either (the browser among them) keeps
// the fixed values.
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Text } from "react-native";
import { type EdgeInsets, SafeAreaInsetsContext } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { legacy_createStore } from "redux";
import { stackOperations } from "../app/navigation/navReducer";
import { RootNavigation } from "../app/navigation/RootNavigation";
import { GROUP_LOADERS, LEADS_TO } from "../app/navigation/RootNavigator";
import { createScreenLoader, ScreenLoaderContext } from "../app/navigation/screenLoader";
import { width } from "../common/theme";
import { HomeHeader } from "../features/home/components/HomeHeader";
import { HomeTabBar } from "../features/home/components/HomeTabBar";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import { rootReducer } from "../state/rootReducer";
import { ScreenHeader } from "./ScreenHeader";
import { useBottomInset } from "./safeInsets";

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** An iPhone with a sensor island: the status bar over it, the home indicator under. */
const NOTCHED: EdgeInsets = { top: 59, right: 0, bottom: 34, left: 0 };
/** An Android phone drawn edge to edge, with the three-button navigation bar. */
const EDGE_TO_EDGE: EdgeInsets = { top: 31, right: 0, bottom: 48, left: 0 };

function drawOn(insets: EdgeInsets | null, ui: ReactElement) {
  const fake = createFakePlatform();
  const tree = <PlatformContext.Provider value={fake.platform}>{ui}</PlatformContext.Provider>;
  render(insets ? <SafeAreaInsetsContext.Provider value={insets}>{tree}</SafeAreaInsetsContext.Provider> : tree);
  return fake;
}

/** The header bar around an element: the nearest box drawn on the gradient. */
function barAround(element: HTMLElement): HTMLElement {
  let at: HTMLElement | null = element;
  while (at && !getComputedStyle(at).backgroundImage.includes("linear-gradient")) at = at.parentElement;
  if (!at) throw new Error("no header bar around the element");
  return at;
}

function BottomInset() {
  return <Text>{`bottom ${useBottomInset()}`}</Text>;
}

describe("the bars at the phone's edges", () => {
  // The browser build has no status bar of its own: its fixed top and bottom are 0.
  it.each([
    ["no provider", null, 0, 0],
    ["a phone without notch or gesture bar", NONE, 0, 0],
    ["a notched iPhone", NOTCHED, 59, 34],
    ["an Android phone edge to edge", EDGE_TO_EDGE, 31, 48],
  ])("%s: the headers' top and the tab bar's bottom take its insets", (_phone, insets, top, bottom) => {
    drawOn(
      insets,
      <>
        <HomeHeader textHeader="Lomarin" />
        <ScreenHeader textHeader="Chi tiết tin tìm thuê" />
        <HomeTabBar />
      </>,
    );
    expect(getComputedStyle(barAround(screen.getByText("Lomarin"))).paddingTop).toBe(`${top}px`);
    expect(getComputedStyle(barAround(screen.getByText("Chi tiết tin tìm thuê"))).paddingTop).toBe(`${top}px`);
    const tabs = getComputedStyle(screen.getByRole("tablist"));
    expect(tabs.paddingBottom).toBe(`${bottom}px`);
    // The tabs keep their row's height above the inset.
    expect(tabs.height).toBe(`${width(16) + bottom}px`);
  });

  it("gives the bottom inset up while the keyboard covers that edge", () => {
    const { controls } = drawOn(NOTCHED, <BottomInset />);
    expect(screen.getByText("bottom 34")).toBeTruthy();
    act(() => controls.keyboard.show());
    expect(screen.getByText("bottom 0")).toBeTruthy();
    act(() => controls.keyboard.hide());
    expect(screen.getByText("bottom 34")).toBeTruthy();
  });
});

describe("the screens at the bottom edge", () => {
  const named = (title: string) => () => <Text>{title}</Text>;
  /** The navigator with two screens at hand: the home, which draws into the bottom edge, and the chat list. */
  async function drawNavigator(insets: EdgeInsets) {
    const store = legacy_createStore(rootReducer);
    const loader = createScreenLoader({
      groupOf: () => "start",
      eager: { start: { HomePageOwner: named("Trang chủ"), ListChat: named("Nhắn tin") } },
      loaders: GROUP_LOADERS,
      leadsTo: LEADS_TO,
      placeholder: async () => named("Chưa có"),
    });
    const fake = drawOn(
      insets,
      <ScreenLoaderContext.Provider value={loader}>
        <Provider store={store}>
          <RootNavigation />
        </Provider>
      </ScreenLoaderContext.Provider>,
    );
    act(() => void store.dispatch(stackOperations.reset("HomePageOwner")));
    act(() => void store.dispatch(stackOperations.navigate("ListChat")));
    // The slide to the new screen runs to its end.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    /** The padding under a screen's content, on the card that holds it. */
    const under = (text: string) => getComputedStyle(screen.getByText(text).parentElement as HTMLElement).paddingBottom;
    return { ...fake, under };
  }

  it("lays every screen out above the home indicator or the navigation bar, but the ones drawing that edge themselves", async () => {
    const nav = await drawNavigator(EDGE_TO_EDGE);
    expect(nav.under("Nhắn tin")).toBe("48px");
    expect(nav.under("Trang chủ")).toBe("0px");
    act(() => nav.controls.keyboard.show());
    expect(nav.under("Nhắn tin")).toBe("0px");
  });

  it("leaves the screens as they are on a phone without a gesture bar", async () => {
    expect((await drawNavigator(NONE)).under("Nhắn tin")).toBe("0px");
  });
});
