// Ads on the mobile ads SDK. An ad unit the build names none of asks for
// nothing, and neither does a build without the messaging platform's default
// app (one built without the cloud config files); `HIDE_ADS` is applied by the
// callers, as in every build. The SDK is initialised once, before the first
// ad is asked for: never while the app loads or starts.
import { useEffect, useState } from "react";
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from "react-native-google-mobile-ads";
import type { AdsPort, InlineAdBannerProps } from "../types";
import { hasDefaultApp } from "./firebaseApp";

/** The SDK's size for the size class the lists name; an unknown class is a large banner. */
export function bannerSize(size: string): string {
  const sizes: Record<string, string> = BannerAdSize;
  return sizes[size] ?? BannerAdSize.LARGE_BANNER;
}

/** Resolves true once the SDK has started, false when it could not; the SDK is asked once. */
type SdkStart = () => Promise<boolean>;

function SdkBanner({
  unitId,
  size,
  keywords,
  onAdLoaded,
  onAdFailedToLoad,
  started,
}: InlineAdBannerProps & { started: SdkStart }) {
  const [ready, setReady] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one start per banner; its callbacks are read when it answers
  useEffect(() => {
    let live = true;
    void started().then((ok) => {
      if (!live) return;
      if (ok) setReady(true);
      else onAdFailedToLoad(new Error("The ads SDK did not start."));
    });
    return () => {
      live = false;
    };
  }, [started]);
  if (!ready) return null;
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
  let starting: Promise<boolean> | null = null;
  const started: SdkStart = () => {
    starting ??= mobileAds()
      .initialize()
      .then(
        () => true,
        () => false,
      );
    return starting;
  };
  const wanted = (unitId: string) => unitId !== "" && hasDefaultApp();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per platform record, at start
  const InlineBanner = (props: InlineAdBannerProps) =>
    wanted(props.unitId) ? <SdkBanner {...props} started={started} /> : null;
  return {
    async showInterstitial(unitId, keywords) {
      if (!wanted(unitId) || !(await started())) return false;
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
