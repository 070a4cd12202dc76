// The conversations, the open conversation and the unread count.
// Back to its initial state at sign-out.
import { LOGOUT_API } from "../../state/actionTypes";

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

export function chatReducer(state: ChatState = initialChatState, action: { type: string }): ChatState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialChatState;
    default:
      return state;
  }
}
