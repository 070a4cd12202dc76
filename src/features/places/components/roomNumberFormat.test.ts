import { displayNumber, enteredNumber, formatsNumber } from "./roomNumberFormat";

describe("the number display rule", () => {
  it.each([
    ["1234567", "1,234,567"],
    ["100000", "100,000"],
    ["999", "999"],
    ["0", ""],
    ["00", ""],
    ["123456789", "123,456,789"],
    // More than nine digits held (an old value): the last one is left out.
    ["1234567890", "123,456,789"],
  ])("shows %s as %j", (value, shown) => {
    expect(displayNumber(value)).toBe(shown);
  });

  it.each([
    ["1,234,5678", "12345678"],
    // A tenth digit typed at the end of a nine-digit value changes nothing.
    ["123,456,7890", "123456789"],
    ["12a3", "123"],
    ["", ""],
  ])("hands %j on as %j", (typed, handed) => {
    expect(enteredNumber(typed)).toBe(handed);
  });

  it.each([
    [{ keyboardType: "numeric", value: "12" }, true],
    [{ keyboardType: "numeric", value: "" }, false],
    [{ keyboardType: "numeric", value: "12", disableAutoFormat: true }, false],
    [{ keyboardType: "default", value: "12" }, false],
  ])("formats %j: %s", (props, on) => {
    expect(formatsNumber(props)).toBe(on);
  });
});
