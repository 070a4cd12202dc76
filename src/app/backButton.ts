// The Android back button: one route back, or out of the app at the first
// route. Overlays play no part in it.
import type { Dispatch } from "redux";
import type { AppLifecycle, Platform, Unsubscribe } from "../platform/types";
import { NavigationBack } from "../state/commonActions";
import type { NavState } from "./navigation/navReducer";

/** Handles one press; true when it was handled (the app went back one route). */
export function handleHardwareBackPress(nav: NavState, dispatch: Dispatch, lifecycle: AppLifecycle): boolean {
  if (nav.index === 0) {
    lifecycle.exitApp();
    return false;
  }
  dispatch(NavigationBack());
  return true;
}

/** Installs the back-button handler on Android; elsewhere there is no such button. */
export function installBackButton(platform: Platform, getNav: () => NavState, dispatch: Dispatch): Unsubscribe {
  if (platform.device.os !== "android") return () => undefined;
  return platform.lifecycle.onBackPress(() => handleHardwareBackPress(getNav(), dispatch, platform.lifecycle));
}
