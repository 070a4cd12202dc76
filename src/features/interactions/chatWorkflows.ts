// The chat workflows. Latest wins per request type.
import { type Effect, put, select, takeLatest, takeLeading } from "redux-saga/effects";
import { INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { callApi, expireSignIn, failureMessage } from "../../api/callApi";
import type { Platform } from "../../platform/types";
import {
  GET_CHAT_DETAIL_API,
  GET_COUNT_UNREAD_CHAT_API,
  GET_LIST_CHAT_API,
  SIGN_IN_REFUSED,
} from "../../state/actionTypes";
import { getPlatform } from "../../state/platformEffects";
import { accessToken } from "../../state/selectors";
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

/**
 * The channel refused a sign-in: when it is still the app's own, the sign-in
 * has expired, as after an HTTP 401 (the sign-in screen, the account's data
 * and the saved sign-in forgotten). A refusal of an older token changes nothing.
 */
// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
export function* signInRefusedWorkflow(action: { type: string; token?: unknown }): Generator<Effect, void, any> {
  const token = (yield select(accessToken)) as string | undefined;
  if (!token || action.token !== token) return;
  const platform: Platform = yield* getPlatform();
  yield* expireSignIn(platform);
}

/** Root of the chat workflows: one latest-wins handler per request type. */
export function* chatWorkflows(): Generator {
  yield takeLeading(SIGN_IN_REFUSED, signInRefusedWorkflow);
  yield takeLatest(GET_LIST_CHAT_API.REQUEST, listChatWorkflow);
  yield takeLatest(GET_CHAT_DETAIL_API.REQUEST, chatDetailWorkflow);
  yield takeLatest(GET_COUNT_UNREAD_CHAT_API.REQUEST, countUnreadChatWorkflow);
}
