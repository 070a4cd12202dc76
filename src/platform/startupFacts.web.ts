// Facts that must be known before anything else loads, in the browser: the
// OS the app behaves as and the address the app was served from. The browser build
// behaves as Android (API level 29) unless `?os=ios` is in the address or
// "lomarin.os" = "ios" is stored; a phone build reads them from the OS.
import type { OsName, StartupFacts } from "./types";

export type { StartupFacts } from "./types";

function readOs(): OsName {
  if (typeof window === "undefined") return "android";
  try {
    const fromQuery = new URLSearchParams(window.location.search).get("os");
    if (fromQuery === "ios" || fromQuery === "android") {
      window.localStorage.setItem("lomarin.os", fromQuery);
      return fromQuery;
    }
    return window.localStorage.getItem("lomarin.os") === "ios" ? "ios" : "android";
  } catch {
    return "android";
  }
}

function readOrigin(): string {
  if (typeof window === "undefined" || !window.location?.origin || window.location.origin === "null") {
    return "http://127.0.0.1:8080";
  }
  return window.location.origin;
}

function readKitGallery(): boolean {
  if (typeof window === "undefined") return false;
  return new URLSearchParams(window.location.search).has("kit");
}

export function readStartupFacts(): StartupFacts {
  const os = readOs();
  const common = { origin: readOrigin(), kitGallery: readKitGallery() };
  return os === "ios"
    ? { os, osVersion: "17.0", apiLevel: 0, ...common }
    : { os, osVersion: "10", apiLevel: 29, ...common };
}

export const STARTUP_FACTS: StartupFacts = readStartupFacts();
