// Request builders of the product web site's news API. These go to the web
// site, not to the API server, so they never carry the sign-in token.
import { type ApiRequest, queryValue } from "../../api/apiRequest";
import { URL_WEBSITE } from "../../common/appConstants";

const NEWS_API = `${URL_WEBSITE}/wp-json/host/v1`;

export const promotionsApiRequest = (): ApiRequest => ({
  method: "get",
  url: `${NEWS_API}/promotions`,
  name: "promotionsApi",
});

/** The news page `page`; no page (or 0) is the first page. */
export const tipsApiRequest = (page?: number): ApiRequest => ({
  method: "get",
  url: `${NEWS_API}/news?page=${queryValue(page ? page : 1)}`,
  name: "tipsApi",
});

/** One promotion; the detail path names it in the singular. */
export const promotionsDetailApiRequest = (id: string | number): ApiRequest => ({
  method: "get",
  url: `${NEWS_API}/promotion/detail?id=${queryValue(id)}`,
  name: "promotionsDetailApi",
});

export const tipsDetailApiRequest = (id: string | number): ApiRequest => ({
  method: "get",
  url: `${NEWS_API}/news/detail?id=${queryValue(id)}`,
  name: "tipsDetailApi",
});
