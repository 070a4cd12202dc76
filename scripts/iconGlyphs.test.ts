/*
 * Checks that the generated glyph table, its two unicode ranges and the two browser font files
 * agree with the icon-set selection and START_FACE. Ranges are expanded back into code points, so
 * table and fonts are compared as numbers. Nothing is rebuilt here, so outdated output fails.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ICON_FONT_RANGES, ICON_GLYPHS } from "../src/data/iconGlyphs";
import selection from "../src/data/iconSelection.json";
import { readTrueTypeGlyphs } from "../src/test/trueTypeGlyphs";
import { iconGlyphsSource, START_FACE, unicodeRangeOf } from "./iconGlyphs";

const dataDir = join(dirname(fileURLToPath(import.meta.url)), "../src/data");

/** The code points of a `unicode-range` value. */
function pointsOf(range: string): number[] {
  return range.split(", ").flatMap((part) => {
    // A lone point has no end, so `to` falls back to `from`: U+E905 gives one point, U+E900-E902
    // gives three.
    const [from, to = from] = part.replace(/^U\+/, "").split("-");
    const first = Number.parseInt(from, 16);
    return Array.from({ length: Number.parseInt(to, 16) - first + 1 }, (_, k) => first + k);
  });
}

describe("the glyph table of the app", () => {
  it("is the one the icon-set selection gives (run `npm run icons` after changing a drawing)", () => {
    expect(readFileSync(join(dataDir, "iconGlyphs.ts"), "utf8")).toBe(iconGlyphsSource(selection));
  });

  it("puts every glyph in exactly one face of the browser's font, the splash's mark in the start face", () => {
    const start = pointsOf(ICON_FONT_RANGES.start);
    const rest = pointsOf(ICON_FONT_RANGES.rest);
    const codes = Object.values(ICON_GLYPHS);
    // The ranges cover the glyphs and nothing else, and share no code point.
    expect([...start, ...rest].sort()).toEqual([...codes].sort());
    // Neither side is sorted, so START_FACE has to list its names in ascending code point order.
    expect(start).toEqual(START_FACE.map((name) => ICON_GLYPHS[name]));
    expect(start).toContain(ICON_GLYPHS.lomarin);
  });

  it.each([
    ["icomoon-start.ttf", ICON_FONT_RANGES.start],
    ["icomoon-rest.ttf", ICON_FONT_RANGES.rest],
  ])("writes in %s an outline for each code point of its range, and no other glyph", (file, range) => {
    const font = readTrueTypeGlyphs(new Uint8Array(readFileSync(join(dataDir, file))));
    const nameOf = new Map(Object.entries(ICON_GLYPHS).map(([name, code]) => [code, name]));
    expect([...font.keys()].sort()).toEqual(pointsOf(range).sort());
    // The table is inverted to look names up by code, so a glyph drawn under another's code point
    // fails too.
    for (const [code, glyph] of font) expect(glyph).toEqual({ name: nameOf.get(code), hasOutline: true });
  });

  // Input order doesn't matter, and two neighbours already form a range: e961 comes before e95d
  // here but is written last.
  it.each([
    [[0xe900], "U+E900"],
    [[0xe902, 0xe900, 0xe901, 0xe905], "U+E900-E902, U+E905"],
    [[0xe958, 0xe959, 0xe961, 0xe95d, 0xe95e], "U+E958-E959, U+E95D-E95E, U+E961"],
  ])("writes the code points %j as the range %s", (codes, range) => {
    expect(unicodeRangeOf(codes)).toBe(range);
  });
});
