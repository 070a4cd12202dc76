// The app's pictures, drawn as vectors: the chat bubble and the paper plane
// of the post action bar, the report flag, the home's background, the black
// word mark and the app mark. Each is named as the screens ask for it.
import type { ReactElement } from "react";
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, type SvgProps, Text as SvgText } from "react-native-svg";

export type PictureName = "ic_chat" | "ic_send" | "btn-bao-loi" | "bg_image" | "lomarinBlack" | "icon-lomarin";

const BRAND = "#E8590C";
const BRAND_DARK = "#D9480F";
const INK = "#1F3A5F";
const WORD_MARK = "Lomarin";

/** A speech bubble with three dots. */
function ChatBubble(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M4 4.5h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9.2L6 21.2V17.5H4a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2Z" fill={INK} />
      <Circle cx="7.5" cy="11" r="1.3" fill="#fff" />
      <Circle cx="12" cy="11" r="1.3" fill="#fff" />
      <Circle cx="16.5" cy="11" r="1.3" fill="#fff" />
    </Svg>
  );
}

/** A paper plane taking off to the right. */
function PaperPlane(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M2.5 11.2 21.5 3l-5.6 18-4.6-6.4L2.5 11.2Z" fill={BRAND} />
      <Path d="m11.3 14.6 10.2-11.6-7.6 13.9-2.6-2.3Z" fill={BRAND_DARK} />
      <Path d="M11.3 14.6 12 20l1.9-3.1-2.6-2.3Z" fill="#B33A0A" />
    </Svg>
  );
}

/** A red flag on its pole, with an exclamation mark. */
function ReportFlag(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x="4" y="2.5" width="1.8" height="19" rx="0.9" fill={INK} />
      <Path d="M5.8 3.5h12.7l-2.6 4.6 2.6 4.6H5.8V3.5Z" fill="#E03131" />
      <Rect x="11.3" y="5" width="1.6" height="4.2" rx="0.8" fill="#fff" />
      <Circle cx="12.1" cy="10.6" r="0.9" fill="#fff" />
    </Svg>
  );
}

/** Soft diagonal bands in the brand's colours, for large backgrounds. */
function BackgroundBands(props: SvgProps) {
  return (
    <Svg viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id="bgBands" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF4EC" />
          <Stop offset="1" stopColor="#FFE3D1" />
        </LinearGradient>
      </Defs>
      <Rect width="390" height="844" fill="url(#bgBands)" />
      <Path d="M0 620 390 380v120L0 740Z" fill="#FFD8BF" opacity="0.5" />
      <Path d="M0 760 390 520v80L0 844Z" fill="#FFC9A3" opacity="0.35" />
    </Svg>
  );
}

/** The house mark: a roof over a door, in a ring. */
function AppMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Circle cx="24" cy="24" r="23" fill={BRAND} />
      <Path d="M11 23.5 24 12l13 11.5h-3.6V35H14.6V23.5H11Z" fill="#fff" />
      <Rect x="21" y="26" width="6" height="9" rx="1" fill={BRAND} />
    </Svg>
  );
}

/** The house mark beside the word "Lomarin" in black. */
function WordMarkBlack(props: SvgProps) {
  return (
    <Svg viewBox="0 0 160 40" {...props}>
      <Circle cx="20" cy="20" r="18" fill={BRAND} />
      <Path d="M10 19.6 20 10.8l10 8.8h-2.8v9.2H12.8v-9.2H10Z" fill="#fff" />
      <Rect x="17.7" y="22" width="4.6" height="6.8" rx="0.8" fill={BRAND} />
      <SvgText x="46" y="28" fontSize="22" fontWeight="700" fill="#111" fontFamily="Arial, sans-serif">
        {WORD_MARK}
      </SvgText>
    </Svg>
  );
}

const DRAWINGS: Record<PictureName, (props: SvgProps) => ReactElement> = {
  ic_chat: ChatBubble,
  ic_send: PaperPlane,
  "btn-bao-loi": ReportFlag,
  bg_image: BackgroundBands,
  lomarinBlack: WordMarkBlack,
  "icon-lomarin": AppMark,
};

export interface AppPictureProps extends SvgProps {
  name: PictureName;
}

/** One of the app's pictures by name, at the size given. */
export function AppPicture({ name, width = 24, height = 24, ...rest }: AppPictureProps) {
  const Drawing = DRAWINGS[name];
  return <Drawing width={width} height={height} {...rest} />;
}
