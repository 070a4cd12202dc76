// The screens of viewing appointments: the calendar and the booking form, by
// route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { BookRoomScreen } from "./screens/BookRoom";
import { ReviewBookRoomScreen } from "./screens/ReviewBookRoom";

export const bookingScreens: ScreenRegistry = {
  ReviewBookRoom: ReviewBookRoomScreen,
  BookRoom: BookRoomScreen,
};
