// The filter's dropdown fields: city and districts with their error line, and
// the categories. Each field calls its callback when tapped.
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import {
  COLOR_BG_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  FONT_SIZE_NORMAL,
  FONT_SIZE_SMALL,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";

/**
 * Draws a downward triangle, 10 units wide and 5 high, in a 24-unit box. It takes its colour from
 * the field so that it can dim together with the placeholder.
 */
function ArrowDropDown({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

function DropdownField({ value, placeholder, onPress }: { value?: string; placeholder: string; onPress?: () => void }) {
  // An empty string counts as not chosen, just like undefined: the placeholder shows in its own
  // colour. The accessibility label always begins with the placeholder, so an empty district field
  // reads "Quận/Huyện: chưa chọn".
  const shown = value ? value : placeholder;
  const color = value ? COLOR_BG_BLACK : COLOR_TEXT_PLACEHOLDER;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${placeholder}: ${value || "chưa chọn"}`}
      onPress={onPress}
      style={styles.field}
    >
      <AppText style={[styles.fieldText, { color }]} numberOfLines={1}>
        {shown}
      </AppText>
      <ArrowDropDown color={value ? "#2F2D2E" : COLOR_TEXT_PLACEHOLDER} />
    </Pressable>
  );
}

export interface FilterCityDistrictPickerProps {
  txtCity?: string;
  txtDistrict?: string;
  OnClickCity?: () => void;
  OnClickDistrict?: () => void;
  error?: string;
}

/**
 * Both fields share one error line under the district field, so the message has to make clear
 * which of them it concerns. The fields hold no choice themselves; the owner passes the chosen
 * names back as text.
 */
export function FilterCityDistrictPicker({
  txtCity,
  txtDistrict,
  OnClickCity,
  OnClickDistrict,
  error,
}: FilterCityDistrictPickerProps) {
  return (
    <View style={styles.group}>
      <DropdownField value={txtCity} placeholder="Tỉnh/Thành phố" onPress={OnClickCity} />
      <DropdownField value={txtDistrict} placeholder="Quận/Huyện" onPress={OnClickDistrict} />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

export interface FilterCategoryPickerProps {
  txtCategories?: string;
  OnClick?: () => void;
  /**
   * An empty string hides the line just as undefined does.
   */
  error?: string;
  textDefault?: string;
}

/**
 * The default text applies only when textDefault is undefined; an empty string would leave an
 * unchosen field blank. The same text also opens the field's accessibility label, even after a
 * choice is made.
 */
export function FilterCategoryPicker({
  txtCategories,
  OnClick,
  error,
  textDefault = "Chọn hình thức bđs cho thuê",
}: FilterCategoryPickerProps) {
  return (
    <View style={styles.group}>
      <DropdownField value={txtCategories} placeholder={textDefault} onPress={OnClick} />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The group's gap spaces the fields and the error line alike, so a hidden error leaves no empty
 * space behind.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  field: {
    height: 46,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: "#F6F6F6",
    borderWidth: 1,
    borderColor: "#E6E6E6",
    borderRadius: 6,
  },
  fieldText: { flex: 1, fontSize: FONT_SIZE_NORMAL },
  error: { color: COLOR_TEXT_RED, fontSize: FONT_SIZE_SMALL },
});
