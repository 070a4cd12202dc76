// The update check: from the version that the API server announces in the
// "app-version" answer header, decide whether the update prompt is shown and
// whether it may be dismissed.
import { VERSION } from "../common/appConstants";
import { convertVersion } from "../common/deviceText";

/** What the server sends, as JSON text, in the "app-version" answer header. */
export interface AppVersionInfo {
  /** Three numbers joined by dots. */
  version?: unknown;
  /** True when the update is mandatory. */
  require?: unknown;
}

export type UpdateDecision = "UPDATE" | "CAN_UPDATE" | "NO_UPDATE";

/** The name of the answer header that carries an `AppVersionInfo`. */
export const APP_VERSION_HEADER = "app-version";

/** The header's text read as a record; text that does not parse (or is no record) gives an empty record. */
export function parseAppVersion(text: string | null | undefined): AppVersionInfo {
  if (typeof text !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as AppVersionInfo) : {};
  } catch {
    return {};
  }
}

/**
 * "UPDATE" for a newer mandatory version, whatever was dismissed; "CAN_UPDATE"
 * for a newer optional version that is also newer than the one dismissed;
 * "NO_UPDATE" otherwise. Versions compare by `convertVersion`, so "1.10.0"
 * (1100) is newer than "2.0.0" (200), and a version of fewer than three pieces
 * is neither newer nor older than anything.
 */
export function checkIsUpdateApp(
  versionInfo: AppVersionInfo | null | undefined,
  dismissedVersion: string | null | undefined,
): UpdateDecision {
  if (!versionInfo || versionInfo.version === undefined || versionInfo.version === null) return "NO_UPDATE";
  const server = convertVersion(versionInfo.version);
  const installed = convertVersion(VERSION);
  const dismissed = convertVersion(dismissedVersion);
  if (server > installed && versionInfo.require === true) return "UPDATE";
  if (server > dismissed && server > installed) return "CAN_UPDATE";
  return "NO_UPDATE";
}
