// Ports on browser APIs.
import { STARTUP_FACTS } from "../startupFacts";
import {
  type AppLifecycle,
  type AppStateStatus,
  type DeviceFacts,
  type KeyboardPort,
  type KeyValueStorage,
  PHOTO_SELECTION_LIMIT,
  type PhotoPicker,
  type PhotoPickerError,
  type PickedPhoto,
  type Reachability,
  type ScreenStackPort,
  type SecureSessionStorage,
  type UrlOpener,
} from "../types";

/** The page's own storage, each value under `prefix` and its key. */
function pageStorage(prefix: string): KeyValueStorage {
  return {
    getItem: async (key) => window.localStorage.getItem(prefix + key),
    setItem: async (key, value) => window.localStorage.setItem(prefix + key, value),
    removeItem: async (key) => window.localStorage.removeItem(prefix + key),
  };
}

/**
 * The device's key-value storage: the page's own storage, each value under
 * its key as it is, where the app's earlier builds wrote it through
 * AsyncStorage's web module, so every value stored then is read the same.
 */
export function createWebStorage(): KeyValueStorage {
  return pageStorage("");
}

/**
 * A browser has no keychain: the saved sign-in lives in the page's own
 * storage, under a key of its own so that ordinary storage reads never see it.
 */
export function createWebSecureStorage(): SecureSessionStorage {
  return pageStorage("lomarin.secure:");
}

export function createWebReachability(): Reachability {
  return { isConnected: async () => navigator.onLine !== false };
}

export function createWebDevice(): DeviceFacts {
  const ios = STARTUP_FACTS.os === "ios";
  return {
    os: STARTUP_FACTS.os,
    osVersion: STARTUP_FACTS.osVersion,
    apiLevel: STARTUP_FACTS.apiLevel,
    brand: ios ? "Apple" : "Browser",
    model: ios ? "iPhone15,2" : "web",
    deviceId: ios ? "iPhone15,2" : "web",
    // The browser build is drawn at a phone's width.
    isTablet: false,
  };
}

const OPENABLE = /^(https?:|tel:|mailto:|lomarinuser:)/i;

/**
 * Hands addresses to the browser, each in a browsing context of its own, so
 * that the app's page never leaves (a "mailto:" or "tel:" address goes to
 * whatever handles it, without an error on this page when nothing does).
 * What it hands over is recorded in `window.lomarinDevice.openedUrls`.
 */
export function createWebUrlOpener(): UrlOpener {
  const controls = deviceControls();
  return {
    canOpenURL: async (url) => OPENABLE.test(url) && !/^lomarinuser:/i.test(url),
    openURL: async (url) => {
      controls.openedUrls.push(url);
      window.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

interface DeviceControls {
  pressBack(): boolean;
  exited: boolean;
  /** Every address handed to the browser, oldest first. */
  openedUrls: string[];
}

/** The one `window.lomarinDevice` of the page. */
function deviceControls(): DeviceControls {
  if (!window.lomarinDevice) window.lomarinDevice = { pressBack: () => false, exited: false, openedUrls: [] };
  return window.lomarinDevice;
}

declare global {
  interface Window {
    lomarinDevice?: DeviceControls;
  }
}

/**
 * The browser has no back button of the phone's kind: `window.lomarinDevice.pressBack()`
 * plays its part (end-to-end tests use it). The page's visibility stands for
 * the app going to the background and back.
 */
export function createWebLifecycle(): AppLifecycle {
  const handlers: (() => boolean)[] = [];
  const controls = deviceControls();
  controls.pressBack = () => {
    for (let k = handlers.length - 1; k >= 0; k -= 1) if (handlers[k]()) return true;
    return false;
  };
  const current = (): AppStateStatus => (document.visibilityState === "hidden" ? "background" : "active");
  return {
    onBackPress(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp() {
      controls.exited = true;
      document.body.dataset.exited = "true";
    },
    currentState: current,
    onStateChange(listener) {
      const onChange = () => listener(current());
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
  };
}

/** A field that brings up a phone's keyboard when focused. */
function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    const nonText = ["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"];
    return !element.readOnly && !nonText.includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}

export function createWebKeyboard(): KeyboardPort {
  return {
    dismiss() {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    onVisibilityChange(listener) {
      let shown = isTextField(document.activeElement);
      const update = () => {
        const now = isTextField(document.activeElement);
        if (now === shown) return;
        shown = now;
        listener(now);
      };
      // Focus moving from one field to the next passes through the body:
      // look once the move has ended, so the keyboard does not blink.
      let pending: ReturnType<typeof setTimeout> | undefined;
      const later = () => {
        clearTimeout(pending);
        pending = setTimeout(update, 0);
      };
      document.addEventListener("focusin", later);
      document.addEventListener("focusout", later);
      return () => {
        clearTimeout(pending);
        document.removeEventListener("focusin", later);
        document.removeEventListener("focusout", later);
      };
    },
  };
}

/**
 * Covered screens are `inert`: the keyboard's Tab, a click and the
 * accessibility tree all pass them by. Idle work waits for the next frame to
 * be drawn and then for the browser's idle time (at most two seconds).
 */
export function createWebScreenStack(): ScreenStackPort {
  return {
    setCovered(target, covered) {
      if (target instanceof HTMLElement) target.toggleAttribute("inert", covered);
    },
    whenIdle(task) {
      let cancelled = false;
      let idleId: number | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const run = () => {
        if (!cancelled) task();
      };
      const frame = window.requestAnimationFrame(() => {
        if (cancelled) return;
        if (typeof window.requestIdleCallback === "function")
          idleId = window.requestIdleCallback(run, { timeout: 2000 });
        else timer = setTimeout(run, 50);
      });
      return () => {
        cancelled = true;
        window.cancelAnimationFrame(frame);
        if (idleId !== null) window.cancelIdleCallback(idleId);
        if (timer !== null) clearTimeout(timer);
      };
    },
  };
}

function pickerError(code: string, message: string): PhotoPickerError {
  return Object.assign(new Error(message), { code });
}

/** The photo library is a file chooser that takes photos only. */
export function createWebPhotoPicker(): PhotoPicker {
  return {
    pick(options) {
      return new Promise<PickedPhoto[]>((resolve, reject) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.multiple = options.multiple;
        input.style.display = "none";
        input.dataset.photoPicker = "true";
        const done = () => input.remove();
        input.addEventListener("change", () => {
          const files = Array.from(input.files ?? []);
          done();
          if (files.length === 0) {
            reject(pickerError("E_PICKER_CANCELLED", "User cancelled image selection"));
            return;
          }
          // A phone's picker lets no more than the limit be chosen; a file chooser cannot stop it, so a
          // choice over the limit is refused whole, as the phone would never have made it.
          const limit = options.multiple ? options.maxFiles : 1;
          if (limit !== undefined && files.length > limit) {
            reject(pickerError(PHOTO_SELECTION_LIMIT, `More than ${limit} photos chosen`));
            return;
          }
          resolve(
            files.map((file) => ({
              uri: URL.createObjectURL(file),
              mime: file.type,
              filename: file.name,
              size: file.size,
              file,
            })),
          );
        });
        input.addEventListener("cancel", () => {
          done();
          reject(pickerError("E_PICKER_CANCELLED", "User cancelled image selection"));
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
