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
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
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
  spentPostIds,
} from "../../../state/selectors";
import { BuyConnectionModal } from "../../places/components/BuyConnectionModal";
import { type PlaceFieldsLayout, PlaceFormFields, PlaceFormSection } from "../../places/components/PlaceFormSections";
import { ArrowDropDownGlyph } from "../../places/components/placeGlyphs";
import { getConnectionAccountApiSubmit } from "../../places/connectionActions";
import type { PlaceFieldValues } from "../../places/placeFields";
import {
  balanceOf,
  balancePromptOpens,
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
  validateOfferForm,
} from "../offerForm";
import { categoriesApiSubmit, hostSendContactApiSubmit, hostUpdateSendContactApiSubmit } from "../roomActions";
import type { PostContact, RentalPlace, TenantPost } from "../roomReducer";

/**
 * Kept outside the component so the fields get the same layout object on every render. The tests
 * find the photos by the photoHook text followed by a colon.
 */
const OFFER_FIELDS: PlaceFieldsLayout = {
  photosTitle: "Thông tin nơi cho thuê",
  photosHint:
    "Thông tin nơi cho thuê này sẽ được gửi đến khách thuê của bạn. Hãy kiểm tra kỹ để việc cho thuê được nhanh hơn!",
  photoHook: "offer-photo",
  categoriesFirst: true,
  detailNote:
    "Chú ý: Không để thông tin liên hệ và số điện thoại trong phần mô tả. Thông tin liên hệ và số điện thoại của bạn đã được hiển thị cùng với thông tin nơi cho thuê. Hệ thống sẽ tự động khoá nơi cho thuê của bạn nếu vi phạm.",
};

/**
 * One shared empty list: a literal in the selector's fallback would be a new array on each render,
 * and the effect that depends on routes would then run every time.
 */
const NO_ROUTES: readonly { routeName?: string }[] = [];

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The mode, the cost and the first form values are fixed on mount, so a changed route post does
 * not switch an open form between new and edit. The selected place, the balance and the saving
 * marks are read live from the store.
 */
export function SentContactScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const refs = useFormRefs();
  const dataParam = navigation.getParam<TenantPost | undefined>("data");
  // The route's data is checked at run time, and anything but a plain record is treated as no
  // post, which leaves postId undefined.
  const post = isRecord(dataParam) ? dataParam : undefined;
  const postId = post?.id ?? post?._id;
  const routeContact: PostContact | undefined = isRecord(post?.contact) ? post?.contact : undefined;

  const selectedPlace = useSelector(selectRoomInfo);
  const heldPlaces = useSelector(listAllInfoMyRoom);
  const uploadSeq = useSelector(imageUploadSequence);
  const categoryRows = useSelector(categoriesSelector);
  // No value until a balance load has answered with a readable balance.
  const balance = useSelector(knownPoint);
  const balanceEnds = useSelector(balanceLoadsEnded);
  const routes = useSelector(routesNav) ?? NO_ROUTES;
  const saving = useSelector(offersSaving);
  const detail = useSelector(hostPostDetail);
  const listed = useSelector(hostListPost);
  // A reply paid for during this sign-in (the record the reply bar keeps) costs nothing more.
  const spent = useSelector(spentPostIds);
  // The ids are held as text, so a numeric id 12 has to become "12" to be found.
  const paid = postId !== undefined && postId !== null && spent.includes(String(postId));

  // Decided once, when the form opens: the offer it edits (the route's, or one the store holds for this post).
  const [offer] = useState<PostContact | undefined>(() => heldOffer(post, detail, listed));
  const isUpdate = offer !== undefined;
  // A later change of the post's connections does not move the price while the form is open.
  const [requestConnect] = useState(() => offerCost(post?.connections));
  // An offer being edited wins over the selected place, and with neither the form starts from a
  // copy of the empty values, so the shared object never becomes the state itself.
  const [form, setForm] = useState<OfferFormValues>(() => {
    if (offer) return formFromOffer(offer.room);
    return selectedPlace ? formFromPlace(selectedPlace) : { ...emptyOfferForm };
  });
  // Filled by submit alone, so messages stay as they are while the user types, until the next
  // press that reaches validation.
  const [errors, setErrors] = useState<OfferFormErrors>({});
  // Stays false for a place that was already selected on opening; only a change made while the
  // form is open sets it. An edit depends on this to keep its own place.
  const [placePicked, setPlacePicked] = useState(false);
  const [showPrompt, setShowPrompt] = useState(false);
  const [contentModal, setContentModal] = useState<string | undefined>(undefined);

  // The updater form of setForm makes each patch build on the latest values, so two changes in one
  // batch both survive. A function patch is for changes that depend on the current form. With no
  // dependencies the callback keeps its identity between renders.
  const change = useCallback(
    (patch: Partial<OfferFormValues> | ((current: OfferFormValues) => Partial<PlaceFieldValues>)) => {
      setForm((current) => ({ ...current, ...(typeof patch === "function" ? patch(current) : patch) }));
    },
    [],
  );

  // The balance counts once its load, asked for when the form opened, has ended (a failed load keeps the held one).
  const [balanceEndsAtOpen] = useState(balanceEnds);
  const balanceKnown = balanceEnds !== balanceEndsAtOpen;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_LIEN_HE_VOI_KHACH, {});
    // The end of this load is what makes balanceKnown true; without the request a new unpaid offer
    // could stay disabled.
    dispatch(getConnectionAccountApiSubmit());
    dispatch(categoriesApiSubmit());
  }, []);

  // 1. Photos: the uploads that end while this form is open are appended by the photos' section.
  // 2. Balance: a short balance opens the purchase prompt once it is known, while the form is on top.
  const previousRoutes = useRef(routes);
  // Undefined, null and empty text count as no id. A suggestion of the server has one, which keeps
  // the prompt from opening by itself.
  const contactHasId = routeContact?.id !== undefined && routeContact?.id !== null && routeContact?.id !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test follows every change of the selected values
  useEffect(() => {
    // The old routes are taken and the new ones stored before the early return, so the next run
    // compares with the routes just before it even when this run had nothing to do.
    const before = previousRoutes.current;
    previousRoutes.current = routes;
    // Editing and an already paid reply cost nothing, so neither asks about the balance.
    if (!balanceKnown || isUpdate || paid) return;
    if (balancePromptOpens({ point: balance, cost: requestConnect, routes, previousRoutes: before, contactHasId })) {
      setContentModal(MESSAGE_SHORT_BALANCE_ON_OPEN);
      setShowPrompt(true);
    }
  }, [balance, balanceEnds, routes, categoryRows, uploadSeq, selectedPlace]);

  // 3. A different selected place fills the form again, in either mode.
  const seenPlace = useRef(selectedPlace);
  useEffect(() => {
    // The ref starts with the place of the first render, so the run on mount stops here. Without
    // that, an edit would lose the offer's values to whichever place happened to be selected.
    if (selectedPlace === seenPlace.current) return;
    // Recorded before the empty test, so a place that is cleared and then selected again counts as
    // a change and fills the form anew.
    seenPlace.current = selectedPlace;
    if (!selectedPlace) return;
    setPlacePicked(true);
    // Replaces every field, including text the user has typed.
    setForm({ ...formFromPlace(selectedPlace), idRoom: placeIdOf(selectedPlace) });
  }, [selectedPlace]);

  // The selected record can be older than the one in the landlord's list, so the newest is looked
  // up before judging it; this is how a place locked since its selection is refused.
  const place = newestPlace(selectedPlace, heldPlaces);
  // A new offer needs a usable place; an edit only when a place was picked here.
  const placeError = isUpdate ? (placePicked ? placeProblem(place, false) : undefined) : placeProblem(place, true);
  // Saving is tracked by post id as text, so a running save for another post leaves this button
  // enabled.
  const isSaving = postId !== undefined && saving.includes(String(postId));
  // Only a new, unpaid offer waits for the balance. Once the load has ended the button is enabled
  // even if the balance is short or unreadable, and submit takes over from there.
  const disabled = isSaving || (!isUpdate && !paid && !balanceKnown);

  // The checks run in a fixed order: running save or awaited balance, short balance, fields and
  // place, then the request. A short balance therefore shows the prompt before any field errors.
  const submit = () => {
    if (disabled) return;
    // With a cost of 2, a balance of 1 stops here and 2 goes on. An undefined balance, left by a
    // failed first load, is let through instead of being taken for 0.
    if (!isUpdate && !paid && balance !== undefined && balanceOf(balance) < requestConnect) {
      setContentModal(MESSAGE_SHORT_BALANCE);
      setShowPrompt(true);
      return;
    }
    const found = validateOfferForm(form, placeError);
    // Set even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    if (!passes(found)) return;
    if (isUpdate) {
      // An edit keeps the place id stored in the offer unless another place was picked while the
      // form was open.
      const placeId = placePicked && place ? placeIdOf(place) : form.idRoom;
      dispatch(hostUpdateSendContactApiSubmit(postId as string, offer?.id as string, ...offerArguments(form, placeId)));
      return;
    }
    // _id comes first and id is the fallback; a new offer takes the id from the place record and
    // not from form.idRoom.
    const sentPlaceId = String(place?._id ?? place?.id ?? "");
    // The request marks the post as saving in the store, which disables the button and keeps a
    // second press from sending the offer twice.
    dispatch(hostSendContactApiSubmit(postId as string, ...offerArguments(form, sentPlaceId)));
  };

  const shownPlace: RentalPlace | undefined = selectedPlace;

  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader
          textHeader={isUpdate ? "Sửa liên hệ với khách thuê" : "Liên hệ với khách thuê"}
          onPress={() => navigation.goBack()}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PlaceFormSection title="Danh sách cho thuê">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Danh sách cho thuê: ${shownPlace?.title ?? "Chọn thông tin phòng cho thuê"}`}
              onPress={() => navigation.navigate("SelectListRoomInfo")}
              style={[styles.placeRow, placeError && errors.errPlace !== undefined ? styles.placeRowError : null]}
              testID={`offer-place:${placeIdOf(shownPlace)}`}
            >
              <AppText numberOfLines={1} style={[styles.placeText, !shownPlace && styles.placeholder]}>
                {shownPlace ? String(shownPlace.title ?? "") : "Chọn thông tin phòng cho thuê"}
              </AppText>
              <ArrowDropDownGlyph size={24} color="#2F2D2E" />
            </Pressable>
            {errors.errPlace ? <AppText style={styles.errorText}>{errors.errPlace}</AppText> : null}
          </PlaceFormSection>

          <PlaceFormFields layout={OFFER_FIELDS} values={form} errors={errors} onChange={change} />

          {isUpdate ? null : (
            <PlaceFormSection title="Thông tin kết nối">
              {balance === undefined ? null : (
                <AppText style={styles.balance} testID="balance-line">
                  Bạn còn<AppText type="bold">{` ${balance}`}</AppText>
                  {" kết nối "}chưa sử dụng.
                </AppText>
              )}
            </PlaceFormSection>
          )}
        </ScrollView>

        <View style={styles.footer}>
          {isUpdate || paid ? null : (
            <AppText style={styles.cost} testID="cost-line">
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

        <BuyConnectionModal
          visible={showPrompt}
          content={contentModal}
          onSubmit={() => {
            // Closed before leaving, because the flag is state of this form and would still be
            // true on coming back from Connections.
            setShowPrompt(false);
            navigation.navigate("Connections");
          }}
          onClosed={() => setShowPrompt(false)}
        />
      </View>
    </FormRefsContext.Provider>
  );
}

/**
 * placeRowError and placeholder each change a single colour, so they must follow their base style
 * in the style array, where the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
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
  errorText: { color: COLOR_TEXT_RED, fontSize: normalize(12), marginTop: 4 },
  balance: { fontSize: normalize(14), color: COLOR_TEXT_BLACK },
  footer: { backgroundColor: COLOR_BG_WHITE, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  cost: { color: COLOR_TEXT_RED, textAlign: "center", fontSize: normalize(13), marginBottom: 8 },
});
