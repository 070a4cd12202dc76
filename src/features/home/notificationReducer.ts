// The notification list, the unseen count and the support-schedule text.
// Back to its initial state at sign-out.
import { COMMON_NOTIFICATION_API, LOGOUT_API, NOTIFICATION, TOTAL_NOTIFICATION_API } from "../../state/actionTypes";

/** One row of the notification list. */
export interface AppNotification {
  id?: string | number;
  type?: string;
  [field: string]: unknown;
}

export interface NotificationList {
  notifications: AppNotification[];
  loadMore?: boolean;
}

export interface NotificationState {
  listNotification: NotificationList;
  /** The unseen count, never below 0. */
  totalNotification: number;
  textSupport: string;
}

export const initialNotificationState: NotificationState = {
  listNotification: { notifications: [], loadMore: undefined },
  totalNotification: 0,
  textSupport: "",
};

interface NotificationAction {
  type: string;
  response?: { total?: unknown; id?: unknown } | null;
}

/** The server's count as a whole number of at least 0; anything else is no count. */
function countOf(value: unknown): number | undefined {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof count !== "number" || !Number.isFinite(count) || count < 0) return undefined;
  return Math.floor(count);
}

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: NotificationAction,
): NotificationState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialNotificationState;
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
      const at = notifications.findIndex((entry) => entry.id === id);
      if (at < 0) return state;
      const marked = [...notifications];
      marked[at] = { ...notifications[at], seen: true };
      return { ...state, listNotification: { ...state.listNotification, notifications: marked } };
    }
    default:
      return state;
  }
}
