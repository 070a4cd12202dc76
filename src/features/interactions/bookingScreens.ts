// The screens of viewing appointments: the calendar and the booking form, by
// route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";

export const bookingScreens: ScreenRegistry = {};
