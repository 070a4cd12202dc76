// The conversations, the open conversation and the unread count.
// Back to its initial state at sign-out.
import {
  dateText,
  flag,
  idText,
  itemsOf,
  listOf,
  type Reader,
  recordId,
  recordOf,
  text,
} from "../../api/answerReaders";
import { loadFailureText } from "../../api/failureTexts";
import {
  GET_CHAT_DETAIL_API,
  GET_COUNT_UNREAD_CHAT_API,
  GET_LIST_CHAT_API,
  LOGOUT_API,
  REAL_TIME_LIST_CHAT,
} from "../../state/actionTypes";

/** The other party of a conversation. */
export interface ChatPartner {
  id?: string | number;
  avatar?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** One conversation with a tenant, or with support (`type` "support"). */
export interface Conversation {
  id?: string | number;
  type?: string;
  partner?: ChatPartner;
  /** Date text of the conversation's last message. */
  lastMessageDate?: string;
  message?: string;
  seen?: boolean;
  [field: string]: unknown;
}

/** One message, as the channel and the history carry it. */
export interface ChatMessage {
  conversationId?: string;
  message?: string;
  /** The sender's user id, as text. */
  createdBy?: string | number;
  createdAt?: string;
  [field: string]: unknown;
}

/** One day of a conversation's history, newest message first. */
export interface MessageGroup {
  date?: string;
  messages?: ChatMessage[];
}

/** One conversation with its history. */
export interface ChatDetail {
  conversationId?: string;
  /** The landlord's offer the conversation belongs to. */
  contactID?: string | number;
  /** The post, as JSON text; a list for the support conversation. */
  bookingDetail?: unknown;
  partner?: ChatPartner;
  messageGroups?: MessageGroup[];
  [field: string]: unknown;
}

export interface ChatState {
  /** Conversations by conversation id. */
  objListChat?: Record<string, Conversation>;
  /** The server's more-pages flag of the conversation list. */
  isLoadMoreListChat: boolean;
  unreadMessages: number;
  detailChat?: ChatDetail;
  /** Why the last load of a conversation page failed; cleared by the next page. */
  listChatError?: string;
}

export const initialChatState: ChatState = {
  objListChat: undefined,
  isLoadMoreListChat: false,
  unreadMessages: 0,
  detailChat: undefined,
};

interface ChatAction {
  type: string;
  response?: unknown;
  error?: unknown;
  isBegin?: boolean;
  loadMore?: unknown;
}

/** The server's unread count; anything but a count of at least 0 gives 0. */
function unreadCountOf(value: unknown): number {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof count === "number" && Number.isFinite(count) && count > 0 ? count : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The readers of the slice's records: each field by its kind.

const readPartner: Reader<ChatPartner> = recordOf<ChatPartner>({
  id: recordId,
  avatar: text,
  firstName: text,
  lastName: text,
  phone: text,
});

export const readConversation: Reader<Conversation> = recordOf<Conversation>({
  id: recordId,
  type: text,
  partner: readPartner,
  lastMessageDate: dateText,
  message: text,
  seen: flag,
});

export const readChatMessage: Reader<ChatMessage> = recordOf<ChatMessage>({
  conversationId: idText,
  message: text,
  createdBy: recordId,
  createdAt: dateText,
});

export const readChatDetail: Reader<ChatDetail> = recordOf<ChatDetail>({
  conversationId: idText,
  contactID: recordId,
  partner: readPartner,
  messageGroups: listOf(recordOf<MessageGroup>({ date: dateText, messages: listOf(readChatMessage) })),
});

/** The conversations of a page answer, keyed by id on top of `base`; records without an id are left out. */
function mergePage(base: Record<string, Conversation>, page: unknown): Record<string, Conversation> {
  const merged = { ...base };
  if (!Array.isArray(page)) return merged;
  for (const entry of itemsOf(readConversation, page)) {
    if (entry.id === undefined) continue;
    merged[String(entry.id)] = { ...entry };
  }
  return merged;
}

export function chatReducer(state: ChatState = initialChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialChatState;
    case GET_LIST_CHAT_API.FAILURE:
      return { ...state, listChatError: loadFailureText(action.error) };
    case GET_LIST_CHAT_API.SUCCESS: {
      const base = action.isBegin ? {} : (state.objListChat ?? {});
      return {
        ...state,
        listChatError: undefined,
        objListChat: mergePage(base, action.response),
        isLoadMoreListChat: action.loadMore === true,
      };
    }
    case GET_COUNT_UNREAD_CHAT_API.SUCCESS: {
      const answer = isRecord(action.response) ? action.response : {};
      const unreadMessages = unreadCountOf(answer.unreadMessages);
      return unreadMessages === state.unreadMessages ? state : { ...state, unreadMessages };
    }
    case GET_CHAT_DETAIL_API.REQUEST:
      return state.detailChat === undefined ? state : { ...state, detailChat: undefined };
    case GET_CHAT_DETAIL_API.SUCCESS:
      return { ...state, detailChat: readChatDetail(action.response) };
    case REAL_TIME_LIST_CHAT.ALL_DATA: {
      const message = isRecord(action.response) ? (action.response as ChatMessage & { seen?: unknown }) : undefined;
      const key = message?.conversationId === undefined ? undefined : String(message.conversationId);
      const held = key === undefined ? undefined : state.objListChat?.[key];
      if (!message || key === undefined || !held) return state;
      return {
        ...state,
        objListChat: {
          ...state.objListChat,
          [key]: { ...held, lastMessageDate: message.createdAt, message: message.message, seen: message.seen === true },
        },
      };
    }
    case REAL_TIME_LIST_CHAT.ONLY_SEEN: {
      const id = isRecord(action.response) ? action.response.conversationId : undefined;
      const key = id === undefined || id === null ? undefined : String(id);
      const held = key === undefined ? undefined : state.objListChat?.[key];
      if (key === undefined || !held) return state;
      return { ...state, objListChat: { ...state.objListChat, [key]: { ...held, seen: true } } };
    }
    default:
      return state;
  }
}
