/*
 * Runs tables of field values through the form validators and compares the result with the exact
 * Vietnamese message, or with undefined where the value is accepted. The expected texts are
 * spelled out here, so a change of wording in a validator fails these tables. Many rows sit in
 * pairs on either side of a length limit, and others show which check answers first when a value
 * breaks more than one rule. No state is shared between the groups, so they can run in any order.
 */
import {
  regexAddressNew,
  regexConfirmPassword,
  regexDetail,
  regexEmail,
  regexName,
  regexNameOther,
  regexNumbers,
  regexOther,
  regexPassword,
  regexPhone,
  regexTitle,
} from "./validators";

const NAME_BAD = "Tên không hợp lệ!";

describe("regexName", () => {
  // The value is trimmed before it is measured, so "  Lan  " passes and a value of blanks and a
  // tab counts as missing, not invalid. Inside the name one blank, tab or line break may follow a
  // letter, hence the refusal of two blanks. A no-break space is not among those separators, and a
  // combining accent is not a name character even though it looks the same on screen.
  it.each([
    ["  Lan  ", undefined],
    ["Trần Thị Lan", undefined],
    ["Nguyễn Văn An", undefined],
    ["ĐẶNG ỨNG Ỹ", undefined],
    ["Lan2", undefined],
    ["Thị\tLan", undefined],
    ["Thị\nLan", undefined],
    ["ab", undefined],
    ["a".repeat(50), undefined],
    ["", "Vui lòng nhập tên."],
    [undefined, "Vui lòng nhập tên."],
    [null, "Vui lòng nhập tên."],
    ["   \t ", "Vui lòng nhập tên."],
    ["Thị  Lan", NAME_BAD],
    ["Thị-Lan", NAME_BAD],
    ["O'Neil", NAME_BAD],
    ["Lan.", NAME_BAD],
    ["L", NAME_BAD],
    ["a".repeat(51), NAME_BAD],
    // "Lan" with a combining acute accent instead of the precomposed letter
    ["La\u0301n", NAME_BAD],
    ["Thị\u00a0Lan", NAME_BAD],
  ])("%j gives %j", (value, expected) => {
    expect(regexName(value)).toBe(expected);
  });

  it("accepts every precomposed Vietnamese letter and no neighbour of the range", () => {
    // The leading "a" brings each value to the minimum of two characters; a single letter would be
    // refused for its length and say nothing about the range. The loop covers 90 code points, both
    // ends included.
    for (let c = 0x1ea0; c <= 0x1ef9; c++) expect(regexName(`a${String.fromCharCode(c)}`)).toBeUndefined();
    expect(regexName("a\u1e9f")).toBe(NAME_BAD);
    expect(regexName("a\u1efa")).toBe(NAME_BAD);
    // "Ä" directly follows the accepted "Ã" in Unicode, so this fails if the listed letters are
    // ever widened to a range.
    expect(regexName("aÄ")).toBe(NAME_BAD);
  });
});

describe("regexNameOther", () => {
  // The label goes into both messages unchanged. "1" is refused for its length, not for being a
  // digit, as "123456" shows.
  it.each([
    ["Mã xác thực", "", "Vui lòng nhập Mã xác thực."],
    ["Họ", " Trần ", undefined],
    ["Họ", "Trần-Lê", "Họ không hợp lệ!"],
    ["Mã xác minh", "1", "Mã xác minh không hợp lệ!"],
    ["Mã xác minh", "123456", undefined],
  ])("%s %j gives %j", (label, value, expected) => {
    expect(regexNameOther(label, value)).toBe(expected);
  });
});

describe("regexOther", () => {
  // A dot is allowed here, unlike in a password, but a blank or comma inside the value is not. The
  // length limits of 3 and 30 are both inclusive.
  it.each([
    ["0123.456.789", undefined],
    ["0123 456 789", "Số tài khoản không hợp lệ!"],
    ["12", "Số tài khoản không hợp lệ!"],
    ["1".repeat(30), undefined],
    ["1".repeat(31), "Số tài khoản không hợp lệ!"],
    ["ab,c", "Số tài khoản không hợp lệ!"],
    ["  ", "Vui lòng nhập Số tài khoản."],
  ])("%j gives %j", (value, expected) => {
    expect(regexOther("Số tài khoản", value)).toBe(expected);
  });
});

describe("regexPhone", () => {
  // Phone values are not trimmed: " 0912345678" has 11 characters, within the 9 to 12 allowed, and
  // fails only because of its blank. "+849123456789" fails on length, as the plus sign counts as
  // its 13th character.
  it.each([
    ["0912345678", undefined],
    ["+84912345678", undefined],
    ["091234567", undefined],
    ["09123456", "Số điện thoại không hợp lệ!"],
    ["0912 345 678", "Số điện thoại không hợp lệ!"],
    [" 0912345678", "Số điện thoại không hợp lệ!"],
    ["+849123456789", "Số điện thoại không hợp lệ!"],
    ["", "Vui lòng nhập Số điện thoại."],
    [undefined, "Vui lòng nhập Số điện thoại."],
  ])("%j gives %j", (value, expected) => {
    expect(regexPhone(value)).toBe(expected);
  });
});

describe("regexEmail", () => {
  const BAD = "Email không hợp lệ!";
  // The limit of 62 counts the word characters between the first and last letter, not the
  // separators, so "a", 62 times ".b" and "c" pass at 126 characters. The final letter needs a
  // word character right before it: "a-b_c.de" passes, "a-b_c.d" does not.
  it.each([
    ["abc@gmail.com", undefined],
    ["ABC@Gmail.COM", undefined],
    ["a.bc@gmail.com", undefined],
    ["a-b_c.de@mail.co.vn", undefined],
    ["a-b_c.d@mail.co.vn", BAD],
    ["abc@x.c", undefined],
    ["abc@a-b.c_d.vn", undefined],
    [`a${"b".repeat(62)}c@x.vn`, undefined],
    [`a${".b".repeat(62)}c@x.vn`, undefined],
    [`a${"b".repeat(63)}c@x.vn`, BAD],
    ["ab@gmail.com", BAD],
    ["a.b@gmail.com", BAD],
    ["ab.c@gmail.com", BAD],
    ["a..bc@gmail.com", BAD],
    ["abc.@gmail.com", BAD],
    ["abc@gmail..com", BAD],
    ["abc@gmail-.com", BAD],
    ["abc@.gmail.com", BAD],
    ["abc@gmail.com.", BAD],
    ["abc@gmail.c-m", BAD],
    ["abc@gmail.co_", BAD],
    ["_abc@gmail.com", BAD],
    ["abc@gmail", BAD],
    ["ab+c@gmail.com", BAD],
    ["abc@gm@ail.com", BAD],
    ["abc", BAD],
    [" abc@gmail.com", BAD],
    ["abc@gmail.com ", BAD],
    ["", "Vui lòng nhập Email."],
  ])("%j gives %j", (value, expected) => {
    expect(regexEmail(value)).toBe(expected);
  });

  // A pattern that backtracks on these would not come back within the test's
  // time limit; a pass is the proof, so no clock is read here.
  it("refuses long crafted values without backtracking", () => {
    // The first value is refused in the local part and the second in the domain, where the scan
    // has to reach the trailing dot before it can say no.
    expect(regexEmail(`a${"-a".repeat(200000)}@`)).toBe(BAD);
    expect(regexEmail(`abc@${"a.".repeat(200000)}`)).toBe(BAD);
  });
});

describe("regexPassword", () => {
  // The row of 24 symbols and the row with the curly apostrophe together cover the whole symbol
  // set; the straight apostrophe and the dot are outside it.
  it.each([
    ["abcd!", undefined],
    ["abc", "Mật khẩu không hợp lệ!"],
    ["ab.cd", "Mật khẩu không hợp lệ!"],
    ["ab cd", "Mật khẩu không hợp lệ!"],
    ["ab'cd", "Mật khẩu không hợp lệ!"],
    ["ab\u2019cd", undefined],
    ["  abcd  ", undefined],
    ["!#$%&()*+-/:;=?@[\\]^_{}~", undefined],
    ["a".repeat(36), undefined],
    ["a".repeat(37), "Mật khẩu không hợp lệ!"],
    [" ", "Vui lòng nhập Mật khẩu."],
  ])("%j gives %j", (value, expected) => {
    expect(regexPassword(value)).toBe(expected);
  });
});

describe("regexConfirmPassword", () => {
  // Neither side is trimmed, so a trailing blank is a mismatch although regexPassword would ignore
  // it. Absent and empty both read as the empty text and therefore match; reporting a missing
  // password is left to regexPassword.
  it.each([
    ["abcd", "abcd", undefined],
    ["abcd", "abcd ", "Xác nhận mật khẩu không khớp nhau!"],
    [undefined, undefined, undefined],
    [undefined, "", undefined],
  ])("%j and %j give %j", (password, confirmation, expected) => {
    expect(regexConfirmPassword(password, confirmation)).toBe(expected);
  });
});

describe("regexTitle", () => {
  // The second row is 31 characters as typed but 29 once trimmed, so it falls below the minimum of
  // 30.
  it.each([
    ["", "Vui lòng nhập Tiêu đề."],
    [` ${"a".repeat(29)} `, "Tiêu đề tối thiểu phải từ 30 kí tự!"],
    ["a".repeat(30), undefined],
    ["a".repeat(150), undefined],
    ["a".repeat(151), "Tiêu đề tối đa 150 kí tự!"],
  ])("%j gives %j", (value, expected) => {
    expect(regexTitle(value)).toBe(expected);
  });
});

describe("regexNumbers", () => {
  // The whole-number check comes before the money minimum, so "0" is invalid, while "1" gets the
  // message about the minimum. 100000 itself passes, and the minimum applies only when isMoney is
  // true. A number such as 250000 is turned into text first.
  it.each([
    ["100000", true, undefined],
    ["99999", true, "Giá cho thuê phải lớn hơn 100.000đ!"],
    ["1", true, "Giá cho thuê phải lớn hơn 100.000đ!"],
    ["0", true, "Giá cho thuê không hợp lệ!"],
    ["0000", true, "Giá cho thuê không hợp lệ!"],
    ["1000.5", true, "Giá cho thuê không hợp lệ!"],
    ["1".repeat(13), true, "Giá cho thuê không hợp lệ!"],
    ["9".repeat(12), true, undefined],
    [" 100000", true, "Giá cho thuê không hợp lệ!"],
    ["", true, "Vui lòng nhập Giá cho thuê."],
    [undefined, true, "Vui lòng nhập Giá cho thuê."],
    [250000, true, undefined],
    ["5", false, undefined],
    ["5", undefined, undefined],
  ])("%j (isMoney %j) gives %j", (value, isMoney, expected) => {
    expect(regexNumbers(value, "Giá cho thuê", isMoney)).toBe(expected);
  });
});

describe("regexDetail", () => {
  // Only the trimmed length matters, from 3 to 1500; no character is refused.
  it.each([
    ["", "Vui lòng nhập Địa chỉ."],
    [" ab ", "Địa chỉ không hợp lệ!"],
    ["abc", undefined],
    ["a".repeat(1500), undefined],
    ["a".repeat(1501), "Địa chỉ không hợp lệ!"],
  ])("%j gives %j", (value, expected) => {
    expect(regexDetail(value, "Địa chỉ")).toBe(expected);
  });
});

describe("regexAddressNew", () => {
  // The city is checked first, so two empty fields report only the city.
  it.each([
    ["Hà Nội", "Quận Ba Đình", undefined],
    ["Hà Nội", "", "Vui lòng chọn Quận/Huyện"],
    ["Hà Nội", undefined, "Vui lòng chọn Quận/Huyện"],
    ["", "", "Vui lòng chọn TP/Tỉnh"],
    [undefined, "Quận Ba Đình", "Vui lòng chọn TP/Tỉnh"],
  ])("%j, %j gives %j", (city, district, expected) => {
    expect(regexAddressNew(city, district)).toBe(expected);
  });
});
