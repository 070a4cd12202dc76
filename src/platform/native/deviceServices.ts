// Ports on the phone's own services: storage (AsyncStorage), the saved
// sign-in (Keychain on iOS, Keystore on Android), reachability (NetInfo),
// device facts (DeviceInfo), and from React Native itself the URL opener,
// the app's settings page, alerts, the back button, app state, the keyboard
// and the idle time after drawing.
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import {
  Alert,
  AppState,
  BackHandler,
  InteractionManager,
  Keyboard,
  Linking,
  Platform as ReactNativePlatform,
} from "react-native";
import DeviceInfo from "react-native-device-info";
import * as Keychain from "react-native-keychain";
import type {
  AlertPort,
  AppLifecycle,
  AppSettingsPort,
  AppStateStatus,
  DeviceFacts,
  KeyboardPort,
  KeyValueStorage,
  OsName,
  Reachability,
  ScreenStackPort,
  SecureSessionStorage,
  UrlOpener,
} from "../types";

export function nativeOs(): OsName {
  return ReactNativePlatform.OS === "ios" ? "ios" : "android";
}

/** The device's key-value storage through AsyncStorage. */
export function createNativeStorage(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

/** Each key is a Keychain / Keystore entry of its own, readable only while the device is unlocked, never backed up. */
export function createNativeSecureStorage(): SecureSessionStorage {
  const service = (key: string) => `vn.lomarin.host.${key}`;
  return {
    async getItem(key) {
      const entry = await Keychain.getGenericPassword({ service: service(key) });
      return entry ? entry.password : null;
    },
    async setItem(key, value) {
      const stored = await Keychain.setGenericPassword(key, value, {
        service: service(key),
        accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      if (stored === false) throw new Error("secure storage refused the value");
    },
    async removeItem(key) {
      await Keychain.resetGenericPassword({ service: service(key) });
    },
  };
}

/** Connected unless the phone says it is not; a state it does not know yet lets the request try. */
export function createNativeReachability(): Reachability {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.isConnected !== false && state.isInternetReachable !== false;
    },
  };
}

/** Read from the device on first use and kept: building the platform asks the device nothing. */
export function createNativeDevice(): DeviceFacts {
  const os = nativeOs();
  const once = <T>(read: () => T) => {
    let value: { read: T } | undefined;
    return () => {
      value ??= { read: read() };
      return value.read;
    };
  };
  const osVersion = once(() => DeviceInfo.getSystemVersion());
  const apiLevel = once(() => (os === "android" ? DeviceInfo.getApiLevelSync() : 0));
  const brand = once(() => DeviceInfo.getBrand());
  const model = once(() => DeviceInfo.getModel());
  const deviceId = once(() => DeviceInfo.getDeviceId());
  const isTablet = once(() => DeviceInfo.isTablet());
  return {
    os,
    get osVersion() {
      return osVersion();
    },
    get apiLevel() {
      return apiLevel();
    },
    get brand() {
      return brand();
    },
    get model() {
      return model();
    },
    get deviceId() {
      return deviceId();
    },
    get isTablet() {
      return isTablet();
    },
  };
}

export function createNativeUrlOpener(): UrlOpener {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
  };
}

export function createNativeAppSettings(): AppSettingsPort {
  return { openAppSettings: () => Linking.openSettings() };
}

export function createNativeAlert(): AlertPort {
  return {
    alert: (title, message, buttons) =>
      Alert.alert(
        title,
        message,
        buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
      ),
  };
}

function appStateOf(state: string): AppStateStatus {
  return state === "background" || state === "inactive" ? state : "active";
}

export function createNativeLifecycle(): AppLifecycle {
  return {
    onBackPress(handler) {
      const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
    currentState: () => appStateOf(String(AppState.currentState)),
    onStateChange(listener) {
      const subscription = AppState.addEventListener("change", (state) => listener(appStateOf(state)));
      return () => subscription.remove();
    },
  };
}

/** iOS tells as the keyboard starts to move, Android once it has. */
export function createNativeKeyboard(os: OsName = nativeOs()): KeyboardPort {
  return {
    dismiss: () => Keyboard.dismiss(),
    onVisibilityChange(listener) {
      const shown = Keyboard.addListener(os === "ios" ? "keyboardWillShow" : "keyboardDidShow", () => listener(true));
      const hidden = Keyboard.addListener(os === "ios" ? "keyboardWillHide" : "keyboardDidHide", () => listener(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
  };
}

interface NativePropsTarget {
  setNativeProps(props: Record<string, unknown>): void;
}

function hasNativeProps(target: unknown): target is NativePropsTarget {
  return typeof (target as Partial<NativePropsTarget> | null)?.setNativeProps === "function";
}

/** A covered screen is hidden from assistive technology and takes no touch; idle work runs after interactions. */
export function createNativeScreenStack(): ScreenStackPort {
  return {
    setCovered(target, covered) {
      if (!hasNativeProps(target)) return;
      target.setNativeProps({
        importantForAccessibility: covered ? "no-hide-descendants" : "auto",
        accessibilityElementsHidden: covered,
        pointerEvents: covered ? "none" : "auto",
      });
    },
    whenIdle(task) {
      const handle = InteractionManager.runAfterInteractions(task);
      return () => handle.cancel();
    },
  };
}
