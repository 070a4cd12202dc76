import { createElement, Fragment } from "react";
import { LINK_APP_IN_USER } from "../../common/appConstants";
import { createAlertPort, createInAppBannerPort } from "../shared";
import {
  createStandinAds,
  createStandinAnalytics,
  createStandinPhoneVerification,
  createStandinPush,
} from "../standin/standinPorts";
import { STARTUP_FACTS } from "../startupFacts";
import type { Platform } from "../types";
import { DatePickerHostOnDemand } from "./DatePickerHostOnDemand";
import { createWebDatePicker } from "./datePicker";
import { createWebTextLayout } from "./laidOutText";
import { createWebMaps } from "./mapView";
import { PlatformOverlaysOnDemand } from "./PlatformOverlaysOnDemand";
import { createWebViewPort } from "./WebFrame";
import {
  createWebDevice,
  createWebKeyboard,
  createWebLifecycle,
  createWebPhotoPicker,
  createWebReachability,
  createWebScreenStack,
  createWebSecureStorage,
  createWebStorage,
  createWebUrlOpener,
} from "./webPorts";

/** The platform of the browser build: browser APIs, and the devserver for cloud services. */
export function createWebPlatform(base: string = STARTUP_FACTS.origin): Platform {
  const alerts = createAlertPort();
  const banner = createInAppBannerPort();
  const { ads, slot: interstitials } = createStandinAds();
  const urlOpener = createWebUrlOpener();
  const pushTokenKey = "lomarin.standin.pushToken";
  const datePicker = createWebDatePicker();
  const screenStack = createWebScreenStack();
  const overlayParts = { banner, alerts: alerts.slot, interstitials };
  // What the page draws over the app: each host fetches its code when it first has something to show.
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, at start
  const Host = () =>
    createElement(
      Fragment,
      null,
      createElement(DatePickerHostOnDemand, { port: datePicker }),
      createElement(PlatformOverlaysOnDemand, { parts: overlayParts, whenIdle: screenStack.whenIdle }),
    );
  return {
    storage: createWebStorage(),
    secureStorage: createWebSecureStorage(),
    reachability: createWebReachability(),
    device: createWebDevice(),
    urlOpener,
    appSettings: { openAppSettings: async () => undefined },
    alert: alerts.port,
    lifecycle: createWebLifecycle(),
    push: createStandinPush(
      base,
      {
        get: () => window.localStorage.getItem(pushTokenKey),
        set: (value) => window.localStorage.setItem(pushTokenKey, value),
      },
      (task) => void screenStack.whenIdle(task),
    ),
    inAppBanner: banner,
    phoneVerification: createStandinPhoneVerification(base),
    analytics: createStandinAnalytics(base),
    ads,
    photoPicker: createWebPhotoPicker(),
    datePicker,
    maps: createWebMaps(),
    // A browser cannot launch an installed app: it opens the tenant app's store page, when it may.
    tenantApp: {
      open: async () => {
        if (await urlOpener.canOpenURL(LINK_APP_IN_USER)) await urlOpener.openURL(LINK_APP_IN_USER);
      },
    },
    keyboard: createWebKeyboard(),
    webView: createWebViewPort(),
    textLayout: createWebTextLayout(),
    screenStack,
    Host,
  };
}
