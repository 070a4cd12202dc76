// The rental-place form: a new place or an edited one, with its photos,
// fields, pickers and checks. A new place is kept as a draft of the signed-in
// landlord until the server has taken it, and waits for a completed profile.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
  width,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { districtOptions, type Province, vietnamProvinces } from "../../../data/vietnamProvinces";
import { usePlatform } from "../../../platform/PlatformContext";
import {
  categories as categoriesSelector,
  imageUploadSequence,
  personalUser,
  urlImagePost,
} from "../../../state/selectors";
import { placeDraftKey } from "../../home/placeDraft";
import { MAX_PHOTOS } from "../../home/placeWorkflows";
import {
  addMyRoomInfoApiSubmit,
  categoriesApiSubmit,
  updateMyRoomInfoApiSubmit,
  uploadImagePostApiSubmit,
} from "../../home/roomActions";
import type { RentalPlace, RoomCategory, TenantPost } from "../../home/roomReducer";
import { CategoryPickerModal } from "../components/CategoryPickerModal";
import { CategorySelector } from "../components/CategorySelector";
import { FreeConnectionInfoModal } from "../components/FreeConnectionInfoModal";
import { PlaceOptionToggles } from "../components/PlaceOptionToggles";
import { PlacePhotoPicker } from "../components/PlacePhotoPicker";
import { RadioGlyph } from "../components/placeGlyphs";
import { RoomCityDistrictSelector } from "../components/RoomCityDistrictSelector";
import { RoomFormInput } from "../components/RoomFormInput";
import { furnitureData, utilitiesData } from "../placeOptions";
import {
  categoryTitles,
  draftText,
  emptyRoomForm,
  formFromDraft,
  formFromPlace,
  isUnchanged,
  passes,
  placeArguments,
  placeBeforeText,
  profileIncomplete,
  type RoomFormErrors,
  type RoomFormValues,
  toggleTitle,
  validateRoomForm,
} from "../roomForm";

export const ROOM_INFO_TITLE = "Thông tin nơi cho thuê";
const TITLE_MAX = 150;
const DETAIL_MAX = 3000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText type="bold" style={styles.sectionTitle}>
      {text}
    </AppText>
  );
}

export function RoomInfoScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const refs = useFormRefs();
  const user = useSelector(personalUser);
  const uploaded = useSelector(urlImagePost);
  const uploadSeq = useSelector(imageUploadSequence);
  const categoryRows = useSelector(categoriesSelector);

  const infoMyRoom = navigation.getParam<RentalPlace | undefined>("infoMyRoom");
  const editedPlace = isRecord(infoMyRoom) ? infoMyRoom : undefined;
  const fromSendContact = navigation.getParam<unknown>("fromSendContact") === true;
  const sendContactParam = navigation.getParam<TenantPost | undefined>("dataSendContact");
  const dataSendContact = fromSendContact && isRecord(sendContactParam) ? sendContactParam : undefined;

  const [form, setForm] = useState<RoomFormValues>(() => (editedPlace ? formFromPlace(editedPlace) : emptyRoomForm));
  const [dataBefore] = useState<string | undefined>(() => (editedPlace ? placeBeforeText(editedPlace) : undefined));
  const [errors, setErrors] = useState<RoomFormErrors>({});
  const [showModalCity, setShowModalCity] = useState(false);
  const [showModalDistrict, setShowModalDistrict] = useState(false);
  const [showModalCategories, setShowModalCategories] = useState(false);
  const [modalBonus, setModalBonus] = useState(false);

  // The landlord's own changes; a draft that arrives after any of them is not applied.
  const touched = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const change = useCallback((patch: Partial<RoomFormValues> | ((current: RoomFormValues) => RoomFormValues)) => {
    touched.current = true;
    setForm((current) => (typeof patch === "function" ? patch(current) : { ...current, ...patch }));
  }, []);

  // Opening: the analytics event, the categories and, for a new place, the landlord's draft.
  const draftKeyAtOpen = useRef(placeDraftKey(user?.id));
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the form opens, with what it opened with
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_THEM_MOI_NOI_THUE);
    dispatch(categoriesApiSubmit());
    const key = draftKeyAtOpen.current;
    if (editedPlace || !key) return;
    let live = true;
    platform.storage
      .getItem(key)
      .then((text) => {
        const draft = formFromDraft(text);
        if (live && draft && !touched.current) setForm(draft);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Photos: only the uploads that end while this form is open are appended.
  const seenUploadSeq = useRef(uploadSeq);
  useEffect(() => {
    if (uploadSeq === seenUploadSeq.current) return;
    seenUploadSeq.current = uploadSeq;
    if (Array.isArray(uploaded) && uploaded.length > 0) {
      change((current) => ({ ...current, arrImage: [...current.arrImage, ...uploaded] }));
    }
  }, [uploadSeq, uploaded, change]);

  const send = useCallback(
    (values: RoomFormValues) => {
      const a = placeArguments(values);
      dispatch(
        addMyRoomInfoApiSubmit(
          a.title,
          a.content,
          a.price,
          a.area,
          a.city,
          a.district,
          a.street,
          a.roomStatus,
          a.services,
          a.assets,
          a.photos,
          a.categoryIds,
          dataSendContact,
        ),
      );
    },
    [dispatch, dataSendContact],
  );

  // The profile detour: once the user record is replaced, the waiting place is sent, once.
  const isAutoSubmit = useRef(false);
  const heldUser = useRef(user);
  useEffect(() => {
    if (user === heldUser.current) return;
    heldUser.current = user;
    if (!user || !isAutoSubmit.current) return;
    isAutoSubmit.current = false;
    send(formRef.current);
  }, [user, send]);

  const submit = () => {
    const found = validateRoomForm(form);
    setErrors(found);
    if (!passes(found)) return;
    if (form.idMyRoom !== undefined) {
      const a = placeArguments(form);
      dispatch(
        updateMyRoomInfoApiSubmit(
          form.idMyRoom,
          a.title,
          a.content,
          a.price,
          a.area,
          a.city,
          a.district,
          a.street,
          a.roomStatus,
          a.services,
          a.assets,
          a.photos,
          a.categoryIds,
        ),
      );
      return;
    }
    const key = placeDraftKey(user?.id);
    if (key) {
      try {
        platform.storage.setItem(key, draftText(form)).catch(() => undefined);
      } catch {
        // A storage that refuses at once leaves the form as it is.
      }
    }
    if (profileIncomplete(user)) {
      isAutoSubmit.current = true;
      navigation.navigate("UpdateAccount");
      return;
    }
    send(form);
  };

  const pickPhotos = () => {
    if (form.arrImage.length >= MAX_PHOTOS) return;
    dispatch(uploadImagePostApiSubmit(form.arrImage.length));
  };
  const removePhoto = (index: number) =>
    change((current) => ({ ...current, arrImage: current.arrImage.filter((_url, at) => at !== index) }));

  // A province, even the same one again, clears the district.
  const chooseCity = (province: Province) =>
    change({ txtCity: province.name, dataDistrict: districtOptions(province), txtDistrict: "" });
  const chooseCategories = (chosen: RoomCategory[]) =>
    change({ arrCategories: chosen, txtCategories: categoryTitles(chosen) });

  const unchanged = useMemo(() => isUnchanged(form, dataBefore), [form, dataBefore]);
  const _photoCount = form.arrImage.length;

  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader textHeader={ROOM_INFO_TITLE} onPress={() => navigation.goBack()} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.section}>
            <SectionTitle text="Hình ảnh nơi cho thuê" />
            <PlacePhotoPicker photos={form.arrImage} onPick={pickPhotos} onRemove={removePhoto} hook="placePhoto" />
            <AppText style={styles.note}>
              Chú ý: không tải hình ảnh có chứa số điện thoại hoặc thông tin nơi thuê.
            </AppText>
            {errors.txtErrorImage ? <AppText style={styles.errorText}>{errors.txtErrorImage}</AppText> : null}
          </View>

          <View style={styles.section}>
            <SectionTitle text="Thông tin cơ bản" />
            <RoomFormInput
              value={form.title}
              onChangeText={(title) => change({ title })}
              placeholder="Nhập tiêu đề"
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("price")}
              errorEditText={errors.errorTitle}
            />
            <View style={styles.counterRow}>
              <AppText style={styles.hint}>Tối thiểu 30 ký tự và tối đa 150 ký tự.</AppText>
              <AppText style={styles.hint}>{`${form.title.length}/${TITLE_MAX}`}</AppText>
            </View>
            <View style={styles.gap} />
            <RoomFormInput
              refInner="price"
              value={form.price}
              onChangeText={(price) => change({ price })}
              keyboardType="numeric"
              placeholder="Bạn cho thuê với giá bao nhiêu/tháng?"
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("area")}
              errorEditText={errors.errPrice}
            />
            <View style={styles.gap} />
            <RoomFormInput
              refInner="area"
              value={form.acreageRoom}
              onChangeText={(acreageRoom) => change({ acreageRoom })}
              keyboardType="numeric"
              placeholder="Diện tích cho thuê bao nhiêu m² ?"
              errorEditText={errors.errAcreageRoom}
            />
          </View>

          <View style={styles.section}>
            <SectionTitle text="Vị trí và loại bất động sản" />
            <RoomCityDistrictSelector
              txtCity={form.txtCity}
              txtDistrict={form.txtDistrict}
              error={errors.errSelectAddress}
              OnClickCity={() => setShowModalCity(true)}
              OnClickDistrict={() => setShowModalDistrict(true)}
            />
            <View style={styles.gap} />
            <RoomFormInput
              value={form.txtAddress}
              onChangeText={(txtAddress) => change({ txtAddress })}
              placeholder="Địa chỉ nơi cho thuê (số nhà, tên đường)"
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("detail")}
              errorEditText={errors.errorTxtAddress}
            />
            <CategorySelector
              txtCategories={form.txtCategories}
              error={errors.errCategories}
              OnClick={() => setShowModalCategories(true)}
            />
          </View>

          <View style={styles.section}>
            <SectionTitle text="Trạng thái nơi cho thuê" />
            {[
              { label: "Đang còn trống", value: true },
              { label: "Hết chỗ trống", value: false },
            ].map((row) => (
              <Pressable
                key={row.label}
                accessibilityRole="radio"
                aria-checked={form.isFree === row.value}
                accessibilityLabel={row.label}
                onPress={() => change({ isFree: row.value })}
                style={styles.radioRow}
              >
                <RadioGlyph size={normalize(22)} color={COLOR_TEXT_PRIMARY} checked={form.isFree === row.value} />
                <AppText style={styles.radioText}>{row.label}</AppText>
              </Pressable>
            ))}
            <AppText style={styles.hint}>
              Lomarin sẽ gửi thông tin khách cần thuê cho bạn nếu chọn <AppText type="bold">Đang còn trống</AppText>
            </AppText>
          </View>

          <View style={styles.section}>
            <SectionTitle text="Chi tiết nơi cho thuê" />
            <RoomFormInput
              refInner="detail"
              value={form.detail}
              onChangeText={(detail) => change({ detail })}
              multiline
              placeholder="Nơi cho thuê của bạn sẽ được khách thuê chú ý và cho thuê nhanh hơn khi thông tin rõ ràng và chi tiết, đừng để mất khách thuê vì thiếu thông tin."
              stylesInput={{ height: width(45), textAlignVertical: "top" }}
              errorEditText={errors.errorDetail}
            />
            <View style={styles.counterRow}>
              <AppText style={styles.hint}>Tối đa 3000 kí tự</AppText>
              <AppText style={styles.hint}>{`${form.detail.length}/${DETAIL_MAX}`}</AppText>
            </View>
          </View>

          <View style={styles.section}>
            <SectionTitle text="Nội thất - Tiện nghi" />
            <PlaceOptionToggles
              rows={furnitureData}
              chosen={form.arrService}
              onToggle={(title) =>
                change((current) => ({ ...current, arrService: toggleTitle(current.arrService, title) }))
              }
            />
            <SectionTitle text="Tiện ích" />
            <PlaceOptionToggles
              rows={utilitiesData}
              chosen={form.arrAsset}
              onToggle={(title) =>
                change((current) => ({ ...current, arrAsset: toggleTitle(current.arrAsset, title) }))
              }
            />
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <AppText style={styles.bonus}>
            Cơ hội nhận thêm 10 kết nối miễn phí cho mỗi khách thuê liên hệ với bạn khi thông tin nơi cho thuê rõ ràng.
            <AppText accessibilityRole="link" style={styles.link} onPress={() => setModalBonus(true)}>
              {" Tìm hiểu thêm"}
            </AppText>
          </AppText>
          <PrimaryButton
            textButton={form.idMyRoom !== undefined ? "Cập nhật nơi cho thuê" : "Thêm nơi cho thuê"}
            disabled={unchanged}
            onPress={submit}
          />
        </View>

        <PickerModal
          visible={showModalCity}
          title="Chọn Tỉnh/Thành phố"
          showSearch
          dataView={vietnamProvinces}
          select={form.txtCity}
          onClick={chooseCity}
          onClosed={() => setShowModalCity(false)}
        />
        <PickerModal
          visible={showModalDistrict}
          title="Chọn Quận/Huyện"
          dataView={form.dataDistrict}
          select={form.txtDistrict}
          onClick={(option) => change({ txtDistrict: option.name })}
          onClosed={() => setShowModalDistrict(false)}
        />
        <CategoryPickerModal
          visible={showModalCategories}
          title="Chọn hình thức bđs cho thuê"
          dataView={categoryRows}
          select={form.arrCategories}
          onClick={(chosen) => {
            chooseCategories(chosen);
            setShowModalCategories(false);
          }}
          onClosed={() => setShowModalCategories(false)}
        />
        <FreeConnectionInfoModal visible={modalBonus} onClosed={() => setModalBonus(false)} />
      </View>
    </FormRefsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  section: { backgroundColor: COLOR_BG_WHITE, marginTop: 8, paddingHorizontal: 16, paddingVertical: 12 },
  sectionTitle: { fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginBottom: 10, marginTop: 4 },
  note: { color: COLOR_TEXT, fontSize: normalize(12), marginTop: 10, fontStyle: "italic" },
  errorText: { color: COLOR_TEXT_RED, fontSize: normalize(12), marginTop: 4 },
  counterRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 4 },
  hint: { color: COLOR_TEXT, fontSize: normalize(12) },
  gap: { height: 10 },
  radioRow: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  radioText: { marginLeft: 8, fontSize: normalize(14), color: COLOR_TEXT_BLACK },
  footer: { backgroundColor: COLOR_BG_WHITE, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  bonus: { color: COLOR_TEXT, fontSize: normalize(12), marginBottom: 8 },
  link: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(12), textDecorationLine: "underline" },
});
