// The landlord's home, where a signed-in landlord lands: the header with the
// bell, the content area, the five tabs, the main menu as a left drawer and
// the notifications as a right drawer, the notifications-off banner and the
// add-place prompt. It does the start-of-visit work (unread count, ad
// switches, push permission and token sync, the timed visit event) and it is
// the push router: every stored push event and every tapped notification is
// turned into navigation here.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, PanResponder, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LOGGER_DEV } from "../../../common/appConstants";
import { COLOR_BACKGROUND, COLOR_TEXT_BLACK, COLOR_TEXT_PRIMARY, normalize, width } from "../../../common/theme";
import { endLog, startWriteLog, trackingEvent } from "../../../common/tracking";
import { getUserName } from "../../../common/utils";
import { AppText } from "../../../components/AppText";
import { CloseIcon } from "../../../components/CloseIcon";
import { notDrawn } from "../../../components/renderContainment";
import { usePlatform } from "../../../platform/PlatformContext";
import type { AppStateStatus } from "../../../platform/types";
import type { PushEvent } from "../../../state/anotherReducer";
import { clearEventPushNotification } from "../../../state/commonActions";
import {
  eventPush,
  personalUser,
  routesNav,
  isModalAddRoom as selectIsModalAddRoom,
  isRouterScreenAddRoomInfo as selectIsRouterScreenAddRoomInfo,
  totalNotification,
  unreadMessages,
} from "../../../state/selectors";
import { getConfigAdsSubmit } from "../../accounts/authActions";
import { getCountUnReadChatSubmit } from "../../interactions/chatActions";
import { AddRoomPromptModal } from "../components/AddRoomPromptModal";
import { HomeHeader, type HomeHeaderProps } from "../components/HomeHeader";
import { HomeTabBar, type HomeTabBarProps } from "../components/HomeTabBar";
import { getListNotificationApiSubmit } from "../notificationActions";
import { pushEventTarget } from "../pushRouter";
import { syncPushToken } from "../pushToken";
import { ListPostHistoryScreen } from "./ListPostHistoryScreen";
import { ListPostScreen } from "./ListPostScreen";
import { ACTION_CLICK, type ActionClickKey, MenuScreen } from "./Menu";
import { NotificationScreen } from "./Notification";

const DRAWER_MS = 250;
const HOME_TITLE = "Lomarin";
export const BANNER_MS = 15_000;
export const ADD_ROOM_MS = 60_000;
/** A swipe that starts within this share of the width from an edge opens that side's drawer. */
const EDGE_SHARE = 0.09;
export const NOTIFICATIONS_OFF_TEXT = "Thông báo từ Lomarin đang tắt, bạn sẽ lỡ mất khách thuê từ ứng dụng. ";
export const NOTIFICATIONS_OFF_LINK = "Mở lại thông báo";

type Side = "menu" | "notifications";

// The drawers are memoised: the home's own changes (the count on the bell,
// the unread dot, a banner) draw neither of them again.
const MenuDrawer = memo(MenuScreen);
const NotificationDrawer = memo(NotificationScreen);

/** The header, reading the unseen count itself: a new count draws the header only. */
function CountedHomeHeader(props: Omit<HomeHeaderProps, "count">) {
  const count = useSelector(totalNotification);
  return <HomeHeader {...props} count={count} />;
}

/** The tabs, reading the unread-chat count themselves: a new count draws the tabs only. */
function CountedHomeTabBar(props: Omit<HomeTabBarProps, "isBadge">) {
  const unread = useSelector(unreadMessages);
  return <HomeTabBar {...props} isBadge={Number(unread) > 0} />;
}

/** The content area: the tenant posts, the viewed posts, or nothing. */
export function renderView(key: ActionClickKey, props: ScreenProps) {
  if (key === ACTION_CLICK.HOMEPAGE) return <ListPostScreen {...props} />;
  if (key === ACTION_CLICK.HISTORY) return <ListPostHistoryScreen {...props} />;
  return <View style={styles.fill} />;
}

/** One drawer's slide: 0 closed, 1 open, and whether it takes touches. */
function useDrawer(mounted: React.RefObject<boolean>) {
  const value = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const move = useCallback(
    (next: boolean) => {
      if (next) setOpen(true);
      Animated.timing(value, {
        toValue: next ? 1 : 0,
        duration: DRAWER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A close cut short by a new opening leaves the drawer open.
        if (!next && finished && mounted.current) setOpen(false);
      });
    },
    [value, mounted],
  );
  return { value, open, move };
}

export function HomePageOwnerScreen(props: ScreenProps) {
  const dispatch = useDispatch();
  const { push, storage, lifecycle, appSettings } = usePlatform();
  const pendingEvent = useSelector(eventPush);
  const user = useSelector(personalUser);
  const modalAddRoomWanted = useSelector(selectIsModalAddRoom);
  const placesAnswered = useSelector(selectIsRouterScreenAddRoomInfo);
  const routes = useSelector(routesNav);

  const [txtHeader, setTxtHeader] = useState(HOME_TITLE);
  const [keyScreen, setKeyScreen] = useState<ActionClickKey>(ACTION_CLICK.HOMEPAGE);
  const [modalAddRoom, setModalAddRoom] = useState(false);
  const [isNotificationToggle, setIsNotificationToggle] = useState(false);
  const [isPermissionFCM, setIsPermissionFCM] = useState(false);

  const mounted = useRef(true);
  /** The push token was sent to the server during this visit. */
  const syncTokenFcm = useRef(false);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const addRoomTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const addRoomValues = useRef({ wanted: modalAddRoomWanted, answered: placesAnswered });
  addRoomValues.current = { wanted: modalAddRoomWanted, answered: placesAnswered };

  const menu = useDrawer(mounted);
  const notifications = useDrawer(mounted);

  // ---- push permission and token ----------------------------------------

  const refused = useCallback(() => {
    if (!mounted.current) return;
    setIsPermissionFCM(false);
    // Permission gone: the next check that finds it again sends the token again.
    syncTokenFcm.current = false;
    setIsNotificationToggle(true);
    bannerTimer.current = setTimeout(() => {
      bannerTimer.current = undefined;
      if (mounted.current) setIsNotificationToggle(false);
    }, BANNER_MS);
  }, []);

  const getPermissionPush = useCallback(async () => {
    clearTimeout(bannerTimer.current);
    bannerTimer.current = undefined;
    let granted: boolean;
    try {
      granted = (await push.hasPermission()) === true;
    } catch (error) {
      // A check that fails asks for permission with the system dialog, then counts as a refusal.
      LOGGER_DEV("hasPermission", error);
      if (mounted.current) setIsPermissionFCM(false);
      await push.requestPermission().catch((askError: unknown) => LOGGER_DEV("requestPermission", askError));
      refused();
      return;
    }
    if (!mounted.current) return;
    if (!granted) {
      refused();
      return;
    }
    setIsPermissionFCM(true);
    if (syncTokenFcm.current) return;
    try {
      const token = await push.getToken();
      // Checked again after the wait, so overlapping checks send the token once.
      if (!mounted.current || syncTokenFcm.current || !token) return;
      syncTokenFcm.current = true;
      syncPushToken(storage, dispatch, token);
    } catch (error) {
      LOGGER_DEV("getToken", error);
    }
  }, [push, storage, dispatch, refused]);

  // ---- the add-place prompt ---------------------------------------------

  const armAddRoom = useCallback(() => {
    const timer = setTimeout(() => {
      addRoomTimers.current.delete(timer);
      if (!mounted.current) return;
      // The landlord is already entering a place: nothing opens, nothing is re-armed.
      if (routesRef.current.at(-1)?.routeName === "RoomInfo") return;
      setModalAddRoom(true);
    }, ADD_ROOM_MS);
    addRoomTimers.current.add(timer);
  }, []);

  const showAddRoom = useCallback(() => {
    const { wanted, answered } = addRoomValues.current;
    if (wanted && answered) armAddRoom();
  }, [armAddRoom]);

  // Armed when the first answer of the places finds none: both values turn true in one update.
  const previousAddRoom = useRef({ wanted: modalAddRoomWanted, answered: placesAnswered });
  useEffect(() => {
    const before = previousAddRoom.current;
    previousAddRoom.current = { wanted: modalAddRoomWanted, answered: placesAnswered };
    if (!before.wanted && modalAddRoomWanted && !before.answered && placesAnswered) armAddRoom();
  }, [modalAddRoomWanted, placesAnswered, armAddRoom]);

  // ---- push events ------------------------------------------------------

  const navigate = props.navigation.navigate;
  const routerPushNotification = useCallback(
    (event: PushEvent) => {
      let target: ReturnType<typeof pushEventTarget>;
      try {
        target = pushEventTarget(event);
      } catch (error) {
        LOGGER_DEV("routerPushNotification", error);
        return;
      }
      if (target.kind === "incomplete") {
        // The data lacks what the type reads: nothing opens, and the event stays until the next one.
        LOGGER_DEV("routerPushNotification", target.missing);
        return;
      }
      try {
        if (target.kind === "navigate") navigate(target.routeName, target.params);
        else if (target.kind === "dispatch") dispatch(target.action);
      } catch (error) {
        LOGGER_DEV("routerPushNotification", error);
        // A detail request that cannot be started is ignored; the event is cleared all the same.
        if (target.kind === "navigate") return;
      }
      dispatch(clearEventPushNotification());
    },
    [dispatch, navigate],
  );

  // ---- mount and unmount ------------------------------------------------

  const visitName = getUserName(user);
  const visitPhone = user?.phone;
  const visit = useRef({ name: visitName, phone: visitPhone });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-of-visit work runs once, on mount
  useEffect(() => {
    mounted.current = true;
    const timers = addRoomTimers.current;
    dispatch(getCountUnReadChatSubmit());
    visit.current = { name: visitName, phone: visitPhone };
    startWriteLog(visit.current.name, visit.current.phone);
    let appState: AppStateStatus = lifecycle.currentState();
    const unsubscribe = lifecycle.onStateChange((next) => {
      if ((appState === "inactive" || appState === "background") && next === "active") {
        void getPermissionPush().then(showAddRoom);
      }
      appState = next;
    });
    void getPermissionPush();
    dispatch(getConfigAdsSubmit());
    return () => {
      mounted.current = false;
      endLog(visit.current.name, visit.current.phone);
      unsubscribe();
      clearTimeout(bannerTimer.current);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // A waiting event is routed during the mount (after the unread count is asked for), and each later one when it arrives.
  useEffect(() => {
    if (pendingEvent) routerPushNotification(pendingEvent);
  }, [pendingEvent, routerPushNotification]);

  // ---- drawers ----------------------------------------------------------

  const moveMenu = menu.move;
  const moveNotifications = notifications.move;
  const anyOpen = menu.open || notifications.open;

  // While a drawer is open and the home is on top, the back button closes it.
  const focused = props.isFocused;
  useEffect(() => {
    if (!anyOpen || !focused) return;
    return lifecycle.onBackPress(() => {
      if (notifications.open) moveNotifications(false);
      else moveMenu(false);
      return true;
    });
  }, [anyOpen, focused, notifications.open, lifecycle, moveMenu, moveNotifications]);

  const openOther = useCallback(() => {
    moveMenu(true);
    trackingEvent("CHU_OPEN_LEFT_MENU", {});
  }, [moveMenu]);

  const closeNotifications = useCallback(() => moveNotifications(false), [moveNotifications]);

  const openBell = useCallback(() => {
    moveNotifications(true);
    dispatch(getListNotificationApiSubmit(20, 0, "all"));
  }, [moveNotifications, dispatch]);

  // A swipe from the outer edge of either side opens that side's drawer.
  const edge = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        if (Math.abs(gesture.dx) < 12 || Math.abs(gesture.dx) < Math.abs(gesture.dy) * 2) return false;
        // Where the finger went down: the gesture's start is only recorded once it is granted.
        const startX = gesture.moveX - gesture.dx;
        const screen = width(100);
        const fromLeft = startX <= screen * EDGE_SHARE && gesture.dx > 0;
        const fromRight = startX >= screen * (1 - EDGE_SHARE) && gesture.dx < 0;
        return fromLeft || fromRight;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx > 0) swipe.current("menu");
        else swipe.current("notifications");
      },
    }),
  ).current;
  const swipe = useRef<(side: Side) => void>(() => undefined);
  swipe.current = (side) => {
    if (anyOpen) return;
    if (side === "menu") moveMenu(true);
    else openBell();
  };

  const onClickItem = useCallback(
    (key?: ActionClickKey) => {
      moveMenu(false);
      if (key) setKeyScreen(key);
    },
    [moveMenu],
  );
  const cbTitle = useCallback((title?: string) => {
    if (title) setTxtHeader(title);
  }, []);

  const drawerWidth = width(100);
  const slide = (value: Animated.Value, from: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });

  return (
    <View style={styles.root} {...edge.panHandlers}>
      <CountedHomeHeader textHeader={txtHeader} onPressOne={() => undefined} onPressTwo={openBell} />

      {isNotificationToggle && !isPermissionFCM ? (
        <View style={styles.banner} testID="banner:notifications-off">
          <AppText style={styles.bannerText}>
            {NOTIFICATIONS_OFF_TEXT}
            <AppText
              type="bold"
              accessibilityRole="link"
              style={styles.bannerLink}
              onPress={() => {
                appSettings.openAppSettings().catch((error: unknown) => LOGGER_DEV("openAppSettings", error));
              }}
            >
              {NOTIFICATIONS_OFF_LINK}
            </AppText>
          </AppText>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            hitSlop={8}
            onPress={() => setIsNotificationToggle(false)}
          >
            <CloseIcon size={20} color={COLOR_TEXT_BLACK} />
          </TouchableOpacity>
        </View>
      ) : null}

      <View style={styles.content} testID={`key-screen:${keyScreen}`}>
        {renderView(keyScreen, props)}
      </View>

      <CountedHomeTabBar
        openHome={() => {
          setKeyScreen(ACTION_CLICK.HOMEPAGE);
          setTxtHeader(HOME_TITLE);
        }}
        openContact={() => navigate("ListPostHasContact")}
        openMyRoom={() => navigate("ListRoomInfo")}
        openOther={openOther}
        openChat={() => navigate("ListChat")}
      />

      <AddRoomPromptModal
        visible={modalAddRoom}
        onClosed={() => setModalAddRoom(false)}
        onSubmit={() => navigate("RoomInfo")}
      />

      {/* Both drawers are built with the home, open or not; the notifications load when their drawer opens. */}
      <View style={[StyleSheet.absoluteFill, styles.drawerLayer]} pointerEvents={menu.open ? "auto" : "none"}>
        <Animated.View
          style={[
            styles.drawer,
            { width: drawerWidth, transform: [{ translateX: slide(menu.value, -drawerWidth) }] },
            !menu.open && notDrawn,
          ]}
          aria-hidden={!menu.open}
          testID="drawer:menu"
        >
          <MenuDrawer {...props} onClickItem={onClickItem} cbTitle={cbTitle} />
        </Animated.View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.drawerLayer]} pointerEvents={notifications.open ? "auto" : "none"}>
        <Animated.View
          style={[
            styles.drawer,
            { width: drawerWidth, transform: [{ translateX: slide(notifications.value, drawerWidth) }] },
            !notifications.open && notDrawn,
          ]}
          aria-hidden={!notifications.open}
          testID="drawer:notifications"
        >
          <NotificationDrawer {...props} inDrawer open={notifications.open} onClose={closeNotifications} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND, overflow: "hidden" },
  fill: { flex: 1 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: "#FFF4E6",
    borderBottomWidth: 1,
    borderBottomColor: "#FFE0C2",
  },
  bannerText: { flex: 1, color: COLOR_TEXT_BLACK, fontSize: normalize(13), lineHeight: 19 },
  bannerLink: { color: COLOR_TEXT_PRIMARY, textDecorationLine: "underline" },
  content: { flex: 1 },
  drawerLayer: { zIndex: 10 },
  drawer: { position: "absolute", top: 0, bottom: 0, left: 0 },
});
