// Renders one screen under React Native (Jest's preset) on the phone's own
// platform over the libraries' mocks, with a store without workflows (its
// actions are recorded, nothing is sent) and a navigation handle whose calls
// are recorded.
import { jest } from "@jest/globals";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation, ScreenProps } from "../../app/navigation/screenTypes";
import { getPersonalInfoApiSuccess } from "../../features/accounts/authActions";
import type { PersonalUser } from "../../features/accounts/authReducer";
import { createNativePlatform } from "../../platform/native/createNativePlatform";
import { PlatformContext } from "../../platform/PlatformContext";
import { type AppState, rootReducer } from "../../state/rootReducer";

export interface NativeScreenOptions {
  routeName: string;
  params?: Record<string, unknown>;
  user?: PersonalUser;
  before?: UnknownAction[];
}

export async function renderNativeScreen(Screen: ComponentType<ScreenProps>, options: NativeScreenOptions) {
  const platform = createNativePlatform();
  const actions: UnknownAction[] = [];
  let recording = false;
  const store = legacy_createStore((state: AppState | undefined, action: UnknownAction) => {
    if (recording && !String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  if (options.user) store.dispatch(getPersonalInfoApiSuccess(options.user));
  for (const action of options.before ?? []) store.dispatch(action);
  recording = true;
  const params = options.params ?? {};
  const navigation: ScreenNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    state: { key: "screen-1", routeName: options.routeName, params },
    getParam: <T,>(name: string, fallback?: T) => (name in params ? (params[name] as T) : (fallback as T)),
  };
  const view = await render(
    <PlatformContext.Provider value={platform}>
      <Provider store={store}>
        <Screen navigation={navigation} isFocused />
        <platform.Host />
      </Provider>
    </PlatformContext.Provider>,
  );
  return { ...view, store, platform, actions, navigation };
}
