import {
  type CountryCode,
  findPhoneNumbersInText,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from "libphonenumber-js/core";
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

  describe("beside the complete metadata", () => {
    const holds = (text: string, metadata: typeof complete) => {
      const whole = parsePhoneNumberFromString(text, "VN", metadata);
      if (whole && (whole.isValid() || whole.nationalNumber.length > 7)) return true;
      return findPhoneNumbersInText(text, "VN", metadata).length > 0;
    };
    const kept = (text: string) => regexContentContact(text, "Mô tả") === PHONE;
    // Vietnamese numbers of every kind (fixed lines of Hà Nội and TP.HCM, mobiles, toll-free, premium, short
    // service and internet numbers), each one digit short, one digit long and on an unused prefix, then any
    // number of digits; written national, +84, 0084 and 84, grouped, and beside an area and a price.
    const vietnamese: string[] = [];
    for (const number of ["2438123456", "2838123456", "912345678", "387654321", "563456789", "18001234", "1800123456"]
      .concat(["19001234", "1900123456", "1991234", "69123456", "672123456"])
      .flatMap((n) => [n, n.slice(0, -1), `${n}5`, `4${n.slice(1)}`])
      .concat([6, 7, 8, 9, 10, 11, 12].map((digits) => "912345678901".slice(0, digits)))) {
      const grouped = `${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6)}`;
      vietnamese.push(number, `0${number}`, `+84${number}`, `0084 ${number}`, `84${number}`, `Gọi 0${grouped} nhé`);
      vietnamese.push(`liên hệ +84 ${grouped}`, `phòng ${number}m2 giá ${number}`);
    }
    // Every country's example number (and each international service's), in + and 00 form, alone and in a
    // sentence, and near-misses: one digit short, one digit long.
    const international: string[] = [];
    const nonGeographic = ["800 1234 5678", "808 1234 5678", "870 301 234 567", "881 612 345 678", "882 342 1234"];
    for (const [code, national] of Object.entries(examples as Record<string, string>)
      .map(([country, national]) => [getCountryCallingCode(country as CountryCode, complete), national])
      .concat(nonGeographic.map((number) => [number.slice(0, 3), number.slice(4).replaceAll(" ", "")]))) {
      const grouped = `${national.slice(0, 3)} ${national.slice(3)}`;
      international.push(`+${code}${national}`, `Gọi +${code} ${grouped} nhé`, `00${code}${national}`);
      international.push(
        `Số: 00 ${code} ${grouped}.`,
        `+${code}${national.slice(0, -1)}`,
        `Gọi 00 ${code} ${national}9`,
      );
      // Written without its calling code, it reads as a Vietnamese number.
      vietnamese.push(`liên hệ ${national}`);
    }

    it("gives a text without a foreign calling code exactly the complete metadata's answer", () => {
      const answers = vietnamese.map((text) => holds(text, complete));
      expect(vietnamese.map(kept)).toEqual(answers);
      // Both answers occur: the table tells numbers and non-numbers apart.
      expect(new Set(answers)).toEqual(new Set([true, false]));
    });

    it("finds every number the complete metadata finds in + and 00 form, and only a few more", () => {
      const answers = international.map((text) => holds(text, complete));
      for (const code of nonGeographic) expect(holds(`+${code}`, complete)).toBe(true);
      expect(international.filter((text, at) => answers[at] && !kept(text))).toEqual([]);
      // The more: numbers one digit short that fit their plan's general pattern at another of its lengths.
      const more = international.filter((text, at) => !answers[at] && kept(text));
      expect(more.length).toBeLessThan(international.length / 100);
      expect(answers.filter((answer) => !answer).length).toBeGreaterThan(more.length * 10);
    });
  });

  it("keeps the metadata made from the installed library (npm run phone-metadata)", () => {
    expect(PHONE_METADATA).toEqual(readingMetadata(complete));
  });
});
