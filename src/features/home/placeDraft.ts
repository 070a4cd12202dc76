// Where the new-place form keeps its draft on the device: one draft per
// signed-in landlord, so that the next account on the device never gets
// another one's place. Without a landlord id there is no draft.
import { CACHE_ROOM } from "../../common/appConstants";

/** The storage key of the landlord's new-place draft, or nothing without an id. */
export function placeDraftKey(userId: unknown): string | undefined {
  const id = typeof userId === "string" || typeof userId === "number" ? String(userId) : "";
  return id === "" ? undefined : `${CACHE_ROOM}:${id}`;
}
