// What both entries do once, at start: bind the platform to the modules that
// read it and build the store.
import { bindAds } from "../common/ads";
import { bindImageHelpers } from "../common/imageHelpers";
import { bindTracking } from "../common/tracking";
import type { Platform } from "../platform/types";
import { configureStore, type StoreConfig } from "../state/store";

export const AppManifest = { name: "Lomarin", displayName: "Lomarin" } as const;

export function startApp(platform: Platform): StoreConfig {
  bindTracking(platform.analytics, platform.device);
  bindImageHelpers(platform.device, platform.alert, platform.appSettings);
  bindAds(platform.ads);
  return configureStore(platform);
}
