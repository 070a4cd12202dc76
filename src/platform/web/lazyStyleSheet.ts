// react-native-web's `StyleSheet.create` turns every style into CSS rules and
// writes them into the page's style sheet as soon as the module that holds
// the sheet is evaluated: at start, that is every style of every module in the
// start-up script, most of them for screens not yet shown. The browser build
// hands the app this `StyleSheet` instead (see the build's react-native
// import step): the same object, but a sheet's style is compiled and written
// the first time it is read, so start-up writes only the rules that the first
// route draws. A style once read is the very object react-native-web compiled,
// so it is drawn through its class names as before.
import StyleSheet from "react-native-web/dist/exports/StyleSheet";

type Create = typeof StyleSheet.create;
type Sheet = typeof StyleSheet;

const create = ((styles: Record<string, unknown>) => {
  const sheet: Record<string, unknown> = {};
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: false,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create({ [key]: styles[key] } as never);
        }
        return styles[key];
      },
    });
  }
  return sheet;
}) as Create;

const LazyStyleSheet: Sheet = { ...StyleSheet, create };

export default LazyStyleSheet;
