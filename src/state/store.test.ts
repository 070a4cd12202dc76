import { put, takeEvery } from "redux-saga/effects";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { LOGOUT_API } from "./actionTypes";
import { NavigationBack, NavigationReplace, NavigationReset, NavigationRouter } from "./commonActions";
import { type AppState, rootReducer } from "./rootReducer";
import { configureStore, type WorkflowRuntime } from "./store";
import * as workflowRuntime from "./workflowRuntime";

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

  describe("feature workflows fetched with their chunk", () => {
    const settle = () => new Promise((done) => setTimeout(done, 0));

    /** A store whose one fetched root records each "PING" it handles; the test decides when its chunk arrives. */
    function storeWithFetchedRoot(fetches: { ok: boolean }[]) {
      const fake = createFakePlatform();
      const handled: unknown[] = [];
      const reduced: unknown[] = [];
      let arrive: () => void = () => undefined;
      const root = function* () {
        yield takeEvery("PING", function* (action: { type: string; n: number }) {
          handled.push(action.n);
          yield undefined;
        });
      };
      const load = () =>
        new Promise<typeof root>((resolve, reject) => {
          const fetch = fetches.shift() ?? { ok: true };
          arrive = () => (fetch.ok ? resolve(root) : reject(new Error("offline")));
        });
      const { store } = configureStore(fake.platform, { runtime: workflowRuntime, fetched: [load] });
      store.replaceReducer(((state: AppState | undefined, action: { type: string; n?: number }) => {
        if (action.type === "PING") reduced.push(action.n);
        return rootReducer(state, action);
      }) as typeof rootReducer);
      return { store, fake, handled, reduced, arrive: () => arrive() };
    }

    it("handles an action dispatched before the chunk arrives once it is in, once, and later ones as they come", async () => {
      const ui = storeWithFetchedRoot([]);
      ui.store.dispatch({ type: "PING", n: 1 });
      // Not fetched before the app is idle.
      await settle();
      expect(ui.handled).toEqual([]);
      ui.fake.controls.runIdle();
      ui.store.dispatch({ type: "PING", n: 2 });
      await settle();
      expect(ui.handled).toEqual([]);
      ui.arrive();
      await settle();
      expect(ui.handled).toEqual([1, 2]);
      ui.store.dispatch({ type: "PING", n: 3 });
      expect(ui.handled).toEqual([1, 2, 3]);
      // Every action reached the reducers once: nothing was dispatched again.
      expect(ui.reduced).toEqual([1, 2, 3]);
    });

    it("keeps the actions held through a failed fetch and handles them after the next try", async () => {
      vi.useFakeTimers();
      try {
        const ui = storeWithFetchedRoot([{ ok: false }, { ok: true }]);
        ui.fake.controls.runIdle();
        ui.store.dispatch({ type: "PING", n: 1 });
        await vi.advanceTimersByTimeAsync(0);
        ui.arrive();
        await vi.advanceTimersByTimeAsync(0);
        expect(ui.handled).toEqual([]);
        await vi.advanceTimersByTimeAsync(3000);
        ui.arrive();
        await vi.advanceTimersByTimeAsync(0);
        expect(ui.handled).toEqual([1]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe("the workflow runtime fetched with its chunk", () => {
    const settle = () => new Promise((done) => setTimeout(done, 0));

    /**
     * A store whose runtime the test hands over when it says so (or whose
     * fetches fail), with one started root that records each "PING" it
     * handles and answers it with a "PONG".
     */
    function storeWithFetchedRuntime(fetches: { ok: boolean }[]) {
      const fake = createFakePlatform();
      const handled: number[] = [];
      const reduced: string[] = [];
      const root = function* () {
        yield takeEvery("PING", function* (action: { type: string; n: number }) {
          handled.push(action.n);
          yield put({ type: "PONG", n: action.n });
        });
      };
      let arrive: () => void = () => undefined;
      let asked = 0;
      const loadRuntime = () =>
        new Promise<WorkflowRuntime>((resolve, reject) => {
          asked += 1;
          const fetch = fetches.shift() ?? { ok: true };
          arrive = () => (fetch.ok ? resolve(workflowRuntime) : reject(new Error("offline")));
        });
      const { store } = configureStore(fake.platform, { loadRuntime, started: [root] });
      store.replaceReducer(((state: AppState | undefined, action: { type: string; n?: number }) => {
        if (action.type === "PING" || action.type === "PONG") reduced.push(`${action.type} ${action.n}`);
        return rootReducer(state, action);
      }) as typeof rootReducer);
      return { store, fake, handled, reduced, asked: () => asked, arrive: () => arrive() };
    }

    it("hands an action dispatched before the chunk arrives to the workflows once, in order with later ones", async () => {
      const ui = storeWithFetchedRuntime([]);
      ui.store.dispatch({ type: "PING", n: 1 });
      await settle();
      // Not fetched before the app is idle.
      expect(ui.asked()).toBe(0);
      ui.fake.controls.runIdle();
      expect(ui.asked()).toBe(1);
      ui.store.dispatch({ type: "PING", n: 2 });
      await settle();
      expect(ui.handled).toEqual([]);
      ui.arrive();
      await settle();
      expect(ui.handled).toEqual([1, 2]);
      ui.store.dispatch({ type: "PING", n: 3 });
      expect(ui.handled).toEqual([1, 2, 3]);
      // Each action reached the reducers once; each answer follows the action it answers.
      expect(ui.reduced).toEqual(["PING 1", "PING 2", "PONG 1", "PONG 2", "PING 3", "PONG 3"]);
    });

    it("keeps the actions held through a failed fetch and hands them over after the next try", async () => {
      vi.useFakeTimers();
      try {
        const ui = storeWithFetchedRuntime([{ ok: false }, { ok: true }]);
        ui.store.dispatch({ type: "PING", n: 1 });
        ui.fake.controls.runIdle();
        ui.arrive();
        await vi.advanceTimersByTimeAsync(0);
        ui.store.dispatch({ type: "PING", n: 2 });
        await vi.advanceTimersByTimeAsync(2999);
        expect(ui.asked()).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(ui.asked()).toBe(2);
        ui.arrive();
        await vi.advanceTimersByTimeAsync(0);
        expect(ui.handled).toEqual([1, 2]);
        expect(ui.reduced).toEqual(["PING 1", "PING 2", "PONG 1", "PONG 2"]);
      } finally {
        vi.useRealTimers();
      }
    });

    it("moves between screens before the runtime is in", () => {
      const { store } = configureStore(createFakePlatform().platform, {
        loadRuntime: () => new Promise(() => undefined),
      });
      store.dispatch(NavigationReset("Login"));
      store.dispatch(NavigationRouter("Register"));
      expect(routeNames(store.getState())).toEqual(["Login", "Register"]);
    });
  });
});
