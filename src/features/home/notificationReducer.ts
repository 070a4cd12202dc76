// Stub until this slice is built.
export interface NotificationState {
  [key: string]: unknown;
}
export const initialNotificationState : NotificationState = {};
export function notificationReducer(state: NotificationState = initialNotificationState, action: { type: string }): NotificationState {
  return action.type === "LOGOUT_API_REQUEST" ? initialNotificationState : state;
}
