// The chat workflows. Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { callApi, failureMessage } from "../../api/callApi";
import { GET_CHAT_DETAIL_API, GET_COUNT_UNREAD_CHAT_API, GET_LIST_CHAT_API } from "../../state/actionTypes";
import {
  type ChatDetailType,
  getChatDetailApiFailure,
  getChatDetailApiSuccess,
  getCountUnReadChatFailure,
  getCountUnReadChatSubmit,
  getCountUnReadChatSuccess,
  getListChatApiFailure,
  getListChatApiSuccess,
  type UnreadCountAnswer,
} from "./chatActions";
import type { ChatDetail, Conversation } from "./chatReducer";
import { getCountUnreadRequest, getDetailChatRequest, getListChatRequest } from "./chatRequests";

interface ListAnswer {
  conversations?: Conversation[];
  loadMore?: unknown;
}

/** One page of conversations; the first page (skip 0) replaces those held. */
export function* listChatWorkflow(action: {
  type: string;
  data?: { take?: number; skip?: number };
}): Generator<Effect, void, unknown> {
  try {
    const take = action.data?.take ?? 10;
    const skip = action.data?.skip ?? 0;
    const answer = ((yield* callApi(getListChatRequest(skip, take))) ?? {}) as ListAnswer;
    const conversations = Array.isArray(answer.conversations) ? answer.conversations : [];
    yield put(getListChatApiSuccess(conversations, skip === 0, answer.loadMore));
    yield put(getCountUnReadChatSubmit());
  } catch (error) {
    yield put(getListChatApiFailure(failureMessage(error)));
  }
}

/** One conversation's detail, by conversation id or by offer id. */
export function* chatDetailWorkflow(action: {
  type: string;
  id?: string | number;
  typeId?: ChatDetailType;
}): Generator<Effect, void, unknown> {
  try {
    if (action.id === undefined || action.id === null || action.id === "") throw INVALID_REQUEST_VALUE;
    const answer = (yield* callApi(getDetailChatRequest(action.id, action.typeId ?? "conversation"))) as ChatDetail;
    yield put(getChatDetailApiSuccess(answer));
    yield put(getCountUnReadChatSubmit());
  } catch (error) {
    yield put(getChatDetailApiFailure(failureMessage(error)));
  }
}

/** The unread-message count, fetched silently. */
export function* countUnreadChatWorkflow(): Generator<Effect, void, unknown> {
  try {
    const answer = (yield* callApi(getCountUnreadRequest(), false)) as UnreadCountAnswer | undefined;
    yield put(getCountUnReadChatSuccess(answer ?? {}));
  } catch (error) {
    yield put(getCountUnReadChatFailure(failureMessage(error)));
  }
}

/** Root of the chat workflows: one latest-wins handler per request type. */
export function* chatWorkflows(): Generator {
  yield takeLatest(GET_LIST_CHAT_API.REQUEST, listChatWorkflow);
  yield takeLatest(GET_CHAT_DETAIL_API.REQUEST, chatDetailWorkflow);
  yield takeLatest(GET_COUNT_UNREAD_CHAT_API.REQUEST, countUnreadChatWorkflow);
}
