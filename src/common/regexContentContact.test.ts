import { regexContentContact } from "./regexContentContact";

const phoneReader = vi.hoisted(() => ({ fail: false }));

vi.mock("libphonenumber-js/max", async (importOriginal) => {
  const actual = await importOriginal<typeof import("libphonenumber-js/max")>();
  return {
    ...actual,
    findPhoneNumbersInText: (...args: Parameters<typeof actual.findPhoneNumbersInText>) => {
      if (phoneReader.fail) throw new Error("reader failed");
      return actual.findPhoneNumbersInText(...args);
    },
  };
});

describe("regexContentContact", () => {
  const PHONE = "Mô tả không hợp lệ vì có chứa số điện thoại!";
  it.each([
    ["a trailing mobile number", "Phòng rộng, gần chợ, liên hệ 0912345678", PHONE],
    ["a mobile number alone", "0912345678", PHONE],
    ["a grouped mobile number", "Gọi 091 234 5678 nhé", PHONE],
    ["a national number of 8 digits", "12345678", PHONE],
    ["area and price", "Phòng 25m2, giá 3500000, gần chợ", undefined],
    ["3000 letters", "a".repeat(3000), undefined],
    ["3000 characters ending with a number", `${"a".repeat(2989)} 0912345678`, PHONE],
    ["3001 letters", "a".repeat(3001), "Mô tả không hợp lệ!"],
    ["two letters", "ab", "Mô tả không hợp lệ!"],
    ["blanks", "  ", "Vui lòng nhập Mô tả."],
  ])("%s gives %j", (_case, value, expected) => {
    expect(regexContentContact(value, "Mô tả")).toBe(expected);
  });

  it("lets the text pass (false) when the phone-number reader fails", () => {
    phoneReader.fail = true;
    try {
      expect(regexContentContact("Phòng rộng gần chợ", "Mô tả")).toBe(false);
      expect(regexContentContact("ab", "Mô tả")).toBe("Mô tả không hợp lệ!");
    } finally {
      phoneReader.fail = false;
    }
  });
});
