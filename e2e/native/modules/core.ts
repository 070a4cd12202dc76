// React Native's own modules: the platform's constants, the screen, app
// state, errors (a red box fails the journey), linking, the keyboard, the
// status bar, accessibility settings, appearance, animation and the C++
// modules of the new architecture (microtasks, idle callbacks, performance,
// feature flags).

import type { Method, StandInModule } from "../moduleRegistry";
import { specMembers } from "../moduleSpecs";
import { type ModuleFactory, rnSpec } from "./context";

const RN_VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };
/**
 * One size feeds both the DeviceInfo dimensions and the DOM measurements below, so layout code
 * sees the same numbers from either. At scale 3, 390 by 844 points stand for 1170 by 2532 pixels.
 */
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** Methods that a phone carries out without an answer (a status bar's style, say). */
function noOps(...names: string[]): Record<string, Method> {
  // The names have to be in the module's spec, since the registry throws on a method the spec does
  // not list.
  return Object.fromEntries(names.map((name) => [name, () => undefined]));
}

/** Every method of a spec answering nothing: the module's defaults are the app's. */
function allQuiet(file: string): Record<string, Method> {
  // Taking the names from the spec means a method added there is answered too, instead of failing
  // the journey as unanswered. The registry reads the same file with the same default interface,
  // so both share one cached result.
  return Object.fromEntries([...specMembers(file).methods].map((name) => [name, () => undefined]));
}

export const coreModules: ModuleFactory = ({ phone, fail, later, appState, clock }) => {
  const android = phone.os === "android";
  // Answers no to an accessibility query. Only the first argument is used, so an error callback
  // passed after it is ignored.
  const callbackFalse = (done: (value: boolean) => void) => later(() => done(false));
  const modules: StandInModule[] = [
    android
      ? {
          name: "PlatformConstants",
          spec: rnSpec("NativePlatformConstantsAndroid"),
          constants: {
            isTesting: false,
            reactNativeVersion: RN_VERSION,
            Version: 34,
            Release: "14",
            Serial: "unknown",
            Fingerprint: "stand-in",
            Model: "Pixel 8",
            uiMode: "normal",
            Brand: "google",
            Manufacturer: "Google",
          },
          methods: { getAndroidID: () => "0000000000000000" },
        }
      : {
          name: "PlatformConstants",
          spec: rnSpec("NativePlatformConstantsIOS"),
          constants: {
            isTesting: false,
            reactNativeVersion: RN_VERSION,
            forceTouchAvailable: false,
            osVersion: "17.5",
            systemName: "iOS",
            interfaceIdiom: "phone",
          },
          methods: {},
        },
    {
      name: "DeviceInfo",
      spec: rnSpec("NativeDeviceInfo"),
      constants: { Dimensions: { window: WINDOW, screen: WINDOW } },
      methods: {},
    },
    {
      name: "AppState",
      spec: rnSpec("NativeAppState"),
      constants: { initialAppState: "active" },
      methods: {
        // The state is read when the deferred answer runs, not when the app asks, so a change in
        // between is what the app receives.
        getCurrentAppState: (success: (state: { app_state: string }) => void) =>
          later(() => success({ app_state: appState.current })),
      },
    },
    {
      name: "ExceptionsManager",
      spec: rnSpec("NativeExceptionsManager"),
      methods: {
        // A fatal report with the message "x is undefined" fails the journey as "red box (fatal):
        // x is undefined". The two older methods below get the message as their first argument,
        // and their other arguments are dropped.
        reportException: (data: { message: string; isFatal: boolean }) =>
          fail(`${data.isFatal ? "red box (fatal)" : "red box"}: ${data.message}`),
        reportFatalException: (message: string) => fail(`red box (fatal): ${message}`),
        reportSoftException: (message: string) => fail(`red box: ${message}`),
        dismissRedbox: () => undefined,
      },
    },
    {
      name: "I18nManager",
      spec: rnSpec("NativeI18nManager"),
      constants: { doLeftAndRightSwapInRTL: true, isRTL: false, localeIdentifier: "vi_VN" },
      methods: {},
    },
    { name: "SourceCode", spec: rnSpec("NativeSourceCode"), constants: { scriptURL: "" }, methods: {} },
    {
      // Android's intents and iOS's linking manager: no other app is installed, and what the app opens is kept.
      name: android ? "IntentAndroid" : "LinkingManager",
      spec: rnSpec(android ? "NativeIntentAndroid" : "NativeLinkingManager"),
      methods: {
        // Null means that the app was not started by a link.
        getInitialURL: async () => null,
        // `openURL` does not consult this answer: it records the address and resolves even though
        // this says no.
        canOpenURL: async () => false,
        openURL: async (url: string) => {
          phone.opened.push(url);
        },
      },
    },
    { name: "KeyboardObserver", spec: rnSpec("NativeKeyboardObserver"), methods: {} },
    {
      name: "FrameRateLogger",
      spec: rnSpec("NativeFrameRateLogger"),
      methods: noOps("setGlobalOptions", "setContext", "beginScroll", "endScroll"),
    },
    android
      ? {
          name: "StatusBarManager",
          spec: rnSpec("NativeStatusBarManagerAndroid"),
          constants: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
          methods: noOps("setColor", "setTranslucent", "setStyle", "setHidden"),
        }
      : {
          name: "StatusBarManager",
          spec: rnSpec("NativeStatusBarManagerIOS"),
          constants: { HEIGHT: 47 },
          methods: {
            // The same 47 as the HEIGHT constant above; the two have to change together for both
            // ways of reading the height to agree.
            getHeight: (done: (result: { height: number }) => void) => later(() => done({ height: 47 })),
            ...noOps("setStyle", "setHidden", "setNetworkActivityIndicatorVisible"),
          },
        },
    android
      ? {
          name: "AccessibilityInfo",
          spec: rnSpec("NativeAccessibilityInfo"),
          methods: {
            isReduceMotionEnabled: callbackFalse,
            isTouchExplorationEnabled: callbackFalse,
            isAccessibilityServiceEnabled: callbackFalse,
            announceForAccessibility: () => undefined,
            setAccessibilityFocus: () => undefined,
          },
        }
      : {
          name: "AccessibilityManager",
          spec: rnSpec("NativeAccessibilityManager"),
          methods: {
            getCurrentReduceMotionState: callbackFalse,
            getCurrentVoiceOverState: callbackFalse,
            getCurrentBoldTextState: callbackFalse,
            announceForAccessibility: () => undefined,
            setAccessibilityFocus: () => undefined,
            setAccessibilityContentSizeMultipliers: () => undefined,
          },
        },
    ...(android ? [] : [{ name: "ModalManager", spec: rnSpec("NativeModalManager"), methods: {} }]),
    {
      name: "Appearance",
      spec: rnSpec("NativeAppearance"),
      methods: { getColorScheme: () => "light", setColorScheme: () => undefined },
    },
    {
      name: "DeviceEventManager",
      spec: rnSpec("NativeDeviceEventManager"),
      methods: { invokeDefaultBackPressHandler: () => fail("the back button left the app") },
    },
    {
      name: "NativeMicrotasksCxx",
      spec: { file: "react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js" },
      methods: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    },
    {
      name: "NativeIdleCallbacksCxx",
      spec: { file: "react-native/src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js" },
      methods: {
        // Runs the callback after 1 ms of the journey's clock and ignores any options.
        // `timeRemaining` stays at 50, so a loop that works until its time is used up does not
        // stop by this number. The timer's id is returned as the handle, which is what
        // `cancelIdleCallback` passes to `clearTimeout`.
        requestIdleCallback: (callback: (deadline: object) => void) =>
          clock.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
        cancelIdleCallback: (id: number) => clock.clearTimeout(id),
      },
    },
    {
      name: "NativePerformanceCxx",
      spec: { file: "react-native/src/private/webapis/performance/specs/NativePerformance.js" },
      methods: { now: () => performance.now() },
    },
    {
      // The DOM of the views: every view has the screen's size, as in the UI manager.
      name: "NativeDOMCxx",
      spec: { file: "react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js" },
      methods: {
        // The returned object serves as the root's node reference; the methods below ignore the
        // node they are given.
        linkRootNode: (rootTag: number) => ({ rootTag }),
        isConnected: () => true,
        // The numbers are x, y, width, height, then the position on the page: 0, 0, 390, 844, 0,
        // 0. The callback runs before `measure` returns, not through `later`.
        measure: (_node: unknown, done: (...numbers: number[]) => void) =>
          done(0, 0, WINDOW.width, WINDOW.height, 0, 0),
        measureInWindow: (_node: unknown, done: (...numbers: number[]) => void) =>
          done(0, 0, WINDOW.width, WINDOW.height),
        measureLayout: (_node: unknown, _relative: unknown, _onFail: () => void, done: (...n: number[]) => void) =>
          done(0, 0, WINDOW.width, WINDOW.height),
        // Returned directly as x, y, width and height, not through a callback.
        getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
        setNativeProps: () => undefined,
      },
    },
    {
      name: "NativeReactNativeFeatureFlagsCxx",
      spec: { file: "react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js" },
      // The phone build's flags are React Native's defaults, which its JS side holds too.
      methods: allQuiet("react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js"),
    },
  ];
  // The registry looks modules up by name, so their order here does not matter, but a second entry
  // with the same name would replace the first.
  return modules;
};

/**
 * Modules a release build of React Native does not have on that OS, which
 * the code asks for with `TurboModuleRegistry.get` and goes on without.
 */
export const ABSENT_MODULES = {
  android: ["DevSettings", "DevLoadingView", "LogBox", "RedBox", "NativeAnimatedTurboModule", "ModalManager"],
  ios: ["DevSettings", "DevLoadingView", "LogBox", "RedBox", "AccessibilityInfo", "SoundManager"],
} as const;
