// What the screen renderers of both test runners share: a store without
// workflows that records the actions a screen dispatches, and a navigation
// handle over the route parameters a test gives, whose calls the runner's own
// mock functions record.
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../app/navigation/screenTypes";
import { getPersonalInfoApiSuccess } from "../features/accounts/authActions";
import type { PersonalUser } from "../features/accounts/authReducer";
import { type AppState, rootReducer } from "../state/rootReducer";

/** The store, with `user` and the `before` actions reduced first (not recorded). */
export function createRecordingStore(options: { user?: PersonalUser; before?: UnknownAction[] }) {
  const actions: UnknownAction[] = [];
  let recording = false;
  const store = legacy_createStore((state: AppState | undefined, action: UnknownAction) => {
    if (recording && !String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  if (options.user) store.dispatch(getPersonalInfoApiSuccess(options.user));
  for (const action of options.before ?? []) store.dispatch(action);
  recording = true;
  return { store, actions };
}

export function recordedNavigation(
  routeName: string,
  params: Record<string, unknown>,
  mock: () => (...args: never[]) => unknown,
): ScreenNavigation {
  return {
    navigate: mock() as ScreenNavigation["navigate"],
    goBack: mock() as ScreenNavigation["goBack"],
    state: { key: "screen-1", routeName, params },
    getParam: <T>(name: string, fallback?: T) => (name in params ? (params[name] as T) : (fallback as T)),
  };
}
