// Action creators of the notification slice: the list pages, the unseen
// count, the seen mark and the support-schedule text.
import {
  COMMON_NOTIFICATION_API,
  GET_LIST_NOTIFICATION_API,
  GET_NOTIFICATION_SUPPORT,
  NOTIFICATION,
  TOTAL_NOTIFICATION_API,
} from "../../state/actionTypes";
import type { AppNotification } from "./notificationReducer";

/** One page of the notification list. */
export interface ListNotificationAnswer {
  notifications?: AppNotification[];
  loadMore?: boolean;
}

/** The support-schedule answer: an HTML text. */
export interface NotificationSupportAnswer {
  message?: unknown;
}

export const getListNotificationApiSubmit = (take: number, skip: number, type: string) => ({
  type: GET_LIST_NOTIFICATION_API.REQUEST,
  data: { take, skip, type },
});
export const getListNotificationApiSuccess = (response: ListNotificationAnswer | undefined, isLoadMore: boolean) => ({
  type: GET_LIST_NOTIFICATION_API.SUCCESS,
  response,
  isLoadMore,
});
/** `isLoadMore` tells a failed later page, which leaves the first page's failure text alone. */
export const getListNotificationApiFailure = (error: string | undefined, isLoadMore = false) => ({
  type: GET_LIST_NOTIFICATION_API.FAILURE,
  error,
  isLoadMore,
});

export const getNotificationSupportSubmit = () => ({ type: GET_NOTIFICATION_SUPPORT.REQUEST });
export const getNotificationSupportSuccess = (response: NotificationSupportAnswer | undefined) => ({
  type: GET_NOTIFICATION_SUPPORT.SUCCESS,
  response,
});
/** @public A name of the action table, which no workflow dispatches. */
export const getNotificationSupportFailure = (error: string | undefined) => ({
  type: GET_NOTIFICATION_SUPPORT.FAILURE,
  error,
});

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
