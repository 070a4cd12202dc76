// The province and district fields of the place form, one above the other,
// each with its own error line. They show what the form chose and report taps.
import { Pressable, StyleSheet, View } from "react-native";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  normalize,
  SIZE_TEXT_LABEL,
  SIZE_TEXT_PRIMARY,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { ArrowDropDownGlyph } from "./placeGlyphs";

export const ROOM_CITY_PLACEHOLDER = "Bạn cho thuê ở TP/Tỉnh nào?";
export const ROOM_DISTRICT_PLACEHOLDER = "Quận/Huyện nơi cho thuê";
export const MESSAGE_CHOOSE_DISTRICT = "Vui lòng chọn Quận/Huyện";

const FIELD_BACKGROUND = "#F6F6F6";
const FIELD_BORDER = "#E6E6E6";
const ARROW_CHOSEN = "#2F2D2E";
const ARROW_SIZE = normalize(24);

interface PlaceDropdownProps {
  text?: string;
  placeholder: string;
  error?: string;
  onPress?: () => void;
  testID: string;
}

/** One drop-down field of the place form: the chosen text or a placeholder, the arrow, and an error line. */
export function PlaceDropdown({ text, placeholder, error, onPress, testID }: PlaceDropdownProps) {
  const filled = typeof text === "string" && text !== "";
  return (
    <View style={styles.wrap} testID={error ? "field-error" : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={filled ? text : placeholder}
        onPress={onPress}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        <AppText numberOfLines={1} style={[styles.text, { color: filled ? COLOR_BG_BLACK : COLOR_TEXT_PLACEHOLDER }]}>
          {filled ? text : placeholder}
        </AppText>
        <ArrowDropDownGlyph size={ARROW_SIZE} color={filled ? ARROW_CHOSEN : COLOR_TEXT_PLACEHOLDER} />
      </Pressable>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

export interface RoomCityDistrictSelectorProps {
  txtCity?: string;
  txtDistrict?: string;
  OnClickCity?: () => void;
  OnClickDistrict?: () => void;
  /** The province-and-district check's message. */
  error?: string;
}

/** The error line under each field: the province's only for a province message; the district's for any. */
export function cityDistrictErrors(error: string | undefined): { city?: string; district?: string } {
  if (!error) return {};
  if (error.includes("TP/Tỉnh")) return { city: error, district: MESSAGE_CHOOSE_DISTRICT };
  return { district: error };
}

export function RoomCityDistrictSelector({
  txtCity,
  txtDistrict,
  OnClickCity,
  OnClickDistrict,
  error,
}: RoomCityDistrictSelectorProps) {
  const errors = cityDistrictErrors(error);
  return (
    <View>
      <PlaceDropdown
        testID="room-city"
        text={txtCity}
        placeholder={ROOM_CITY_PLACEHOLDER}
        error={errors.city}
        onPress={OnClickCity}
      />
      <PlaceDropdown
        testID="room-district"
        text={txtDistrict}
        placeholder={ROOM_DISTRICT_PLACEHOLDER}
        error={errors.district}
        onPress={OnClickDistrict}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: BORDER_RADIUS_10PX,
    backgroundColor: FIELD_BACKGROUND,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
  },
  fieldError: { borderColor: COLOR_TEXT_RED },
  text: { flex: 1, fontSize: SIZE_TEXT_PRIMARY },
  error: { color: COLOR_TEXT_RED, fontSize: SIZE_TEXT_LABEL, marginTop: 4, marginLeft: 4 },
});
