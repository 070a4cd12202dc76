/*
 * Assembles the browser build's ports into one platform object. Some pieces are made first and
 * kept in constants because two places need the very same instance: the banner, the date picker
 * and the paired parts of the alerts and ads go partly to the host component and partly to the
 * returned object. The screen stack's idle scheduler also times the early chunk fetches, the push
 * work and the analytics work.
 */
import { LINK_APP_IN_USER } from "../../common/appConstants";
import { onDemandComponent } from "../../common/onDemand";
import { createAlertPort, createInAppBannerPort } from "../shared";
import {
  createStandinAds,
  createStandinAnalytics,
  createStandinPhoneVerification,
  createStandinPush,
} from "../standin/standinPorts";
import { STARTUP_FACTS } from "../startupFacts";
import type { Platform } from "../types";
import { createWebDatePicker } from "./datePicker";
import { createWebMaps } from "./mapView";
import { createWebHost } from "./WebHost";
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
  // The components that only later screens draw come with chunks of their own, fetched ahead once idle.
  const inlineBanner = onDemandComponent(() =>
    import("../standin/StandinInlineBanner").then((m) => m.StandinInlineBanner),
  );
  // This module exports a factory, not a component, so the loader builds the port and takes its
  // Text. The Component goes into the returned port, while fetch goes to the host to load the
  // chunk early.
  const laidOutText = onDemandComponent(() => import("./laidOutText").then((m) => m.createWebTextLayout().Text));
  const webFrame = onDemandComponent(() => import("./WebFrame").then((m) => m.createWebViewPort().View));
  const { ads, slot: interstitials } = createStandinAds(inlineBanner.Component);
  const urlOpener = createWebUrlOpener();
  const pushTokenKey = "lomarin.standin.pushToken";
  const datePicker = createWebDatePicker();
  // The function that whenIdle returns to cancel a task is dropped for push and analytics, so
  // their queued tasks cannot be withdrawn.
  const screenStack = createWebScreenStack();
  // The host must get the same objects that are returned below: a second date picker made here
  // would not be the one the app calls.
  const Host = createWebHost({
    datePicker,
    overlays: { banner, alerts: alerts.slot, interstitials },
    whenIdle: screenStack.whenIdle,
    fetchAhead: [inlineBanner.fetch, laidOutText.fetch, webFrame.fetch],
  });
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
        // Gives null until a token has been stored under the key.
        get: () => window.localStorage.getItem(pushTokenKey),
        set: (value) => window.localStorage.setItem(pushTokenKey, value),
      },
      (task) => void screenStack.whenIdle(task),
    ),
    inAppBanner: banner,
    phoneVerification: createStandinPhoneVerification(base),
    analytics: createStandinAnalytics(base, (task) => void screenStack.whenIdle(task)),
    ads,
    photoPicker: createWebPhotoPicker(),
    datePicker,
    maps: createWebMaps(),
    // A browser cannot launch an installed app: it opens the tenant app's store page, when it may.
    tenantApp: {
      open: async () => {
        // An address the opener does not accept, such as one starting with "lomarinuser:", makes
        // open() resolve without doing anything.
        if (await urlOpener.canOpenURL(LINK_APP_IN_USER)) await urlOpener.openURL(LINK_APP_IN_USER);
      },
    },
    keyboard: createWebKeyboard(),
    webView: { View: webFrame.Component },
    textLayout: { Text: laidOutText.Component },
    screenStack,
    Host,
  };
}
