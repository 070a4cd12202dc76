// The pictures of the landlord's home and its menu, drawn as vectors: the
// chat bubbles, the app's round mark, the dark word mark of the logo bar and
// the menu's background pattern.
import Svg, { Circle, Defs, G, Path, Pattern, Rect, type SvgProps, Text as SvgText } from "react-native-svg";
import { COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT } from "../common/theme";

/** Two speech bubbles, the back one light, the front one in the app's colour. */
export function IcChat({ width = 26, height = 26, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" {...props}>
      <Path
        d="M9 3h12a4 4 0 0 1 4 4v7a4 4 0 0 1-4 4h-1v3l-4-3H9a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4Z"
        fill={COLOR_BUTTON_PRIMARY_LIGHT}
        opacity={0.45}
      />
      <Path
        d="M5 7h11a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H10l-4.5 3.5V21H5a4 4 0 0 1-4-4v-6a4 4 0 0 1 4-4Z"
        fill={COLOR_BUTTON_PRIMARY}
      />
      <Circle cx={6.5} cy={14} r={1.4} fill="#FFFFFF" />
      <Circle cx={10.5} cy={14} r={1.4} fill="#FFFFFF" />
      <Circle cx={14.5} cy={14} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

/** The app's round mark: a roof and a door on the primary colour. */
export function IconLomarin({ width = 21, height = 21, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={12} fill={COLOR_BUTTON_PRIMARY} />
      <Path d="M5 12.2 12 6l7 6.2-1.2 1.3-.8-.7V18H7v-5.2l-.8.7Z" fill="#FFFFFF" />
      <Rect x={10.6} y={13.4} width={2.8} height={4.6} rx={0.6} fill={COLOR_BUTTON_PRIMARY} />
    </Svg>
  );
}

const APP_NAME = "Lomarin";

/** The logo of the menu's white bar: the round mark and the name in dark letters. */
export function LomarinBlack({ width = 240, ...props }: SvgProps) {
  const w = Number(width);
  return (
    <Svg width={w} height={w / 5} viewBox="0 0 240 48" accessibilityLabel="Lomarin" {...props}>
      <G>
        <Circle cx={24} cy={24} r={22} fill={COLOR_BUTTON_PRIMARY} />
        <Path d="M11 24.5 24 13l13 11.5-2.2 2.4-1.5-1.3V35H14.7v-9.4l-1.5 1.3Z" fill="#FFFFFF" />
        <Rect x={21.4} y={26.6} width={5.2} height={8.4} rx={1} fill={COLOR_BUTTON_PRIMARY} />
      </G>
      <SvgText x={56} y={34} fontSize={30} fontWeight="bold" fill="#212529" fontFamily="Roboto, Arial, sans-serif">
        {APP_NAME}
      </SvgText>
    </Svg>
  );
}

/** The menu's background: small houses and dots repeated over the whole area. */
export function BgImage(props: SvgProps) {
  return (
    <Svg width="100%" height="100%" {...props}>
      <Defs>
        <Pattern id="lomarin-home-pattern" width={72} height={72} patternUnits="userSpaceOnUse">
          <Path d="M10 30 22 20l12 10v12H10Z" fill="none" stroke="#FFFFFF" strokeWidth={2} />
          <Rect x={19} y={33} width={6} height={9} fill="#FFFFFF" />
          <Circle cx={54} cy={56} r={4} fill="#FFFFFF" />
          <Circle cx={58} cy={14} r={2} fill="#FFFFFF" />
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#lomarin-home-pattern)" />
    </Svg>
  );
}
