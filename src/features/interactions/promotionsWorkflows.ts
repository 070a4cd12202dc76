// The promotions and news workflows, with the loading overlay. A failure
// dispatches its failure action only: the lists keep what they had.
// Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { callApi, failureMessage } from "../../api/callApi";
import { PROMOTIONS_API, TIPS_API } from "../../state/actionTypes";
import {
  type NewsPageAnswer,
  type PromotionsAnswer,
  promotionsApiFailure,
  promotionsApiSuccess,
  tipsApiFailure,
  tipsApiSuccess,
} from "./promotionsActions";
import { promotionsApiRequest, tipsApiRequest } from "./promotionsRequests";

export function* promotionsWorkflow(): Generator<Effect, void, unknown> {
  try {
    const answer = (yield* callApi(promotionsApiRequest())) as PromotionsAnswer | undefined;
    yield put(promotionsApiSuccess(answer));
  } catch (error) {
    yield put(promotionsApiFailure(failureMessage(error)));
  }
}

export function* tipsWorkflow(action: { type: string; page?: number }): Generator<Effect, void, unknown> {
  try {
    const answer = (yield* callApi(tipsApiRequest(action.page))) as NewsPageAnswer | undefined;
    // Only a page after the first is appended.
    const loadMore = typeof action.page === "number" && action.page > 1;
    yield put(tipsApiSuccess(answer, loadMore));
  } catch (error) {
    yield put(tipsApiFailure(failureMessage(error)));
  }
}

/** Root of the promotions workflows: one latest-wins handler per request type. */
export function* promotionsWorkflows(): Generator {
  yield takeLatest(PROMOTIONS_API.REQUEST, promotionsWorkflow);
  yield takeLatest(TIPS_API.REQUEST, tipsWorkflow);
}
