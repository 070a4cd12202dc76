/*
 * Mounts the two connection dialogs on a fake platform and checks what they show, what they call
 * and when they report having closed. The tests go through `mount`, which builds a new fake
 * platform for each call and returns its members beside a `rerender` that stays under the same
 * provider. Closing takes effect asynchronously, so tests wait for `onClosed` before asserting
 * that the dialog's text is gone.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { BuyConnectionModal } from "./BuyConnectionModal";
import { FreeConnectionInfoModal } from "./FreeConnectionInfoModal";

function mount(element: ReactElement) {
  const fake = createFakePlatform();
  const wrap = (child: ReactElement) => (
    <PlatformContext.Provider value={fake.platform}>{child}</PlatformContext.Provider>
  );
  const view = render(wrap(element));
  // The next element gets the same provider around it. Passing it bare would change the type at
  // the root of the tree, and React would remount the dialog and lose its state.
  return { ...fake, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

const DEFAULT = "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!";

describe("connection prompts", () => {
  it("the purchase prompt shows its default text, and its button submits before it closes", async () => {
    // Both callbacks write to one list, so the comparison below proves their order as well as a
    // single call of each.
    const calls: string[] = [];
    mount(<BuyConnectionModal visible onSubmit={() => calls.push("submit")} onClosed={() => calls.push("closed")} />);
    expect(screen.getByText("Mua kết nối!")).toBeTruthy();
    expect(screen.getByText(DEFAULT)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Mua kết nối" }));
    await waitFor(() => expect(calls).toEqual(["submit", "closed"]));
    expect(screen.queryByText(DEFAULT)).toBeNull();
  });

  it("shows the caller's text", () => {
    mount(<BuyConnectionModal visible content="Hãy mua thêm kết nối." />);
    expect(screen.getByText("Hãy mua thêm kết nối.")).toBeTruthy();
    expect(screen.queryByText(DEFAULT)).toBeNull();
  });

  it.each([
    ["the close glyph", "glyph"],
    ["the back button", "back"],
    ["the caller's flag", "flag"],
  ])("the help closes by %s and reports it once hidden", async (_case, how) => {
    const onClosed = vi.fn();
    const { controls, rerender } = mount(<FreeConnectionInfoModal visible onClosed={onClosed} />);
    expect(screen.getByText("Thêm kết nối miễn phí")).toBeTruthy();
    expect(screen.getByText("THÊM KẾT NỐI MIỄN PHÍ")).toBeTruthy();
    if (how === "glyph") fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    // `pressBack` gives true while the dialog takes the press and false once it is hidden. `void`
    // makes the callback return undefined, as a synchronous `act` expects.
    if (how === "back") act(() => void expect(controls.pressBack()).toBe(true));
    if (how === "flag") rerender(<FreeConnectionInfoModal visible={false} onClosed={onClosed} />);
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Thêm kết nối miễn phí")).toBeNull();
    // Hidden, it leaves the back button to the screens.
    expect(controls.pressBack()).toBe(false);
  });

  it("draws nothing until the caller shows it, and shows again after closing", async () => {
    const onClosed = vi.fn();
    const { rerender } = mount(<BuyConnectionModal onClosed={onClosed} />);
    expect(screen.queryByText("Mua kết nối!")).toBeNull();
    rerender(<BuyConnectionModal visible onClosed={onClosed} />);
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    // The button closed the dialog while the caller's flag was still true, so the flag goes down
    // and up again to ask for a second showing. Lowering it must not report another close: the
    // count stays at 1.
    rerender(<BuyConnectionModal visible={false} onClosed={onClosed} />);
    rerender(<BuyConnectionModal visible onClosed={onClosed} />);
    expect(screen.getByText("Mua kết nối!")).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
