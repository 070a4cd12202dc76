// Sets or moves the viewing appointment of one of the landlord's offers: a
// card of the tenant's post, the time, the day (today to the end of next
// month) and a note. The form shows once the offer has loaded; a failed load
// shows why, with a way to try again, in place of a half-empty form.
import dayjs from "dayjs";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BG_EDITTEXT,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
} from "../../../common/theme";
import { formatDate } from "../../../common/utils";
import { AddressLine } from "../../../components/AddressLine";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { HiddenDatePicker, type HiddenDatePickerHandle } from "../../../components/HiddenDatePicker";
import { IconTextInput } from "../../../components/IconTextInput";
import { LoadFailureNote } from "../../../components/LoadFailureNote";
import { PriceAreaLine } from "../../../components/PriceAreaLine";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { postDetailError, postDetail as selectPostDetail } from "../../../state/selectors";
import { bookRoomApiSubmit, userGetDetailRoomApiSubmit } from "../../home/roomActions";
import type { PostContact, PostContactDetail, TenantPost } from "../../home/roomReducer";
import { bookableDays, prefillDayAndTime, timeFromTwelveHour, timePickerValue, visitDateText } from "../bookingForm";

export const NO_TIME_TEXT = "Chưa chọn giờ xem phòng";
export const NO_DAY_TEXT = "Chưa chọn ngày xem phòng";
/** What the form says when there is no offer to book, as a booking without one says. */
export const MESSAGE_NO_OFFER = "Không tìm thấy dữ liệu";

/**
 * The contract as the card shows it, with its own `room` replaced by the tenant's post. The
 * contract's original `room` stays in `offer`, and that is the one sent when booking.
 */
type HostRecord = Omit<PostContact, "room"> & { room?: TenantPost };

/**
 * The post's own address wins; without one, its district and city stand in, for example `Q.1` and
 * `Hồ Chí Minh`. No post gives no address.
 */
function postAddress(post: TenantPost | undefined) {
  if (!post) return undefined;
  return post.address ?? { district: post.district, city: post.city };
}

/**
 * The load's outcome reaches the screen through the store, not through `load` itself: one effect
 * watches the error and sets `failure`, another watches the detail and sets `offer` with the
 * fields. While `offer` is missing only the header and a possible failure note are drawn. Once it
 * is set the form stays, even if a later load fails.
 */
export function BookRoomScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const detail = useSelector(selectPostDetail);
  const loadError = useSelector(postDetailError);
  const idContact = navigation.getParam<string | number | undefined>("idContact");
  const intoReview = navigation.getParam<boolean | undefined>("intoReview");

  // For display only, while `submit` reads the contract from `offer`. The day and time are kept as
  // the texts the fields show, and joined into one date only on sending.
  const [dataHost, setDataHost] = useState<HostRecord>({});
  const [txtDay, setTxtDay] = useState<string | undefined>();
  const [txtTime, setTxtTime] = useState<string | undefined>();
  const [note, setNote] = useState<string | undefined>();
  // Both messages are set in `submit` alone, which works them out anew at each press.
  const [errorHour, setErrorHour] = useState<string | undefined>();
  const [errorDate, setErrorDate] = useState<string | undefined>();
  // True while the time dialog opened through the platform is up; the iOS picker does not use it.
  const [isTimeModal, setIsTimeModal] = useState(false);
  const dayPicker = useRef<HiddenDatePickerHandle>(null);
  const timePicker = useRef<HiddenDatePickerHandle>(null);
  const isIos = platform.device.os === "ios";

  // Why the offer could not be shown; none while it loads or once it has.
  const [failure, setFailure] = useState<string | undefined>(() =>
    idContact === undefined ? MESSAGE_NO_OFFER : undefined,
  );
  // Serves both the mount and the retry button. Clearing `failure` first takes the old note away
  // while the new request runs.
  const load = () => {
    // Without an id there is nothing to ask for, and the message set as the initial `failure`
    // stays.
    if (idContact === undefined) return;
    setFailure(undefined);
    dispatch(userGetDetailRoomApiSubmit(idContact));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the offer is loaded once, on mount
  useEffect(load, []);

  // A failure of this screen's load (not one the store held when it opened) is shown.
  const errorAtOpen = useRef(loadError);
  useEffect(() => {
    // The ref follows each change, not just the first value. If the store opened with an error,
    // cleared it and then got the same text again, the second one differs from the cleared value
    // in the ref and is shown.
    if (loadError === errorAtOpen.current) return;
    errorAtOpen.current = loadError;
    // A cleared error is remembered but leaves `failure` alone, so it cannot wipe a message that
    // the effect below has set.
    if (loadError) setFailure(loadError);
  }, [loadError]);

  // Fill the form once per answer to this screen's own request: the offer the store held when the
  // form opened is another visit's, and an answer for another offer is not this form's.
  const filledFrom = useRef<unknown>(detail);
  // Tells whether the form was ever filled. It is a ref because the effect below needs its current
  // value without running again when it changes.
  const filled = useRef(false);
  const [offer, setOffer] = useState<PostContactDetail | undefined>();
  useEffect(() => {
    // Compared by reference, so a new answer with the same content still counts as new, while a
    // rerun caused by `idContact` alone does nothing.
    if (detail === filledFrom.current) return;
    filledFrom.current = detail;
    // A cleared detail is no answer, so it raises no failure. The ref has already taken it in, and
    // the next object will differ from it.
    if (detail === undefined) return;
    const contract = detail?.contract;
    // The ids are compared as text because the parameter may be a number or a string: 3 and "3"
    // are the same offer.
    if (!contract || idContact === undefined || String(contract.id) !== String(idContact)) {
      // An answer without this offer leaves nothing to book: it says so unless the form is already filled.
      if (!filled.current) setFailure(MESSAGE_NO_OFFER);
      return;
    }
    // From here an answer for another offer is ignored without a message. Another answer for this
    // same offer passes the checks and fills the fields again, replacing what was typed.
    filled.current = true;
    setFailure(undefined);
    setOffer(detail);
    setDataHost({ ...contract, room: detail?.post });
    setNote(contract.hostNote);
    // The stored instant becomes local texts: 09:00Z is shown as 16:00 in Ho Chi Minh City. With
    // no stored date the current moment is filled in, and an unreadable one leaves both fields
    // empty, so `submit` will ask for them.
    const { txtDay: day, txtTime: time } = prefillDayAndTime(contract.visitDate);
    setTxtDay(day);
    setTxtTime(time);
  }, [detail, idContact]);

  // iOS opens the hidden picker drawn at the end of the form, which reports through its own
  // `onDateChange`. Elsewhere the platform's dialog is opened directly and answers through a
  // promise.
  const chooseTime = () => {
    if (isIos) {
      timePicker.current?.open();
      return;
    }
    // A second press while the dialog is up must not open another. The flag is lowered on an
    // answer and on a failure alike; if either were left out, the field would stay dead after it.
    if (isTimeModal) return;
    setIsTimeModal(true);
    platform.datePicker
      .open({ mode: "time", value: timePickerValue(txtTime) ?? new Date(), confirmText: "Chọn", cancelText: "Huỷ" })
      .then((chosen) => {
        setIsTimeModal(false);
        // Closing the dialog without a choice keeps the earlier time. `HH:mm` pads to two digits
        // on the 24-hour clock, so five past nine is stored as 09:05, the form `timePickerValue`
        // is later given to reopen on.
        if (chosen) setTxtTime(dayjs(chosen).format("HH:mm"));
      })
      .catch(() => setIsTimeModal(false));
  };

  // Checks both fields before stopping, so a form missing both shows both messages at once. With
  // only the day chosen, the time's message is set, the day's is cleared, and nothing is sent.
  const submit = () => {
    const hourError = txtTime ? undefined : NO_TIME_TEXT;
    const dayError = txtDay ? undefined : NO_DAY_TEXT;
    setErrorHour(hourError);
    setErrorDate(dayError);
    // The last two tests repeat the first two for the compiler, which then knows that both texts
    // are present below.
    if (hourError || dayError || !txtDay || !txtTime) return;
    const contract = offer?.contract;
    // The contract's id, status and `room` go back as they were loaded; only the date and the note
    // come from the form. An untouched, missing note is sent as an empty text.
    dispatch(
      bookRoomApiSubmit(
        intoReview,
        contract?.id ?? "",
        contract?.status,
        contract?.room ?? "",
        visitDateText(txtDay, txtTime),
        note ?? "",
        "HOST",
        contract ? offer?.user : undefined,
      ),
    );
  };

  // Worked out on each render, above the early return, though only the day picker in the full form
  // uses it.
  const days = bookableDays();
  // Before the offer is in, a move from the calendar is known to be one.
  const moving = offer ? Boolean(dataHost.visitDate) : intoReview === true;
  // This is the tenant's post placed there when the form was filled, not the contract's own
  // `room`.
  const post = dataHost.room;
  const header = <ScreenHeader textHeader={moving ? "Đổi lịch" : "Đặt lịch"} onPress={() => navigation.goBack()} />;
  // The hooks all stand above this return, so they run in the same order with and without an
  // offer. The note gets no retry when there is no id, since `load` would do nothing then.
  if (!offer) {
    return (
      <View style={styles.root}>
        {header}
        {failure ? (
          <LoadFailureNote
            message={failure}
            onRetry={idContact === undefined ? undefined : load}
            style={styles.failure}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.root}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppText type="bold" style={styles.title}>
            {post?.title ?? ""}
          </AppText>
          <PriceAreaLine price={post?.price} area={post?.area} />
          <AddressLine address={postAddress(post)} />
          <View style={styles.row}>
            <AppIcon name="Group" size={16} color={COLOR_ICON_EDITTEXT} aria-hidden />
            <AppText
              style={styles.sent}
            >{`Gửi ngày ${typeof dataHost.createdAt === "string" ? formatDate(dataHost.createdAt) : ""}`}</AppText>
          </View>
        </View>
        <AppText type="bold" style={styles.heading} accessibilityRole="header">
          Lịch hẹn
        </AppText>
        <PickField
          label="Giờ xem phòng"
          icon="time"
          value={txtTime}
          placeholder="Chọn giờ xem phòng"
          error={errorHour}
          onPress={chooseTime}
        />
        <PickField
          label="Ngày xem phòng"
          icon="Group"
          value={txtDay}
          placeholder="Chọn ngày xem phòng"
          error={errorDate}
          onPress={() => dayPicker.current?.open()}
        />
        <View style={styles.noteBox}>
          <IconTextInput
            value={note ?? ""}
            onChangeText={setNote}
            placeholder="Ghi chú thêm"
            accessibilityLabel="Ghi chú thêm"
            multiline
            textAlignVertical="top"
            stylesInput={styles.noteInput}
          />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            textButton={moving ? "Đổi lịch hẹn xem nơi thuê" : "Đặt lịch hẹn xem nơi thuê"}
            onPress={submit}
          />
        </View>
      </ScrollView>
      <HiddenDatePicker
        ref={dayPicker}
        mode="date"
        format="DD/MM/YYYY"
        date={txtDay || undefined}
        minDate={days.min}
        maxDate={days.max}
        confirmBtnText="Chọn"
        cancelBtnText="Huỷ"
        onDateChange={(text) => setTxtDay(text)}
      />
      {isIos ? (
        <HiddenDatePicker
          ref={timePicker}
          mode="time"
          format="hh:mm:a"
          date={timePickerValue(txtTime)}
          onDateChange={(text) => {
            // The picker reports on the 12-hour clock, as its `hh:mm:a` format asks, while the
            // field holds 24-hour text: half past midnight arrives as 12:30 am and is stored as
            // 00:30. A text that yields no time leaves the field as it was.
            const time = timeFromTwelveHour(text);
            if (time) setTxtTime(time);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `value` and `error` are independent: a field can hold a value and still show a message.
 */
interface PickFieldProps {
  label: string;
  icon: string;
  value?: string;
  placeholder: string;
  error?: string;
  onPress: () => void;
}

/**
 * An empty text counts as no value, so the placeholder appears in its grey style. The accessible
 * name joins label and content, such as "Giờ xem phòng: 09:05", so a screen reader hears the
 * current choice and the field can be found by its label.
 */
function PickField({ label, icon, value, placeholder, error, onPress }: PickFieldProps) {
  return (
    <View style={styles.field}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        onPress={onPress}
        style={[styles.pick, error ? styles.pickError : null]}
      >
        <View style={styles.pickIcon}>
          <AppIcon name={icon} size={18} color={COLOR_ICON_EDITTEXT} aria-hidden />
        </View>
        <AppText style={[styles.pickText, !value && styles.placeholder]}>{value || placeholder}</AppText>
      </TouchableOpacity>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * `pick` hides its overflow so that the icon's square background is cut to the rounded corners.
 * `pickIcon` stretches to the row's full height, which may exceed the minimum of 46 when the text
 * is large.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  failure: { marginTop: 24 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    padding: 12,
  },
  title: { fontSize: normalize(15), color: COLOR_TEXT_BLACK },
  row: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  sent: { marginLeft: 6, color: COLOR_TEXT_BLACK },
  heading: { textAlign: "center", color: COLOR_TEXT_PRIMARY, fontSize: normalize(17), marginVertical: 16 },
  field: { marginBottom: 12 },
  pick: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: BORDER_RADIUS_10PX,
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
    minHeight: 46,
    overflow: "hidden",
  },
  pickError: { borderWidth: 1, borderColor: COLOR_TEXT_RED },
  pickIcon: {
    width: 46,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: COLOR_BG_EDITTEXT,
  },
  pickText: { marginLeft: 12, color: COLOR_TEXT_BLACK, fontSize: normalize(14) },
  placeholder: { color: COLOR_TEXT_PLACEHOLDER },
  error: { color: COLOR_TEXT_RED, marginTop: 4, marginLeft: 4 },
  noteBox: { marginBottom: 16 },
  noteInput: { minHeight: 100 },
  button: { marginTop: 8 },
});
