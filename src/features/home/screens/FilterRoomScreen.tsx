// The home list's filter: a price range, a city with some of its districts,
// and property categories. It edits a copy of the criteria applied and hands
// them back through the home list's callbacks; it sends no request.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COLOR_BACKGROUND,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_NORMAL,
} from "../../../common/theme";
import { trackingEvent } from "../../../common/tracking";
import { AppText } from "../../../components/AppText";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { useProvinceTable } from "../../../components/provinceTable";
import { RangeSlider } from "../../../components/RangeSlider";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { screenHeaderStyles } from "../../../components/screenHeaderFrame";
import type { PickerOption, Province } from "../../../data/vietnamProvinces";
import { categories as categoriesSelector } from "../../../state/selectors";
import { CategoryPickerModal } from "../../places/components/CategoryPickerModal";
import { DistrictMultiSelectModal } from "../components/DistrictMultiSelectModal";
import { FilterCategoryPicker, FilterCityDistrictPicker } from "../components/FilterPickers";
import { type FilterCriteria, MONEY_MAX, MONEY_MIN } from "../postSearchFilter";
import type { RoomCategory } from "../roomReducer";

/**
 * Passed to the city and district picker as its error when the district row is pressed while no
 * city is set.
 */
export const MESSAGE_CITY_FIRST = "Vui lòng chọn Tỉnh(thành phố)!";
/**
 * One shared array, so the fallback keeps its identity between renders; a literal at the selector
 * would give the category picker a new list each time.
 */
const NO_CATEGORIES: RoomCategory[] = [];

/**
 * The texts and lists go in pairs: txtDistrict is the names of districtArray joined with commas,
 * and txtCategories the titles of arrCategories. Whoever changes a list must set its text in the
 * same update. dataDistrict holds the districts offered for txtCity, not the ones chosen.
 */
export interface FilterState {
  moneyFrom: number;
  moneyTo: number;
  txtCity?: string;
  txtDistrict?: string;
  districtArray: PickerOption[];
  dataDistrict: PickerOption[];
  txtCategories?: string;
  arrCategories: RoomCategory[];
}

/**
 * Takes finite numbers only, so "5", NaN and undefined give the fallback. A price of 0 is kept,
 * which `||` would have replaced.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The screen's starting state, from the criteria now applied. */
export function filterStart(search: FilterCriteria | null | undefined): FilterState {
  // With no criteria applied yet, each field falls to its default: the full price range, no texts
  // and empty lists.
  const from = search ?? {};
  // The lists are taken by reference, not copied. That holds as long as the handlers below go on
  // replacing a list and never change one in place.
  return {
    moneyFrom: numberOr(from.moneyFrom, MONEY_MIN),
    moneyTo: numberOr(from.moneyTo, MONEY_MAX),
    txtCity: from.txtCity,
    txtDistrict: from.txtDistrict,
    districtArray: Array.isArray(from.districtArray) ? from.districtArray : [],
    dataDistrict: Array.isArray(from.dataDistrict) ? from.dataDistrict : [],
    txtCategories: from.txtCategories,
    arrCategories: Array.isArray(from.arrCategories) ? (from.arrCategories as RoomCategory[]) : [],
  };
}

/** The districts of a province as picker rows, in rising id order. */
export function provinceDistricts(province: Province): PickerOption[] {
  // The keys become numbers so that they compare by value: 2 comes before 10, while as text "10"
  // would come before "2". Each id is turned back into text for the row's code.
  return Object.keys(province.districts)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => ({ code: String(id), name: province.districts[id] }));
}

/** The state after a city is picked: its districts offered, the districts chosen before dropped. */
export function withCity(state: FilterState, province: Province): FilterState {
  // The spread comes first so that the fields after it win. Picking the same city again also
  // empties the chosen districts.
  return {
    ...state,
    txtCity: province.name,
    dataDistrict: provinceDistricts(province),
    txtDistrict: "",
    districtArray: [],
  };
}

/** The eight fields handed back by "Lọc". */
export function criteriaOfState(state: FilterState): FilterCriteria {
  // The fields are written out one by one, so a field added to FilterState reaches the home list
  // only once it is added here too. The lists are again passed by reference.
  return {
    moneyFrom: state.moneyFrom,
    moneyTo: state.moneyTo,
    txtCity: state.txtCity,
    txtDistrict: state.txtDistrict,
    districtArray: state.districtArray,
    dataDistrict: state.dataDistrict,
    txtCategories: state.txtCategories,
    arrCategories: state.arrCategories,
  };
}

/**
 * A single value instead of three flags, so two pickers can't be open at once; null means all are
 * closed.
 */
type OpenPicker = "city" | "district" | "categories" | null;

/**
 * Edits live in local state until "Lọc" is pressed. The header's back button leaves without
 * calling either callback, so the criteria applied before stay as they were.
 */
export function FilterRoomScreen({ navigation }: ScreenProps) {
  const search = navigation.getParam<FilterCriteria | undefined>("search");
  const onFilterParam = navigation.getParam<((criteria: FilterCriteria) => void) | undefined>("onFilter");
  const onClearParam = navigation.getParam<(() => void) | undefined>("onClear");
  const categoryRows = useSelector(categoriesSelector) ?? NO_CATEGORIES;
  const { width } = useWindowDimensions();
  const { table } = useProvinceTable();
  // The initializer runs on the first render only. A search parameter that changes later doesn't
  // overwrite what the user has edited.
  const [state, setState] = useState<FilterState>(() => filterStart(search));
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const [errSelectAddress, setErrSelectAddress] = useState<string | undefined>(undefined);

  // The empty dependency list reports the opening once per mount, not on each change of the
  // filter.
  useEffect(() => {
    trackingEvent("CHU_OPEN_FILTER");
  }, []);

  // Leaves first, then hands over the state of the current render. The callback is optional:
  // without it the screen just closes and the edits are dropped.
  const onFilter = () => {
    navigation.goBack();
    onFilterParam?.(criteriaOfState(state));
  };
  // Local state isn't reset here, since the screen is being left; the clearing itself is up to the
  // home list's callback.
  const onClear = () => {
    navigation.goBack();
    onClearParam?.();
  };

  // The window counts for at most 480, and 78 is taken off in all: a width of 360 gives a slider
  // of 282, and a width of 800 gives 402.
  const sliderWidth = Math.min(width, 480) - 50 - 28;
  const closePicker = () => setOpenPicker(null);

  return (
    <View style={styles.container}>
      <ScreenHeader
        textHeader="Bộ lọc"
        onPress={() => navigation.goBack()}
        iconRight={
          <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8} style={screenHeaderStyles.side}>
            <AppText style={styles.clear}>Xoá</AppText>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.label}>Giá thuê</AppText>
        <View style={styles.priceLine}>
          <AppText style={styles.price} testID={`money-from:${state.moneyFrom}`}>
            {String(state.moneyFrom)}
          </AppText>
          <AppText style={styles.price} testID={`money-to:${state.moneyTo}`}>
            {`${state.moneyTo} triệu`}
          </AppText>
        </View>
        <RangeSlider
          values={[state.moneyFrom, state.moneyTo]}
          min={MONEY_MIN}
          max={MONEY_MAX}
          step={1}
          width={sliderWidth}
          labels={["Giá thuê thấp nhất", "Giá thuê cao nhất"]}
          onValuesChange={([moneyFrom, moneyTo]) => setState((current) => ({ ...current, moneyFrom, moneyTo }))}
        />
        <AppText style={styles.label}>Khu vực thuê</AppText>
        <FilterCityDistrictPicker
          txtCity={state.txtCity}
          txtDistrict={state.txtDistrict}
          error={errSelectAddress}
          OnClickCity={() => {
            // Opening the city picker takes the error away at once, even if the user then closes
            // it without choosing.
            setErrSelectAddress(undefined);
            setOpenPicker("city");
          }}
          OnClickDistrict={() => {
            // An empty city text counts as no city too. Without this stop the picker could open
            // with an empty dataDistrict.
            if (!state.txtCity) {
              setErrSelectAddress(MESSAGE_CITY_FIRST);
              return;
            }
            setErrSelectAddress(undefined);
            setOpenPicker("district");
          }}
        />
        <AppText style={styles.label}>Loại bất động sản thuê</AppText>
        <FilterCategoryPicker
          txtCategories={state.txtCategories}
          textDefault="Loại bất động sản"
          OnClick={() => setOpenPicker("categories")}
        />
        <PrimaryButton textButton="Lọc" onPress={onFilter} style={styles.button} />
      </ScrollView>
      <PickerModal<Province>
        visible={openPicker === "city"}
        title="Chọn Tỉnh/Thành phố"
        showSearch
        dataView={table?.vietnamProvinces ?? []}
        select={state.txtCity}
        onClick={(province) => setState((current) => withCity(current, province))}
        onClosed={closePicker}
      />
      <DistrictMultiSelectModal
        visible={openPicker === "district"}
        title="Quận/Huyện"
        dataView={state.dataDistrict}
        select={state.districtArray}
        onClick={(chosen) => {
          closePicker();
          // List and text are set together from the same choice: "Quận 1" and "Quận 3" give "Quận
          // 1, Quận 3", and an empty choice gives "". The updater form builds on the latest state,
          // so other fields aren't lost.
          setState((current) => ({
            ...current,
            districtArray: chosen,
            txtDistrict: chosen.map((district) => district.name).join(", "),
          }));
        }}
        onClosed={closePicker}
      />
      <CategoryPickerModal
        visible={openPicker === "categories"}
        title="Loại bất động sản"
        dataView={categoryRows}
        select={state.arrCategories}
        onClick={(chosen) => {
          closePicker();
          // A category without a title adds an empty piece instead of the word "undefined", so the
          // text can hold a bare comma while arrCategories still has the category.
          setState((current) => ({
            ...current,
            arrCategories: chosen,
            txtCategories: chosen.map((category) => String(category.title ?? "")).join(", "),
          }));
        }}
        onClosed={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 16, gap: 10 },
  clear: { color: COLOR_TEXT_WHITE, fontSize: 16 },
  label: { fontWeight: "bold", fontSize: FONT_SIZE_MEDIUM, color: COLOR_TEXT_BLACK, marginTop: 8 },
  priceLine: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 8 },
  price: { fontSize: FONT_SIZE_NORMAL, color: COLOR_TEXT_BLACK },
  button: { marginTop: 24 },
});
