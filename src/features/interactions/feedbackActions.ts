// Action creators of the feedback slice: violation categories and reports,
// rating criteria, ratings of a tenant, the stored rating of a contract, and
// support messages.
import {
  GET_LIST_CATEGORIES_VIOLATION_API,
  GET_RATE_API,
  GET_RATE_DETAIL_API,
  GET_RATE_ID_API,
  HELP_API,
  POST_RATE_API,
  REPORT_VIOLATION_API,
} from "../../state/actionTypes";
import type { RateCriterion } from "./feedbackReducer";

/**
 * The error text may be absent, so whoever reads a failure action has to allow for undefined.
 */
type Failure = string | undefined;

/**
 * The reducer empties the held categories on this action, before an answer arrives, so a failed
 * load leaves an empty list.
 */
export const getListCategoriesApiSubmit = (key: string) => ({ type: GET_LIST_CATEGORIES_VIOLATION_API.REQUEST, key });
export const getListCategoriesApiSuccess = (response: unknown) => ({
  type: GET_LIST_CATEGORIES_VIOLATION_API.SUCCESS,
  response,
});
export const getListCategoriesApiFailure = (error: Failure) => ({
  type: GET_LIST_CATEGORIES_VIOLATION_API.FAILURE,
  error,
});

/**
 * The note is called `content` here, while `reportViolationRequest` sends it as `comment`.
 */
export interface ReportData {
  postId: string;
  contractId: string;
  title: string;
  content: string;
}

/**
 * Four strings in a row: the compiler can't notice two swapped arguments, so keep to the order
 * post, contract, title, note.
 */
export const reportViolationApiSubmit = (postId: string, contractId: string, title: string, content: string) => ({
  type: REPORT_VIOLATION_API.REQUEST,
  data: { postId, contractId, title, content } satisfies ReportData,
});
/**
 * `feedbackReducer` has no case for the report actions, so they leave the slice as it is.
 */
export const reportViolationApiSuccess = (response: unknown) => ({ type: REPORT_VIOLATION_API.SUCCESS, response });
export const reportViolationApiFailure = (error: Failure) => ({ type: REPORT_VIOLATION_API.FAILURE, error });

/**
 * One request serves both sides: the reducer clears `customer` and `host` together, and one answer
 * fills both.
 */
export const getRateApiSubmit = () => ({ type: GET_RATE_API.REQUEST });
export const getRateApiSuccess = (response: unknown) => ({ type: GET_RATE_API.SUCCESS, response });
export const getRateApiFailure = (error: Failure) => ({ type: GET_RATE_API.FAILURE, error });

export interface PostRateData {
  detail: RateCriterion[];
  comment: string;
  contractId: string;
}

/**
 * The reducer doesn't handle the rating's actions either: a `listRateDetail` already held stays as
 * it was until it is requested again.
 */
export const postRateApiSubmit = (detail: RateCriterion[], comment: string, contractId: string) => ({
  type: POST_RATE_API.REQUEST,
  data: { detail, comment, contractId } satisfies PostRateData,
});
export const postRateApiSuccess = (response: unknown) => ({ type: POST_RATE_API.SUCCESS, response });
export const postRateApiFailure = (error: Failure) => ({ type: POST_RATE_API.FAILURE, error });

export const helpApiSubmit = (content: string) => ({ type: HELP_API.REQUEST, content });
export const helpApiSuccess = (response: unknown) => ({ type: HELP_API.SUCCESS, response });
export const helpApiFailure = (error: Failure) => ({ type: HELP_API.FAILURE, error });

/**
 * `skip` also steers the reducer: 0 empties the list and records `id` as its owner, any other
 * number keeps what is held.
 */
export interface RatePageData {
  id: string | number;
  take: number;
  skip: number;
}

/** A page of the ratings user `id` received: `take` items after the first `skip`. */
export const getRateIdApiSubmit = (id: string | number, take: number, skip: number) => ({
  type: GET_RATE_ID_API.REQUEST,
  data: { id, take, skip } satisfies RatePageData,
});
/** `isLoadMore`: the page is appended to the ratings held. */
export const getRateIdApiSuccess = (response: unknown, isLoadMore: boolean) => ({
  type: GET_RATE_ID_API.SUCCESS,
  response,
  isLoadMore,
});
/**
 * No reducer case answers this. After a failed first page the list stays empty with `loadMore`
 * undefined; after a failed later page the earlier items remain.
 */
export const getRateIdApiFailure = (error: Failure) => ({ type: GET_RATE_ID_API.FAILURE, error });

/**
 * Clears the stored rating at once, so that of the previous contract is not shown while this one
 * loads.
 */
export const getRateDetailApiSubmit = (contractId: string) => ({ type: GET_RATE_DETAIL_API.REQUEST, contractId });
export const getRateDetailApiSuccess = (response: unknown) => ({ type: GET_RATE_DETAIL_API.SUCCESS, response });
export const getRateDetailApiFailure = (error: Failure) => ({ type: GET_RATE_DETAIL_API.FAILURE, error });
