// The device description sent with every request and the app version as a
// number. Kept apart from the date helpers so that the code that sends the
// first requests does not bring the date library into the start-up chunk.
import type { DeviceFacts } from "../platform/types";
import { VERSION } from "./appConstants";

/** The compact JSON description of the device sent in the `deviceInfo` request header. */
export function getDeviceInfo(device: DeviceFacts): string {
  return JSON.stringify({
    OS: device.os,
    versionOS: device.os === "android" ? device.apiLevel : device.osVersion,
    versionApp: VERSION,
    other: { brand: device.brand, nameDevice: device.model },
  });
}

/**
 * The first three dot-separated pieces joined and read as one number
 * ("1.8.2" gives 182, "1.10.0" gives 1100). Fewer than three pieces give NaN,
 * so every comparison with it is false; a value that is no text gives 0.
 */
export function convertVersion(version: unknown): number {
  if (typeof version !== "string") return 0;
  const pieces = version.split(".");
  if (pieces.length < 3) return Number.NaN;
  const joined = pieces[0] + pieces[1] + pieces[2];
  return joined === "" ? Number.NaN : Number(joined);
}
