// Push messaging, SMS phone verification and analytics on the messaging
// platform's own modules. Their set-up (the app's config files) is native and
// kept out of the repository; without it the first call fails and the
// callers' own error paths apply.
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
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  subscribeToTopic,
} from "@react-native-firebase/messaging";
import { createEmitter } from "../emitter";
import type {
  AnalyticsParams,
  AnalyticsPort,
  DeviceFacts,
  PhoneVerification,
  PushMessage,
  PushMessaging,
  VerifiedPhoneUser,
} from "../types";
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

/** The permission is the platform's own (`notificationPermission.ts`, `.android.ts`). */
export function createFirebasePush(device: Pick<DeviceFacts, "apiLevel">): PushMessaging {
  const messaging = getMessaging();
  return {
    hasPermission: () => hasNotificationPermission(device.apiLevel),
    requestPermission: () => requestNotificationPermission(device.apiLevel),
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    // The messaging module sets no badge: on a phone the badge is the one the push message carries.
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
 */
export function createFirebasePhoneVerification(): PhoneVerification {
  const auth = getAuth();
  const auto = createEmitter<VerifiedPhoneUser>();
  let waitingFor: string | null = null;
  onAuthStateChanged(auth, (user) => {
    if (!user || waitingFor === null) return;
    const phone = waitingFor;
    waitingFor = null;
    verifiedUser(user, phone).then(auto.emit, () => undefined);
  });
  return {
    async sendCode(phoneNumber) {
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber);
      waitingFor = phoneNumber;
      return { verificationId: confirmation.verificationId };
    },
    async confirmCode(verificationId, code) {
      const phone = waitingFor ?? "";
      waitingFor = null;
      const { user } = await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code));
      return verifiedUser(user, phone);
    },
    onAutoVerified: (listener) => auto.subscribe(listener),
    async signOut() {
      waitingFor = null;
      if (auth.currentUser) await signOut(auth);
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

/** Timed events end as one event with the time spent (`duration_ms`), since the service has no timed events. */
export function createFirebaseAnalytics(now: () => number = Date.now): AnalyticsPort {
  const analytics = getAnalytics();
  const started = new Map<string, number>();
  const send = async (name: string, params: Record<string, string | number>) => {
    await logEvent(analytics, name, params);
  };
  return {
    logEvent: (name, params) => send(name, analyticsParams(params)),
    setup: () => {
      void setAnalyticsCollectionEnabled(analytics, true).catch(() => undefined);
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
