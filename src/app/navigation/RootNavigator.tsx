// The route table: route key to screen, gathered from each feature's registry.
import type { ComponentType } from "react";
import { accountScreens } from "../../features/accounts/accountScreens";
import { homeScreens } from "../../features/home/homeScreens";
import { postScreens } from "../../features/home/postScreens";
import { bookingScreens } from "../../features/interactions/bookingScreens";
import { chatScreens } from "../../features/interactions/chatScreens";
import { contentScreens } from "../../features/interactions/contentScreens";
import { connectionScreens } from "../../features/places/connectionScreens";
import { placeScreens } from "../../features/places/placeScreens";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { ROUTE_KEYS } from "./routes";
import type { ScreenProps, ScreenRegistry } from "./screenTypes";

/**
 * When two registries list the same key, the later spread wins, so the order here decides such a
 * clash.
 */
const built: ScreenRegistry = {
  ...accountScreens,
  ...homeScreens,
  ...postScreens,
  ...placeScreens,
  ...connectionScreens,
  ...chatScreens,
  ...bookingScreens,
  ...contentScreens,
};

/**
 * Walks ROUTE_KEYS rather than the registries: a key that only a registry lists stays out of the
 * table, and a key without a screen gets the placeholder.
 */
export const SCREENS: Record<string, ComponentType<ScreenProps>> = Object.fromEntries(
  ROUTE_KEYS.map((key) => [key, built[key] ?? PlaceholderScreen]),
);

export function screenFor(routeName: string): ComponentType<ScreenProps> {
  // A name outside ROUTE_KEYS has no entry, which the Record type does not show, hence this second
  // fallback.
  return SCREENS[routeName] ?? PlaceholderScreen;
}
