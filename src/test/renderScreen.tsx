// Renders one screen on a store without workflows (its actions are recorded,
// nothing is sent) and a fake platform, with a navigation handle whose calls
// are recorded and whose route parameters the test gives.
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import type { UnknownAction } from "redux";
import type { ScreenProps } from "../app/navigation/screenTypes";
import { RETAP_GUARD_MS } from "../components/buttonStyles";
import type { PersonalUser } from "../features/accounts/authReducer";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import { createRecordingStore, recordedNavigation } from "./recordingStore";

/** A fake platform with its controls. */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

export interface RenderScreenOptions {
  routeName?: string;
  params?: Record<string, unknown>;
  /** The platform the screen runs on, whose controls come back; a fresh fake by default. */
  fake?: FakePlatform;
  /** The signed-in user, loaded into the store before the screen renders. */
  user?: PersonalUser;
  /** Actions reduced before the screen renders, after the user (not recorded). */
  before?: UnknownAction[];
}

export function renderScreen(Screen: ComponentType<ScreenProps>, options: RenderScreenOptions = {}) {
  const { platform, controls } = options.fake ?? createFakePlatform();
  const { store, actions } = createRecordingStore(options);
  const navigation = recordedNavigation(options.routeName ?? "Screen", options.params ?? {}, () => vi.fn());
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
    controls,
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

/** Lets the buttons' re-tap guard run out (fake timers), with React's update of the button flushed. */
export function passPressGuard(): void {
  act(() => {
    vi.advanceTimersByTime(RETAP_GUARD_MS + 100);
  });
}
