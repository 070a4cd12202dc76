/*
 * Checks the push, phone sign-in and analytics ports against fake native libraries. A test sets
 * fields of `nativeFakes.state` or emits on its emitters to play the service's part, then looks at
 * what the port answers or what the fakes recorded. Many tests leave their changes in that state,
 * so each one depends on finding it fresh at its start. Where a port works on after an emission or
 * a call that cannot be awaited, the test waits one timer turn before it looks.
 */
import { beforeEach, describe, expect, it } from "@jest/globals";
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { RemoteMessage } from "@react-native-firebase/messaging";
import { Platform } from "react-native";
import { nativeFakes } from "../../test/native/libraryFakes";
import type { PushMessage, VerifiedPhoneUser } from "../types";
import { createNativeStorage } from "./deviceServices";
import {
  analyticsParams,
  BACKGROUND_MESSAGE_KEY,
  createFirebaseAnalytics,
  createFirebasePhoneVerification,
  createFirebasePush,
  registerBackgroundMessages,
} from "./firebaseServices";

/**
 * Push is given just these two device facts; 0 is also the API level that the real device record
 * reports off Android.
 */
const IOS = { os: "ios", apiLevel: 0 } as const;
/**
 * Each call gives a new port over the same AsyncStorage, so calling it again within a test plays a
 * restart of the app: what the port held in memory is gone and what was stored remains.
 */
const newPush = () => createFirebasePush(IOS, createNativeStorage());

// A background message is kept in AsyncStorage, and one left over would turn up as the opening
// notification of a later test that expects null.
beforeEach(() => AsyncStorage.clear());

/** The messaging module's own permission is the one iOS asks; Android's is the system's (`notificationPermission.android`). */
const onIos = Platform.OS === "ios" ? it : it.skip;

describe("push messaging", () => {
  // Each row gives a status and the expected answer, and both fill the test's title. The positive
  // statuses count as granted, zero and the negative one do not.
  onIos.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])("a permission status of %i counts as granted: %s", async (status, granted) => {
    nativeFakes.state.messaging.status = status as typeof nativeFakes.state.messaging.status;
    const push = newPush();
    expect(await push.hasPermission()).toBe(granted);
    // Asking must judge the status by the same rule as the plain check before it.
    expect(await push.requestPermission()).toBe(granted);
  });

  it("hands messages on with text data only, whatever the service sent", async () => {
    const push = newPush();
    const seen: PushMessage[] = [];
    push.onMessage((message) => seen.push(message));
    // The cast lets the test send values that are not texts. The number 3 must arrive as "3" and
    // the object as its JSON, while `dataContent`, already a text, must pass unchanged and not be
    // quoted a second time.
    nativeFakes.state.messaging.foreground.emit({
      messageId: "m1",
      data: { type: "new_message", dataContent: '{"id":"1"}', count: 3, nested: { a: 1 } },
      notification: { title: "Lomarin", body: "Tin nhắn mới" },
    } as unknown as RemoteMessage);
    expect(seen).toEqual([
      {
        messageId: "m1",
        data: { type: "new_message", dataContent: '{"id":"1"}', count: "3", nested: '{"a":1}' },
        notification: { title: "Lomarin", body: "Tin nhắn mới" },
      },
    ]);
  });

  it("gives the opening notification once as the port's message, and none when there is none", async () => {
    const push = newPush();
    // With neither a tapped notification nor a stored message the answer is null, not an empty
    // message.
    expect(await push.getInitialNotification()).toBeNull();
    nativeFakes.state.messaging.initial = { data: { type: "promotion" } };
    expect(await push.getInitialNotification()).toEqual({ messageId: undefined, data: { type: "promotion" } });
  });

  it("answers the token the service holds now, after a refresh the new one, and tells of each refresh", async () => {
    const push = newPush();
    const refreshed: string[] = [];
    const stop = push.onTokenRefresh((token) => refreshed.push(token));
    expect(await push.getToken()).toBe("fcm-token-1");
    // Emitting a refresh does not change the token the fake service holds, so the test sets both.
    // The next `getToken` must then ask the service again; a port that kept its first answer would
    // still give "fcm-token-1".
    nativeFakes.state.messaging.token = "fcm-token-2";
    nativeFakes.state.messaging.tokenRefresh.emit("fcm-token-2");
    expect(await push.getToken()).toBe("fcm-token-2");
    stop();
    // This third token comes after `stop`, so it must be missing from the list below.
    nativeFakes.state.messaging.tokenRefresh.emit("fcm-token-3");
    expect(refreshed).toEqual(["fcm-token-2"]);
  });

  it("stops handing messages on once unsubscribed", () => {
    const push = newPush();
    const seen: PushMessage[] = [];
    const stop = push.onNotificationOpenedApp((message) => seen.push(message));
    stop();
    // Nothing else listens here, so an empty list shows that the returned function really removed
    // the listener.
    nativeFakes.state.messaging.opened.emit({ data: {} });
    expect(seen).toEqual([]);
  });
});

describe("push messages received in the background", () => {
  const kept = { messageId: "m9", data: { type: "promotion", dataContent: '{"id":4}' } };

  it("are registered for only when the default app exists", () => {
    nativeFakes.state.configured = false;
    registerBackgroundMessages(createNativeStorage());
    expect(nativeFakes.state.messaging.background).toBeNull();
    // Looking for the default app is itself recorded as "app"; a second entry would mean the
    // messaging module was touched before it was known to be configured.
    expect(nativeFakes.state.reached).toEqual(["app"]);
    nativeFakes.state.configured = true;
    // The earlier refusal must not be remembered: the same call registers a handler once the app
    // exists.
    registerBackgroundMessages(createNativeStorage());
    expect(nativeFakes.state.messaging.background).toEqual(expect.any(Function));
  });

  it("are kept and handed out once at the next start as the opening message, a tapped one first", async () => {
    registerBackgroundMessages(createNativeStorage());
    // Runs the registered handler by hand, as the system would with the app in the background.
    // Awaiting it makes sure the message is stored before the next port reads it.
    await nativeFakes.state.messaging.background?.(kept);
    expect(await newPush().getInitialNotification()).toEqual(kept);
    // Reading the stored message also removes it, so a further start does not open it again.
    expect(await newPush().getInitialNotification()).toBeNull();

    await nativeFakes.state.messaging.background?.(kept);
    nativeFakes.state.messaging.initial = { messageId: "m10", data: { type: "news", dataContent: '{"id":1}' } };
    // Both a tapped message, m10, and the stored m9 are there, and the tapped one wins.
    expect(await newPush().getInitialNotification()).toMatchObject({ messageId: "m10" });
    nativeFakes.state.messaging.initial = null;
    // With the tapped one gone the answer is null, not m9: the start that answered m10 also
    // dropped the stored message.
    expect(await newPush().getInitialNotification()).toBeNull();
  });

  it("are dropped once a message is opened while the app runs, and unreadable ones are none", async () => {
    registerBackgroundMessages(createNativeStorage());
    await nativeFakes.state.messaging.background?.(kept);
    // The listener does nothing, as the test is about the port's own work when an opened message
    // arrives.
    newPush().onNotificationOpenedApp(() => undefined);
    nativeFakes.state.messaging.opened.emit(kept);
    // The emission returns before the stored message is removed, so this lets the pending promises
    // finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(await newPush().getInitialNotification()).toBeNull();
    // Text that does not parse must read as no message; an error here would fail the app's start.
    await AsyncStorage.setItem(BACKGROUND_MESSAGE_KEY, "{not json");
    expect(await newPush().getInitialNotification()).toBeNull();
  });
});

describe("SMS phone verification", () => {
  // The id from `sendCode` ties the two calls together, and the result joins the user's fields
  // with an id token.
  it("confirms the code against the verification started, with the service's user and token", async () => {
    const phone = createFirebasePhoneVerification();
    const { verificationId } = await phone.sendCode("+84912345678");
    expect(await phone.confirmCode(verificationId, "123456")).toEqual({
      uid: "uid-1",
      phoneNumber: "+84912345678",
      idToken: "id-token-1",
    });
  });

  it("passes the service's refusals on with their codes", async () => {
    const phone = createFirebasePhoneVerification();
    const { verificationId } = await phone.sendCode("+84912345678");
    await expect(phone.confirmCode(verificationId, "000000")).rejects.toMatchObject({
      code: "auth/invalid-verification-code",
    });
    // Set only after the first `sendCode` has succeeded, so the same port shows both a refused
    // code and a refused sending. Callers tell refusals apart by `code`, so it must survive the
    // port.
    nativeFakes.state.auth.sendError = { code: "auth/too-many-requests", message: "blocked" };
    await expect(phone.sendCode("+84912345678")).rejects.toMatchObject({ code: "auth/too-many-requests" });
  });

  it("tells of a user the service signed in by itself only while a code is awaited", async () => {
    const phone = createFirebasePhoneVerification();
    const seen: VerifiedPhoneUser[] = [];
    phone.onAutoVerified((user) => seen.push(user));
    // No code has been asked for yet, so this user, perhaps signed in from before, must not be
    // reported as a verification.
    nativeFakes.state.auth.stateListeners.emit({ uid: "early", phoneNumber: "+84900000000" });
    await phone.sendCode("+84912345678");
    nativeFakes.state.auth.stateListeners.emit({ uid: "auto", phoneNumber: null });
    await new Promise((done) => setTimeout(done, 0));
    // The service gave no number for this user, so the port fills in the one the code was sent to.
    // The "early" user is absent.
    expect(seen).toEqual([{ uid: "auto", phoneNumber: "+84912345678", idToken: "id-token-1" }]);
  });
});

describe("without the messaging platform's config files", () => {
  // Checks for the default app are left out, because they are allowed at any time; what remains
  // are the service modules actually reached.
  const services = () => nativeFakes.state.reached.filter((module) => module !== "app");

  it("reaches no service while the records are built, and each one once, on its first use", async () => {
    const push = newPush();
    const phone = createFirebasePhoneVerification();
    const analytics = createFirebaseAnalytics();
    // Not even the default app is looked up while the three ports are being built.
    expect(nativeFakes.state.reached).toEqual([]);
    await push.getToken();
    await push.getToken();
    await phone.sendCode("+84912345678");
    await analytics.logEvent("CHU_OPEN_CHAT", {});
    // The second `getToken` adds no entry, because the instance made on first use is kept. The
    // order is that of first use.
    expect(services()).toEqual(["messaging", "auth", "analytics"]);
  });

  // Questions get a quiet answer, false or null, while calls that need the service's result reject
  // with a code the caller can recognise.
  it("treats push as a refused permission: no token, no message, and the system is not asked", async () => {
    nativeFakes.state.configured = false;
    const push = newPush();
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    await expect(push.getToken()).rejects.toMatchObject({ code: "app/not-configured" });
    await expect(push.subscribeToTopic("general")).rejects.toMatchObject({ code: "app/not-configured" });
    expect(await push.getInitialNotification()).toBeNull();
    // The extra call runs the returned unsubscribe function: it must exist and do no harm even
    // when nothing was subscribed.
    push.onMessage(() => undefined)();
    push.onNotificationOpenedApp(() => undefined)();
    push.onTokenRefresh(() => undefined)();
    expect(services()).toEqual([]);
  });

  it("refuses to send a code, and signs out of nothing", async () => {
    nativeFakes.state.configured = false;
    const phone = createFirebasePhoneVerification();
    await expect(phone.sendCode("+84912345678")).rejects.toMatchObject({ code: "app/not-configured" });
    // The id is written by hand, since no code can be sent here to give one. The refusal must come
    // before the auth module is reached.
    await expect(phone.confirmCode("vid:+84912345678", "123456")).rejects.toMatchObject({
      code: "app/not-configured",
    });
    // Signing out resolves where the other two reject, so a caller's own sign-out can go on.
    await expect(phone.signOut()).resolves.toBeUndefined();
    expect(services()).toEqual([]);
  });

  it("sends no analytics event, and fails no caller", async () => {
    nativeFakes.state.configured = false;
    const analytics = createFirebaseAnalytics();
    analytics.setup({ apiKey: "", crashReporting: true, logging: true, locationReporting: true });
    await analytics.logEvent("CHU_OPEN_CHAT", { id: 1 });
    analytics.startTimedEvent("CHU_HOME", {});
    analytics.endTimedEvent("CHU_HOME", {});
    // The timed calls return nothing to await, so an event sent late would show up only after this
    // turn.
    await new Promise((done) => setTimeout(done, 0));
    expect(nativeFakes.state.analytics).toEqual({ events: [], collection: [] });
    expect(services()).toEqual([]);
  });
});

describe("analytics", () => {
  it("sends texts and numbers: switches as texts, absent values left out", () => {
    // The switch `true` becomes the text "true", the number 2 stays a number, and the undefined
    // entry is dropped.
    expect(analyticsParams({ os: "android", count: 2, first: true, none: undefined })).toEqual({
      os: "android",
      count: 2,
      first: "true",
    });
  });

  it("ends a timed event as one event with the time spent, and an event never started sends nothing", async () => {
    // The port reads the time through the function it is given, so changing this variable moves
    // its clock without a real wait.
    let now = 1000;
    const analytics = createFirebaseAnalytics(() => now);
    // No start came before this end, so there is no time to measure and no event.
    analytics.endTimedEvent("CHU_HOME", {});
    analytics.startTimedEvent("CHU_HOME", { id: 1 });
    now = 4500;
    analytics.endTimedEvent("CHU_HOME", { id: 1 });
    // The first end used up the start, so this second one sends nothing. The single event lasts
    // 4500 - 1000 = 3500 ms, added to the caller's own parameters.
    analytics.endTimedEvent("CHU_HOME", { id: 1 });
    await new Promise((done) => setTimeout(done, 0));
    expect(nativeFakes.state.analytics.events).toEqual([{ name: "CHU_HOME", params: { id: 1, duration_ms: 3500 } }]);
  });
});
