// What the app uses of the mobile ads SDK (mobileAds.tsx): its start, the
// banner, the interstitial and their event and size names. Metro points the
// app's imports of the package here (metro.config.cjs), so the SDK's other ad
// formats, hooks, pools and consent forms stay out of the phone bundle.

export { AdEventType } from "react-native-google-mobile-ads/src/AdEventType";
export { BannerAd } from "react-native-google-mobile-ads/src/ads/BannerAd";
export { InterstitialAd } from "react-native-google-mobile-ads/src/ads/InterstitialAd";
export { BannerAdSize } from "react-native-google-mobile-ads/src/BannerAdSize";
export { default } from "react-native-google-mobile-ads/src/MobileAds";
