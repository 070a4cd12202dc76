// The landlord's home, where a signed-in landlord lands: the header with the
// greeting and the menu button, the main menu as a left drawer, and the area
// of the tenants' posts. It also does the start-of-visit work (ad switches,
// push-token sync) and routes the push event that waits in the store to the
// screen of its type.
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, StatusBar, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { UnknownAction } from "redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { CACHE_TOKEN_FCM, LOGGER_DEV } from "../../../common/appConstants";
import {
  COLOR_BACKGROUND,
  COLOR_BG_EDITTEXT,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_ICON_PRIMARY,
  COLOR_SHADOW,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  IS_IOS,
  IS_PHONE_X,
  normalize,
  width,
} from "../../../common/theme";
import { getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { GradientView } from "../../../components/GradientView";
import { usePlatform } from "../../../platform/PlatformContext";
import type { AppStateStatus } from "../../../platform/types";
import type { PushEvent } from "../../../state/anotherReducer";
import { clearEventPushNotification, type RouteParams } from "../../../state/commonActions";
import { eventPush, personalUser } from "../../../state/selectors";
import { getConfigAdsSubmit, updateTokenFCMSubmit } from "../../accounts/authActions";
import { promotionsDetailApiSubmit, tipsDetailApiSubmit } from "../../interactions/promotionsActions";
import { TYPE_PUSH_NOTIFICATION } from "../pushTypes";
import { ACTION_CLICK, type ActionClickKey, MenuScreen } from "./Menu";

const DRAWER_MS = 250;
const HOME_TITLE = "Lomarin";
const GREETING = "Xin chào,";
const GREETING_NOTE = "Cùng tìm khách thuê phù hợp cho nơi cho thuê của bạn.";
/** Shown until the tenants' posts fill the area. */
const EMPTY_TITLE = "Chưa có tin tìm phòng";
const EMPTY_TEXT = "Tin tìm phòng của khách thuê phù hợp với bạn sẽ hiện ở đây ngay khi có.";

/** What a push event opens: a route, a request of its own, or nothing. */
export type PushTarget =
  | { kind: "navigate"; routeName: string; params?: RouteParams }
  | { kind: "dispatch"; action: UnknownAction }
  | { kind: "none" };

/** The event's data record; an event without data fails the types that read it. */
function dataOf(event: PushEvent): Record<string, unknown> {
  const data = event.dataContent;
  if (data === null || data === undefined) throw new TypeError(`push event "${event.type}" without data`);
  return data as Record<string, unknown>;
}

/** The search text of a suggestion: a number becomes its digits. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new TypeError("push event without its search text");
}

/**
 * Where a push event (or a tapped notification) leads, by its type. Throws
 * when the data lacks what the type reads. News and promotions open nothing
 * themselves: their detail request opens the article when the site answers.
 */
export function pushEventTarget(event: PushEvent): PushTarget {
  const open = (routeName: string, params?: RouteParams): PushTarget => ({ kind: "navigate", routeName, params });
  const T = TYPE_PUSH_NOTIFICATION;
  switch (event.type) {
    case T.Appointment:
    case T.ChangeAppointment: {
      const data = dataOf(event);
      return open("ReviewBookRoom", { timeRequest: `${data.month}:${data.year}` });
    }
    case T.Chat:
      return open("Chat", { id: dataOf(event).conversation, from: "PUSH" });
    case T.FeedbackAppointment: {
      const data = dataOf(event);
      return open("Feedback", { dataFeedback: data, contractId: data.contractId });
    }
    case T.AcceptInvoiceConnect:
    case T.CancelInvoiceConnect:
      return open("Connections");
    case T.ExpiredPost:
      return open("DetailRoom", { id: dataOf(event).postId });
    case T.SearchByKey:
      return open("ListPostSearch", { keySearch: textOf(dataOf(event).keysearch) });
    case T.CONTACT_SUGGESTION:
      return open("DetailRoom", { id: dataOf(event).idPost, sourceScreen: "Notification" });
    case T.LOCK_ROOM_HOST:
      return open("ListRoomInfo", { idRoom: dataOf(event).id });
    case T.WARNING_UPDATE_CONTACT:
      return open("DetailRoom", { id: dataOf(event).idPost, warningSendContact: true });
    case T.CONNECT_EXPIRED:
      return open("HistoryUsePoint");
    case T.NEWS:
    case T.PROMOTION: {
      // A detail request that cannot be started is ignored; the event is cleared all the same.
      let id: unknown;
      try {
        id = dataOf(event).id;
      } catch {
        return { kind: "none" };
      }
      const action = event.type === T.NEWS ? tipsDetailApiSubmit(id) : promotionsDetailApiSubmit(id);
      return { kind: "dispatch", action };
    }
    default:
      // The types without a target, and any type not in the table.
      return { kind: "none" };
  }
}

function topInset(): number {
  if (IS_IOS) return IS_PHONE_X ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

/** Three bars: the button that opens the menu. */
function MenuGlyph() {
  return (
    <View style={styles.menuGlyph}>
      <View style={styles.menuBar} />
      <View style={[styles.menuBar, styles.menuBarShort]} />
      <View style={styles.menuBar} />
    </View>
  );
}

export function HomePageOwnerScreen(props: ScreenProps) {
  const dispatch = useDispatch();
  const { push, storage, lifecycle } = usePlatform();
  const pendingEvent = useSelector(eventPush);
  const user = useSelector(personalUser);

  const [txtHeader, setTxtHeader] = useState(HOME_TITLE);
  const [, setKeyScreen] = useState<ActionClickKey>(ACTION_CLICK.HOMEPAGE);
  const [menuOpen, setMenuOpen] = useState(false);
  const drawer = useRef(new Animated.Value(0)).current;

  const mounted = useRef(true);
  /** The push token was sent to the server during this visit. */
  const syncTokenFcm = useRef(false);

  // ---- push token -------------------------------------------------------

  const getPermissionPush = useCallback(async () => {
    let granted = false;
    try {
      granted = await push.hasPermission();
    } catch (error) {
      // A check that fails asks for permission with the system dialog, then counts as a refusal.
      LOGGER_DEV("hasPermission", error);
      await push.requestPermission().catch((askError: unknown) => LOGGER_DEV("requestPermission", askError));
    }
    if (!mounted.current) return;
    if (!granted) {
      // Permission gone: the next check that finds it again sends the token again.
      syncTokenFcm.current = false;
      return;
    }
    if (syncTokenFcm.current) return;
    try {
      const token = await push.getToken();
      // Checked again after the wait, so overlapping checks send the token once.
      if (!mounted.current || syncTokenFcm.current || !token) return;
      syncTokenFcm.current = true;
      storage.setItem(CACHE_TOKEN_FCM, token).catch((error: unknown) => LOGGER_DEV("storeTokenFcm", error));
      dispatch(updateTokenFCMSubmit(token));
    } catch (error) {
      LOGGER_DEV("getToken", error);
    }
  }, [push, storage, dispatch]);

  // ---- push events ------------------------------------------------------

  const navigate = props.navigation.navigate;
  const routerPushNotification = useCallback(
    (event: PushEvent) => {
      let target: PushTarget;
      try {
        target = pushEventTarget(event);
      } catch (error) {
        // The event's data lacks what its type reads: nothing opens and the event stays until the next one.
        LOGGER_DEV("routerPushNotification", error);
        return;
      }
      try {
        if (target.kind === "navigate") navigate(target.routeName, target.params);
        else if (target.kind === "dispatch") dispatch(target.action);
      } catch (error) {
        LOGGER_DEV("routerPushNotification", error);
        if (target.kind === "navigate") return;
      }
      dispatch(clearEventPushNotification());
    },
    [dispatch, navigate],
  );

  useEffect(() => {
    if (pendingEvent) routerPushNotification(pendingEvent);
  }, [pendingEvent, routerPushNotification]);

  // ---- mount ------------------------------------------------------------

  useEffect(() => {
    mounted.current = true;
    let appState: AppStateStatus = lifecycle.currentState();
    const unsubscribe = lifecycle.onStateChange((next) => {
      if ((appState === "inactive" || appState === "background") && next === "active") void getPermissionPush();
      appState = next;
    });
    void getPermissionPush();
    dispatch(getConfigAdsSubmit());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [lifecycle, getPermissionPush, dispatch]);

  // ---- the menu drawer --------------------------------------------------

  const moveDrawer = useCallback(
    (open: boolean) => {
      if (open) setMenuOpen(true);
      Animated.timing(drawer, {
        toValue: open ? 1 : 0,
        duration: DRAWER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        if (!open && mounted.current) setMenuOpen(false);
      });
    },
    [drawer],
  );

  // While the drawer is open the back button closes it.
  useEffect(() => {
    if (!menuOpen) return;
    return lifecycle.onBackPress(() => {
      moveDrawer(false);
      return true;
    });
  }, [menuOpen, lifecycle, moveDrawer]);

  const onClickItem = useCallback(
    (key?: ActionClickKey) => {
      moveDrawer(false);
      if (key) setKeyScreen(key);
    },
    [moveDrawer],
  );

  const cbTitle = useCallback((title?: string) => {
    if (title) setTxtHeader(title);
  }, []);

  const name = getUserName(user).trim();
  const drawerWidth = width(100);

  return (
    <View style={styles.root}>
      <GradientView
        colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
        angle={135}
        style={[styles.header, { paddingTop: topInset() + 8 }]}
      >
        <View style={styles.headerRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Mở menu"
            hitSlop={10}
            style={styles.headerSide}
            onPress={() => moveDrawer(true)}
          >
            <MenuGlyph />
          </TouchableOpacity>
          <AppText type="bold" numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {txtHeader}
          </AppText>
          <View style={styles.headerSide} />
        </View>
        <View style={styles.greeting}>
          <AppText style={styles.greetingHello}>{GREETING}</AppText>
          <AppText type="bold" numberOfLines={1} style={styles.greetingName}>
            {name || "chủ cho thuê"}
          </AppText>
          <AppText style={styles.greetingNote}>{GREETING_NOTE}</AppText>
        </View>
      </GradientView>

      <View style={styles.content}>
        <View style={styles.empty} dataSet={{ listEmpty: "true" }}>
          <View style={styles.emptyIcon}>
            <AppIcon name="tim-kiem" size={40} color={COLOR_TEXT_PRIMARY} />
          </View>
          <AppText type="bold" style={styles.emptyTitle}>
            {EMPTY_TITLE}
          </AppText>
          <AppText style={styles.emptyText}>{EMPTY_TEXT}</AppText>
        </View>
      </View>

      {/* The menu is built with the home and slides in over it from the left. */}
      <View style={[StyleSheet.absoluteFill, styles.drawerLayer]} pointerEvents={menuOpen ? "auto" : "none"}>
        <Animated.View
          style={[
            styles.drawer,
            { width: drawerWidth },
            { transform: [{ translateX: drawer.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] },
          ]}
          aria-hidden={!menuOpen}
          dataSet={{ drawer: "menu", open: menuOpen ? "true" : "false" }}
        >
          <MenuScreen {...props} onClickItem={onClickItem} cbTitle={cbTitle} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND, overflow: "hidden" },
  header: {
    paddingBottom: 22,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  headerRow: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  headerSide: { width: width(15), alignItems: "center", justifyContent: "center", minHeight: 44 },
  title: { flex: 1, textAlign: "center", color: COLOR_ICON_PRIMARY, fontSize: normalize(17) },
  menuGlyph: { width: 22, height: 16, justifyContent: "space-between" },
  menuBar: { height: 2.5, borderRadius: 2, backgroundColor: COLOR_ICON_PRIMARY },
  menuBarShort: { width: 15 },
  greeting: { paddingHorizontal: 20, paddingTop: 10 },
  greetingHello: { color: COLOR_ICON_PRIMARY, fontSize: normalize(14), opacity: 0.9 },
  greetingName: { color: COLOR_ICON_PRIMARY, fontSize: normalize(22), marginTop: 2 },
  greetingNote: { color: COLOR_ICON_PRIMARY, fontSize: normalize(13), marginTop: 6, opacity: 0.9 },
  content: { flex: 1, justifyContent: "center", paddingHorizontal: 32 },
  empty: { alignItems: "center", paddingBottom: 40 },
  emptyIcon: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: COLOR_BG_EDITTEXT,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  emptyTitle: { color: COLOR_TEXT_BLACK, fontSize: normalize(17), marginBottom: 6, textAlign: "center" },
  emptyText: { color: COLOR_TEXT, textAlign: "center", lineHeight: 20 },
  drawerLayer: { zIndex: 10 },
  drawer: { position: "absolute", top: 0, bottom: 0, left: 0 },
});
