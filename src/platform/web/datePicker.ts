// The date and time picker of the browser build: the one pick in progress,
// which `DatePickerHost` draws as a dialog.
import { createPendingDatePicker } from "../shared";

export const createWebDatePicker = createPendingDatePicker;
