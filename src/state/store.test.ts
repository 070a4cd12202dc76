import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { LOGOUT_API } from "./actionTypes";
import { NavigationBack, NavigationReplace, NavigationReset, NavigationRouter } from "./commonActions";
import { type AppState, rootReducer } from "./rootReducer";
import { configureStore } from "./store";

const routeNames = (state: AppState) => state.nav.routes.map((route) => route.routeName);

describe("the store", () => {
  it("combines the nine slices in order", () => {
    const { store } = configureStore(createFakePlatform().platform);
    expect(Object.keys(store.getState())).toEqual([
      "nav",
      "auth",
      "another",
      "room",
      "feedback",
      "chat",
      "connection",
      "notification",
      "promotions",
    ]);
  });

  it("runs the navigation workflows: app navigation actions change the stack", () => {
    const { store } = configureStore(createFakePlatform().platform);
    store.dispatch(NavigationReset("Login"));
    store.dispatch(NavigationRouter("Register", { from: "login" }));
    expect(routeNames(store.getState())).toEqual(["Login", "Register"]);
    expect(store.getState().nav.routes[1].params).toEqual({ from: "login" });
    store.dispatch(NavigationReplace("ForgotPass"));
    expect(routeNames(store.getState())).toEqual(["Login", "ForgotPass"]);
    store.dispatch(NavigationBack());
    expect(routeNames(store.getState())).toEqual(["Login"]);
  });

  it("sign-out returns exactly the listed slices to their initial state", () => {
    const initial = rootReducer(undefined, { type: "@@INIT" });
    const touched = Object.fromEntries(
      Object.entries(initial).map(([key, slice]) => [key, { ...(slice as object), touched: key }]),
    ) as unknown as AppState;
    const after = rootReducer(touched, { type: LOGOUT_API.REQUEST });
    for (const key of ["another", "room", "feedback", "chat", "connection", "notification"] as const) {
      expect(after[key], key).toEqual(initial[key]);
    }
    for (const key of ["nav", "auth", "promotions"] as const) {
      expect(after[key], key).toBe(touched[key]);
    }
  });
});
