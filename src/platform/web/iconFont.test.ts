// @vitest-environment jsdom
import { ICON_FONT_RANGES } from "../../data/iconGlyphs";
import { iconFontFaceRules, installIconFont } from "./iconFont";

describe("installIconFont", () => {
  it("adds the two @font-face rules of the icomoon family, each with its file and range, however often it runs", () => {
    installIconFont();
    installIconFont();
    const rules = [...document.head.querySelectorAll("style")].flatMap((style) =>
      [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).filter((text) => text.includes("@font-face")),
    );
    expect(rules).toHaveLength(2);
    for (const rule of rules) expect(rule).toMatch(/font-family: "?icomoon"?/);
    // (jsdom's style sheets keep only the descriptors they know; the rules' own text has the files and ranges.)
    const [start, rest] = iconFontFaceRules();
    expect(start).toMatch(/src: url\("[^"]*icomoon-start[^"]*\.ttf[^"]*"\) format\("truetype"\)/);
    expect(start).toContain(`unicode-range: ${ICON_FONT_RANGES.start};`);
    expect(rest).toMatch(/src: url\("[^"]*icomoon-rest[^"]*\.ttf[^"]*"\) format\("truetype"\)/);
    expect(rest).toContain(`unicode-range: ${ICON_FONT_RANGES.rest};`);
    // Nothing is written as the element's text, which the content policy would refuse.
    expect(document.getElementById("lomarin-icon-font")?.textContent).toBe("");
  });
});
