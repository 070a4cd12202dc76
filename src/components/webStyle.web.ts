// The browser's web-only styles: react-native-web writes them as CSS, though
// React Native's style types do not name them (webStyle.ts is the phone's).
import type { TextStyle } from "react-native";
import type { WebStyle } from "./webStyle";

export function webStyle(style: WebStyle): TextStyle {
  return style as TextStyle;
}
