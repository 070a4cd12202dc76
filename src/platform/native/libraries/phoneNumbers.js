// What the app uses of libphonenumber-js/core (src/common/regexContentContact.ts):
// finding numbers in a text and reading one. Metro points the app's imports of
// it here (metro.config.cjs), so the as-you-type formatter and the other helpers
// stay out of the phone bundle. They come from the library's own sources, which
// Metro compiles with the app's shared helpers (its es6 build repeats Babel's
// class and iterator helpers in each of its files).
export { default as findPhoneNumbersInText } from "libphonenumber-js/source/findPhoneNumbersInText.js";
export { default as parsePhoneNumberFromString } from "libphonenumber-js/source/parsePhoneNumber.js";
