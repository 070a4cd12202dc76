// Violation categories and tenant ratings. Back to its initial state at sign-out.
import { LOGOUT_API } from "../../state/actionTypes";

/** A kind of violation that can be reported. */
export interface ViolationCategory {
  id?: string | number;
  [field: string]: unknown;
}

/** One criterion of a rating. */
export interface RateCriterion {
  id?: string | number;
  [field: string]: unknown;
}

/** One rating in a list of ratings. */
export interface RateItem {
  id?: string | number;
  [field: string]: unknown;
}

/** The stored rating of one contract. */
export interface RateDetail {
  [field: string]: unknown;
}

export interface RateList {
  items: RateItem[];
  loadMore?: boolean;
}

export interface FeedbackState {
  listCategoriesViolation: ViolationCategory[];
  customer?: RateCriterion[];
  host?: RateCriterion[];
  listRateId: RateList;
  listRateDetail?: RateDetail;
}

export const initialFeedbackState: FeedbackState = {
  listCategoriesViolation: [],
  customer: undefined,
  host: undefined,
  listRateId: { items: [], loadMore: undefined },
  listRateDetail: undefined,
};

export function feedbackReducer(state: FeedbackState = initialFeedbackState, action: { type: string }): FeedbackState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialFeedbackState;
    default:
      return state;
  }
}
