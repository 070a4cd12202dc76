// An in-memory date picker for tests: it records every request and waits for
// the test to choose a date or cancel, unless an answer is set beforehand.
import type { DatePickerPort, DatePickerRequest, PendingDatePick } from "../types";
import { createWebDatePicker } from "../web/datePicker";

export interface FakeDatePickerControls {
  /** Every request, oldest first. */
  requests: DatePickerRequest[];
  /** When set (a date, or null for a cancel), every pick ends with it at once. */
  autoAnswer: Date | null | undefined;
  pending(): PendingDatePick | null;
  /** Confirms the open pick with `date`; throws when none is open. */
  choose(date: Date): void;
  /** Cancels the open pick; throws when none is open. */
  cancel(): void;
}

export function createFakeDatePicker(): { port: DatePickerPort; controls: FakeDatePickerControls } {
  // The same store of the one pick in progress as the browser build, without its dialog.
  const picks = createWebDatePicker();
  const openPick = (): PendingDatePick => {
    const pick = picks.pending();
    if (!pick) throw new Error("no date pick is open");
    return pick;
  };
  const controls: FakeDatePickerControls = {
    requests: [],
    autoAnswer: undefined,
    pending: () => picks.pending(),
    choose: (date) => openPick().resolve(date),
    cancel: () => openPick().resolve(null),
  };
  const port: DatePickerPort = {
    open(request) {
      controls.requests.push(request);
      if (controls.autoAnswer !== undefined) return Promise.resolve(controls.autoAnswer);
      return picks.open(request);
    },
    subscribe: (listener) => picks.subscribe(listener),
  };
  return { port, controls };
}
