// @vitest-environment jsdom
import StyleSheet from "react-native-web/dist/exports/StyleSheet";
import LazyStyleSheet from "./lazyStyleSheet";

/**
 * A function, so each check sees the rules as they stand at that moment.
 */
const written = () => StyleSheet.getSheet().textContent;

describe("the browser build's style sheet", () => {
  it("writes a style's rules the first time it is read, once, and hands out the style react-native-web compiled", () => {
    const sheet = LazyStyleSheet.create({
      read: { color: "rgb(1, 2, 3)" },
      unread: { color: "rgb(4, 5, 6)" },
    });
    // Searched for in the form in which react-native-web writes colours: `rgb(1, 2, 3)` ends up as
    // `rgba(1,2,3,1.00)`.
    expect(written()).not.toContain("rgba(1,2,3");
    const first = sheet.read;
    expect(written()).toContain("rgba(1,2,3,1.00)");
    expect(sheet.read).toBe(first);
    // The style is drawn through its class, not inline.
    expect(StyleSheet.flatten(first)).toEqual({ color: "rgb(1, 2, 3)" });
    // Reading one style must not write its neighbour's rules, yet the unread name is still listed
    // among the sheet's keys.
    expect(written()).not.toContain("rgba(4,5,6");
    expect(Object.keys(sheet)).toEqual(["read", "unread"]);
  });

  it("keeps the rest of the style sheet's API", () => {
    expect(LazyStyleSheet.absoluteFill).toBe(StyleSheet.absoluteFill);
    // As in the original API, the later style in the list wins.
    expect(LazyStyleSheet.flatten([{ opacity: 0.5 }, { opacity: 1 }])).toEqual({ opacity: 1 });
    expect(LazyStyleSheet.hairlineWidth).toBe(StyleSheet.hairlineWidth);
  });
});
