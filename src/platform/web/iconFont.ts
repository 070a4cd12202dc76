// Loads the app's icon font in the browser: two faces of the one family that
// the icon-set selection names, each a build asset announced to the page
// through an @font-face rule with the code points it holds. The face of the
// glyphs drawn at start is preloaded by the page; the browser fetches the
// other one only when one of its glyphs is first drawn.
// Files of their own, never inlined: the page's content policy takes fonts from its own origin only, and the
// start face is the file that the page preloads.
import restFontUrl from "../../data/icomoon-rest.ttf?url&no-inline";
import startFontUrl from "../../data/icomoon-start.ttf?url&no-inline";
import { ICON_FONT_FAMILY, ICON_FONT_RANGES } from "../../data/iconGlyphs";

const STYLE_ELEMENT_ID = "lomarin-icon-font";

function fontFaceRule(url: string, range: string): string {
  // "block": until the face has loaded, a glyph shows as blank space, not as a
  // private-use character of some fallback font.
  return `@font-face { font-family: "${ICON_FONT_FAMILY}"; src: url("${url}") format("truetype"); font-weight: normal; font-style: normal; font-display: block; unicode-range: ${range}; }`;
}

/** The @font-face rules of the icon font: the face drawn at start, then the rest. */
export function iconFontFaceRules(): string[] {
  return [fontFaceRule(startFontUrl, ICON_FONT_RANGES.start), fontFaceRule(restFontUrl, ICON_FONT_RANGES.rest)];
}

/**
 * Adds the icon font's @font-face rules to the page, once. The rules go in
 * through the style sheet's own interface into an empty style element, the
 * one kind of inline style that the page's content policy lets in.
 */
export function installIconFont(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ELEMENT_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ELEMENT_ID;
  document.head.appendChild(style);
  for (const rule of iconFontFaceRules()) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
