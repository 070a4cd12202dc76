// Small fakes of the phone libraries that ship no test mock of their own,
// with one shared state that tests steer (`nativeFakes`, reset before each
// test by `libraryMocks.ts`). Each fake keeps the library's own shapes: its
// answers, its refusals and its event names; each is checked against the
// library's own declarations (`satisfies`), so that a changed signature of a
// library breaks the type-check here.
import type * as DateTimePickerModule from "@react-native-community/datetimepicker";
import type * as AnalyticsModule from "@react-native-firebase/analytics";
import type * as AppModule from "@react-native-firebase/app";
import type * as AuthModule from "@react-native-firebase/auth";
import type * as MessagingModule from "@react-native-firebase/messaging";
import type { RemoteMessage } from "@react-native-firebase/messaging";
import { type ComponentProps, createElement, useEffect } from "react";
import { View } from "react-native";
import type * as MobileAdsModule from "react-native-google-mobile-ads";
import type * as ImagePickerModule from "react-native-image-picker";
import type { ImageLibraryOptions, ImagePickerResponse } from "react-native-image-picker";
import type * as KeychainModule from "react-native-keychain";

/** A library object as a fake hands it out: the fields the adapters read; the rest is never reached. */
function instance<T>(fields: object): T {
  // The cast checks nothing at run time: a field an adapter reads but the fake leaves out comes
  // back undefined, and the type-check does not notice.
  return fields as T;
}

type Listener<T> = (value: T) => void;

/**
 * One event's subscribers. `add` hands back the unsubscribe function, the shape the library's
 * `on...` calls return. Because they sit in a Set, a function added twice is called once, and the
 * first unsubscribe removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T) {
      // Goes over a copy, so a listener may unsubscribe or subscribe others while it runs. One
      // added during the round first hears the next `emit`.
      for (const listener of [...set]) listener(value);
    },
    clear: () => set.clear(),
  };
}

type MessagingStatus = (typeof MessagingModule.AuthorizationStatus)[keyof typeof MessagingModule.AuthorizationStatus];

/**
 * Builds each array, map and listener set anew, so nothing one test pushed or subscribed can show
 * up in the next.
 */
function freshState() {
  return {
    /** Whether the native side made the messaging platform's default app (the config files are in the build). */
    configured: true,
    /** The messaging platform's modules reached, in order: the default app's list and each service. */
    reached: [] as string[],
    keychain: new Map<string, { username: string; password: string; accessible?: string }>(),
    keychainRefuses: false,
    messaging: {
      status: 1 as MessagingStatus,
      token: "fcm-token-1",
      topics: [] as string[],
      initial: null as RemoteMessage | null,
      foreground: listeners<RemoteMessage>(),
      opened: listeners<RemoteMessage>(),
      tokenRefresh: listeners<string>(),
      /** The handler registered for messages received in the background, once registered. */
      background: null as ((message: RemoteMessage) => Promise<unknown>) | null,
    },
    auth: {
      code: "123456",
      sendError: null as null | { code: string; message: string },
      idToken: "id-token-1",
      currentUser: null as null | { uid: string; phoneNumber: string | null },
      stateListeners: listeners<{ uid: string; phoneNumber: string | null } | null>(),
    },
    analytics: { events: [] as { name: string; params: unknown }[], collection: [] as boolean[] },
    ads: {
      /** What the next interstitial does once asked to load. */
      interstitial: "load" as "load" | "error" | "show-fails",
      shown: [] as string[],
      requests: [] as { unitId: string; options: unknown }[],
      bannerFails: false,
      /** How often the SDK was initialised, and whether it fails to start. */
      initialized: 0,
      sdkFails: false,
    },
    picker: {
      next: { didCancel: true } as ImagePickerResponse,
      options: [] as ImageLibraryOptions[],
    },
    datePicker: { opened: [] as Parameters<typeof DateTimePickerModule.DateTimePickerAndroid.open>[0][] },
  };
}

/**
 * This object stays the same while its `state` is swapped, so tests should go through
 * `nativeFakes.state` each time. A state kept from before a reset no longer steers the fakes.
 */
export const nativeFakes = { state: freshState() };

export function resetNativeFakes(): void {
  nativeFakes.state = freshState();
}

/**
 * Looked up at each call rather than once at load; a stored reference would still point to the
 * state from before the last reset.
 */
const S = () => nativeFakes.state;

export const keychain = {
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: "AccessibleWhenUnlockedThisDeviceOnly" },
  ...({
    async getGenericPassword(options) {
      const service = options?.service ?? "";
      const entry = S().keychain.get(service);
      // A service with no entry answers false, not null. The spread hands out a copy, so a caller
      // that changes the result leaves the stored entry alone.
      return entry ? instance<KeychainModule.UserCredentials>({ ...entry, service, storage: "KC" }) : false;
    },
    async setGenericPassword(username, password, options) {
      // A refusal is an answer of false, not a rejection, and it comes before the write, so an
      // earlier entry for the service stays in place.
      if (S().keychainRefuses) return false;
      const service = options?.service ?? "";
      S().keychain.set(service, { username, password, accessible: options?.accessible });
      return instance<KeychainModule.Result>({ service, storage: "KC" });
    },
    async resetGenericPassword(options) {
      // `Map.delete` gives the answer: true when an entry was there, false when there was nothing
      // to remove.
      return S().keychain.delete(options?.service ?? "");
    },
  } satisfies Pick<typeof KeychainModule, "getGenericPassword" | "setGenericPassword" | "resetGenericPassword">),
};

const DEFAULT_APP = "[DEFAULT]";

/** What the platform's modules throw when the native side made no default app, as the library words it. */
function defaultApp(module: string) {
  // Noted before the check below, so an attempt that throws is still in `reached`. Tests can
  // thereby tell whether a service was touched at all.
  S().reached.push(module);
  if (!S().configured)
    throw new Error(`No Firebase App '${DEFAULT_APP}' has been created - call firebase.initializeApp()`);
  return { name: DEFAULT_APP };
}

export const firebaseApp = {
  getApps() {
    // Answers an empty list where `getApp` throws, so a caller can ask whether the app is
    // configured without catching. Both calls are noted as "app".
    S().reached.push("app");
    return S().configured ? [instance<AppModule.ReactNativeFirebase.FirebaseApp>({ name: DEFAULT_APP })] : [];
  },
  getApp: () => instance<AppModule.ReactNativeFirebase.FirebaseApp>(defaultApp("app")),
} satisfies Pick<typeof AppModule, "getApps" | "getApp">;

export const messaging = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => instance<MessagingModule.Messaging>({ app: defaultApp("messaging") }),
  hasPermission: async () => S().messaging.status,
  // Asking changes nothing: the answer is the status the test set beforehand, the same one
  // `hasPermission` gives.
  requestPermission: async () => S().messaging.status,
  getToken: async () => S().messaging.token,
  subscribeToTopic: async (_messaging, topic) => {
    S().messaging.topics.push(topic);
  },
  getInitialNotification: async () => S().messaging.initial,
  // The listener waits in the shared state until a test delivers a message with
  // `nativeFakes.state.messaging.foreground.emit(message)`. The two subscriptions below work the
  // same way.
  onMessage: (_messaging, listener) => S().messaging.foreground.add(listener),
  onNotificationOpenedApp: (_messaging, listener) => S().messaging.opened.add(listener),
  onTokenRefresh: (_messaging, listener) => S().messaging.tokenRefresh.add(listener),
  setBackgroundMessageHandler: (_messaging, handler) => {
    // There is one slot, not a list: a later registration replaces the earlier one. Tests call the
    // stored handler themselves.
    S().messaging.background = handler;
  },
} satisfies Pick<
  typeof MessagingModule,
  | "AuthorizationStatus"
  | "getMessaging"
  | "hasPermission"
  | "requestPermission"
  | "getToken"
  | "subscribeToTopic"
  | "getInitialNotification"
  | "onMessage"
  | "onNotificationOpenedApp"
  | "onTokenRefresh"
  | "setBackgroundMessageHandler"
>;

/**
 * Puts `code` on a real Error, so callers can both branch on the code and treat it as an ordinary
 * exception.
 */
function authError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

export const auth = {
  getAuth: () =>
    instance<AuthModule.Auth>({
      app: defaultApp("auth"),
      // A getter, so an auth object fetched before the sign-in still sees the user afterwards. A
      // plain field would keep the value from the time of `getAuth`.
      get currentUser() {
        return S().auth.currentUser;
      },
    }),
  PhoneAuthProvider: {
    credential: ((verificationId: string, code: string) =>
      instance<AuthModule.AuthCredential>({
        verificationId,
        code,
      })) satisfies typeof AuthModule.PhoneAuthProvider.credential,
  },
  async signInWithPhoneNumber(_auth, phoneNumber) {
    // The refusal stays until the test clears it, so repeated sends fail alike.
    const refusal = S().auth.sendError;
    if (refusal) throw authError(refusal.code, refusal.message);
    // The number travels inside the verification id, as no pending sign-in is kept in the state:
    // "+8490" gives "vid:+8490", and `signInWithCredential` reads it back from there.
    return instance<AuthModule.ConfirmationResult>({ verificationId: `vid:${phoneNumber}`, confirm: async () => null });
  },
  async signInWithCredential(_auth, credential) {
    const { verificationId, code } = credential as unknown as { verificationId: string; code: string };
    // Checked before the state is touched, so a wrong code leaves `currentUser` as it was.
    if (code !== S().auth.code) {
      throw authError("auth/invalid-verification-code", "The verification code is invalid.");
    }
    // Strips the prefix added when the code was sent: "vid:+8490" gives the phone number "+8490"
    // again.
    const user = { uid: "uid-1", phoneNumber: verificationId.replace(/^vid:/, "") };
    // Sets the user without calling `stateListeners`; a test that needs the change announced emits
    // it itself.
    S().auth.currentUser = user;
    return instance<AuthModule.UserCredential>({ user });
  },
  onAuthStateChanged: (_auth, listener) =>
    S().auth.stateListeners.add((user) => (listener as (user: AuthModule.User | null) => void)(instance(user ?? {}))),
  getIdToken: async () => S().auth.idToken,
  async signOut() {
    S().auth.currentUser = null;
  },
} satisfies Pick<
  typeof AuthModule,
  "getAuth" | "signInWithPhoneNumber" | "signInWithCredential" | "onAuthStateChanged" | "getIdToken" | "signOut"
> & { PhoneAuthProvider: Pick<typeof AuthModule.PhoneAuthProvider, "credential"> };

export const analytics = {
  getAnalytics: () => instance<AnalyticsModule.Analytics>({ app: defaultApp("analytics") }),
  async logEvent(_analytics: unknown, name: string, params?: unknown) {
    S().analytics.events.push({ name, params });
  },
  async setAnalyticsCollectionEnabled(_analytics, enabled) {
    S().analytics.collection.push(enabled);
  },
} satisfies Pick<typeof AnalyticsModule, "getAnalytics" | "logEvent" | "setAnalyticsCollectionEnabled">;

const AdEventType = { LOADED: "loaded", ERROR: "error", OPENED: "opened", CLOSED: "closed" };

/**
 * Reports its outcome from an effect after mounting, not while rendering. `bannerFails` must
 * therefore be set before the banner mounts; later changes to it or to the props bring no second
 * report.
 */
function BannerAd(props: ComponentProps<typeof MobileAdsModule.BannerAd>) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per banner, as the SDK does
  useEffect(() => {
    if (S().ads.bannerFails) props.onAdFailedToLoad?.(new Error("No fill."));
    else props.onAdLoaded?.({ width: 320, height: 100 });
  }, []);
  return createElement(View, { testID: `banner-ad:${props.unitId}:${props.size}` });
}

const interstitials = {
  createForAdRequest(unitId, options) {
    S().ads.requests.push({ unitId, options });
    // Held per ad, so two interstitials alive together do not hear each other's events.
    const events = new Map<string, ReturnType<typeof listeners<unknown>>>();
    const channel = (type: string) => {
      // Made on first use by either side. An event emitted before anyone listens reaches an empty
      // set and is not replayed later.
      if (!events.has(type)) events.set(type, listeners<unknown>());
      return events.get(type) as ReturnType<typeof listeners<unknown>>;
    };
    return instance<MobileAdsModule.InterstitialAd>({
      addAdEventListener: (type: string, listener: Listener<unknown>) => channel(type).add(listener),
      load() {
        // Read when `load` is called, so changing it before the timer fires does not alter this
        // load. "show-fails" still loads normally and fails only in `show`.
        const outcome = S().ads.interstitial;
        // Answers in a later timer turn, so listeners added right after `load()` still hear it.
        // Under fake timers the test has to advance them.
        setTimeout(() => {
          if (outcome === "error") channel(AdEventType.ERROR).emit(new Error("No fill."));
          else channel(AdEventType.LOADED).emit(undefined);
        }, 0);
      },
      async show() {
        // Read afresh here, so a test can let an ad load and then make showing it fail. A failed
        // show leaves no entry in `shown`.
        if (S().ads.interstitial === "show-fails") throw new Error("not ready");
        S().ads.shown.push(unitId);
      },
    });
  },
} satisfies Pick<typeof MobileAdsModule.InterstitialAd, "createForAdRequest">;

/**
 * `__esModule` makes the import interop take `default` as the default import. Without it the whole
 * object would be imported, and `mobileAds()` would not be callable.
 */
export const mobileAds = {
  __esModule: true,
  // The SDK as the app starts it: `mobileAds().initialize()`.
  default: (() =>
    instance<ReturnType<typeof MobileAdsModule.default>>({
      initialize: async () => {
        // Counted before the failure check, so failed starts are included.
        S().ads.initialized += 1;
        if (S().ads.sdkFails) throw new Error("The SDK did not start.");
        return [];
      },
    })) satisfies typeof MobileAdsModule.default,
  AdEventType,
  BannerAdSize: { BANNER: "BANNER", LARGE_BANNER: "LARGE_BANNER", MEDIUM_RECTANGLE: "MEDIUM_RECTANGLE" },
  BannerAd,
  InterstitialAd: interstitials,
};

export const imagePicker = {
  async launchImageLibrary(options) {
    S().picker.options.push(options);
    // The same answer serves every launch until the test sets another; untouched, it is a
    // cancelled pick.
    return S().picker.next;
  },
} satisfies Pick<typeof ImagePickerModule, "launchImageLibrary">;

function HostView(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: one stand-in per native view, made once at load
  return function Fake(props: Record<string, unknown> & { children?: unknown }) {
    // The props come after `testID`, so a caller's own `testID` replaces the name. Callbacks land
    // on the View too, where a test can find and call them.
    return createElement(View, { testID: name, ...props } as never, props.children as never);
  };
}

export const dateTimePicker = {
  __esModule: true,
  default: HostView("date-time-picker"),
  DateTimePickerAndroid: {
    open(args) {
      // Nothing is picked on its own: a test takes the recorded arguments and calls their
      // `onChange` to play the user's choice.
      S().datePicker.opened.push(args);
    },
    dismiss: async () => true,
  } satisfies typeof DateTimePickerModule.DateTimePickerAndroid,
};

export const maps = { __esModule: true, default: HostView("map-view"), Marker: HostView("map-marker") };

/**
 * The default and the named export are separate components with the same `testID`, so tests find
 * the view whichever one the code imports.
 */
export const webView = { __esModule: true, default: HostView("web-view"), WebView: HostView("web-view") };
