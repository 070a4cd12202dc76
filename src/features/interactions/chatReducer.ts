// The conversations, the open conversation and the unread count.
// Back to its initial state at sign-out.
import { GET_COUNT_UNREAD_CHAT_API, LOGOUT_API } from "../../state/actionTypes";

/** One conversation with a tenant. */
export interface Conversation {
  id?: string | number;
  /** Date text of the conversation's last message. */
  lastMessageDate?: string;
  [field: string]: unknown;
}

/** The open conversation. */
export interface ChatDetail {
  [field: string]: unknown;
}

export interface ChatState {
  /** Conversations by conversation id. */
  objListChat?: Record<string, Conversation>;
  /** The server's more-pages flag of the conversation list. */
  isLoadMoreListChat: boolean;
  unreadMessages: number;
  detailChat?: ChatDetail;
}

export const initialChatState: ChatState = {
  objListChat: undefined,
  isLoadMoreListChat: false,
  unreadMessages: 0,
  detailChat: undefined,
};

interface ChatAction {
  type: string;
  response?: { unreadMessages?: unknown } | null;
}

/** The server's unread count; anything but a count of at least 0 gives 0. */
function unreadCountOf(value: unknown): number {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof count === "number" && Number.isFinite(count) && count > 0 ? count : 0;
}

export function chatReducer(state: ChatState = initialChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialChatState;
    case GET_COUNT_UNREAD_CHAT_API.SUCCESS: {
      const unreadMessages = unreadCountOf(action.response?.unreadMessages);
      return unreadMessages === state.unreadMessages ? state : { ...state, unreadMessages };
    }
    default:
      return state;
  }
}
