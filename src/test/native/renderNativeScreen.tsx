// Renders one screen under React Native (Jest's preset) on the phone's own
// platform over the libraries' mocks, with a store without workflows (its
// actions are recorded, nothing is sent) and a navigation handle whose calls
// are recorded.
import { jest } from "@jest/globals";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import type { UnknownAction } from "redux";
import type { ScreenProps } from "../../app/navigation/screenTypes";
import type { PersonalUser } from "../../features/accounts/authReducer";
import { createNativePlatform } from "../../platform/native/createNativePlatform";
import { PlatformContext } from "../../platform/PlatformContext";
import { createRecordingStore, recordedNavigation } from "../recordingStore";

export interface NativeScreenOptions {
  routeName: string;
  params?: Record<string, unknown>;
  user?: PersonalUser;
  before?: UnknownAction[];
}

export async function renderNativeScreen(Screen: ComponentType<ScreenProps>, options: NativeScreenOptions) {
  const platform = createNativePlatform();
  const { store, actions } = createRecordingStore(options);
  const navigation = recordedNavigation(options.routeName, options.params ?? {}, () => jest.fn());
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
