// The notification list, the unseen count and the support-schedule text.
// Back to its initial state at sign-out.
import { LOGOUT_API } from "../../state/actionTypes";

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

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: { type: string },
): NotificationState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialNotificationState;
    default:
      return state;
  }
}
