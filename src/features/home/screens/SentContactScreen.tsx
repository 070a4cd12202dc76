// The offer form: the landlord offers one of their rental places to a
// tenant's post, or edits the offer already sent. A new offer costs
// connections; editing costs nothing.

import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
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
import {
  balanceLoadsEnded,
  categories as categoriesSelector,
  hostListPost,
  hostPostDetail,
  imageUploadSequence,
  knownPoint,
  listAllInfoMyRoom,
  offersSaving,
  routesNav,
  selectRoomInfo,
  urlImagePost,
} from "../../../state/selectors";
import { BuyConnectionModal } from "../../places/components/BuyConnectionModal";
import { CategoryPickerModal } from "../../places/components/CategoryPickerModal";
import { CategorySelector } from "../../places/components/CategorySelector";
import { PlaceOptionToggles } from "../../places/components/PlaceOptionToggles";
import { PlacePhotoPicker } from "../../places/components/PlacePhotoPicker";
import { ArrowDropDownGlyph } from "../../places/components/placeGlyphs";
import { RoomCityDistrictSelector } from "../../places/components/RoomCityDistrictSelector";
import { RoomFormInput } from "../../places/components/RoomFormInput";
import { getConnectionAccountApiSubmit } from "../../places/connectionActions";
import { furnitureData, utilitiesData } from "../../places/placeOptions";
import {
  balanceOf,
  balancePromptOpens,
  categoryTitles,
  emptyOfferForm,
  formFromOffer,
  formFromPlace,
  heldOffer,
  MESSAGE_SHORT_BALANCE,
  MESSAGE_SHORT_BALANCE_ON_OPEN,
  newestPlace,
  type OfferFormErrors,
  type OfferFormValues,
  offerArguments,
  offerCost,
  passes,
  placeIdOf,
  placeProblem,
  toggleTitle,
  validateOfferForm,
} from "../offerForm";
import { MAX_PHOTOS } from "../placeWorkflows";
import {
  categoriesApiSubmit,
  hostSendContactApiSubmit,
  hostUpdateSendContactApiSubmit,
  uploadImagePostApiSubmit,
} from "../roomActions";
import type { PostContact, RentalPlace, RoomCategory, TenantPost } from "../roomReducer";

const NO_ROUTES: readonly { routeName?: string }[] = [];

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText type="bold" style={styles.sectionTitle}>
      {text}
    </AppText>
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function SentContactScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const refs = useFormRefs();
  const dataParam = navigation.getParam<TenantPost | undefined>("data");
  const post = isRecord(dataParam) ? dataParam : undefined;
  const postId = post?.id ?? post?._id;
  const routeContact: PostContact | undefined = isRecord(post?.contact) ? post?.contact : undefined;

  const selectedPlace = useSelector(selectRoomInfo);
  const heldPlaces = useSelector(listAllInfoMyRoom);
  const uploaded = useSelector(urlImagePost);
  const uploadSeq = useSelector(imageUploadSequence);
  const categoryRows = useSelector(categoriesSelector);
  // No value until a balance load has answered with a readable balance.
  const balance = useSelector(knownPoint);
  const balanceEnds = useSelector(balanceLoadsEnded);
  const routes = useSelector(routesNav) ?? NO_ROUTES;
  const saving = useSelector(offersSaving);
  const detail = useSelector(hostPostDetail);
  const listed = useSelector(hostListPost);

  // Decided once, when the form opens: the offer it edits (the route's, or one the store holds for this post).
  const [offer] = useState<PostContact | undefined>(() => heldOffer(post, detail, listed));
  const isUpdate = offer !== undefined;
  const [requestConnect] = useState(() => offerCost(post?.connections));
  const [form, setForm] = useState<OfferFormValues>(() => {
    if (offer) return formFromOffer(offer.room);
    return selectedPlace ? formFromPlace(selectedPlace) : { ...emptyOfferForm };
  });
  const [errors, setErrors] = useState<OfferFormErrors>({});
  const [placePicked, setPlacePicked] = useState(false);
  const [showModalCity, setShowModalCity] = useState(false);
  const [showModalDistrict, setShowModalDistrict] = useState(false);
  const [showModalCategories, setShowModalCategories] = useState(false);
  const [showPrompt, setShowPrompt] = useState(false);
  const [contentModal, setContentModal] = useState<string | undefined>(undefined);

  const change = useCallback((patch: Partial<OfferFormValues> | ((current: OfferFormValues) => OfferFormValues)) => {
    setForm((current) => (typeof patch === "function" ? patch(current) : { ...current, ...patch }));
  }, []);

  // The balance counts once its load, asked for when the form opened, has ended (a failed load keeps the held one).
  const [balanceEndsAtOpen] = useState(balanceEnds);
  const balanceKnown = balanceEnds !== balanceEndsAtOpen;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_LIEN_HE_VOI_KHACH, {});
    dispatch(getConnectionAccountApiSubmit());
    dispatch(categoriesApiSubmit());
  }, []);

  // 1. Photos: only the uploads that end while this form is open are appended.
  const seenUploadSeq = useRef(uploadSeq);
  useEffect(() => {
    if (uploadSeq === seenUploadSeq.current) return;
    seenUploadSeq.current = uploadSeq;
    if (Array.isArray(uploaded) && uploaded.length > 0) {
      change((current) => ({ ...current, arrImage: [...current.arrImage, ...uploaded] }));
    }
  }, [uploadSeq, uploaded, change]);

  // 2. Balance: a short balance opens the purchase prompt once it is known, while the form is on top.
  const previousRoutes = useRef(routes);
  const contactHasId = routeContact?.id !== undefined && routeContact?.id !== null && routeContact?.id !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test follows every change of the selected values
  useEffect(() => {
    const before = previousRoutes.current;
    previousRoutes.current = routes;
    if (!balanceKnown || isUpdate) return;
    if (balancePromptOpens({ point: balance, cost: requestConnect, routes, previousRoutes: before, contactHasId })) {
      setContentModal(MESSAGE_SHORT_BALANCE_ON_OPEN);
      setShowPrompt(true);
    }
  }, [balance, balanceEnds, routes, categoryRows, uploadSeq, selectedPlace]);

  // 3. A different selected place fills the form again, in either mode.
  const seenPlace = useRef(selectedPlace);
  useEffect(() => {
    if (selectedPlace === seenPlace.current) return;
    seenPlace.current = selectedPlace;
    if (!selectedPlace) return;
    setPlacePicked(true);
    setForm({ ...formFromPlace(selectedPlace), idRoom: placeIdOf(selectedPlace) });
  }, [selectedPlace]);

  const place = newestPlace(selectedPlace, heldPlaces);
  // A new offer needs a usable place; an edit only when a place was picked here.
  const placeError = isUpdate ? (placePicked ? placeProblem(place, false) : undefined) : placeProblem(place, true);
  const isSaving = postId !== undefined && saving.includes(String(postId));
  const disabled = isSaving || (!isUpdate && !balanceKnown);

  const submit = () => {
    if (disabled) return;
    if (!isUpdate && balance !== undefined && balanceOf(balance) < requestConnect) {
      setContentModal(MESSAGE_SHORT_BALANCE);
      setShowPrompt(true);
      return;
    }
    const found = validateOfferForm(form, placeError);
    setErrors(found);
    if (!passes(found)) return;
    if (isUpdate) {
      const placeId = placePicked && place ? placeIdOf(place) : form.idRoom;
      dispatch(hostUpdateSendContactApiSubmit(postId as string, offer?.id as string, ...offerArguments(form, placeId)));
      return;
    }
    const sentPlaceId = String(place?._id ?? place?.id ?? "");
    dispatch(hostSendContactApiSubmit(postId as string, ...offerArguments(form, sentPlaceId)));
  };

  const pickPhotos = () => {
    if (form.arrImage.length >= MAX_PHOTOS) return;
    dispatch(uploadImagePostApiSubmit(form.arrImage.length));
  };
  const removePhoto = (index: number) =>
    change((current) => ({ ...current, arrImage: current.arrImage.filter((_url, at) => at !== index) }));
  const chooseCity = (province: Province) =>
    change({ txtCity: province.name, dataDistrict: districtOptions(province), txtDistrict: "" });
  const chooseCategories = (chosen: RoomCategory[]) =>
    change({ arrCategories: chosen, txtCategories: categoryTitles(chosen) });

  const _photoCount = form.arrImage.length;
  const shownPlace: RentalPlace | undefined = selectedPlace;

  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader
          textHeader={isUpdate ? "Sửa liên hệ với khách thuê" : "Liên hệ với khách thuê"}
          onPress={() => navigation.goBack()}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.section}>
            <SectionTitle text="Danh sách cho thuê" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Danh sách cho thuê: ${shownPlace?.title ?? "Chọn thông tin phòng cho thuê"}`}
              onPress={() => navigation.navigate("SelectListRoomInfo")}
              style={[styles.placeRow, placeError && errors.errPlace !== undefined ? styles.placeRowError : null]}
              dataSet={{ offerPlace: placeIdOf(shownPlace) }}
            >
              <AppText numberOfLines={1} style={[styles.placeText, !shownPlace && styles.placeholder]}>
                {shownPlace ? String(shownPlace.title ?? "") : "Chọn thông tin phòng cho thuê"}
              </AppText>
              <ArrowDropDownGlyph size={24} color="#2F2D2E" />
            </Pressable>
            {errors.errPlace ? <AppText style={styles.errorText}>{errors.errPlace}</AppText> : null}
          </View>

          <View style={styles.section}>
            <SectionTitle text="Thông tin nơi cho thuê" />
            <AppText style={styles.hint}>
              Thông tin nơi cho thuê này sẽ được gửi đến khách thuê của bạn. Hãy kiểm tra kỹ để việc cho thuê được nhanh
              hơn!
            </AppText>
            <View style={styles.gap} />
            <PlacePhotoPicker photos={form.arrImage} onPick={pickPhotos} onRemove={removePhoto} hook="offerPhoto" />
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
              <AppText style={styles.hint}>{`${form.title.length || "0"}/150`}</AppText>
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
            <CategorySelector
              txtCategories={form.txtCategories}
              error={errors.errCategories}
              OnClick={() => setShowModalCategories(true)}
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
          </View>

          <View style={styles.section}>
            <SectionTitle text="Chi tiết nơi cho thuê" />
            <RoomFormInput
              refInner="detail"
              value={form.detail}
              onChangeText={(text) => change({ detail: text })}
              multiline
              placeholder="Nơi cho thuê của bạn sẽ được khách thuê chú ý và cho thuê nhanh hơn khi thông tin rõ ràng và chi tiết, đừng để mất khách thuê vì thiếu thông tin."
              stylesInput={{ height: width(45), textAlignVertical: "top" }}
              errorEditText={errors.errorDetail}
            />
            <View style={styles.counterRow}>
              <AppText style={styles.hint}>Tối đa 3000 kí tự</AppText>
              <AppText style={styles.hint}>{`${form.detail.length || "0"}/3000`}</AppText>
            </View>
            <AppText style={styles.note}>
              Chú ý: Không để thông tin liên hệ và số điện thoại trong phần mô tả. Thông tin liên hệ và số điện thoại
              của bạn đã được hiển thị cùng với thông tin nơi cho thuê. Hệ thống sẽ tự động khoá nơi cho thuê của bạn
              nếu vi phạm.
            </AppText>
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

          {isUpdate ? null : (
            <View style={styles.section}>
              <SectionTitle text="Thông tin kết nối" />
              {balance === undefined ? null : (
                <AppText style={styles.balance} dataSet={{ balanceLine: "true" }}>
                  Bạn còn<AppText type="bold">{` ${balance}`}</AppText>
                  {" kết nối "}chưa sử dụng.
                </AppText>
              )}
            </View>
          )}
        </ScrollView>

        <View style={styles.footer}>
          {isUpdate ? null : (
            <AppText style={styles.cost} dataSet={{ costLine: "true" }}>
              Bạn cần<AppText type="bold" style={styles.cost}>{` ${requestConnect}`}</AppText>
              {" kết nối "}để gửi liên hệ!
            </AppText>
          )}
          <PrimaryButton
            textButton={isUpdate ? "Sửa liên hệ đến khách thuê" : "Gửi liên hệ đến khách thuê"}
            disabled={disabled}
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
        <BuyConnectionModal
          visible={showPrompt}
          content={contentModal}
          onSubmit={() => {
            setShowPrompt(false);
            navigation.navigate("Connections");
          }}
          onClosed={() => setShowPrompt(false)}
        />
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
  placeRow: {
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
  placeRowError: { borderColor: COLOR_TEXT_RED },
  placeText: { flex: 1, fontSize: normalize(14), color: COLOR_TEXT_BLACK },
  placeholder: { color: COLOR_TEXT },
  note: { color: COLOR_TEXT, fontSize: normalize(12), marginTop: 10, fontStyle: "italic" },
  errorText: { color: COLOR_TEXT_RED, fontSize: normalize(12), marginTop: 4 },
  counterRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 4 },
  hint: { color: COLOR_TEXT, fontSize: normalize(12) },
  gap: { height: 10 },
  balance: { fontSize: normalize(14), color: COLOR_TEXT_BLACK },
  footer: { backgroundColor: COLOR_BG_WHITE, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  cost: { color: COLOR_TEXT_RED, textAlign: "center", fontSize: normalize(13), marginBottom: 8 },
});
