// The landlord's notifications, in the server's order, the unseen ones in
// bold. It is the content of the home's right drawer; a tapped entry is
// marked seen and its event is handed to the home's push router, which opens
// its screen above the home while the drawer stays open.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LOGGER_DEV } from "../../../common/appConstants";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  normalize,
} from "../../../common/theme";
import { formatDateTime } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { OutlineButton } from "../../../components/OutlineButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { addEventPushNotification } from "../../../state/commonActions";
import type { AppState } from "../../../state/rootReducer";
import { listNotificationError, listNotification as selectList, totalNotification } from "../../../state/selectors";
import {
  commonNotificationApiSubmit,
  getListNotificationApiSubmit,
  totalNotificationApiSubmit,
  totalNotificationMinus,
} from "../notificationActions";
import type { AppNotification } from "../notificationReducer";

export const NOTIFICATION_EMPTY = "Không có thông báo nào!";
export const NOTIFICATION_MORE = "Xem thêm thông báo";
const FIRST_PAGE = 20;
const MORE_PAGE = 10;
const ALL = "all";
const ROW_EVEN = "#f3f6f9";
const ROW_ODD = "#f3f9f9";

export interface NotificationScreenProps extends Partial<ScreenProps> {
  /** Closes the drawer. */
  onClose?: () => void;
  /**
   * Drawn as the home's drawer, which asks for the first page each time it is
   * opened: building the drawer asks for nothing.
   */
  inDrawer?: boolean;
  /** In the drawer: whether it is open. A closed drawer keeps what it last read and draws nothing again. */
  open?: boolean;
}

/** A value of the store, read while `live`; otherwise the value last read, so a store change draws nothing. */
function useHeldUnless<T>(selector: (state: AppState) => T, live: boolean): T {
  const held = useRef<{ value: T } | null>(null);
  const value = useSelector((state: AppState) =>
    live || held.current === null ? selector(state) : held.current.value,
  );
  held.current = { value };
  return value;
}

export function NotificationScreen({ onClose, inDrawer = false, open: drawerOpen = true }: NotificationScreenProps) {
  const dispatch = useDispatch();
  const live = !inDrawer || drawerOpen;
  const list = useHeldUnless(selectList, live);
  const count = useHeldUnless(totalNotification, live);
  const failure = useHeldUnless(listNotificationError, live);
  const [data, setData] = useState<AppNotification[]>(list.notifications);

  // The copy follows the store's list whenever it changes.
  useEffect(() => setData(list.notifications), [list.notifications]);

  useEffect(() => {
    if (!inDrawer) dispatch(getListNotificationApiSubmit(FIRST_PAGE, 0, ALL));
  }, [dispatch, inDrawer]);

  const refresh = () => {
    dispatch(getListNotificationApiSubmit(FIRST_PAGE, 0, ALL));
    dispatch(totalNotificationApiSubmit());
  };

  const open = useCallback(
    (entry: AppNotification) => {
      try {
        dispatch(commonNotificationApiSubmit(entry.id));
        if (entry.seen !== true) dispatch(totalNotificationMinus());
        dispatch(addEventPushNotification(String(entry.type ?? ""), entry.detail));
      } catch (error) {
        LOGGER_DEV("Lỗi parse Json Data Push", error);
      }
    },
    [dispatch],
  );

  const last = data.length - 1;
  // One row drawer for as long as the list's length holds: the list draws only the rows that changed.
  const renderItem = useCallback(
    ({ item, index }: { item: AppNotification; index: number }) => (
      <TouchableOpacity
        accessibilityRole="button"
        style={[
          styles.row,
          { backgroundColor: index % 2 === 0 ? ROW_EVEN : ROW_ODD },
          index === 0 ? styles.first : null,
          index === last ? styles.last : styles.divided,
        ]}
        onPress={() => open(item)}
        testID={`notification:${item.id ?? ""}:${item.seen === true ? "seen" : "unseen"}`}
      >
        <View style={styles.texts}>
          <AppText type={item.seen === true ? undefined : "bold"} style={styles.message}>
            {item.message}
          </AppText>
          {item.sendDate ? <AppText style={styles.date}>{formatDateTime(item.sendDate)}</AppText> : null}
        </View>
        <AppIcon name="phai" size={14} color={COLOR_TEXT_PLACEHOLDER} />
      </TouchableOpacity>
    ),
    [last, open],
  );
  return (
    <View style={styles.root} testID="notification-list">
      <ScreenHeader textHeader={`Thông báo (${count})`} onPress={() => onClose?.()} />
      <DataList<AppNotification>
        data={data}
        // While the list is empty, a failed first page says why (with Thử lại) instead of "no notification".
        textEmpty={NOTIFICATION_EMPTY}
        error={failure}
        refreshing={false}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
        ListFooterComponent={
          list.loadMore === true ? (
            <OutlineButton
              textButton={NOTIFICATION_MORE}
              style={styles.more}
              onPress={() => dispatch(getListNotificationApiSubmit(MORE_PAGE, list.notifications.length, ALL))}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 12, paddingBottom: 24 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  first: { borderTopLeftRadius: BORDER_RADIUS_10PX, borderTopRightRadius: BORDER_RADIUS_10PX },
  last: { borderBottomLeftRadius: BORDER_RADIUS_10PX, borderBottomRightRadius: BORDER_RADIUS_10PX },
  divided: { borderBottomWidth: 1, borderBottomColor: "#FFFFFF" },
  texts: { flex: 1 },
  message: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), lineHeight: 20 },
  date: { color: COLOR_TEXT_PLACEHOLDER, fontSize: normalize(11), marginTop: 4 },
  more: { marginTop: 14, alignSelf: "center", paddingHorizontal: 24, borderColor: COLOR_TEXT_PRIMARY },
});
