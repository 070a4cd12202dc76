// Small marks of the place screens, drawn as our own vectors: the radio
// button, the check mark, the drop-down arrow and the padlock of a locked place.
import Svg, { Circle, Path, Rect } from "react-native-svg";

interface GlyphProps {
  size: number;
  color: string;
}

export function RadioGlyph({ size, color, checked }: GlyphProps & { checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      {checked ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Svg>
  );
}

export function CheckGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />
    </Svg>
  );
}

export function ArrowDropDownGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

export function LockGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2} fill={color} />
      <Rect x={11} y={14} width={2} height={4} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}
