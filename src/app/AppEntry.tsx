// The entry: builds the platform and the store once, and registers the root
// component under the app's name.
import { lazy, Suspense } from "react";
import { AppRegistry } from "react-native";
import { bindAds } from "../common/ads";
import { bindImageHelpers } from "../common/imageHelpers";
import { bindTracking } from "../common/tracking";
import { PlatformContext } from "../platform/PlatformContext";
import { STARTUP_FACTS } from "../platform/startupFacts";
import { createWebPlatform } from "../platform/web/createWebPlatform";
import { installDevHook } from "../platform/web/devHook";
import { installIconFont } from "../platform/web/iconFont";
import { configureStore } from "../state/store";
import { App } from "./App";

// The UI kit's gallery (a page for developers) is fetched only when asked for.
const KitGallery = lazy(() => import("../components/KitGallery").then((m) => ({ default: m.KitGallery })));

export const AppManifest = { name: "Lomarin", displayName: "Lomarin" } as const;

installIconFont();
export const platform = createWebPlatform();
bindTracking(platform.analytics, platform.device);
bindImageHelpers(platform.device, platform.alert, platform.appSettings);
bindAds(platform.ads);
export const storeConfig = configureStore(platform);

/** The root component registered under the app's name. */
export function Root() {
  if (STARTUP_FACTS.kitGallery) {
    return (
      <PlatformContext.Provider value={platform}>
        <Suspense fallback={null}>
          <KitGallery />
        </Suspense>
        <platform.Host />
      </PlatformContext.Provider>
    );
  }
  return <App platform={platform} storeConfig={storeConfig} />;
}

AppRegistry.registerComponent(AppManifest.name, () => Root);

installDevHook({ dispatch: storeConfig.store.dispatch, getState: storeConfig.store.getState });
