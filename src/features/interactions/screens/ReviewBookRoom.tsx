// The landlord's viewing appointments, one month at a time: a month calendar
// marking the days with appointments, and the appointments of the selected
// day with buttons to move one, chat with the tenant or report a violation.
import dayjs from "dayjs";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  normalize,
} from "../../../common/theme";
import { trackingEvent } from "../../../common/tracking";
import { formatDateCustoms, getUserName } from "../../../common/utils";
import { AddressLine } from "../../../components/AddressLine";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { type CalendarDay, type MarkedDates, MonthCalendar } from "../../../components/Calendars/MonthCalendar";
import { DataList, TALL_CARD_WINDOW } from "../../../components/DataList";
import { PriceAreaLine } from "../../../components/PriceAreaLine";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { AppPicture } from "../../../image/AppPicture";
import { listBookRoomError, listBookRoom as selectListBookRoom } from "../../../state/selectors";
import { getCalendarBookRoomApiSubmit } from "../../home/roomActions";
import type { PostContact, TenantPost } from "../../home/roomReducer";
import { appointmentDay, markingFor, moveSelection, orderAppointments } from "../appointmentCalendar";

/**
 * One shared array, so that "no list" has the same identity at every render. A fresh [] in its
 * place would look like a new answer each time, and the effect that watches the list would set
 * state over and over.
 */
const NO_APPOINTMENTS: PostContact[] = [];
export const EMPTY_DAY_TEXT = "Chưa có lịch hẹn cho ngày này!";

/** The month to load on mount: `timeRequest` ("M:YYYY") when given, else the device's month as "MM:YYYY". */
export function monthToLoad(timeRequest: unknown, now = dayjs()): [string, string] {
  // Anything but a non-empty string falls back to the device's month, so 15 June 2026 gives
  // "06:2026".
  const text = typeof timeRequest === "string" && timeRequest !== "" ? timeRequest : now.format("MM:YYYY");
  // The parts are returned as written: "7:2026" gives "7" and "2026", and text without a colon
  // gives an empty year. Nothing is checked here; calendarMonthOf does the checking for the
  // calendar.
  const [month = "", year = ""] = text.split(":");
  return [month, year];
}

/** The month a `timeRequest` names, as the calendar's "YYYY-MM"; undefined when it names none. */
export function calendarMonthOf(timeRequest: unknown): string | undefined {
  // Needed before calling monthToLoad, which would otherwise answer with the device's month where
  // undefined is wanted.
  if (typeof timeRequest !== "string" || timeRequest === "") return undefined;
  const [month, year] = monthToLoad(timeRequest);
  // Text that is not one or two digits becomes 0, which the range check on the next line turns
  // away along with 13 and above.
  const number = /^\d{1,2}$/.test(month.trim()) ? Number(month) : 0;
  if (number < 1 || number > 12 || !/^\d{4}$/.test(year.trim())) return undefined;
  // The calendar needs two digits, so "1:2027" becomes "2027-01".
  return `${year.trim()}-${String(number).padStart(2, "0")}`;
}

/**
 * An appointment without an id gets its position as key, such as "at-0"; the prefix keeps it apart
 * from plain numeric ids.
 */
const appointmentKey = (appointment: PostContact, index: number) => String(appointment.id ?? `at-${index}`);

/**
 * Prefers the nested address and otherwise builds one from the post's own street, district and
 * city. Without a post there is no address at all.
 */
function postAddress(post: TenantPost | undefined) {
  if (!post) return undefined;
  return post.address ?? { street: post.street, district: post.district, city: post.city };
}

/**
 * A month request goes out on mount or on a month change, and its answer comes back through the
 * store. An effect copies the new list into local state in order, marks its days and picks one;
 * the cards are that local list filtered by the selected day. The copy is what lets the screen
 * ignore a list from an earlier visit and drop its cards while another month loads.
 */
export function ReviewBookRoomScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const list = useSelector(selectListBookRoom) ?? NO_APPOINTMENTS;
  const failure = useSelector(listBookRoomError);
  // The month shown, which "Thử lại" asks for again.
  const shownMonth = useRef<[string, string]>(["", ""]);
  // An empty string means that no day has been chosen yet, and then no cards are listed. Otherwise
  // it is a "YYYY-MM-DD" key, compared directly with the day of an appointment.
  const [dateSelect, setDateSelect] = useState("");
  const [markedDates, setMarkedDates] = useState<MarkedDates>({});
  // The answer to this screen's latest month request, in order; empty until it arrives or when it failed.
  const [appointments, setAppointments] = useState<readonly PostContact[]>(NO_APPOINTMENTS);
  const arrivedAt = useRef(Date.now());
  const timeRequest = navigation.getParam<string | undefined>("timeRequest");
  // The initialiser runs once, so the calendar's starting month stays fixed when later renders
  // read the route again. It is undefined when the route names no usable month.
  const [firstMonth] = useState(() => calendarMonthOf(timeRequest));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the route's month is read once, on mount
  useEffect(() => {
    trackingEvent("CHU_OPEN_LICH_HEN");
    // Must come before the dispatch, which spreads this ref; the retry button reads the same pair
    // later.
    shownMonth.current = monthToLoad(timeRequest);
    dispatch(getCalendarBookRoomApiSubmit(...shownMonth.current));
  }, []);

  // Each new list selects its appointment nearest to now; an empty one keeps the selection. The
  // list the store held before this screen opened is an earlier visit's, of whatever month.
  const previousList = useRef<readonly PostContact[]>(list);
  // On mount the ref equals the list, so the first run stops at the comparison and an old list is
  // not shown. After that, a list with another reference counts as an answer; the comparison looks
  // at identity, not contents.
  useEffect(() => {
    if (previousList.current === list) return;
    previousList.current = list;
    // Taken once per answer, so "nearest" is measured from the moment the list came and the order
    // does not shift while the screen stays open.
    arrivedAt.current = Date.now();
    const ordered = orderAppointments(list, arrivedAt.current);
    // Stored before the check on the marking, so that an empty answer still clears the cards.
    // Returning earlier would leave the former list on screen.
    setAppointments(ordered);
    const marking = markingFor(ordered);
    // An empty list yields no marking, and the marks and selected day then stay as they are.
    if (!marking) return;
    setMarkedDates(marking.markedDates);
    setDateSelect(marking.dateSelect);
  }, [list]);

  const onDayPress = (day: CalendarDay) => {
    const next = day.dateString;
    // The updater works on the latest marks, while dateSelect is still the day being left, since
    // the new value takes effect at the next render. moveSelection needs both days: one to
    // deselect, one to select.
    setMarkedDates((marked) => moveSelection(marked, dateSelect, next));
    setDateSelect(next);
  };

  // The selected day and the marks are left alone here; they change when a non-empty answer
  // arrives. Emptying the appointments is enough to clear the cards, because they are filtered
  // from that list.
  const onMonthChange = (month: CalendarDay) => {
    // Another month's list is not this month's: nothing is listed until its answer arrives.
    setAppointments(NO_APPOINTMENTS);
    // The ref holds strings, as monthToLoad returns them, while the dispatch below sends the
    // calendar's numbers. For June 2026 the first request carries 6 and a retry carries "6".
    shownMonth.current = [String(month.month), String(month.year)];
    dispatch(getCalendarBookRoomApiSubmit(month.month, month.year));
  };

  // The list is held in its order of arrival (nearest to then first), so a day's items keep it.
  const dayItems = useMemo(
    () =>
      dateSelect ? appointments.filter((appointment) => appointmentDay(appointment) === dateSelect) : NO_APPOINTMENTS,
    [appointments, dateSelect],
  );

  // AppointmentCard is a const declared further down; that works because this function runs at
  // render time, after the module has been evaluated.
  const renderAppointment = useCallback(
    ({ item }: { item: PostContact }) => <AppointmentCard appointment={item} navigation={navigation} />,
    [navigation],
  );

  // Passed to the list as its header so that the calendar scrolls with the cards instead of taking
  // a fixed part of the screen. The title formats dateSelect just when the day has items, which
  // implies a chosen day; an empty string would format as an invalid date.
  const header = (
    <View>
      <MonthCalendar
        current={firstMonth}
        monthFormat="MMMM yyyy"
        markedDates={markedDates}
        minDate="2019-06"
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
        theme={CALENDAR_THEME}
      />
      {dayItems.length > 0 ? (
        <View>
          <View style={styles.dayTitleRule} />
          <AppText type="bold" style={styles.dayTitle} accessibilityRole="header">
            {`Ngày ${dayjs(dateSelect).format("DD/MM/YYYY")}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );

  // The retry handler reads the ref when pressed, so it asks for the month shown at that moment,
  // even after several arrow presses. Spreading TALL_CARD_WINDOW sets how much of the list is
  // drawn at a time, which matters for a day with thousands of appointments.
  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Lịch hẹn đã đặt" onPress={() => navigation.goBack()} />
      <DataList<PostContact>
        data={dayItems}
        keyExtractor={appointmentKey}
        renderItem={renderAppointment}
        {...TALL_CARD_WINDOW}
        ListHeaderComponent={header}
        // The empty line sits under the calendar, not over it.
        textEmpty=" "
        error={failure}
        onRetry={() => dispatch(getCalendarBookRoomApiSubmit(...shownMonth.current))}
        ListEmptyComponent={
          <AppText style={styles.empty} testID="day-empty">
            {EMPTY_DAY_TEXT}
          </AppText>
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** One appointment's card; drawn again only when its appointment changes. */
const AppointmentCard = memo(function AppointmentCard({
  appointment,
  navigation,
}: {
  appointment: PostContact;
  /**
   * Compared by reference like the appointment, so a new navigation object would redraw the card
   * too.
   */
  navigation: ScreenProps["navigation"];
}) {
  // May be missing: the title is then empty, no address is passed on and the post id is undefined,
  // while the time, tenant and notes still come from the appointment.
  const post = appointment.post;
  // Takes _id first and falls back to id. The room, rescheduling and report buttons all use this
  // value, whereas chat goes by the appointment's own id.
  const postId = post?._id ?? post?.id;
  return (
    <View style={styles.cardBox} testID={`appointment:${appointment.id}`}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate("DetailRoom", { id: postId })}
        style={styles.card}
      >
        <AppText type="bold" style={styles.title}>
          {post?.title ?? ""}
        </AppText>
        <PriceAreaLine price={post?.price} area={post?.area} />
        <AddressLine address={postAddress(post)} />
        <View style={styles.row}>
          <AppIcon name="time" size={16} color={COLOR_ICON_EDITTEXT} aria-hidden />
          <AppText style={styles.time}>{formatDateCustoms(appointment.visitDate, "hh:mm a")}</AppText>
          <AppText type="bold" style={styles.tenant}>
            {getUserName(appointment.user)}
          </AppText>
        </View>
        {appointment.hostNote ? (
          <View style={styles.note}>
            <AppText type="bold">Ghi chú của bạn:</AppText>
            <AppText style={styles.noteText}>{appointment.hostNote}</AppText>
          </View>
        ) : null}
        {appointment.userNote ? (
          <View style={styles.note}>
            <AppText type="bold">Ghi chú khách thuê:</AppText>
            <AppText style={styles.noteText}>{appointment.userNote}</AppText>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.action}
          onPress={() =>
            navigation.navigate("BookRoom", { idContact: appointment.id, idListPost: postId, intoReview: true })
          }
        >
          <AppIcon name="Group" size={20} color={COLOR_ICON_EDITTEXT} aria-hidden />
          <AppText style={styles.actionText}>Đổi lịch</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.action}
          onPress={() => navigation.navigate("Chat", { id: appointment.id, from: "REVIEW_BOOK_ROOM" })}
        >
          <AppPicture name="ic_chat" width={25} height={25} aria-hidden />
          <AppText style={styles.actionText}>Nhắn tin</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.action}
          onPress={() =>
            navigation.navigate("ReportViolation", {
              idContact: appointment.id,
              idListPost: postId,
              dataView: { roomInfo: post, user: appointment.user },
            })
          }
        >
          <AppPicture name="btn-bao-loi" width={25} height={25} aria-hidden />
          <AppText style={styles.actionText}>Report</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that the calendar gets the same object at every render.
 */
const CALENDAR_THEME = {
  selectedDayBackgroundColor: COLOR_TEXT_PRIMARY,
  todayTextColor: COLOR_TEXT_PRIMARY,
  dotColor: COLOR_TEXT_PRIMARY,
  arrowColor: COLOR_TEXT_PRIMARY,
  dayTextColor: COLOR_TEXT_BLACK,
};

/**
 * Hiding the overflow clips the card's contents to its rounded corners. The tenant's name may
 * shrink, so a long one wraps instead of running past the edge, and the three actions have equal
 * flex and share the width evenly.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  empty: { textAlign: "center", color: COLOR_TEXT, marginTop: 24, paddingHorizontal: 16 },
  dayTitleRule: { height: 3, backgroundColor: COLOR_TEXT_PRIMARY, marginHorizontal: 16, marginTop: 12 },
  dayTitle: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(16), marginHorizontal: 16, marginVertical: 8 },
  cardBox: {
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    overflow: "hidden",
  },
  card: { padding: 12 },
  title: { fontSize: normalize(15), color: COLOR_TEXT_BLACK },
  row: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  time: { marginLeft: 6, color: COLOR_TEXT_BLACK },
  tenant: { marginLeft: 12, color: COLOR_TEXT_BLACK, flexShrink: 1 },
  note: { marginTop: 6 },
  noteText: { color: COLOR_TEXT },
  actions: { flexDirection: "row", borderTopWidth: 1, borderTopColor: COLOR_BORDER },
  action: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  actionText: { marginLeft: 6, color: COLOR_TEXT_BLACK },
});
