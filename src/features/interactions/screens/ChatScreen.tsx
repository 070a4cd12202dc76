// One conversation: its history by day, new messages and the echo of the
// landlord's own messages over the screen's own chat connection, the post
// card with its call and booking buttons, or the support schedule. What the
// conversation holds and does is `Conversation`'s; the screen draws it.
//
// The screen keeps its own copy of the detail it asked for: a detail that a
// second chat screen loads into the store is not this screen's. A failed
// request (its time limit passed included) shows its reason with a way to
// try again.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { MESSAGE_UNHANDLED_ERROR } from "../../../api/failureTexts";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { URL_API } from "../../../common/appConstants";
import {
  BORDER_RADIUS_8PX,
  BORDER_RADIUS_20PX,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  COLOR_TEXT_WHITE,
  COLOR_WHITE,
  normalize,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { formatDateCustoms, formatMoney, getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { LoadFailureNote } from "../../../components/LoadFailureNote";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import {
  accessToken,
  detailChat,
  detailChatFailure,
  personalUser,
  routesNav,
  textSupport,
} from "../../../state/selectors";
import { getNotificationSupportSubmit } from "../../home/notificationActions";
import { logCallPhoneSubmit } from "../../home/roomActions";
import { type ChatDetailType, getChatDetailApiSubmit, updateListChatAllData } from "../chatActions";
import type { ChatDetail, ChatMessage, ChatPartner } from "../chatReducer";
import { CHANNEL_CONNECT_TIMEOUT, type ChannelState, type ChatConnection, useChatSocket } from "../chatSocket";
import { ChatComposer, type ComposerHandle } from "../components/ChatComposer";
import { SupportHtmlText } from "../components/SupportHtmlText";
import { BottomFollower, type ChatRow, Conversation, chatRows } from "../conversation";
import { previewHtml, sanitizeHtml } from "../supportHtml";

export const COLOR_BG_CHAT_SEND = "#E8590C";
export const COLOR_BG_CHAT_RECEIVE = "#F1F3F5";

export const CHANNEL_NOTICE = "Chưa kết nối được tới máy chủ tin nhắn, đang thử lại...";
export const UNSENT_NOTICE = "Tin nhắn chưa gửi được, vui lòng gửi lại.";
const TENANT_HEADER = "Liên hệ với khách thuê";

/** Who opened the chat, and so what kind of id it was given. */
export type ChatSource = "LIST_CHAT" | "PUSH" | "LIST_POST" | "REVIEW_BOOK_ROOM";

export function detailTypeOf(from: unknown): ChatDetailType {
  return from === "LIST_POST" || from === "REVIEW_BOOK_ROOM" ? "contract" : "conversation";
}

/** Whether a detail is the one a screen asked for. */
export function isOwnDetail(detail: ChatDetail, id: unknown, type: ChatDetailType): boolean {
  if (id === undefined || id === null) return false;
  const key = type === "contract" ? detail.contactID : detail.conversationId;
  return key !== undefined && key !== null && String(key) === String(id);
}

/** The post record of a detail: its JSON text parsed, or the value itself when it is no JSON text. */
export function parseBookingDetail(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

interface PostRecord {
  id?: string | number;
  title?: string;
  price?: number | string;
}

function postOf(booking: unknown): PostRecord | undefined {
  return typeof booking === "object" && booking !== null && !Array.isArray(booking)
    ? (booking as PostRecord)
    : undefined;
}

const rowKey = (row: ChatRow) => row.key;

/** The message rows drawn at first: the newest ones; older ones are drawn as the landlord scrolls up. */
const FIRST_ROWS = 24;

/** Nothing to do: the list's first scroll to its newest rows is the follower's. */
const ignoreScrollFailure = () => undefined;

export function ChatScreen({ navigation, isFocused }: ScreenProps) {
  const id = navigation.getParam<string | number | undefined>("id");
  const from = navigation.getParam<ChatSource | undefined>("from");
  const type = detailTypeOf(from);
  const storeDetail = useSelector(detailChat);
  const storeFailure = useSelector(detailChatFailure);
  const user = useSelector(personalUser);
  const routes = useSelector(routesNav);
  const schedule = useSelector(textSupport);
  const token = useSelector(accessToken);
  const dispatch = useDispatch();
  const { urlOpener, keyboard } = usePlatform();
  const channel = useChatSocket();

  const composer = useRef<ComposerHandle>(null);
  const [conversation] = useState(
    () =>
      new Conversation({
        echoTimeoutMs: CHANNEL_CONNECT_TIMEOUT,
        putBack: (texts) => composer.current?.putBack(texts),
      }),
  );
  const view = useSyncExternalStore(conversation.subscribe, conversation.current);
  const messageList = useRef<FlatList<ChatRow>>(null);
  const [follower] = useState(
    () =>
      new BottomFollower(() => {
        const scroller = messageList.current?.getNativeScrollRef() as ScrollView | null | undefined;
        scroller?.scrollToEnd({ animated: false });
      }),
  );

  const [own, setOwn] = useState<ChatDetail | undefined>();
  const [isShow, setIsShow] = useState(true);
  const [showNotiSupport, setShowNotiSupport] = useState(false);
  const [channelState, setChannelState] = useState<ChannelState>("connecting");
  const [pressedWhileDown, setPressedWhileDown] = useState(false);

  const connection = useRef<ChatConnection | null>(null);
  // What the store held when this screen last asked: an older answer, whoever asked for it.
  const stale = useRef<{ detail?: ChatDetail; failure?: { message?: string } }>({});
  const ownRef = useRef<ChatDetail | undefined>(undefined);
  const storeDetailRef = useRef(storeDetail);
  storeDetailRef.current = storeDetail;
  const storeFailureRef = useRef(storeFailure);
  storeFailureRef.current = storeFailure;
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const userId = user?.id !== undefined && user?.id !== null && String(user.id) !== "" ? String(user.id) : undefined;
  const userIdRef = useRef(userId);
  userIdRef.current = userId;
  const wasFocused = useRef(isFocused);
  const everFailed = useRef(false);

  /** Asks for the history, unless a request is on its way (a catch-up is then due after it). */
  const requestDetail = (catchUp = false) => {
    if (id === undefined || id === null || id === "") return;
    if (!conversation.ask(catchUp)) return;
    stale.current = { detail: storeDetailRef.current, failure: storeFailureRef.current };
    dispatch(getChatDetailApiSubmit(id, type));
  };
  const latestRequest = useRef(requestDetail);
  latestRequest.current = requestDetail;
  const tryAgain = useCallback(() => latestRequest.current(), []);

  // Keyboard: before the first drawing, so that the card never flashes up under an open keyboard.
  useLayoutEffect(() => {
    return keyboard.onVisibilityChange((shown) => setIsShow(!shown));
  }, [keyboard]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; the handlers read refs
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_CHAT);
    requestDetail();
    const opened = channel.on(URL_API, token ?? "");
    connection.current = opened;
    const arrive = (message: ChatMessage) => {
      // A message shown already (a reloaded history held it) is no news for the list.
      if (conversation.hear(message, userIdRef.current) === "shown-before") return;
      const stack = routesRef.current;
      const onTop = stack.length > 1 && stack[stack.length - 1]?.routeName === "Chat";
      dispatch(updateListChatAllData({ ...message, seen: onTop }));
    };
    opened.onSendMessage(arrive);
    opened.onReceiveMessage(arrive);
    opened.onStateChange((state) => {
      setChannelState(state);
      if (state === "connected") setPressedWhileDown(false);
      // Back after a drop: what came while the channel was away is only in the history.
      if (state === "connected" && everFailed.current && (ownRef.current || conversation.loading)) {
        latestRequest.current(true);
      }
      if (state === "failing") everFailed.current = true;
      // A drop loses what waited for its echo: it goes back to the input.
      if (state === "failing") conversation.giveBack();
    });
    setChannelState(opened.state());
    return () => {
      conversation.dispose();
      opened.disconnect();
      connection.current = null;
    };
  }, []);

  // Adopt the detail this screen asked for, once per request.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to a new detail in the store only
  useEffect(() => {
    if (!conversation.loading || !storeDetail || storeDetail === stale.current.detail) return;
    if (!isOwnDetail(storeDetail, id, type)) return;
    ownRef.current = storeDetail;
    setOwn(storeDetail);
    const groups = Array.isArray(storeDetail.messageGroups) ? storeDetail.messageGroups : [];
    const { reloaded, catchUp } = conversation.adopt(
      storeDetail.conversationId === undefined ? undefined : String(storeDetail.conversationId),
      groups,
    );
    const newest = conversation.newest();
    if (newest) dispatch(updateListChatAllData({ ...newest, seen: true }));
    // The support schedule, once for the support detail adopted (a reload after a drop asks nothing more).
    if (!reloaded && Array.isArray(storeDetail.bookingDetail)) dispatch(getNotificationSupportSubmit());
    if (catchUp) requestDetail();
  }, [storeDetail]);

  // The request of the screen on top failed: its reason shows, with a way to try again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to a new failure in the store only
  useEffect(() => {
    if (!isFocused || !conversation.loading || !storeFailure || storeFailure === stale.current.failure) return;
    conversation.failed(storeFailure.message);
  }, [storeFailure]);

  // Back on top without a detail of its own (a later screen's request took its place): ask again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to focus changes only
  useEffect(() => {
    if (isFocused && !wasFocused.current && !ownRef.current) {
      // The request it waited for was replaced: it is no longer on its way.
      conversation.replaced();
      requestDetail();
    }
    wasFocused.current = isFocused;
  }, [isFocused]);

  const booking = useMemo(() => (own ? parseBookingDetail(own.bookingDetail) : undefined), [own]);
  const isAdminSupport = Array.isArray(booking);
  const post = postOf(booking);
  const partner: ChatPartner = own?.partner ?? {};
  const contactID = own?.contactID;

  /** Sends what was typed; true when it went out (the input is then cleared). */
  const send = (message: string): boolean => {
    if (message.trim() === "" || !own || !own.partner || booking === undefined || booking === null) return false;
    const live = connection.current;
    const conversationId = String(own.conversationId ?? "");
    const sent =
      live?.sendMessage(isAdminSupport ? undefined : post?.id, conversationId, own.partner.id ?? "", message) ?? false;
    if (!sent) {
      // Not connected: nothing goes out, nothing is lost.
      setPressedWhileDown(true);
      return false;
    }
    conversation.sent(conversationId, message);
    follower.follow();
    return true;
  };
  // One function for the composer's whole life, calling the latest send.
  const latestSend = useRef(send);
  latestSend.current = send;
  const onSend = useCallback((message: string) => latestSend.current(message), []);

  const call = () => {
    urlOpener.openURL(`tel:${partner.phone ?? ""}`).catch(() => undefined);
    if (contactID !== undefined && contactID !== null) dispatch(logCallPhoneSubmit(contactID));
  };

  const showNotice = channelState === "failing" || pressedWhileDown;
  const scheduleNodes = useMemo(
    () => (schedule ? (showNotiSupport ? sanitizeHtml(schedule) : previewHtml(schedule)) : []),
    [schedule, showNotiSupport],
  );
  const rows = useMemo(() => chatRows(view.groups), [view.groups]);
  // Drawn from its newest rows: the list is made once the history is shown, opened at its end.
  const [firstIndex, setFirstIndex] = useState<number | undefined>();
  if (view.shown && firstIndex === undefined) setFirstIndex(Math.max(0, rows.length - FIRST_ROWS));
  const noteContent = useCallback((_width: number, height: number) => follower.contentSized(height), [follower]);
  const noteLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => follower.listSized(nativeEvent.layout.height),
    [follower],
  );
  const noteScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      follower.scrolled(
        nativeEvent.contentOffset.y,
        nativeEvent.layoutMeasurement.height,
        nativeEvent.contentSize.height,
      ),
    [follower],
  );

  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => {
      if (item.kind === "day") {
        return (
          <AppText style={styles.groupDate} testID="chat-group:day">
            {formatDateCustoms(item.date, "DD/MM hh:mm A")}
          </AppText>
        );
      }
      const sentByMe = userId !== undefined && String(item.message.createdBy) === userId;
      return (
        <View
          style={[styles.bubble, sentByMe ? styles.sent : styles.received]}
          testID={`bubble:${sentByMe ? "sent" : "received"}`}
        >
          <AppText type="light" style={sentByMe ? styles.sentText : styles.receivedText}>
            {item.message.message ?? ""}
          </AppText>
        </View>
      );
    },
    [userId],
  );

  const failure = view.history.kind === "failed" ? (view.history.message ?? MESSAGE_UNHANDLED_ERROR) : undefined;
  // In place of the messages when none are shown, above them after a failed catch-up.
  const failureNote =
    failure === undefined ? null : (
      <LoadFailureNote message={failure} onRetry={tryAgain} style={view.shown ? styles.failureLine : styles.failure} />
    );

  return (
    <View style={styles.root}>
      <ScreenHeader
        textHeader={isAdminSupport ? getUserName(partner) : TENANT_HEADER}
        onPress={() => navigation.goBack()}
      />
      {showNotice ? (
        <View style={styles.notice} testID="chat-notice:channel" accessibilityRole="alert">
          <AppText style={styles.noticeText}>{CHANNEL_NOTICE}</AppText>
        </View>
      ) : null}
      {isShow && post && !isAdminSupport ? (
        <View style={styles.cardArea}>
          <TouchableOpacity
            style={styles.card}
            accessibilityRole="button"
            onPress={() => navigation.navigate("DetailRoom", { id: post.id })}
          >
            <AppText type="bold" style={styles.cardTitle} numberOfLines={2}>
              {post.title ?? ""}
            </AppText>
            <View style={styles.cardRow}>
              <View style={styles.cardCell}>
                <AppText style={styles.cardLabel}>Muốn thuê với giá</AppText>
                <AppText type="bold" style={styles.cardValue}>
                  {`${formatMoney(post.price as number)}đ/tháng`}
                </AppText>
              </View>
              <View style={styles.cardCell}>
                <AppText style={styles.cardLabel}>Khách thuê</AppText>
                <AppText type="bold" style={styles.cardValue} numberOfLines={1}>
                  {getUserName(partner)}
                </AppText>
              </View>
            </View>
          </TouchableOpacity>
          {contactID !== undefined && contactID !== null && contactID !== "" ? (
            <View style={styles.actions}>
              <TouchableOpacity
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Gọi điện"
                onPress={call}
              >
                <AppIcon name="dien-thoai" size={16} color={COLOR_TEXT_PRIMARY} />
                <AppText style={styles.actionText}>Gọi điện</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Đặt lịch hẹn"
                onPress={() => navigation.navigate("BookRoom", { idContact: contactID, idListPost: post.id })}
              >
                <AppIcon name="Group" size={16} color={COLOR_TEXT_PRIMARY} />
                <AppText style={styles.actionText}>Đặt lịch hẹn</AppText>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      ) : null}
      {isAdminSupport && schedule ? (
        <View style={styles.support} testID={`support-schedule:${showNotiSupport ? "whole" : "cut"}`}>
          <SupportHtmlText nodes={scheduleNodes} />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setShowNotiSupport((shown) => !shown)}
            style={styles.toggle}
          >
            <AppText style={styles.toggleText}>{showNotiSupport ? "Ẩn thông báo" : "Hiện thông báo"}</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
      {failureNote}
      {firstIndex !== undefined ? (
        <FlatList
          ref={messageList}
          style={styles.messages}
          contentContainerStyle={styles.messagesContent}
          // Oldest day at the top; opened at the newest message at the bottom, drawn from there
          // up as the landlord scrolls, and kept there as messages come while the landlord is at
          // the bottom (reading older ones, the view stays).
          data={rows}
          initialScrollIndex={firstIndex}
          initialNumToRender={FIRST_ROWS}
          onScrollToIndexFailed={ignoreScrollFailure}
          onContentSizeChange={noteContent}
          onLayout={noteLayout}
          onScroll={noteScroll}
          scrollEventThrottle={32}
          // Scrollable by keyboard too.
          focusable
          accessibilityLabel="Các tin nhắn"
          keyExtractor={rowKey}
          renderItem={renderRow}
        />
      ) : failure ? null : (
        <View style={styles.messages} />
      )}
      {view.unsent ? (
        <View style={styles.unsent} testID="chat-notice:unsent">
          <AppText style={styles.unsentText}>{UNSENT_NOTICE}</AppText>
        </View>
      ) : null}
      <ChatComposer onSend={onSend} handle={composer} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  notice: { backgroundColor: "#FFF3BF", paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { color: "#7A4B00", fontSize: normalize(13) },
  cardArea: { backgroundColor: COLOR_WHITE, borderBottomWidth: 1, borderBottomColor: COLOR_BORDER, padding: 12 },
  card: { borderRadius: BORDER_RADIUS_8PX, borderWidth: 1, borderColor: COLOR_BORDER, padding: 12 },
  cardTitle: { color: COLOR_TEXT_BLACK, fontSize: normalize(15), marginBottom: 8 },
  cardRow: { flexDirection: "row" },
  cardCell: { flex: 1, paddingRight: 8 },
  cardLabel: { color: COLOR_TEXT_GRAY, fontSize: normalize(12), marginBottom: 2 },
  cardValue: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14) },
  actions: { flexDirection: "row", marginTop: 10 },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: COLOR_TEXT_PRIMARY,
    borderRadius: BORDER_RADIUS_20PX,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  actionText: { color: COLOR_TEXT_PRIMARY, marginLeft: 6, fontSize: normalize(14) },
  support: { backgroundColor: "#e7faf8", padding: 12, borderBottomWidth: 1, borderBottomColor: COLOR_BORDER },
  toggle: { alignSelf: "flex-end", paddingTop: 6 },
  toggleText: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(13) },
  messages: { flex: 1 },
  messagesContent: { paddingHorizontal: 12, paddingVertical: 8 },
  groupDate: { textAlign: "center", color: COLOR_TEXT_PLACEHOLDER, fontSize: normalize(12), marginVertical: 8 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 3 },
  sent: { alignSelf: "flex-end", backgroundColor: COLOR_BG_CHAT_SEND, maxWidth: "70%" },
  received: { alignSelf: "flex-start", backgroundColor: COLOR_BG_CHAT_RECEIVE, marginRight: "30%" },
  sentText: { color: COLOR_TEXT_WHITE, fontSize: normalize(14) },
  receivedText: { color: COLOR_TEXT_BLACK, fontSize: normalize(14) },
  unsent: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: COLOR_WHITE },
  unsentText: { color: COLOR_TEXT_RED, fontSize: normalize(13) },
  failure: { flex: 1 },
  failureLine: { backgroundColor: COLOR_WHITE },
});
