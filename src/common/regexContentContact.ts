// The description check that refuses a phone number in the text. It has a
// module of its own because the phone-number reader and its metadata are
// large: only the forms that take a description load them. The metadata
// (`phoneMetadata.ts`) is the complete one for Vietnam's numbers and, for every
// other country, its general pattern only: a number written in another
// country's + or 00 form that the complete metadata finds valid still counts.
import { findPhoneNumbersInText, parsePhoneNumberFromString } from "libphonenumber-js/core";
import { PHONE_METADATA } from "./phoneMetadata";
import { type FieldValue, trimmed, type ValidationResult } from "./validators";

/** True when the text reads as a Vietnamese phone number or holds one. */
function holdsPhoneNumber(v: string): boolean {
  const whole = parsePhoneNumberFromString(v, "VN", PHONE_METADATA);
  if (whole && (whole.isValid() || whole.nationalNumber.length > 7)) return true;
  return findPhoneNumbersInText(v, "VN", PHONE_METADATA).length > 0;
}

/**
 * A description that must not carry a phone number. Gives false (which forms
 * treat as valid) when the phone-number reader fails.
 */
export function regexContentContact(value: FieldValue, label: string): ValidationResult | false {
  const v = trimmed(value);
  if (v === "") return `Vui lòng nhập ${label}.`;
  if (v.length < 3 || v.length > 3000) return `${label} không hợp lệ!`;
  try {
    return holdsPhoneNumber(v) ? `${label} không hợp lệ vì có chứa số điện thoại!` : undefined;
  } catch {
    return false;
  }
}
