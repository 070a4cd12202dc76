// Stub until this slice is built.
export interface PromotionsState {
  [key: string]: unknown;
}
export const initialPromotionsState : PromotionsState = {};
export function promotionsReducer(state: PromotionsState = initialPromotionsState, action: { type: string }): PromotionsState {
  return action.type === "LOGOUT_API_REQUEST" ? initialPromotionsState : state;
}
