// The navigation stack as a slice of the store. The stack's own operations
// ("Navigation/...") are what the router applies; the app's navigation
// actions reach it through the navigation middleware, except the cut-back,
// which the reducer handles itself.
import { NAVIGATION_APP } from "../../state/actionTypes";
import type { RouteParams } from "../../state/commonActions";
import { FIRST_ROUTE } from "./routes";

/**
 * The same routeName may lie in the stack more than once; `key` is what identifies one entry.
 */
export interface NavRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
}

/**
 * In each state built here `index` points at the last route, so it equals routes.length - 1. The
 * slices below rely on this.
 */
export interface NavState {
  index: number;
  routes: NavRoute[];
}

export const STACK_OPERATION = {
  NAVIGATE: "Navigation/NAVIGATE",
  BACK: "Navigation/BACK",
  RESET: "Navigation/RESET",
  REPLACE: "Navigation/REPLACE",
} as const;

export type StackOperation =
  | { type: typeof STACK_OPERATION.NAVIGATE; routeName: string; params?: RouteParams }
  | { type: typeof STACK_OPERATION.BACK }
  | { type: typeof STACK_OPERATION.RESET; routeName: string }
  | { type: typeof STACK_OPERATION.REPLACE; routeName: string; params?: RouteParams };

export const stackOperations = {
  navigate: (routeName: string, params?: RouteParams): StackOperation => ({
    type: STACK_OPERATION.NAVIGATE,
    routeName,
    params,
  }),
  back: (): StackOperation => ({ type: STACK_OPERATION.BACK }),
  reset: (routeName: string): StackOperation => ({ type: STACK_OPERATION.RESET, routeName }),
  replace: (routeName: string, params?: RouteParams): StackOperation => ({
    type: STACK_OPERATION.REPLACE,
    routeName,
    params,
  }),
};

/**
 * Shared by the whole module and only ever raised, so a key is not given out again after its route
 * has left the stack.
 */
let keySeed = 0;
function newRoute(routeName: string, params?: RouteParams): NavRoute {
  keySeed += 1;
  // Without parameters the `params` property is left out altogether rather than stored as
  // undefined.
  return params === undefined ? { key: `id-${keySeed}`, routeName } : { key: `id-${keySeed}`, routeName, params };
}

/**
 * The fixed key cannot clash with the counted ones, which are "id-" and a number.
 */
export const initialNavState: NavState = { index: 0, routes: [{ key: "id-welcome", routeName: FIRST_ROUTE }] };

/** The router: the next stack for one of its operations, or null when nothing changes. */
export function routeStack(state: NavState, action: { type: string; [key: string]: unknown }): NavState | null {
  // The cast checks nothing at run time; actions of other types fall through to the default case
  // and give null.
  const op = action as StackOperation;
  switch (op.type) {
    case STACK_OPERATION.NAVIGATE: {
      // From [A, B] at index 1, opening C keeps slice(0, 2) and appends it: [A, B, C] at index 2.
      const routes = [...state.routes.slice(0, state.index + 1), newRoute(op.routeName, op.params)];
      return { index: routes.length - 1, routes };
    }
    case STACK_OPERATION.BACK:
      // The bottom route cannot be popped, so the stack never becomes empty.
      if (state.index === 0) return null;
      return { index: state.index - 1, routes: state.routes.slice(0, state.index) };
    case STACK_OPERATION.RESET:
      return { index: 0, routes: [newRoute(op.routeName)] };
    case STACK_OPERATION.REPLACE: {
      // Drops the top route and puts the new one in its place, so the index stays; at index 0 the
      // new route is the only one.
      const routes = [...state.routes.slice(0, state.index), newRoute(op.routeName, op.params)];
      return { index: state.index, routes };
    }
    default:
      return null;
  }
}

export function navReducer(
  state: NavState = initialNavState,
  action: { type: string; toIndex?: number; [key: string]: unknown },
): NavState {
  if (action.type === NAVIGATION_APP.POP_CUSTOMS) {
    const toIndex = action.toIndex;
    // A cut-back can only shorten the stack: with index 3, toIndex 1 keeps two routes, while
    // toIndex 3 or more, a negative or a missing one changes nothing.
    if (!state?.routes || typeof toIndex !== "number" || toIndex < 0 || toIndex >= state.index) return state;
    return { index: toIndex, routes: state.routes.slice(0, toIndex + 1) };
  }
  // Null becomes the same state object, so comparison by reference sees no change.
  return routeStack(state, action) ?? state;
}
