// What a phone keeps between launches of the app: its stores (AsyncStorage,
// the keychain), the photos in its library, whether it is online, whether
// the build carries the messaging platform's config files, and the OS.
export type PhoneOs = "android" | "ios";

export interface Photo {
  uri: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

export interface Phone {
  os: PhoneOs;
  /** The devserver the bundle was built against. */
  apiUrl: string;
  /** The journey's instant: the phone's clock starts there at each launch. */
  instant: string;
  /** Whether the build carries the messaging platform's config files (its default app). */
  configured: boolean;
  online: boolean;
  asyncStorage: Map<string, string>;
  /** Keychain / Keystore entries by service: the user name and the password. */
  keychain: Map<string, { username: string; password: string }>;
  photos: Photo[];
  /** What the photo picker answers next: a photo of the library, or the user's cancel. */
  nextPick: Photo | "cancel" | null;
  /** What Android's date (and time) dialogs answer, in turn: the instant set, or the user's cancel. */
  dialogAnswers: (number | "cancel")[];
  /** The notification permission (Android 13 and later ask for it, as iOS does). */
  notifications: "not asked" | "allowed" | "refused";
  /** What the user answers when the app asks for it. */
  allowsNotificationsWhenAsked: boolean;
  /** The push message whose notification the user tapped to start the app, if any. */
  launchNotification: Record<string, unknown> | null;
  /** The addresses the app handed to the system to open (a link, a store page). */
  opened: string[];
  /** The analytics events the app logged. */
  analytics: { name: string; params: unknown }[];
}

/** The user's answer when the app asks for the notification permission (asked once). */
export function askNotifications(phone: Phone): Phone["notifications"] {
  if (phone.notifications === "not asked")
    phone.notifications = phone.allowsNotificationsWhenAsked ? "allowed" : "refused";
  return phone.notifications;
}

export function createPhone(options: Pick<Phone, "os" | "apiUrl" | "instant"> & Partial<Phone>): Phone {
  return {
    configured: true,
    online: true,
    asyncStorage: new Map(),
    keychain: new Map(),
    photos: [],
    nextPick: null,
    dialogAnswers: [],
    notifications: "not asked",
    allowsNotificationsWhenAsked: true,
    launchNotification: null,
    analytics: [],
    opened: [],
    ...options,
  };
}
