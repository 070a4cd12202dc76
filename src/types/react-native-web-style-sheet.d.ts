// react-native-web's own style sheet module, which the browser build's lazy
// style sheet wraps: the same API as React Native's `StyleSheet`.
declare module "react-native-web/dist/exports/StyleSheet" {
  import type { StyleSheet } from "react-native";

  /** react-native-web's own addition: the CSS text written so far. */
  const sheet: typeof StyleSheet & { getSheet(): { id: string; textContent: string } };
  export default sheet;
}
