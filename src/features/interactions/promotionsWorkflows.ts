// The promotions and news workflows, with the loading overlay. A failure
// dispatches its failure action only: the lists keep what they had.
// Latest wins per request type.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { callApi, failureMessage } from "../../api/callApi";
import { PROMOTIONS_API, PROMOTIONS_DETAIL_API, TIPS_API, TIPS_DETAIL_API } from "../../state/actionTypes";
import { NavigationRouter, showPopupError } from "../../state/commonActions";
import {
  type ArticleDetail,
  type NewsPageAnswer,
  type PromotionsAnswer,
  promotionsApiFailure,
  promotionsApiSuccess,
  promotionsDetailApiFailure,
  promotionsDetailApiSuccess,
  tipsApiFailure,
  tipsApiSuccess,
  tipsDetailApiFailure,
  tipsDetailApiSuccess,
} from "./promotionsActions";
import {
  promotionsApiRequest,
  promotionsDetailApiRequest,
  tipsApiRequest,
  tipsDetailApiRequest,
} from "./promotionsRequests";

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

export const NO_ARTICLE = "Không có dữ liệu hiển thị!";

/** An id that can go into the article's query: a text or a finite number. */
function articleId(id: unknown): string | number {
  if (typeof id === "string" || (typeof id === "number" && Number.isFinite(id))) return id;
  throw NO_ARTICLE;
}

/**
 * One article: opens `PromotionsDetail` with its `detail` when the site marks
 * it "success" and sends one; otherwise the popup under `title`.
 */
function* articleWorkflow(
  title: string,
  build: (id: string | number) => ReturnType<typeof tipsDetailApiRequest>,
  success: (answer: unknown) => { type: string },
  failure: (error: string | undefined) => { type: string },
  id: unknown,
): Generator<Effect, void, unknown> {
  let answer: ArticleDetail | undefined;
  try {
    answer = (yield* callApi(build(articleId(id)))) as ArticleDetail | undefined;
  } catch (error) {
    const message = failureMessage(error);
    yield put(failure(message));
    yield put(showPopupError(title, message));
    return;
  }
  yield put(success(answer));
  const detail = answer?.detail;
  if (answer?.status === "success" && typeof detail === "object" && detail !== null) {
    yield put(NavigationRouter("PromotionsDetail", { data: detail }));
  } else {
    yield put(showPopupError(title, NO_ARTICLE));
  }
}

export function* promotionsDetailWorkflow(action: { type: string; id?: unknown }): Generator<Effect, void, unknown> {
  yield* articleWorkflow(
    "Ưu đãi",
    promotionsDetailApiRequest,
    promotionsDetailApiSuccess,
    promotionsDetailApiFailure,
    action.id,
  );
}

export function* tipsDetailWorkflow(action: { type: string; id?: unknown }): Generator<Effect, void, unknown> {
  yield* articleWorkflow("Tips", tipsDetailApiRequest, tipsDetailApiSuccess, tipsDetailApiFailure, action.id);
}

/** Root of the promotions workflows: one latest-wins handler per request type. */
export function* promotionsWorkflows(): Generator {
  yield takeLatest(PROMOTIONS_API.REQUEST, promotionsWorkflow);
  yield takeLatest(TIPS_API.REQUEST, tipsWorkflow);
  yield takeLatest(PROMOTIONS_DETAIL_API.REQUEST, promotionsDetailWorkflow);
  yield takeLatest(TIPS_DETAIL_API.REQUEST, tipsDetailWorkflow);
}
