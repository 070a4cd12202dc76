// Push messaging, SMS phone verification and analytics on the messaging
// platform's own modules. Their set-up (the app's config files) is native and
// kept out of the repository. Without it the platform has no default app and
// its modules throw on their first call, so each service is reached on first
// use (`firebaseApp.ts`), and a build without it acts as follows: push as a
// refused permission (no token, nothing asked of the system), SMS
// verification as a code that could not be sent, analytics as nothing sent.
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from "@react-native-firebase/analytics";
import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type User,
} from "@react-native-firebase/auth";
import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from "@react-native-firebase/messaging";
import { createEmitter } from "../emitter";
import type {
  AnalyticsParams,
  AnalyticsPort,
  DeviceFacts,
  KeyValueStorage,
  PhoneVerification,
  PushMessage,
  PushMessaging,
  VerifiedPhoneUser,
} from "../types";
import { hasDefaultApp, notConfigured, onFirstUse } from "./firebaseApp";
import { hasNotificationPermission, requestNotificationPermission } from "./notificationPermission";

/** A message as the port hands it on: data values that are texts, the notification's title and body. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === "string") data[key] = value;
    else if (value !== undefined && value !== null) data[key] = JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

/** Where a message received while the app was in the background or closed waits for the next start. */
export const BACKGROUND_MESSAGE_KEY = "@PUSH_BACKGROUND_MESSAGE";

/**
 * Registered by `index.js` as the bundle loads, as the messaging module asks:
 * a message received while the app is in the background or closed is kept as
 * an opened one, and the next start hands it out as the opening message, so
 * that the home routes it. Without the default app nothing is registered and
 * the messaging module is not asked.
 */
export function registerBackgroundMessages(storage: KeyValueStorage): void {
  if (!hasDefaultApp()) return;
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    await storage.setItem(BACKGROUND_MESSAGE_KEY, JSON.stringify(toPushMessage(message)));
  });
}

/** The kept background message, taken out (handed out once); anything unreadable is none. */
async function takeBackgroundMessage(storage: KeyValueStorage): Promise<PushMessage | null> {
  const text = await storage.getItem(BACKGROUND_MESSAGE_KEY).catch(() => null);
  if (text === null) return null;
  await storage.removeItem(BACKGROUND_MESSAGE_KEY).catch(() => undefined);
  try {
    const kept = JSON.parse(text) as Partial<PushMessage> | null;
    if (!kept || typeof kept.data !== "object" || kept.data === null) return null;
    return toPushMessage({
      messageId: kept.messageId,
      data: kept.data,
      notification: kept.notification,
    } as RemoteMessage);
  } catch {
    return null;
  }
}

/**
 * The permission is the platform's own (`notificationPermission.ts`,
 * `.android.ts`); without the default app it counts as refused and the system
 * is not asked.
 */
export function createFirebasePush(device: Pick<DeviceFacts, "apiLevel">, storage: KeyValueStorage): PushMessaging {
  const messaging = onFirstUse(getMessaging);
  const using = async <T>(use: (service: Messaging) => Promise<T>): Promise<T> => {
    const service = messaging();
    if (!service) throw notConfigured();
    return use(service);
  };
  const listening = (listen: (service: Messaging) => () => void) => {
    const service = messaging();
    return service ? listen(service) : () => undefined;
  };
  return {
    hasPermission: async () => messaging() !== null && hasNotificationPermission(device.apiLevel),
    requestPermission: async () => messaging() !== null && requestNotificationPermission(device.apiLevel),
    getToken: () => using((service) => getToken(service)),
    subscribeToTopic: (topic) => using((service) => subscribeToTopic(service, topic)),
    // The tapped notification that started the app, else the message kept in the background (either once).
    async getInitialNotification() {
      const service = messaging();
      if (!service) return null;
      const tapped = await getInitialNotification(service);
      const kept = await takeBackgroundMessage(storage);
      return tapped ? toPushMessage(tapped) : kept;
    },
    // A message opened now supersedes the one kept: the next start routes nothing old.
    onNotificationOpenedApp: (listener) =>
      listening((service) =>
        onNotificationOpenedApp(service, (message) => {
          storage.removeItem(BACKGROUND_MESSAGE_KEY).catch(() => undefined);
          listener(toPushMessage(message));
        }),
      ),
    onMessage: (listener) => listening((service) => onMessage(service, (message) => listener(toPushMessage(message)))),
    onTokenRefresh: (listener) => listening((service) => onTokenRefresh(service, listener)),
    // No maintained library sets the count on both platforms: Android has no icon-badge API (the
    // launcher's dot and count follow the notifications shown), so on a phone the badge is the one
    // each push message carries (the server's count, in the message's badge field).
    setBadgeCount: async () => undefined,
  };
}

async function verifiedUser(user: User, fallbackPhone: string): Promise<VerifiedPhoneUser> {
  return { uid: user.uid, phoneNumber: user.phoneNumber ?? fallbackPhone, idToken: await getIdToken(user) };
}

/**
 * The code is confirmed against the verification the service started. On
 * Android the service may read the SMS itself and sign the user in: a user
 * who appears while a verification waits is handed to `onAutoVerified`.
 * Without the default app no code can be sent: `sendCode` refuses.
 */
export function createFirebasePhoneVerification(): PhoneVerification {
  const auto = createEmitter<VerifiedPhoneUser>();
  let waitingFor: string | null = null;
  const auth = onFirstUse(() => {
    const service = getAuth();
    onAuthStateChanged(service, (user) => {
      if (!user || waitingFor === null) return;
      const phone = waitingFor;
      waitingFor = null;
      verifiedUser(user, phone).then(auto.emit, () => undefined);
    });
    return service;
  });
  const service = () => {
    const reached = auth();
    if (!reached) throw notConfigured();
    return reached;
  };
  return {
    async sendCode(phoneNumber) {
      const confirmation = await signInWithPhoneNumber(service(), phoneNumber);
      waitingFor = phoneNumber;
      return { verificationId: confirmation.verificationId };
    },
    async confirmCode(verificationId, code) {
      const phone = waitingFor ?? "";
      waitingFor = null;
      const { user } = await signInWithCredential(service(), PhoneAuthProvider.credential(verificationId, code));
      return verifiedUser(user, phone);
    },
    onAutoVerified: (listener) => auto.subscribe(listener),
    async signOut() {
      waitingFor = null;
      const reached = auth();
      if (reached?.currentUser) await signOut(reached);
    },
  };
}

/** The analytics service takes texts and numbers: a switch goes as "true" or "false", an absent value not at all. */
export function analyticsParams(params: AnalyticsParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === "boolean") out[key] = String(value);
    else if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Timed events end as one event with the time spent (`duration_ms`), since the
 * service has no timed events. Without the default app nothing is sent.
 */
export function createFirebaseAnalytics(now: () => number = Date.now): AnalyticsPort {
  const analytics = onFirstUse(getAnalytics);
  const started = new Map<string, number>();
  const send = async (name: string, params: Record<string, string | number>) => {
    const service = analytics();
    if (service) await logEvent(service, name, params);
  };
  return {
    logEvent: (name, params) => send(name, analyticsParams(params)),
    setup: () => {
      const service = analytics();
      if (service) void setAnalyticsCollectionEnabled(service, true).catch(() => undefined);
    },
    startTimedEvent: (name) => {
      started.set(name, now());
    },
    endTimedEvent: (name, params) => {
      const start = started.get(name);
      if (start === undefined) return;
      started.delete(name);
      void send(name, { ...analyticsParams(params), duration_ms: now() - start }).catch(() => undefined);
    },
  };
}
