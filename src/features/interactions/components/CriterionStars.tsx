// Five stars of one rating criterion: read-only (one picture named
// "<stars>/5 sao") or active (a button per star, "1 sao" to "5 sao").
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { BG_COLOR_YELLOW, COLOR_BORDER } from "../../../common/theme";

export const MAX_STARS = 5;
const STAR = "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";

/**
 * Both states draw the same outline, so a star keeps its shape when it fills.
 */
function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR}
        fill={filled ? BG_COLOR_YELLOW : "none"}
        stroke={filled ? BG_COLOR_YELLOW : COLOR_BORDER}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface CriterionStarsProps {
  /** Stars shown, 0 to 5 (whole stars). */
  value: number;
  /** Given: the stars are buttons, and a tap reports its number of stars. */
  onChange?: (stars: number) => void;
  size?: number;
}

export function CriterionStars({ value, onChange, size = 26 }: CriterionStarsProps) {
  // A value that is no number, such as undefined or NaN, counts as 0; the rest is rounded, then
  // held to 0 to MAX_STARS: 3.5 gives 4, 7 gives 5 and -2 gives 0.
  const shown = Math.max(0, Math.min(MAX_STARS, Math.round(Number(value) || 0)));
  // Counts from 1, so that n serves as the key, the number in a button's label and the number a
  // tap reports.
  const stars = Array.from({ length: MAX_STARS }, (_, k) => k + 1);
  if (!onChange) {
    return (
      <View
        style={styles.row}
        accessibilityRole="image"
        accessibilityLabel={`${shown}/${MAX_STARS} sao`}
        testID={`rating:${shown}`}
      >
        {stars.map((n) => (
          <Star key={n} filled={n <= shown} size={size} />
        ))}
      </View>
    );
  }
  // No rating is held here: a tap reports n, and the stars change only once the parent passes a
  // new value. With 3 shown, buttons 1 to 3 are all marked selected, and no tap can report 0.
  return (
    <View style={styles.row} testID={`rating:${shown}`}>
      {stars.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${n} sao`}
          accessibilityState={{ selected: n <= shown }}
          hitSlop={4}
          onPress={() => onChange(n)}
          style={styles.button}
        >
          <Star filled={n <= shown} size={size} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  button: { paddingHorizontal: 3, paddingVertical: 4 },
});
