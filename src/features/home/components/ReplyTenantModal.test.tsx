/*
 * Closes the reply modal in four ways and records the callbacks in one ordered list. Each case
 * mounts the modal over a fake platform, triggers a single way of closing, waits until the box has
 * left the document, then compares the whole list, so a repeated report or a wrong order fails as
 * well.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { ReplyTenantModal } from "./ReplyTenantModal";

function mount(element: ReactElement) {
  const fake = createFakePlatform();
  const wrap = (child: ReactElement) => (
    <PlatformContext.Provider value={fake.platform}>{child}</PlatformContext.Provider>
  );
  const view = render(wrap(element));
  // Wraps the next element again: without the provider the root would change type, and React would
  // mount a new modal instead of updating the open one.
  return { ...fake, ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

const box = (container: HTMLElement) => container.ownerDocument.querySelector('[data-testid^="modal:reply-tenant:"]');

describe("the reply modal", () => {
  it.each([
    ["its button, after the reply", "button"],
    ["the close glyph", "glyph"],
    ["the back button", "back"],
    ["the caller's flag", "flag"],
  ])("closed by %s, it goes and reports it once", async (_case, how) => {
    const calls: string[] = [];
    const onClosed = () => calls.push("closed");
    const onSubmitBtnOk = () => calls.push("reply");
    const t = mount(<ReplyTenantModal visible connectPoint={3} onClosed={onClosed} onSubmitBtnOk={onSubmitBtnOk} />);
    expect(screen.getByText("3 kết nối", { exact: false })).toBeTruthy();
    if (how === "button") fireEvent.click(screen.getByRole("button", { name: "Trả lời khách thuê" }));
    if (how === "glyph") fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    if (how === "back") act(() => void expect(t.controls.pressBack()).toBe(true));
    if (how === "flag")
      t.rerender(<ReplyTenantModal visible={false} onClosed={onClosed} onSubmitBtnOk={onSubmitBtnOk} />);
    // (Tests run the zoom at once; the journey of the reply shows it zoom out.)
    await waitFor(() => expect(box(t.container)).toBeNull());
    // The reply comes first because the modal calls it before it starts to close.
    expect(calls).toEqual(how === "button" ? ["reply", "closed"] : ["closed"]);
    // The closed modal no longer takes back presses.
    expect(t.controls.pressBack()).toBe(false);
  });
});
