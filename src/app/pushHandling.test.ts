/*
 * Runs the push handling in memory, from a single message handed straight to the handler up to the
 * setup that installs the listeners. Tests that need state build a fresh fake platform and a store
 * over it, so what the code does through one can be read back from the other. They then compare
 * the dispatched action types in order, the banners, the badge writes and the stored token.
 * Dispatches made inside a call can be read at once, while results that come through promises are
 * read after a short wait.
 */
import { CACHE_TOKEN_FCM } from "../common/appConstants";
import { loadToken } from "../features/accounts/authActions";
import { totalNotificationApiSuccess } from "../features/home/notificationActions";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import type { PushMessage } from "../platform/types";
import { createTestStore } from "../test/testStore";
import {
  handleOpenNotification,
  type PushNotificationData,
  parseDataContent,
  subscribeToFirebaseCloudMessagingTopics,
} from "./pushHandling";

/** The actions the push handling itself dispatches (the workflows' own follow-ups left out). */
const SHELL_TYPES = new Set([
  "TOTAL_NOTIFICATION_API_REQUEST",
  "TIPS_API_REQUEST",
  "PROMOTIONS_API_REQUEST",
  "GET_COUNT_UNREAD_CHAT_API_REQUEST",
  "ADD_EVENT_PUSH_NOTIFICATION",
  "NOTIFICATION_MINUS",
  "COMMON_NOTIFICATION_API_REQUEST",
]);

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Chains such as reading the token and then storing it are therefore finished, as
 * long as they wait on no timer of their own.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The stub builds a new Response for each call, because a body can be read only once and one
// message can start several requests.
beforeEach(() => {
  // Every refresh the handling starts gets an answer without data.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 200, headers: { "content-type": "application/json" } })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Clearing the record last keeps the sign-in and the seeded count out of it, so a test sees only
 * what its own calls dispatch.
 */
function setup(signedIn: boolean, count = 2) {
  const fake = createFakePlatform();
  const t = createTestStore(fake.platform);
  if (signedIn) t.store.dispatch(loadToken("tok"));
  // The count is seeded for signed-out tests too. A nonzero start is what lets the badge list [2,
  // 0] show two separate writes.
  t.store.dispatch(totalNotificationApiSuccess({ total: count }));
  t.clearActions();
  const deps = { platform: fake.platform, dispatch: t.store.dispatch, getState: t.store.getState };
  // A function rather than a list, so that each call reads the record as it stands, also after it
  // was cleared.
  const shellTypes = () => t.types().filter((type) => SHELL_TYPES.has(type));
  return { ...fake, ...t, deps, shellTypes };
}

/**
 * The id is the same in each message; the test of the seen mark expects exactly this "77" back.
 */
const message = (type: string, dataContent: string | undefined): PushNotificationData => ({
  title: "Tin nhắn mới",
  body: "Khách thuê vừa nhắn cho bạn",
  type,
  dataContent,
  idPushNotification: "77",
});

describe("handling one push message", () => {
  // `before` is what the call dispatches at once and `afterTap` what pressing the banner adds;
  // `event`, `count` and `badge` are read after both. In the first row the count 2 is written to
  // the badge, then the tap lowers the count to 1. The badge list stays [2], because the tap does
  // not write the badge itself.
  it.each([
    {
      case: "foreground while signed in: banner, and on its tap the event, the count lowered, the seen mark",
      signedIn: true,
      foreground: true,
      data: message("new_message", '{"conversation":"c1"}'),
      before: ["TOTAL_NOTIFICATION_API_REQUEST", "GET_COUNT_UNREAD_CHAT_API_REQUEST"],
      banner: true,
      afterTap: ["ADD_EVENT_PUSH_NOTIFICATION", "NOTIFICATION_MINUS", "COMMON_NOTIFICATION_API_REQUEST"],
      event: { type: "new_message", dataContent: { conversation: "c1" } },
      count: 1,
      badge: [2],
    },
    {
      case: "opened from the background while signed in: the event and the seen mark, the count not lowered",
      signedIn: true,
      foreground: false,
      data: message("news", '{"id":3}'),
      before: [
        "TOTAL_NOTIFICATION_API_REQUEST",
        "TIPS_API_REQUEST",
        "ADD_EVENT_PUSH_NOTIFICATION",
        "COMMON_NOTIFICATION_API_REQUEST",
      ],
      banner: false,
      afterTap: [],
      event: { type: "news", dataContent: { id: 3 } },
      count: 2,
      badge: [2],
    },
    {
      case: "signed out: the count refresh only, and the badge at 0",
      signedIn: false,
      foreground: true,
      data: message("promotion", '{"id":5}'),
      before: ["TOTAL_NOTIFICATION_API_REQUEST"],
      banner: false,
      afterTap: [],
      event: undefined,
      count: 2,
      badge: [2, 0],
    },
    {
      case: "dataContent that is not JSON, from the background: refreshes only, no event, no seen mark",
      signedIn: true,
      foreground: false,
      data: message("promotion", "{id: 5"),
      before: ["TOTAL_NOTIFICATION_API_REQUEST", "PROMOTIONS_API_REQUEST"],
      banner: false,
      afterTap: [],
      event: undefined,
      count: 2,
      badge: [2],
    },
    {
      case: "no dataContent, in the foreground: the banner shows, its tap does nothing further",
      signedIn: true,
      foreground: true,
      data: message("new_message", undefined),
      before: ["TOTAL_NOTIFICATION_API_REQUEST", "GET_COUNT_UNREAD_CHAT_API_REQUEST"],
      banner: true,
      afterTap: [],
      event: undefined,
      count: 2,
      badge: [2],
    },
  ])("$case", async ({ signedIn, foreground, data, before, banner, afterTap, event, count, badge }) => {
    const t = setup(signedIn);
    handleOpenNotification(t.deps, foreground, data);
    expect(t.shellTypes()).toEqual(before);
    expect(t.controls.banners).toHaveLength(banner ? 1 : 0);
    if (banner) {
      // A partial match, since the banner also carries its `onPress` function.
      expect(t.controls.banners[0]).toMatchObject({
        appTitle: "Lomarin",
        time: "Now",
        title: "Tin nhắn mới",
        body: "Khách thuê vừa nhắn cho bạn",
      });
      // Without this, the list after the tap would still hold the refreshes from the arrival of
      // the message.
      t.clearActions();
      t.controls.banners[0].onPress();
      expect(t.shellTypes()).toEqual(afterTap);
    }
    expect(t.getState().another.eventPushNotification).toEqual(event);
    expect(t.getState().notification.totalNotification).toBe(count);
    // Waiting first means that a badge write caused by a refresh's answer would be in the list as
    // well, and the list is compared whole.
    await settle();
    expect(t.controls.push.badge).toEqual(badge);
  });

  it("marks the message's own notification seen", () => {
    const t = setup(true);
    handleOpenNotification(t.deps, false, message("accept_payments", "{}"));
    expect(t.actions.find((action) => action.type === "COMMON_NOTIFICATION_API_REQUEST")).toEqual({
      type: "COMMON_NOTIFICATION_API_REQUEST",
      data: { id: "77" },
    });
  });

  // `storeEvent` asks for the lowering without looking at the count, so the floor at 0 has to hold
  // in the state.
  it("a tap at an unseen count of 0 leaves 0", () => {
    const t = setup(true, 0);
    handleOpenNotification(t.deps, true, message("new_message", '{"conversation":"c1"}'));
    t.controls.banners[0].onPress();
    expect(t.getState().notification.totalNotification).toBe(0);
  });

  // The text "null" is the reason for the `readable` flag: its content is null and yet it was
  // read. The empty string passes the type check and fails in `JSON.parse`, while undefined is
  // turned away before parsing.
  it.each([
    ['{"id":1}', { readable: true, content: { id: 1 } }],
    ["null", { readable: true, content: null }],
    ["[1,2]", { readable: true, content: [1, 2] }],
    ["42", { readable: true, content: 42 }],
    ["not json", { readable: false }],
    ["", { readable: false }],
    [undefined, { readable: false }],
  ])("reads the content of %s", (text, parsed) => {
    expect(parseDataContent(text)).toEqual(parsed);
  });

  // A truthiness test on the parsed content would wrongly drop this message. Its type has no
  // refresh of its own, so just the count refresh comes before the event.
  it("stores JSON content that is not a record and marks it seen: only unreadable text is dropped", () => {
    const t = setup(true);
    handleOpenNotification(t.deps, false, message("accept_payments", "null"));
    expect(t.getState().another.eventPushNotification).toEqual({ type: "accept_payments", dataContent: null });
    expect(t.shellTypes()).toEqual([
      "TOTAL_NOTIFICATION_API_REQUEST",
      "ADD_EVENT_PUSH_NOTIFICATION",
      "COMMON_NOTIFICATION_API_REQUEST",
    ]);
  });
});

describe("the push setup", () => {
  // The two parts carry different texts, so a handler that read the wrong one would show in the
  // banner.
  const pushOf = (type: string, dataContent: string): PushMessage => ({
    data: { title: "T", body: "B", type, dataContent, idPushNotification: "9" },
    notification: { title: "shown by the system", body: "not read" },
  });

  it("with the permission: stores the token, subscribes to the topic, handles the opening message and listens", async () => {
    const t = setup(true);
    // Must be set before the setup runs, which asks for the opening message during its own call.
    t.controls.push.initial = pushOf("promotion", '{"id":4}');
    await subscribeToFirebaseCloudMessagingTopics(t.deps);
    // The setup does not await the token, the topic or the opening message, so its own promise
    // resolving is not enough.
    await settle();
    expect(await t.controls.storage.getItem(CACHE_TOKEN_FCM)).toBe("fcm-token-1");
    expect(t.controls.push.topics).toEqual(["general"]);
    expect(t.shellTypes()).toEqual([
      "TOTAL_NOTIFICATION_API_REQUEST",
      "PROMOTIONS_API_REQUEST",
      "ADD_EVENT_PUSH_NOTIFICATION",
      "COMMON_NOTIFICATION_API_REQUEST",
    ]);

    t.clearActions();
    // The listener handles the message within this call, so no wait is needed before reading the
    // types.
    t.controls.push.deliverOpened(pushOf("news", '{"id":8}'));
    expect(t.shellTypes()).toEqual([
      "TOTAL_NOTIFICATION_API_REQUEST",
      "TIPS_API_REQUEST",
      "ADD_EVENT_PUSH_NOTIFICATION",
      "COMMON_NOTIFICATION_API_REQUEST",
    ]);

    t.clearActions();
    t.controls.push.deliverForeground(pushOf("new_message", '{"conversation":"c2"}'));
    // The event and the seen mark are absent because in the foreground they wait for the banner's
    // tap.
    expect(t.shellTypes()).toEqual(["TOTAL_NOTIFICATION_API_REQUEST", "GET_COUNT_UNREAD_CHAT_API_REQUEST"]);
    // The data part is read, not the notification the system displays.
    expect(t.controls.banners.at(-1)).toMatchObject({ title: "T", body: "B" });
  });

  it.each([
    ["signed in: kept and sent to the server, as at sign-in", true, ["UPDATE_TOKEN_FCM_API_REQUEST"]],
    ["signed out: kept for the next sign-in, sent nowhere", false, []],
  ])("a token the service issues anew, %s", async (_case, signedIn, sent) => {
    const t = setup(signedIn);
    const stop = await subscribeToFirebaseCloudMessagingTopics(t.deps);
    // Lets the first token reach storage before the new one is issued; a late first write could
    // otherwise overwrite it.
    await settle();
    t.clearActions();
    t.controls.push.refreshToken("fcm-token-2");
    await settle();
    expect(await t.controls.storage.getItem(CACHE_TOKEN_FCM)).toBe("fcm-token-2");
    // The prefix also catches the request's outcome. Signed in, the stubbed empty answer counts as
    // success, so a second type follows the request.
    expect(t.types().filter((type) => type.startsWith("UPDATE_TOKEN_FCM"))).toEqual(
      signedIn ? [...sent, "UPDATE_TOKEN_FCM_API_SUCCESS"] : sent,
    );
    // After the removal a further token must change nothing, so storage still holds the second
    // one.
    stop();
    t.controls.push.refreshToken("fcm-token-3");
    await settle();
    expect(await t.controls.storage.getItem(CACHE_TOKEN_FCM)).toBe("fcm-token-2");
  });

  it("without the permission: asks for it once and installs nothing", async () => {
    const t = setup(true);
    t.controls.push.permission = false;
    t.controls.push.initial = pushOf("news", '{"id":1}');
    // The spy only counts; the fake's own method still runs, and its promise is needed by the
    // `catch` in the setup.
    const ask = vi.spyOn(t.platform.push, "requestPermission");
    await subscribeToFirebaseCloudMessagingTopics(t.deps);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    // Both deliveries, like the opening message set above, must find no one listening. The setup
    // returns right after asking, whatever the answer, and so never gets to the token either.
    t.controls.push.deliverForeground(pushOf("news", '{"id":1}'));
    t.controls.push.deliverOpened(pushOf("news", '{"id":1}'));
    expect(t.shellTypes()).toEqual([]);
    expect(t.controls.push.topics).toEqual([]);
    expect(await t.controls.storage.getItem(CACHE_TOKEN_FCM)).toBeNull();
  });
});
