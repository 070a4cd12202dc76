// In place of the phone-number library's formatting (a number's national,
// international and RFC 3966 forms): the app only tells whether a text holds a
// number (src/common/regexContentContact.ts), which reads and validates numbers
// and never writes one, so Metro leaves it out of the phone bundle
// (metro.config.cjs). Formatting a number anyway fails by name.
const leftOut = () => {
  throw new Error("Formatting a phone number is not in this build.");
};

export { leftOut as default, leftOut as chooseFormatForNumber };
