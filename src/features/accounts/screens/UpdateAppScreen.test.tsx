/*
 * Renders the update prompt on a fake platform and checks its two modes and its way to the store.
 * Each case goes through `renderPrompt`, which decides beforehand whether the system can open
 * links and hands back the controls where opened links are recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LINK_APP_IN_STORE } from "../../../common/appConstants";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { UPDATE_MESSAGE_OPTIONAL, UPDATE_MESSAGE_REQUIRED, UpdateAppScreen } from "./UpdateAppScreen";

/**
 * A zero timeout fires after the promise callbacks already waiting, so the asynchronous link
 * handling is through before the checks. It relies on the real clock, which this suite leaves in
 * place.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

function renderPrompt(props: { requireUpdate?: boolean; onClose?: () => void }, canOpen = true) {
  const fake = createFakePlatform();
  // Replaced before rendering, so the prompt meets the chosen answer from its first press on.
  fake.platform.urlOpener.canOpenURL = async () => canOpen;
  render(
    <PlatformContext.Provider value={fake.platform}>
      <UpdateAppScreen {...props} />
    </PlatformContext.Provider>,
  );
  return fake.controls;
}

describe("UpdateAppScreen", () => {
  it("required: the required message and Cập nhật alone, filling the row", () => {
    renderPrompt({ requireUpdate: true });
    expect(screen.getByText("Cập nhật ứng dụng của bạn!")).toBeTruthy();
    expect(screen.getByText(UPDATE_MESSAGE_REQUIRED)).toBeTruthy();
    // Comparing the full list of buttons also proves that no "Đóng" is offered.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Cập nhật"]);
  });

  it("optional: its own message, Cập nhật and Đóng side by side; Đóng calls onClose", () => {
    const onClose = vi.fn();
    renderPrompt({ onClose });
    expect(screen.getByText(UPDATE_MESSAGE_OPTIONAL)).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Cập nhật", "Đóng"]);
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["opens this app's store page when the system can", true, [LINK_APP_IN_STORE]],
    ["does nothing when the system cannot open it", false, []],
  ])("Cập nhật %s, and the prompt stays", async (_case, canOpen, opened) => {
    const onClose = vi.fn();
    const controls = renderPrompt({ onClose }, canOpen);
    fireEvent.click(screen.getByRole("button", { name: "Cập nhật" }));
    await settle();
    // The refused case expects an empty list: the link is not even tried.
    expect(controls.opened).toEqual(opened);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Cập nhật ứng dụng của bạn!")).toBeTruthy();
  });
});
