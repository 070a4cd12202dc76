import { installIconFont } from "./iconFont";

describe("installIconFont", () => {
  it("adds one @font-face rule for the icomoon family with the font file, however often it runs", () => {
    installIconFont();
    installIconFont();
    const rules = [...document.head.querySelectorAll("style")].filter((style) =>
      style.textContent?.includes("@font-face"),
    );
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toContain('font-family: "icomoon"');
    expect(rules[0].textContent).toMatch(/src: url\("[^"]*icomoon[^"]*\.ttf[^"]*"\) format\("truetype"\)/);
  });
});
