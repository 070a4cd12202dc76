// The date and time picker of the browser build: the one pick in progress,
// which `DatePickerHost` draws as a dialog.
import { createPendingDatePicker, type PendingDatePicker } from "../shared";

export type WebDatePicker = PendingDatePicker;

export const createWebDatePicker = createPendingDatePicker;
