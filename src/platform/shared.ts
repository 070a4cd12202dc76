// Port implementations that need no browser API and serve every build.
import { createSlot } from "./emitter";
import type {
  AlertButton,
  AlertPort,
  DatePickerPort,
  DatePickerRequest,
  InAppBanner,
  InAppBannerPort,
  PendingDatePick,
} from "./types";

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** An interstitial ad the platform host draws as a full-screen card until it is closed. */
export interface PendingInterstitial {
  unitId: string;
  close(): void;
}

/** Alerts drawn by the app's own host (a phone shows the system alert here). */
export function createAlertPort() {
  const slot = createSlot<PendingAlert | null>(null);
  const port: AlertPort = {
    alert(title, message, buttons) {
      slot.set({ title, message, buttons: buttons?.length ? buttons : [{ text: "OK" }] });
    },
  };
  return { port, slot };
}

export function createInAppBannerPort(): InAppBannerPort {
  const slot = createSlot<InAppBanner | null>(null);
  return {
    show: (banner) => slot.set(banner),
    hide: () => slot.set(null),
    subscribe: (listener) => slot.subscribe(listener),
  };
}

export interface PendingDatePicker extends DatePickerPort {
  /** The pick in progress, if any. */
  pending(): PendingDatePick | null;
}

/** A date picker drawn by a host of the app's own: a small store of the one pick in progress. */
export function createPendingDatePicker(): PendingDatePicker {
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
