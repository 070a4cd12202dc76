// The phone build's settings, given at bundle time: Babel's inline-environment
// plugin (babel.config.js, for this file only) writes each `process.env.NAME`
// below in as the text that the environment of `npm run bundle:android` or
// `bundle:ios` holds; a name not set there is undefined and its default
// applies. The names are the browser build's, so one setting serves both.
export const BUILD_SETTINGS: Readonly<Record<string, string | undefined>> = {
  VITE_ADMOB_BANNER_ANDROID: process.env.VITE_ADMOB_BANNER_ANDROID,
  VITE_ADMOB_BANNER_IOS: process.env.VITE_ADMOB_BANNER_IOS,
  VITE_ADMOB_FULLSCREEN_ANDROID: process.env.VITE_ADMOB_FULLSCREEN_ANDROID,
  VITE_ADMOB_FULLSCREEN_IOS: process.env.VITE_ADMOB_FULLSCREEN_IOS,
  VITE_ANALYTICS_KEY_ANDROID: process.env.VITE_ANALYTICS_KEY_ANDROID,
  VITE_ANALYTICS_KEY_IOS: process.env.VITE_ANALYTICS_KEY_IOS,
  VITE_ANDROID_PACKAGE_HOST: process.env.VITE_ANDROID_PACKAGE_HOST,
  VITE_ANDROID_PACKAGE_USER: process.env.VITE_ANDROID_PACKAGE_USER,
  VITE_API_URL: process.env.VITE_API_URL,
  VITE_APPSTORE_HOST: process.env.VITE_APPSTORE_HOST,
  VITE_APPSTORE_USER: process.env.VITE_APPSTORE_USER,
  VITE_COMPANY_ADDRESS: process.env.VITE_COMPANY_ADDRESS,
  VITE_COMPANY_BUSINESS_CODE: process.env.VITE_COMPANY_BUSINESS_CODE,
  VITE_COMPANY_ISSUED_BY: process.env.VITE_COMPANY_ISSUED_BY,
  VITE_COMPANY_ISSUED_DATE: process.env.VITE_COMPANY_ISSUED_DATE,
  VITE_COMPANY_NAME: process.env.VITE_COMPANY_NAME,
  VITE_COMPANY_POSITION: process.env.VITE_COMPANY_POSITION,
  VITE_COMPANY_REPRESENTATIVE: process.env.VITE_COMPANY_REPRESENTATIVE,
  VITE_EMAIL_SUPPORT: process.env.VITE_EMAIL_SUPPORT,
  VITE_GOOGLE_GEOCODE_URL: process.env.VITE_GOOGLE_GEOCODE_URL,
  VITE_HIDE_ADS: process.env.VITE_HIDE_ADS,
  VITE_HOTLINE: process.env.VITE_HOTLINE,
  VITE_KEY_GOOGLE_GEO_ANDROID: process.env.VITE_KEY_GOOGLE_GEO_ANDROID,
  VITE_KEY_GOOGLE_GEO_IOS: process.env.VITE_KEY_GOOGLE_GEO_IOS,
  VITE_TARGET_DEV: process.env.VITE_TARGET_DEV,
  VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL,
};
