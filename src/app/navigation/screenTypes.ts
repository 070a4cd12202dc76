import type { ComponentType } from "react";
import type { RouteParams } from "../../state/commonActions";
import type { NavRoute } from "./navReducer";
import type { RouteName } from "./routes";

/** What the navigator hands every screen. */
export interface ScreenNavigation {
  /** Opens a route on top of the stack. */
  navigate(routeName: string, params?: RouteParams): void;
  /** Goes back one route. */
  goBack(): void;
  /** The screen's own route. */
  state: NavRoute;
  /** One parameter of the screen's own route. */
  getParam<T = unknown>(name: string, fallback?: T): T;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
  /** True while the screen is the visible (top) route. */
  isFocused: boolean;
}

/** One feature's screens by route key (a route left out shows the placeholder). */
export type ScreenRegistry = Partial<Record<RouteName, ComponentType<ScreenProps>>>;
