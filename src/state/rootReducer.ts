import { combineReducers, type UnknownAction } from "redux";
import { navReducer } from "../app/navigation/navReducer";
import { authReducer } from "../features/accounts/authReducer";
import { notificationReducer } from "../features/home/notificationReducer";
import { roomReducer } from "../features/home/roomReducer";
import { chatReducer } from "../features/interactions/chatReducer";
import { feedbackReducer } from "../features/interactions/feedbackReducer";
import { promotionsReducer } from "../features/interactions/promotionsReducer";
import { connectionReducer } from "../features/places/connectionReducer";
import { LOGOUT_API, SIGN_IN_EXPIRED } from "./actionTypes";
import { anotherReducer } from "./anotherReducer";

/** The nine slices, in the order of the root state's keys. */
const slicesReducer = combineReducers({
  nav: navReducer,
  auth: authReducer,
  another: anotherReducer,
  room: roomReducer,
  feedback: feedbackReducer,
  chat: chatReducer,
  connection: connectionReducer,
  notification: notificationReducer,
  promotions: promotionsReducer,
});

export type AppState = ReturnType<typeof slicesReducer>;

/** The slices an account's data lives in: sign-out empties them, and so does an expired sign-in. */
const ACCOUNT_SLICES = ["another", "room", "feedback", "chat", "connection", "notification"] as const;
const SIGN_OUT = { type: LOGOUT_API.REQUEST };

export function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const next = slicesReducer(state, action);
  if (action.type !== SIGN_IN_EXPIRED) return next;
  // Each slice forgets the account exactly as it does at sign-out; `nav` and `auth` keep their own rules.
  const signedOut = slicesReducer(next, SIGN_OUT) as Record<string, unknown>;
  const cleared = { ...next } as Record<string, unknown>;
  for (const key of ACCOUNT_SLICES) cleared[key] = signedOut[key];
  return cleared as AppState;
}
