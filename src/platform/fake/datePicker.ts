// An in-memory date picker for tests: it records every request and waits for
// the test to choose a date or cancel, unless an answer is set beforehand.
import { createSlot } from "../emitter";
import type { DatePickerPort, DatePickerRequest, PendingDatePick } from "../types";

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
  const slot = createSlot<PendingDatePick | null>(null);
  const openPick = (): PendingDatePick => {
    const pick = slot.get();
    if (!pick) throw new Error("no date pick is open");
    return pick;
  };
  const controls: FakeDatePickerControls = {
    requests: [],
    autoAnswer: undefined,
    pending: () => slot.get(),
    choose: (date) => openPick().resolve(date),
    cancel: () => openPick().resolve(null),
  };
  const port: DatePickerPort = {
    open(request) {
      controls.requests.push(request);
      if (controls.autoAnswer !== undefined) return Promise.resolve(controls.autoAnswer);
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
  };
  return { port, controls };
}
