// The notification workflows: the unseen count and the seen mark, both
// silent (no overlay, no popup). Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { callApi, failureMessage } from "../../api/callApi";
import { COMMON_NOTIFICATION_API, TOTAL_NOTIFICATION_API } from "../../state/actionTypes";
import {
  type CommonNotificationAnswer,
  commonNotificationApiFailure,
  commonNotificationApiSuccess,
  type TotalNotificationAnswer,
  totalNotificationApiFailure,
  totalNotificationApiSuccess,
} from "./notificationActions";
import { commonNotificationRequest, totalNotificationRequest } from "./notificationRequests";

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

/** Root of the notification workflows: one latest-wins handler per request type. */
export function* notificationWorkflows(): Generator {
  yield takeLatest(TOTAL_NOTIFICATION_API.REQUEST, totalNotificationWorkflow);
  yield takeLatest(COMMON_NOTIFICATION_API.REQUEST, commonNotificationWorkflow);
}
