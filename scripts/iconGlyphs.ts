// The glyph table that the app loads at start: glyph name to code point and
// the font family, taken from the icon-set selection. The selection itself
// (with every outline) stays out of the app's start-up code.

export interface IconSelection {
  icons: { properties: { name: string; code: number } }[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/** The source text of `src/data/iconGlyphs.ts` for a selection. */
export function iconGlyphsSource(selection: IconSelection): string {
  const rows = selection.icons
    .map((icon) => `  ${JSON.stringify(icon.properties.name)}: 0x${icon.properties.code.toString(16)},`)
    .join("\n");
  return `// Written by \`npm run icons\` from iconSelection.json: the icon font's family
// and each glyph's code point, by glyph name.

export const ICON_FONT_FAMILY = ${JSON.stringify(selection.preferences.fontPref.metadata.fontFamily)};

export const ICON_GLYPHS: Readonly<Record<string, number>> = {
${rows}
};
`;
}
