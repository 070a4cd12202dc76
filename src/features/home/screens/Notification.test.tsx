/*
 * Drives the notification screen against the real root reducer but without workflows, so requests
 * go nowhere and each test plays the server by dispatching the success or failure action itself.
 * The store's reducer records the actions passing through it, which lets a test check both what
 * the screen asked for and what it then draws. Tests empty that record before a tap, so that just
 * the tap's own actions are compared. The last test builds its own store, because it renders the
 * drawer form twice and counts commits.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import {
  COMMON_NOTIFICATION_API,
  GET_LIST_NOTIFICATION_API,
  NOTIFICATION,
  PUSH_NOTIFICATION,
  TOTAL_NOTIFICATION_API,
} from "../../../state/actionTypes";
import { rootReducer } from "../../../state/rootReducer";
import { getListNotificationApiFailure, getListNotificationApiSuccess } from "../notificationActions";
import { NotificationScreen } from "./Notification";

// A store without workflows: the screen's actions are recorded in order.
function setup() {
  // One array is shared by the recorder, `types` and the test. Tests clear it with `length = 0`; a
  // new array would no longer receive what the reducer records.
  const actions: UnknownAction[] = [];
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    // Redux sends its own init action when the store is created; skipping that prefix makes the
    // screen's first request actions[0].
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  const onClose = vi.fn();
  render(
    <PlatformContext.Provider value={createFakePlatform().platform}>
      <Provider store={store}>
        <NotificationScreen onClose={onClose} />
      </Provider>
    </PlatformContext.Provider>,
  );
  // act flushes the renders and effects a dispatch causes, so the next line can read the screen at
  // once.
  const put = (action: UnknownAction) => act(() => void store.dispatch(action));
  const types = () => actions.map((action) => action.type);
  return { actions, store, onClose, put, types };
}

/**
 * Builds a server answer. The cast lets tests give entries with just the fields they need.
 */
const page = (notifications: unknown[], loadMore: boolean) =>
  getListNotificationApiSuccess({ notifications: notifications as never[], loadMore }, false);

describe("NotificationScreen", () => {
  it("asks for the first 20 on mount and says when there is nothing, with a count of 0", () => {
    const ui = setup();
    // The request is sent from an effect, which render has already flushed by now.
    expect(ui.actions[0]).toEqual({
      type: GET_LIST_NOTIFICATION_API.REQUEST,
      data: { take: 20, skip: 0, type: "all" },
    });
    ui.put(page([], false));
    expect(screen.getByText("Không có thông báo nào!")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Thông báo (0)" })).toBeTruthy();
    expect(screen.queryByText("Xem thêm thông báo")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(ui.onClose).toHaveBeenCalledTimes(1);
  });

  it("shows a failed first page's text while the list is empty; the refresh asks for the page and the count", () => {
    const ui = setup();
    // The list is still empty, so the failure text takes the place of the "no notification" text.
    ui.put(getListNotificationApiFailure("Lỗi kết nối tới máy chủ"));
    expect(screen.getByText("Lỗi kết nối tới máy chủ")).toBeTruthy();
    expect(screen.queryByText("Không có thông báo nào!")).toBeNull();
    ui.actions.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Làm mới" }));
    // The order matters to toEqual: refresh dispatches the page request before the count request.
    expect(ui.types()).toEqual([GET_LIST_NOTIFICATION_API.REQUEST, TOTAL_NOTIFICATION_API.REQUEST]);
    // A successful page clears the way for the list: its row shows and the earlier error text is
    // gone.
    ui.put(page([{ id: 1, message: "Một" }], false));
    expect(screen.getByText("Một")).toBeTruthy();
    expect(screen.queryByText("Lỗi kết nối tới máy chủ")).toBeNull();
  });

  it("asks for 10 more from the number held while the server says there are more", () => {
    const ui = setup();
    ui.put(
      page(
        [
          { id: 1, message: "Một" },
          { id: 2, message: "Hai" },
        ],
        true,
      ),
    );
    ui.actions.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm thông báo" }));
    // skip is the length of the list held in the store, here 2, so the next page starts right
    // after the entries already shown.
    expect(ui.actions).toEqual([{ type: GET_LIST_NOTIFICATION_API.REQUEST, data: { take: 10, skip: 2, type: "all" } }]);
  });

  it("marks a tapped entry seen, lowers the count only for an unseen one, and hands its event to the router", () => {
    const ui = setup();
    // The count is separate state from the list, so it is put in on its own; one unseen entry
    // matches the total of 1.
    ui.put({ type: TOTAL_NOTIFICATION_API.SUCCESS, response: { total: 1 } });
    ui.put(
      page(
        [
          { id: 501, message: "Mới", seen: false, type: "renter_suggestion", detail: { keysearch: "Q.1" } },
          { id: 503, message: "Cũ", seen: true, type: "news", detail: { id: 1 } },
        ],
        false,
      ),
    );
    expect(screen.getByRole("heading", { name: "Thông báo (1)" })).toBeTruthy();
    ui.actions.length = 0;
    fireEvent.click(screen.getByText("Mới"));
    // The entry is unseen, so MINUS comes between the seen request and the event. It lowers the
    // heading from 1 to 0 before any answer arrives.
    expect(ui.actions).toEqual([
      { type: COMMON_NOTIFICATION_API.REQUEST, data: { id: 501 } },
      { type: NOTIFICATION.MINUS },
      { type: PUSH_NOTIFICATION.ADD_EVENT, typeEvent: "renter_suggestion", dataContent: { keysearch: "Q.1" } },
    ]);
    expect(screen.getByRole("heading", { name: "Thông báo (0)" })).toBeTruthy();
    // Still bold until the server's answer.
    expect(document.querySelector('[data-testid="notification:501:unseen"]')).not.toBeNull();
    // The answer names the entry by id, and the reducer's update turns that row into a seen one.
    ui.put({ type: COMMON_NOTIFICATION_API.SUCCESS, response: { id: 501 } });
    expect(document.querySelector('[data-testid="notification:501:seen"]')).not.toBeNull();

    ui.actions.length = 0;
    fireEvent.click(screen.getByText("Cũ"));
    // This entry was already seen, so there is no MINUS, but the request and the event are still
    // sent.
    expect(ui.types()).toEqual([COMMON_NOTIFICATION_API.REQUEST, PUSH_NOTIFICATION.ADD_EVENT]);
  });

  it("shows the send time only when the entry has one", () => {
    const ui = setup();
    ui.put(
      page(
        [
          { id: 1, message: "Có giờ", sendDate: "2026-05-15T03:05:00.000Z" },
          { id: 2, message: "Không giờ" },
        ],
        false,
      ),
    );
    // 03:05 UTC is expected as 10:05 am, seven hours ahead.
    expect(screen.getByText("15/05/2026, 10:05 am")).toBeTruthy();
    // The test id starts with the entry's id and ends with its seen state, so matching the prefix
    // finds the row in either state. Its text must hold no day/month pair.
    expect((document.querySelector('[data-testid^="notification:2:"]') as HTMLElement).textContent).not.toMatch(
      /\d\d\/\d\d/,
    );
  });

  it("in the closed drawer asks for nothing and draws nothing again on a new count or list; opened, it shows both", () => {
    const actions: UnknownAction[] = [];
    const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      if (!String(action.type).startsWith("@@redux/")) actions.push(action);
      return rootReducer(state, action);
    });
    // The Profiler calls onRender for each commit that redraws the tree under it, so an unchanged
    // number means nothing was drawn again.
    let commits = 0;
    // Both renders use the same store and tree shape, so rerender updates the mounted screen and
    // what it holds survives.
    const drawer = (open: boolean) => (
      <PlatformContext.Provider value={createFakePlatform().platform}>
        <Provider store={store}>
          <Profiler id="drawer" onRender={() => (commits += 1)}>
            <NotificationScreen inDrawer open={open} />
          </Profiler>
        </Provider>
      </PlatformContext.Provider>
    );
    const view = render(drawer(false));
    const drawn = commits;
    act(() => void store.dispatch({ type: TOTAL_NOTIFICATION_API.SUCCESS, response: { total: 7 } }));
    act(() => void store.dispatch(page([{ id: 1, message: "Một" }], false)));
    // While closed, the screen's selectors return the values last read. useSelector sees the same
    // references after both dispatches and skips the render.
    expect(commits).toBe(drawn);
    expect(actions.map((action) => action.type)).not.toContain(GET_LIST_NOTIFICATION_API.REQUEST);
    // Opening changes a prop, which renders the screen with live selectors: the count of 7 is read
    // straight away, and an effect then copies the new list into the rows.
    view.rerender(drawer(true));
    expect(screen.getByRole("heading", { name: "Thông báo (7)" })).toBeTruthy();
    expect(screen.getByText("Một")).toBeTruthy();
  });
});
