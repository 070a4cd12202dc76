// Promotions and news of the product web site. Kept across sign-out.
import { listOf, type Reader, recordId, recordOf, text } from "../../api/answerReaders";
import { loadFailureText } from "../../api/failureTexts";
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
  /** Why the last load of the promotions failed; cleared by the next answer. */
  promotionsError?: string;
  /** Why the last load of a news page failed; cleared by the next page. */
  newsError?: string;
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
  error?: unknown;
}

const readArticle = recordOf<Promotion & NewsItem & { title?: string; image?: string }>({
  id: recordId,
  title: text,
  image: text,
});

/** The articles of a list answer (records only, fields by their kind); anything that is not a list is no value. */
export const readArticles: Reader<(Promotion | NewsItem)[]> = listOf(readArticle);

export function promotionsReducer(
  state: PromotionsState = initialPromotionsState,
  action: PromotionsAction,
): PromotionsState {
  switch (action.type) {
    case PROMOTIONS_API.SUCCESS:
      return { ...state, promotions: readArticles(action.response?.promotions), promotionsError: undefined };
    case PROMOTIONS_API.FAILURE:
      return { ...state, promotionsError: loadFailureText(action.error) };
    case TIPS_API.FAILURE:
      return { ...state, newsError: loadFailureText(action.error) };
    case TIPS_API.SUCCESS: {
      const page = readArticles(action.response?.news);
      const totalPage = action.response?.totalPage;
      return {
        ...state,
        news: action.loadMore ? [...(state.news ?? []), ...(page ?? [])] : page,
        totalPageNew: typeof totalPage === "number" && Number.isFinite(totalPage) ? totalPage : undefined,
        newsError: undefined,
      };
    }
    default:
      return state;
  }
}
