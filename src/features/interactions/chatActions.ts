// Action creators of the chat slice: the unread-message count.
import { GET_COUNT_UNREAD_CHAT_API } from "../../state/actionTypes";

/** The answer of the unread-count request. */
export interface UnreadCountAnswer {
  unreadMessages?: unknown;
}

export const getCountUnReadChatSubmit = () => ({ type: GET_COUNT_UNREAD_CHAT_API.REQUEST });
export const getCountUnReadChatSuccess = (response: UnreadCountAnswer) => ({
  type: GET_COUNT_UNREAD_CHAT_API.SUCCESS,
  response,
});
export const getCountUnReadChatFailure = (error: string | undefined) => ({
  type: GET_COUNT_UNREAD_CHAT_API.FAILURE,
  error,
});
