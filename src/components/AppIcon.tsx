// A glyph of the app's icon font, drawn by name as one character of text.
import { Text, type TextProps } from "react-native";
import { COLOR_ICON_PRIMARY } from "../common/theme";
import { ICON_FONT_FAMILY as FAMILY, ICON_GLYPHS } from "../data/iconGlyphs";

export interface AppIconProps extends TextProps {
  /** The glyph name, as the icon-set selection spells it. */
  name: string;
  /** The glyph's size: its font size in layout units. */
  size?: number;
  color?: string;
}

/** The font family that the icon-set selection names for its glyphs. */
export const ICON_FONT_FAMILY: string = FAMILY;

/** Glyph name to the character that draws it; built once, when this module loads. */
const GLYPHS: ReadonlyMap<string, string> = new Map(
  Object.entries(ICON_GLYPHS).map(([name, code]) => [name, String.fromCodePoint(code)]),
);

const DEFAULT_SIZE = 16;

/** The style that makes the text a glyph; applied last so no caller style can turn it back into letters. */
const GLYPH_STYLE = { fontFamily: ICON_FONT_FAMILY, fontWeight: "normal", fontStyle: "normal" } as const;

/**
 * Draws the glyph `name` of the icon font at `size` in `color`. Text styling
 * in `style` applies to it (alignment, spacing). A name the font lacks draws
 * nothing.
 */
export function AppIcon({ name, size = DEFAULT_SIZE, color = COLOR_ICON_PRIMARY, style, ...rest }: AppIconProps) {
  return (
    <Text
      accessibilityLabel={name}
      selectable={false}
      {...rest}
      style={[{ fontSize: size, color }, style, GLYPH_STYLE]}
    >
      {GLYPHS.get(name) ?? ""}
    </Text>
  );
}
