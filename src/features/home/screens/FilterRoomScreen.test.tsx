/*
 * Drives the rendered filter screen by accessible role and label, then checks the helpers behind
 * it with plain values. The screen tests go through `setup`, which seeds the category store and
 * gives each test its own `order` log, so closing the screen and calling back can be checked as a
 * sequence. The helper tests need no rendering: they pass numbers and rows straight to the city,
 * district and slider functions, so a failure there points at the rule and not at the screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { toggleChoice } from "../../../components/MultiSelectSheet";
import { keyDelta, moveThumb, snapValue, stepsOfDrag, thumbOfDrag } from "../../../components/RangeSlider";
import { districtOptions, vietnamProvinces } from "../../../data/vietnamProvinces";
import { renderScreen } from "../../../test/renderScreen";
import { categoriesApiSuccess } from "../roomActions";
import { criteriaOfState, FilterRoomScreen, filterStart, MESSAGE_CITY_FIRST, withCity } from "./FilterRoomScreen";

/**
 * The chosen districts are in the order 107, 105 while the offered ones rise by code, 105 then
 * 107. `txtDistrict` follows the chosen order, so it must be edited together with `districtArray`.
 */
const APPLIED = {
  moneyFrom: 2,
  moneyTo: 5,
  txtCity: "Hà Nội",
  txtDistrict: "Q.Hai Bà Trưng, Q.Đống Đa",
  districtArray: [
    { code: "107", name: "Q.Hai Bà Trưng" },
    { code: "105", name: "Q.Đống Đa" },
  ],
  dataDistrict: [
    { code: "105", name: "Q.Đống Đa" },
    { code: "107", name: "Q.Hai Bà Trưng" },
  ],
  txtCategories: "Phòng trọ",
  arrCategories: [{ id: "cat-01", title: "Phòng trọ", code: "phong-tro" }],
};

/**
 * `search` is typed `unknown` so that a test can pass partial criteria, such as a city and its
 * districts without prices; `filterStart` fills in the rest.
 */
function setup(search?: unknown) {
  const order: string[] = [];
  const onFilter = vi.fn(() => order.push("onFilter"));
  const onClear = vi.fn(() => order.push("onClear"));
  const t = renderScreen(FilterRoomScreen, {
    routeName: "FilterRoom",
    params: { search, onFilter, onClear },
    before: [
      categoriesApiSuccess([
        { id: "cat-01", title: "Phòng trọ", code: "phong-tro" },
        { id: "cat-02", title: "Căn hộ mini", code: "mini" },
      ]),
    ],
  });
  // Logging "back" into the same array as the two callbacks is what makes their order visible;
  // separate call counts could not show which came first.
  (t.navigation.goBack as ReturnType<typeof vi.fn>).mockImplementation(() => order.push("back"));
  const slider = (name: string) => screen.getByRole("slider", { name });
  return { ...t, onFilter, onClear, order, slider };
}

describe("the filter screen", () => {
  it("opens with no filter at 0 to 75 triệu and nothing chosen; Lọc hands back the defaults after closing", () => {
    const t = setup(undefined);
    expect(t.slider("Giá thuê thấp nhất").getAttribute("aria-valuenow")).toBe("0");
    expect(t.slider("Giá thuê cao nhất").getAttribute("aria-valuenow")).toBe("75");
    expect(screen.getByText("75 triệu")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lọc" }));
    // Going back comes first, so the screen is already closing when the callback receives the
    // criteria.
    expect(t.order).toEqual(["back", "onFilter"]);
    expect(t.onFilter).toHaveBeenCalledWith({
      moneyFrom: 0,
      moneyTo: 75,
      txtCity: undefined,
      txtDistrict: undefined,
      districtArray: [],
      dataDistrict: [],
      txtCategories: undefined,
      arrCategories: [],
    });
  });

  it("reopens as applied, and the keys move the thumbs within their bounds", () => {
    const t = setup(APPLIED);
    expect(screen.getByRole("button", { name: "Tỉnh/Thành phố: Hà Nội" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Quận/Huyện: Q.Hai Bà Trưng, Q.Đống Đa" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Loại bất động sản: Phòng trọ" })).toBeTruthy();
    const low = t.slider("Giá thuê thấp nhất");
    const high = t.slider("Giá thuê cao nhất");
    // The high thumb starts at 5 and the low one at 2. Four presses go 5, 4, 3, 2 and then stay at
    // 2, because a thumb cannot pass the other.
    fireEvent.keyDown(high, { key: "ArrowLeft" });
    fireEvent.keyDown(high, { key: "ArrowLeft" });
    fireEvent.keyDown(high, { key: "ArrowLeft" });
    fireEvent.keyDown(high, { key: "ArrowLeft" });
    expect(high.getAttribute("aria-valuenow")).toBe("2");
    // End aims at the range's end, but the high thumb now stands at 2, so the low one stays there
    // too. Only after the high thumb returns to 75 can the low one step to 3.
    fireEvent.keyDown(low, { key: "End" });
    expect(low.getAttribute("aria-valuenow")).toBe("2");
    fireEvent.keyDown(high, { key: "End" });
    fireEvent.keyDown(low, { key: "ArrowRight" });
    expect([low.getAttribute("aria-valuenow"), high.getAttribute("aria-valuenow")]).toEqual(["3", "75"]);
    fireEvent.click(screen.getByRole("button", { name: "Lọc" }));
    expect(t.onFilter).toHaveBeenCalledWith({ ...APPLIED, moneyFrom: 3, moneyTo: 75 });
  });

  it("Xoá closes, then clears", () => {
    const t = setup(APPLIED);
    fireEvent.click(screen.getByRole("button", { name: "Xoá" }));
    expect(t.order).toEqual(["back", "onClear"]);
  });

  it("the header's back button discards the edits and calls nothing", () => {
    const t = setup(APPLIED);
    // This changes the state first, so the test shows that an actual edit is dropped and not
    // merely that nothing was edited.
    fireEvent.keyDown(t.slider("Giá thuê cao nhất"), { key: "Home" });
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(t.order).toEqual(["back"]);
    expect(t.onFilter).not.toHaveBeenCalled();
    expect(t.onClear).not.toHaveBeenCalled();
  });

  it("the district field wants a city first; the city field clears the error", async () => {
    setup(undefined);
    // The names are matched by their beginning because the field's label also carries its current
    // value after a colon.
    fireEvent.click(screen.getByRole("button", { name: /^Quận\/Huyện/ }));
    expect(screen.getByText(MESSAGE_CITY_FIRST)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /^Tỉnh\/Thành phố/ }));
    expect(screen.queryByText(MESSAGE_CITY_FIRST)).toBeNull();
    // The city rows come from a province table that may not be there on the first render, hence
    // the wait instead of an immediate query.
    await waitFor(() => expect(screen.getAllByText("Hà Nội").length).toBeGreaterThan(0));
  });

  it("the district sheet hands back its choice: names joined, none gives the placeholder again", async () => {
    // The choice is emptied but `dataDistrict` is kept, so the sheet has rows to offer with none
    // ticked.
    const t = setup({ ...APPLIED, districtArray: [], txtDistrict: "" });
    fireEvent.click(screen.getByRole("button", { name: /^Quận\/Huyện/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Q.Đống Đa" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Q.Hai Bà Trưng" }));
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    expect(screen.getByRole("button", { name: "Quận/Huyện: Q.Đống Đa, Q.Hai Bà Trưng" })).toBeTruthy();
    // Lets pending promise work and the updates it causes settle before the sheet is opened a
    // second time.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole("button", { name: /^Quận\/Huyện/ }));
    // The same two clicks now untick, because the sheet reopens with the districts chosen before.
    // The empty choice gives an empty `txtDistrict`, which the field shows as "chưa chọn".
    fireEvent.click(screen.getByRole("checkbox", { name: "Q.Đống Đa" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Q.Hai Bà Trưng" }));
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    expect(screen.getByRole("button", { name: "Quận/Huyện: chưa chọn" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lọc" }));
    expect(t.onFilter).toHaveBeenCalledWith(expect.objectContaining({ districtArray: [], txtDistrict: "" }));
  });

  it("ticking one of Đồng Tháp's two Cao Lãnh rows ticks both, and Lọc hands both back", () => {
    const dongThap = vietnamProvinces.find((province) => province.name === "Đồng Tháp");
    const dataDistrict = districtOptions(dongThap as (typeof vietnamProvinces)[number]);
    const t = setup({ txtCity: "Đồng Tháp", dataDistrict, districtArray: [] });
    fireEvent.click(screen.getByRole("button", { name: /^Quận\/Huyện/ }));
    // The second of the two equal names is clicked on purpose: both end up ticked, and the result
    // still lists 319 before 328, in row order and not in click order.
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Cao Lãnh" })[1]);
    const rows = screen.getAllByRole("checkbox", { name: "Cao Lãnh" });
    expect(rows.map((row) => row.getAttribute("aria-checked"))).toEqual(["true", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    fireEvent.click(screen.getByRole("button", { name: "Lọc" }));
    expect(t.onFilter).toHaveBeenCalledWith(
      expect.objectContaining({
        districtArray: [
          { code: "319", name: "Cao Lãnh" },
          { code: "328", name: "Cao Lãnh" },
        ],
      }),
    );
  });
});

describe("the filter's rules", () => {
  it("another city empties the chosen districts and offers its own in rising id order", () => {
    const next = withCity(filterStart(APPLIED), {
      code: "1",
      name: "Đà Nẵng",
      nameCompile: "Da Nang",
      districts: { 492: "Q.Liên Chiểu", 490: "Q.Hải Châu" },
    });
    expect([next.txtCity, next.txtDistrict, next.districtArray]).toEqual(["Đà Nẵng", "", []]);
    expect(next.dataDistrict).toEqual([
      { code: "490", name: "Q.Hải Châu" },
      { code: "492", name: "Q.Liên Chiểu" },
    ]);
    // Changing the city touches only the city and district fields, so the category text survives.
    expect(criteriaOfState(next).txtCategories).toBe("Phòng trọ");
  });

  it("two districts of one name are chosen and dropped together", () => {
    const a = { code: "1", name: "Huyện X" };
    const c = { code: "2", name: "Huyện Y" };
    const b = { code: "3", name: "Huyện X" };
    const rows = [a, c, b];
    const byName = (row: { name: string }) => row.name;
    // Matching goes by the key function, not by code. Choosing `b` adds `a` as well, in the order
    // of `rows`; new matches go after what was already chosen, so `[c]` becomes `[c, a, b]`; and
    // dropping `b` removes both, leaving `[c]`.
    expect(toggleChoice([], b, byName, rows)).toEqual([a, b]);
    expect(toggleChoice([c], a, byName, rows)).toEqual([c, a, b]);
    expect(toggleChoice([a, c, b], b, byName, rows)).toEqual([c]);
  });

  // Each row holds the thumbs, the index of the one moved (0 low, 1 high), the target and the
  // result. In the first, 80 is snapped to 75 and the low thumb may meet the high one there; in
  // the second, 30 is cut to 20 because the high thumb blocks it.
  it.each([
    [[0, 75], 0, 80, [75, 75]],
    [[10, 20], 0, 30, [20, 20]],
    [[10, 20], 1, 5, [10, 10]],
    [[10, 20], 1, 40, [10, 40]],
  ] as const)("thumbs %j: moving %d to %d gives %j", (values, which, to, expected) => {
    // The spread gives `moveThumb` a mutable pair, since `as const` makes the table's tuples
    // readonly.
    expect(moveThumb([...values] as [number, number], which, snapValue(to, 0, 75, 1))).toEqual(expected);
  });

  it.each([
    ["ArrowLeft", -1],
    ["ArrowDown", -1],
    ["ArrowRight", 1],
    ["ArrowUp", 1],
    ["PageUp", 8],
    ["Home", -30],
    ["End", 45],
    ["a", null],
  ])("the key %s moves by %s", (key, delta) => {
    // The value is 30 in a range of 0 to 75 with step 1, so Home gives 0 - 30 = -30 and End 75 -
    // 30 = 45. A key the slider does not use gives null, which differs from a move of 0.
    expect(keyDelta(key, 1, 0, 75, 30)).toBe(delta);
  });

  // Thumbs at 100 and 112 (their 44-wide touch areas overlap between 90 and 122), or both at 100.
  it.each([
    ["between close thumbs, dragged left", 106, -5, 100, 112, 0],
    ["between close thumbs, dragged right", 106, 5, 100, 112, 1],
    ["on the high thumb close to the low one, dragged left", 112, -2, 100, 112, 0],
    ["on thumbs at one value, dragged left", 100, -4, 100, 100, 0],
    ["on thumbs at one value, dragged right", 100, 4, 100, 100, 1],
    ["on the high thumb alone, dragged left", 130, -40, 100, 112, 1],
    ["on the low thumb alone, dragged right", 80, 40, 100, 112, 0],
    ["outside both touch areas", 160, 5, 100, 112, null],
  ] as const)("a drag %s moves thumb %#", (_name, x, dx, low, high, which) => {
    // Each touch area reaches 22 to either side, so 78 to 122 and 90 to 134 here. Where both cover
    // the start, the drag's direction decides: left takes the low thumb, right the high one. At
    // 130 or 80 only one area covers it, so direction does not matter, and 160 is in neither.
    expect(thumbOfDrag(x, dx, low, high)).toBe(which);
  });

  it.each([
    [2, 0],
    [-3, -1],
    [3, 1],
    [6, 1],
    [7, 2],
    [-42, -10],
  ])("a drag of %d over steps of 4.2 moves %d steps", (dx, steps) => {
    // The distance is rounded to the nearest step: 6 / 4.2 is about 1.43 and gives 1, while 7 /
    // 4.2 is about 1.67 and gives 2.
    expect(stepsOfDrag(dx, 4.2)).toBe(steps);
  });

  it("values snap to whole steps inside the range", () => {
    expect([snapValue(2.4, 0, 75, 1), snapValue(-3, 0, 75, 1), snapValue(80, 0, 75, 1)]).toEqual([2, 0, 75]);
  });
});
