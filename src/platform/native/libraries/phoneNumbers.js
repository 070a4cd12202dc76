// What the app uses of libphonenumber-js/core (src/common/regexContentContact.ts):
// finding numbers in a text and reading one. Metro points the app's imports of
// it here (metro.config.cjs), so the as-you-type formatter and the other helpers
// stay out of the phone bundle.
export { default as findPhoneNumbersInText } from "libphonenumber-js/es6/findPhoneNumbersInText.js";
export { default as parsePhoneNumberFromString } from "libphonenumber-js/es6/parsePhoneNumber.js";
