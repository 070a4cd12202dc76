// Action creators of the notification slice: the unseen count and the seen mark.
import { COMMON_NOTIFICATION_API, NOTIFICATION, TOTAL_NOTIFICATION_API } from "../../state/actionTypes";

/** The answer of the unseen-count request. */
export interface TotalNotificationAnswer {
  total?: unknown;
}

/** The answer of the seen request: the id of the notification marked seen. */
export interface CommonNotificationAnswer {
  id?: string | number;
}

export const totalNotificationApiSubmit = () => ({ type: TOTAL_NOTIFICATION_API.REQUEST });
export const totalNotificationApiSuccess = (response: TotalNotificationAnswer | undefined) => ({
  type: TOTAL_NOTIFICATION_API.SUCCESS,
  response,
});
export const totalNotificationApiFailure = (error: string | undefined) => ({
  type: TOTAL_NOTIFICATION_API.FAILURE,
  error,
});

export const totalNotificationMinus = () => ({ type: NOTIFICATION.MINUS });
export const totalNotificationPlus = () => ({ type: NOTIFICATION.PLUS });

export const commonNotificationApiSubmit = (id: string | number | undefined) => ({
  type: COMMON_NOTIFICATION_API.REQUEST,
  data: { id },
});
export const commonNotificationApiSuccess = (response: CommonNotificationAnswer | undefined) => ({
  type: COMMON_NOTIFICATION_API.SUCCESS,
  response,
});
export const commonNotificationApiFailure = (error: string | undefined) => ({
  type: COMMON_NOTIFICATION_API.FAILURE,
  error,
});
