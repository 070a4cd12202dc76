// The two phones the tests run as.
import type { DeviceFacts } from "../platform/types";

export const ANDROID_PHONE: DeviceFacts = {
  os: "android",
  osVersion: "10",
  apiLevel: 29,
  brand: "samsung",
  model: "SM-A505F",
  deviceId: "a1",
};

/**
 * An API level is Android's own notion, so this phone carries 0: a check like `apiLevel >= 29`
 * holds for the Android phone and not here.
 */
export const IOS_PHONE: DeviceFacts = {
  os: "ios",
  osVersion: "17.2",
  apiLevel: 0,
  brand: "Apple",
  model: "iPhone15,2",
  deviceId: "i1",
};
