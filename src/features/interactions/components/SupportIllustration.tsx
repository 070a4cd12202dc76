// The picture at the top of the support message: two speech bubbles and a
// light bulb on the app's warm background, 745 wide by 478 high.
import { View } from "react-native";
import Svg, { Circle, G, Path, Rect } from "react-native-svg";
import { BG_COLOR_PRIMARY, BG_COLOR_YELLOW, COLOR_BUTTON_PRIMARY_LIGHT } from "../../../common/theme";

/**
 * Height over width, about 0.64: a picture 375 wide is about 240.6 high.
 */
export const SUPPORT_PICTURE_RATIO = 478 / 745;

/**
 * All shapes are placed in the 745 by 478 units of the view box. The drawn frame has the same
 * ratio, so they scale evenly: at a width of 372.5 each unit is half as large and a stroke of 8
 * draws as 4. Shapes written later are painted over earlier ones, which is how the second bubble
 * covers the lower right corner of the first; changing their order changes the picture.
 */
export function SupportIllustration({ width }: { width: number }) {
  // The picture carries no information, so it is hidden from screen readers. The view and the Svg
  // take the same computed size, and both must change together.
  return (
    <View aria-hidden style={{ width, height: width * SUPPORT_PICTURE_RATIO }}>
      <Svg width={width} height={width * SUPPORT_PICTURE_RATIO} viewBox="0 0 745 478">
        <Rect width={745} height={478} fill="#FFF4EB" />
        <Circle cx={620} cy={96} r={58} fill={COLOR_BUTTON_PRIMARY_LIGHT} opacity={0.3} />
        <Circle cx={110} cy={390} r={70} fill={BG_COLOR_YELLOW} opacity={0.18} />
        <G>
          <Rect
            x={120}
            y={110}
            width={300}
            height={170}
            rx={28}
            fill="#FFFFFF"
            stroke={BG_COLOR_PRIMARY}
            strokeWidth={8}
          />
          <Path
            d="M180 276 L170 340 L240 280 Z"
            fill="#FFFFFF"
            stroke={BG_COLOR_PRIMARY}
            strokeWidth={8}
            strokeLinejoin="round"
          />
          <Rect x={160} y={160} width={220} height={18} rx={9} fill={COLOR_BUTTON_PRIMARY_LIGHT} />
          <Rect x={160} y={200} width={160} height={18} rx={9} fill={COLOR_BUTTON_PRIMARY_LIGHT} opacity={0.6} />
        </G>
        <G>
          <Rect x={360} y={230} width={260} height={140} rx={26} fill={BG_COLOR_PRIMARY} />
          <Path d="M560 366 L580 420 L510 368 Z" fill={BG_COLOR_PRIMARY} />
          <Circle cx={430} cy={300} r={14} fill="#FFFFFF" />
          <Circle cx={490} cy={300} r={14} fill="#FFFFFF" />
          <Circle cx={550} cy={300} r={14} fill="#FFFFFF" />
        </G>
        <G>
          <Circle cx={600} cy={170} r={40} fill={BG_COLOR_YELLOW} />
          <Rect x={584} y={206} width={32} height={26} rx={6} fill="#6B625C" />
          <Path
            d="M600 106 V86 M650 124 L664 110 M550 124 L536 110"
            stroke={BG_COLOR_YELLOW}
            strokeWidth={8}
            strokeLinecap="round"
          />
        </G>
      </Svg>
    </View>
  );
}
