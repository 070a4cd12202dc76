// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { Provider, useSelector } from "react-redux";
import { legacy_createStore } from "redux";
import type { RentalPlace } from "../features/home/roomReducer";
import type { Conversation } from "../features/interactions/chatReducer";
import { showLoading } from "./commonActions";
import { type AppState, rootReducer } from "./rootReducer";
import * as selectors from "./selectors";

/**
 * Runs the selectors on states made by spreading changes over one initial state that the real root
 * reducer produced, so the fields a test leaves alone hold the values a fresh store would have.
 * Plain selectors are checked from a table by identity, computed ones by their results. The last
 * group checks that results keep their reference while their input does, first by direct calls and
 * then by counting the renders of a screen mounted on a store. States can be chained: the result
 * of one helper serves as the base of the next.
 */
const initial: AppState = rootReducer(undefined, { type: "@@INIT" });

/**
 * `nav` is left out because `withSlice` never builds it; the route stack has a test of its own on
 * the initial state.
 */
type SliceKey = Exclude<keyof AppState, "nav">;
/**
 * Copies the state and the one slice, so `base` stays unchanged and the other slices keep their
 * references. A field given as `undefined` still overwrites the old value, which the tests of
 * defaults rely on.
 */
function withSlice<K extends SliceKey>(key: K, fields: Partial<AppState[K]>, base: AppState = initial): AppState {
  return { ...base, [key]: { ...(base[key] as object), ...fields } };
}
/**
 * Called with `undefined`, this stores a missing map instead of leaving the initial one in place.
 */
const withChats = (objListChat?: Record<string, Conversation>, base = initial) =>
  withSlice("chat", { objListChat }, base);
/**
 * Replaces `listInfoRoom` as a whole: without `extra`, the total and the modal flag are absent,
 * not inherited from `base`.
 */
const withRooms = (
  rooms: RentalPlace[],
  extra: { totalRoom?: number; isModalAddRoom?: boolean } = {},
  base = initial,
) => withSlice("room", { listInfoRoom: { rooms, ...extra } }, base);

/**
 * Typed loosely so that the table below can look a selector up by its name.
 */
const bySelectorName: Record<string, unknown> = { ...selectors };

describe("plain selectors", () => {
  // [selector, slice, field]: each returns the field itself.
  const plain: [keyof typeof selectors, SliceKey, string][] = [
    ["isLoading", "another", "isLoading"],
    ["isShowAppIntro", "another", "isShowAppIntro"],
    ["popupError", "another", "popupError"],
    ["popupSuccess", "another", "popupSuccess"],
    ["eventPush", "another", "eventPushNotification"],
    ["isShowModalRate", "another", "isShowModalRate"],
    ["willShowAdmobFull", "another", "willShowAdmobFull"],
    ["updateApp", "another", "updateApp"],
    ["routerRoomDetail", "another", "routerRoomDetail"],
    ["accessToken", "auth", "accessToken"],
    ["personalUser", "auth", "personalUser"],
    ["configAds", "auth", "configAds"],
    ["sendCodeEmail", "auth", "sendCodeEmail"],
    ["verifyNew", "auth", "verifyNew"],
    ["responseForgotPassword", "auth", "responseForgotPassword"],
    ["listVersionAppStore", "auth", "listVersionAppStore"],
    ["urlImagePost", "room", "imageUpload"],
    ["selectRoomInfo", "room", "selectRoomInfo"],
    ["isRouterScreenAddRoomInfo", "room", "isRouterScreenAddRoomInfo"],
    ["listPost", "room", "listPost"],
    ["postDetail", "room", "postDetail"],
    ["hostListPostHistories", "room", "hostListPostHistories"],
    ["hostListPost", "room", "hostListPost"],
    ["loadMoreHostListPost", "room", "loadMoreHostListPost"],
    ["hostPostDetail", "room", "hostPostDetail"],
    ["listBookRoom", "room", "listBookRoom"],
    ["categories", "room", "categories"],
    ["listAllPostOfUser", "room", "listAllPostOfUser"],
    ["location", "room", "location"],
    ["listCategoriesViolation", "feedback", "listCategoriesViolation"],
    ["customer", "feedback", "customer"],
    ["host", "feedback", "host"],
    ["listRateId", "feedback", "listRateId"],
    ["listRateDetail", "feedback", "listRateDetail"],
    ["objListChat", "chat", "objListChat"],
    ["isLoadMoreListChat", "chat", "isLoadMoreListChat"],
    ["unreadMessages", "chat", "unreadMessages"],
    ["detailChat", "chat", "detailChat"],
    ["point", "connection", "point"],
    ["isUsedConnect", "connection", "isUsedConnect"],
    ["isLoadPageSentContact", "connection", "isLoadPageSentContact"],
    ["listPackageConnect", "connection", "listPackageConnect"],
    ["listBill", "connection", "listBill"],
    ["listPaymentMethod", "connection", "listPaymentMethod"],
    ["imagePayment", "connection", "imagePayment"],
    ["vat", "connection", "vat"],
    ["historyUsePoint", "connection", "historyUsePoint"],
    ["loadMoreHistoryUserPoint", "connection", "loadMoreHistoryUserPoint"],
    ["orderIdGenera", "connection", "orderIdGenera"],
    ["spentPostIds", "connection", "spentPostIds"],
    ["listNotification", "notification", "listNotification"],
    ["totalNotification", "notification", "totalNotification"],
    ["textSupport", "notification", "textSupport"],
    ["promotions", "promotions", "promotions"],
    ["news", "promotions", "news"],
    ["totalPageNew", "promotions", "totalPageNew"],
  ];

  // The sentinel is a new object for each row, so `toBe` passes only if the selector hands back
  // the field's own value, neither copied nor read from another field. For example, `eventPush`
  // has to read `eventPushNotification`. Selectors with a default pass too, as `??` lets any
  // object through.
  it.each(plain)("%s returns %s.%s itself", (name, slice, field) => {
    const sentinel = { marker: name };
    const state = withSlice(slice, { [field]: sentinel } as Partial<AppState[typeof slice]>);
    expect((bySelectorName[name] as (s: AppState) => unknown)(state)).toBe(sentinel);
  });

  it("routesNav returns the route stack", () => {
    expect(selectors.routesNav(initial)).toBe(initial.nav.routes);
    expect(selectors.routesNav(initial)[0].routeName).toBe("Welcome");
  });

  // Each row holds a function, so its state is built and read inside the test. The field is set to
  // `undefined` explicitly, because leaving it out would keep the initial value and might never
  // reach the default.
  it.each([
    ["promotions", () => selectors.promotions(withSlice("promotions", { promotions: undefined })), []],
    ["news", () => selectors.news(withSlice("promotions", { news: undefined })), []],
    ["totalPageNew", () => selectors.totalPageNew(withSlice("promotions", { totalPageNew: undefined })), 0],
    ["updateApp", () => selectors.updateApp(withSlice("another", { updateApp: undefined })), {}],
  ])("%s gives its default when the answer lacked the value", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("computed selectors", () => {
  it("isRoleUser is false in the landlord app", () => {
    expect(selectors.isRoleUser(initial)).toBe(false);
  });

  it("urlImageUpload gives the avatar until an upload succeeded", () => {
    // Only the avatar is set here; the second state builds on this one, so it holds both an avatar
    // and an upload, and the upload has to win.
    const user = withSlice("auth", { personalUser: { id: "u1", role: "HOST", avatar: "uploads/me.png" } });
    expect(selectors.urlImageUpload(user)).toBe("uploads/me.png");
    expect(selectors.urlImageUpload(withSlice("auth", { imageUpload: "uploads/new.png" }, user))).toBe(
      "uploads/new.png",
    );
  });

  it("room list selectors leave out only blocked places and fall back when nothing was loaded", () => {
    // One place for each case: the filter drops exactly "blocked", so a place without a status (3)
    // and one with another status (4) stay, giving 1, 3, 4 in the held order.
    const rooms = [
      { id: 1, roomStatus: "active" },
      { id: 2, roomStatus: "blocked" },
      { id: 3 },
      { id: 4, roomStatus: "hidden" },
    ];
    const state = withRooms(rooms, { totalRoom: 4, isModalAddRoom: true });
    expect(selectors.listInfoMyRoom(state).map((room) => room.id)).toEqual([1, 3, 4]);
    // The unfiltered selector returns the held array itself, so identity is checked rather than
    // content.
    expect(selectors.listAllInfoMyRoom(state)).toBe(rooms);
    expect(selectors.totalRoomInfo(state)).toBe(4);
    expect(selectors.isModalAddRoom(state)).toBe(true);

    // With `listInfoRoom` missing, every read goes through optional chaining to its fallback: an
    // empty list, 0 or false.
    const none = withSlice("room", { listInfoRoom: undefined });
    expect(selectors.listInfoMyRoom(none)).toEqual([]);
    expect(selectors.listAllInfoMyRoom(none)).toEqual([]);
    expect(selectors.totalRoomInfo(none)).toBe(0);
    expect(selectors.isModalAddRoom(none)).toBe(false);
    expect(selectors.totalRoomInfo(initial)).toBe(0);
    // Here the list information exists but lacks the flag, which is a different path to false than
    // the missing object above.
    expect(selectors.isModalAddRoom(withRooms([]))).toBe(false);
  });

  describe("listChat", () => {
    it("is empty without a conversation map", () => {
      expect(selectors.listChat(withChats(undefined))).toEqual([]);
    });

    it("lists the newest last message first, as copies", () => {
      // The map's order is a, b, c. By whole seconds b (10:00:07) comes before a (10:00:05), and c
      // is from the day before, so the sort has to move b to the front.
      const map = {
        a: { id: "a", lastMessageDate: "2024-05-01T10:00:05Z" },
        b: { id: "b", lastMessageDate: "2024-05-01T10:00:07Z" },
        c: { id: "c", lastMessageDate: "2024-04-30T23:59:59Z" },
      };
      const list = selectors.listChat(withChats(map));
      expect(list.map((chat) => chat.id)).toEqual(["b", "a", "c"]);
      expect(list[0]).toEqual(map.b);
      // Equal content but another object: changing an entry of the list cannot replace a field of
      // the conversation in the store.
      expect(list[0]).not.toBe(map.b);
    });

    it("keeps the map's order within one second, dates an undated one now and puts unreadable ones last", () => {
      // The undated entry counts as now, later than all the 2024 dates, so it leads. `old` is at
      // second 08. `early` and `late` both round down to second 07, so they keep the map's order
      // and their fractions, .900 and .100, play no part. The two unreadable dates both become
      // negative infinity; they compare as equal before any subtraction, which would give NaN, and
      // so stay last in map order.
      const map = {
        unread: { id: "unread", lastMessageDate: "không rõ" },
        early: { id: "early", lastMessageDate: "2024-05-01T10:00:07.900Z" },
        late: { id: "late", lastMessageDate: "2024-05-01T10:00:07.100Z" },
        none: { id: "none" },
        garbled: { id: "garbled", lastMessageDate: "31/31/2024" },
        old: { id: "old", lastMessageDate: "2024-05-01T10:00:08Z" },
      };
      expect(selectors.listChat(withChats(map)).map((chat) => chat.id)).toEqual([
        "none",
        "old",
        "early",
        "late",
        "unread",
        "garbled",
      ]);
    });
  });
});

// A screen that reads lists built by selectors and counts its renders.
const counter = { renders: 0 };
/**
 * `useSelector` re-renders when a selector's result is a different reference. Each of these either
 * builds a list or can fall back to a default, so a fresh object per call would show up as extra
 * renders.
 */
function Screen() {
  useSelector(selectors.listChat);
  useSelector(selectors.listInfoMyRoom);
  useSelector(selectors.listAllInfoMyRoom);
  useSelector(selectors.promotions);
  useSelector(selectors.updateApp);
  counter.renders += 1;
  return null;
}

describe("memoisation", () => {
  it("gives the same list while its input is unchanged, and a new one when it changes", () => {
    const state = withChats({ a: { id: "a", lastMessageDate: "2024-05-01T10:00:05Z" } });
    const rooms = withRooms([{ id: 1 }, { id: 2, roomStatus: "blocked" }]);
    // Takes the conversation map from `state` and the places from `rooms` by reference; only
    // `another` is new, so both memoised selectors see the input they already know.
    const unrelated = withSlice("another", { isLoading: true }, { ...state, room: rooms.room });
    expect(selectors.listChat(unrelated)).toBe(selectors.listChat(state));
    expect(selectors.listInfoMyRoom(unrelated)).toBe(selectors.listInfoMyRoom(rooms));
    // The spread map has the same entries but is a new object. Memoisation goes by the input's
    // reference, not its content, so a new list is due.
    expect(selectors.listChat(withChats({ ...state.chat.objListChat }))).not.toBe(selectors.listChat(state));
  });

  it("does not re-render a screen on an unrelated dispatch", () => {
    const replace = (next: AppState) => ({ type: "TEST_REPLACE_STATE", next });
    // The test action swaps in a whole state; every other action runs through the real reducer, so
    // the unrelated dispatches below behave as in the app.
    const store = legacy_createStore((state: AppState | undefined, action: { type: string; next?: AppState }) =>
      action.type === "TEST_REPLACE_STATE" && action.next ? action.next : rootReducer(state, action),
    );
    // The conversation has no date, so its sort value depends on the clock; the memoised list is
    // still reused as long as the map is the same.
    const start = withRooms([{ id: 1 }], {}, withChats({ a: { id: "a" } }));
    act(() => {
      store.dispatch(replace(start));
    });
    const withStore = { store, children: createElement(Screen) };
    render(createElement(Provider, withStore));
    // The count after mounting is the baseline, so the test does not depend on how many renders
    // the mount itself took.
    const afterMount = counter.renders;

    // Both actions pass through all the slice reducers, yet the five values `Screen` reads must
    // keep their references.
    act(() => {
      store.dispatch(showLoading());
      store.dispatch({ type: "NAVIGATION_APP_BACK" });
    });
    expect(counter.renders).toBe(afterMount);

    act(() => {
      // Builds on the current state so that only the conversation map differs. One changed
      // selector result means exactly one more render.
      store.dispatch(replace(withChats({ a: { id: "a" }, b: { id: "b" } }, store.getState())));
    });
    expect(counter.renders).toBe(afterMount + 1);
  });
});
