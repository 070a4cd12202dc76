// Loads the app's icon font in the browser: the font file is a build asset,
// announced to the page through an @font-face rule under the family that the
// icon-set selection names.
import fontUrl from "../../data/icomoon.ttf?url";
import { ICON_FONT_FAMILY } from "../../data/iconGlyphs";

const STYLE_ELEMENT_ID = "lomarin-icon-font";

/** The @font-face rule of the icon font. */
export function iconFontFaceRule(): string {
  const family = ICON_FONT_FAMILY;
  // "block": until the font has loaded, a glyph shows as blank space, not as a
  // private-use character of some fallback font.
  return `@font-face { font-family: "${family}"; src: url("${fontUrl}") format("truetype"); font-weight: normal; font-style: normal; font-display: block; }`;
}

/**
 * Adds the icon font's @font-face rule to the page, once. The rule goes in
 * through the style sheet's own interface into an empty style element, the
 * one kind of inline style that the page's content policy lets in.
 */
export function installIconFont(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ELEMENT_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ELEMENT_ID;
  document.head.appendChild(style);
  style.sheet?.insertRule(iconFontFaceRule());
}
