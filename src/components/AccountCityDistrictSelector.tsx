import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import {
  BORDER_1PX,
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BG_BLACK,
  COLOR_BG_EDITTEXT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  FONT_TEXT_INPUT,
  normalize,
  SIZE_TEXT_LABEL,
  SIZE_TEXT_PRIMARY,
  width,
} from "../common/theme";
import type { PickerOption, Province } from "../data/vietnamProvinces";
import { AppText } from "./AppText";
import type { PickerModalProps } from "./PickerModal";
import { type ProvinceTable, useProvinceTable } from "./provinceTable";

export interface AccountCityDistrictSelectorProps {
  /** The chosen province's `name`. */
  txtCity?: string;
  /** The chosen district's name. */
  txtDistrict?: string;
  /** Run on a tap on the province field. */
  OnClickCity: () => void;
  /** Run on a tap on the district field. */
  OnClickDistrict: () => void;
  /** Message shown beneath both fields. */
  error?: string;
}

export const CITY_PLACEHOLDER = "Tỉnh/Thành phố";
export const DISTRICT_PLACEHOLDER = "Quận/Huyện";
export const CITY_PICKER_TITLE = "Chọn Tỉnh/Thành phố";
export const DISTRICT_PICKER_TITLE = "Chọn Quận/Huyện";
export const MESSAGE_CITY_FIRST = "Vui lòng chọn Tỉnh(thành phố)!";

/** Space above each field, as the form's text fields keep. */
const FIELD_MARGIN_TOP = width(3);
const SIZE_ICON_VECTOR_MENU = normalize(24);
const FIELD_GAP = 10;

/** The stock "arrow-drop-down" mark: a small downward triangle. */
function ArrowDropDown({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

interface DropdownFieldProps {
  text?: string;
  placeholder: string;
  hasError: boolean;
  onPress: () => void;
  testID: string;
}

function DropdownField({ text, placeholder, hasError, onPress, testID }: DropdownFieldProps) {
  const filled = Boolean(text);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.field, pressed && styles.fieldPressed, hasError && styles.fieldError]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, !filled && styles.placeholder]}>
        {filled ? text : placeholder}
      </AppText>
      <View style={styles.arrowCell}>
        <ArrowDropDown size={SIZE_ICON_VECTOR_MENU} color={COLOR_ICON_EDITTEXT} />
      </View>
    </Pressable>
  );
}

/**
 * The address row of the account forms: the province field and the district field side by side, with one message
 * line beneath both. It shows the form's choices and reports taps; it keeps nothing itself.
 */
export function AccountCityDistrictSelector({
  txtCity,
  txtDistrict,
  OnClickCity,
  OnClickDistrict,
  error,
}: AccountCityDistrictSelectorProps) {
  const hasError = typeof error === "string" && error !== "";
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <DropdownField
          testID="select-city"
          text={txtCity}
          placeholder={CITY_PLACEHOLDER}
          hasError={hasError}
          onPress={OnClickCity}
        />
        <View style={styles.gap} />
        <DropdownField
          testID="select-district"
          text={txtDistrict}
          placeholder={DISTRICT_PLACEHOLDER}
          hasError={hasError}
          onPress={OnClickDistrict}
        />
      </View>
      {hasError ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/** The district choices of a stored city: empty when the city is missing or names no province exactly. */
function districtsOfCity(table: ProvinceTable | null, city: string | null | undefined): PickerOption[] {
  const province = table?.findProvince(city);
  return table && province ? table.districtOptions(province) : [];
}

export interface AccountCityDistrictStart {
  city?: string | null;
  district?: string | null;
}

export interface AccountCityDistrict {
  txtCity: string;
  txtDistrict: string;
  dataDistrict: readonly PickerOption[];
  errSelectAddress: string;
  /** Sets the address message, as the form's validation does on submit. */
  setErrSelectAddress: (message: string) => void;
  /** Replaces both choices with a stored address; the district choices come from finding the city again. */
  load: (start: AccountCityDistrictStart) => void;
  selectorProps: AccountCityDistrictSelectorProps;
  cityPickerProps: PickerModalProps<Province>;
  districtPickerProps: PickerModalProps<PickerOption>;
}

/**
 * The province and district choice of an account form: the form renders `AccountCityDistrictSelector` with
 * `selectorProps` and two `PickerModal`s with `cityPickerProps` and `districtPickerProps`, and reads the names.
 * `start` is taken once, when the form is created. The district choices follow the chosen city; both lists are
 * empty until the province table is there.
 */
export function useAccountCityDistrict(start?: AccountCityDistrictStart): AccountCityDistrict {
  const { table, ensure } = useProvinceTable();
  const [txtCity, setTxtCity] = useState(start?.city ?? "");
  const [txtDistrict, setTxtDistrict] = useState(start?.district ?? "");
  const dataDistrict = useMemo<readonly PickerOption[]>(() => districtsOfCity(table, txtCity), [table, txtCity]);
  const [showModalCity, setShowModalCity] = useState(false);
  const [showModalDistrict, setShowModalDistrict] = useState(false);
  const [errSelectAddress, setErrSelectAddress] = useState("");

  const load = useCallback(({ city, district }: AccountCityDistrictStart) => {
    setTxtCity(city ?? "");
    setTxtDistrict(district ?? "");
  }, []);

  const openCityPicker = () => {
    ensure();
    setErrSelectAddress("");
    setShowModalCity(true);
  };
  const openDistrictPicker = () => {
    if (txtCity === "") {
      setErrSelectAddress(MESSAGE_CITY_FIRST);
      return;
    }
    setErrSelectAddress("");
    setShowModalDistrict(true);
  };
  const pickCity = (province: Province) => {
    setShowModalCity(false);
    setTxtCity(province.name);
    setTxtDistrict("");
  };
  const pickDistrict = (option: PickerOption) => {
    setShowModalDistrict(false);
    setTxtDistrict(option.name);
  };

  return {
    txtCity,
    txtDistrict,
    dataDistrict,
    errSelectAddress,
    setErrSelectAddress,
    load,
    selectorProps: {
      txtCity,
      txtDistrict,
      error: errSelectAddress,
      OnClickCity: openCityPicker,
      OnClickDistrict: openDistrictPicker,
    },
    cityPickerProps: {
      visible: showModalCity,
      title: CITY_PICKER_TITLE,
      showSearch: true,
      dataView: table?.vietnamProvinces ?? [],
      select: txtCity,
      onClick: pickCity,
      onClosed: () => setShowModalCity(false),
    },
    districtPickerProps: {
      visible: showModalDistrict,
      title: DISTRICT_PICKER_TITLE,
      showSearch: false,
      dataView: dataDistrict,
      select: txtDistrict,
      onClick: pickDistrict,
      onClosed: () => setShowModalDistrict(false),
    },
  };
}

const styles = StyleSheet.create({
  wrap: { width: "100%" },
  row: { flexDirection: "row" },
  gap: { width: FIELD_GAP },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    marginTop: FIELD_MARGIN_TOP,
    flexDirection: "row",
    alignItems: "stretch",
    borderRadius: BORDER_RADIUS_10PX,
    overflow: "hidden",
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
    borderWidth: BORDER_1PX,
    borderColor: "transparent",
  },
  fieldPressed: { borderColor: COLOR_TEXT_PRIMARY },
  fieldError: { borderColor: COLOR_TEXT_RED },
  text: {
    flex: 1,
    minWidth: 0,
    alignSelf: "center",
    paddingLeft: 12,
    paddingRight: 4,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: SIZE_TEXT_PRIMARY,
    color: COLOR_BG_BLACK,
  },
  placeholder: { color: COLOR_TEXT_PLACEHOLDER },
  arrowCell: { width: 36, alignItems: "center", justifyContent: "center", backgroundColor: COLOR_BG_EDITTEXT },
  error: { color: COLOR_TEXT_RED, fontSize: SIZE_TEXT_LABEL, marginTop: 4, marginLeft: 4 },
});
