// The connections pictogram: two people with two arrows turning anticlockwise
// around a ringed teal coin that carries the house mark.
import Svg, { Ellipse, Path, Rect, type SvgProps } from "react-native-svg";

export const CONNECTION_COIN_COLOR = "#26A499";

/**
 * Nine dashes around the coin's centre (19.357, 21.5), each 20 degrees long with a 20 degree gap:
 * 9 × 40 = 360. The outer arc has radius 8.7 and the inner 7.36, and the round ends have half the
 * difference, 0.67. A change to one radius therefore needs the end radius and the points worked
 * out again.
 */
const DASHED_RING =
  "M17.846 12.932A8.7 8.7 0 0 1 20.868 12.932A0.67 0.67 0 0 1 20.635 14.252A7.36 7.36 0 0 0 18.079 14.252A0.67 0.67 0 0 1 17.846 12.932Z" +
  "M23.707 13.966A8.7 8.7 0 0 1 26.022 15.908A0.67 0.67 0 0 1 24.995 16.769A7.36 7.36 0 0 0 23.037 15.126A0.67 0.67 0 0 1 23.707 13.966Z" +
  "M27.532 18.524A8.7 8.7 0 0 1 28.057 21.5A0.67 0.67 0 0 1 26.717 21.5A7.36 7.36 0 0 0 26.273 18.983A0.67 0.67 0 0 1 27.532 18.524Z" +
  "M27.532 24.476A8.7 8.7 0 0 1 26.022 27.092A0.67 0.67 0 0 1 24.995 26.231A7.36 7.36 0 0 0 26.273 24.017A0.67 0.67 0 0 1 27.532 24.476Z" +
  "M23.707 29.034A8.7 8.7 0 0 1 20.868 30.068A0.67 0.67 0 0 1 20.635 28.748A7.36 7.36 0 0 0 23.037 27.874A0.67 0.67 0 0 1 23.707 29.034Z" +
  "M17.846 30.068A8.7 8.7 0 0 1 15.007 29.034A0.67 0.67 0 0 1 15.677 27.874A7.36 7.36 0 0 0 18.079 28.748A0.67 0.67 0 0 1 17.846 30.068Z" +
  "M12.692 27.092A8.7 8.7 0 0 1 11.182 24.476A0.67 0.67 0 0 1 12.441 24.017A7.36 7.36 0 0 0 13.719 26.231A0.67 0.67 0 0 1 12.692 27.092Z" +
  "M10.657 21.5A8.7 8.7 0 0 1 11.182 18.524A0.67 0.67 0 0 1 12.441 18.983A7.36 7.36 0 0 0 11.997 21.5A0.67 0.67 0 0 1 10.657 21.5Z" +
  "M12.692 15.908A8.7 8.7 0 0 1 15.007 13.966A0.67 0.67 0 0 1 15.677 15.126A7.36 7.36 0 0 0 13.719 16.769A0.67 0.67 0 0 1 12.692 15.908Z";
/**
 * A ring open to the right, 0.93 thick (4.25 less 3.32): the outer arc runs round the left side
 * and the inner one comes back, closing into a single outline.
 */
const OPEN_RING = "M22.208 18.156A4.25 4.25 0 1 0 22.208 24.944L21.648 24.201A3.32 3.32 0 1 1 21.648 18.899Z";
/**
 * An outer outline followed by an inner one about 1.34 inside it. Both run the same way round, so
 * it is the even-odd rule that leaves the middle empty; the default rule would fill the figure
 * solid.
 */
const UPPER_SHOULDERS =
  "M0.7 13.5V12C0.7 9.8 2 8 3.9 8C4.7 10.53 9.5 10.53 10.3 8C12.2 8 13.5 9.8 13.5 12V13.5Z" +
  "M2.04 12.16V11.9C2.04 10.7 2.8 9.6 3.9 9.45C5 11.8 9.2 11.8 10.3 9.45C11.4 9.6 12.16 10.7 12.16 11.9V12.16Z";
/**
 * The upper figure's head and the lower figure's shoulders share a path. The lower figure is the
 * upper one moved by 25.4 across and 23.6 down (0.7 to 26.1, 13.5 to 37.1), so a change to one has
 * to be repeated in the other.
 */
const UPPER_HEAD_LOWER_SHOULDERS =
  "M3.5 5.15a3.6 4.25 0 1 0 7.2 0a3.6 4.25 0 1 0 -7.2 0Z" +
  "M4.84 5.15a2.26 2.91 0 1 0 4.52 0a2.26 2.91 0 1 0 -4.52 0Z" +
  "M26.1 37.1V35.6C26.1 33.4 27.4 31.6 29.3 31.6C30.1 34.13 34.9 34.13 35.7 31.6C37.6 31.6 38.9 33.4 38.9 35.6V37.1Z" +
  "M27.44 35.76V35.5C27.44 34.3 28.2 33.2 29.3 33.05C30.4 35.4 34.6 35.4 35.7 33.05C36.8 33.2 37.56 34.3 37.56 35.5V35.76Z";
const LOWER_HEAD =
  "M28.9 28.75a3.6 4.25 0 1 0 7.2 0a3.6 4.25 0 1 0 -7.2 0Z" +
  "M30.24 28.75a2.26 2.91 0 1 0 4.52 0a2.26 2.91 0 1 0 -4.52 0Z";
/**
 * Quarter-circle bands, right side to top and left side to bottom. Each is one plain outline, so
 * it needs no even-odd rule.
 */
const BANDS =
  "M37.487 20.828A18.8 18.8 0 0 0 20.832 2.066L20.685 3.406A17.45 17.45 0 0 1 36.15 20.828Z" +
  "M0.042 20.828A18.8 18.8 0 0 0 18.764 39.706L18.764 38.358A17.46 17.46 0 0 1 1.379 20.828Z";
/**
 * Each head sits at the end of a band, so the two strings have to move together.
 */
const ARROWHEADS =
  "M19.125 2.364L21.008 4.846L21.964 4.121L20.945 2.778L22.444 2.008L21.896 0.941Z" +
  "M20.521 38.402L17.599 37.323L17.183 38.448L18.764 39.032L17.914 40.487L18.951 41.092Z";

/**
 * The matrix (a, b, c, d, e, f) of a turn by `degrees` about (cx, cy), the
 * same as the text "rotate(degrees cx cy)": the phone bundle leaves out the
 * drawing library's reader of transforms written as text.
 */
function turnAbout(degrees: number, cx: number, cy: number): [number, number, number, number, number, number] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy];
}

const TURNS = [turnAbout(-20, 19.257, 21.623), turnAbout(20, 21.44, 20.64), turnAbout(90, 22.18, 23.029)];

/** The connections pictogram with its people, ring and arrows in `ink`; the coin and its mark keep their colours. */
export function ConnectionPictogram({ ink, ...props }: SvgProps & { ink: string }) {
  return (
    <Svg width={39} height={43} viewBox="0 0 39 43" fill="none" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={DASHED_RING} fill={ink} />
      <Ellipse cx={19.357} cy={21.5} rx={5.608} ry={5.658} fill={CONNECTION_COIN_COLOR} />
      <Rect x={19.257} y={21.623} width={2.877} height={0.928} rx={0.458} transform={TURNS[0]} fill="white" />
      <Rect x={21.441} y={20.639} width={2.877} height={0.928} rx={0.458} transform={TURNS[1]} fill="white" />
      <Rect x={22.18} y={23.029} width={1.709} height={0.928} rx={0.458} transform={TURNS[2]} fill="white" />
      <Path d={OPEN_RING} fill="white" />
      <Path fillRule="evenodd" clipRule="evenodd" d={UPPER_SHOULDERS} fill={ink} />
      <Path fillRule="evenodd" clipRule="evenodd" d={UPPER_HEAD_LOWER_SHOULDERS} fill={ink} />
      <Path fillRule="evenodd" clipRule="evenodd" d={LOWER_HEAD} fill={ink} />
      <Path d={BANDS} fill={ink} />
      <Path d={ARROWHEADS} fill={ink} />
    </Svg>
  );
}

/** The connections pictogram for light backgrounds: 39 by 43 unless given a width or height. */
export function IconPackageBlack(props: SvgProps) {
  return <ConnectionPictogram {...props} ink="black" />;
}
