// Request builders of the feedback API: violation categories and reports,
// rating criteria and ratings, support messages.
import { type ApiRequest, pathSegment, queryValue } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import type { RateCriterion } from "./feedbackReducer";

/**
 * The key goes into the path as one encoded segment, so a slash in it can't change the route.
 */
export const getListCategoriesViolationRequest = (key: string): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/categories/configuration/${pathSegment(key)}`,
  name: "listCategoriesViolation",
});

/**
 * The last argument is what the submit action carries as `content`; the body must name it
 * `comment`.
 */
export const reportViolationRequest = (
  postId: string,
  contractId: string,
  title: string,
  comment: string,
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/post/report`,
  data: { postId, contractId, title, comment },
  name: "reportViolation",
});

/**
 * Shares its URL with `postRateRequest`: GET reads the criteria to be rated, POST sends the
 * filled-in ones.
 */
export const getRateRequest = (): ApiRequest => ({ method: "get", url: `${URL_API}/api/rate`, name: "getRate" });

export const postRateRequest = (detail: RateCriterion[], comment: string, contractId: string): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/rate`,
  data: { detail, comment, contractId },
  name: "postRate",
});

export const helpRequest = (content: string): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/common/help`,
  data: { content },
  name: "send_support",
});

/** The ratings user `id` received; the server reads the query with two ampersands before `take`. */
export const getRateIdRequest = (id: string | number, take: number, skip: number): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/rate/all/${pathSegment(id)}?skip=${queryValue(skip)}&&take=${queryValue(take)}`,
  name: "getRateId",
});

/**
 * An id such as "a/b?x=1" becomes "a%2Fb%3Fx%3D1" and stays one segment. An id of ".." makes the
 * builder throw, so the error comes before there is a request to send.
 */
export const getRateDetailRequest = (contractId: string): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/rate/detail/${pathSegment(contractId)}`,
  name: "getRateDetail",
});
