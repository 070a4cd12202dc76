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
  PROMOTIONS_DETAIL_API,
  PUSH_NOTIFICATION,
  TIPS_DETAIL_API,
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
  return { ...fake, store, actions, ofType, view, navigation };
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

  it("routes a push event waiting at mount and each later one, and clearing itself routes nothing", async () => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification("expired_post", { postId: 7 })));
    expect(ui.navigation.navigate).toHaveBeenCalledWith("DetailRoom", { id: 7 });
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();

    act(() => {
      ui.store.dispatch(addEventPushNotification("news", { id: 3 }));
    });
    expect(ui.ofType(TIPS_DETAIL_API.REQUEST)).toEqual([{ type: TIPS_DETAIL_API.REQUEST, id: 3 }]);
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.store.getState().another.eventPushNotification).toBeUndefined();
    await settle();
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["visit_date_today", { month: 6, year: 2024 }, ["ReviewBookRoom", { timeRequest: "6:2024" }]],
    ["change_visit_date", { month: "7", year: "2024" }, ["ReviewBookRoom", { timeRequest: "7:2024" }]],
    ["new_message", { conversation: "c1" }, ["Chat", { id: "c1", from: "PUSH" }]],
    [
      "feedback_visit_date",
      { contractId: 5, title: "Phòng Q.1" },
      ["Feedback", { dataFeedback: { contractId: 5, title: "Phòng Q.1" }, contractId: 5 }],
    ],
    ["accept_payments", null, ["Connections", undefined]],
    ["cancel_payments", {}, ["Connections", undefined]],
    ["renter_suggestion", { keysearch: 1234 }, ["ListPostSearch", { keySearch: "1234" }]],
    ["contact_suggestion", { idPost: 9 }, ["DetailRoom", { id: 9, sourceScreen: "Notification" }]],
    ["lock_room", { id: "r2" }, ["ListRoomInfo", { idRoom: "r2" }]],
    ["warning_contact_sended", { idPost: 4 }, ["DetailRoom", { id: 4, warningSendContact: true }]],
    ["expired_connection", {}, ["HistoryUsePoint", undefined]],
    ["landlord_update_information", {}, undefined],
    ["landlord_send_information", {}, undefined],
    ["update_contact", {}, undefined],
    ["landlord_suggestion", {}, undefined],
    ["not_a_push_type", { id: 1 }, undefined],
  ])("routes %s with %j and clears the event", (type, data, opened) => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification(type, data)));
    if (opened) expect(ui.navigation.navigate).toHaveBeenCalledWith(...opened);
    else expect(ui.navigation.navigate).not.toHaveBeenCalled();
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
  });

  it("asks for the promotion itself, and clears a news or promotion event whose data is missing", () => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification("promotion", { id: 11 })));
    expect(ui.ofType(PROMOTIONS_DETAIL_API.REQUEST)).toEqual([{ type: PROMOTIONS_DETAIL_API.REQUEST, id: 11 }]);
    act(() => {
      ui.store.dispatch(addEventPushNotification("news", null));
    });
    expect(ui.ofType(TIPS_DETAIL_API.REQUEST)).toEqual([]);
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(2);
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ["expired_post", null],
    ["new_message", null],
    ["renter_suggestion", {}],
  ])("opens nothing for %s with %j and keeps the event until the next one replaces it", (type, data) => {
    const ui = setup((dispatch) => dispatch(addEventPushNotification(type, data)));
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toEqual([]);
    expect(ui.store.getState().another.eventPushNotification).toEqual({ type, dataContent: data });

    act(() => {
      ui.store.dispatch(addEventPushNotification("expired_post", { postId: 2 }));
    });
    expect(ui.navigation.navigate).toHaveBeenCalledWith("DetailRoom", { id: 2 });
    expect(ui.ofType(PUSH_NOTIFICATION.CLEAR_EVENT)).toHaveLength(1);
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
