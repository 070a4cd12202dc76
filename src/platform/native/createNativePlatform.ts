/*
 * Builds the single record of ports the app runs on for the phone build. The device facts, storage
 * and URL opener come first because other ports take them: push needs the device and storage, the
 * tenant app the opener. The banner and the date picker are each used twice, once as a port that
 * callers ask and once by `Host`, which draws what they ask for, so both places must hold the same
 * object.
 */
import { createElement } from "react";
import { createSlot } from "../emitter";
import { createPlatformHost } from "../PlatformHost";
import { createInAppBannerPort, type PendingAlert, type PendingInterstitial } from "../shared";
import type { Platform } from "../types";
import { createNativeWebView } from "./articleWebView";
import { createNativeDatePicker, NativeDatePickerHost } from "./datePicker";
import {
  createNativeAlert,
  createNativeAppSettings,
  createNativeDevice,
  createNativeKeyboard,
  createNativeLifecycle,
  createNativeReachability,
  createNativeScreenStack,
  createNativeSecureStorage,
  createNativeStorage,
  createNativeUrlOpener,
} from "./deviceServices";
import { createFirebaseAnalytics, createFirebasePhoneVerification, createFirebasePush } from "./firebaseServices";
import { createNativeMaps } from "./mapView";
import { createMobileAds } from "./mobileAds";
import { createNativePhotoPicker } from "./photoLibrary";
import { createNativeTenantApp } from "./tenantApp";
import { createNativeTextLayout } from "./textLayout";

/** The platform of the phone build: the phone's own services and the messaging platform's SDKs. */
export function createNativePlatform(): Platform {
  // `os` is a plain value on this record while the other facts are getters, so passing `device.os`
  // below reads nothing from DeviceInfo. Push gets the whole record, which keeps those getters
  // lazy.
  const device = createNativeDevice();
  const storage = createNativeStorage();
  const urlOpener = createNativeUrlOpener();
  const banner = createInAppBannerPort();
  const datePicker = createNativeDatePicker(device.os);
  // Alerts and interstitials are the system's own views on a phone: the host draws neither.
  const noAlerts = createSlot<PendingAlert | null>(null);
  // Neither slot is handed to the alert or ads port, so a request made there does not reach the
  // host through them; they fill the arguments `createPlatformHost` takes.
  const noInterstitials = createSlot<PendingInterstitial | null>(null);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, at start
  const DatePickers = () => createElement(NativeDatePickerHost, { port: datePicker });
  return {
    storage,
    secureStorage: createNativeSecureStorage(),
    reachability: createNativeReachability(),
    device,
    urlOpener,
    appSettings: createNativeAppSettings(),
    alert: createNativeAlert(),
    lifecycle: createNativeLifecycle(),
    push: createFirebasePush(device, storage),
    inAppBanner: banner,
    phoneVerification: createFirebasePhoneVerification(),
    analytics: createFirebaseAnalytics(),
    ads: createMobileAds(),
    photoPicker: createNativePhotoPicker(),
    datePicker,
    maps: createNativeMaps(),
    tenantApp: createNativeTenantApp(device.os, urlOpener),
    keyboard: createNativeKeyboard(device.os),
    webView: createNativeWebView(),
    textLayout: createNativeTextLayout(),
    screenStack: createNativeScreenStack(),
    Host: createPlatformHost({ banner, alerts: noAlerts, interstitials: noInterstitials, extra: [DatePickers] }),
  };
}
