// The pictures of the app intro, drawn as vector shapes in the app's colours:
// the background wave, tenants on a phone, chat and appointments, and the
// house that starts it all. Each scales to the box it is given.
import Svg, { Circle, Ellipse, G, Path, Rect } from "react-native-svg";
import { BG_COLOR_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT, COLOR_TEXT_GREEN } from "../../../common/theme";

/**
 * Fixed shades shared by the four pictures below. The password picture has its own copies of most
 * of them, so a change of tone has to be made in both places to keep the pictures alike.
 */
const INK = "#3B2A1E";
const PEACH = "#FFE8D6";
const PEACH_LIGHT = "#FFF4EB";
const LINE = "#EADDD2";
const LINE_LIGHT = "#F3EAE2";
const WHITE = "#FFFFFF";

/**
 * The box to draw into. The shapes use the fixed units of each viewBox, so these two numbers
 * change only the scale. The three illustrations keep their proportions and are centred, with
 * empty margins if the box has another ratio than the one noted above each; the background is
 * stretched instead.
 */
export interface IllustrationProps {
  width: number;
  height: number;
}

/** The soft wave behind the top of every slide (527 : 448). */
export function IntroBackground({ width, height }: IllustrationProps) {
  // With preserveAspectRatio "none" the wave fills the whole box and leaves no gap at an edge, at
  // the price of distortion: in a box of 527 by 224 the heights are halved, and the circle of
  // radius 34 becomes an ellipse 68 wide and 34 high. The lighter wave is painted first, so that
  // it shows only below the edge of the darker one.
  return (
    <Svg width={width} height={height} viewBox="0 0 527 448" preserveAspectRatio="none">
      <Path d="M0 0H527V330C470 392 392 420 300 402C214 385 150 336 78 352C46 359 20 374 0 388Z" fill={PEACH_LIGHT} />
      <Path d="M0 0H527V226C478 276 416 296 344 280C270 264 214 218 142 224C88 229 40 254 0 282Z" fill={PEACH} />
      <Circle cx={470} cy={60} r={34} fill={WHITE} opacity={0.55} />
      <Circle cx={58} cy={118} r={18} fill={WHITE} opacity={0.6} />
    </Svg>
  );
}

/** Tenants who match a place, listed on a phone (600 : 651). */
export function IllustrationTenants({ width, height }: IllustrationProps) {
  // One entry for each card on the phone's screen. The three cards fill it: a fourth would start
  // at 550 and end at 662, below the screen's lower edge at 576.
  const cards = [0, 1, 2];
  // Read by card index, so this list needs at least as many colours as there are cards.
  const avatars = [BG_COLOR_PRIMARY, "#4A74A0", COLOR_BUTTON_PRIMARY_LIGHT];
  return (
    <Svg width={width} height={height} viewBox="0 0 600 651">
      <Ellipse cx={300} cy={612} rx={230} ry={22} fill={PEACH} />
      <Rect x={164} y={40} width={272} height={560} rx={40} fill={INK} />
      <Rect x={180} y={64} width={240} height={512} rx={26} fill={WHITE} />
      <Rect x={262} y={50} width={76} height={8} rx={4} fill="#5A4636" />
      <Path d="M206 64H394A26 26 0 0 1 420 90V140H180V90A26 26 0 0 1 206 64Z" fill={BG_COLOR_PRIMARY} />
      <Rect x={204} y={96} width={96} height={14} rx={7} fill={WHITE} />
      <Circle cx={392} cy={103} r={11} fill={WHITE} opacity={0.85} />
      {cards.map((k) => {
        // The tops are 160, 290 and 420. A card is 112 high, which leaves 18 between two cards and
        // ends the last one at 532, inside the white screen.
        const top = 160 + k * 130;
        // Every vertical position in a card is counted from its top, so the card moves as a whole.
        // In the second card, for example, the avatar's centre lies at 290 + 40 = 330. The head
        // and shoulders are drawn after the coloured disc, since later shapes cover earlier ones.
        return (
          <G key={k}>
            <Rect x={196} y={top} width={208} height={112} rx={16} fill={PEACH_LIGHT} stroke={LINE} strokeWidth={2} />
            <Circle cx={234} cy={top + 40} r={22} fill={avatars[k]} />
            <Circle cx={234} cy={top + 34} r={8} fill={WHITE} />
            <Path d={`M220 ${top + 55}C224 ${top + 45} 244 ${top + 45} 248 ${top + 55}Z`} fill={WHITE} />
            <Rect x={268} y={top + 24} width={112} height={12} rx={6} fill={LINE} />
            <Rect x={268} y={top + 46} width={78} height={10} rx={5} fill={LINE_LIGHT} />
            <Rect x={212} y={top + 78} width={64} height={18} rx={9} fill={BG_COLOR_PRIMARY} opacity={0.9} />
            <Rect x={286} y={top + 82} width={70} height={10} rx={5} fill={LINE} />
          </G>
        );
      })}
      <Circle cx={446} cy={196} r={44} fill={COLOR_TEXT_GREEN} />
      <Path
        d="M424 196L440 212L470 180"
        fill="none"
        stroke={WHITE}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G>
        <Path d="M40 470L108 412L176 470Z" fill={BG_COLOR_PRIMARY} />
        <Rect x={56} y={466} width={104} height={96} rx={6} fill={WHITE} stroke={BG_COLOR_PRIMARY} strokeWidth={6} />
        <Rect x={92} y={506} width={32} height={56} rx={4} fill={COLOR_BUTTON_PRIMARY_LIGHT} />
      </G>
      <Circle cx={520} cy={420} r={14} fill={COLOR_BUTTON_PRIMARY_LIGHT} opacity={0.7} />
      <Circle cx={86} cy={300} r={9} fill={BG_COLOR_PRIMARY} opacity={0.5} />
    </Svg>
  );
}

/** Messages and a viewing appointment with a tenant (578 : 500). */
export function IllustrationChat({ width, height }: IllustrationProps) {
  // Twelve day squares, numbered 0 to 11, which the divisions by 4 below lay out as three rows of
  // four.
  const days = Array.from({ length: 12 }, (_, k) => k);
  // Paint order carries the overlaps: the calendar comes after the orange bubble and covers its
  // lower left corner, and the two binding rings come after the calendar's header so that they
  // stand over its top edge at 262.
  return (
    <Svg width={width} height={height} viewBox="0 0 578 500">
      <Ellipse cx={289} cy={478} rx={240} ry={18} fill={PEACH} />
      <Circle cx={58} cy={110} r={34} fill="#4A74A0" />
      <Circle cx={58} cy={98} r={12} fill={WHITE} />
      <Path d="M36 128C42 112 74 112 80 128Z" fill={WHITE} />
      <Path
        d="M124 52H372A30 30 0 0 1 402 82V150A30 30 0 0 1 372 180H152L112 206L122 176A30 30 0 0 1 94 150V82A30 30 0 0 1 124 52Z"
        fill={WHITE}
        stroke={LINE}
        strokeWidth={3}
      />
      <Rect x={124} y={84} width={220} height={14} rx={7} fill={LINE} />
      <Rect x={124} y={110} width={240} height={14} rx={7} fill={LINE_LIGHT} />
      <Rect x={124} y={136} width={150} height={14} rx={7} fill={LINE_LIGHT} />
      <Circle cx={524} cy={246} r={34} fill={BG_COLOR_PRIMARY} />
      <Path d="M508 252L524 232L540 252V266H508Z" fill={WHITE} />
      <Path
        d="M204 208H446A30 30 0 0 1 476 238V290A30 30 0 0 1 446 320L470 344L424 320H204A30 30 0 0 1 174 290V238A30 30 0 0 1 204 208Z"
        fill={BG_COLOR_PRIMARY}
      />
      <Rect x={204} y={238} width={200} height={14} rx={7} fill={WHITE} opacity={0.95} />
      <Rect x={204} y={266} width={150} height={14} rx={7} fill={WHITE} opacity={0.7} />
      <G>
        <Rect x={40} y={262} width={188} height={196} rx={18} fill={WHITE} stroke={LINE} strokeWidth={3} />
        <Path d="M58 262H210A18 18 0 0 1 228 280V310H40V280A18 18 0 0 1 58 262Z" fill={COLOR_BUTTON_PRIMARY_LIGHT} />
        <Rect x={78} y={248} width={10} height={30} rx={5} fill={INK} />
        <Rect x={180} y={248} width={10} height={30} rx={5} fill={INK} />
        {days.map((k) => {
          // The columns 0 to 3 start at x = 60, 100, 140 and 180. Squares of 28 in steps of 40
          // leave gaps of 12, and the last ends at 208, inside the calendar's right edge at 228.
          const col = k % 4;
          // The rows 0 to 2 start at y = 328, 368 and 408, so the lowest squares end at 436, above
          // the calendar's lower edge at 458.
          const row = Math.floor(k / 4);
          // The day of the appointment: index 6 gives column 2 and row 1, so the square at x =
          // 140, y = 368 gets the strong colour.
          const chosen = k === 6;
          return (
            <Rect
              key={k}
              x={60 + col * 40}
              y={328 + row * 40}
              width={28}
              height={28}
              rx={8}
              fill={chosen ? BG_COLOR_PRIMARY : LINE_LIGHT}
            />
          );
        })}
      </G>
      <Circle cx={262} cy={420} r={30} fill={COLOR_TEXT_GREEN} />
      <Path d="M262 402V420L274 430" fill="none" stroke={WHITE} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

/** The landlord's house, ready to rent out (476 : 550). */
export function IllustrationHouse({ width, height }: IllustrationProps) {
  // The house is built around the axis x = 238: roof, walls and door are centred on it, and the
  // windows stand 32 from either wall. The walls are painted after the roof and start at 278,
  // above the roof's base at 286, so no gap opens between them. The door ends at 506 like the
  // walls; moving one part means moving its counterparts.
  return (
    <Svg width={width} height={height} viewBox="0 0 476 550">
      <Circle cx={238} cy={270} r={214} fill={PEACH_LIGHT} />
      <Ellipse cx={238} cy={512} rx={206} ry={20} fill={PEACH} />
      <Rect x={318} y={120} width={36} height={92} rx={6} fill={INK} />
      <Path d="M48 286L238 124L428 286Z" fill={BG_COLOR_PRIMARY} />
      <Rect x={84} y={278} width={308} height={228} rx={10} fill={WHITE} stroke={BG_COLOR_PRIMARY} strokeWidth={8} />
      <Rect x={206} y={384} width={64} height={122} rx={8} fill={COLOR_BUTTON_PRIMARY_LIGHT} />
      <Circle cx={254} cy={448} r={5} fill={WHITE} />
      <Rect x={116} y={318} width={64} height={58} rx={8} fill="#CFE3F5" stroke={INK} strokeWidth={4} />
      <Path d="M148 318V376M116 347H180" stroke={INK} strokeWidth={4} />
      <Rect x={296} y={318} width={64} height={58} rx={8} fill="#CFE3F5" stroke={INK} strokeWidth={4} />
      <Path d="M328 318V376M296 347H360" stroke={INK} strokeWidth={4} />
      <Circle cx={238} cy={226} r={26} fill={WHITE} />
      <Path d="M226 228L238 216L250 228V238H226Z" fill={BG_COLOR_PRIMARY} />
      <G>
        <Circle cx={392} cy={434} r={26} fill="none" stroke={COLOR_TEXT_GREEN} strokeWidth={10} />
        <Path
          d="M372 452L318 506M334 490L346 502M346 478L358 490"
          stroke={COLOR_TEXT_GREEN}
          strokeWidth={10}
          strokeLinecap="round"
        />
      </G>
      <Path d="M84 96L92 116L112 124L92 132L84 152L76 132L56 124L76 116Z" fill={COLOR_BUTTON_PRIMARY_LIGHT} />
      <Path d="M404 52L409 64L421 69L409 74L404 86L399 74L387 69L399 64Z" fill={BG_COLOR_PRIMARY} />
      <Circle cx={60} cy={210} r={8} fill={BG_COLOR_PRIMARY} opacity={0.5} />
    </Svg>
  );
}
