// Renders one screen on a store without workflows (its actions are recorded,
// nothing is sent) and a fake platform, with a navigation handle whose calls
// are recorded and whose route parameters the test gives.
import { fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation, ScreenProps } from "../app/navigation/screenTypes";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import type { Platform } from "../platform/types";
import { type AppState, rootReducer } from "../state/rootReducer";

export interface RenderScreenOptions {
  routeName?: string;
  params?: Record<string, unknown>;
  platform?: Platform;
  /** Actions reduced before the screen renders (not recorded). */
  before?: UnknownAction[];
}

export function renderScreen(Screen: ComponentType<ScreenProps>, options: RenderScreenOptions = {}) {
  const platform = options.platform ?? createFakePlatform().platform;
  const actions: UnknownAction[] = [];
  let recording = false;
  const store = legacy_createStore((state: AppState | undefined, action: UnknownAction) => {
    if (recording && !String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  for (const action of options.before ?? []) store.dispatch(action);
  recording = true;
  const params = options.params ?? {};
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "screen-1", routeName: options.routeName ?? "Screen", params },
    getParam: <T,>(name: string, fallback?: T) => (name in params ? (params[name] as T) : (fallback as T)),
  };
  const view = render(
    <PlatformContext.Provider value={platform}>
      <Provider store={store}>
        <Screen navigation={navigation} isFocused />
      </Provider>
    </PlatformContext.Provider>,
  );
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
  return {
    ...view,
    store,
    platform,
    actions,
    navigation,
    field,
    type: (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } }),
    press: (label: string) => fireEvent.click(screen.getByRole("button", { name: label })),
    /** The recorded actions of one type. */
    ofType: (type: string) => actions.filter((action) => action.type === type),
    /** Every validator message currently shown among `candidates`. */
    shown: (candidates: readonly string[]) => candidates.filter((text) => screen.queryByText(text) !== null),
  };
}
