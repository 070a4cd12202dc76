// The messaging platform's modules: the app module (its default app exists
// only when the build carries the config files), messaging (token, topics,
// permission on iOS, the notification that opened the app), phone auth and
// analytics (events kept on the `Phone`).
import { askNotifications } from "../phone";
import type { ModuleFactory } from "./context";

/** iOS's answers of the permission: AuthorizationStatus's values. */
const STATUS = { "not asked": -1, refused: 0, allowed: 1 } as const;

/**
 * Stands in for the app, messaging, auth and analytics modules of the Firebase libraries, with the
 * `phone` object holding their state. Whether this default app is listed depends on
 * `phone.configured` at the time the modules are built. Messaging reads and changes the phone's
 * notification permission and launch notification, and analytics appends to its event list. The
 * listener methods accept their calls and send no event back.
 */
const DEFAULT_APP = {
  appConfig: { name: "[DEFAULT]", automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: {
    apiKey: "stand-in-key",
    appId: "1:000000000000:stand-in",
    projectId: "lomarin-stand-in",
    messagingSenderId: "000000000000",
  },
};

export const firebaseModules: ModuleFactory = ({ phone }) => {
  return [
    {
      name: "NativeRNFBTurboApp",
      spec: { file: "@react-native-firebase/app/specs/NativeRNFBTurboApp.ts" },
      constants: { NATIVE_FIREBASE_APPS: phone.configured ? [DEFAULT_APP] : [], FIREBASE_RAW_JSON: "{}" },
      methods: {
        eventsNotifyReady: () => undefined,
        eventsAddListener: () => undefined,
        eventsRemoveListener: () => undefined,
        setAutomaticDataCollectionEnabled: () => undefined,
        metaGetAll: async () => ({}),
        jsonGetAll: async () => ({}),
        preferencesGetAll: async () => ({}),
      },
    },
    {
      name: "NativeRNFBTurboMessaging",
      spec: { file: "@react-native-firebase/messaging/specs/NativeRNFBTurboMessaging.ts" },
      constants: {
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isRegisteredForRemoteNotifications: true,
      },
      methods: {
        // The launch notification is handed out once: it is copied to a local and cleared, so the
        // next call gives null and the app does not handle the same opening twice.
        getInitialNotification: async () => {
          const message = phone.launchNotification;
          phone.launchNotification = null;
          return message;
        },
        getDidOpenSettingsForNotification: async () => false,
        getIsHeadless: async () => false,
        signalBackgroundMessageHandlerSet: () => undefined,
        getToken: async () => `stand-in-token-${phone.os}`,
        subscribeToTopic: async () => null,
        unsubscribeFromTopic: async () => null,
        // Maps the phone's state to the library's number without asking: "refused" gives 0 and
        // "not asked" gives -1.
        hasPermission: async () => STATUS[phone.notifications],
        // Goes through the same `askNotifications` as Android's permission module, so both
        // platforms share one permission state; its result is a key of STATUS, and "allowed" gives
        // 1.
        requestPermission: async () => STATUS[askNotifications(phone)],
        registerForRemoteNotifications: async () => null,
      },
    },
    {
      name: "NativeRNFBTurboAuth",
      spec: { file: "@react-native-firebase/auth/specs/NativeRNFBTurboAuth.ts" },
      constants: { APP_LANGUAGE: {}, APP_USER: {} },
      methods: {
        configureAuthDomain: () => undefined,
        addAuthStateListener: () => undefined,
        removeAuthStateListener: () => undefined,
        addIdTokenListener: () => undefined,
        removeIdTokenListener: () => undefined,
        signOut: async () => null,
      },
    },
    {
      name: "NativeRNFBTurboAnalytics",
      spec: { file: "@react-native-firebase/analytics/specs/NativeRNFBTurboAnalytics.ts" },
      methods: {
        // Events are kept in the order they were logged, with the parameters as the app passed
        // them. The two setters below change nothing here: default parameters are not merged into
        // the entries.
        logEvent: async (name: string, params: unknown) => {
          phone.analytics.push({ name, params });
          return null;
        },
        setAnalyticsCollectionEnabled: async () => null,
        setDefaultEventParameters: async () => null,
      },
    },
  ];
};
