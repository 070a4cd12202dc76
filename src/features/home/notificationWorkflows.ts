// The notification workflows: the list pages, the unseen count, the seen
// mark and the support-schedule text. None shows a popup; only the list
// raises the loading overlay. Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { callApi, failureMessage } from "../../api/callApi";
import {
  COMMON_NOTIFICATION_API,
  GET_LIST_NOTIFICATION_API,
  GET_NOTIFICATION_SUPPORT,
  TOTAL_NOTIFICATION_API,
} from "../../state/actionTypes";
import {
  type CommonNotificationAnswer,
  commonNotificationApiFailure,
  commonNotificationApiSuccess,
  getListNotificationApiFailure,
  getListNotificationApiSuccess,
  getNotificationSupportSuccess,
  type ListNotificationAnswer,
  type NotificationSupportAnswer,
  type TotalNotificationAnswer,
  totalNotificationApiFailure,
  totalNotificationApiSubmit,
  totalNotificationApiSuccess,
} from "./notificationActions";
import {
  commonNotificationRequest,
  getListNotificationRequest,
  getNotificationSupportRequest,
  totalNotificationRequest,
} from "./notificationRequests";

export function* listNotificationWorkflow(action: {
  type: string;
  data: { take: number; skip: number; type: string };
}): Generator<Effect, void, unknown> {
  const { take, skip, type } = action.data;
  const isLoadMore = skip !== 0;
  try {
    const answer = (yield* callApi(getListNotificationRequest(take, skip, type))) as ListNotificationAnswer | undefined;
    yield put(getListNotificationApiSuccess(answer, isLoadMore));
    // A first page also brings the unseen count up to date.
    if (!isLoadMore) yield put(totalNotificationApiSubmit());
  } catch (error) {
    yield put(getListNotificationApiFailure(failureMessage(error), isLoadMore));
  }
}

export function* totalNotificationWorkflow(): Generator<Effect, void, unknown> {
  try {
    const answer = (yield* callApi(totalNotificationRequest(), false)) as TotalNotificationAnswer | undefined;
    yield put(totalNotificationApiSuccess(answer));
  } catch (error) {
    yield put(totalNotificationApiFailure(failureMessage(error)));
  }
}

export function* commonNotificationWorkflow(action: {
  type: string;
  data?: { id?: string | number };
}): Generator<Effect, void, unknown> {
  try {
    const id = action.data?.id;
    // A message without a notification id has nothing to mark.
    if (id === undefined || id === null || id === "") throw INVALID_REQUEST_VALUE;
    const answer = (yield* callApi(commonNotificationRequest(id), false)) as CommonNotificationAnswer | undefined;
    yield put(commonNotificationApiSuccess(answer));
  } catch (error) {
    yield put(commonNotificationApiFailure(failureMessage(error)));
  }
}

export function* notificationSupportWorkflow(): Generator<Effect, void, unknown> {
  try {
    const answer = (yield* callApi(getNotificationSupportRequest(), false)) as NotificationSupportAnswer | undefined;
    yield put(getNotificationSupportSuccess(answer));
  } catch {
    // The support text keeps what it had; nothing is reported.
  }
}

/** Root of the notification workflows: one latest-wins handler per request type. */
export function* notificationWorkflows(): Generator {
  yield takeLatest(GET_LIST_NOTIFICATION_API.REQUEST, listNotificationWorkflow);
  yield takeLatest(TOTAL_NOTIFICATION_API.REQUEST, totalNotificationWorkflow);
  yield takeLatest(COMMON_NOTIFICATION_API.REQUEST, commonNotificationWorkflow);
  yield takeLatest(GET_NOTIFICATION_SUPPORT.REQUEST, notificationSupportWorkflow);
}
