// Promotions and news of the product web site. Kept across sign-out.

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

export function promotionsReducer(
  state: PromotionsState = initialPromotionsState,
  _action: { type: string },
): PromotionsState {
  return state;
}
