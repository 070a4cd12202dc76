// The route table: route key to screen.
import type { ComponentType } from "react";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { ROUTE_KEYS, type RouteName } from "./routes";
import type { ScreenProps } from "./screenTypes";

const built: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {};

export const SCREENS: Record<string, ComponentType<ScreenProps>> = Object.fromEntries(
  ROUTE_KEYS.map((key) => [key, built[key] ?? PlaceholderScreen]),
);

export function screenFor(routeName: string): ComponentType<ScreenProps> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
