/*
 * Runs the two banner rules over a range of rows and compares the rows that answer true with an
 * expected list. Each case turns on a single slot, so a banner can be traced to that slot and the
 * list's state.
 */
import { CONTACTED_SLOTS, homeListAdRow, sideListAdRow, VIEWED_SLOTS } from "./adSlots";

/**
 * `on("H01")` gives `{ H01: { key: "H01", value: true } }`, the shape `isSlotOn` reads.
 */
const on = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { key, value: true }]));
/**
 * Tries rows 0 to 19, so a banner on an unexpected row in that range fails the case too.
 */
const rowsWithBanner = (test: (row: number) => boolean) => Array.from({ length: 20 }, (_, row) => row).filter(test);

describe("banners of the home list", () => {
  // H10 needs both flags: either one alone gives no row, both together give row 3.
  it.each([
    ["H01", {}, [2, 7, 12]],
    ["H02", {}, []],
    ["H02", { isClickLoadMore: true }, [3]],
    ["H09", {}, []],
    ["H09", { isFilter: true }, [1]],
    ["H10", { isFilter: true }, []],
    ["H10", { isClickLoadMore: true }, []],
    ["H10", { isFilter: true, isClickLoadMore: true }, [3]],
  ])("%s with %o", (slot, state, rows) => {
    expect(rowsWithBanner((row) => homeListAdRow(row, on(slot), state))).toEqual(rows);
  });

  it("a slot switched off, or no configuration yet, shows none", () => {
    expect(rowsWithBanner((row) => homeListAdRow(row, { H01: { key: "H01", value: false } }, {}))).toEqual([]);
    expect(rowsWithBanner((row) => homeListAdRow(row, {}, { isFilter: true, isClickLoadMore: true }))).toEqual([]);
  });
});

describe("banners of the viewed and contacted lists", () => {
  // The last case turns on a slot of the other list: H07 is not in `CONTACTED_SLOTS`, so the
  // contacted list ignores it.
  it.each([
    ["viewed", VIEWED_SLOTS, "H07", false, [1]],
    ["viewed", VIEWED_SLOTS, "H08", false, []],
    ["viewed", VIEWED_SLOTS, "H08", true, [3]],
    ["contacted", CONTACTED_SLOTS, "H03", false, [1]],
    ["contacted", CONTACTED_SLOTS, "H04", false, []],
    ["contacted", CONTACTED_SLOTS, "H04", true, [3]],
    ["contacted", CONTACTED_SLOTS, "H07", true, []],
  ])("%s list, %s on, after more %s", (_list, slots, slot, more, rows) => {
    expect(rowsWithBanner((row) => sideListAdRow(row, on(slot), slots, more))).toEqual(rows);
  });
});
