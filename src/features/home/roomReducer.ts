// Stub until this slice is built.
export interface RoomState {
  [key: string]: unknown;
}
export const initialRoomState : RoomState = {};
export function roomReducer(state: RoomState = initialRoomState, action: { type: string }): RoomState {
  return action.type === "LOGOUT_API_REQUEST" ? initialRoomState : state;
}
