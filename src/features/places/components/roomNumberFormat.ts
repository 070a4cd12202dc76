// The number display rule of the place form's numeric fields: digits grouped
// by three with "," while shown, at most nine digits held.

/** The most digits a numeric field holds. */
export const MAX_NUMBER_DIGITS = 9;

export interface NumberFormatting {
  keyboardType?: string;
  disableAutoFormat?: boolean;
  value?: string;
}

/** Formatting is on for a numeric field that is not opted out and holds something. */
export function formatsNumber({ keyboardType, disableAutoFormat, value }: NumberFormatting): boolean {
  return keyboardType === "numeric" && !disableAutoFormat && typeof value === "string" && value !== "";
}

/** What a formatted field shows: nothing for a zero, else the digits grouped by three from the right. */
export function displayNumber(value: string): string {
  if (Number(value) === 0) return "";
  let digits = value.replace(/\D/g, "");
  if (digits.length > MAX_NUMBER_DIGITS) digits = digits.slice(0, -1);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** What a formatted field hands on: the digits of the text left in it, the first nine at most. */
export function enteredNumber(text: string): string {
  return text.replace(/\D/g, "").slice(0, MAX_NUMBER_DIGITS);
}
