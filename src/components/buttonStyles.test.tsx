/*
 * Drives both buttons through the re-tap guard, with fake timers standing in for its 700 ms wait.
 * Each case renders a button, taps it by its accessible name, moves the clock by hand and counts
 * the `onPress` calls. Time moves only inside `act`, so the state change made when the guard
 * clears is rendered before the next tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { OutlineButton } from "./OutlineButton";
import { PrimaryButton } from "./PrimaryButton";

type AnyButton = ComponentType<{ textButton: string; onPress?: () => void; disabled?: boolean }>;

const buttons: [string, AnyButton][] = [
  ["PrimaryButton", PrimaryButton],
  ["OutlineButton", OutlineButton],
];

const tap = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

describe("the re-tap guard", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first tap sets the guard until 700 ms. The second, at 300 ms, is dropped and does not
  // extend it, so the third, at 300 + 500 = 800 ms, is taken.
  it.each(buttons)("%s takes two taps 300 ms apart once and 800 ms apart twice", (_name, Button) => {
    const onPress = vi.fn();
    render(<Button textButton="Gửi" onPress={onPress} />);
    tap("Gửi");
    act(() => vi.advanceTimersByTime(300));
    tap("Gửi");
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    tap("Gửi");
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("ignores a disabled PrimaryButton, shows it grey, and guards the first tap after it is enabled", () => {
    const onPress = vi.fn();
    const { rerender } = render(<PrimaryButton textButton="Cập nhật" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Cập nhật" });
    expect(getComputedStyle(button).backgroundColor).toBe("rgb(238, 238, 238)");
    tap("Cập nhật");
    expect(onPress).not.toHaveBeenCalled();

    rerender(<PrimaryButton textButton="Cập nhật" onPress={onPress} />);
    tap("Cập nhật");
    expect(onPress).toHaveBeenCalledTimes(1);
    // Passing `disabled={false}` in the middle of the wait must not lift the guard: it is the
    // button's own state, apart from the caller's property. At 699 ms a tap is still dropped; one
    // more millisecond clears it.
    rerender(<PrimaryButton textButton="Cập nhật" onPress={onPress} disabled={false} />);
    act(() => vi.advanceTimersByTime(699));
    tap("Cập nhật");
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    tap("Cập nhật");
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("ignores every tap of a disabled OutlineButton", () => {
    const onPress = vi.fn();
    render(<OutlineButton textButton="Xem thêm" onPress={onPress} disabled />);
    tap("Xem thêm");
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(buttons)("%s leaves no timer behind once removed", (_name, Button) => {
    const { unmount } = render(<Button textButton="Đóng" />);
    tap("Đóng");
    // Shows that the tap did start a timer, even without an `onPress`; otherwise the zero after
    // unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("takes presses again after an action that throws", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Marks the thrown error as handled, so the window does not report it as uncaught.
    const onError = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", onError);
    const onPress = vi.fn(() => {
      throw new Error("boom");
    });
    render(<PrimaryButton textButton="Lưu" onPress={onPress} />);
    try {
      tap("Lưu");
    } catch {
      // React may rethrow the handler's error to the dispatcher.
    }
    // The guard's timer is started in a `finally`, so it runs out after 700 ms although the action
    // threw, and the second tap reaches `onPress`.
    act(() => vi.advanceTimersByTime(700));
    try {
      tap("Lưu");
    } catch {}
    expect(onPress).toHaveBeenCalledTimes(2);
    window.removeEventListener("error", onError);
    errors.mockRestore();
  });
});
