// The platform layer: one small interface per service of the phone or of a
// cloud vendor that the app relies on. The app is written against these
// interfaces only; the browser build wires the `web/` and `standin/`
// implementations, tests wire the `fake/` ones.
import type { ComponentType } from "react";
import type { TextProps } from "react-native";

export type OsName = "android" | "ios";

export type Unsubscribe = () => void;

/** What is known before anything else loads (`startupFacts.ts` on a phone, `.web.ts` in the browser). */
export interface StartupFacts {
  os: OsName;
  osVersion: string;
  apiLevel: number;
  /** The origin that served the app, without a trailing "/" (a phone build: the development server's loopback). */
  origin: string;
  /** `?kit` in the address shows the UI-kit gallery instead of the app (a developer's page). */
  kitGallery: boolean;
}

/** Key-value storage on the device (AsyncStorage on phones, localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage for secrets such as the saved sign-in (Keychain / Keystore on phones). */
export type SecureSessionStorage = KeyValueStorage;

export interface Reachability {
  isConnected(): Promise<boolean>;
}

/** Facts about the device, as the app should behave. */
export interface DeviceFacts {
  os: OsName;
  /** The OS version as the platform reports it ("10", "17.2"). */
  osVersion: string;
  /** Android API level; 0 on iOS. */
  apiLevel: number;
  brand: string;
  /** The model identifier as the platform reports it. */
  model: string;
  deviceId: string;
  /** A tablet rather than a phone, as the platform reports it; absent counts as a phone. */
  isTablet?: boolean;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface AppSettingsPort {
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface AlertPort {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export type AppStateStatus = "active" | "background" | "inactive";

/** The Android back button, closing the app, and foreground/background changes. */
export interface AppLifecycle {
  /** The handler returns true when it consumed the press. */
  onBackPress(handler: () => boolean): Unsubscribe;
  exitApp(): void;
  currentState(): AppStateStatus;
  onStateChange(listener: (state: AppStateStatus) => void): Unsubscribe;
}

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
}

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The notification whose tap started the app from closed, if any (handed out once). */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A registration token the service issued anew, replacing the one `getToken` gave. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBadgeCount(count: number): Promise<void>;
}

export interface InAppBanner {
  /** The app's title ("Lomarin"). */
  appTitle: string;
  /** The time text ("Now"). */
  time: string;
  title: string;
  body: string;
  onPress: () => void;
}

/** The in-app notification banner drawn over the screen. */
export interface InAppBannerPort {
  show(banner: InAppBanner): void;
  /** The banner host component subscribes to draw what is shown. */
  subscribe(listener: (banner: InAppBanner | null) => void): Unsubscribe;
  hide(): void;
}

/** The signed-in phone user that phone verification confirms. */
export interface VerifiedPhoneUser {
  uid: string;
  phoneNumber: string;
  /** A token issued by the verification service, checked by the API server. */
  idToken: string;
}

export interface PhoneVerification {
  /** Sends a code by SMS to a number in international form ("+84912345678"). */
  sendCode(phoneNumber: string): Promise<{ verificationId: string }>;
  confirmCode(verificationId: string, code: string): Promise<VerifiedPhoneUser>;
  /** Android only: the service read the SMS itself and signed the user in. */
  onAutoVerified(listener: (user: VerifiedPhoneUser) => void): Unsubscribe;
  signOut(): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Sets up the analytics and crash-reporting service. */
  setup(options: { apiKey: string; crashReporting: boolean; logging: boolean; locationReporting: boolean }): void;
  startTimedEvent(name: string, params: AnalyticsParams): void;
  endTimedEvent(name: string, params: AnalyticsParams): void;
}

export interface AdsPort {
  /** Loads an interstitial of the ad unit and shows it once loaded; resolves false when none loaded. */
  showInterstitial(unitId: string, keywords: string[]): Promise<boolean>;
}

/** What the list screens ask of an inline banner. */
export interface InlineAdBannerProps {
  unitId: string;
  /** The banner's size class ("LARGE_BANNER"). */
  size: string;
  keywords: string[];
  /** Called once the ad has loaded. */
  onAdLoaded(): void;
  /** Called when no ad could be loaded; the banner is not asked again. */
  onAdFailedToLoad(error: Error): void;
}

/** Inline banners, drawn where the list puts them. */
export interface AdsPort {
  InlineBanner: ComponentType<InlineAdBannerProps>;
}

/** One photo chosen in the photo library. */
export interface PickedPhoto {
  /** An address the app can draw and upload (a blob: URL in the browser). */
  uri: string;
  /** MIME type, "image/jpeg". */
  mime: string;
  /** File name as the library reports it. */
  filename: string;
  size: number;
  width?: number;
  height?: number;
  /** The file itself, for multipart uploads in the browser. */
  file?: Blob;
}

export interface PhotoPickerOptions {
  multiple: boolean;
  maxFiles?: number;
}

/**
 * The refusal of a choice of more photos than `maxFiles` (a file chooser
 * cannot stop one; a phone's picker never makes one).
 */
export const PHOTO_SELECTION_LIMIT = "E_SELECTION_LIMIT";

/** A refusal of the picker carries a `code` such as "E_PERMISSION_MISSING", "E_PICKER_CANCELLED" or `PHOTO_SELECTION_LIMIT`. */
export interface PhotoPickerError extends Error {
  code: string;
}

export interface PhotoPicker {
  pick(options: PhotoPickerOptions): Promise<PickedPhoto[]>;
}

export type DatePickerMode = "date" | "time" | "datetime";

export interface DatePickerRequest {
  mode: DatePickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
}

export interface DatePickerPort {
  /** Resolves with the chosen date, or null when cancelled. */
  open(request: DatePickerRequest): Promise<Date | null>;
  subscribe(listener: (pending: PendingDatePick | null) => void): Unsubscribe;
}

export interface PendingDatePick {
  request: DatePickerRequest;
  resolve(value: Date | null): void;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

// ---- map view --------------------------------------------------------------

/** The part of the map shown: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One marker on the map, with the offset of its callout from the pin. */
export interface MapMarker {
  coordinate: GeoPoint;
  calloutOffset?: { x: number; y: number };
}

export interface MapViewProps {
  /** The first region shown; without one the view shows an empty panel. */
  initialRegion?: MapRegion;
  markers?: readonly MapMarker[];
  /** What assistive technology calls the map. */
  accessibilityLabel?: string;
}

/** A map view. Geocoding is not the map's: it goes through the API client to the geocoder setting. */
export interface MapsPort {
  MapView: ComponentType<MapViewProps>;
}

export interface TenantAppOpener {
  /** Opens the tenant app, or its store page when it is not installed. */
  open(): Promise<void>;
}

export interface KeyboardPort {
  dismiss(): void;
  /**
   * Tells when the on-screen keyboard appears (true) and goes away (false):
   * on iOS as it starts to move (will show / will hide), on Android once it
   * has (did show / did hide). The browser has no such keyboard: a focused
   * text field counts as one.
   */
  onVisibilityChange(listener: (shown: boolean) => void): Unsubscribe;
}

// ---- web view -------------------------------------------------------------

/** What a web view of server content takes. */
export interface WebViewProps {
  /** The page, one HTML document; its scripts do not run (the view runs only its own link catcher). */
  html: string;
  /**
   * A navigation the page asked for after its first load (a tapped link),
   * with the address as the page gave it. The view never follows it itself.
   */
  onNavigate(url: string): void;
  /** The page has loaded. */
  onLoadEnd?(): void;
  width: number;
  height: number;
  /** What assistive technology calls the view. */
  title: string;
}

/** A web view that shows server HTML apart from the app: sandboxed, without the app's origin or storage. */
export interface WebViewPort {
  View: ComponentType<WebViewProps>;
}

// ---- text layout -------------------------------------------------------------

/** One line of a text as the platform laid it out: its characters (its line break included) and its width. */
export interface LaidOutLine {
  text: string;
  width: number;
}

/** A text view that tells how the platform laid its text out in lines. */
export interface LaidOutTextProps extends TextProps {
  /**
   * Called after a layout of the text with its lines, first to last; again whenever its text or width changes. At
   * least `linesWanted` lines and one more are reported when the text has them (all of them when not given).
   */
  onLines(lines: LaidOutLine[]): void;
  linesWanted?: number;
}

/** On phones the text view's own line report (`onTextLayout`); in the browser, the lines the page drew. */
export interface TextLayoutPort {
  Text: ComponentType<LaidOutTextProps>;
}

// The navigator's stack of screens: what a covered screen may still be
// reached by, and work put off until the app is idle.
export interface ScreenStackPort {
  /**
   * Takes a covered screen out of reach of focus, pointer and assistive
   * technology, or gives it back. `target` is the screen's host view (what a
   * ref of the view holds).
   */
  setCovered(target: unknown, covered: boolean): void;
  /** Runs `task` once, when the app is idle after drawing; the answer cancels it. */
  whenIdle(task: () => void): () => void;
}

/** Everything the app needs of the platform, built once at start. */
export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureSessionStorage;
  reachability: Reachability;
  device: DeviceFacts;
  urlOpener: UrlOpener;
  appSettings: AppSettingsPort;
  alert: AlertPort;
  lifecycle: AppLifecycle;
  push: PushMessaging;
  inAppBanner: InAppBannerPort;
  phoneVerification: PhoneVerification;
  analytics: AnalyticsPort;
  ads: AdsPort;
  photoPicker: PhotoPicker;
  datePicker: DatePickerPort;
  maps: MapsPort;
  tenantApp: TenantAppOpener;
  keyboard: KeyboardPort;
  webView: WebViewPort;
  textLayout: TextLayoutPort;
  screenStack: ScreenStackPort;
  /** Draws what the platform shows over the app (banner, date picker, interstitial) where a phone has native views. */
  Host: ComponentType;
}
