// Small fakes of the phone libraries that ship no test mock of their own,
// with one shared state that tests steer (`nativeFakes`, reset before each
// test by `libraryMocks.ts`). Each fake keeps the library's own shapes: its
// answers, its refusals and its event names.
import { createElement, useEffect } from "react";
import { View } from "react-native";

type Listener<T> = (value: T) => void;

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
      for (const listener of [...set]) listener(value);
    },
    clear: () => set.clear(),
  };
}

function freshState() {
  return {
    /** Whether the native side made the messaging platform's default app (the config files are in the build). */
    configured: true,
    /** The messaging platform's modules reached, in order: the default app's list and each service. */
    reached: [] as string[],
    keychain: new Map<string, { username: string; password: string; accessible?: string }>(),
    keychainRefuses: false,
    messaging: {
      status: 1,
      token: "fcm-token-1",
      topics: [] as string[],
      initial: null as unknown,
      foreground: listeners<unknown>(),
      opened: listeners<unknown>(),
    },
    auth: {
      code: "123456",
      sendError: null as null | { code: string; message: string },
      idToken: "id-token-1",
      currentUser: null as null | { uid: string; phoneNumber: string | null },
      stateListeners: listeners<unknown>(),
    },
    analytics: { events: [] as { name: string; params: unknown }[], collection: [] as boolean[] },
    ads: {
      /** What the next interstitial does once asked to load. */
      interstitial: "load" as "load" | "error" | "show-fails",
      shown: [] as string[],
      requests: [] as { unitId: string; options: unknown }[],
      bannerFails: false,
    },
    picker: {
      next: { didCancel: true } as Record<string, unknown>,
      options: [] as Record<string, unknown>[],
    },
    datePicker: { opened: [] as Record<string, unknown>[] },
  };
}

export const nativeFakes = { state: freshState() };

export function resetNativeFakes(): void {
  nativeFakes.state = freshState();
}

const S = () => nativeFakes.state;

export const keychain = {
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: "AccessibleWhenUnlockedThisDeviceOnly" },
  async getGenericPassword({ service }: { service: string }) {
    const entry = S().keychain.get(service);
    return entry ? { ...entry, service, storage: "KC" } : false;
  },
  async setGenericPassword(username: string, password: string, options: { service: string; accessible?: string }) {
    if (S().keychainRefuses) return false;
    S().keychain.set(options.service, { username, password, accessible: options.accessible });
    return { service: options.service, storage: "KC" };
  },
  async resetGenericPassword({ service }: { service: string }) {
    return S().keychain.delete(service);
  },
};

const DEFAULT_APP = "[DEFAULT]";

/** What the platform's modules throw when the native side made no default app, as the library words it. */
function defaultApp(module: string) {
  S().reached.push(module);
  if (!S().configured)
    throw new Error(`No Firebase App '${DEFAULT_APP}' has been created - call firebase.initializeApp()`);
  return { name: DEFAULT_APP };
}

export const firebaseApp = {
  getApps() {
    S().reached.push("app");
    return S().configured ? [{ name: DEFAULT_APP }] : [];
  },
  getApp: () => defaultApp("app"),
};

export const messaging = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({ app: defaultApp("messaging") }),
  hasPermission: async () => S().messaging.status,
  requestPermission: async () => S().messaging.status,
  getToken: async () => S().messaging.token,
  subscribeToTopic: async (_m: unknown, topic: string) => {
    S().messaging.topics.push(topic);
  },
  getInitialNotification: async () => S().messaging.initial,
  onMessage: (_m: unknown, listener: Listener<unknown>) => S().messaging.foreground.add(listener),
  onNotificationOpenedApp: (_m: unknown, listener: Listener<unknown>) => S().messaging.opened.add(listener),
};

function authError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

export const auth = {
  getAuth: () => ({
    app: defaultApp("auth"),
    get currentUser() {
      return S().auth.currentUser;
    },
  }),
  PhoneAuthProvider: { credential: (verificationId: string, code: string) => ({ verificationId, code }) },
  async signInWithPhoneNumber(_auth: unknown, phoneNumber: string) {
    const refusal = S().auth.sendError;
    if (refusal) throw authError(refusal.code, refusal.message);
    return { verificationId: `vid:${phoneNumber}`, confirm: async () => undefined };
  },
  async signInWithCredential(_auth: unknown, credential: { verificationId: string; code: string }) {
    if (credential.code !== S().auth.code) {
      throw authError("auth/invalid-verification-code", "The verification code is invalid.");
    }
    const user = { uid: "uid-1", phoneNumber: credential.verificationId.replace(/^vid:/, "") };
    S().auth.currentUser = user;
    return { user };
  },
  onAuthStateChanged: (_auth: unknown, listener: Listener<unknown>) => S().auth.stateListeners.add(listener),
  getIdToken: async () => S().auth.idToken,
  async signOut() {
    S().auth.currentUser = null;
  },
};

export const analytics = {
  getAnalytics: () => ({ app: defaultApp("analytics") }),
  async logEvent(_a: unknown, name: string, params: unknown) {
    S().analytics.events.push({ name, params });
  },
  async setAnalyticsCollectionEnabled(_a: unknown, enabled: boolean) {
    S().analytics.collection.push(enabled);
  },
};

const AdEventType = { LOADED: "loaded", ERROR: "error", OPENED: "opened", CLOSED: "closed" };

function BannerAd(props: {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per banner, as the SDK does
  useEffect(() => {
    if (S().ads.bannerFails) props.onAdFailedToLoad?.(new Error("No fill."));
    else props.onAdLoaded?.();
  }, []);
  return createElement(View, { testID: `banner-ad:${props.unitId}:${props.size}` });
}

export const mobileAds = {
  AdEventType,
  BannerAdSize: { BANNER: "BANNER", LARGE_BANNER: "LARGE_BANNER", MEDIUM_RECTANGLE: "MEDIUM_RECTANGLE" },
  BannerAd,
  InterstitialAd: {
    createForAdRequest(unitId: string, options: unknown) {
      S().ads.requests.push({ unitId, options });
      const events = new Map<string, ReturnType<typeof listeners<unknown>>>();
      const channel = (type: string) => {
        if (!events.has(type)) events.set(type, listeners<unknown>());
        return events.get(type) as ReturnType<typeof listeners<unknown>>;
      };
      return {
        addAdEventListener: (type: string, listener: Listener<unknown>) => channel(type).add(listener),
        load() {
          const outcome = S().ads.interstitial;
          setTimeout(() => {
            if (outcome === "error") channel(AdEventType.ERROR).emit(new Error("No fill."));
            else channel(AdEventType.LOADED).emit(undefined);
          }, 0);
        },
        async show() {
          if (S().ads.interstitial === "show-fails") throw new Error("not ready");
          S().ads.shown.push(unitId);
        },
      };
    },
  },
};

export const imagePicker = {
  async launchImageLibrary(options: Record<string, unknown>) {
    S().picker.options.push(options);
    return S().picker.next;
  },
};

function HostView(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: one stand-in per native view, made once at load
  return function Fake(props: Record<string, unknown> & { children?: unknown }) {
    return createElement(View, { testID: name, ...props } as never, props.children as never);
  };
}

export const dateTimePicker = {
  __esModule: true,
  default: HostView("date-time-picker"),
  DateTimePickerAndroid: {
    open(args: Record<string, unknown>) {
      S().datePicker.opened.push(args);
    },
    dismiss: async () => true,
  },
};

export const maps = { __esModule: true, default: HostView("map-view"), Marker: HostView("map-marker") };

export const webView = { __esModule: true, default: HostView("web-view"), WebView: HostView("web-view") };
