// Ads on the mobile ads SDK. An ad unit the build names none of asks for
// nothing, and neither does a build without the messaging platform's default
// app (one built without the cloud config files); `HIDE_ADS` is applied by the
// callers, as in every build.
import { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from "react-native-google-mobile-ads";
import type { AdsPort, InlineAdBannerProps } from "../types";
import { hasDefaultApp } from "./firebaseApp";

/** The SDK's size for the size class the lists name; an unknown class is a large banner. */
export function bannerSize(size: string): string {
  const sizes: Record<string, string> = BannerAdSize;
  return sizes[size] ?? BannerAdSize.LARGE_BANNER;
}

function InlineBanner({ unitId, size, keywords, onAdLoaded, onAdFailedToLoad }: InlineAdBannerProps) {
  if (!unitId || !hasDefaultApp()) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={bannerSize(size)}
      requestOptions={{ keywords }}
      onAdLoaded={() => onAdLoaded()}
      onAdFailedToLoad={(error: Error) => onAdFailedToLoad(error)}
    />
  );
}

export function createMobileAds(): AdsPort {
  return {
    showInterstitial(unitId, keywords) {
      if (!unitId || !hasDefaultApp()) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        const ad = InterstitialAd.createForAdRequest(unitId, { keywords });
        const listeners: (() => void)[] = [];
        const done = (shown: boolean) => {
          for (const remove of listeners.splice(0)) remove();
          resolve(shown);
        };
        listeners.push(
          ad.addAdEventListener(AdEventType.LOADED, () => {
            ad.show().then(
              () => done(true),
              () => done(false),
            );
          }),
          ad.addAdEventListener(AdEventType.ERROR, () => done(false)),
        );
        ad.load();
      });
    },
    InlineBanner,
  };
}
