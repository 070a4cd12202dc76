// Promotions and news of the product web site. Kept across sign-out.
import { PROMOTIONS_API, TIPS_API } from "../../state/actionTypes";

/** One promotion. */
export interface Promotion {
  id?: string | number;
  [field: string]: unknown;
}

/** One news article. */
export interface NewsItem {
  id?: string | number;
  [field: string]: unknown;
}

/** An answer that lacks a list leaves it without a value. */
export interface PromotionsState {
  promotions?: Promotion[];
  news?: NewsItem[];
  /** Page count of the news list. */
  totalPageNew?: number;
}

export const initialPromotionsState: PromotionsState = {
  promotions: [],
  news: [],
  totalPageNew: 1,
};

interface PromotionsAction {
  type: string;
  response?: { promotions?: unknown; news?: unknown; totalPage?: unknown } | null;
  loadMore?: boolean;
}

/** A list of the answer; anything that is not a list is no value. */
function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

export function promotionsReducer(
  state: PromotionsState = initialPromotionsState,
  action: PromotionsAction,
): PromotionsState {
  switch (action.type) {
    case PROMOTIONS_API.SUCCESS:
      return { ...state, promotions: listOf<Promotion>(action.response?.promotions) };
    case TIPS_API.SUCCESS: {
      const page = listOf<NewsItem>(action.response?.news);
      const totalPage = action.response?.totalPage;
      return {
        ...state,
        news: action.loadMore ? [...(state.news ?? []), ...(page ?? [])] : page,
        totalPageNew: typeof totalPage === "number" && Number.isFinite(totalPage) ? totalPage : undefined,
      };
    }
    default:
      return state;
  }
}
