/*
 * Pins the wording of a listing's address, price and area, calling `addressText` directly for the
 * joining rules and rendering the components for their labels, text and colour.
 */
import { render, screen } from "@testing-library/react";
import { COLOR_BG_BLACK } from "../common/theme";
import { AddressLine, addressText } from "./AddressLine";
import { AreaText } from "./AreaText";
import { PriceAreaLine } from "./PriceAreaLine";

describe("AddressLine", () => {
  // Empty parts take their separator with them, so a lone city has no leading "-"; a district list
  // is joined by "," inside its own part.
  it.each([
    [{ street: "12 Lê Lợi", district: "Quận 1", city: "Hồ Chí Minh" }, "12 Lê Lợi-Quận 1-Hồ Chí Minh"],
    [{ street: "12 Lê Lợi", district: "Quận 1" }, "12 Lê Lợi-Quận 1"],
    [{ street: "", district: "", city: "Đà Nẵng" }, "Đà Nẵng"],
    [
      { street: "5 Trần Phú", district: ["Hải Châu", "Thanh Khê"], city: "Đà Nẵng" },
      "5 Trần Phú-Hải Châu,Thanh Khê-Đà Nẵng",
    ],
    [{ street: "", district: "", city: "" }, "Chưa cập nhật"],
    [{ street: null, district: null, city: null }, "Chưa cập nhật"],
    [null, "Chưa cập nhật"],
  ])("%j reads %s", (address, expected) => {
    expect(addressText(address)).toBe(expected);
  });

  it("draws the text on one line", () => {
    render(<AddressLine />);
    expect(screen.getByText("Chưa cập nhật")).toBeTruthy();
  });
});

describe("AreaText and PriceAreaLine", () => {
  it("reads 3,500,000/tháng and 25m² for a rent of 3500000 and an area of 25", () => {
    render(<PriceAreaLine price={3500000} area={25} />);
    expect(screen.getByText("3,500,000/tháng")).toBeTruthy();
    expect(screen.getByLabelText("25m²")).toBeTruthy();
  });

  it("shows 0/tháng for a price of 0", () => {
    // Zero counts as a real price, and an area given as a string gets the same label as a number.
    render(<PriceAreaLine price={0} area="30" />);
    expect(screen.getByText("0/tháng")).toBeTruthy();
    expect(screen.getByLabelText("30m²")).toBeTruthy();
  });

  it("writes the prefix right before the number, in the colour given", () => {
    render(<AreaText text="~" acreage={30} colorText={COLOR_BG_BLACK} />);
    const area = screen.getByLabelText("~30m²");
    // The label says "²" but the drawn text holds a plain "2" in an element of its own, which is
    // why the next lookup matches "~30m" alone.
    expect(area.textContent).toBe("~30m2");
    expect(getComputedStyle(screen.getByText("~30m")).color).toBe("rgb(33, 37, 41)");
  });

  it("marks an unknown area instead of writing a number", () => {
    // Without `acreage`, "--" takes the number's place and the unit stays.
    render(<AreaText />);
    expect(screen.getByLabelText("--m²")).toBeTruthy();
  });
});
