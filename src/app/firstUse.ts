// The app intro is offered once per installation: the first start writes
// "@IS_FIRST_USE"; a start whose read of it fails offers the intro again and
// writes nothing.
import type { Dispatch } from "redux";
import { IS_FIRST_USE } from "../common/appConstants";
import type { KeyValueStorage } from "../platform/types";
import { showAppIntro } from "../state/commonActions";

export async function offerAppIntroOnce(storage: KeyValueStorage, dispatch: Dispatch): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(IS_FIRST_USE);
  } catch {
    dispatch(showAppIntro());
    return;
  }
  if (stored) return;
  dispatch(showAppIntro());
  // Issued without waiting for it; a failed write is not noticed.
  storage.setItem(IS_FIRST_USE, "true").catch(() => undefined);
}
