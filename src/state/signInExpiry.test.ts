// An expired sign-in forgets the account's data, so that the next account
// signed in on the device never sees the last one's.
import { loadToken } from "../features/accounts/authActions";
import { getListNotificationApiSubmit } from "../features/home/notificationActions";
import { initialNotificationState } from "../features/home/notificationReducer";
import { initialRoomState } from "../features/home/roomReducer";
import { getCountUnReadChatSubmit } from "../features/interactions/chatActions";
import { initialChatState } from "../features/interactions/chatReducer";
import { initialFeedbackState } from "../features/interactions/feedbackReducer";
import { initialConnectionState } from "../features/places/connectionReducer";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { createTestStore } from "../test/testStore";
import { SIGN_IN_EXPIRED } from "./actionTypes";
import { rootReducer } from "./rootReducer";

/**
 * Checks the expiry of a sign-in at two levels. The first test feeds the action straight to the
 * root reducer and compares the outcome with a sign-out from the same state. The second drives a
 * whole store against a stubbed `fetch` that answers by token: one account loads its data, a 401
 * ends the sign-in, then another account loads its own. Those steps share one store and must run
 * in this order, with a wait after each so that the answers have reached the state.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/** Two accounts on one server; "old" is a sign-in the server no longer knows. */
function stubServer() {
  // Replaces the global `fetch` until `afterEach` puts the real one back, even when a test fails.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
      // The `auth` header alone decides whose data is returned, so a token must be loaded before
      // the request that should carry it.
      const account = init.headers.auth;
      if (account !== "token-a" && account !== "token-b") return json(401, {});
      if (url.includes("/api/common/get-notification/")) {
        // The token is written into the id and the message, so that any leftover of an account can
        // be found by searching the state's text.
        return json(200, { notifications: [{ id: `${account}-1`, message: account }], loadMore: false });
      }
      // Only the first account has totals above zero, so a 3 or a 7 seen later could come from no
      // one else.
      if (url.endsWith("/api/common/get-total-notifications"))
        return json(200, { total: account === "token-a" ? 3 : 0 });
      if (url.endsWith("/api/chat/unread-messages"))
        return json(200, { unreadMessages: account === "token-a" ? 7 : 0 });
      // Any other request of a known account succeeds with an empty body.
      return json(200, {});
    }),
  );
}

const settle = async () => {
  // Each turn of the timer lets the promise callbacks already waiting run, so a chain of request,
  // body reading and dispatch can move on; one turn may not cover it.
  for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0));
};

afterEach(() => vi.unstubAllGlobals());

describe("an expired sign-in", () => {
  it("empties the account's slices as sign-out does, and keeps the navigation and the rest", () => {
    const before = rootReducer(undefined, { type: "@@INIT" });
    // Five of the account's slices are made to differ from their initial state, so that a slice
    // left uncleared fails the comparison. `promotions` is filled as well, to show that it is
    // kept.
    const filled = {
      ...before,
      room: { ...initialRoomState, hostListPost: [{ id: "tp-001" }] },
      feedback: { ...initialFeedbackState, listCategoriesViolation: [{ id: 3 }] },
      chat: { ...initialChatState, unreadMessages: 4 },
      connection: { ...initialConnectionState, point: 5 },
      notification: { ...initialNotificationState, totalNotification: 6 },
      promotions: { promotions: [{ id: 7 }], news: [], totalPageNew: 1 },
    } as ReturnType<typeof rootReducer>;
    const after = rootReducer(filled, { type: SIGN_IN_EXPIRED });
    const signedOut = rootReducer(filled, { type: "LOGOUT_API_REQUEST" });
    for (const key of ["room", "feedback", "chat", "connection", "notification", "another"] as const) {
      expect(after[key], key).toEqual(signedOut[key]);
    }
    // Checked by identity: these slices have to be passed on as they are, not rebuilt with equal
    // content.
    expect(after.nav).toBe(filled.nav);
    expect(after.promotions).toBe(filled.promotions);
  });

  it("leaves nothing of one account for the next one signed in on the device", async () => {
    stubServer();
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("token-a"));
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    t.store.dispatch(getCountUnReadChatSubmit());
    await settle();
    expect(t.getState().notification.listNotification.notifications.map((entry) => entry.id)).toEqual(["token-a-1"]);
    expect(t.getState().notification.totalNotification).toBe(3);
    expect(t.getState().chat.unreadMessages).toBe(7);

    // The server has dropped the sign-in: the next request answers 401.
    t.store.dispatch(loadToken("old"));
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    await settle();
    // "Login" is the only route left, so there is no earlier screen to go back to.
    expect(t.getState().nav.routes.map((route) => route.routeName)).toEqual(["Login"]);
    expect(t.getState().auth.accessToken).toBe("");
    expect(t.getState().notification.listNotification.notifications).toEqual([]);
    expect(t.getState().notification.totalNotification).toBe(0);
    expect(t.getState().chat.unreadMessages).toBe(0);

    t.store.dispatch(loadToken("token-b"));
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    await settle();
    expect(t.getState().notification.listNotification.notifications.map((entry) => entry.message)).toEqual(["token-b"]);
    // Searches the whole state, not just the slices read above, so a trace of the first account in
    // any of them fails the test.
    expect(JSON.stringify(t.getState())).not.toContain("token-a");
  });
});
