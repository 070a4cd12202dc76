/*
 * Checks the rewriting of react-native imports as plain text in, text out. A fixed set of names
 * stands in for the lookup of react-native-web's modules, so the cases do not depend on what is
 * installed. The last test adds the map of the app's own modules, which changes the path a name is
 * imported from.
 */
import { splitReactNativeImports } from "./reactNativeWebImports";

const OWN = new Set(["View", "Text", "StyleSheet", "Platform"]);
const split = (code: string) => splitReactNativeImports(code, (name) => OWN.has(name));

describe("the react-native imports, one module per export", () => {
  // The expected texts are exact: split names come first, one per line in list order, and whatever
  // stays is joined into one import after them. When no name can be split, the statement comes
  // back untouched.
  it.each([
    [
      "names with modules of their own",
      'import { StyleSheet, View } from "react-native";',
      'import StyleSheet from "react-native-web/dist/exports/StyleSheet";\nimport View from "react-native-web/dist/exports/View";',
    ],
    [
      "a renamed name, a type and a name without a module, over several lines",
      'import {\n  Text as Label,\n  type ViewStyle,\n  findNodeHandle,\n} from "react-native";',
      'import Label from "react-native-web/dist/exports/Text";\nimport { type ViewStyle, findNodeHandle } from "react-native";',
    ],
    ["only types", 'import { type TextStyle } from "react-native";', 'import { type TextStyle } from "react-native";'],
    [
      "a type import",
      'import type { ViewStyle } from "react-native";',
      'import type { ViewStyle } from "react-native";',
    ],
    ["another package", 'import { View } from "react-native-svg";', 'import { View } from "react-native-svg";'],
  ])("%s", (_case, code, expected) => {
    expect(split(code)).toBe(expected);
  });
});

describe("the app's own modules in place of react-native-web's", () => {
  it("imports a name that the app provides itself from the app's module", () => {
    // Every name counts as having a module here, so the result shows that the app's path wins over
    // react-native-web's for StyleSheet, while View keeps the default path.
    const code = `import { StyleSheet, View } from "react-native";`;
    expect(splitReactNativeImports(code, () => true, { StyleSheet: "/app/lazyStyleSheet.ts" })).toBe(
      [
        `import StyleSheet from "/app/lazyStyleSheet.ts";`,
        `import View from "react-native-web/dist/exports/View";`,
      ].join("\n"),
    );
  });
});
