/*
 * Checks the place form's fields and the category picker through what a user sees and taps in a
 * rendered tree. The fields and the picker take their values from props, so two small stateful
 * wrappers play the part of the form: they feed each change back in and print what they hold in a
 * span. Tests can thus compare the text on display with the value handed on. Spies stand in where
 * only the call matters.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Pressable, Text } from "react-native";
import type { RoomCategory } from "../../home/roomReducer";
import { CategoryPickerModal, toggleCategory } from "./CategoryPickerModal";
import { CategorySelector } from "./CategorySelector";
import { RoomCityDistrictSelector } from "./RoomCityDistrictSelector";
import { RoomFormInput } from "./RoomFormInput";

/**
 * The first two rows share a title but differ in id, which lets the tests tell matching by title
 * from matching by record.
 */
const ROWS: RoomCategory[] = [
  { id: "cat-01", title: "Phòng trọ", code: "a" },
  { id: "cat-01b", title: "Phòng trọ", code: "b" },
  { id: "cat-02", title: "Căn hộ mini", code: "c" },
];

/**
 * Keeps the value as a form would. The span prints it raw, so "123,456,789" in the input can be
 * told from "123456789" in state.
 */
function Field({ keyboardType, start }: { keyboardType?: "numeric" | "default"; start: string }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <RoomFormInput placeholder="field" keyboardType={keyboardType} value={value} onChangeText={setValue} />
      <span data-testid="held">{value}</span>
    </>
  );
}

/**
 * Opens the picker with the third row already chosen and prints the ids it holds. Only the confirm
 * callback changes that choice; closing just lowers `open`.
 */
function Caller({ onClick }: { onClick: (chosen: RoomCategory[]) => void }) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<RoomCategory[]>([ROWS[2]]);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <span data-testid="chosen">{chosen.map((row) => row.id).join(",")}</span>
      <CategoryPickerModal
        visible={open}
        title="Chọn hình thức bđs cho thuê"
        dataView={ROWS}
        select={chosen}
        onClick={(rows) => {
          // The spy gets the same array that then becomes the caller's choice.
          onClick(rows);
          setChosen(rows);
          setOpen(false);
        }}
        onClosed={() => setOpen(false)}
      />
    </>
  );
}

describe("RoomFormInput", () => {
  // Both helpers are functions so that each call reads the document as it is after the latest
  // change.
  const field = () => screen.getByPlaceholderText("field") as HTMLInputElement;
  const held = () => screen.getByTestId("held").textContent;

  it("groups a numeric value's digits, and a tenth digit changes nothing", () => {
    render(<Field keyboardType="numeric" start="123456789" />);
    expect(field().value).toBe("123,456,789");
    // The commas are stripped to 1234567890 and cut to the first nine digits, which equals the
    // value already held, so the display stays put too.
    fireEvent.change(field(), { target: { value: "123,456,7890" } });
    expect(field().value).toBe("123,456,789");
    expect(held()).toBe("123456789");
    fireEvent.change(field(), { target: { value: "12,345" } });
    expect(held()).toBe("12345");
  });

  // Only the display is blank: `displayNumber` returns an empty string for any value that equals
  // zero.
  it("shows a zero as an empty field", () => {
    render(<Field keyboardType="numeric" start="0" />);
    expect(field().value).toBe("");
  });

  // Formatting is off while the held value is empty, so the first character passes through
  // unfiltered, even a letter in a numeric field.
  it("hands on an empty numeric field's first character, and any text of a plain field, as typed", () => {
    render(<Field keyboardType="numeric" start="" />);
    fireEvent.change(field(), { target: { value: "x" } });
    expect(held()).toBe("x");
  });

  it("leaves a plain field's text untouched, commas included", () => {
    render(<Field start="1,234" />);
    fireEvent.change(field(), { target: { value: "1,234,5" } });
    expect(field().value).toBe("1,234,5");
    expect(held()).toBe("1,234,5");
  });

  it("shows its message under the field while set", () => {
    const { rerender, container } = render(<RoomFormInput placeholder="field" errorEditText="Sai" />);
    expect(screen.getByText("Sai")).toBeTruthy();
    expect(container.querySelector("[data-testid='field-error']")).not.toBeNull();
    rerender(<RoomFormInput placeholder="field" />);
    expect(screen.queryByText("Sai")).toBeNull();
    expect(container.querySelector("[data-testid='field-error']")).toBeNull();
  });
});

describe("RoomCityDistrictSelector", () => {
  // Counts the marked fields and collects the visible messages, both before unmounting, since each
  // call must leave the document empty for the next.
  const errorLines = (error?: string) => {
    const { container, unmount } = render(
      <RoomCityDistrictSelector
        txtCity=""
        txtDistrict=""
        OnClickCity={vi.fn()}
        OnClickDistrict={vi.fn()}
        error={error}
      />,
    );
    const red = container.querySelectorAll("[data-testid='field-error']").length;
    const lines = ["Vui lòng chọn TP/Tỉnh", "Vui lòng chọn Quận/Huyện"].filter((text) => screen.queryByText(text));
    unmount();
    return { red, lines };
  };

  // A message naming "TP/Tỉnh" marks both fields and adds the district's own message; any other
  // marks the district alone; none marks neither.
  it.each([
    ["Vui lòng chọn TP/Tỉnh", 2, ["Vui lòng chọn TP/Tỉnh", "Vui lòng chọn Quận/Huyện"]],
    ["Vui lòng chọn Quận/Huyện", 1, ["Vui lòng chọn Quận/Huyện"]],
    [undefined, 0, []],
  ])("with %j: %i red fields and lines %j", (error, red, lines) => {
    expect(errorLines(error)).toEqual({ red, lines });
  });

  it("shows the placeholders, the chosen names, and reports taps", () => {
    const city = vi.fn();
    render(<RoomCityDistrictSelector txtCity="Hà Nội" OnClickCity={city} OnClickDistrict={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "Hà Nội" }));
    expect(city).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Quận/Huyện nơi cho thuê")).toBeTruthy();
    // This second tree joins the first in the document, so the texts looked up here must not occur
    // in the selector above.
    render(<CategorySelector txtCategories="" error="Loại bất động sản chưa chọn" />);
    expect(screen.getByText("Loại bất động sản cho thuê")).toBeTruthy();
    expect(screen.getByText("Loại bất động sản chưa chọn")).toBeTruthy();
  });
});

describe("CategoryPickerModal", () => {
  it("treats rows of one title as one choice: a tap adds only its record, a tap on a chosen one removes both", () => {
    const one = toggleCategory([], ROWS[0]);
    expect(one).toEqual([ROWS[0]]);
    // The list holds both rows of the shared title, and one tap on the second clears them both.
    expect(toggleCategory([...one, ROWS[1]], ROWS[1])).toEqual([]);
    expect(toggleCategory(one, ROWS[2])).toEqual([ROWS[0], ROWS[2]]);
  });

  // Gives one state per row of that title, in display order; it throws if no such row is on
  // screen, so the picker must be open.
  const checked = (name: string) =>
    screen.getAllByRole("checkbox", { name }).map((row) => row.getAttribute("aria-checked"));

  it("starts from the caller's choice; Hủy keeps it, Chọn hands back the caller's records then the taps", () => {
    const onClick = vi.fn();
    render(<Caller onClick={onClick} />);
    fireEvent.click(screen.getByText("open"));
    expect(checked("Căn hộ mini")).toEqual(["true"]);
    expect(checked("Phòng trọ")).toEqual(["false", "false"]);

    // Tapping the second twin ticks both, yet this is only a draft: after Hủy the caller still
    // holds cat-02.
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Phòng trọ" })[1]);
    expect(checked("Phòng trọ")).toEqual(["true", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "Hủy" }));
    expect(screen.getByTestId("chosen").textContent).toBe("cat-02");
    expect(onClick).not.toHaveBeenCalled();

    // Reopening starts again from the caller's choice, so the abandoned tick is gone.
    fireEvent.click(screen.getByText("open"));
    expect(checked("Phòng trọ")).toEqual(["false", "false"]);
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Phòng trọ" })[1]);
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    // Order and identity both count: the earlier choice comes first, then the very row tapped, not
    // its twin `ROWS[0]`.
    expect(onClick).toHaveBeenCalledWith([ROWS[2], ROWS[1]]);
  });

  // Unticking the sole choice does not block Chọn; the caller must accept an empty array.
  it("hands back an empty list when nothing is chosen", () => {
    const onClick = vi.fn();
    render(<Caller onClick={onClick} />);
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(screen.getByRole("checkbox", { name: "Căn hộ mini" }));
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    expect(onClick).toHaveBeenCalledWith([]);
  });
});
