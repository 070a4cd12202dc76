import { findPhoneNumbersInText, getCountryCallingCode, parsePhoneNumberFromString } from "libphonenumber-js/core";
import examples from "libphonenumber-js/examples.mobile.json";
import complete from "libphonenumber-js/metadata.max.json";
import { readingMetadata } from "../../scripts/phoneMetadata";
import { PHONE_METADATA } from "./phoneMetadata";
import { regexContentContact } from "./regexContentContact";

const phoneReader = vi.hoisted(() => ({ fail: false }));

vi.mock("libphonenumber-js/core", async (importOriginal) => {
  const actual = await importOriginal<typeof import("libphonenumber-js/core")>();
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
    ["a number in another country's + format", "Liên hệ +44 7400 123456", PHONE],
    ["a US number in + format", "Call +1 201-555-0123", PHONE],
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

  it("reads as the complete metadata does: every country's example number in + and 00 form, in a text, and VN forms", () => {
    const holds = (text: string, metadata: typeof complete) => {
      const whole = parsePhoneNumberFromString(text, "VN", metadata);
      if (whole && (whole.isValid() || whole.nationalNumber.length > 7)) return true;
      return findPhoneNumbersInText(text, "VN", metadata).length > 0;
    };
    const texts: string[] = [];
    for (const [country, national] of Object.entries(examples as Record<string, string>)) {
      const code = getCountryCallingCode(country as Parameters<typeof getCountryCallingCode>[0], complete);
      texts.push(`+${code}${national}`, `Gọi +${code} ${national} nhé`, `00${code}${national}`, `liên hệ ${national}`);
      texts.push(`+${code}${national.slice(0, -1)}`, `+${code} ${national.slice(0, 3)} ${national.slice(3)}`);
    }
    for (let digits = 6; digits <= 12; digits += 1) {
      const number = "912345678901".slice(0, digits);
      texts.push(number, `0${number}`, `+84${number}`, `phòng ${number}m2 giá ${number}`);
    }
    const kept = regexContentContact;
    const withComplete = texts.map((text) => holds(text, complete));
    expect(texts.map((text) => kept(text, "Mô tả") === PHONE)).toEqual(
      texts.map((text, at) => (text.length < 3 ? false : withComplete[at])),
    );
    // Both answers occur: the table tells numbers and non-numbers apart.
    expect(new Set(withComplete)).toEqual(new Set([true, false]));
  });

  it("keeps the metadata made from the installed library (npm run phone-metadata)", () => {
    expect(PHONE_METADATA).toEqual(readingMetadata(complete));
  });
});
