// The sections that both forms describing a place draw (the place form and
// the offer form): photos, the basic fields, position and categories with
// their pickers, the description, furniture and utilities; and the place
// form's vacancy. They hold no form values: the form passes its values and
// messages in, says what is its own (`PlaceFieldsLayout`), and takes every
// change back through `onChange`.
import { type ReactNode, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";
import {
  COLOR_BG_WHITE,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
  width,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { useFormRefsContext } from "../../../components/formRefs";
import { PickerModal } from "../../../components/PickerModal";
import { districtOptions, type Province, vietnamProvinces } from "../../../data/vietnamProvinces";
import { categories as categoriesSelector } from "../../../state/selectors";
import type { RoomCategory } from "../../home/roomReducer";
import {
  categoryTitles,
  type PlaceFieldErrors,
  type PlaceFieldsChange,
  type PlaceFieldValues,
  toggleTitle,
} from "../placeFields";
import { furnitureData, utilitiesData } from "../placeOptions";
import { usePlacePhotoUploads } from "../usePlacePhotoUploads";
import { CategoryPickerModal } from "./CategoryPickerModal";
import { CategorySelector } from "./CategorySelector";
import { PlaceOptionToggles } from "./PlaceOptionToggles";
import { PlacePhotoPicker } from "./PlacePhotoPicker";
import { RadioGlyph } from "./placeGlyphs";
import { RoomCityDistrictSelector } from "./RoomCityDistrictSelector";
import { RoomFormInput } from "./RoomFormInput";

const TITLE_MAX = 150;
const DETAIL_MAX = 3000;
const DETAIL_PLACEHOLDER =
  "Nơi cho thuê của bạn sẽ được khách thuê chú ý và cho thuê nhanh hơn khi thông tin rõ ràng và chi tiết, đừng để mất khách thuê vì thiếu thông tin.";

export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText type="bold" style={styles.sectionTitle}>
      {text}
    </AppText>
  );
}

/** One white section of a place form, under its bold title. */
export function PlaceFormSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle text={title} />
      {children}
    </View>
  );
}

/** What a form has of its own in the shared sections. */
export interface PlaceFieldsLayout {
  /** The title of the photos' section. */
  photosTitle: string;
  /** A line under that title, before the photos. */
  photosHint?: string;
  /** The `testID` name each thumbnail carries with its index (`<name>:<index>`). */
  photoHook: "place-photo" | "offer-photo";
  /** The category field stands above the street (else under it). */
  categoriesFirst?: boolean;
  /** A note under the description's counter. */
  detailNote?: string;
}

export interface PlaceFieldsSectionProps {
  values: PlaceFieldValues;
  errors: PlaceFieldErrors;
  onChange: PlaceFieldsChange;
}

export interface PlaceFormFieldsProps extends PlaceFieldsSectionProps {
  layout: PlaceFieldsLayout;
  /** Drawn between the position and the description (the place form's vacancy). */
  afterLocation?: ReactNode;
}

/**
 * The shared sections in their order: photos, basics, position and
 * categories, the description, furniture and utilities. The photo buttons
 * ask for an upload, and the categories offered are the store's.
 */
export function PlaceFormFields({ layout, values, errors, onChange, afterLocation }: PlaceFormFieldsProps) {
  const categoryRows = useSelector(categoriesSelector);
  const pickPhotos = usePlacePhotoUploads(values.arrImage.length, onChange);
  return (
    <>
      <PlacePhotosSection
        title={layout.photosTitle}
        hint={layout.photosHint}
        photos={values.arrImage}
        onPick={pickPhotos}
        onChange={onChange}
        error={errors.txtErrorImage}
        hook={layout.photoHook}
      />
      <PlaceBasicsSection values={values} errors={errors} onChange={onChange} />
      <PlaceLocationSection
        values={values}
        errors={errors}
        onChange={onChange}
        categories={categoryRows}
        categoriesFirst={layout.categoriesFirst}
      />
      {afterLocation}
      <PlaceDetailSection
        detail={values.detail}
        error={errors.errorDetail}
        onChange={onChange}
        note={layout.detailNote}
      />
      <PlaceOptionsSection arrService={values.arrService} arrAsset={values.arrAsset} onChange={onChange} />
    </>
  );
}

interface PlacePhotosSectionProps {
  title: string;
  hint?: string;
  photos: readonly string[];
  /** Starts the photo selection. */
  onPick: () => void;
  onChange: PlaceFieldsChange;
  error?: string;
  hook: PlaceFieldsLayout["photoHook"];
}

function PlacePhotosSection({ title, hint, photos, onPick, onChange, error, hook }: PlacePhotosSectionProps) {
  const remove = (index: number) =>
    onChange((current) => ({ arrImage: current.arrImage.filter((_url, at) => at !== index) }));
  return (
    <PlaceFormSection title={title}>
      {hint ? (
        <>
          <AppText style={styles.hint}>{hint}</AppText>
          <View style={styles.gap} />
        </>
      ) : null}
      <PlacePhotoPicker photos={photos} onPick={onPick} onRemove={remove} hook={hook} />
      <AppText style={styles.note}>Chú ý: không tải hình ảnh có chứa số điện thoại hoặc thông tin nơi thuê.</AppText>
      {error ? <AppText style={styles.errorText}>{error}</AppText> : null}
    </PlaceFormSection>
  );
}

/** "Thông tin cơ bản": the title with its counter, the price and the area; the return key walks down. */
function PlaceBasicsSection({ values, errors, onChange }: PlaceFieldsSectionProps) {
  const refs = useFormRefsContext();
  return (
    <PlaceFormSection title="Thông tin cơ bản">
      <RoomFormInput
        value={values.title}
        onChangeText={(title) => onChange({ title })}
        placeholder="Nhập tiêu đề"
        returnKeyType="next"
        onSubmitEditing={() => refs?.focus("price")}
        errorEditText={errors.errorTitle}
      />
      <View style={styles.counterRow}>
        <AppText style={styles.hint}>Tối thiểu 30 ký tự và tối đa 150 ký tự.</AppText>
        <AppText style={styles.hint}>{`${values.title.length}/${TITLE_MAX}`}</AppText>
      </View>
      <View style={styles.gap} />
      <RoomFormInput
        refInner="price"
        value={values.price}
        onChangeText={(price) => onChange({ price })}
        keyboardType="numeric"
        placeholder="Bạn cho thuê với giá bao nhiêu/tháng?"
        returnKeyType="next"
        onSubmitEditing={() => refs?.focus("area")}
        errorEditText={errors.errPrice}
      />
      <View style={styles.gap} />
      <RoomFormInput
        refInner="area"
        value={values.acreageRoom}
        onChangeText={(acreageRoom) => onChange({ acreageRoom })}
        keyboardType="numeric"
        placeholder="Diện tích cho thuê bao nhiêu m² ?"
        errorEditText={errors.errAcreageRoom}
      />
    </PlaceFormSection>
  );
}

interface PlaceLocationSectionProps extends PlaceFieldsSectionProps {
  /** The rows of the category picker. */
  categories: readonly RoomCategory[];
  categoriesFirst?: boolean;
}

/**
 * "Vị trí và loại bất động sản": the province and district fields, the street
 * and the category field, with the three pickers they open. A province, even
 * the same one again, clears the district.
 */
function PlaceLocationSection({
  values,
  errors,
  onChange,
  categories,
  categoriesFirst = false,
}: PlaceLocationSectionProps) {
  const refs = useFormRefsContext();
  const [showModalCity, setShowModalCity] = useState(false);
  const [showModalDistrict, setShowModalDistrict] = useState(false);
  const [showModalCategories, setShowModalCategories] = useState(false);
  const chooseCity = (province: Province) =>
    onChange({ txtCity: province.name, dataDistrict: districtOptions(province), txtDistrict: "" });
  const chooseCategories = (chosen: RoomCategory[]) =>
    onChange({ arrCategories: chosen, txtCategories: categoryTitles(chosen) });

  const street = (
    <RoomFormInput
      value={values.txtAddress}
      onChangeText={(txtAddress) => onChange({ txtAddress })}
      placeholder="Địa chỉ nơi cho thuê (số nhà, tên đường)"
      returnKeyType="next"
      onSubmitEditing={() => refs?.focus("detail")}
      errorEditText={errors.errorTxtAddress}
    />
  );
  const categoryField = (
    <CategorySelector
      txtCategories={values.txtCategories}
      error={errors.errCategories}
      OnClick={() => setShowModalCategories(true)}
    />
  );

  return (
    <PlaceFormSection title="Vị trí và loại bất động sản">
      <RoomCityDistrictSelector
        txtCity={values.txtCity}
        txtDistrict={values.txtDistrict}
        error={errors.errSelectAddress}
        OnClickCity={() => setShowModalCity(true)}
        OnClickDistrict={() => setShowModalDistrict(true)}
      />
      <View style={styles.gap} />
      {categoriesFirst ? (
        <>
          {categoryField}
          <View style={styles.gap} />
          {street}
        </>
      ) : (
        <>
          {street}
          {categoryField}
        </>
      )}
      <PickerModal
        visible={showModalCity}
        title="Chọn Tỉnh/Thành phố"
        showSearch
        dataView={vietnamProvinces}
        select={values.txtCity}
        onClick={chooseCity}
        onClosed={() => setShowModalCity(false)}
      />
      <PickerModal
        visible={showModalDistrict}
        title="Chọn Quận/Huyện"
        dataView={values.dataDistrict}
        select={values.txtDistrict}
        onClick={(option) => onChange({ txtDistrict: option.name })}
        onClosed={() => setShowModalDistrict(false)}
      />
      <CategoryPickerModal
        visible={showModalCategories}
        title="Chọn hình thức bđs cho thuê"
        dataView={categories}
        select={values.arrCategories}
        onClick={(chosen) => {
          chooseCategories(chosen);
          setShowModalCategories(false);
        }}
        onClosed={() => setShowModalCategories(false)}
      />
    </PlaceFormSection>
  );
}

const VACANCY_ROWS = [
  { label: "Đang còn trống", value: true },
  { label: "Hết chỗ trống", value: false },
] as const;

/** "Trạng thái nơi cho thuê": the vacancy radio of the place form. */
export function PlaceVacancySection({ isFree, onChange }: { isFree: boolean; onChange: (isFree: boolean) => void }) {
  return (
    <PlaceFormSection title="Trạng thái nơi cho thuê">
      {VACANCY_ROWS.map((row) => (
        <Pressable
          key={row.label}
          accessibilityRole="radio"
          aria-checked={isFree === row.value}
          accessibilityLabel={row.label}
          onPress={() => onChange(row.value)}
          style={styles.radioRow}
        >
          <RadioGlyph size={normalize(22)} color={COLOR_TEXT_PRIMARY} checked={isFree === row.value} />
          <AppText style={styles.radioText}>{row.label}</AppText>
        </Pressable>
      ))}
      <AppText style={styles.hint}>
        Lomarin sẽ gửi thông tin khách cần thuê cho bạn nếu chọn <AppText type="bold">Đang còn trống</AppText>
      </AppText>
    </PlaceFormSection>
  );
}

interface PlaceDetailSectionProps {
  detail: string;
  error?: string;
  onChange: PlaceFieldsChange;
  note?: string;
}

/** "Chi tiết nơi cho thuê": the description with its counter. */
function PlaceDetailSection({ detail, error, onChange, note }: PlaceDetailSectionProps) {
  return (
    <PlaceFormSection title="Chi tiết nơi cho thuê">
      <RoomFormInput
        refInner="detail"
        value={detail}
        onChangeText={(text) => onChange({ detail: text })}
        multiline
        placeholder={DETAIL_PLACEHOLDER}
        stylesInput={{ height: width(45), textAlignVertical: "top" }}
        errorEditText={error}
      />
      <View style={styles.counterRow}>
        <AppText style={styles.hint}>Tối đa 3000 kí tự</AppText>
        <AppText style={styles.hint}>{`${detail.length}/${DETAIL_MAX}`}</AppText>
      </View>
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
    </PlaceFormSection>
  );
}

interface PlaceOptionsSectionProps {
  arrService: readonly string[];
  arrAsset: readonly string[];
  onChange: PlaceFieldsChange;
}

/** "Nội thất - Tiện nghi" and "Tiện ích": the toggles of furniture and utilities. */
function PlaceOptionsSection({ arrService, arrAsset, onChange }: PlaceOptionsSectionProps) {
  return (
    <PlaceFormSection title="Nội thất - Tiện nghi">
      <PlaceOptionToggles
        rows={furnitureData}
        chosen={arrService}
        onToggle={(title) => onChange((current) => ({ arrService: toggleTitle(current.arrService, title) }))}
      />
      <SectionTitle text="Tiện ích" />
      <PlaceOptionToggles
        rows={utilitiesData}
        chosen={arrAsset}
        onToggle={(title) => onChange((current) => ({ arrAsset: toggleTitle(current.arrAsset, title) }))}
      />
    </PlaceFormSection>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLOR_BG_WHITE, marginTop: 8, paddingHorizontal: 16, paddingVertical: 12 },
  sectionTitle: { fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginBottom: 10, marginTop: 4 },
  note: { color: COLOR_TEXT, fontSize: normalize(12), marginTop: 10, fontStyle: "italic" },
  errorText: { color: COLOR_TEXT_RED, fontSize: normalize(12), marginTop: 4 },
  counterRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 4 },
  hint: { color: COLOR_TEXT, fontSize: normalize(12) },
  gap: { height: 10 },
  radioRow: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  radioText: { marginLeft: 8, fontSize: normalize(14), color: COLOR_TEXT_BLACK },
});
