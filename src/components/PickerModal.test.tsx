/*
 * Checks the quick-search filter as a plain function, then the picker sheet by rendering it and
 * acting as a user would. The rendered tests read the rows through their `option` role and mostly
 * use the real province table, so changes to that data can change expected results. Picks and
 * closes take effect in two stages: the local open flag drops at once, but the sheet unmounts and
 * `onClosed` runs only when the closing animation ends. That is why assertions about a closed
 * sheet sit behind `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { districtOptions, findProvince, type PickerOption, vietnamProvinces } from "../data/vietnamProvinces";
import { filterPickerOptions, PickerModal, type PickerModalProps } from "./PickerModal";

const names = (options: readonly PickerOption[]) => options.map((option) => option.name);

/** The labels of the rows the sheet draws, in order. */
function shownRows(): string[] {
  // `queryAllByRole` returns an empty array when nothing matches, so an empty list can be asserted
  // instead of throwing.
  return screen.queryAllByRole("option").map((row) => row.textContent ?? "");
}

/**
 * Replaces the whole field value in one change event, so a second call starts a new search rather
 * than adding to the last.
 */
function typeSearch(text: string) {
  fireEvent.change(screen.getByPlaceholderText("Tìm kiếm nhanh"), { target: { value: text } });
}

function renderCityPicker(props: Partial<PickerModalProps<(typeof vietnamProvinces)[number]>> = {}) {
  const merged = {
    visible: true,
    title: "Chọn Tỉnh/Thành phố",
    showSearch: true,
    dataView: vietnamProvinces,
    ...props,
  };
  const view = render(<PickerModal {...merged} />);
  // Each rerender merges `next` into the original props, not into the previous rerender's. An
  // override must be passed again to survive: after `{ select: "Hà Nội" }`, a call with `{
  // visible: false }` drops the selection.
  return { ...view, rerenderWith: (next: typeof props) => view.rerender(<PickerModal {...merged} {...next} />) };
}

// The folded search is matched as one substring, inner spaces included: "  Da N  " becomes "da n"
// and matches, while "danang" finds nothing because the stored name keeps its space. Initials such
// as "hcm" are not matched either.
describe("quick search", () => {
  it.each([
    ["ha n", ["Hà Nam", "Hà Nội"]],
    ["  Da N  ", ["Đà Nẵng"]],
    ["-", ["Bà Rịa-Vũng Tàu"]],
    ["hcm", []],
    ["danang", []],
    // Typed with its accents, a name finds what it finds without them.
    ["Hà Nội", ["Hà Nội"]],
    ["  Đà Nẵng ", ["Đà Nẵng"]],
    ["thừa thiên", ["Thừa Thiên Huế"]],
    ["ĐẮK", ["Đắk Lắk", "Đắk Nông"]],
  ])("%j keeps %j", (search, expected) => {
    expect(names(filterPickerOptions(vietnamProvinces, search))).toEqual(expected);
  });

  it("matches anywhere in the name, keeping table order", () => {
    const kept = filterPickerOptions(vietnamProvinces, "HA");
    expect(kept).toHaveLength(13);
    expect(filterPickerOptions(vietnamProvinces, "hà")).toEqual(kept);
    // Recomputes the expected rows straight from `nameCompile`, which checks the order as well as
    // the membership.
    expect(kept).toEqual(vietnamProvinces.filter((province) => province.nameCompile.toLowerCase().includes("ha")));
    expect(names(kept)).toContain("Khánh Hòa");
  });

  it.each(["", "   "])("a blank text %j keeps every option, the same records", (search) => {
    // `toBe` requires the very same array, not an equal copy.
    expect(filterPickerOptions(vietnamProvinces, search)).toBe(vietnamProvinces);
  });

  // "mot" would match the first option alone, but the second lacks `nameCompile`, so the whole
  // list comes back untouched.
  it("leaves the list unfiltered when some option has no nameCompile", () => {
    const options: PickerOption[] = [
      { code: "1", name: "Một", nameCompile: "Mot" },
      { code: "2", name: "Hai" },
    ];
    expect(filterPickerOptions(options, "mot")).toBe(options);
  });
});

describe("PickerModal", () => {
  it("filters the shown rows as the landlord types, and says when none is left", () => {
    renderCityPicker();
    expect(shownRows()).toHaveLength(63);
    typeSearch("ha n");
    expect(shownRows()).toEqual(["Hà Nam", "Hà Nội"]);
    typeSearch("Hà Nội");
    expect(shownRows()).toEqual(["Hà Nội"]);
    typeSearch("hcm");
    expect(shownRows()).toEqual([]);
    expect(screen.getByText("Danh sách trống")).toBeTruthy();
  });

  it("shows only the empty line for an empty list", () => {
    render(<PickerModal visible title="Chọn" dataView={[]} />);
    expect(screen.getByText("Danh sách trống")).toBeTruthy();
    expect(shownRows()).toEqual([]);
  });

  // Two districts of this province share the name "Cao Lãnh". Selection compares names while row
  // keys use `code`, so both rows are drawn and both are marked.
  it("draws every row whose name equals the choice as chosen", () => {
    const dongThap = findProvince("Đồng Tháp")!;
    render(<PickerModal visible title="Chọn Quận/Huyện" dataView={districtOptions(dongThap)} select="Cao Lãnh" />);
    const chosen = screen.getAllByRole("option", { selected: true });
    expect(chosen.map((row) => row.textContent)).toEqual(["Cao Lãnh", "Cao Lãnh"]);
    expect(screen.getByRole("option", { name: "TX Sa Đéc" }).getAttribute("aria-selected")).toBe("false");
  });

  it("hides on a tap, reports the record given, then reports the close", async () => {
    const calls: string[] = [];
    const onClick = vi.fn(() => calls.push("click"));
    const onClosed = vi.fn(() => calls.push("closed"));
    // The owner keeps its flag up: the sheet must close all the same.
    renderCityPicker({ onClick, onClosed });
    fireEvent.click(screen.getByText("Đồng Tháp"));

    expect(onClick).toHaveBeenCalledTimes(1);
    // Comparing the full argument list also proves that nothing besides the option is passed; the
    // next assertion checks that it is the same record, not a copy.
    expect(onClick.mock.calls[0]).toEqual([findProvince("Đồng Tháp")]);
    expect((onClick.mock.calls[0] as unknown[])[0]).toBe(findProvince("Đồng Tháp"));
    // `onClosed` fires from the end of the closing animation, so it cannot be asserted right after
    // the tap.
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(["click", "closed"]);
    expect(screen.queryByText("Đồng Tháp")).toBeNull();
  });

  // The table holds functions rather than elements because the sheet is not rendered until each
  // test body runs.
  it.each([
    ["the close glyph", () => fireEvent.click(screen.getByRole("button", { name: "Đóng" }))],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("picker-backdrop"))],
  ])("closes on %s without a pick", async (_how, close) => {
    const onClick = vi.fn();
    const onClosed = vi.fn();
    render(
      <PickerModal
        visible
        title="Chọn"
        dataView={[{ code: "0", name: "Lừa đảo" }]}
        onClick={onClick}
        onClosed={onClosed}
      />,
    );
    close();
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByText("Lừa đảo")).toBeNull();
  });

  // The glyph lives in the title bar or in the search row, so with neither present the sheet has
  // no close button.
  it("has no close glyph without a title and without search", () => {
    render(<PickerModal visible dataView={[{ code: "0", name: "Lừa đảo" }]} />);
    expect(screen.queryByRole("button", { name: "Đóng" })).toBeNull();
    expect(screen.getByText("Lừa đảo")).toBeTruthy();
  });

  it("closes without callbacks when the owner gives none", async () => {
    render(<PickerModal visible title="Chọn" dataView={[{ code: "0", name: "Lừa đảo" }]} />);
    fireEvent.click(screen.getByText("Lừa đảo"));
    await waitFor(() => expect(screen.queryByText("Lừa đảo")).toBeNull());
  });

  it("keeps the typed search through the owner's re-renders and starts empty when opened again", async () => {
    const { rerenderWith } = renderCityPicker();
    typeSearch("ha n");
    // The owner renders again for reasons of its own, with a fresh list and the same flag.
    rerenderWith({ dataView: [...vietnamProvinces], select: "Hà Nội" });
    expect((screen.getByPlaceholderText("Tìm kiếm nhanh") as HTMLInputElement).value).toBe("ha n");
    expect(shownRows()).toEqual(["Hà Nam", "Hà Nội"]);

    rerenderWith({ visible: false });
    // Waits for the sheet to unmount, so the next step is a real reopening rather than an
    // interrupted close.
    await waitFor(() => expect(screen.queryByPlaceholderText("Tìm kiếm nhanh")).toBeNull());
    rerenderWith({ visible: true });
    expect((screen.getByPlaceholderText("Tìm kiếm nhanh") as HTMLInputElement).value).toBe("");
    expect(shownRows()).toHaveLength(63);
  });

  // After a pick the sheet is closed locally while the owner's flag is still true. The sheet
  // reacts only to changes of that flag, so passing true again would do nothing; it has to go to
  // false first.
  it("opens again after a pick once the owner lowered and raised its flag", async () => {
    const { rerenderWith } = renderCityPicker();
    fireEvent.click(screen.getByText("Hà Nam"));
    rerenderWith({ visible: false });
    await waitFor(() => expect(screen.queryByText("Hà Nam")).toBeNull());
    rerenderWith({ visible: true });
    expect(screen.getByText("Hà Nam")).toBeTruthy();
  });
});
