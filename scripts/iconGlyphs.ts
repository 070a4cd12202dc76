// The glyph table that the app loads at start: glyph name to code point and
// the font family, taken from the icon-set selection. The selection itself
// (with every outline) stays out of the app's start-up code.

export interface IconSelection {
  icons: { properties: { name: string; code: number } }[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/**
 * The glyphs that the first route and the shell draw at start. The browser
 * draws the icons from two faces of the one family: it preloads the face of
 * these, and fetches the face of the others only when one of them is drawn.
 */
export const START_FACE: readonly string[] = ["lomarin"];

/** Code points as a CSS `unicode-range` value: runs of consecutive points as one range. */
export function unicodeRangeOf(codes: readonly number[]): string {
  const sorted = [...codes].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const code of sorted) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(", ");
}

/** The source text of `src/data/iconGlyphs.ts` for a selection. */
export function iconGlyphsSource(selection: IconSelection): string {
  const rows = selection.icons
    .map((icon) => `  ${JSON.stringify(icon.properties.name)}: 0x${icon.properties.code.toString(16)},`)
    .join("\n");
  const codeOf = (icon: IconSelection["icons"][number]) => icon.properties.code;
  const atStart = (icon: IconSelection["icons"][number]) => START_FACE.includes(icon.properties.name);
  const start = unicodeRangeOf(selection.icons.filter(atStart).map(codeOf));
  const rest = unicodeRangeOf(selection.icons.filter((icon) => !atStart(icon)).map(codeOf));
  return `// Written by \`npm run icons\` from iconSelection.json: the icon font's family,
// each glyph's code point, by glyph name, and the code points of the
// browser's two faces of the font (icomoon-start.ttf, icomoon-rest.ttf).

export const ICON_FONT_FAMILY = ${JSON.stringify(selection.preferences.fontPref.metadata.fontFamily)};

/** The \`unicode-range\` of each face: the glyphs drawn at start, and every other one. */
export const ICON_FONT_RANGES = { start: ${JSON.stringify(start)}, rest: ${JSON.stringify(rest)} } as const;

export const ICON_GLYPHS: Readonly<Record<string, number>> = {
${rows}
};
`;
}
