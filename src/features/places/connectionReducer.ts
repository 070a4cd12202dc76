// Stub until this slice is built.
export interface ConnectionState {
  [key: string]: unknown;
}
export const initialConnectionState : ConnectionState = {};
export function connectionReducer(state: ConnectionState = initialConnectionState, action: { type: string }): ConnectionState {
  return action.type === "LOGOUT_API_REQUEST" ? initialConnectionState : state;
}
