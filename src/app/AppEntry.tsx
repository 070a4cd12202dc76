// The browser's entry: builds the browser's platform and the store once, and
// gives the root component that `main.tsx` draws on its own React root (the
// phone's entry, `NativeEntry.tsx`, registers its root under the app's name).
import { lazy, Suspense } from "react";
// Named from the parent folder ("../app/"), the import sorts before the platform's: the bound modules load first,
// in the order that keeps the start-up script smallest.
import { startApp } from "../app/startApp";
import { PlatformContext } from "../platform/PlatformContext";
import { STARTUP_FACTS } from "../platform/startupFacts";
import { createWebPlatform } from "../platform/web/createWebPlatform";
import { installDevHook } from "../platform/web/devHook";
import { installIconFont } from "../platform/web/iconFont";
import { App } from "./App";

// The UI kit's gallery (a page for developers) is fetched only when asked for.
const KitGallery = lazy(() => import("./KitGallery").then((m) => ({ default: m.KitGallery })));

installIconFont();
export const platform = createWebPlatform();
export const storeConfig = startApp(platform);

/** The root component: the app, or the UI kit's gallery when the address asks for it. */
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

installDevHook({ dispatch: storeConfig.store.dispatch, getState: storeConfig.store.getState });
