// The SVG elements the app draws. Metro points the app's imports of
// react-native-svg here (metro.config.cjs), so the library's filters, XML and
// CSS loaders and the elements no screen draws stay out of the phone bundle.

export { default as Circle } from "react-native-svg/src/elements/Circle";
export { default as Defs } from "react-native-svg/src/elements/Defs";
export { default as Ellipse } from "react-native-svg/src/elements/Ellipse";
export { default as G } from "react-native-svg/src/elements/G";
export { default as LinearGradient } from "react-native-svg/src/elements/LinearGradient";
export { default as Path } from "react-native-svg/src/elements/Path";
export { default as Pattern } from "react-native-svg/src/elements/Pattern";
export { default as Rect } from "react-native-svg/src/elements/Rect";
export { default as Stop } from "react-native-svg/src/elements/Stop";
export { default } from "react-native-svg/src/elements/Svg";
export { default as Text } from "react-native-svg/src/elements/Text";
