// @vitest-environment jsdom
import { iconFontFaceRule, installIconFont } from "./iconFont";

describe("installIconFont", () => {
  it("adds one @font-face rule for the icomoon family with the font file, however often it runs", () => {
    installIconFont();
    installIconFont();
    const rules = [...document.head.querySelectorAll("style")].flatMap((style) =>
      [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).filter((text) => text.includes("@font-face")),
    );
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatch(/font-family: "?icomoon"?/);
    // (jsdom's style sheets keep only the descriptors they know; the rule's own text has the font file.)
    expect(iconFontFaceRule()).toMatch(/src: url\("[^"]*icomoon[^"]*\.ttf[^"]*"\) format\("truetype"\)/);
    // Nothing is written as the element's text, which the content policy would refuse.
    expect(document.getElementById("lomarin-icon-font")?.textContent).toBe("");
  });
});
