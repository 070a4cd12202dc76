// The feedback workflows, one latest-wins handler per request type. Loads
// fail silently (their failure action only); the report, the rating and the
// support message leave their screen on success and raise the error popup
// with their own title on failure. A rating whose answer was lost, or that the
// server refuses as already made, is looked up on its contract first.
import { type Effect, put, takeLatest } from "redux-saga/effects";
import { apiErrorMessage } from "../../api/apiErrorMessages";
import { callApi, failureMessage } from "../../api/callApi";
import { sendUnlessTaken, writeFailureMessage } from "../../api/writeOnce";
import {
  GET_LIST_CATEGORIES_VIOLATION_API,
  GET_RATE_API,
  GET_RATE_DETAIL_API,
  GET_RATE_ID_API,
  HELP_API,
  POST_RATE_API,
  REPORT_VIOLATION_API,
} from "../../state/actionTypes";
import { NavigationBack, showPopupError, showPopupSuccess } from "../../state/commonActions";
import {
  getListCategoriesApiFailure,
  getListCategoriesApiSuccess,
  getRateApiFailure,
  getRateApiSuccess,
  getRateDetailApiFailure,
  getRateDetailApiSuccess,
  getRateIdApiFailure,
  getRateIdApiSuccess,
  helpApiFailure,
  helpApiSuccess,
  type PostRateData,
  postRateApiFailure,
  postRateApiSuccess,
  type RatePageData,
  type ReportData,
  reportViolationApiFailure,
  reportViolationApiSuccess,
} from "./feedbackActions";
import {
  getListCategoriesViolationRequest,
  getRateDetailRequest,
  getRateIdRequest,
  getRateRequest,
  helpRequest,
  postRateRequest,
  reportViolationRequest,
} from "./feedbackRequests";

/**
 * Each workflow yields redux-saga effects and returns nothing. The `unknown` is what a plain
 * `yield` gives back, so a typed answer can only come through `yield*`, which hands over the
 * return value of the generator it runs.
 */
type Run = Generator<Effect, void, unknown>;

export const REPORT_TITLE = "Báo cáo vi phạm";
export const REPORT_THANKS =
  "Lomarin đang xem xét vi phạm và sẽ mất khoảng 24 giờ để chúng tôi xem xét và phản hồi cho bạn. Cám ơn bạn đã gửi vi phạm.";
export const RATE_TITLE = "Đánh giá";
export const RATE_THANKS = "Cảm ơn bạn đã đánh giá";
export const SUPPORT_TITLE = "Góp ý, báo lỗi";
export const SUPPORT_THANKS =
  "Chúng tôi luôn trân trọng những đóng góp của bạn để hoàn thiện sản phẩm tốt hơn mỗi ngày.\nCám ơn!";

/**
 * The shape the other handlers vary: ask, put the success action, or turn whatever was thrown into
 * a failure action. The request is built inside the `try`, so an error while building it also ends
 * as a failure action.
 */
export function* categoriesWorkflow(action: { type: string; key: string }): Run {
  try {
    // `yield*` runs `callApi` as part of this generator: its return value becomes `answer`, and an
    // error it throws lands in the `catch` below. A plain `yield` would not give the typed answer.
    const answer = yield* callApi(getListCategoriesViolationRequest(action.key));
    yield put(getListCategoriesApiSuccess(answer));
  } catch (error) {
    yield put(getListCategoriesApiFailure(failureMessage(error)));
  }
}

export function* reportWorkflow(action: { type: string; data: ReportData }): Run {
  // Read before the `try`, so `action.data` must be present: an error here would not become a
  // failure action or a popup.
  const { postId, contractId, title, content } = action.data;
  try {
    const answer = yield* callApi(reportViolationRequest(postId, contractId, title, content));
    yield put(reportViolationApiSuccess(answer));
    // Reached only once the call has answered, so a failed report leaves the screen as it is. The
    // back step goes ahead of the popup here and in `helpWorkflow`, while `postRateWorkflow` puts
    // them the other way round.
    yield put(NavigationBack());
    yield put(showPopupSuccess(REPORT_TITLE, REPORT_THANKS));
  } catch (error) {
    // Computed once so that the failure action and the popup carry the same text.
    const message = failureMessage(error);
    yield put(reportViolationApiFailure(message));
    yield put(showPopupError(REPORT_TITLE, message));
  }
}

export function* rateCriteriaWorkflow(): Run {
  try {
    const answer = yield* callApi(getRateRequest());
    yield put(getRateApiSuccess(answer));
  } catch (error) {
    yield put(getRateApiFailure(failureMessage(error)));
  }
}

/** Whether a stored rating's answer holds exactly the stars and the comment of `sent`. */
export function isSameRating(answer: unknown, sent: PostRateData): boolean {
  if (typeof answer !== "object" || answer === null) return false;
  const { detail, comment } = answer as { detail?: unknown; comment?: unknown };
  if (!Array.isArray(detail) || detail.length !== sent.detail.length) return false;
  const stars = (key: unknown) => sent.detail.find((entry) => entry.key === key)?.value;
  const sameStars = detail.every(
    (entry) => typeof entry === "object" && entry !== null && stars(entry.key) === Number(entry.value),
  );
  return sameStars && (comment ?? "") === sent.comment;
}

/**
 * The contract's stored rating, read again: shown on the screen when there is
 * one, and given when it is the one `sent` (nothing when the contract has none
 * or another).
 */
function lookUpRating(sent: PostRateData) {
  return function* lookUp(): Generator<Effect, unknown, unknown> {
    let answer: unknown;
    try {
      answer = yield* callApi(getRateDetailRequest(sent.contractId));
    } catch (error) {
      if (error === apiErrorMessage("getRateDetail", 404)) return undefined;
      throw error;
    }
    yield put(getRateDetailApiSuccess(answer));
    return isSameRating(answer, sent) ? answer : undefined;
  };
}

/** The refusal a rating sent again earns once the contract is rated. */
const RATED_REFUSAL = apiErrorMessage("postRate", 400) ?? "";

export function* postRateWorkflow(action: { type: string; data: PostRateData }): Run {
  const { detail, comment, contractId } = action.data;
  try {
    const answer: unknown = yield* sendUnlessTaken(
      postRateRequest(detail, comment, contractId),
      lookUpRating(action.data),
      false,
      [RATED_REFUSAL],
    );
    yield put(postRateApiSuccess(answer));
    yield put(showPopupSuccess(RATE_TITLE, RATE_THANKS));
    yield put(NavigationBack());
  } catch (error) {
    const message = writeFailureMessage(error);
    yield put(postRateApiFailure(message));
    yield put(showPopupError(RATE_TITLE, message));
  }
}

export function* helpWorkflow(action: { type: string; content: string }): Run {
  try {
    const answer = yield* callApi(helpRequest(action.content));
    yield put(helpApiSuccess(answer));
    yield put(NavigationBack());
    yield put(showPopupSuccess(SUPPORT_TITLE, SUPPORT_THANKS));
  } catch (error) {
    const message = failureMessage(error);
    yield put(helpApiFailure(message));
    yield put(showPopupError(SUPPORT_TITLE, message));
  }
}

export function* ratePageWorkflow(action: { type: string; data: RatePageData }): Run {
  const { id, take, skip } = action.data;
  try {
    // The one call here that passes a second argument to `callApi`; the other workflows take its
    // default.
    const answer = yield* callApi(getRateIdRequest(id, take, skip), false);
    // The flag is false for a first page and true for a later one. `Number` lets a text count like
    // a number: 0 and "0" both give false, 10 and "10" give true. A missing `skip` becomes NaN,
    // which differs from 0 and so gives true.
    yield put(getRateIdApiSuccess(answer, Number(skip) !== 0));
  } catch (error) {
    yield put(getRateIdApiFailure(failureMessage(error)));
  }
}

export function* rateDetailWorkflow(action: { type: string; contractId: string }): Run {
  try {
    const answer = yield* callApi(getRateDetailRequest(action.contractId));
    yield put(getRateDetailApiSuccess(answer));
  } catch (error) {
    yield put(getRateDetailApiFailure(failureMessage(error)));
  }
}

/** Root of the feedback workflows: one latest-wins handler per request type. */
export function* feedbackWorkflows(): Generator {
  // `takeLatest` forks its watcher and returns at once, so the lines below run without waiting for
  // a request. A second request of the same type cancels the run still going, which then puts
  // neither its success nor its failure action. Requests of different types do not cancel each
  // other.
  yield takeLatest(GET_LIST_CATEGORIES_VIOLATION_API.REQUEST, categoriesWorkflow);
  yield takeLatest(REPORT_VIOLATION_API.REQUEST, reportWorkflow);
  yield takeLatest(GET_RATE_API.REQUEST, rateCriteriaWorkflow);
  yield takeLatest(POST_RATE_API.REQUEST, postRateWorkflow);
  yield takeLatest(HELP_API.REQUEST, helpWorkflow);
  yield takeLatest(GET_RATE_ID_API.REQUEST, ratePageWorkflow);
  yield takeLatest(GET_RATE_DETAIL_API.REQUEST, rateDetailWorkflow);
}
