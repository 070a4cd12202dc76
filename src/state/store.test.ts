import { put, takeEvery } from "redux-saga/effects";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { LOGOUT_API } from "./actionTypes";
import { NavigationBack, NavigationReplace, NavigationReset, NavigationRouter } from "./commonActions";
import { type AppState, rootReducer } from "./rootReducer";
import { configureStore, type StoreOptions } from "./store";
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

  it("turns the app navigation actions into changes of the stack", () => {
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

  type PingRoot = () => Generator;
  type HeldFetch = <T>(value: T) => Promise<T>;

  /**
   * A store on a fake platform with one workflow root that records the `n` of
   * each "PING" it handles (and, with `answer`, puts a "PONG" for it), built
   * with the options that `build` makes of that root and of a fetch the test
   * ends by `arrive`: each fetch in turn succeeds or fails as `fetches` says
   * (succeeds once they are used up). `reduced` is each "PING" and "PONG" that
   * reached the reducers.
   */
  function pingStore(
    build: (root: PingRoot, fetch: HeldFetch) => StoreOptions,
    fetches: { ok: boolean }[],
    answer: boolean,
  ) {
    const fake = createFakePlatform();
    const handled: number[] = [];
    const reduced: string[] = [];
    const root = function* () {
      yield takeEvery("PING", function* (action: { type: string; n: number }) {
        handled.push(action.n);
        if (answer) yield put({ type: "PONG", n: action.n });
      });
    };
    let arrive: () => void = () => undefined;
    let asked = 0;
    const fetch: HeldFetch = (value) =>
      new Promise((resolve, reject) => {
        asked += 1;
        const outcome = fetches.shift() ?? { ok: true };
        arrive = () => (outcome.ok ? resolve(value) : reject(new Error("offline")));
      });
    const { store } = configureStore(fake.platform, build(root, fetch));
    store.replaceReducer(((state: AppState | undefined, action: { type: string; n?: number }) => {
      if (action.type === "PING" || action.type === "PONG") reduced.push(`${action.type} ${action.n}`);
      return rootReducer(state, action);
    }) as typeof rootReducer);
    return { store, fake, handled, reduced, asked: () => asked, arrive: () => arrive() };
  }

  describe("workflows fetched with their chunk", () => {
    const settle = () => new Promise((done) => setTimeout(done, 0));

    /** A store whose one fetched root records each "PING" it handles; the test decides when its chunk arrives. */
    const storeWithFetchedRoot = (fetches: { ok: boolean }[]) =>
      pingStore((root, fetch) => ({ runtime: workflowRuntime, fetched: [() => fetch(root)] }), fetches, false);

    /**
     * A store whose runtime the test hands over when it says so (or whose
     * fetches fail), with one started root that records each "PING" it
     * handles and answers it with a "PONG".
     */
    const storeWithFetchedRuntime = (fetches: { ok: boolean }[]) =>
      pingStore((root, fetch) => ({ loadRuntime: () => fetch(workflowRuntime), started: [root] }), fetches, true);

    const CHUNKS = [
      ["a feature root's chunk", storeWithFetchedRoot, ["PING 1", "PING 2", "PING 3"]],
      [
        "the workflow runtime's chunk",
        storeWithFetchedRuntime,
        // Each answer follows the action it answers.
        ["PING 1", "PING 2", "PONG 1", "PONG 2", "PING 3", "PONG 3"],
      ],
    ] as const;

    it.each(CHUNKS)(
      "handles an action dispatched before %s arrives once it is in, once, and later ones as they come",
      async (_case, storeWith, reduced) => {
        const ui = storeWith([]);
        ui.store.dispatch({ type: "PING", n: 1 });
        // Not fetched before the app is idle.
        await settle();
        expect(ui.asked()).toBe(0);
        expect(ui.handled).toEqual([]);
        ui.fake.controls.runIdle();
        ui.store.dispatch({ type: "PING", n: 2 });
        await settle();
        expect(ui.asked()).toBe(1);
        expect(ui.handled).toEqual([]);
        ui.arrive();
        await settle();
        expect(ui.handled).toEqual([1, 2]);
        ui.store.dispatch({ type: "PING", n: 3 });
        expect(ui.handled).toEqual([1, 2, 3]);
        // Every action reached the reducers once: nothing was dispatched again.
        expect(ui.reduced).toEqual(reduced);
      },
    );

    it.each(CHUNKS)(
      "keeps the actions held through a failed fetch of %s and handles them after the next try",
      async (_case, storeWith, reduced) => {
        vi.useFakeTimers();
        try {
          const ui = storeWith([{ ok: false }, { ok: true }]);
          ui.store.dispatch({ type: "PING", n: 1 });
          ui.fake.controls.runIdle();
          await vi.advanceTimersByTimeAsync(0);
          ui.arrive();
          await vi.advanceTimersByTimeAsync(0);
          ui.store.dispatch({ type: "PING", n: 2 });
          await vi.advanceTimersByTimeAsync(2999);
          expect(ui.asked()).toBe(1);
          expect(ui.handled).toEqual([]);
          await vi.advanceTimersByTimeAsync(1);
          expect(ui.asked()).toBe(2);
          ui.arrive();
          await vi.advanceTimersByTimeAsync(0);
          expect(ui.handled).toEqual([1, 2]);
          // The first two actions and their answers, once each.
          expect(ui.reduced).toEqual(reduced.filter((entry) => !entry.endsWith(" 3")));
        } finally {
          vi.useRealTimers();
        }
      },
    );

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
