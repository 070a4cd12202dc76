// Action creators of the promotions slice: the promotions list and the news pages.
import { PROMOTIONS_API, PROMOTIONS_DETAIL_API, TIPS_API, TIPS_DETAIL_API } from "../../state/actionTypes";
import type { NewsItem, Promotion } from "./promotionsReducer";

/** The promotions answer of the news web site. */
export interface PromotionsAnswer {
  promotions?: Promotion[];
}

/** One page of news of the news web site. */
export interface NewsPageAnswer {
  news?: NewsItem[];
  totalPage?: number;
}

export const promotionsApiSubmit = () => ({ type: PROMOTIONS_API.REQUEST });
export const promotionsApiSuccess = (response: PromotionsAnswer | undefined) => ({
  type: PROMOTIONS_API.SUCCESS,
  response,
});
export const promotionsApiFailure = (error: string | undefined) => ({ type: PROMOTIONS_API.FAILURE, error });

/** The news page `page`; no page asks for the first one. */
export const tipsApiSubmit = (page?: number) => ({ type: TIPS_API.REQUEST, page });
/** `loadMore`: the page is appended to the news held rather than replacing them. */
export const tipsApiSuccess = (response: NewsPageAnswer | undefined, loadMore: boolean) => ({
  type: TIPS_API.SUCCESS,
  response,
  loadMore,
});
export const tipsApiFailure = (error: string | undefined) => ({ type: TIPS_API.FAILURE, error });

/** One promotion of the web site, by id; its workflow opens the article when the site answers. */
export const promotionsDetailApiSubmit = (id: unknown) => ({ type: PROMOTIONS_DETAIL_API.REQUEST, id });
export const promotionsDetailApiSuccess = (response: unknown) => ({ type: PROMOTIONS_DETAIL_API.SUCCESS, response });
export const promotionsDetailApiFailure = (error: string | undefined) => ({
  type: PROMOTIONS_DETAIL_API.FAILURE,
  error,
});

/** One news article of the web site, by id; its workflow opens the article when the site answers. */
export const tipsDetailApiSubmit = (id: unknown) => ({ type: TIPS_DETAIL_API.REQUEST, id });
export const tipsDetailApiSuccess = (response: unknown) => ({ type: TIPS_DETAIL_API.SUCCESS, response });
export const tipsDetailApiFailure = (error: string | undefined) => ({ type: TIPS_DETAIL_API.FAILURE, error });

/** One article as the web site answers it: `status` "success" when it exists. */
export interface ArticleDetail {
  status?: unknown;
  detail?: { image?: unknown; title?: unknown; content?: unknown } | null;
}
