// The landlord's conversations: support first, the others newest first, kept
// current while open through the screen's own chat connection.
import { memo, useCallback, useEffect, useMemo } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { URL_API } from "../../../common/appConstants";
import { COLOR_TEXT_BLACK, COLOR_TEXT_GRAY, COLOR_WHITE, normalize } from "../../../common/theme";
import { formatDateTimeChat, getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { NextPageButton } from "../../../components/LoadMoreFooter";
import { RemoteImage } from "../../../components/RemoteImage";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { accessToken, isLoadMoreListChat, listChat, listChatError } from "../../../state/selectors";
import { getListChatApiSubmit, updateListChatAllData } from "../chatActions";
import type { ChatMessage, Conversation } from "../chatReducer";
import { useChatSocket } from "../chatSocket";

/** Conversations per page. */
export const CHAT_PAGE_SIZE = 10;

/** The support conversation first, the others in the order given. */
export function orderConversations(list: readonly Conversation[]): Conversation[] {
  // Two filters keep the relative order within both groups and build a new array, leaving the
  // store's list untouched: [mai, support, binh] gives [support, mai, binh]. Sorting by date is
  // not done here; the list must arrive with the newest first.
  return [...list.filter((row) => row.type === "support"), ...list.filter((row) => row.type !== "support")];
}

/** Memoised: a row draws again only when its own conversation changes. */
const ConversationRow = memo(function ConversationRow({
  item,
  onOpen,
}: {
  item: Conversation;
  /**
   * Has to keep its identity between renders, since memo compares props by reference; a new
   * function at every render would redraw all the rows.
   */
  onOpen: (item: Conversation) => void;
}) {
  // Support gets the tinted background and no time; the other types show the date of their last
  // message.
  const isSupport = item.type === "support";
  const name = getUserName(item.partner);
  return (
    <TouchableOpacity
      style={[styles.row, isSupport && styles.supportRow]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`conversation:${item.id ?? ""}`}
    >
      {item.partner?.avatar ? (
        <RemoteImage source={{ uri: item.partner.avatar }} style={styles.avatar} />
      ) : (
        <AppIcon name="tai-khoan" size={50} color="#4a74a0" style={styles.avatarIcon} />
      )}
      <View style={styles.body}>
        <View style={styles.topLine}>
          <AppText type="bold" style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          {isSupport ? null : (
            <AppText style={styles.time} testID="chat-time:last">
              {formatDateTimeChat(item.lastMessageDate)}
            </AppText>
          )}
        </View>
        <AppText
          type={item.seen ? undefined : "bold"}
          style={styles.message}
          numberOfLines={1}
          testID={`seen:${item.seen ? "true" : "false"}`}
        >
          {item.message ?? ""}
        </AppText>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Loads the first page and opens a connection on mount, then draws whatever the store holds.
 * Incoming messages are not kept in local state: they are dispatched, the store's list changes,
 * and the rows are worked out again from it.
 */
export function ListChatScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const conversations = useSelector(listChat);
  const hasMore = useSelector(isLoadMoreListChat);
  const failure = useSelector(listChatError);
  const token = useSelector(accessToken);
  const channel = useChatSocket();
  // The result keeps its identity until the store's list changes, so other renders hand the list
  // the same data.
  const rows = useMemo(() => orderConversations(conversations), [conversations]);
  // Taken off the object so that the callback below depends on the function alone; it is then
  // called without navigation as its receiver.
  const navigate = navigation.navigate;
  const open = useCallback((item: Conversation) => navigate("Chat", { id: item.id, from: "LIST_CHAT" }), [navigate]);
  // Stable as long as open is, which in turn rests on navigate. Breaking this chain would undo the
  // memoised rows.
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow item={item} onOpen={open} />,
    [open],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount, with the token of that moment
  useEffect(() => {
    // Offset 0 asks for the first page even if the store still holds rows from an earlier visit;
    // those stay visible until the answer comes.
    dispatch(getListChatApiSubmit(CHAT_PAGE_SIZE, 0));
    // A missing token becomes an empty string. The effect has no dependencies, so a token that
    // changes while the screen is open does not reopen the connection.
    const connection = channel.on(URL_API, token ?? "");
    // The flag comes after the spread so that it wins over any seen value carried by the message.
    // Both events share this recorder, so a message echoed back marks its conversation unseen just
    // as a received one does.
    const record = (message: ChatMessage) => dispatch(updateListChatAllData({ ...message, seen: false }));
    connection.onSendMessage(record);
    connection.onReceiveMessage(record);
    // Ends the connection on unmount; without it the handlers would go on dispatching for a screen
    // that is gone, and another visit would add a second connection.
    return () => connection.disconnect();
  }, []);

  // Refresh and the next-page button send the same action with different offsets: refresh asks
  // from 0, while the button asks from the number of loaded conversations, so 10 loaded rows ask
  // for the ten after them. Reordering does not disturb this offset, because it neither adds nor
  // drops rows. Refreshing leaves the chat connection as it is.
  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Nhắn tin" onPress={() => navigation.goBack()} />
      <DataList<Conversation>
        data={rows}
        textEmpty="Chưa có tin nhắn nào!"
        error={failure}
        onRefresh={() => dispatch(getListChatApiSubmit(CHAT_PAGE_SIZE, 0))}
        renderItem={renderItem}
        ListFooterComponent={
          <NextPageButton
            visible={hasMore}
            style={styles.more}
            onPress={() => dispatch(getListChatApiSubmit(CHAT_PAGE_SIZE, conversations.length))}
          />
        }
      />
    </View>
  );
}

/**
 * The icon shown without an avatar has the same width, 52, as the picture, so names line up in
 * both kinds of row. The name takes the spare width, which keeps the time at the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_WHITE },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLOR_WHITE,
    borderBottomWidth: 1,
    borderBottomColor: "#f0f0f0",
  },
  supportRow: { backgroundColor: "#e7faf8" },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarIcon: { width: 52, textAlign: "center" },
  body: { flex: 1, marginLeft: 12 },
  topLine: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, color: COLOR_TEXT_BLACK, fontSize: normalize(15) },
  time: { color: COLOR_TEXT_GRAY, fontSize: normalize(12), marginLeft: 8 },
  message: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), marginTop: 4 },
  more: { marginTop: 12 },
});
