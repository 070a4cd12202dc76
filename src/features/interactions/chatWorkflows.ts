// The chat workflows. Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { callApi, failureMessage } from "../../api/callApi";
import { GET_COUNT_UNREAD_CHAT_API } from "../../state/actionTypes";
import { getCountUnReadChatFailure, getCountUnReadChatSuccess, type UnreadCountAnswer } from "./chatActions";
import { getCountUnreadRequest } from "./chatRequests";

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
  yield takeLatest(GET_COUNT_UNREAD_CHAT_API.REQUEST, countUnreadChatWorkflow);
}
