import { createAlertPort, createInAppBannerPort } from "../shared";
import {
  createStandinAds,
  createStandinAnalytics,
  createStandinPhoneVerification,
  createStandinPush,
} from "../standin/standinPorts";
import { STARTUP_FACTS } from "../startupFacts";
import type { DatePickerPort, Platform } from "../types";
import { createPlatformHost } from "./PlatformHost";
import {
  createWebDevice,
  createWebKeyboard,
  createWebLifecycle,
  createWebPhotoPicker,
  createWebReachability,
  createWebSecureStorage,
  createWebStorage,
  createWebUrlOpener,
} from "./webPorts";

/** Until the date-picker modal is wired, picking resolves as cancelled. */
const noDatePicker: DatePickerPort = {
  open: async () => null,
  subscribe: () => () => undefined,
};

/** The platform of the browser build: browser APIs, and the devserver for cloud services. */
export function createWebPlatform(base: string = STARTUP_FACTS.origin): Platform {
  const alerts = createAlertPort();
  const banner = createInAppBannerPort();
  const { ads, slot: interstitials } = createStandinAds();
  const urlOpener = createWebUrlOpener();
  const pushTokenKey = "lomarin.standin.pushToken";
  return {
    storage: createWebStorage(),
    secureStorage: createWebSecureStorage(),
    reachability: createWebReachability(),
    device: createWebDevice(),
    urlOpener,
    appSettings: { openAppSettings: async () => undefined },
    alert: alerts.port,
    lifecycle: createWebLifecycle(),
    push: createStandinPush(base, {
      get: () => window.localStorage.getItem(pushTokenKey),
      set: (value) => window.localStorage.setItem(pushTokenKey, value),
    }),
    inAppBanner: banner,
    phoneVerification: createStandinPhoneVerification(base),
    analytics: createStandinAnalytics(base),
    ads,
    photoPicker: createWebPhotoPicker(),
    datePicker: noDatePicker,
    maps: { geocode: async () => null },
    tenantApp: { open: async () => undefined },
    keyboard: createWebKeyboard(),
    Host: createPlatformHost({ banner, alerts: alerts.slot, interstitials }),
  };
}
