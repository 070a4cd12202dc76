/*
 * Checks the home header, the tab bar and the add-place prompt, each rendered over a fake
 * platform. The platform's controls stand in for the keyboard and the back button, and the tests
 * read the outcome from test ids, roles and recorded callbacks. The keyboard test also runs on
 * fake timers, which lets it stop just short of the bar's return.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { AddRoomPromptModal } from "./AddRoomPromptModal";
import { badgeText, HomeHeader } from "./HomeHeader";
import { HomeTabBar } from "./HomeTabBar";

/**
 * Each call makes its own platform, so keyboard and back handlers do not carry over between tests.
 * The returned `view.rerender` does not add the provider; a test that needs it passes it again.
 */
function withPlatform(ui: React.ReactElement) {
  const fake = createFakePlatform();
  const view = render(<PlatformContext.Provider value={fake.platform}>{ui}</PlatformContext.Provider>);
  return { ...fake, view };
}

describe("the home header", () => {
  // The edges of the badge: no count and 0 both give no text, 99 is the last number shown as it
  // is, and 100 the first to become "99+".
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [1234, "99+"],
  ])("a count of %s shows %s on the bell", (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it("rings with the bell glyph only when there is something unseen, and calls the bell's callback", () => {
    const onPressTwo = vi.fn();
    const { view } = withPlatform(<HomeHeader textHeader="Lomarin" count={0} onPressTwo={onPressTwo} />);
    const bell = screen.getByRole("button", { name: "Thông báo" });
    // The test id carries the count, so the silent bell can be told apart without looking at its
    // picture.
    expect(bell.getAttribute("data-testid")).toBe("bell:0");
    fireEvent.click(bell);
    expect(onPressTwo).toHaveBeenCalledTimes(1);
    view.rerender(<HomeHeader textHeader="Lomarin" count={120} />);
    expect(screen.getByText("99+")).toBeTruthy();
  });
});

describe("the tab bar", () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());
  // A function, because the element is looked up afresh for each check.
  const bar = () => document.querySelector("[data-testid^='tab-bar:']") as HTMLElement;

  it("leaves the layout at once when the keyboard shows and comes back 300 ms after it hides", () => {
    // Set before the mount so that the bar's wait is scheduled on the fake clock.
    vi.useFakeTimers();
    const { controls, view } = withPlatform(<HomeTabBar />);
    expect(bar().getAttribute("data-testid")).toBe("tab-bar:shown");
    act(() => controls.keyboard.show());
    expect(bar().getAttribute("data-testid")).toBe("tab-bar:hidden");
    act(() => controls.keyboard.hide());
    // 290 of the 300 ms: the bar must still be away.
    act(() => vi.advanceTimersByTime(290));
    expect(bar().getAttribute("data-testid")).toBe("tab-bar:hidden");
    // Shown again before the wait ends: the bar stays away.
    act(() => controls.keyboard.show());
    // 690 ms after the first hide, well past its 300 ms wait: a timer left running by that hide
    // would have brought the bar back by now.
    act(() => vi.advanceTimersByTime(400));
    expect(bar().getAttribute("data-testid")).toBe("tab-bar:hidden");
    act(() => controls.keyboard.hide());
    act(() => vi.advanceTimersByTime(300));
    expect(bar().getAttribute("data-testid")).toBe("tab-bar:shown");
    view.unmount();
    // Unmounting leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the first tab selected whatever is pressed, and shows the message dot only with unread messages", () => {
    const calls: string[] = [];
    const { view } = withPlatform(
      <HomeTabBar
        openHome={() => calls.push("home")}
        openContact={() => calls.push("contact")}
        openMyRoom={() => calls.push("room")}
        openChat={() => calls.push("chat")}
        openOther={() => calls.push("other")}
      />,
    );
    for (const label of ["Đã liên hệ", "Nơi cho thuê", "Nhắn tin", "Tài khoản", "Khách thuê"]) {
      fireEvent.click(screen.getByRole("tab", { name: label }));
    }
    // Follows the order of the presses above, which ties each label to its own callback.
    expect(calls).toEqual(["contact", "room", "chat", "other", "home"]);
    const selected = screen.getAllByRole("tab").filter((tab) => tab.getAttribute("aria-selected") === "true");
    expect(selected.map((tab) => tab.getAttribute("aria-label"))).toEqual(["Khách thuê"]);
    expect(document.querySelector("[data-testid='unread-dot']")).toBeNull();
    // The provider is repeated so that React updates the mounted bar rather than replacing it. The
    // new props hold only `isBadge`.
    view.rerender(
      <PlatformContext.Provider value={createFakePlatform().platform}>
        <HomeTabBar isBadge />
      </PlatformContext.Provider>,
    );
    // The dot is there but empty: it shows no number.
    expect(document.querySelector("[data-testid='unread-dot']")?.textContent).toBe("");
  });
});

describe("the add-place prompt", () => {
  it("submits then closes, and the back button closes it too", async () => {
    const onSubmit = vi.fn();
    const onClosed = vi.fn();
    const { controls, view } = withPlatform(<AddRoomPromptModal visible onSubmit={onSubmit} onClosed={onClosed} />);
    expect(screen.getByText("HOÀN TOÀN MIỄN PHÍ!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Thêm mới nơi cho thuê" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Checked without waiting, so the close has to be reported by the time the click returns.
    expect(onClosed).toHaveBeenCalled();
    // Once closed, the back button is the app's again.
    expect(controls.pressBack()).toBe(false);
    view.unmount();
  });

  it("closes on the back button, and a hidden prompt never reports a close", () => {
    const onClosed = vi.fn();
    const hidden = withPlatform(<AddRoomPromptModal onClosed={onClosed} />);
    expect(document.querySelector('[data-testid="prompt:add-room"]')).toBeNull();
    hidden.view.unmount();
    const { controls } = withPlatform(<AddRoomPromptModal visible onClosed={onClosed} />);
    // Both mounts share `onClosed`, so this covers the hidden prompt's whole life, its unmount
    // included, and the opening of the visible one.
    expect(onClosed).not.toHaveBeenCalled();
    // True means the open prompt took the press.
    expect(controls.pressBack()).toBe(true);
    expect(onClosed).toHaveBeenCalled();
  });
});
