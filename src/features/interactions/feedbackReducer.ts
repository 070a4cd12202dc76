// Violation categories, rating criteria, the ratings a tenant received and the
// stored rating of one contract. Back to its initial state at sign-out.

import { dateText, itemsOf, number, type Reader, recordOf, text } from "../../api/answerReaders";
import { loadFailureText } from "../../api/failureTexts";
import {
  GET_LIST_CATEGORIES_VIOLATION_API,
  GET_RATE_API,
  GET_RATE_DETAIL_API,
  GET_RATE_ID_API,
  LOGOUT_API,
} from "../../state/actionTypes";

/** A kind of violation that can be reported; its `name` is sent as the report's title. */
export interface ViolationCategory {
  name?: string;
  [field: string]: unknown;
}

/** One criterion of a rating: its label (sent back unchanged) and a number of stars. */
export interface RateCriterion {
  key: string;
  value: number;
  [field: string]: unknown;
}

/** One rating a tenant received from a landlord. */
export interface RateItem {
  user?: { firstName?: string; lastName?: string; [field: string]: unknown } | null;
  point?: number;
  comment?: string | null;
  post?: { title?: string; [field: string]: unknown } | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** The stored rating of one contract. */
export interface RateDetail {
  detail?: RateCriterion[];
  comment?: string | null;
  [field: string]: unknown;
}

export interface RateList {
  items: RateItem[];
  loadMore?: boolean;
  /** Whose ratings these are: the user id of the last first page asked for. */
  userId?: string;
  /** Why the last page of these ratings failed to load; cleared by the next answer. */
  error?: string;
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

interface FeedbackAction {
  type: string;
  response?: unknown;
  error?: unknown;
  isLoadMore?: boolean;
  data?: { skip?: unknown; id?: unknown };
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The criteria of an answer: only entries with a text `key` count; a missing number of stars reads 0. */
function criteriaOf(value: unknown): RateCriterion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .map(record)
    .filter((entry): entry is Record<string, unknown> => entry !== undefined && typeof entry.key === "string")
    .map((entry) => ({ ...entry, key: entry.key as string, value: Number(entry.value) || 0 }));
}

// The readers of the slice's records: each field by its kind.

export const readViolationCategory: Reader<ViolationCategory> = recordOf<ViolationCategory>({ name: text });

export const readRateItem: Reader<RateItem> = recordOf<RateItem>({
  user: recordOf<NonNullable<RateItem["user"]>>({ firstName: text, lastName: text }),
  point: number,
  comment: text,
  post: recordOf<NonNullable<RateItem["post"]>>({ title: text }),
  createdAt: dateText,
});

export function feedbackReducer(state: FeedbackState = initialFeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialFeedbackState;
    case GET_LIST_CATEGORIES_VIOLATION_API.REQUEST:
      return { ...state, listCategoriesViolation: [] };
    case GET_LIST_CATEGORIES_VIOLATION_API.SUCCESS:
      return {
        ...state,
        listCategoriesViolation: itemsOf(readViolationCategory, action.response),
      };
    case GET_RATE_API.REQUEST:
      return { ...state, customer: undefined, host: undefined };
    case GET_RATE_API.SUCCESS: {
      const answer = record(action.response);
      return { ...state, customer: criteriaOf(answer?.customer), host: criteriaOf(answer?.host) };
    }
    case GET_RATE_ID_API.REQUEST:
      // A first page starts the list again; a later page keeps what is held.
      if (Number(action.data?.skip) !== 0) return state;
      return {
        ...state,
        listRateId: {
          ...initialFeedbackState.listRateId,
          userId: String(action.data?.id),
          // The failure of the same tenant's ratings stays shown until the answer.
          ...(state.listRateId.userId === String(action.data?.id) && state.listRateId.error
            ? { error: state.listRateId.error }
            : {}),
        },
      };
    case GET_RATE_ID_API.FAILURE:
      return { ...state, listRateId: { ...state.listRateId, error: loadFailureText(action.error) } };
    case GET_RATE_ID_API.SUCCESS: {
      const answer = record(action.response);
      const items = itemsOf(readRateItem, answer?.items);
      return {
        ...state,
        listRateId: {
          items: action.isLoadMore ? [...state.listRateId.items, ...items] : items,
          loadMore: answer?.loadMore === true,
          userId: state.listRateId.userId,
        },
      };
    }
    case GET_RATE_DETAIL_API.REQUEST:
      return { ...state, listRateDetail: undefined };
    case GET_RATE_DETAIL_API.SUCCESS: {
      const answer = record(action.response);
      const detail = criteriaOf(answer?.detail);
      // An answer without a list of criteria is no stored rating.
      return { ...state, listRateDetail: answer && detail ? { ...answer, detail } : undefined };
    }
    default:
      return state;
  }
}
