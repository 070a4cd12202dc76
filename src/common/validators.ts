// Form-field validators. Each takes the field's value as the form holds it
// (and for some the field's label) and gives no value when the field is
// valid, else the Vietnamese message shown under the field. They never throw,
// and every test is a single pass over the value (no backtracking patterns).

/** What a form may hold in a field; an absent value counts as the empty text. */
export type FieldValue = string | number | null | undefined;
/** No value when valid, else the message. */
export type ValidationResult = string | undefined;

function text(value: FieldValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export function trimmed(value: FieldValue): string {
  return text(value).trim();
}

// ---- character classes -------------------------------------------------

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isAlnum(c: number): boolean {
  return isAsciiLetter(c) || isDigit(c);
}

/** ASCII letters, digits and "_". */
function isWordChar(c: number): boolean {
  return isAlnum(c) || c === 0x5f;
}

const VIETNAMESE_LETTERS = new Set(
  Array.from("ÀÁÂÃÈÉÊÌÍÒÓÔÕÙÚÝàáâãèéêìíòóôõùúýĂăĐđĨĩŨũƠơƯư", (ch) => ch.charCodeAt(0)),
);

/** ASCII letters and digits and the precomposed letters of the Vietnamese alphabet. */
function isNameChar(c: number): boolean {
  return isAlnum(c) || VIETNAMESE_LETTERS.has(c) || (c >= 0x1ea0 && c <= 0x1ef9);
}

/** A blank, a tab or a line break. */
function isNameSeparator(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

const PASSWORD_SYMBOLS = new Set(Array.from("!#$%&()*+-/:;=?@[\\]^_{}~\u2019", (ch) => ch.charCodeAt(0)));

function isPasswordChar(c: number): boolean {
  return isAlnum(c) || PASSWORD_SYMBOLS.has(c);
}

function isUserNameChar(c: number): boolean {
  return isPasswordChar(c) || c === 0x2e;
}

function isPhoneChar(c: number): boolean {
  return isDigit(c) || c === 0x2b;
}

/** "." or "-". */
function isSeparator(c: number): boolean {
  return c === 0x2e || c === 0x2d;
}

function lengthBetweenOf(value: string, min: number, max: number, allowed: (c: number) => boolean): boolean {
  if (value.length < min || value.length > max) return false;
  for (let i = 0; i < value.length; i++) {
    if (!allowed(value.charCodeAt(i))) return false;
  }
  return true;
}

// ---- composite forms ---------------------------------------------------

/** Words of name characters separated by exactly one blank, tab or line break. */
export function isName(value: string): boolean {
  if (value.length === 0) return false;
  let afterSeparator = true; // at the start a word must begin
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (isNameChar(c)) {
      afterSeparator = false;
    } else if (isNameSeparator(c) && !afterSeparator) {
      afterSeparator = true;
    } else {
      return false;
    }
  }
  return !afterSeparator;
}

/**
 * The part before "@": a letter or digit, then 1 to 62 word characters each
 * optionally preceded by one "." or "-", then a letter or digit.
 */
function isEmailLocalPart(local: string, end: number): boolean {
  if (end < 3 || !isAlnum(local.charCodeAt(0)) || !isAlnum(local.charCodeAt(end - 1))) return false;
  let words = 0;
  let afterSeparator = false;
  for (let i = 1; i < end - 1; i++) {
    const c = local.charCodeAt(i);
    if (isWordChar(c)) {
      words++;
      afterSeparator = false;
    } else if (isSeparator(c) && !afterSeparator) {
      afterSeparator = true;
    } else {
      return false;
    }
  }
  // A separator right before the final letter would not be followed by a word character of its own.
  return !afterSeparator && words >= 1 && words <= 62;
}

/**
 * The part after "@": starts with a letter or digit, runs of word characters
 * separated by single "." or "-", at least one ".", and the last label is word
 * characters only, ending with a letter or digit.
 */
function isEmailDomain(value: string, start: number): boolean {
  const end = value.length;
  if (start >= end || !isAlnum(value.charCodeAt(start))) return false;
  let afterSeparator = false;
  let lastDot = -1;
  for (let i = start; i < end; i++) {
    const c = value.charCodeAt(i);
    if (isWordChar(c)) {
      afterSeparator = false;
    } else if (isSeparator(c) && !afterSeparator) {
      afterSeparator = true;
      if (c === 0x2e) lastDot = i;
    } else {
      return false;
    }
  }
  if (afterSeparator || lastDot < 0) return false;
  for (let i = lastDot + 1; i < end; i++) {
    if (!isWordChar(value.charCodeAt(i))) return false;
  }
  return isAlnum(value.charCodeAt(end - 1));
}

export function isEmailAddress(value: string): boolean {
  const at = value.indexOf("@");
  if (at < 0) return false;
  return isEmailLocalPart(value, at) && isEmailDomain(value, at + 1);
}

function isWholeNumberText(value: string): boolean {
  return lengthBetweenOf(value, 1, 12, isDigit);
}

// ---- validators --------------------------------------------------------

export function regexName(value: FieldValue): ValidationResult {
  const v = trimmed(value);
  if (v === "") return "Vui lòng nhập tên.";
  if (v.length < 2 || v.length > 50 || !isName(v)) return "Tên không hợp lệ!";
  return undefined;
}

export function regexNameOther(label: string, value: FieldValue): ValidationResult {
  const v = trimmed(value);
  if (v === "") return `Vui lòng nhập ${label}.`;
  if (v.length < 2 || v.length > 50 || !isName(v)) return `${label} không hợp lệ!`;
  return undefined;
}

export function regexOther(label: string, value: FieldValue): ValidationResult {
  const v = trimmed(value);
  if (v === "") return `Vui lòng nhập ${label}.`;
  if (!lengthBetweenOf(v, 3, 30, isUserNameChar)) return `${label} không hợp lệ!`;
  return undefined;
}

export function regexPhone(value: FieldValue): ValidationResult {
  const v = text(value);
  if (v === "") return "Vui lòng nhập Số điện thoại.";
  if (!lengthBetweenOf(v, 9, 12, isPhoneChar)) return "Số điện thoại không hợp lệ!";
  return undefined;
}

export function regexEmail(value: FieldValue): ValidationResult {
  const v = text(value);
  if (v === "") return "Vui lòng nhập Email.";
  if (!isEmailAddress(v)) return "Email không hợp lệ!";
  return undefined;
}

export function regexPassword(value: FieldValue): ValidationResult {
  const v = trimmed(value);
  if (v === "") return "Vui lòng nhập Mật khẩu.";
  if (!lengthBetweenOf(v, 4, 36, isPasswordChar)) return "Mật khẩu không hợp lệ!";
  return undefined;
}

export function regexConfirmPassword(password: FieldValue, confirmation: FieldValue): ValidationResult {
  return text(password) === text(confirmation) ? undefined : "Xác nhận mật khẩu không khớp nhau!";
}

export function regexTitle(value: FieldValue): ValidationResult {
  const v = trimmed(value);
  if (v === "") return "Vui lòng nhập Tiêu đề.";
  if (v.length < 30) return "Tiêu đề tối thiểu phải từ 30 kí tự!";
  if (v.length > 150) return "Tiêu đề tối đa 150 kí tự!";
  return undefined;
}

export function regexNumbers(value: FieldValue, label: string, isMoney?: boolean): ValidationResult {
  const v = text(value);
  if (v === "") return `Vui lòng nhập ${label}.`;
  // At most 12 digits, so the number is exact.
  if (!isWholeNumberText(v) || Number(v) < 1) return `${label} không hợp lệ!`;
  if (isMoney && Number(v) < 100000) return `${label} phải lớn hơn 100.000đ!`;
  return undefined;
}

export function regexDetail(value: FieldValue, label: string): ValidationResult {
  const v = trimmed(value);
  if (v === "") return `Vui lòng nhập ${label}.`;
  if (v.length < 3 || v.length > 1500) return `${label} không hợp lệ!`;
  return undefined;
}

export function regexAddressNew(city: FieldValue, district: FieldValue): ValidationResult {
  if (text(city) === "") return "Vui lòng chọn TP/Tỉnh";
  if (text(district) === "") return "Vui lòng chọn Quận/Huyện";
  return undefined;
}
