// Facts that must be known before anything else loads, in the browser: the
// OS the app behaves as and the address the app was served from. The browser build
// behaves as Android (API level 29) unless `?os=ios` is in the address; a phone
// build reads them from the OS. The choice lives in the address only: reading
// the page's storage this early would cost the start-up the storage's opening.
import type { OsName, StartupFacts } from "./types";

export type { StartupFacts } from "./types";

function readOrigin(): string {
  if (typeof window === "undefined" || !window.location?.origin || window.location.origin === "null") {
    return "http://127.0.0.1:8080";
  }
  return window.location.origin;
}

export function readStartupFacts(): StartupFacts {
  const query = new URLSearchParams(typeof window === "undefined" ? "" : window.location.search);
  const os: OsName = query.get("os") === "ios" ? "ios" : "android";
  const common = { origin: readOrigin(), kitGallery: query.has("kit") };
  return os === "ios"
    ? { os, osVersion: "17.0", apiLevel: 0, ...common }
    : { os, osVersion: "10", apiLevel: 29, ...common };
}

export const STARTUP_FACTS: StartupFacts = readStartupFacts();
