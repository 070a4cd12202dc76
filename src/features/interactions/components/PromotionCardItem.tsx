// The card of a promotion or a news article: its picture across the card and
// its title in bold, at most two lines.
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from "react-native";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_WHITE,
  COLOR_SHADOW,
  COLOR_TEXT_BLACK,
  normalize,
  width as screenWidth,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { RemoteImage } from "../../../components/RemoteImage";
import type { NewsItem, Promotion } from "../promotionsReducer";

/**
 * Because it extends `TouchableOpacityProps`, handlers such as `onPress` need no entry here:
 * whatever the component doesn't name is spread onto the touchable.
 */
export interface PromotionCardItemProps extends TouchableOpacityProps {
  data?: Promotion | NewsItem;
  width?: number;
  /**
   * Upper bound on `width`: a width of 400 with the default 370 draws 370 wide, unless `style`
   * sets its own `maxWidth`.
   */
  widthMax?: number;
}

export const PICTURE_HEIGHT = normalize(110);

/**
 * The order of props on the touchable matters: `touchable` is spread after the role, label and
 * opacity, so a caller can replace those, while `style` is taken out and put last in the array, so
 * it can override the card's own width and look.
 */
export function PromotionCardItem({
  data = {},
  width = screenWidth(65),
  widthMax = 370,
  style,
  ...touchable
}: PromotionCardItemProps) {
  const title = typeof data.title === "string" ? data.title : "";
  // Without a text `image`, RemoteImage gets an undefined source and the picture box keeps its
  // height and background colour.
  const image = typeof data.image === "string" ? data.image : "";
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.85}
      {...touchable}
      style={[styles.card, { width, maxWidth: widthMax }, style]}
    >
      <RemoteImage source={image ? { uri: image } : undefined} style={styles.picture} resizeMode="cover" />
      <View style={styles.titleBox}>
        <AppText type="bold" numberOfLines={2} style={styles.title}>
          {title}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    overflow: "hidden",
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.14,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginBottom: 14,
  },
  picture: { width: "100%", height: PICTURE_HEIGHT, backgroundColor: "#FFF4EB" },
  titleBox: { minHeight: 50, paddingHorizontal: 10, paddingVertical: 8, justifyContent: "center" },
  title: { color: COLOR_TEXT_BLACK, fontSize: normalize(14) },
});
