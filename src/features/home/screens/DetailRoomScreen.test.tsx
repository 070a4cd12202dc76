/*
 * Mounts the real detail screen over a fake platform and checks which bottom bar it shows and what
 * a press on it dispatches or opens. Each test calls setup, which renders the screen with a known
 * balance and then answers its detail request by hand. From there the tests move the screen with
 * store actions, presses and fake time, and read the result from the DOM, the recorded actions and
 * the navigation mock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { bindTracking } from "../../../common/tracking";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { GET_CONNECTION_ACCOUNT_API, HOST_GET_DETAIL_POST_API, USER_CONNECT_API } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import {
  getConnectionAccountApiSuccess,
  userConnectApiFailure,
  userConnectApiSuccess,
} from "../../places/connectionActions";
import { PURCHASE_PROMPT_DELAY_MS } from "../components/ReplyTenantBar";
import { hostGetDetailPostApiSubmit, hostGetDetailPostApiSuccess } from "../roomActions";
import { DetailRoomScreen } from "./DetailRoomScreen";

/**
 * The post id has to equal the route id that setup passes: the screen ignores a held detail whose
 * post id differs. Leaving out connections gives a post with no cost set.
 */
const detail = (status: string, connections?: number) => ({
  post: { id: "tp-002", title: "Cần phòng gần chợ", content: "Cần gấp", connections },
  customerInfo: { id: "cu-1", firstName: "Bình", lastName: "Trần", phone: "0901" },
  contact: { id: "c-9", status },
});

/**
 * By default the balance of 3 covers the cost of 2, so a test that needs a shortage passes its own
 * numbers.
 */
function setup(params: Record<string, unknown>, status = "temp_booking", balance = 3, connections = 2) {
  const fake = createFakePlatform();
  bindTracking(fake.platform.analytics, fake.platform.device);
  const t = renderScreen(DetailRoomScreen, {
    fake,
    routeName: "DetailRoom",
    params: { id: "tp-002", ...params },
    before: [getConnectionAccountApiSuccess({ point: balance })],
  });
  // The default is evaluated on each call, so every plain load hands the store a new object, as a
  // fresh server answer would.
  const load = (next = detail(status, connections)) =>
    act(() => {
      t.store.dispatch(hostGetDetailPostApiSuccess(next));
    });
  // Until this answer arrives the screen has no contact to judge by and cannot choose the reply
  // bar.
  load();
  // Gives null when there is no such button but throws when several match, so pressReply is for
  // when the modal is closed.
  const replyButton = () => screen.queryByRole("button", { name: "Trả lời khách thuê" });
  const pressReply = () => fireEvent.click(replyButton() as HTMLElement);
  const confirmInModal = () => {
    // The modal's confirm button has the same name as the bar's, so the last match is taken. With
    // the modal closed this would press the bar's own button.
    const buttons = screen.getAllByRole("button", { name: "Trả lời khách thuê" });
    fireEvent.click(buttons[buttons.length - 1]);
  };
  return { ...t, load, replyButton, pressReply, confirmInModal };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the post detail's bottom bar", () => {
  it("loads the detail, the balance and the tenant's other posts on mount", () => {
    const t = setup({});
    // The ratings request needs the tenant's id from a loaded detail, so it cannot be among these
    // first three.
    expect(t.actions.slice(0, 3).map((action) => action.type)).toEqual([
      HOST_GET_DETAIL_POST_API.REQUEST,
      GET_CONNECTION_ACCOUNT_API.REQUEST,
      "GET_ALL_POST_OF_USER_REQUEST",
    ]);
    expect(t.controls.events.map((event) => event.name)).toContain("CHU_OPEN_CHI_TIET_TIN_TIM_THUE");
    expect(screen.getByText("Chi tiết tin tìm thuê")).toBeTruthy();
  });

  it.each([
    ["a suggestion opened from its notification", { sourceScreen: "Notification" }, "temp_booking", true],
    ["a chat suggestion opened from its notification", { sourceScreen: "Notification" }, "temp_chating", true],
    ["the same post opened from a list", {}, "temp_booking", false],
    ["a real offer opened from a notification", { sourceScreen: "Notification" }, "chating", false],
  ])("%s shows the reply bar: %s", (_name, params, status, reply) => {
    // The reply bar needs both the Notification source and a temp_ status. The last two rows each
    // drop one of these and get the post action bar.
    const t = setup(params, status);
    expect(t.container.querySelector("[data-testid^='reply-bar:']") !== null).toBe(reply);
    expect(t.container.querySelector("[data-testid^='post-action-bar:']") !== null).toBe(!reply);
  });

  it("a short balance opens the purchase prompt after the modal closes, and spends nothing", () => {
    // A balance of 2 against a cost of 3 is one short.
    const t = setup({ sourceScreen: "Notification" }, "temp_booking", 2, 3);
    t.pressReply();
    expect(screen.getByText(/Bạn cần/).textContent).toBe("Bạn cần 3 kết nối để trả lời khách thuê!");
    t.confirmInModal();
    // Fake time has not moved yet, so the prompt is still waiting for its delay.
    expect(screen.queryByText("Mua kết nối!")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(PURCHASE_PROMPT_DELAY_MS);
    });
    expect(screen.getByText("Mua kết nối!")).toBeTruthy();
    expect(t.ofType(USER_CONNECT_API.REQUEST)).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Mua kết nối" }));
    expect(t.navigation.navigate).toHaveBeenCalledWith("Connections");
  });

  it("the back button closes the reply modal, and the next press opens it again", () => {
    const t = setup({ sourceScreen: "Notification" });
    t.pressReply();
    expect(screen.getByText(/Bạn cần/)).toBeTruthy();
    act(() => {
      expect(t.controls.pressBack()).toBe(true);
    });
    expect(screen.queryByText(/Bạn cần/)).toBeNull();
    // Opening again proves that the back press reset the modal's state, so the bar is not stuck
    // after it.
    t.pressReply();
    expect(screen.getByText(/Bạn cần/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(screen.queryByText(/Bạn cần/)).toBeNull();
    expect(t.ofType(USER_CONNECT_API.REQUEST)).toHaveLength(0);
  });

  it("a post without a cost costs 1: a balance of 0 is short", () => {
    // Zero connections is charged as 1, which the modal's text shows.
    const t = setup({ sourceScreen: "Notification" }, "temp_booking", 0, 0);
    t.pressReply();
    expect(screen.getByText(/Bạn cần/).textContent).toBe("Bạn cần 1 kết nối để trả lời khách thuê!");
  });

  it("spends once: after the reload the reply goes straight to the offer form", () => {
    // The balance equals the cost, 2 against 2, which is enough to spend.
    const t = setup({ sourceScreen: "Notification" }, "temp_booking", 2, 2);
    t.pressReply();
    t.confirmInModal();
    expect(t.ofType(USER_CONNECT_API.REQUEST)).toEqual([{ type: USER_CONNECT_API.REQUEST, id: "tp-002" }]);

    // A failed spend changes nothing: the next press asks again.
    act(() => {
      t.store.dispatch(userConnectApiFailure("Lỗi kết nối tới máy chủ"));
    });
    // The one request is the mount's own; a failed spend must not reload the detail.
    expect(t.ofType(HOST_GET_DETAIL_POST_API.REQUEST)).toHaveLength(1);
    t.pressReply();
    t.confirmInModal();
    expect(t.ofType(USER_CONNECT_API.REQUEST)).toHaveLength(2);

    act(() => {
      t.store.dispatch(userConnectApiSuccess({}, "tp-002"));
    });
    // The bar reloads the detail; while it reloads no reply bar shows.
    expect(t.ofType(HOST_GET_DETAIL_POST_API.REQUEST)).toHaveLength(2);
    expect(t.container.querySelector("[data-testid^='reply-bar:']")).toBeNull();
    // With the balance now 0 and the cost still 2, a second charge would be refused, so reaching
    // the form shows that the earlier spend is remembered.
    act(() => {
      t.store.dispatch(getConnectionAccountApiSuccess({ point: 0 }));
    });
    t.load();
    // A new reply bar for the same post: no modal, no second spend.
    t.pressReply();
    expect(screen.queryByText(/Bạn cần/)).toBeNull();
    expect(t.navigation.navigate).toHaveBeenLastCalledWith("SentContact", {
      data: expect.objectContaining({ id: "tp-002" }),
    });
    // The two requests are the failed spend and the successful one; the last press added none.
    expect(t.ofType(USER_CONNECT_API.REQUEST)).toHaveLength(2);
  });

  it("shows the post action bar while a detail reloads", () => {
    const t = setup({ sourceScreen: "Notification" });
    // The submit alone leaves the request pending, and without a loaded contact the screen falls
    // back to the post action bar even when opened from a notification.
    act(() => {
      t.store.dispatch(hostGetDetailPostApiSubmit("tp-002"));
    });
    expect(t.container.querySelector("[data-testid^='reply-bar:']")).toBeNull();
    expect(t.container.querySelector("[data-testid^='post-action-bar:']")).not.toBeNull();
  });

  it("an expired post shows no bar at all", () => {
    const t = setup({ sourceScreen: "Notification" });
    // The inner spread keeps the post's id; replacing post with only the expired flag would make
    // the screen treat the detail as another post's.
    t.load({ ...detail("temp_booking"), post: { ...detail("temp_booking").post, expired: true } as never });
    expect(screen.queryByRole("button", { name: "Trả lời khách thuê" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
    expect(screen.getByText(/hãy trở lại màn hình chính/)).toBeTruthy();
  });
});
