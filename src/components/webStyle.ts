// Styles only a browser has: the pointer's cursor, the touch gestures the page
// leaves to the app's own handlers, the focus ring of a field that draws its
// own frame. react-native-web draws them (webStyle.web.ts); a phone has none
// of them, so here they are nothing.
import type { TextStyle } from "react-native";

export interface WebStyle {
  cursor?: "grab";
  touchAction?: "none" | "pan-y";
  outlineStyle?: "none";
}

export function webStyle(_style: WebStyle): TextStyle {
  return {};
}
