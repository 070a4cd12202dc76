/*
 * Renders the address row first by itself with fixed props, then joined to the hook and both
 * pickers as an account form would use it. In the second group a tap goes through the hook's
 * handlers, which change the names, the message or which picker is visible, and the tests read the
 * outcome from the screen. Each test renders a new form, so no choice carries over. Counts and
 * names of provinces and districts come from the real data table, so editing that data can fail
 * these tests.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { findProvince } from "../data/vietnamProvinces";
import {
  AccountCityDistrictSelector,
  type AccountCityDistrictStart,
  useAccountCityDistrict,
} from "./AccountCityDistrictSelector";
import { PickerModal } from "./PickerModal";

/**
 * Written out instead of imported from the component, so a changed wording is noticed.
 */
const MESSAGE = "Vui lòng chọn Tỉnh(thành phố)!";

describe("AccountCityDistrictSelector", () => {
  // Absent and empty names must look the same, because the hook holds "" for a choice not yet
  // made.
  it.each([
    ["absent", undefined, undefined],
    ["empty", "", ""],
  ])("shows the placeholders for %s names, and no message line", (_case, txtCity, txtDistrict) => {
    render(
      <AccountCityDistrictSelector
        txtCity={txtCity}
        txtDistrict={txtDistrict}
        OnClickCity={vi.fn()}
        OnClickDistrict={vi.fn()}
        error=""
      />,
    );
    expect(screen.getByTestId("select-city").textContent).toBe("Tỉnh/Thành phố");
    expect(screen.getByTestId("select-district").textContent).toBe("Quận/Huyện");
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it("shows the names and the message, and reports a tap on each field to its own action", () => {
    const OnClickCity = vi.fn();
    const OnClickDistrict = vi.fn();
    render(
      <AccountCityDistrictSelector
        txtCity="Bà Rịa-Vũng Tàu"
        txtDistrict="Châu Đức"
        OnClickCity={OnClickCity}
        OnClickDistrict={OnClickDistrict}
        error={MESSAGE}
      />,
    );
    expect(screen.getByTestId("select-city").textContent).toBe("Bà Rịa-Vũng Tàu");
    expect(screen.getByTestId("select-district").textContent).toBe("Châu Đức");
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The district is tapped first, while the city's action has not run yet, so crossed handlers
    // would show up.
    fireEvent.click(screen.getByTestId("select-district"));
    expect(OnClickDistrict).toHaveBeenCalledTimes(1);
    expect(OnClickCity).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("select-city"));
    expect(OnClickCity).toHaveBeenCalledTimes(1);
  });
});

/** An account form's address part, wired as the forms wire it. */
function AddressForm({ start }: { start?: AccountCityDistrictStart }) {
  // The hook reads start only on the first render; passing another start to a mounted form would
  // not change the names.
  const address = useAccountCityDistrict(start);
  return (
    <>
      <AccountCityDistrictSelector {...address.selectorProps} />
      <PickerModal {...address.cityPickerProps} />
      <PickerModal {...address.districtPickerProps} />
    </>
  );
}

const cityField = () => screen.getByTestId("select-city");
const districtField = () => screen.getByTestId("select-district");
/**
 * The title stands for the picker being open, and the query gives null instead of throwing, so a
 * closed picker can be asserted too.
 */
const openPicker = (title: string) => screen.queryByText(title);
/**
 * Gives an empty array when there are no options, which the empty-list test relies on; the getAll
 * form would throw.
 */
const rows = () => screen.queryAllByRole("option");

function pick(name: string) {
  fireEvent.click(screen.getByRole("option", { name }));
}

describe("the account forms' province and district choice", () => {
  it("asks for a city before the district, and the province field takes the message away", () => {
    render(<AddressForm />);
    // With no city chosen the handler sets the message and returns before it opens the picker.
    fireEvent.click(districtField());
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(openPicker("Chọn Quận/Huyện")).toBeNull();

    fireEvent.click(cityField());
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(openPicker("Chọn Tỉnh/Thành phố")).toBeTruthy();
    expect(screen.getByPlaceholderText("Tìm kiếm nhanh")).toBeTruthy();
    // The rows are read without waiting, so the province table has to be loaded by the time the
    // tap returns; until then the hook passes an empty list.
    expect(rows()).toHaveLength(63);
  });

  it("fills the districts of the chosen city and clears the district when a city is chosen again", () => {
    render(<AddressForm />);
    fireEvent.click(cityField());
    pick("Đồng Tháp");
    expect(cityField().textContent).toBe("Đồng Tháp");
    expect(openPicker("Chọn Tỉnh/Thành phố")).toBeNull();

    fireEvent.click(districtField());
    expect(rows().map((row) => row.textContent)).toHaveLength(12);
    pick("Lai Vung");
    expect(districtField().textContent).toBe("Lai Vung");

    // The same city again still empties the district.
    fireEvent.click(cityField());
    expect(screen.getByRole("option", { name: "Đồng Tháp", selected: true })).toBeTruthy();
    // Picking a city empties the district without comparing the new name with the old one.
    pick("Đồng Tháp");
    expect(districtField().textContent).toBe("Quận/Huyện");

    fireEvent.click(cityField());
    pick("Hà Nam");
    fireEvent.click(districtField());
    expect(rows().map((row) => row.textContent)).toContain("Phủ Lý");
    expect(rows().map((row) => row.textContent)).not.toContain("Lai Vung");
  });

  it("closing a picker without a pick changes nothing", () => {
    render(<AddressForm start={{ city: "Hà Nam", district: "Phủ Lý" }} />);
    fireEvent.click(districtField());
    // Closing only drops the visible flag, so both names stay as loaded.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Đóng" }));
    expect(openPicker("Chọn Quận/Huyện")).toBeNull();
    expect(cityField().textContent).toBe("Hà Nam");
    expect(districtField().textContent).toBe("Phủ Lý");
  });

  it("finds a stored city again by its exact name and marks the stored district", () => {
    render(<AddressForm start={{ city: "Đồng Tháp", district: "Lấp Vò" }} />);
    fireEvent.click(districtField());
    // The city picker is never opened here, so its ensure() call does not run, yet the districts
    // must be listed. The count comes from the data, so it follows changes to this province.
    expect(rows()).toHaveLength(Object.keys(findProvince("Đồng Tháp")!.districts).length);
    expect(screen.getAllByRole("option", { selected: true }).map((row) => row.textContent)).toEqual(["Lấp Vò"]);
  });

  // The lookup ignores no difference in case, accents, blanks or prefix. The stored text is still
  // shown as it is, so a form does not lose an address it cannot match.
  it.each(["Đồng tháp", "Dong Thap", " Đồng Tháp", "Tỉnh Đồng Tháp"])(
    "keeps showing a stored city %j that names no province, with no district choices",
    (city) => {
      render(<AddressForm start={{ city, district: "Lấp Vò" }} />);
      expect(cityField().textContent).toBe(city);
      expect(districtField().textContent).toBe("Lấp Vò");
      fireEvent.click(districtField());
      // Only an empty city triggers the message; an unmatched one still opens the picker, with an
      // empty list.
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect(openPicker("Chọn Quận/Huyện")).toBeTruthy();
      expect(rows()).toEqual([]);
      expect(screen.getByText("Danh sách trống")).toBeTruthy();
    },
  );
});
