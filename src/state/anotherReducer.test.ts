/*
 * Checks the interface slice by folding lists of actions through its reducer and comparing the
 * resulting state. Most tests build their state with `run` from the initial one, while the reset
 * and no-change tests start from the shared `busy` state. The actions come from the real creators
 * where one exists, so creator and reducer are checked as a pair.
 */
import { LOGIN_API, LOGOUT_API, SIGN_UP_API, VERIFY_SMS_API } from "./actionTypes";
import { type AnotherState, anotherReducer, initialAnotherState } from "./anotherReducer";
import * as actions from "./commonActions";

const run = (...list: { type: string }[]) =>
  list.reduce<AnotherState>((state, action) => anotherReducer(state, action), initialAnotherState);

/**
 * Seven of the nine fields differ from their initial values here, so a reset that forgot one of
 * them would fail. Nothing may mutate this object, as several tests share it.
 */
const busy = run(
  actions.showLoading(),
  actions.showPopupError("Lỗi", "x"),
  actions.showPopupSuccess("OK", "y"),
  actions.addEventPushNotification("new_message", { conversation: "c1" }),
  actions.routerDetailRoomOK(42),
  actions.showAdmobFull(),
  actions.updateAppNotRequire("1.9.0"),
);

describe("interface state", () => {
  it.each([
    ["LOGIN_API_REQUEST", { type: LOGIN_API.REQUEST }, {}],
    ["LOGOUT_API_REQUEST", { type: LOGOUT_API.REQUEST }, {}],
    ["SIGN_UP_API_SUCCESS", { type: SIGN_UP_API.SUCCESS }, {}],
    ["VERIFY_SMS_API_SUCCESS", { type: VERIFY_SMS_API.SUCCESS }, {}],
    ["showAppIntro", actions.showAppIntro(), { isShowAppIntro: true }],
    ["hideAppIntro", actions.hideAppIntro(), {}],
    ["showPopupRate", actions.showPopupRate(), { isShowModalRate: true }],
    ["hidePopupRate", actions.hidePopupRate(), {}],
  ])("%s rebuilds the slice from its initial state", (_name, action, expected) => {
    // `expected` names just the field the action switches on; an empty record means a plain return
    // to the initial state.
    expect(anotherReducer(busy, action)).toEqual({ ...initialAnotherState, ...expected });
  });

  it("keeps the offered version through require and hide", () => {
    const offered = run(actions.updateAppNotRequire("1.9.0"));
    expect(offered.updateApp).toEqual({ status: true, isRequire: false, verBestNew: "1.9.0" });
    const required = anotherReducer(offered, actions.updateAppRequire());
    expect(required.updateApp).toEqual({ status: true, isRequire: true, verBestNew: "1.9.0" });
    expect(anotherReducer(required, actions.hideUpdateApp()).updateApp).toEqual({
      status: false,
      isRequire: false,
      verBestNew: "1.9.0",
    });
    // With no offer made before, the prompt still carries the app's own version from the initial
    // state.
    expect(run(actions.updateAppRequire()).updateApp.verBestNew).toBe("1.8.2");
  });

  it("sets and clears the follow-ups and the push event", () => {
    expect(busy.eventPushNotification).toEqual({ type: "new_message", dataContent: { conversation: "c1" } });
    const cleared = run(
      actions.addEventPushNotification("news", {}),
      actions.clearEventPushNotification(),
      actions.routerDetailRoomOK(42),
      actions.routerDetailRoomNo(),
      actions.showAdmobFull(),
      actions.hideAdmobFull(),
    );
    expect(cleared).toEqual(initialAnotherState);
  });

  it("a second popup replaces the first one's texts; hiding drops them", () => {
    const second = run(actions.showPopupError("A", "a"), actions.showPopupError("B"));
    // The second call passes no content, and the first popup's "a" must not linger under the title
    // "B".
    expect(second.popupError).toEqual({ isShow: true, title: "B", content: undefined });
    expect(anotherReducer(second, actions.hidePopupError()).popupError).toEqual({ isShow: false });
  });

  it("leaves the slice untouched for other actions", () => {
    // `toBe` asks for the same object, not an equal copy.
    expect(anotherReducer(busy, { type: "SOMETHING_ELSE" })).toBe(busy);
  });
});
