/*
 * Renders the landlord's home on a fake platform and a store that runs the real root reducer, then
 * checks what the home dispatches, where it navigates and what it draws. Each test calls setup,
 * which may first prepare the store and alter the platform, and gets back the recorded actions,
 * the mocked navigation and the platform's controls. Work behind promises shows only after settle
 * or flush has run. The first group runs on real time; the second installs fake timers for the
 * banner and the add-place prompt.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { bindTracking } from "../../../common/tracking";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import {
  GET_CONFIG_ADS,
  GET_COUNT_UNREAD_CHAT_API,
  GET_LIST_NOTIFICATION_API,
  LOGOUT_API,
  NAVIGATION_APP,
  PROMOTIONS_DETAIL_API,
  PUSH_NOTIFICATION,
  TIPS_DETAIL_API,
  TOTAL_NOTIFICATION_API,
  UPDATE_TOKEN_FCM,
  USER_PERSONAL_INFO_API,
} from "../../../state/actionTypes";
import { addEventPushNotification } from "../../../state/commonActions";
import { rootReducer } from "../../../state/rootReducer";
import { HomePageOwnerScreen } from "./HomePageOwner";

/**
 * Handled only by the reducer wrapper in setup, which uses it to put the store into a state
 * directly.
 */
const TEST_ROOM = "test/room";

/** Lets the pending permission and token promises settle. */
const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run. The token is sent only after the
    // permission check and the token read have both resolved, so a single round would be too few.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// A store without workflows: the home's actions are recorded, nothing is sent.
function setup(
  prepare?: (dispatch: (action: UnknownAction) => void) => void,
  tweak?: (fake: ReturnType<typeof createFakePlatform>) => void,
) {
  // The platform is new for each test, and tweak runs before the render, so the permission check
  // made on mount already sees what it changed.
  const fake = createFakePlatform();
  tweak?.(fake);
  // Tracking is bound outside React, so it has to be pointed at this test's platform before the
  // home mounts and logs its visit.
  bindTracking(fake.platform.analytics, fake.platform.device);
  const actions: UnknownAction[] = [];
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    // Redux's own start-up actions are left out, so the record holds just what the test and the
    // home dispatch.
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    const next = rootReducer(state, action);
    // The real reducers have run by now; other actions end here with their result untouched.
    if (action.type !== TEST_ROOM) return next;
    // The room slice's two values and the stack's top, set directly.
    const { isModalAddRoom, isRouterScreenAddRoomInfo, top } = action as UnknownAction & {
      isModalAddRoom?: boolean;
      isRouterScreenAddRoomInfo?: boolean;
      top?: string;
    };
    // New objects are built along each changed path, so the selectors see a change. `??` keeps the
    // current value when a field is left out but still lets a test set false. A top of "RoomInfo"
    // is added as the last route, which is the one the home reads as the top.
    return {
      ...next,
      room: {
        ...next.room,
        listInfoRoom: {
          ...next.room.listInfoRoom,
          isModalAddRoom: isModalAddRoom ?? next.room.listInfoRoom?.isModalAddRoom,
        },
        isRouterScreenAddRoomInfo: isRouterScreenAddRoomInfo ?? next.room.isRouterScreenAddRoomInfo,
      },
      nav: top ? { ...next.nav, routes: [...next.nav.routes, { key: `${top}-1`, routeName: top }] } : next.nav,
    };
  });
  prepare?.(store.dispatch);
  // Drops the actions of prepare, so counts start at the mount. The array is emptied in place
  // because the reducer above and ofType below hold this same one.
  actions.length = 0;
  // navigate only records its calls and leaves the store's routes alone, so a test that needs
  // another screen on top has to say so through TEST_ROOM.
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "HomePageOwner-1", routeName: "HomePageOwner" },
    getParam: <T,>(_name: string, fallback?: T) => fallback as T,
  };
  // isFocused is needed for the drawer tests: the home listens to the back button only while it is
  // focused.
  const view = render(
    <PlatformContext.Provider value={fake.platform}>
      <Provider store={store}>
        <HomePageOwnerScreen navigation={navigation} isFocused />
      </Provider>
    </PlatformContext.Provider>,
  );
  // Filters when called, so the same helper gives a longer list after further actions.
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { ...fake, store, actions, ofType, view, navigation };
}

describe("HomePageOwner", () => {
  it("shows the post list, which greets the landlord by first name", () => {
    setup((dispatch) =>
      dispatch({
        type: USER_PERSONAL_INFO_API.SUCCESS,
        response: { id: "u1", role: "HOST", lastName: "Trần", firstName: "An" },
      }),
    );
    // The pattern accepts each of the four greetings, so the result doesn't depend on the hour at
    // which the test runs.
    expect(screen.getByText(/^Chào buổi (sáng|trưa|chiều|tối), An$/)).toBeTruthy();
    expect(document.querySelector('[data-testid="screen-list:home"]')).not.toBeNull();
  });

  it("asks for the ad switches on mount and sends the push token once, however often the app comes back", async () => {
    const ui = setup();
    await settle();
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([{ type: UPDATE_TOKEN_FCM.REQUEST, tokenFcm: "fcm-token-1" }]);
    expect(ui.controls.storage.data.get("@TOKEN_FCM")).toBe("fcm-token-1");

    for (let i = 0; i < 2; i += 1) {
      // Each return to "active" repeats the permission check, which finds the token already sent
      // and stops before reading it again. The state updates come after a promise, so the settle
      // that follows covers them.
      ui.controls.setAppState("background");
      ui.controls.setAppState("active");
      await settle();
    }
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toHaveLength(1);
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
  });

  it("sends nothing without permission, and sends the token when the app returns with permission granted", async () => {
    const next = setup(undefined, (fake) => {
      // Set through tweak, because the first check starts during the mount and a change after
      // setup could come too late.
      fake.controls.push.permission = false;
    });
    await settle();
    expect(next.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
    expect(next.controls.storage.data.has("@TOKEN_FCM")).toBe(false);

    next.controls.push.permission = true;
    // "inactive" counts as being away just as "background" does; going to "active" from either one
    // starts a new check.
    next.controls.setAppState("inactive");
    next.controls.setAppState("active");
    await settle();
    expect(next.ofType(UPDATE_TOKEN_FCM.REQUEST)).toHaveLength(1);
  });

  it("takes a failing permission check as a refusal after asking the system", async () => {
    // The answer is true on purpose: the home ignores what the dialog returns and still treats the
    // failed check as a refusal, so no token goes out.
    const ask = vi.fn(async () => true);
    const ui = setup(undefined, ({ platform }) => {
      platform.push.hasPermission = () => Promise.reject(new Error("no service"));
      platform.push.requestPermission = ask;
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
    // The ad switches don't wait for the permission check, so its failure doesn't hold them back.
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
  });

  it("sends nothing when it is removed before the token arrives", async () => {
    const ui = setup();
    // Nothing has been awaited yet, so the permission check is still pending here. When it
    // resolves, the home finds itself unmounted and stops before asking for the token.
    ui.view.unmount();
    await settle();
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
  });

  it("routes a push event waiting at mount and each later one, and clearing itself routes nothing", async () => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification("expired_post", { postId: 7 })));
    expect(ui.navigation.navigate).toHaveBeenCalledWith("DetailRoom", { id: 7 });
    // The event was added in prepare and is not in the record; the clearing is, because the home
    // dispatches it from an effect after mounting.
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();

    act(() => {
      ui.store.dispatch(addEventPushNotification("news", { id: 3 }));
    });
    // News opens no screen from here: the router dispatches a request for its detail, which is why
    // navigate still counts one call at the end.
    expect(ui.ofType(TIPS_DETAIL_API.REQUEST)).toEqual([{ type: TIPS_DETAIL_API.REQUEST, id: 3 }]);
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();
    await settle();
    // Clearing changes the stored event to undefined and runs the effect once more; the effect
    // skips an empty event, so the count stays at 2 instead of looping.
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // Each row is the push type, its data and the expected arguments of navigate. Values are turned
  // into text where the route wants it: month 6 and year 2024 give "6:2024", and keysearch 1234
  // gives "1234". A row ending in undefined opens nothing, yet its event is still cleared.
  it.each([
    ["visit_date_today", { month: 6, year: 2024 }, ["ReviewBookRoom", { timeRequest: "6:2024" }]],
    ["change_visit_date", { month: "7", year: "2024" }, ["ReviewBookRoom", { timeRequest: "7:2024" }]],
    ["new_message", { conversation: "c1" }, ["Chat", { id: "c1", from: "PUSH" }]],
    [
      "feedback_visit_date",
      { contractId: 5, title: "Phòng Q.1" },
      ["Feedback", { dataFeedback: { contractId: 5, title: "Phòng Q.1" }, contractId: 5 }],
    ],
    ["accept_payments", null, ["Connections", undefined]],
    ["cancel_payments", {}, ["Connections", undefined]],
    ["renter_suggestion", { keysearch: 1234 }, ["ListPostSearch", { keySearch: "1234" }]],
    ["contact_suggestion", { idPost: 9 }, ["DetailRoom", { id: 9, sourceScreen: "Notification" }]],
    ["lock_room", { id: "r2" }, ["ListRoomInfo", { idRoom: "r2" }]],
    ["warning_contact_sended", { idPost: 4 }, ["DetailRoom", { id: 4, warningSendContact: true }]],
    ["expired_connection", {}, ["HistoryUsePoint", undefined]],
    ["landlord_update_information", {}, undefined],
    ["landlord_send_information", {}, undefined],
    ["update_contact", {}, undefined],
    ["landlord_suggestion", {}, undefined],
    ["not_a_push_type", { id: 1 }, undefined],
  ])("routes %s with %j and clears the event", (type, data, opened) => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification(type, data)));
    if (opened) expect(ui.navigation.navigate).toHaveBeenCalledWith(...opened);
    else expect(ui.navigation.navigate).not.toHaveBeenCalled();
    // The check above would pass with extra calls as well; this one pins a single navigation.
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
  });

  it("asks for the promotion itself; news without its id asks for nothing and stays until the next event", () => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification("promotion", { id: 11 })));
    expect(ui.ofType(PROMOTIONS_DETAIL_API.REQUEST)).toEqual([{ type: PROMOTIONS_DETAIL_API.REQUEST, id: 11 }]);
    act(() => {
      ui.store.dispatch(addEventPushNotification("news", null));
    });
    expect(ui.ofType(TIPS_DETAIL_API.REQUEST)).toEqual([]);
    // The one clearing belongs to the promotion. The news event lacks its id, so the router
    // returns before it clears anything.
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
    expect(ui.store.getState().another.eventPushNotification).toEqual({ type: "news", dataContent: null });
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });

  // Here the data lacks what the type needs. Unlike an unknown type, which is cleared, such an
  // event stays in the store.
  it.each([
    ["expired_post", null],
    ["new_message", null],
    ["renter_suggestion", {}],
  ])("opens nothing for %s with %j and keeps the event until the next one replaces it", (type, data) => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification(type, data)));
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toEqual([]);
    expect(ui.store.getState().another.eventPushNotification).toEqual({ type, dataContent: data });

    act(() => {
      // A complete event takes the place of the stuck one; the changed value runs the effect
      // again, and this time it is routed and cleared.
      ui.store.dispatch(addEventPushNotification("expired_post", { postId: 2 }));
    });
    expect(ui.navigation.navigate).toHaveBeenCalledWith("DetailRoom", { id: 2 });
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
  });

  it("opens the menu from the tab Tài khoản, the back button closes it, and it signs out", () => {
    const ui = setup();
    // The drawer is in the document even while closed, so the tests read aria-hidden instead of
    // looking for its presence.
    const drawer = () => document.querySelector('[data-testid="drawer:menu"]') as HTMLElement;
    expect(drawer().getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "Tài khoản" }));
    expect(drawer().getAttribute("aria-hidden")).not.toBe("true");
    expect(ui.controls.events).toContainEqual({ kind: "event", name: "CHU_OPEN_LEFT_MENU", params: {} });
    // True means that the drawer's handler took the press, so it goes no further.
    expect(ui.controls.pressBack()).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: "Tài khoản" }));
    fireEvent.click(screen.getByRole("button", { name: "Đăng xuất" }));
    // Filtering keeps the order of dispatch, so this also pins that the navigation is reset before
    // the logout is requested.
    expect(
      ui.actions
        .map((action) => action.type)
        .filter((type) => [NAVIGATION_APP.RESET, LOGOUT_API.REQUEST].includes(type as never)),
    ).toEqual([NAVIGATION_APP.RESET, LOGOUT_API.REQUEST]);
  });

  it("the bell opens the notifications and asks for their first page once, none before; the count shows on the bell", () => {
    const ui = setup((dispatch) => dispatch({ type: TOTAL_NOTIFICATION_API.SUCCESS, response: { total: 120 } }));
    const drawer = () => document.querySelector('[data-testid="drawer:notifications"]') as HTMLElement;
    // Built with the home, closed: nothing is asked for until it opens.
    expect(ui.ofType(GET_LIST_NOTIFICATION_API.REQUEST)).toHaveLength(0);
    // The count is 120, and the bell caps what it shows.
    expect(screen.getByText("99+")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /^Thông báo/ }));
    expect(drawer().getAttribute("aria-hidden")).not.toBe("true");
    // Exactly one: the home sends the request when the bell is pressed, and the drawer, which is
    // told that it is open, must not send a second.
    expect(ui.ofType(GET_LIST_NOTIFICATION_API.REQUEST)).toHaveLength(1);
    expect(ui.ofType(GET_LIST_NOTIFICATION_API.REQUEST).at(-1)).toEqual({
      type: GET_LIST_NOTIFICATION_API.REQUEST,
      data: { take: 20, skip: 0, type: "all" },
    });
    // Looked up inside the drawer so that no other button of the same name can match. Going back
    // here slides the drawer shut, hence no navigation.
    fireEvent.click(within(drawer()).getByRole("button", { name: "Quay lại" }));
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ["Đã liên hệ", "ListPostHasContact"],
    ["Nơi cho thuê", "ListRoomInfo"],
    ["Nhắn tin", "ListChat"],
  ])("the tab %s opens %s without parameters", (label, route) => {
    const ui = setup();
    fireEvent.click(screen.getByRole("tab", { name: label }));
    // Comparing the raw calls pins one call with one argument; even an undefined second argument
    // would make the inner array longer and fail.
    expect(vi.mocked(ui.navigation.navigate).mock.calls).toEqual([[route]]);
  });

  it("switches the content and the title from the menu; the first tab brings back the posts and Lomarin", () => {
    setup();
    // Reads the key from the test id: "key-screen:HISTORY" gives "HISTORY".
    const content = () =>
      document.querySelector("[data-testid^='key-screen:']")?.getAttribute("data-testid")?.slice("key-screen:".length);
    // The menu is opened anew each time, because choosing an item closes it.
    const fromMenu = (label: string) => {
      fireEvent.click(screen.getByRole("tab", { name: "Tài khoản" }));
      fireEvent.click(screen.getByRole("button", { name: label }));
    };
    fromMenu("Tin đã xem");
    expect(content()).toBe("HISTORY");
    expect(screen.getByRole("heading", { name: "Tin đã xem" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Khách thuê" }));
    expect(content()).toBe("HOMEPAGE");
    // The first tab sets the content and the title separately, so both are checked.
    expect(screen.getByRole("heading", { name: "Lomarin" })).toBeTruthy();
    fromMenu("Tìm khách thuê");
    expect(screen.getByRole("heading", { name: "Tìm khách thuê" })).toBeTruthy();
  });

  it("asks for the unread count on mount and shows the message dot while there are unread messages", () => {
    const ui = setup();
    expect(ui.ofType(GET_COUNT_UNREAD_CHAT_API.REQUEST)).toHaveLength(1);
    expect(document.querySelector("[data-testid='unread-dot']")).toBeNull();
    act(() => {
      // Stands for the server's answer, since no workflow runs in this store; 3 is above 0, so the
      // dot appears.
      ui.store.dispatch({ type: GET_COUNT_UNREAD_CHAT_API.SUCCESS, response: { unreadMessages: 3 } });
    });
    expect(document.querySelector("[data-testid='unread-dot']")).not.toBeNull();
  });

  it("times the visit under the landlord's name and phone, from mount to unmount", () => {
    const ui = setup((dispatch) =>
      dispatch({
        type: USER_PERSONAL_INFO_API.SUCCESS,
        response: { id: "u1", role: "HOST", lastName: "Nguyễn Văn", firstName: "An", phone: "0912345678" },
      }),
    );
    // The end of the visit is logged in the cleanup of the mount effect, with the name and phone
    // kept from the start so that the two events match.
    ui.view.unmount();
    const timed = ui.controls.events.filter((event) => event.kind.startsWith("timed"));
    expect(timed.map((event) => [event.kind, event.name])).toEqual([
      ["timed-start", "Nguyễn Văn An_0912345678"],
      ["timed-end", "Nguyễn Văn An_0912345678"],
    ]);
    expect(timed[0].params).toEqual({ OS: "android|version:29", RoleApp: "HOST" });
  });
});

describe("HomePageOwner: timers", () => {
  // The fake clock must be in place before the home renders, or its timeouts would run on the real
  // one. Real timers come back afterwards so that other tests aren't affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const flush = () =>
    act(async () => {
      // Promises aren't driven by the fake clock, so this settles the permission check without
      // moving the time.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  const banner = () => document.querySelector('[data-testid="banner:notifications-off"]');

  it("shows the notifications-off banner for 15 s without permission; its link opens the settings", async () => {
    const ui = setup(undefined, (fake) => {
      fake.controls.push.permission = false;
    });
    await flush();
    expect(banner()?.textContent).toBe(
      "Thông báo từ Lomarin đang tắt, bạn sẽ lỡ mất khách thuê từ ứng dụng. Mở lại thông báo",
    );
    fireEvent.click(screen.getByRole("link", { name: "Mở lại thông báo" }));
    expect(ui.controls.appSettingsOpened).toBe(1);
    // 14,900 ms is just short of the 15,000 the banner lasts, and 200 more make 15,100. Pressing
    // the link has not hidden it.
    act(() => vi.advanceTimersByTime(14_900));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(banner()).toBeNull();
  });

  it("hides the banner at once when the app returns with permission granted, and sends the token", async () => {
    const ui = setup(undefined, (fake) => {
      fake.controls.push.permission = false;
    });
    await flush();
    expect(banner()).not.toBeNull();
    ui.controls.push.permission = true;
    act(() => {
      ui.controls.setAppState("background");
      ui.controls.setAppState("active");
    });
    await flush();
    // No time has passed on the clock: the banner goes because the permission is now granted, not
    // because its timer ran out.
    expect(banner()).toBeNull();
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toHaveLength(1);
    ui.view.unmount();
    // No timeout may outlive the home; one left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  const prompt = () => document.querySelector('[data-testid="prompt:add-room"]');
  /** Sets the room slice's two values (and the stack's top) as the place-list answers would. */
  const room = (values: { isModalAddRoom?: boolean; isRouterScreenAddRoomInfo?: boolean; top?: string }) =>
    ({ type: TEST_ROOM, ...values }) as UnknownAction;

  // The timer is armed only when both values go from false to true in the same update. In the
  // third row the answer is already true when the wish arrives, so nothing is armed. In the last
  // row the timer is armed, but it looks at the top route when it fires and finds the place form.
  it.each([
    ["both turn true in one update", [room({ isModalAddRoom: true, isRouterScreenAddRoomInfo: true })], true],
    ["only the answer arrives (places exist)", [room({ isRouterScreenAddRoomInfo: true })], false],
    [
      "they turn true in two updates",
      [room({ isRouterScreenAddRoomInfo: true }), room({ isModalAddRoom: true, isRouterScreenAddRoomInfo: true })],
      false,
    ],
    [
      "the place form is on top when the timer fires",
      [room({ isModalAddRoom: true, isRouterScreenAddRoomInfo: true }), room({ top: "RoomInfo" })],
      false,
    ],
  ])("%s: the add-place prompt after 60 s is %s", async (_case, updates, opens) => {
    const ui = setup();
    await flush();
    // Each update has its own act, so the home renders and runs its effects in between; one shared
    // act could merge two updates into one change.
    for (const update of updates) act(() => void ui.store.dispatch(update));
    // After 59,000 ms the prompt is still closed; 1,500 more make 60,500, past the 60,000 it
    // waits.
    act(() => vi.advanceTimersByTime(59_000));
    expect(prompt()).toBeNull();
    act(() => vi.advanceTimersByTime(1_500));
    expect(prompt() !== null).toBe(opens);
    if (!opens) return;
    expect(screen.getByText("HOÀN TOÀN MIỄN PHÍ!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Thêm mới nơi cho thuê" }));
    expect(vi.mocked(ui.navigation.navigate).mock.calls).toEqual([["RoomInfo"]]);
  });

  it("arms again on each return to the foreground while both values hold, and the back button closes the prompt", async () => {
    // Both values are true before the mount, so the home never sees the answer turn from false to
    // true, and the first 61 seconds pass without a prompt.
    const ui = setup((dispatch) => dispatch(room({ isModalAddRoom: true, isRouterScreenAddRoomInfo: true })));
    await flush();
    // The post list's own place request on mount clears the flag; the answer sets it again.
    act(() => void ui.store.dispatch(room({ isModalAddRoom: true })));
    act(() => vi.advanceTimersByTime(61_000));
    expect(prompt()).toBeNull();
    act(() => {
      ui.controls.setAppState("background");
      ui.controls.setAppState("active");
    });
    // The timer is armed only after the permission check has resolved. Without this wait the clock
    // would move before there is a timer to fire.
    await flush();
    act(() => vi.advanceTimersByTime(60_500));
    expect(prompt()).not.toBeNull();
    let handled = false;
    act(() => {
      handled = ui.controls.pressBack();
    });
    expect(handled).toBe(true);
    // The prompt is looked for only after another second, which leaves time for its closing to
    // finish.
    act(() => vi.advanceTimersByTime(1_000));
    expect(prompt()).toBeNull();
  });
});
