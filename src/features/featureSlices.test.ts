/*
 * Runs the combined root reducer and checks how the feature slices start, what a sign-out request
 * clears and what an unrelated action leaves alone. The tests hand rootReducer a state and one
 * action, then compare the result slice by slice. They use toBe where the very same object must
 * survive and toEqual where equal contents are enough.
 */
import { rootReducer } from "../state/rootReducer";
import { initialAuthState } from "./accounts/authReducer";
import { initialNotificationState } from "./home/notificationReducer";
import { initialRoomState } from "./home/roomReducer";
import { initialChatState } from "./interactions/chatReducer";
import { initialFeedbackState } from "./interactions/feedbackReducer";
import { initialPromotionsState } from "./interactions/promotionsReducer";
import { initialConnectionState } from "./places/connectionReducer";

const logout = { type: "LOGOUT_API_REQUEST" };

// A signed-in store in which every feature slice holds something.
function filledState() {
  // Starting from the reducer's own initial state keeps slices not overridden below valid. The
  // overrides are new objects on each call, so a test that compares by reference has to hold on to
  // one result.
  const initial = rootReducer(undefined, { type: "@@INIT" });
  return {
    ...initial,
    auth: { ...initialAuthState, accessToken: "t1" },
    room: { ...initialRoomState, hostListPost: [{ id: 1 }], listInfoRoom: { rooms: [{ id: 2 }], totalRoom: 1 } },
    feedback: { ...initialFeedbackState, listCategoriesViolation: [{ id: 3 }] },
    chat: { ...initialChatState, unreadMessages: 4, objListChat: { c1: { id: "c1" } } },
    connection: { ...initialConnectionState, point: 5, orderIdGenera: "ORD5" },
    notification: { ...initialNotificationState, totalNotification: 6 },
    promotions: { promotions: [{ id: 7 }], news: [{ id: 8 }], totalPageNew: 3 },
  };
}

describe("feature slices", () => {
  it("start from their initial states", () => {
    const state = rootReducer(undefined, { type: "@@INIT" });
    expect(state.room).toBe(initialRoomState);
    expect(state.room.listInfoRoom).toEqual({ rooms: [], totalRoom: 0, isModalAddRoom: false });
    expect(state.notification).toEqual({
      listNotification: { notifications: [], loadMore: undefined },
      totalNotification: 0,
      textSupport: "",
    });
    // toMatchObject checks only the fields named here, so the connection slice may hold others.
    expect(state.connection).toMatchObject({
      point: 0,
      vat: 0,
      orderIdGenera: "",
      listBill: { orders: [], loadMore: false },
    });
    // toEqual treats a key set to undefined like a missing one, so objListChat may be either at
    // the start.
    expect(state.chat).toEqual({ isLoadMoreListChat: false, unreadMessages: 0 });
    expect(state.feedback.listRateId).toEqual({ items: [] });
    expect(state.promotions).toBe(initialPromotionsState);
    expect(state.promotions).toEqual({ promotions: [], news: [], totalPageNew: 1 });
  });

  // The const tuples keep each key a literal type, which lets it index the root state below.
  // Promotions and auth are absent because the next test expects them to survive the same action.
  it.each([
    ["room", initialRoomState],
    ["feedback", initialFeedbackState],
    ["chat", initialChatState],
    ["connection", initialConnectionState],
    ["notification", initialNotificationState],
  ] as const)("sign-out returns %s to its initial state", (key, initial) => {
    expect(rootReducer(filledState(), logout)[key]).toEqual(initial);
  });

  it("keeps promotions and news, and the auth slice, through the sign-out request", () => {
    const before = filledState();
    const after = rootReducer(before, logout);
    expect(after.promotions).toBe(before.promotions);
    expect(after.auth).toBe(before.auth);
  });

  it("leaves every feature slice untouched by an action it does not handle", () => {
    const before = filledState();
    const after = rootReducer(before, { type: "LOADING_VIEW_SHOW" });
    // A reducer that copied its state for an unknown action would have equal contents but still
    // fail here. Keeping the reference matters because react-redux compares selected values by
    // identity to decide on a re-render.
    for (const key of ["auth", "room", "feedback", "chat", "connection", "notification", "promotions"] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });
});
