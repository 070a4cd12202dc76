// In place of the phone-number library's cache of the patterns that its
// strictest finders (numbers grouped as their country writes them) match a
// number's groups with: the app finds numbers at the library's default
// leniency (src/common/regexContentContact.ts), which reads no groups, so
// Metro leaves the cache out of the phone bundle (metro.config.cjs). The finder
// still makes one; reading a pattern from it fails by name.
export default class GroupPatternsLeftOut {
  getPatternForRegExp() {
    throw new Error("Finding phone numbers by their grouping is not in this build.");
  }
}
