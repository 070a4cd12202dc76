import { INIT_APP } from "../common/appConstants";
import { EVENT_NAME } from "../common/tracking";
import type { KeyValueStorage, OsName } from "../platform/types";

export const INSTALL_EVENT = EVENT_NAME.INSTALL_APP;

/**
 * On the first start after installation, sends the install event once with
 * the OS and marks it sent. A failed read sends nothing and writes nothing,
 * so the event goes out on a later start whose read succeeds.
 */
export async function sendInstallEventOnce(
  storage: KeyValueStorage,
  os: OsName,
  track: (name: string, params: Record<string, string>) => void,
): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(INIT_APP);
  } catch {
    return;
  }
  if (stored !== null && stored !== undefined) return;
  track(INSTALL_EVENT, { os });
  storage.setItem(INIT_APP, "true").catch(() => undefined);
}
