// A row of rating stars drawn as vector shapes. Read-only by default: the row
// is one picture named "<rating>/<maxStars> sao". With `disabled` false each
// star is a button that reports its number of stars.
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Path, Stop } from "react-native-svg";
import { BG_COLOR_STAR, BG_COLOR_STAR_GRAY } from "../common/theme";

const STAR_PATH = "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";
/** The star-rating view's own spacing between stars. */
const OWN_PADDING = 2;

export interface StarRatingViewProps {
  rating?: number;
  maxStars?: number;
  starSize?: number;
  starPadding?: number;
  /** Glyph names of the stock icon set; the stars are drawn as shapes of their kind. */
  fullStar?: string;
  emptyStar?: string;
  halfStar?: string;
  iconSet?: string;
  fullStarColor?: string;
  halfStarColor?: string;
  emptyStarColor?: string;
  disabled?: boolean;
  selectedStar?: (stars: number) => void;
}

/** How much of each star is filled: 1, 0.5 or 0; a fraction rounds to the nearest half. */
export function starFills(rating: unknown, maxStars: number): number[] {
  const value = Number(rating);
  const halves = Number.isFinite(value) ? Math.round(Math.max(0, Math.min(maxStars, value)) * 2) : 0;
  return Array.from({ length: Math.max(0, maxStars) }, (_, k) => Math.max(0, Math.min(1, (halves - 2 * k) / 2)));
}

function Star({
  fill,
  size,
  full,
  half,
  empty,
  id,
}: {
  fill: number;
  size: number;
  full: string;
  half: string;
  empty: string;
  id: string;
}) {
  const color = fill === 1 ? full : empty;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {fill === 0.5 ? (
        <>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0.5" stopColor={half} />
              <Stop offset="0.5" stopColor={empty} />
            </LinearGradient>
          </Defs>
          <Path d={STAR_PATH} fill={`url(#${id})`} />
        </>
      ) : (
        <Path d={STAR_PATH} fill={color} />
      )}
    </Svg>
  );
}

let gradientCount = 0;

export function StarRatingView({
  rating,
  maxStars = 5,
  starSize = 25,
  starPadding = OWN_PADDING,
  fullStarColor = BG_COLOR_STAR,
  halfStarColor = BG_COLOR_STAR,
  emptyStarColor = BG_COLOR_STAR_GRAY,
  disabled = true,
  selectedStar,
}: StarRatingViewProps) {
  const fills = starFills(rating, maxStars);
  const shown = fills.reduce((sum, fill) => sum + fill, 0);
  const gradientBase = `star-half-${++gradientCount}`;
  const star = (fill: number, k: number) => (
    <Star
      key={k}
      id={`${gradientBase}-${k}`}
      fill={fill}
      size={starSize}
      full={fullStarColor}
      half={halfStarColor}
      empty={emptyStarColor}
    />
  );
  if (disabled || !selectedStar) {
    return (
      <View
        style={[styles.row, { gap: starPadding }]}
        accessibilityRole="image"
        accessibilityLabel={`${shown}/${maxStars} sao`}
        testID={`rating:${shown}`}
      >
        {fills.map(star)}
      </View>
    );
  }
  return (
    <View style={[styles.row, { gap: starPadding }]} testID={`rating:${shown}`}>
      {fills.map((fill, k) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
          key={k}
          accessibilityRole="button"
          accessibilityLabel={`${k + 1} sao`}
          accessibilityState={{ selected: fill > 0 }}
          onPress={() => selectedStar(k + 1)}
        >
          {star(fill, k)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
