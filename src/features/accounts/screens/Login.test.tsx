/*
 * Mounts the sign-in screen over the real root reducer and a fake platform, then works it through
 * its fields, buttons and links. Each test calls setup for a store, a navigation stub and an
 * action list of its own, so nothing carries over between tests. No workflow answers the actions,
 * which means a sign-in request is recorded and stays without a result. The clock is faked for the
 * whole suite, and tests that press a button twice move it forward by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import type { Platform } from "../../../platform/types";
import { GET_VERIFY_CONFIG, LOGIN_API, SHOW_APP_INTRO } from "../../../state/actionTypes";
import { rootReducer } from "../../../state/rootReducer";
import { LoginScreen } from "./Login";

// A store without workflows: the screen's actions are recorded, nothing is sent.
function setup(platform: Platform = createFakePlatform().platform) {
  // The reducer below fills this same array that setup returns, so a test also sees the actions
  // dispatched after setup has ended.
  const actions: UnknownAction[] = [];
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    // Redux dispatches an action of its own when the store is created; leaving out that prefix
    // keeps the list to the app's actions. String() is needed because the type of an UnknownAction
    // is not known to be a string.
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "Login-1", routeName: "Login" },
    // Gives back the fallback for every name, as for a route opened without parameters.
    getParam: <T,>(_name: string, fallback?: T) => fallback as T,
  };
  render(
    <PlatformContext.Provider value={platform}>
      <Provider store={store}>
        <LoginScreen navigation={navigation} isFocused />
      </Provider>
    </PlatformContext.Provider>,
  );
  // The elements are looked up once and read again later through .value, which works as long as
  // the screen keeps the same inputs mounted.
  const phone = screen.getByPlaceholderText("Số điện thoại") as HTMLInputElement;
  const password = screen.getByPlaceholderText("Mật khẩu") as HTMLInputElement;
  return {
    actions,
    navigation,
    phone,
    password,
    // Replaces the whole value in a single change event, not key by key.
    type: (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } }),
    // Finds only elements with the button role and exactly this name; the entries with the link
    // role are clicked directly in the tests.
    press: (label: string) => fireEvent.click(screen.getByRole("button", { name: label })),
    // A function, so the list is filtered at the time of the call and includes the latest presses.
    logins: () => actions.filter((action) => action.type === LOGIN_API.REQUEST),
  };
}

const PHONE_EMPTY = "Vui lòng nhập Số điện thoại.";
const PHONE_BAD = "Số điện thoại không hợp lệ!";
const PASSWORD_EMPTY = "Vui lòng nhập Mật khẩu.";
const PASSWORD_BAD = "Mật khẩu không hợp lệ!";

describe("Login", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for the verification method once when it opens, and shows every entry of the screen", () => {
    const { actions } = setup();
    // The request must come from opening the screen, as nothing has been pressed yet.
    expect(actions.filter((action) => action.type === GET_VERIFY_CONFIG.REQUEST)).toHaveLength(1);
    for (const text of [
      "DÀNH CHO CHỦ CHO THUÊ",
      "Chưa có tài khoản?",
      "Đăng ký tài khoản chủ cho thuê",
      "Đăng ký tài khoản khách thuê",
      "Quên mật khẩu ?",
      "Thông tin ứng dụng",
      "Cách hoạt động",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeTruthy();
  });

  it.each([
    ["the empty form", "", "", [PHONE_EMPTY, PASSWORD_EMPTY]],
    ["a phone with blanks", "0912 345 678", "abcd1234", [PHONE_BAD]],
    ["a phone of 8 digits", "09123456", "abcd1234", [PHONE_BAD]],
    ["a phone with a leading blank", " 0912345678", "abcd1234", [PHONE_BAD]],
    ["a blank-only password", "0912345678", "   ", [PASSWORD_EMPTY]],
    ["a password with a dot", "0912345678", "abc.def", [PASSWORD_BAD]],
    ["a password of 3 characters", "0912345678", "abc", [PASSWORD_BAD]],
    ["both fields wrong", "12ab", "a b", [PHONE_BAD, PASSWORD_BAD]],
  ])("%s shows its messages under the fields and sends nothing", (_case, phoneValue, passwordValue, messages) => {
    const ui = setup();
    ui.type(ui.phone, phoneValue);
    ui.type(ui.password, passwordValue);
    ui.press("Đăng nhập");
    for (const message of [PHONE_EMPTY, PHONE_BAD, PASSWORD_EMPTY, PASSWORD_BAD]) {
      // Compares all four messages in each row, so a superfluous one fails as well as a missing
      // one. The password of three blanks, for example, has to give the message for an empty field
      // and not the one for an invalid password.
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    expect(ui.logins()).toEqual([]);
  });

  it("keeps a message while typing, and on a valid press clears it and sends the values exactly as typed", () => {
    const ui = setup();
    // Pressing with both fields empty brings up the two messages that the later steps watch.
    ui.press("Đăng nhập");
    ui.type(ui.phone, "+84912345678");
    ui.type(ui.password, " abcd!1");
    // Typing leaves the messages alone; only the next press re-checks.
    expect(screen.getByText(PHONE_EMPTY)).toBeTruthy();
    expect(ui.logins()).toEqual([]);

    // Puts 700 ms between the two presses, so the second is not an immediate repeat of the first;
    // act lets React apply what a timer may change.
    act(() => vi.advanceTimersByTime(700));
    ui.press("Đăng nhập");
    expect(screen.queryByText(PHONE_EMPTY)).toBeNull();
    expect(screen.queryByText(PASSWORD_EMPTY)).toBeNull();
    // The leading "+" of the phone and the leading blank and "!" of the password must all arrive
    // unchanged.
    expect(ui.logins()).toEqual([{ type: LOGIN_API.REQUEST, username: "+84912345678", password: " abcd!1" }]);
    // The typed values stay for a failed sign-in to keep.
    expect(ui.phone.value).toBe("+84912345678");
    expect(ui.password.value).toBe(" abcd!1");
  });

  it.each([
    ["Đăng ký tài khoản chủ cho thuê", "Register", "button"],
    ["Quên mật khẩu ?", "ForgotPass", "link"],
  ] as const)("%s opens %s, keeps the typed phone and clears the password and the messages", (label, route, role) => {
    const ui = setup();
    ui.type(ui.phone, "0912");
    ui.press("Đăng nhập");
    expect(screen.getByText(PHONE_BAD)).toBeTruthy();
    // Typed after the failed press, so that on leaving there is both a password and a set of
    // messages to clear.
    ui.type(ui.password, "secret1");

    fireEvent.click(screen.getByRole(role, { name: label }));
    expect(ui.navigation.navigate).toHaveBeenCalledWith(route);
    expect(ui.phone.value).toBe("0912");
    expect(ui.password.value).toBe("");
    expect(screen.queryByText(PHONE_BAD)).toBeNull();
    expect(screen.queryByText(PASSWORD_EMPTY)).toBeNull();
  });

  it("opens the app information without clearing anything, and replays the app intro", () => {
    const ui = setup();
    ui.type(ui.phone, "0912345678");
    ui.type(ui.password, "secret1");
    fireEvent.click(screen.getByRole("link", { name: "Thông tin ứng dụng" }));
    expect(ui.navigation.navigate).toHaveBeenCalledWith("InformationApp");
    // Unlike the two routes tested above, this one leaves the password in its field.
    expect(ui.password.value).toBe("secret1");
    fireEvent.click(screen.getByRole("link", { name: "Cách hoạt động" }));
    // The intro is started by a store action and not by a navigation call, so it is looked for in
    // the recorded list.
    expect(ui.actions.filter((action) => action.type === SHOW_APP_INTRO.SHOW)).toHaveLength(1);
  });

  it("opens the tenant app through the platform, and a refusal shows nothing and breaks nothing", async () => {
    const { platform, controls } = createFakePlatform();
    const ui = setup(platform);
    ui.press("Đăng ký tài khoản khách thuê");
    expect(controls.opened).toEqual(["tenant-app"]);

    // Replaced on the platform object the screen already holds, after the first press has
    // succeeded, so only the second press meets the refusal.
    platform.tenantApp.open = vi.fn(() => Promise.reject(new Error("not installed")));
    act(() => vi.advanceTimersByTime(700));
    ui.press("Đăng ký tài khoản khách thuê");
    // The refusal arrives through a promise, which the fake clock does not drive; awaiting inside
    // act gives its handlers a turn before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    // Counts only the replacement's calls; the first press went to the original function.
    expect(platform.tenantApp.open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeTruthy();
  });
});
