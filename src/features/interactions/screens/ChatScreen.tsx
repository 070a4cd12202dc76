// One conversation: its history by day, new messages and the echo of the
// landlord's own messages over the screen's own chat connection, the post
// card with its call and booking buttons, or the support schedule.
//
// The screen keeps its own copy of the detail it asked for: a detail that a
// second chat screen loads into the store is not this screen's. A message
// shows only when its echo comes back; one that gets no echo within the
// connect time-out, or whose connection drops first, returns to the input.
import {
  memo,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from "react-native";
import Svg, { Path } from "react-native-svg";
import { useDispatch, useSelector } from "react-redux";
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
  FONT_TEXT_INPUT,
  normalize,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { formatDateCustoms, formatMoney, getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { accessToken, detailChat, personalUser, routesNav, textSupport } from "../../../state/selectors";
import { getNotificationSupportSubmit } from "../../home/notificationActions";
import { logCallPhoneSubmit } from "../../home/roomActions";
import { type ChatDetailType, getChatDetailApiSubmit, updateListChatAllData } from "../chatActions";
import type { ChatDetail, ChatMessage, ChatPartner, MessageGroup } from "../chatReducer";
import { CHANNEL_CONNECT_TIMEOUT, type ChannelState, type ChatConnection, useChatSocket } from "../chatSocket";
import { SupportHtmlText } from "../components/SupportHtmlText";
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

/** What tells a message apart: the server's id, or its time, sender and text when it has none. */
export function messageKey(message: ChatMessage): string {
  const id = message._id ?? message.id;
  if ((typeof id === "string" && id !== "") || typeof id === "number") return `id:${id}`;
  return `at:${String(message.createdAt ?? "")}|${String(message.createdBy ?? "")}|${String(message.message ?? "")}`;
}

function keysOf(groups: readonly MessageGroup[]): Set<string> {
  const keys = new Set<string>();
  for (const group of groups) for (const message of group.messages ?? []) keys.add(messageKey(message));
  return keys;
}

/**
 * A message put in front of the newest group (keeping that group's date), or
 * the first group; a message already shown is not shown twice.
 */
export function withMessage(groups: readonly MessageGroup[], message: ChatMessage): MessageGroup[] {
  if (groups.length === 0) return [{ date: message.createdAt, messages: [message] }];
  if (keysOf(groups).has(messageKey(message))) return groups as MessageGroup[];
  const [newest, ...rest] = groups;
  return [{ ...newest, messages: [message, ...(newest.messages ?? [])] }, ...rest];
}

/**
 * A reloaded history with what the screen already shows: the server's groups,
 * then, in front of the newest one, each message shown that the answer does
 * not hold yet (it came over the channel after the answer was made), oldest
 * first. Nothing missing, nothing twice.
 */
export function mergeHistory(fresh: readonly MessageGroup[], shown: readonly MessageGroup[]): MessageGroup[] {
  const known = keysOf(fresh);
  const later: ChatMessage[] = [];
  for (const group of shown) for (const message of group.messages ?? []) later.push(message);
  let merged = [...fresh];
  for (const message of later.reverse()) {
    if (known.has(messageKey(message))) continue;
    merged = withMessage(merged, message);
    known.add(messageKey(message));
  }
  return merged;
}

/** One row of the message list: a day's date, or one message. */
export type ChatRow =
  { kind: "day"; key: string; date?: string } | { kind: "message"; key: string; message: ChatMessage };

/**
 * The rows the list draws, from the top: the oldest day first, each day's
 * date above its messages, oldest first. One row per message, so that a long
 * day is virtualised like any other list.
 */
export function chatRows(groups: readonly MessageGroup[]): ChatRow[] {
  const rows: ChatRow[] = [];
  const seen = new Map<string, number>();
  for (let g = groups.length - 1; g >= 0; g -= 1) {
    const group = groups[g];
    rows.push({ kind: "day", key: `day:${groups.length - 1 - g}:${String(group.date ?? "")}`, date: group.date });
    const messages = group.messages ?? [];
    for (let m = messages.length - 1; m >= 0; m -= 1) {
      const key = messageKey(messages[m]);
      // Two messages alike in every field still get keys of their own.
      const count = seen.get(key) ?? 0;
      seen.set(key, count + 1);
      rows.push({ kind: "message", key: count === 0 ? key : `${key}#${count}`, message: messages[m] });
    }
  }
  return rows;
}

const rowKey = (row: ChatRow) => row.key;

/** How close to the end the list counts as at its bottom, in points. */
const BOTTOM_SLACK = 48;

interface Pending {
  conversationId: string;
  text: string;
  timer: ReturnType<typeof setTimeout>;
}

// Memoised: drawn again only when the button turns on or off.
const SendButton = memo(function SendButton({ canSend, onPress }: { canSend: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.sendButton}
      accessibilityRole="button"
      accessibilityLabel="Gửi"
      disabled={!canSend}
      accessibilityState={{ disabled: !canSend }}
      onPress={onPress}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M3.4 20.4 21 12 3.4 3.6 3.4 10.1 15.5 12 3.4 13.9Z"
          fill={canSend ? COLOR_TEXT_PRIMARY : COLOR_TEXT_PLACEHOLDER}
        />
      </Svg>
    </TouchableOpacity>
  );
});

/** What the screen can do to the text typed. */
export interface ComposerHandle {
  /** Puts texts that were not sent back in front of what is typed now, oldest first. */
  putBack(texts: readonly string[]): void;
}

/**
 * The input and the send button. The field holds what is typed (a keystroke
 * draws nothing of the screen, the row included, unless the send button turns
 * on or off); the send button hands the text to `onSend`, and the field is
 * cleared only when `onSend` says it went out. Texts put back make a new field
 * holding them, focused if the one before was.
 */
const ChatComposer = memo(function ChatComposer({
  onSend,
  handle,
}: {
  onSend: (text: string) => boolean;
  handle: Ref<ComposerHandle>;
}) {
  const input = useRef<TextInput>(null);
  const typed = useRef("");
  const [canSend, setCanSend] = useState(false);
  const [field, setField] = useState({ generation: 0, text: "", focused: false });
  const onChangeText = useCallback((text: string) => {
    typed.current = text;
    setCanSend(text.trim() !== "");
  }, []);
  useImperativeHandle(
    handle,
    () => ({
      putBack: (texts) => {
        const text = [...texts, ...(typed.current ? [typed.current] : [])].join("\n");
        const focused = input.current?.isFocused() ?? false;
        onChangeText(text);
        setField((before) => ({ generation: before.generation + 1, text, focused }));
      },
    }),
    [onChangeText],
  );
  useEffect(() => {
    if (field.focused) input.current?.focus();
  }, [field]);
  const send = useCallback(() => {
    if (!onSend(typed.current)) return;
    input.current?.clear();
    onChangeText("");
  }, [onSend, onChangeText]);
  return (
    <View style={styles.inputRow}>
      <TextInput
        key={field.generation}
        ref={input}
        style={styles.input}
        multiline
        placeholder="Gửi tin nhắn..."
        placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
        defaultValue={field.text}
        onChangeText={onChangeText}
        clearButtonMode="while-editing"
        accessibilityLabel="Tin nhắn"
      />
      <SendButton canSend={canSend} onPress={send} />
    </View>
  );
});

export function ChatScreen({ navigation, isFocused }: ScreenProps) {
  const id = navigation.getParam<string | number | undefined>("id");
  const from = navigation.getParam<ChatSource | undefined>("from");
  const type = detailTypeOf(from);
  const storeDetail = useSelector(detailChat);
  const user = useSelector(personalUser);
  const routes = useSelector(routesNav);
  const schedule = useSelector(textSupport);
  const token = useSelector(accessToken);
  const dispatch = useDispatch();
  const { urlOpener, keyboard } = usePlatform();
  const channel = useChatSocket();

  const [own, setOwn] = useState<ChatDetail | undefined>();
  const [dataChat, setDataChat] = useState<MessageGroup[]>([]);
  const [isShow, setIsShow] = useState(true);
  const [showNotiSupport, setShowNotiSupport] = useState(false);
  const [channelState, setChannelState] = useState<ChannelState>("connecting");
  const [pressedWhileDown, setPressedWhileDown] = useState(false);
  const [unsent, setUnsent] = useState(false);

  const connection = useRef<ChatConnection | null>(null);
  const awaiting = useRef(false);
  const staleDetail = useRef<ChatDetail | undefined>(undefined);
  const ownRef = useRef<ChatDetail | undefined>(undefined);
  const storeDetailRef = useRef(storeDetail);
  storeDetailRef.current = storeDetail;
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const userId = user?.id !== undefined && user?.id !== null && String(user.id) !== "" ? String(user.id) : undefined;
  const userIdRef = useRef(userId);
  userIdRef.current = userId;
  const pending = useRef<Pending[]>([]);
  const wasFocused = useRef(isFocused);
  const messageList = useRef<FlatList<ChatRow>>(null);
  const shownGroups = useRef<MessageGroup[]>([]);
  // Whether the list follows its newest message: from the start, and while the landlord is at the bottom.
  const atBottom = useRef(true);
  const autoEnd = useRef(0);
  const contentHeight = useRef(0);
  const listHeight = useRef(0);
  const everFailed = useRef(false);
  const composer = useRef<ComposerHandle>(null);

  /** Changes the groups shown, keeping `shownGroups` in step for the handlers. */
  const changeGroups = (change: (groups: MessageGroup[]) => MessageGroup[]) => {
    shownGroups.current = change(shownGroups.current);
    setDataChat(shownGroups.current);
  };

  const requestDetail = () => {
    if (id === undefined || id === null || id === "") return;
    awaiting.current = true;
    // What the store holds now is an older answer, whoever asked for it.
    staleDetail.current = storeDetailRef.current;
    dispatch(getChatDetailApiSubmit(id, type));
  };

  /** Puts the texts of unanswered messages back in front of what is typed, under the unsent line. */
  const giveBack = (entries: Pending[]) => {
    if (entries.length === 0) return;
    for (const entry of entries) clearTimeout(entry.timer);
    pending.current = pending.current.filter((entry) => !entries.includes(entry));
    composer.current?.putBack(entries.map((entry) => entry.text));
    setUnsent(true);
  };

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
      const mine = ownRef.current;
      let heardBefore = false;
      if (mine && String(message.conversationId) === String(mine.conversationId)) {
        const before = shownGroups.current;
        changeGroups((groups) => withMessage(groups, message));
        heardBefore = before.length > 0 && shownGroups.current === before;
        if (String(message.createdBy) === userIdRef.current) {
          const at = pending.current.findIndex(
            (entry) => entry.conversationId === String(message.conversationId) && entry.text === message.message,
          );
          if (at >= 0) {
            clearTimeout(pending.current[at].timer);
            pending.current.splice(at, 1);
          }
        }
      }
      // A message shown already (a reloaded history held it) is no news for the list.
      if (heardBefore) return;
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
      if (state === "connected" && everFailed.current) requestDetail();
      if (state === "failing") everFailed.current = true;
      // A drop loses what waited for its echo: it goes back to the input.
      if (state === "failing") giveBack([...pending.current]);
    });
    setChannelState(opened.state());
    return () => {
      for (const entry of pending.current) clearTimeout(entry.timer);
      pending.current = [];
      opened.disconnect();
      connection.current = null;
    };
  }, []);

  // Adopt the detail this screen asked for, once per request.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to a new detail in the store only
  useEffect(() => {
    if (!awaiting.current || !storeDetail || storeDetail === staleDetail.current) return;
    if (!isOwnDetail(storeDetail, id, type)) return;
    awaiting.current = false;
    const reloaded = ownRef.current !== undefined;
    ownRef.current = storeDetail;
    setOwn(storeDetail);
    const groups = Array.isArray(storeDetail.messageGroups) ? storeDetail.messageGroups : [];
    changeGroups((shown) => (reloaded ? mergeHistory(groups, shown) : groups));
    const newest = shownGroups.current[0]?.messages?.[0];
    if (newest) dispatch(updateListChatAllData({ ...newest, seen: true }));
    // The support schedule, once for the support detail adopted (a reload after a drop asks nothing more).
    if (!reloaded && Array.isArray(storeDetail.bookingDetail)) dispatch(getNotificationSupportSubmit());
  }, [storeDetail]);

  // Back on top without a detail of its own (a later screen's request took its place): ask again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to focus changes only
  useEffect(() => {
    if (isFocused && !wasFocused.current && !ownRef.current) requestDetail();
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
    const entry: Pending = {
      conversationId,
      text: message,
      // No echo in time: every message still waiting goes back, oldest first.
      timer: setTimeout(() => giveBack([...pending.current]), CHANNEL_CONNECT_TIMEOUT),
    };
    pending.current.push(entry);
    // The landlord's own message is followed to the bottom when its echo comes.
    atBottom.current = true;
    setUnsent(false);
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
  const rows = useMemo(() => chatRows(dataChat), [dataChat]);
  // The scroll view's own end (its laid-out content), not the list's estimate, which can lag a
  // change of the list's height (the card showing or hiding, the keyboard). Where that end was is
  // kept: a scroll event comes after the move, and by then the content may have grown under it.
  const followBottom = () => {
    if (!atBottom.current) return;
    autoEnd.current = Math.max(0, contentHeight.current - listHeight.current);
    const scroller = messageList.current?.getNativeScrollRef() as ScrollView | null | undefined;
    scroller?.scrollToEnd({ animated: false });
  };
  const noteContent = (_width: number, height: number) => {
    contentHeight.current = height;
    followBottom();
  };
  const noteLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    listHeight.current = nativeEvent.layout.height;
    followBottom();
  };
  const noteScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const y = contentOffset.y;
    if (y + layoutMeasurement.height >= contentSize.height - BOTTOM_SLACK) atBottom.current = true;
    // The landing of the list's own move to an end that has since moved on: follow again.
    else if (atBottom.current && y >= autoEnd.current - BOTTOM_SLACK) followBottom();
    else atBottom.current = false;
  };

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
      <FlatList
        ref={messageList}
        style={styles.messages}
        contentContainerStyle={styles.messagesContent}
        // Oldest day at the top; opened at the newest message at the bottom, and kept there as
        // messages come while the landlord is at the bottom (reading older ones, the view stays).
        data={rows}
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
      {unsent ? (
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
  inputRow: {
    flexDirection: "row",
    alignItems: "flex-end",
    backgroundColor: COLOR_WHITE,
    borderTopWidth: 1,
    borderTopColor: COLOR_BORDER,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: BORDER_RADIUS_20PX,
    backgroundColor: COLOR_BACKGROUND,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: FONT_TEXT_INPUT,
    color: COLOR_TEXT_BLACK,
  },
  sendButton: { width: 44, height: 40, alignItems: "center", justifyContent: "center" },
});
