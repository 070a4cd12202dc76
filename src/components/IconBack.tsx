import Svg, { G, Path, type SvgProps } from "react-native-svg";

/** The header's back arrow, pointing left, in black: 13.436 by 13.385 unless given a size. */
export function IconBack(props: SvgProps) {
  return (
    <Svg width={13.436} height={13.385} viewBox="0 0 13.436 13.385" {...props}>
      <G fill="none" stroke="#000" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M6.278 11.97L1 6.692L6.278 1.414" />
        <Path d="M1.734 6.692H12.434" />
      </G>
    </Svg>
  );
}
