import type { RouteParams } from "../../state/commonActions";
import type { NavRoute } from "./navReducer";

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
