// Saving a form's draft on the device while the landlord types: a draft
// handed in is written once it has stayed the newest for a short while, and
// at once when the app goes to the background or the form closes, so that a
// reload or a crash loses at most the last moment's typing.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { usePlatform } from "../../platform/PlatformContext";

/** How long a draft must stay the newest before it is written. */
export const DRAFT_SAVE_DELAY_MS = 500;

export interface DraftSaver {
  /** Writes `text` after the wait, in place of any draft still waiting. */
  schedule(text: string): void;
  /** Drops the draft still waiting, if any (the form has written or sent what it holds). */
  cancel(): void;
}

/** A saver under `key`; without a key nothing is ever written. A failed write is ignored. */
export function useDraftSaver(key: string | undefined): DraftSaver {
  const platform = usePlatform();
  const waiting = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    waiting.current = undefined;
  }, []);

  const writeWaiting = useCallback(() => {
    const text = waiting.current;
    cancel();
    if (key === undefined || text === undefined) return;
    try {
      platform.storage.setItem(key, text).catch(() => undefined);
    } catch {
      // A storage that refuses at once leaves the form as it is.
    }
  }, [key, platform, cancel]);

  const schedule = useCallback(
    (text: string) => {
      if (key === undefined) return;
      if (timer.current !== undefined) clearTimeout(timer.current);
      waiting.current = text;
      timer.current = setTimeout(writeWaiting, DRAFT_SAVE_DELAY_MS);
    },
    [key, writeWaiting],
  );

  // A draft still waiting is written when the app leaves the foreground and when the form closes.
  useEffect(() => {
    const off = platform.lifecycle.onStateChange((state) => {
      if (state !== "active") writeWaiting();
    });
    return () => {
      off();
      writeWaiting();
    };
  }, [platform, writeWaiting]);

  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}
