// In-memory fakes of every port, with controls for tests.
import { createElement, useEffect } from "react";
import { View } from "react-native";
import { createEmitter } from "../emitter";
import { createInAppBannerPort } from "../shared";
import type {
  AlertButton,
  AnalyticsParams,
  AppStateStatus,
  DeviceFacts,
  InAppBanner,
  InlineAdBannerProps,
  KeyValueStorage,
  PickedPhoto,
  Platform,
  PushMessage,
  VerifiedPhoneUser,
} from "../types";
import { createFakeDatePicker, type FakeDatePickerControls } from "./datePicker";
import { createFakeMaps, type FakeMapControls } from "./mapView";
import { createFakeTextLayout, type FakeTextLayoutControls } from "./textLayout";
import { createFakeWebView, type FakeWebViewControls } from "./webView";

/**
 * The returned object is both the storage port and its test control: `data` can be read or filled
 * directly, and `failReads` switched at any moment. The entries of `initial` are copied, so later
 * changes to that object are not seen.
 */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const port: KeyValueStorage & { data: Map<string, string>; failReads: boolean } = {
    data,
    failReads: false,
    async getItem(key) {
      // Inside an async function the throw becomes a rejected promise, so callers meet it as a
      // failed read and not as an exception at the call. Writes and removals ignore this switch.
      if (port.failReads) throw new Error("storage read failed");
      // `null` means the key is absent; a stored empty string comes back as it is.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      // Runs before the promise is returned, so a test sees the write in `data` without awaiting
      // it.
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return port;
}

/**
 * What a test steers the fakes with and reads back from them. The ports look most of these fields
 * up at the time of a call, so assigning `push.permission` or `nextPick` takes effect from the
 * next call.
 */
export interface FakeControls {
  storage: ReturnType<typeof createMemoryStorage>;
  secureStorage: ReturnType<typeof createMemoryStorage>;
  setOnline(online: boolean): void;
  /**
   * URLs in the order opened; opening the tenant app adds the plain entry "tenant-app".
   */
  opened: string[];
  alerts: { title: string; message?: string; buttons: AlertButton[] }[];
  /** Presses the Android back button; true when a handler consumed it. */
  pressBack(): boolean;
  exited: number;
  setAppState(state: AppStateStatus): void;
  push: {
    permission: boolean;
    token: string;
    topics: string[];
    badge: number[];
    /**
     * Handed out once: the first `getInitialNotification` returns it and leaves `null`.
     */
    initial: PushMessage | null;
    deliverForeground(message: PushMessage): void;
    deliverOpened(message: PushMessage): void;
    /** The service issues a new token: `getToken` gives it from now on. */
    refreshToken(token: string): void;
  };
  /**
   * A history of the banners shown; hiding one does not remove it.
   */
  banners: InAppBanner[];
  /**
   * `kind` is "event", "timed-start" or "timed-end".
   */
  events: { kind: string; name: string; params: AnalyticsParams }[];
  interstitials: string[];
  /** Inline banners: the ones asked for, and whether they fail to load. */
  inlineAds: { requested: { unitId: string; size: string; keywords: string[] }[]; fail: boolean };
  /** What the next photo pick gives: photos, or a refusal code. */
  nextPick: PickedPhoto[] | { code: string };
  sms: { sent: string[]; code: string; autoVerify(user: VerifiedPhoneUser): void };
  appSettingsOpened: number;
  datePicker: FakeDatePickerControls;
  webView: FakeWebViewControls;
  /** How the fake text layout lays texts out. */
  textLayout: FakeTextLayoutControls;
  maps: FakeMapControls;
  /** The on-screen keyboard appears or goes away. */
  keyboard: { show(): void; hide(): void };
  /** The screens' host views marked covered (true) or given back (false), last mark per view. */
  covered: Map<unknown, boolean>;
  /** Runs the idle tasks waiting now; the count run. */
  runIdle(): number;
}

/**
 * An override replaces a whole port, while `device` is merged field by field. The controls of a
 * replaced port remain but no longer reflect it: with a `storage` of the test's own,
 * `controls.storage` stays an unused memory store.
 */
export function createFakePlatform(
  options: Omit<Partial<Platform>, "device"> & { device?: Partial<DeviceFacts> } = {},
): { platform: Platform; controls: FakeControls } {
  // `device` is taken out here because the overrides are spread last, where a partial one would
  // replace the complete record.
  const { device: deviceOverrides, ...overrides } = options;
  const storage = createMemoryStorage();
  const secureStorage = createMemoryStorage();
  let online = true;
  let appState: AppStateStatus = "active";
  const stateListeners = createEmitter<AppStateStatus>();
  // An array and not an emitter, since pressing back needs the order of registration and each
  // handler's answer.
  const backHandlers: (() => boolean)[] = [];
  const foreground = createEmitter<PushMessage>();
  const openedApp = createEmitter<PushMessage>();
  const tokenRefreshed = createEmitter<string>();
  const autoVerified = createEmitter<VerifiedPhoneUser>();
  const banner = createInAppBannerPort();
  const datePicker = createFakeDatePicker();
  const webView = createFakeWebView();
  const textLayout = createFakeTextLayout();
  const maps = createFakeMaps();
  const keyboard = createEmitter<boolean>();
  const idleTasks = new Set<() => void>();

  const controls: FakeControls = {
    storage,
    secureStorage,
    setOnline: (value) => {
      online = value;
    },
    opened: [],
    alerts: [],
    pressBack() {
      // The newest handler is asked first and the first `true` ends the search. With A then B
      // registered, B is asked, and A only if B returns `false`.
      for (let k = backHandlers.length - 1; k >= 0; k -= 1) if (backHandlers[k]()) return true;
      return false;
    },
    exited: 0,
    setAppState(state) {
      // Stored before the listeners are told, so one that calls `currentState` already gets the
      // new state.
      appState = state;
      stateListeners.emit(state);
    },
    push: {
      permission: true,
      token: "fcm-token-1",
      topics: [],
      badge: [],
      initial: null,
      deliverForeground: (message) => foreground.emit(message),
      deliverOpened: (message) => openedApp.emit(message),
      refreshToken: (token) => {
        // Set before the emit for the same reason: a listener calling `getToken` receives the new
        // token.
        controls.push.token = token;
        tokenRefreshed.emit(token);
      },
    },
    banners: [],
    events: [],
    interstitials: [],
    inlineAds: { requested: [], fail: false },
    nextPick: { code: "E_PICKER_CANCELLED" },
    sms: { sent: [], code: "123456", autoVerify: (user) => autoVerified.emit(user) },
    appSettingsOpened: 0,
    datePicker: datePicker.controls,
    webView: webView.controls,
    textLayout: textLayout.controls,
    maps: maps.controls,
    keyboard: { show: () => keyboard.emit(true), hide: () => keyboard.emit(false) },
    covered: new Map(),
    runIdle() {
      // The queue is copied and emptied before anything runs, so a task queued by a running one
      // waits for the next call. If two wait and the first queues a third, this returns 2 and the
      // third stays.
      const tasks = [...idleTasks];
      idleTasks.clear();
      for (const task of tasks) task();
      return tasks.length;
    },
  };
  // Records through the same subscription a host would use, skipping the `null` that stands for no
  // banner.
  banner.subscribe((value) => {
    if (value) controls.banners.push(value);
  });

  const platform: Platform = {
    storage,
    secureStorage,
    reachability: { isConnected: async () => online },
    device: {
      os: "android",
      osVersion: "10",
      apiLevel: 29,
      brand: "google",
      model: "Pixel 5",
      deviceId: "redfin",
      isTablet: false,
      ...deviceOverrides,
    },
    urlOpener: {
      canOpenURL: async () => true,
      openURL: async (url) => {
        controls.opened.push(url);
      },
    },
    appSettings: {
      openAppSettings: async () => {
        controls.appSettingsOpened += 1;
      },
    },
    alert: {
      alert: (title, message, buttons) => {
        // Nothing is drawn or pressed; a test answers by calling `onPress` of a recorded button.
        controls.alerts.push({ title, message, buttons: buttons ?? [] });
      },
    },
    lifecycle: {
      onBackPress(handler) {
        backHandlers.push(handler);
        return () => {
          const at = backHandlers.indexOf(handler);
          // The position is looked up at removal, as earlier removals shift it. The guard matters
          // on a second call: `indexOf` then gives -1, and `splice(-1, 1)` would drop the last
          // handler, which belongs to someone else.
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
      exitApp: () => {
        controls.exited += 1;
      },
      currentState: () => appState,
      onStateChange: (listener) => stateListeners.subscribe(listener),
    },
    push: {
      hasPermission: async () => controls.push.permission,
      requestPermission: async () => controls.push.permission,
      getToken: async () => controls.push.token,
      subscribeToTopic: async (topic) => {
        controls.push.topics.push(topic);
      },
      getInitialNotification: async () => {
        const message = controls.push.initial;
        controls.push.initial = null;
        return message;
      },
      onNotificationOpenedApp: (listener) => openedApp.subscribe(listener),
      onMessage: (listener) => foreground.subscribe(listener),
      onTokenRefresh: (listener) => tokenRefreshed.subscribe(listener),
      setBadgeCount: async (count) => {
        controls.push.badge.push(count);
      },
    },
    inAppBanner: banner,
    phoneVerification: {
      sendCode: async (phoneNumber) => {
        controls.sms.sent.push(phoneNumber);
        // Numbered by the count after the push: the first code sent gives "v-1", the second "v-2".
        return { verificationId: `v-${controls.sms.sent.length}` };
      },
      confirmCode: async (verificationId, code) => {
        if (code !== controls.sms.code) throw Object.assign(new Error("invalid code"), { code: "invalid-code" });
        // "v-1" becomes "uid-v-1". The phone number is the latest one a code was sent to,
        // whichever id is given, or empty if none was.
        return { uid: `uid-${verificationId}`, phoneNumber: controls.sms.sent.at(-1) ?? "", idToken: "id-token" };
      },
      onAutoVerified: (listener) => autoVerified.subscribe(listener),
      signOut: async () => undefined,
    },
    analytics: {
      logEvent: async (name, params) => {
        controls.events.push({ kind: "event", name, params });
      },
      setup: () => undefined,
      startTimedEvent: (name, params) => {
        controls.events.push({ kind: "timed-start", name, params });
      },
      endTimedEvent: (name, params) => {
        controls.events.push({ kind: "timed-end", name, params });
      },
    },
    ads: {
      showInterstitial: async (unitId) => {
        controls.interstitials.push(unitId);
        return true;
      },
      InlineBanner: (props) => createFakeInlineBanner(props, controls.inlineAds),
    },
    photoPicker: {
      pick: async () => {
        // Not used up by a pick: the same photos or refusal come back until the test changes it. A
        // refusal rejects with an error carrying `code`.
        const next = controls.nextPick;
        if (Array.isArray(next)) return next;
        throw Object.assign(new Error(next.code), { code: next.code });
      },
    },
    datePicker: datePicker.port,
    maps: maps.port,
    tenantApp: {
      open: async () => {
        controls.opened.push("tenant-app");
      },
    },
    keyboard: { dismiss: () => undefined, onVisibilityChange: (listener) => keyboard.subscribe(listener) },
    webView: webView.port,
    textLayout: textLayout.port,
    screenStack: {
      setCovered: (target, covered) => {
        controls.covered.set(target, covered);
      },
      whenIdle: (task) => {
        // A wrapper of its own for each request keeps the set from merging the same task queued
        // twice, and lets each cancel function remove only its own entry.
        const once = () => task();
        idleTasks.add(once);
        return () => {
          idleTasks.delete(once);
        };
      },
    },
    // Draws nothing, as alerts and banners are checked through the controls.
    Host: () => null,
    ...overrides,
  };
  return { platform, controls };
}

/** An inline banner that loads, or fails when the test says so, right after it is drawn. */
function createFakeInlineBanner(props: InlineAdBannerProps, inlineAds: FakeControls["inlineAds"]) {
  // `inlineAds` is passed as the shared object, so the banner reads `fail` when its effect runs
  // and adds its request to the list the test sees.
  return createElement(FakeInlineBanner, { ...props, inlineAds });
}

function FakeInlineBanner({
  unitId,
  size,
  keywords,
  onAdLoaded,
  onAdFailedToLoad,
  inlineAds,
}: InlineAdBannerProps & { inlineAds: FakeControls["inlineAds"] }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per banner, as drawn
  useEffect(() => {
    // Runs on mount only, so later changes of the props make no new request. The request is
    // recorded before either callback, and so is there even when the load fails.
    inlineAds.requested.push({ unitId, size, keywords });
    if (inlineAds.fail) onAdFailedToLoad(new Error("no fill"));
    else onAdLoaded();
  }, []);
  // Stays in the tree after a failed load too, unless the parent removes it.
  return createElement(View, { testID: `fake-ad:${unitId}` });
}
