/*
 * Tests the splash's start decision by rendering the real screen over a fake platform and a test
 * store, then checking the routes and actions that result. `renderWelcome` seeds the secure
 * storage, stubs `fetch` and mounts the screen; the storage read waits until the fake platform
 * runs its idle work, and `flush` then lets the promise chains settle. Timers are faked for every
 * test, so the pause before `Login` passes only when a test advances the clock. The working order
 * is therefore seed, render, run idle, flush, advance.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { CACHE_INFO_ACCOUNT, URL_API } from "../../../common/appConstants";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { NavigationBack } from "../../../state/commonActions";
import { createTestStore } from "../../../test/testStore";
import { WELCOME_DELAY_MS, WelcomeScreen } from "./Welcome";

/**
 * Inert, since the splash moves the stack by dispatching to the store; the tests read the routes
 * there.
 */
const navigation: ScreenNavigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  state: { key: "id-welcome", routeName: "Welcome" },
  getParam: <T,>(_name: string, fallback?: T) => fallback as T,
};

/** Lets the storage read and the workflows that follow it run. */
const flush = async () => {
  // Each round lets further promise callbacks run inside `act`; a single round could stop short in
  // a chain such as read, dispatch, request, answer. The faked clock does not move here.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/**
 * The splash on a fake platform, with the saved sign-in given (or none) and the user answer given (or none ever),
 * and the app idle after drawing it unless `idle` is false.
 */
function renderWelcome(saved?: string, userAnswer?: unknown, idle = true) {
  const fake = createFakePlatform();
  if (saved !== undefined) fake.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, saved);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      if (url === `${URL_API}/api/user` && userAnswer !== undefined) {
        return new Response(JSON.stringify(userAnswer), {
          status: 200,
          headers: { "content-type": "application/json" },
        });
      }
      // Never settles, so a user load stays pending and cannot move the stack while a test looks
      // at it.
      return new Promise<Response>(() => undefined);
    }),
  );
  const test = createTestStore(fake.platform);
  // A function of focus alone: rerendering it keeps the same store, platform and mounted screen,
  // so the refs in which the screen remembers its focus survive.
  const tree = (isFocused: boolean) => (
    <PlatformContext.Provider value={fake.platform}>
      <Provider store={test.store}>
        <WelcomeScreen navigation={navigation} isFocused={isFocused} />
      </Provider>
    </PlatformContext.Provider>
  );
  const view = render(tree(true));
  if (idle) act(() => void fake.controls.runIdle());
  const routes = () => test.getState().nav.routes.map((route) => route.routeName);
  return { ...fake, ...test, routes, focus: (isFocused: boolean) => view.rerender(tree(isFocused)) };
}

const spinner = () => screen.queryByTestId("welcome-spinner");

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("Welcome", () => {
  it("reads the saved sign-in once the app is idle after drawing the splash", async () => {
    const t = renderWelcome(undefined, undefined, false);
    await flush();
    // Twice the pause, 4000 ms, moves nothing: the timer is set only after the read, and the read
    // still waits for idle.
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS * 2));
    expect(t.routes()).toEqual(["Welcome"]);
    act(() => void t.controls.runIdle());
    await flush();
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(t.routes()).toEqual(["Login"]);
  });

  it("without a saved sign-in shows the splash without a spinner for 2 s, then Login alone", async () => {
    const t = renderWelcome();
    await flush();
    expect(screen.getByLabelText("Lomarin")).toBeTruthy();
    expect(spinner()).toBeNull();
    // At 1999 ms the splash must still stand; the next single millisecond completes the 2000.
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS - 1));
    expect(t.routes()).toEqual(["Welcome"]);
    act(() => vi.advanceTimersByTime(1));
    expect(t.routes()).toEqual(["Login"]);
    expect(t.types().filter((type) => type.startsWith("NAVIGATION_APP"))).toEqual(["NAVIGATION_APP_RESET"]);
  });

  it.each([
    ["a token", JSON.stringify({ token: "abc" }), "abc"],
    ["no token field", JSON.stringify({ other: 1 }), ""],
  ])("with a saved sign-in holding %s restores it, loads the user silently and spins", async (_case, saved, token) => {
    const t = renderWelcome(saved);
    await flush();
    expect(spinner()).toBeTruthy();
    expect(
      t.actions.filter((a) => a.type === "LOAD_TOKEN_DATA" || a.type === "USER_PERSONAL_INFO_API_REQUEST"),
    ).toEqual([
      { type: "LOAD_TOKEN_DATA", token },
      { type: "USER_PERSONAL_INFO_API_REQUEST", isLogin: undefined, typeLogin: undefined },
    ]);
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
    // 6000 ms would expose a pause timer running beside the user load; this branch sets none.
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS * 3));
    expect(t.routes()).toEqual(["Welcome"]);
  });

  // `null` parses as JSON and is turned down afterwards, while `{token:` makes the parse throw;
  // both count as unusable. The clock is not advanced, so `Login` cannot come from the pause.
  it.each([
    ["null", "null"],
    ["a text that is not JSON", "{token:"],
  ])("with a saved value of %s goes to Login at once, without a popup", async (_case, saved) => {
    const t = renderWelcome(saved);
    await flush();
    expect(t.routes()).toEqual(["Login"]);
    expect(t.types()).not.toContain("USER_PERSONAL_INFO_API_REQUEST");
    expect(t.getState().another.popupError.isShow).toBe(false);
  });

  it("goes to Login at once when the saved sign-in cannot be read", async () => {
    const fake = createFakePlatform();
    // Takes the rejection branch of the read, which resets to `Login` without setting a timer.
    fake.controls.secureStorage.failReads = true;
    const test = createTestStore(fake.platform);
    render(
      <PlatformContext.Provider value={fake.platform}>
        <Provider store={test.store}>
          <WelcomeScreen navigation={navigation} isFocused />
        </Provider>
      </PlatformContext.Provider>,
    );
    act(() => void fake.controls.runIdle());
    await flush();
    expect(test.getState().nav.routes.map((route) => route.routeName)).toEqual(["Login"]);
  });

  it("reads the saved sign-in from the secure session storage only", async () => {
    const fake = createFakePlatform();
    fake.controls.storage.data.set(CACHE_INFO_ACCOUNT, JSON.stringify({ token: "plain" }));
    const test = createTestStore(fake.platform);
    render(
      <PlatformContext.Provider value={fake.platform}>
        <Provider store={test.store}>
          <WelcomeScreen navigation={navigation} isFocused />
        </Provider>
      </PlatformContext.Provider>,
    );
    act(() => void fake.controls.runIdle());
    await flush();
    expect(test.types()).not.toContain("LOAD_TOKEN_DATA");
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(test.getState().nav.routes.map((route) => route.routeName)).toEqual(["Login"]);
  });

  it("goes to Login when the verification screen opened above it comes back to it", async () => {
    const t = renderWelcome(JSON.stringify({ token: "abc" }), { id: "u1", role: "HOST", phone: "0912", status: "new" });
    await flush();
    expect(t.routes()).toEqual(["Welcome", "AuthenticateCode"]);
    // The store's routes do not drive the focus prop here, so its loss and return are played by
    // hand. The loss is remembered by the screen; as the start decision is already made, the
    // return resets to `Login`.
    t.focus(false);
    t.store.dispatch(NavigationBack());
    await flush();
    expect(t.routes()).toEqual(["Welcome"]);
    t.focus(true);
    await flush();
    expect(t.routes()).toEqual(["Login"]);
  });

  it("a focus change while the 2 s pause runs leaves the pause to end it", async () => {
    const t = renderWelcome();
    await flush();
    // The pause still counts as pending, so the return of focus must not reset early: the stack
    // moves only once the full 2000 ms have passed.
    t.focus(false);
    t.focus(true);
    await flush();
    expect(t.routes()).toEqual(["Welcome"]);
    act(() => vi.advanceTimersByTime(WELCOME_DELAY_MS));
    expect(t.routes()).toEqual(["Login"]);
  });
});
