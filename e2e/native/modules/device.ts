// The phone's own facts and settings: reachability (NetInfo, following the
// phone's `online`), device facts (react-native-device-info, a legacy module
// whose constants and methods its own types list) and Android's permissions.
import { askNotifications } from "../phone";
import type { ModuleFactory } from "./context";

/** The only permission the app asks for itself; any other is refused. */
const notification = (permission: string) => permission === "android.permission.POST_NOTIFICATIONS";

/**
 * Answers what the app asks about the device it runs on, with the `phone` object as the source of
 * what can change. Connection state and permissions are worked out on each call, so a journey that
 * alters the phone sees it in the next answer. Device facts are fixed when the modules are built,
 * and the permissions module exists only on Android.
 */
export const deviceModules: ModuleFactory = ({ phone }) => {
  const android = phone.os === "android";
  // Offline this gives type "none", both flags false and null details.
  const netState = () => ({
    type: phone.online ? "wifi" : "none",
    isConnected: phone.online,
    isInternetReachable: phone.online,
    details: phone.online ? { isConnectionExpensive: false } : null,
  });
  return [
    {
      name: "RNCNetInfo",
      spec: { file: "@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts" },
      methods: { configure: () => undefined, getCurrentState: async () => netState() },
    },
    {
      name: "RNDeviceInfo",
      legacy: true,
      emits: true,
      spec: {
        file: "react-native-device-info/src/internal/privateTypes.ts",
        interfaces: ["NativeConstants", "HiddenNativeMethods", "ExposedNativeMethods"],
      },
      constants: {
        appName: "Lomarin",
        appVersion: "1.8.2",
        brand: android ? "google" : "Apple",
        buildNumber: "1",
        bundleId: "vn.lomarin.host",
        deviceId: android ? "shiba" : "iPhone16,1",
        deviceType: "Handset",
        isTablet: false,
        isLowRamDevice: false,
        isDisplayZoomed: false,
        model: android ? "Pixel 8" : "iPhone 15 Pro",
        systemName: android ? "Android" : "iOS",
        systemVersion: android ? "14" : "17.5",
      },
      methods: { getApiLevelSync: () => (android ? 34 : -1), getApiLevel: async () => (android ? 34 : -1) },
    },
    ...(android
      ? [
          {
            name: "PermissionsAndroid",
            spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativePermissionsAndroid.js" },
            methods: {
              // Only looks, without asking: a permission that was not asked for yet gives false,
              // just as a refused one does.
              checkPermission: async (permission: string) =>
                notification(permission) && phone.notifications === "allowed",
              // The name is tested first, so a request for another permission, such as the camera,
              // is "denied" without `askNotifications` being called.
              requestPermission: async (permission: string) =>
                notification(permission) && askNotifications(phone) === "allowed" ? "granted" : "denied",
            },
          },
        ]
      : []),
  ];
};
