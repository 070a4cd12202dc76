// The full-screen (interstitial) ad. The app binds the platform's ads port
// once at start; before that no ad is requested.
import type { AdsPort } from "../platform/types";
import { AD_ADMOB, HIDE_ADS, LOGGER_DEV } from "./appConstants";

let adsPort: AdsPort | null = null;

/** Hands the platform's ads port to this module; called once at start. */
export function bindAds(ads: AdsPort): void {
  adsPort = ads;
}

export const FULLSCREEN_AD_KEYWORDS: readonly string[] = ["foo", "bar"];

/**
 * Unless ads are hidden: calls `onShown` at once, then loads one interstitial
 * of the full-screen unit and shows it when it has loaded. A failed load is
 * silent. Every call makes its own interstitial.
 */
export function showAdmobFullScreen(onShown?: () => void): void {
  if (HIDE_ADS) return;
  onShown?.();
  if (!adsPort) return;
  try {
    adsPort
      .showInterstitial(AD_ADMOB.FULLSCREEN, [...FULLSCREEN_AD_KEYWORDS])
      .then((shown) => {
        if (!shown) LOGGER_DEV("showAdmobFullScreen", "interstitial not loaded");
      })
      .catch(() => {});
  } catch (error) {
    LOGGER_DEV("showAdmobFullScreen", error);
  }
}
