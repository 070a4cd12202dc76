// Facts that must be known before anything else loads, on a phone: the OS
// and its version come from React Native itself. A phone app is not served
// from anywhere: its "origin" is the loopback address of the development
// server (reached from an emulator or a cabled phone through a reversed
// port), used only by a debug build that names no API server; a release
// bundle without one is refused when it is made (scripts/releaseSettings.cjs).
import { Platform } from "react-native";
import type { OsName, StartupFacts } from "./types";

export type { StartupFacts } from "./types";

export function readStartupFacts(): StartupFacts {
  const os: OsName = Platform.OS === "ios" ? "ios" : "android";
  const version = Platform.Version;
  return {
    os,
    osVersion: String(version),
    apiLevel: os === "android" && typeof version === "number" ? version : 0,
    origin: "http://127.0.0.1:8080",
    kitGallery: false,
  };
}

export const STARTUP_FACTS: StartupFacts = readStartupFacts();
