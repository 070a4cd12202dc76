// Stub until this slice is built.
export interface FeedbackState {
  [key: string]: unknown;
}
export const initialFeedbackState : FeedbackState = {};
export function feedbackReducer(state: FeedbackState = initialFeedbackState, action: { type: string }): FeedbackState {
  return action.type === "LOGOUT_API_REQUEST" ? initialFeedbackState : state;
}
