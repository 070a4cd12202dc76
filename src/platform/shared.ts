// Port implementations that need no browser API and serve every build.
import { createSlot } from "./emitter";
import type { AlertButton, AlertPort, InAppBanner, InAppBannerPort } from "./types";

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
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
