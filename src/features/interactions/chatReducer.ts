// Stub until this slice is built.
export interface ChatState {
  [key: string]: unknown;
}
export const initialChatState : ChatState = {};
export function chatReducer(state: ChatState = initialChatState, action: { type: string }): ChatState {
  return action.type === "LOGOUT_API_REQUEST" ? initialChatState : state;
}
