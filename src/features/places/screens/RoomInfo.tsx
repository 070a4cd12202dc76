// The rental-place form: a new place or an edited one, with its photos,
// fields, pickers and checks. A new place is kept as a draft of the signed-in
// landlord, saved as the form changes, until the server has taken it, and
// waits for a completed profile.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND, COLOR_BG_WHITE, COLOR_TEXT, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { personalUser } from "../../../state/selectors";
import { placeDraftKey } from "../../home/placeDraft";
import { addMyRoomInfoApiSubmit, categoriesApiSubmit, updateMyRoomInfoApiSubmit } from "../../home/roomActions";
import type { RentalPlace, TenantPost } from "../../home/roomReducer";
import { FreeConnectionInfoModal } from "../components/FreeConnectionInfoModal";
import { type PlaceFieldsLayout, PlaceFormFields, PlaceVacancySection } from "../components/PlaceFormSections";
import type { PlaceFieldValues } from "../placeFields";
import {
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
  validateRoomForm,
} from "../roomForm";
import { useDraftSaver } from "../useDraftSaver";

export const ROOM_INFO_TITLE = "Thông tin nơi cho thuê";
const PLACE_FIELDS: PlaceFieldsLayout = { photosTitle: "Hình ảnh nơi cho thuê", photoHook: "place-photo" };

/** The place actions' arguments from the title to the categories, in their order. */
function placeArgumentList(values: RoomFormValues) {
  const a = placeArguments(values);
  return [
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
  ] as const;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function RoomInfoScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const refs = useFormRefs();
  const user = useSelector(personalUser);

  const infoMyRoom = navigation.getParam<RentalPlace | undefined>("infoMyRoom");
  const editedPlace = isRecord(infoMyRoom) ? infoMyRoom : undefined;
  const fromSendContact = navigation.getParam<unknown>("fromSendContact") === true;
  const sendContactParam = navigation.getParam<TenantPost | undefined>("dataSendContact");
  const dataSendContact = fromSendContact && isRecord(sendContactParam) ? sendContactParam : undefined;

  const [form, setForm] = useState<RoomFormValues>(() => (editedPlace ? formFromPlace(editedPlace) : emptyRoomForm));
  const [dataBefore] = useState<string | undefined>(() => (editedPlace ? placeBeforeText(editedPlace) : undefined));
  const [errors, setErrors] = useState<RoomFormErrors>({});
  const [modalBonus, setModalBonus] = useState(false);

  // The landlord's own changes; a draft that arrives after any of them is not applied.
  const touched = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const change = useCallback(
    (patch: Partial<RoomFormValues> | ((current: RoomFormValues) => Partial<PlaceFieldValues>)) => {
      touched.current = true;
      setForm((current) => ({ ...current, ...(typeof patch === "function" ? patch(current) : patch) }));
    },
    [],
  );

  // Opening: the analytics event, the categories and, for a new place, the landlord's draft.
  const draftKeyAtOpen = useRef(placeDraftKey(user?.id));
  const restoredDraft = useRef(false);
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
        if (!live || !draft || touched.current) return;
        restoredDraft.current = true;
        setForm(draft);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // A new place's form is saved as it changes, once the landlord has changed it (so a draft still being read is
  // never replaced by the empty form); an edit form is never saved.
  const draftSaver = useDraftSaver(editedPlace ? undefined : draftKeyAtOpen.current);
  useEffect(() => {
    if (touched.current) draftSaver.schedule(draftText(form));
  }, [form, draftSaver]);

  const send = useCallback(
    (values: RoomFormValues) => {
      // What is sent is not saved again afterwards: a successful add removes the draft.
      draftSaver.cancel();
      dispatch(addMyRoomInfoApiSubmit(...placeArgumentList(values), dataSendContact, restoredDraft.current));
    },
    [dispatch, dataSendContact, draftSaver],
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
      dispatch(updateMyRoomInfoApiSubmit(form.idMyRoom, ...placeArgumentList(form)));
      return;
    }
    const key = placeDraftKey(user?.id);
    draftSaver.cancel();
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

  const unchanged = useMemo(() => isUnchanged(form, dataBefore), [form, dataBefore]);

  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader textHeader={ROOM_INFO_TITLE} onPress={() => navigation.goBack()} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PlaceFormFields
            layout={PLACE_FIELDS}
            values={form}
            errors={errors}
            onChange={change}
            afterLocation={<PlaceVacancySection isFree={form.isFree} onChange={(isFree) => change({ isFree })} />}
          />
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

        <FreeConnectionInfoModal visible={modalBonus} onClosed={() => setModalBonus(false)} />
      </View>
    </FormRefsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  footer: { backgroundColor: COLOR_BG_WHITE, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  bonus: { color: COLOR_TEXT, fontSize: normalize(12), marginBottom: 8 },
  link: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(12), textDecorationLine: "underline" },
});
