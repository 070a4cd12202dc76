// Usage analytics: named events for the analytics service, and one timed
// event per visit of the home screen for the analytics and crash-reporting
// service. The app binds the platform's analytics port once at start; until
// then every call does nothing. No failure reaches a caller.
import type { AnalyticsParams, AnalyticsPort, DeviceFacts } from "../platform/types";
import { ANALYTICS_API_KEY, LOGGER_DEV, ROLE_APP, TARGET_DEV } from "./appConstants";

export const EVENT_NAME = {
  INSTALL_APP: "CHU_INSTALL_APP",
  SIGN_UP_SUCCESS: "CHU_SIGN_UP_SUCCESS",
  VERIFY_SUCCESS: "CHU_VERIFY_SUCCESS",
  SEND_CONTACT_SUCCESS: "CHU_SEND_CONTACT_SUCCESS",
  SEND_CONTACT_FAIL: "CHU_SEND_CONTACT_FAIL",
  OPEN_FILTER: "CHU_OPEN_FILTER",
  OPEN_DA_LIEN_HE: "CHU_OPEN_DA_LIEN_HE",
  // The lower-case "h" is the name the analytics reports already use.
  OPEN_LIEN_HE_VOI_KHACH: "CHU_OPEN_LIEN_HE_VOI_KhACH",
  OPEN_CHI_TIET_TIN_TIM_THUE: "CHU_OPEN_CHI_TIET_TIN_TIM_THUE",
  OPEN_NOI_CHO_THUE: "CHU_OPEN_NOI_CHO_THUE",
  OPEN_THEM_MOI_NOI_THUE: "CHU_OPEN_THEM_MOI_NOI_THUE",
  OPEN_LEFT_MENU: "CHU_OPEN_LEFT_MENU",
  OPEN_PROFILE: "CHU_OPEN_PROFILE",
  OPEN_LICH_HEN: "CHU_OPEN_LICH_HEN",
  OPEN_THONG_TIN_KET_NOI: "CHU_OPEN_THONG_TIN_KET_NOI",
  OPEN_NUT_THANH_TOAN: "CHU_OPEN_NUT_THANH_TOAN",
  OPEN_CHAT: "CHU_OPEN_CHAT",
} as const;

export type EventName = (typeof EVENT_NAME)[keyof typeof EVENT_NAME];

interface TrackingPorts {
  analytics: AnalyticsPort;
  device: DeviceFacts;
}

let ports: TrackingPorts | null = null;

/** Hands the platform's analytics port and device facts to this module; called once at start. */
export function bindTracking(analytics: AnalyticsPort, device: DeviceFacts): void {
  ports = { analytics, device };
}

/** Sends the event `name` (a value of `EVENT_NAME`) unless analytics are switched off for development. */
export function trackingEvent(name: string, params: AnalyticsParams = {}): void {
  if (TARGET_DEV || !ports) return;
  try {
    ports.analytics.logEvent(name, params).catch((error: unknown) => {
      LOGGER_DEV("trackingEvent", name, error);
    });
  } catch (error) {
    LOGGER_DEV("trackingEvent", name, error);
  }
}

/** Starts the analytics and crash-reporting service; called once when the app shell mounts. */
export function setupBase(): void {
  if (!ports) return;
  try {
    ports.analytics.setup({ apiKey: ANALYTICS_API_KEY, crashReporting: true, logging: true, locationReporting: true });
  } catch (error) {
    LOGGER_DEV("setupBase", error);
  }
}

function visitName(name: string | null | undefined, phone: string | null | undefined): string {
  return `${name ?? ""}_${phone ?? ""}`;
}

function visitParams(device: DeviceFacts): AnalyticsParams {
  // The OS version as the platform reports it: the API level on Android.
  const version = device.os === "android" ? String(device.apiLevel) : device.osVersion;
  return { OS: `${device.os}|version:${version}`, RoleApp: ROLE_APP };
}

/** Starts the timed visit event of the user `name` with `phone`. */
export function startWriteLog(name: string | null | undefined, phone: string | null | undefined): void {
  if (!ports) return;
  try {
    ports.analytics.startTimedEvent(visitName(name, phone), visitParams(ports.device));
  } catch (error) {
    LOGGER_DEV("startWriteLog", error);
  }
}

/** Ends the timed visit event started by `startWriteLog` with the same two values. */
export function endLog(name: string | null | undefined, phone: string | null | undefined): void {
  if (!ports) return;
  try {
    ports.analytics.endTimedEvent(visitName(name, phone), visitParams(ports.device));
  } catch (error) {
    LOGGER_DEV("endLog", error);
  }
}
