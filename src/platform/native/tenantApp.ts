// Opens the tenant app. On Android by its package, through the app's own
// `Openapp` module (android/app/src/main/java/vn/lomarin/host/OpenappModule.kt;
// the package is listed in the manifest's queries, so the system tells of it);
// on iOS by its URL scheme (listed in the Info.plist's query schemes). Where it
// is not installed, or cannot be opened, its store page opens.
import { type TurboModule, TurboModuleRegistry } from "react-native";
import { ANDROID_PACKAGE_USER, IOS_SCHEME_USER, LINK_APP_IN_USER } from "../../common/appConstants";
import type { OsName, TenantAppOpener, UrlOpener } from "../types";

/** The app's own module: resolves true once the package's launcher activity has started, false when none. */
export interface OpenappSpec extends TurboModule {
  openApp(packageId: string): Promise<boolean>;
}

async function openByPackage(packageId: string): Promise<boolean> {
  try {
    return (await TurboModuleRegistry.get<OpenappSpec>("Openapp")?.openApp(packageId)) === true;
  } catch {
    return false;
  }
}

export function createNativeTenantApp(os: OsName, urlOpener: UrlOpener): TenantAppOpener {
  return {
    async open() {
      if (os === "android") {
        if (await openByPackage(ANDROID_PACKAGE_USER)) return;
      } else if (await urlOpener.canOpenURL(IOS_SCHEME_USER)) {
        await urlOpener.openURL(IOS_SCHEME_USER);
        return;
      }
      await urlOpener.openURL(LINK_APP_IN_USER);
    },
  };
}
