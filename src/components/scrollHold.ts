// On the phones the list draws its rows ahead on a timer of its own, whatever
// the interactions: a scroll holds nothing there.
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The list's scroll handler, as given. */
export function useScrollHold(onScroll?: ScrollHandler): ScrollHandler | undefined {
  return onScroll;
}
