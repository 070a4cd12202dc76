// The app's compiled-in configuration. Values that differ by platform are
// chosen once, at load, from the OS the app runs as. Keys, ad units and
// contacts are deployment settings (build-time variables, `buildSettings.ts`
// on a phone, `.web.ts` in the browser), never literals.
import { STARTUP_FACTS } from "../platform/startupFacts";
import { BUILD_SETTINGS } from "./buildSettings";
import { DEFAULT_GEOCODE_URL } from "./geocodeEndpoint";

const env = BUILD_SETTINGS;

function setting(name: string, fallback = ""): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

const IS_IOS = STARTUP_FACTS.os === "ios";

export const VERSION = "1.8.2";
export const ROLE_APP = "HOST";
export const RELEASE_VERSION = IS_IOS ? "ios_owner" : "android_owner";
export const TARGET_DEV = setting("VITE_TARGET_DEV") === "true";
export const HIDE_ADS = setting("VITE_HIDE_ADS") === "true";
export const TIME_REQUEST = 80000;
export const FORMAT_DATE_API = "DD-MM-YYYY";
export const MAX_SIZE_IMAGE_UPLOAD = 6291456;

export const CACHE_VERSION = "@CACHE_VERSION";
export const CACHE_INFO_ACCOUNT = "@CACHE_INFO_ACCOUNT";
export const CACHE_TOKEN_FCM = "@TOKEN_FCM";
export const IS_FIRST_USE = "@IS_FIRST_USE";
export const INIT_APP = "@init_app";
export const CACHE_ROOM = "@CACHE_ROOM";

// The API server. All traffic is HTTPS (or loopback in development); there is
// no plain-HTTP form for old Android versions. The browser build talks to the
// server that served it; a phone's debug build without `VITE_API_URL` to the
// development server on the loopback address, and a phone's release bundle is
// not made without it.
const API_HOST_URL = setting("VITE_API_URL", STARTUP_FACTS.origin).replace(/\/+$/, "");
export const GET_URL = { https: API_HOST_URL, http: API_HOST_URL } as const;
export const URL_API = GET_URL.https;

/** The product web site, which also serves the news API. */
export const URL_WEBSITE = setting("VITE_WEBSITE_URL", STARTUP_FACTS.origin).replace(/\/+$/, "");

export const KEY_GOOGLE_GEO = IS_IOS ? setting("VITE_KEY_GOOGLE_GEO_IOS") : setting("VITE_KEY_GOOGLE_GEO_ANDROID");
/**
 * The geocoding service's JSON endpoint (its query takes `address` and `key`).
 * Empty by default; the browser build asks the devserver's stand-in, which
 * answers in the service's form. The sign-in token never goes there.
 */
export const URL_GOOGLE_GEOCODE = setting("VITE_GOOGLE_GEOCODE_URL", DEFAULT_GEOCODE_URL).replace(/\/+$/, "");
export const ANALYTICS_API_KEY = IS_IOS ? setting("VITE_ANALYTICS_KEY_IOS") : setting("VITE_ANALYTICS_KEY_ANDROID");

export const EMAIL_SUPPORT = setting("VITE_EMAIL_SUPPORT", "hotro@lomarin.vn");
export const HOTLINE = setting("VITE_HOTLINE", "(+84) 1900 6868");

/** The operator's company details on the app information (deployment settings). */
export const COMPANY_INFO = {
  name: setting("VITE_COMPANY_NAME", "CÔNG TY TNHH CÔNG NGHỆ LOMARIN VIỆT NAM"),
  address: setting("VITE_COMPANY_ADDRESS", "Tầng 5, 123 Nguyễn Đình Chiểu, Phường Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh"),
  businessCode: setting("VITE_COMPANY_BUSINESS_CODE", "0316123456"),
  issuedDate: setting("VITE_COMPANY_ISSUED_DATE", "15/06/2020"),
  issuedBy: setting("VITE_COMPANY_ISSUED_BY", "Sở Kế hoạch và Đầu tư TP. Hồ Chí Minh"),
  representative: setting("VITE_COMPANY_REPRESENTATIVE", "Nguyễn Minh Khoa"),
  position: setting("VITE_COMPANY_POSITION", "Giám đốc"),
} as const;

export const LINK_PRIVACY_POLICY = `${URL_WEBSITE}/chinh-sach-bao-mat`;
export const LINK_TERMS_OF_USE = `${URL_WEBSITE}/dieu-khoan-su-dung`;
export const LINK_OPERATION_REGULATION = `${URL_WEBSITE}/quy-che-hoat-dong`;
export const LINK_DISPUTE_RESOLUTION = `${URL_WEBSITE}/co-che-giai-quyet-tranh-chap`;
export const LINK_TAX_CODE_ARTICLE = `${URL_WEBSITE}/tin-tuc-cho-thue/cach-tra-cuu-ma-so-thue-ca-nhan-danh-cho-chu-cho-thue/`;

export const ANDROID_PACKAGE_HOST = setting("VITE_ANDROID_PACKAGE_HOST", "vn.lomarin.host");
export const ANDROID_PACKAGE_USER = setting("VITE_ANDROID_PACKAGE_USER", "vn.lomarin.user");
export const IOS_SCHEME_USER = "lomarinuser://lomarinuser";

export const LINK_APP_IN_STORE = IS_IOS
  ? setting("VITE_APPSTORE_HOST", "https://apps.apple.com/vn/app/lomarin-chu-nha/id0000000000")
  : `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE_HOST}`;
export const LINK_APP_IN_USER = IS_IOS
  ? setting("VITE_APPSTORE_USER", "https://apps.apple.com/vn/app/lomarin/id0000000001?l=vi")
  : `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE_USER}&hl=vi`;

export const AD_ADMOB = {
  BANNER: IS_IOS ? setting("VITE_ADMOB_BANNER_IOS") : setting("VITE_ADMOB_BANNER_ANDROID"),
  FULLSCREEN: IS_IOS ? setting("VITE_ADMOB_FULLSCREEN_IOS") : setting("VITE_ADMOB_FULLSCREEN_ANDROID"),
} as const;

/** The debug logger: takes a label and values, and writes nothing. */
export function LOGGER_DEV(_label?: unknown, _value?: unknown, _more?: unknown): void {}
