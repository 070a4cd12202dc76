// Which rows of the post lists carry an inline banner above their card.
import type { AdsConfig } from "../../accounts/authReducer";

/** A slot is on when its entry exists and its `value` is truthy. */
export function isSlotOn(configAds: AdsConfig | null | undefined, key: string): boolean {
  return Boolean(configAds?.[key]?.value);
}

export interface ListAdState {
  isFilter?: boolean;
  isClickLoadMore?: boolean;
}

/** The home list: H01 at rows 2, 7, 12; H02 at row 3 after "Xem thêm"; H09 at row 1 and H10 at row 3 with a filter. */
export function homeListAdRow(row: number, configAds: AdsConfig | null | undefined, state: ListAdState): boolean {
  const on = (key: string) => isSlotOn(configAds, key);
  if (on("H01") && (row === 2 || row === 7 || row === 12)) return true;
  if (on("H02") && row === 3 && state.isClickLoadMore) return true;
  if (on("H09") && row === 1 && state.isFilter) return true;
  if (on("H10") && row === 3 && state.isFilter && state.isClickLoadMore) return true;
  return false;
}

/** The viewed list (H07, H08) and the contacted list (H03, H04): one slot at row 1, one at row 3 after "Xem thêm". */
export function sideListAdRow(
  row: number,
  configAds: AdsConfig | null | undefined,
  slots: { first: string; afterMore: string },
  isClickLoadMore: boolean,
): boolean {
  if (row === 1) return isSlotOn(configAds, slots.first);
  if (row === 3) return isClickLoadMore && isSlotOn(configAds, slots.afterMore);
  return false;
}

export const VIEWED_SLOTS = { first: "H07", afterMore: "H08" } as const;
export const CONTACTED_SLOTS = { first: "H03", afterMore: "H04" } as const;
