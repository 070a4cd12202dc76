import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import {
  GET_CONFIG_ADS,
  LOGOUT_API,
  NAVIGATION_APP,
  PUSH_NOTIFICATION,
  UPDATE_TOKEN_FCM,
  USER_PERSONAL_INFO_API,
} from "../../../state/actionTypes";
import { addEventPushNotification } from "../../../state/commonActions";
import { rootReducer } from "../../../state/rootReducer";
import { HomePageOwnerScreen } from "./HomePageOwner";

/** Lets the pending permission and token promises settle. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// A store without workflows: the home's actions are recorded, nothing is sent.
function setup(
  prepare?: (dispatch: (action: UnknownAction) => void) => void,
  tweak?: (fake: ReturnType<typeof createFakePlatform>) => void,
) {
  const fake = createFakePlatform();
  tweak?.(fake);
  const actions: UnknownAction[] = [];
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  prepare?.(store.dispatch);
  actions.length = 0;
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "HomePageOwner-1", routeName: "HomePageOwner" },
    getParam: <T,>(_name: string, fallback?: T) => fallback as T,
  };
  const view = render(
    <PlatformContext.Provider value={fake.platform}>
      <Provider store={store}>
        <HomePageOwnerScreen navigation={navigation} isFocused />
      </Provider>
    </PlatformContext.Provider>,
  );
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { ...fake, store, actions, ofType, view };
}

describe("HomePageOwner", () => {
  it("greets the landlord by last and first name and shows the empty posts area", () => {
    setup((dispatch) =>
      dispatch({
        type: USER_PERSONAL_INFO_API.SUCCESS,
        response: { id: "u1", role: "HOST", lastName: "Trần", firstName: "An" },
      }),
    );
    expect(screen.getByText("Trần An")).toBeTruthy();
    expect(screen.getByText("Chưa có tin tìm phòng")).toBeTruthy();
  });

  it("asks for the ad switches on mount and sends the push token once, however often the app comes back", async () => {
    const ui = setup();
    await settle();
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([{ type: UPDATE_TOKEN_FCM.REQUEST, tokenFcm: "fcm-token-1" }]);
    expect(ui.controls.storage.data.get("@TOKEN_FCM")).toBe("fcm-token-1");

    for (let i = 0; i < 2; i += 1) {
      ui.controls.setAppState("background");
      ui.controls.setAppState("active");
      await settle();
    }
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toHaveLength(1);
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
  });

  it("sends nothing without permission, and sends the token when the app returns with permission granted", async () => {
    const next = setup(undefined, (fake) => {
      fake.controls.push.permission = false;
    });
    await settle();
    expect(next.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
    expect(next.controls.storage.data.has("@TOKEN_FCM")).toBe(false);

    next.controls.push.permission = true;
    next.controls.setAppState("inactive");
    next.controls.setAppState("active");
    await settle();
    expect(next.ofType(UPDATE_TOKEN_FCM.REQUEST)).toHaveLength(1);
  });

  it("takes a failing permission check as a refusal after asking the system", async () => {
    const ask = vi.fn(async () => true);
    const ui = setup(undefined, ({ platform }) => {
      platform.push.hasPermission = () => Promise.reject(new Error("no service"));
      platform.push.requestPermission = ask;
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
    expect(ui.ofType(GET_CONFIG_ADS.REQUEST)).toHaveLength(1);
  });

  it("sends nothing when it is removed before the token arrives", async () => {
    const ui = setup();
    ui.view.unmount();
    await settle();
    expect(ui.ofType(UPDATE_TOKEN_FCM.REQUEST)).toEqual([]);
  });

  it("clears a push event waiting at mount and each later one, and clearing itself routes nothing", async () => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification("expired_post", { postId: 7 })));
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();

    act(() => {
      ui.store.dispatch(addEventPushNotification("news", { id: 3 }));
    });
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();
    await settle();
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
  });

  it("opens the menu as a drawer from the header and signs out from it", () => {
    const ui = setup();
    const drawer = () => document.querySelector('[data-drawer="menu"]') as HTMLElement;
    expect(drawer().dataset.open).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Mở menu" }));
    expect(drawer().dataset.open).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Đăng xuất" }));
    expect(ui.actions.map((action) => action.type).filter((type) => type !== UPDATE_TOKEN_FCM.REQUEST)).toEqual([
      GET_CONFIG_ADS.REQUEST,
      NAVIGATION_APP.RESET,
      LOGOUT_API.REQUEST,
    ]);
  });
});
