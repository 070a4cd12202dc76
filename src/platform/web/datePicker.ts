// The date and time picker of the browser build: a small store of the one
// pick in progress, which `DatePickerHost` draws as a dialog.
import { createSlot } from "../emitter";
import type { DatePickerPort, DatePickerRequest, PendingDatePick } from "../types";

export interface WebDatePicker extends DatePickerPort {
  /** The pick in progress, if any. */
  pending(): PendingDatePick | null;
}

export function createWebDatePicker(): WebDatePicker {
  const slot = createSlot<PendingDatePick | null>(null);
  return {
    open(request: DatePickerRequest): Promise<Date | null> {
      // A new pick replaces one still open, which ends as cancelled.
      slot.get()?.resolve(null);
      return new Promise<Date | null>((settle) => {
        let settled = false;
        const pick: PendingDatePick = {
          request,
          resolve(value) {
            if (settled) return;
            settled = true;
            if (slot.get() === pick) slot.set(null);
            settle(value);
          },
        };
        slot.set(pick);
      });
    },
    subscribe: (listener) => slot.subscribe(listener),
    pending: () => slot.get(),
  };
}
