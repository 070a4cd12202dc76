import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import selection from "../src/data/iconSelection.json";
import { iconGlyphsSource } from "./iconGlyphs";

describe("the glyph table of the app", () => {
  it("is the one the icon-set selection gives (run `npm run icons` after changing a drawing)", () => {
    const file = join(dirname(fileURLToPath(import.meta.url)), "../src/data/iconGlyphs.ts");
    expect(readFileSync(file, "utf8")).toBe(iconGlyphsSource(selection));
  });
});
