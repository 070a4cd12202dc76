import { combineReducers } from "redux";
import { navReducer } from "../app/navigation/navReducer";
import { authReducer } from "../features/accounts/authReducer";
import { notificationReducer } from "../features/home/notificationReducer";
import { roomReducer } from "../features/home/roomReducer";
import { chatReducer } from "../features/interactions/chatReducer";
import { feedbackReducer } from "../features/interactions/feedbackReducer";
import { promotionsReducer } from "../features/interactions/promotionsReducer";
import { connectionReducer } from "../features/places/connectionReducer";
import { anotherReducer } from "./anotherReducer";

/** The nine slices, in the order of the root state's keys. */
export const rootReducer = combineReducers({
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

export type AppState = ReturnType<typeof rootReducer>;
