// The notification list, the unseen count and the support-schedule text.
// Back to its initial state at sign-out.
import { anything, dateText, flag, itemsOf, type Reader, recordId, recordOf, text } from "../../api/answerReaders";
import {
  COMMON_NOTIFICATION_API,
  GET_LIST_NOTIFICATION_API,
  GET_NOTIFICATION_SUPPORT,
  LOGOUT_API,
  NOTIFICATION,
  TOTAL_NOTIFICATION_API,
} from "../../state/actionTypes";

/** One row of the notification list. */
export interface AppNotification {
  id?: string | number;
  message?: string;
  sendDate?: string;
  seen?: boolean;
  type?: string;
  /** The type's data, the same record as a push message of that type carries. */
  detail?: unknown;
  [field: string]: unknown;
}

export interface NotificationList {
  notifications: AppNotification[];
  loadMore?: boolean;
}

export interface NotificationState {
  listNotification: NotificationList;
  /** Why the last first page failed; absent once a page has arrived. */
  listNotificationError?: string;
  /** The unseen count, never below 0. */
  totalNotification: number;
  textSupport: string;
}

export const initialNotificationState: NotificationState = {
  listNotification: { notifications: [], loadMore: undefined },
  listNotificationError: undefined,
  totalNotification: 0,
  textSupport: "",
};

/** What a failed first page shows when the failure came without a text. */
export const LIST_FAILURE_FALLBACK = "Lỗi xử lý!";

interface NotificationAction {
  type: string;
  response?: { total?: unknown; id?: unknown; notifications?: unknown; loadMore?: unknown; message?: unknown } | null;
  isLoadMore?: boolean;
  error?: string;
}

/** The server's count as a whole number of at least 0; anything else is no count. */
function countOf(value: unknown): number | undefined {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof count !== "number" || !Number.isFinite(count) || count < 0) return undefined;
  return Math.floor(count);
}

/** One entry of a page, each field by its kind; the type's data is checked where it is routed. */
export const readNotification: Reader<AppNotification> = recordOf<AppNotification>({
  id: recordId,
  message: text,
  sendDate: dateText,
  seen: flag,
  type: text,
  detail: anything,
});

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: NotificationAction,
): NotificationState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialNotificationState;
    case GET_LIST_NOTIFICATION_API.SUCCESS: {
      const page = itemsOf(readNotification, action.response?.notifications);
      const notifications = action.isLoadMore ? [...state.listNotification.notifications, ...page] : page;
      return {
        ...state,
        listNotification: { notifications, loadMore: action.response?.loadMore === true },
        listNotificationError: undefined,
      };
    }
    case GET_LIST_NOTIFICATION_API.FAILURE:
      // The list keeps what it had. A failed first page keeps its text, which
      // the screen shows instead of "no notification" while the list is empty.
      if (action.isLoadMore) return state;
      return { ...state, listNotificationError: action.error || LIST_FAILURE_FALLBACK };
    case TOTAL_NOTIFICATION_API.SUCCESS: {
      // An answer without a usable count keeps the one held.
      const total = countOf(action.response?.total);
      return total === undefined || total === state.totalNotification ? state : { ...state, totalNotification: total };
    }
    case NOTIFICATION.MINUS:
      return state.totalNotification > 0 ? { ...state, totalNotification: state.totalNotification - 1 } : state;
    case NOTIFICATION.PLUS:
      return { ...state, totalNotification: state.totalNotification + 1 };
    case COMMON_NOTIFICATION_API.SUCCESS: {
      const id = action.response?.id;
      if (id === undefined || id === null) return state;
      const notifications = state.listNotification.notifications;
      // The server may give the id as a number where the list holds text, or the other way round.
      const at = notifications.findIndex((entry) => entry.id !== undefined && String(entry.id) === String(id));
      if (at < 0) return state;
      const marked = [...notifications];
      marked[at] = { ...notifications[at], seen: true };
      return { ...state, listNotification: { ...state.listNotification, notifications: marked } };
    }
    case GET_NOTIFICATION_SUPPORT.SUCCESS: {
      const message = action.response?.message;
      return { ...state, textSupport: typeof message === "string" ? message : "" };
    }
    default:
      return state;
  }
}
