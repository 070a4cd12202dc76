// Action creators of the chat slice: conversation pages, a conversation's
// detail, the unread-message count and the channel's live updates.
import {
  GET_CHAT_DETAIL_API,
  GET_COUNT_UNREAD_CHAT_API,
  GET_LIST_CHAT_API,
  REAL_TIME_LIST_CHAT,
  SIGN_IN_REFUSED,
} from "../../state/actionTypes";
import type { ChatDetail, ChatMessage, Conversation } from "./chatReducer";

/** The answer of the unread-count request. */
export interface UnreadCountAnswer {
  unreadMessages?: unknown;
}

/** The kind of id a detail request names: a conversation, or the landlord's offer on a post. */
export type ChatDetailType = "conversation" | "contract";

/** The chat channel refused the sign-in of `token`. */
export const signInRefused = (token: string) => ({ type: SIGN_IN_REFUSED, token });

export const getListChatApiSubmit = (take: number, skip: number) => ({
  type: GET_LIST_CHAT_API.REQUEST,
  data: { take, skip },
});
export const getListChatApiSuccess = (response: Conversation[], isBegin: boolean, loadMore: unknown) => ({
  type: GET_LIST_CHAT_API.SUCCESS,
  response,
  isBegin,
  loadMore,
});
export const getListChatApiFailure = (error: string | undefined) => ({ type: GET_LIST_CHAT_API.FAILURE, error });

export const getChatDetailApiSubmit = (id: string | number, typeId: ChatDetailType) => ({
  type: GET_CHAT_DETAIL_API.REQUEST,
  id,
  typeId,
});
export const getChatDetailApiSuccess = (response: ChatDetail) => ({ type: GET_CHAT_DETAIL_API.SUCCESS, response });
export const getChatDetailApiFailure = (error: string | undefined) => ({ type: GET_CHAT_DETAIL_API.FAILURE, error });

export const getCountUnReadChatSubmit = () => ({ type: GET_COUNT_UNREAD_CHAT_API.REQUEST });
export const getCountUnReadChatSuccess = (response: UnreadCountAnswer) => ({
  type: GET_COUNT_UNREAD_CHAT_API.SUCCESS,
  response,
});
export const getCountUnReadChatFailure = (error: string | undefined) => ({
  type: GET_COUNT_UNREAD_CHAT_API.FAILURE,
  error,
});

export const updateListChatAllData = (response: ChatMessage & { seen: boolean }) => ({
  type: REAL_TIME_LIST_CHAT.ALL_DATA,
  response,
});
export const updateListChatOnlySeen = (response: { conversationId?: string }) => ({
  type: REAL_TIME_LIST_CHAT.ONLY_SEEN,
  response,
});
