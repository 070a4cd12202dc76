// The browser's list draws the rows beyond the screen in batches that wait for
// the page's interactions to end (react-native-web's virtualised list). A scroll
// counts as one until it has rested SCROLL_REST_MS, so the rows ahead are drawn
// when the landlord stops rather than in the frames of the scroll; near the
// edge of the rows drawn the list still draws at once, so no blank row shows.
import { useCallback, useEffect, useRef } from "react";
import { InteractionManager } from "react-native";
import type { ScrollHandler } from "./scrollHold";

export const SCROLL_REST_MS = 250;

interface Hold {
  handle: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  /** The list is gone: the scroll view's last event (its scroll's end, a moment later) holds nothing. */
  gone: boolean;
}

function release(hold: Hold) {
  if (hold.timer !== null) clearTimeout(hold.timer);
  hold.timer = null;
  if (hold.handle !== null) InteractionManager.clearInteractionHandle(hold.handle);
  hold.handle = null;
}

/** A steady scroll handler that holds an interaction while the list scrolls, then hands the event to `onScroll`. */
export function useScrollHold(onScroll?: ScrollHandler): ScrollHandler {
  const hold = useRef<Hold>({ handle: null, timer: null, gone: false });
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const held = hold.current;
    held.gone = false;
    return () => {
      held.gone = true;
      release(held);
    };
  }, []);
  return useCallback((event) => {
    const held = hold.current;
    if (held.gone) return;
    if (held.handle === null) held.handle = InteractionManager.createInteractionHandle();
    if (held.timer !== null) clearTimeout(held.timer);
    held.timer = setTimeout(() => release(held), SCROLL_REST_MS);
    latest.current?.(event);
  }, []);
}
