/*
 * Exercises `callApi` with the global `fetch` replaced by scripted answers and the platform by a
 * fake, then compares three things: what was sent, which actions were dispatched in which order,
 * and what the caller got back. Most tests install the answers with `stubFetch`, build a store
 * through `setup` and go through its `run`; those that need their own running workflow use
 * `miniStore` instead. The stubbed `fetch` and the fake clock are global state, so they are put
 * back after each test. The last group checks the version comparison on its own, without a store
 * or a request.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from "redux";
import createSagaMiddleware, { type Task } from "redux-saga";
import { call, cancel, delay, fork, takeLatest } from "redux-saga/effects";
import { CACHE_INFO_ACCOUNT, CACHE_VERSION, TIME_REQUEST, URL_API } from "../common/appConstants";
import { loadToken } from "../features/accounts/authActions";
import { removeTokenFcmRequest } from "../features/accounts/authRequests";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { IS_UPDATE, LOAD_TOKEN_DATA, LOADING_VIEW, NAVIGATION_APP, REMOVE_TOKEN_FCM_API } from "../state/actionTypes";
import { DISPATCH_CONTEXT, PLATFORM_CONTEXT } from "../state/platformEffects";
import { type AppState, rootReducer } from "../state/rootReducer";
import { createTestStore } from "../test/testStore";
import type { ApiRequest } from "./apiRequest";
import { buildMultipart, callApi, checkIsUpdateApp, isApiUrl, MESSAGE_NO_ANSWER, MESSAGE_NO_INTERNET } from "./callApi";

/**
 * `headers` is narrowed to a plain record so that tests can index it by exact name and read the
 * order in which the names were added.
 */
type FetchInit = RequestInit & { headers: Record<string, string> };
/**
 * A ready `Response` is served, an `Error` is thrown as a network failure, and a function decides
 * for itself when to settle and can see the abort signal.
 */
type Answer = Response | Error | ((url: string, init: FetchInit) => Promise<Response>);

/** A stubbed `fetch` that gives the answers in order (the last one again once they run out). */
function stubFetch(...answers: Answer[]) {
  // Filled before the answer is chosen, so a request that fails or never settles is still counted.
  const calls: { url: string; init: FetchInit }[] = [];
  const fetchStub = vi.fn(async (url: string, init: FetchInit) => {
    calls.push({ url, init });
    // Shifts only while more than one answer is left: with two answers, calls one and two take
    // them in turn and call three gets the second again.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    if (typeof answer === "function") return answer(url, init);
    // A response body can be read only once, so a copy is handed out; without it, the repeated
    // last answer would fail on its second reading.
    return (answer as Response).clone();
  });
  vi.stubGlobal("fetch", fetchStub);
  return calls;
}

/**
 * The headers passed in are spread last, so a caller can add `app-version` or even replace the
 * content type.
 */
function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json; charset=utf-8", ...headers },
  });
}

const API = `${URL_API}/api`;
/**
 * A read without a body; its table entry has a text for 404 only.
 */
const getUser: ApiRequest = { method: "get", url: `${API}/user`, name: "get-user" };
const login: ApiRequest = {
  method: "post",
  url: `${API}/login`,
  data: { username: "0912345678", password: "x", role: "HOST" },
  name: "login",
};

/**
 * With the default empty token nothing is loaded, so the call runs signed out.
 */
function setup(token = "") {
  const fake = createFakePlatform();
  const test = createTestStore(fake.platform);
  if (token) test.store.dispatch(loadToken(token));
  // Drops the `loadToken` action above, so that `actions` and `types()` hold only what the test
  // itself causes and can be compared with an empty list.
  test.clearActions();
  /** Runs the call and gives what it returned or what it threw. */
  const run = async (request: ApiRequest, withLoading?: boolean, isMultipart?: boolean) => {
    // Turns a throw into a plain `error` field, so that one `toEqual` can cover success and
    // refusal alike and a failing call does not end the test.
    try {
      return { value: await test.run(callApi, request, withLoading, isMultipart) };
    } catch (error) {
      return { error };
    }
  };
  // Keeps dispatch order and repeats, which lets a test check sequences such as show, hide, show,
  // hide while ignoring unrelated actions.
  const typesOf = (...wanted: string[]) => test.types().filter((type) => wanted.includes(type));
  return { ...fake, ...test, run, typesOf };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained steps get to run
 * first. It needs the real clock: under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** A bare store with the app's reducers and a workflow runner, but only the workflows a test starts itself. */
function miniStore() {
  const { platform } = createFakePlatform();
  // The empty `onError` keeps a failure that a test expects, such as the rejected 401 call, from
  // being logged as an uncaught workflow error.
  const runner = createSagaMiddleware({ context: { [PLATFORM_CONTEXT]: platform }, onError: () => undefined });
  const actions: UnknownAction[] = [];
  // Wraps the root reducer, so it records whatever reaches the store, including actions put by
  // workflows and the one Redux sends when the store is created.
  const recording = (state: AppState | undefined, action: UnknownAction) => {
    actions.push(action);
    return rootReducer(state, action);
  };
  const store = legacy_createStore(recording, applyMiddleware(runner));
  // Has to come after the store is created, because `dispatch` does not exist when the middleware
  // is built. Workflows are started later still, so they find both context values.
  runner.setContext({ [DISPATCH_CONTEXT]: store.dispatch } as never);
  return { store, runner, types: () => actions.map((action) => String(action.type)) };
}

// Without this, a stubbed `fetch` or a frozen clock would leak into the next test, where `flush`
// would then hang.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("callApi: reachability", () => {
  it("fails at once without a connection: nothing dispatched, nothing sent", async () => {
    const calls = stubFetch(json(200, {}));
    const t = setup("tok");
    // Set after `setup` but before the call, since reachability is what the call is expected to
    // ask first.
    t.controls.setOnline(false);
    expect(await t.run(login)).toEqual({ error: MESSAGE_NO_INTERNET });
    expect(calls).toHaveLength(0);
    // An empty list also rules out the overlay: a failed reachability check must come before it is
    // raised, or there would be something to lower.
    expect(t.actions).toEqual([]);
  });

  it("a network state that cannot be read counts as not connected", async () => {
    const calls = stubFetch(json(200, {}));
    const t = setup();
    // Replaces the fake's method with one that rejects, which is a different case from answering
    // false but must end in the same message.
    t.platform.reachability.isConnected = async () => {
      throw new Error("no state");
    };
    expect(await t.run(getUser)).toEqual({ error: MESSAGE_NO_INTERNET });
    expect(calls).toHaveLength(0);
    expect(t.actions).toEqual([]);
  });
});

describe("callApi: answers", () => {
  it.each([200, 201])("returns the parsed body of a %i answer, the overlay raised then lowered", async (status) => {
    stubFetch(json(status, { token: "abc" }));
    const t = setup();
    expect(await t.run(login)).toEqual({ value: { token: "abc" } });
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE)).toEqual([LOADING_VIEW.SHOW, LOADING_VIEW.HIDE]);
  });

  it("gives a body that is not JSON as its text, and an empty body as no value", async () => {
    // The two answers are used up in order, one for each `run` below.
    stubFetch(new Response("plain", { status: 200, headers: { "content-type": "text/plain" } }), new Response(""));
    const t = setup();
    expect(await t.run(getUser)).toEqual({ value: "plain" });
    expect(await t.run(getUser)).toEqual({ value: undefined });
  });

  // Each row gives the answer, the request name and the expected text. The name alone picks the
  // table entry, as the address is the same throughout. For example, 403 to `login` finds only a
  // 400 text there, so the body's message is used; 404 to `logout` finds no entry, so the body is
  // ignored and the generic text is given.
  it.each([
    ["204, a success other than 200/201", () => new Response(null, { status: 204 }), "get-user", MESSAGE_NO_ANSWER],
    ["no answer (network failure)", () => new TypeError("Failed to fetch"), "get-user", MESSAGE_NO_ANSWER],
    ["500, whatever the entry holds", () => json(500, { message: "boom" }), "sign-up", "Lỗi kết nối tới máy chủ"],
    ["500 to an upload", () => json(500, {}), "upload_image", "Lỗi kết nối tới máy chủ"],
    ["408 with a table text", () => json(408, { message: "dup" }), "sign-up", "Email đã được sử dụng!"],
    ["409 with a table text", () => json(409, {}), "sign-up", "Số điện thoại đã được sử dụng!"],
    ["404 with a table text over the body", () => json(404, { message: "x" }), "get-user", "Không tìm thấy người dùng"],
    ["403, no text for it: the body's message", () => json(403, { message: "Bị khoá" }), "login", "Bị khoá"],
    ["400 to an empty entry: the body's message", () => json(400, { message: "Hết hạn" }), "getConfigAds", "Hết hạn"],
    ["400 to an empty entry, no message in the body", () => json(400, {}), "getConfigAds", undefined],
    ["404 to a name without entry", () => json(404, { message: "x" }), "logout", "Lỗi xử lý!"],
    ["400 to an unknown name", () => json(400, { message: "x" }), "no-such-request", "Lỗi xử lý!"],
  ])("%s", async (_case, answer, name, expected) => {
    // The rows hold functions so that each `Response` is built when its own test runs.
    stubFetch(answer());
    const t = setup("tok");
    expect(await t.run({ method: "put", url: `${API}/x`, data: { a: 1 }, name })).toEqual({ error: expected });
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE)).toEqual([LOADING_VIEW.SHOW, LOADING_VIEW.HIDE]);
    // None of these statuses is 401, so none may start a sign-out even though a token is loaded.
    expect(t.types()).not.toContain(REMOVE_TOKEN_FCM_API.REQUEST);
  });
});

describe("callApi: the overlay", () => {
  it("with showLoading false dispatches neither showLoading nor hideLoading, on success or failure", async () => {
    // The first `run` gets the success and the second the refusal, so both ways out are covered.
    stubFetch(json(200, {}), json(400, {}));
    const t = setup();
    await t.run(getUser, false);
    await t.run(getUser, false);
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE)).toEqual([]);
  });

  it("a cancelled call lowers the overlay it raised, stops its transfer and ignores its answer", async () => {
    // Assigned only once `fetch` is called, hence the `!`; the test later uses it to answer a
    // request that has been cancelled.
    let answer!: (response: Response) => void;
    let signal: AbortSignal | undefined;
    stubFetch((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((done) => {
        answer = done;
      });
    });
    const t = setup();
    const task = t.start(function* () {
      const running = (yield fork(callApi, getUser)) as Task;
      // Gives the forked call time to pass the reachability check and reach `fetch`; cancelled
      // sooner, it might have no overlay to lower and no transfer to stop.
      yield delay(5);
      yield cancel(running);
    });
    await task.toPromise();
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE)).toEqual([LOADING_VIEW.SHOW, LOADING_VIEW.HIDE]);
    expect(signal?.aborted).toBe(true);
    // The late answer carries a mandatory update, so if the cancelled call still handled it, the
    // update action would show up below.
    answer(json(200, {}, { "app-version": JSON.stringify({ version: "9.9.9", require: true }) }));
    await flush();
    expect(t.types()).not.toContain(IS_UPDATE.REQUIRE);
  });

  it.each([
    ["call", false],
    ["yield*", true],
  ])(
    "latest wins (%s): the newer run cancels the older, which lowers its overlay and goes no further",
    async (_way, delegate) => {
      // Collects one resolver for each request, so the test can answer them in any order.
      const pending: ((response: Response) => void)[] = [];
      stubFetch(() => new Promise<Response>((done) => pending.push(done)));
      const mini = miniStore();
      const seen: unknown[] = [];
      mini.runner.run(function* () {
        yield takeLatest("ASK", function* (action: UnknownAction) {
          // The two forms are cancelled differently: `call` runs `callApi` as a child that the
          // cancellation is passed on to, while `yield*` runs it inside the same task, so its
          // cleanup is reached by closing the outer generator.
          const body: unknown = delegate ? yield* callApi(getUser) : yield call(callApi, getUser);
          seen.push([action.n, body]);
        });
      });
      mini.store.dispatch({ type: "ASK", n: 1 });
      // Lets the first run get as far as `fetch` before the second action cancels it.
      await flush();
      mini.store.dispatch({ type: "ASK", n: 2 });
      await flush();
      expect(pending).toHaveLength(2);
      // The newer request is answered first and the older one afterwards, the order in which a
      // stale answer would otherwise overwrite a fresh one.
      pending[1](json(200, { n: 2 }));
      await flush();
      pending[0](json(200, { n: 1 }, { "app-version": JSON.stringify({ version: "9.9.9", require: true }) }));
      await flush();
      expect(seen).toEqual([[2, { n: 2 }]]);
      const overlay = mini.types().filter((type) => type.startsWith("LOADING_VIEW"));
      // The first hide stands before the second show: the old run is cancelled before the new one
      // starts, so the late hide cannot lower the new run's overlay.
      expect(overlay).toEqual([LOADING_VIEW.SHOW, LOADING_VIEW.HIDE, LOADING_VIEW.SHOW, LOADING_VIEW.HIDE]);
      expect(mini.types()).not.toContain(IS_UPDATE.REQUIRE);
    },
  );
});

describe("callApi: headers", () => {
  it("sends the common headers in order, then auth, then the JSON content type", async () => {
    const calls = stubFetch(json(200, {}));
    const t = setup("tok-1");
    await t.run(login);
    const { init } = calls[0];
    // `Object.keys` gives names in the order they were added, so this fixes the order as well as
    // the set.
    expect(Object.keys(init.headers)).toEqual([
      "cache-control",
      "accept",
      "deviceInfo",
      "role",
      "auth",
      "Content-Type",
    ]);
    expect(init.headers["cache-control"]).toBe("no-cache");
    expect(init.headers.accept).toBe("application/json");
    expect(init.headers.role).toBe("HOST");
    expect(init.headers.auth).toBe("tok-1");
    expect(init.headers["Content-Type"]).toBe("application/json");
    expect(init.method).toBe("POST");
    expect(init.credentials).toBe("include");
    expect(JSON.parse(String(init.body))).toEqual(login.data);
    // A header value is text, so the device details travel as JSON and are parsed before
    // comparing.
    const device = JSON.parse(init.headers.deviceInfo);
    expect(Object.keys(device)).toEqual(["OS", "versionOS", "versionApp", "other"]);
    expect(device).toEqual({
      OS: "android",
      versionOS: 29,
      versionApp: "1.8.2",
      other: { brand: "google", nameDevice: "Pixel 5" },
    });
  });

  it("builds deviceInfo and reads the token anew for every request", async () => {
    const calls = stubFetch(json(200, {}));
    const t = setup("tok-1");
    await t.run(getUser);
    // Both the model and the token change between two runs on the same store; a value cached from
    // the first request would show up in the second.
    t.platform.device.model = "Pixel 8";
    t.store.dispatch(loadToken("tok-2"));
    await t.run(getUser);
    expect(JSON.parse(calls[1].init.headers.deviceInfo).other.nameDevice).toBe("Pixel 8");
    expect(calls.map((c) => c.init.headers.auth)).toEqual(["tok-1", "tok-2"]);
  });

  it("a GET carries no body and no content type", async () => {
    const calls = stubFetch(json(200, {}));
    const t = setup();
    // `data` is set on purpose: `fetch` rejects a GET that has a body, so it must be left out
    // instead of passed on.
    await t.run({ ...getUser, data: { ignored: true } });
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers["Content-Type"]).toBeUndefined();
  });

  it.each([
    ["no token", ""],
    ["signed out (no value)", undefined],
  ])("with %s sends no auth header and no cookies", async (_case, token) => {
    const calls = stubFetch(json(200, {}));
    const t = setup();
    // The cast lets the row without a value through the type, to cover a token that is missing and
    // not just empty.
    t.store.dispatch(loadToken(token as string));
    await t.run(getUser);
    expect(calls[0].init.headers).not.toHaveProperty("auth");
    expect(calls[0].init.credentials).not.toBe("include");
  });

  // The last two addresses begin with the API's address as text, yet a URL parser finds another
  // host in them, so a prefix comparison would not do. The second row shares the origin but not
  // the path, so comparing origins alone would not do either.
  it.each([
    ["the news web site", "https://news.example.vn/wp-json/host/v1/tips?page=1"],
    ["the news web site on the API's own origin", `${URL_API}/wp-json/host/v1/tips?page=1`],
    ["a host that starts with the API's address", `${URL_API}.evil.example/api/user`],
    ["an address with the API's address as user info", `${URL_API}@evil.example/api/user`],
  ])("never sends the token or cookies to %s", async (_case, url) => {
    const calls = stubFetch(json(200, {}));
    const t = setup("secret-token");
    await t.run({ method: "get", url, name: "tipsApi" });
    // Searches the whole of each request's options as text, so the token would be found in a
    // header or a text body alike.
    expect(JSON.stringify(calls.map((c) => c.init))).not.toContain("secret-token");
    expect(calls.every((c) => c.init.credentials === "omit")).toBe(true);
  });

  it("isApiUrl accepts the API's own addresses only", () => {
    expect(isApiUrl(`${URL_API}/api/user?x=1`)).toBe(true);
    expect(isApiUrl("https://api.example.vn/base/api/user", "https://api.example.vn/base")).toBe(true);
    // `/basement` starts with the letters of `/base` but is a different path segment, so the base
    // has to match up to a slash.
    expect(isApiUrl("https://api.example.vn/basement/api", "https://api.example.vn/base")).toBe(false);
    expect(isApiUrl(`${URL_API}/wp-json/host/v1/tips`)).toBe(false);
    // Text that cannot be parsed as a URL gives false and must not throw.
    expect(isApiUrl("not a url")).toBe(false);
  });
});

describe("callApi: multipart", () => {
  // Name and content both carry the number, so a part can be traced to its photo: `photo(7)` is
  // `images-7.jpeg` holding "photo 7".
  const photo = (n: number) => ({
    uri: `blob:photo-${n}`,
    type: "image/jpeg",
    name: `images-${n}.jpeg`,
    file: new Blob([`photo ${n}`], { type: "image/jpeg" }),
  });

  it("a list under the first key gives one part per item, all named by the key", () => {
    // The parts must be appended: setting the same key three times would leave only the last
    // photo.
    const form = buildMultipart({ post: [photo(1), photo(2), photo(3)] });
    const parts = form.getAll("post") as File[];
    expect(parts).toHaveLength(3);
    expect(parts.map((part) => part.name)).toEqual(["images-1.jpeg", "images-2.jpeg", "images-3.jpeg"]);
    expect([...form.keys()]).toEqual(["post", "post", "post"]);
  });

  it("sends only the first key, as the picked file's Blob, and leaves the content type to the form", async () => {
    const calls = stubFetch(json(200, { location: "uploads/profile/a.jpeg" }));
    const t = setup("tok");
    const request: ApiRequest = {
      method: "post",
      url: `${API}/common/upload/profile`,
      data: { profile: photo(7), other: "dropped" },
      name: "upload_image",
    };
    expect(await t.run(request, true, true)).toEqual({ value: { location: "uploads/profile/a.jpeg" } });
    const body = calls[0].init.body as FormData;
    expect([...body.keys()]).toEqual(["profile"]);
    const part = body.get("profile") as File;
    expect(part.name).toBe("images-7.jpeg");
    expect(await part.text()).toBe("photo 7");
    // The multipart content type includes a boundary that `fetch` generates from the form; a value
    // set by hand would lack it and the server could not split the parts. Names are lowercased
    // because header names ignore case.
    expect(Object.keys(calls[0].init.headers).map((key) => key.toLowerCase())).not.toContain("content-type");
  });
});

describe("callApi: an expired sign-in (401)", () => {
  // Listed in the order in which a full sign-out dispatches them.
  const SIGN_OUT_TYPES = [REMOVE_TOKEN_FCM_API.REQUEST, NAVIGATION_APP.RESET, LOAD_TOKEN_DATA];

  it("asks for the push-token removal, resets to Login, empties the token, removes the saved sign-in; no message", async () => {
    // The 401 answers the first request and the 200 the one sent after the sign-out.
    const calls = stubFetch(json(401, { message: "Unauthorized" }), json(200, {}));
    const t = setup("expired");
    t.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, JSON.stringify({ token: "expired" }));
    // The dismissed version is stored beside the sign-in to show that only the sign-in is removed,
    // not everything saved.
    t.controls.storage.data.set(CACHE_VERSION, "1.0.0");
    expect(await t.run(getUser)).toEqual({ error: undefined });
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE, ...SIGN_OUT_TYPES)).toEqual([
      LOADING_VIEW.SHOW,
      REMOVE_TOKEN_FCM_API.REQUEST,
      NAVIGATION_APP.RESET,
      LOAD_TOKEN_DATA,
      LOADING_VIEW.HIDE,
    ]);
    expect(t.actions.find((a) => a.type === NAVIGATION_APP.RESET)).toMatchObject({ nameScreen: "Login" });
    expect(t.actions.find((a) => a.type === LOAD_TOKEN_DATA)).toMatchObject({ token: "" });
    expect(t.types().some((type) => type.startsWith("POPUP_ERROR"))).toBe(false);
    // Leaves room for storage work that may still be under way when the call has already failed.
    await flush();
    expect(t.controls.secureStorage.data.has(CACHE_INFO_ACCOUNT)).toBe(false);
    expect(t.controls.storage.data.get(CACHE_VERSION)).toBe("1.0.0");
    expect(t.getState().nav.routes.map((route) => route.routeName)).toEqual(["Login"]);
    // The next request goes without the expired token.
    await t.run(getUser);
    expect(calls[1].init.headers).not.toHaveProperty("auth");
  });

  // If this request asked for a removal as well, each 401 to it would start another one, without
  // end.
  it("a 401 to the remove-token request itself asks for no further removal", async () => {
    stubFetch(json(401, {}));
    const t = setup("expired");
    t.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, "{}");
    expect(await t.run(removeTokenFcmRequest("fcm"), false)).toEqual({ error: undefined });
    expect(t.typesOf(...SIGN_OUT_TYPES)).toEqual([NAVIGATION_APP.RESET, LOAD_TOKEN_DATA]);
    await flush();
    expect(t.controls.secureStorage.data.has(CACHE_INFO_ACCOUNT)).toBe(false);
  });

  it("with the removal workflow running, a 401 leads to exactly one remove-token request, sent without the token", async () => {
    // One answer is enough: it is repeated, so the removal request gets a 401 too, the case that
    // could loop.
    const calls = stubFetch(json(401, {}));
    const { store, runner } = miniStore();
    // Started before the call because `takeLatest` sees only actions dispatched after it is
    // running.
    runner.run(function* () {
      yield takeLatest(REMOVE_TOKEN_FCM_API.REQUEST, function* () {
        try {
          yield call(callApi, removeTokenFcmRequest(null), false);
        } catch {
          // every outcome is ignored
        }
      });
    });
    store.dispatch(loadToken("expired"));
    // The rejection carries no value, so success is mapped to a text; `undefined` then can only
    // mean that the call failed without a message.
    const outcome = await runner
      .run(callApi, getUser)
      .toPromise()
      .then(
        () => "answered",
        (error: unknown) => error,
      );
    expect(outcome).toBeUndefined();
    // The removal is a whole call of its own, running on after the first has failed, so it is
    // given two turns to finish.
    await flush();
    await flush();
    const removals = calls.filter((c) => c.url.endsWith("/api/remove-token"));
    expect(removals).toHaveLength(1);
    expect(removals[0].init.headers).not.toHaveProperty("auth");
    // One request for the user and one for the removal; a third would mean that the second 401
    // asked again.
    expect(calls).toHaveLength(2);
    expect((store.getState() as AppState).auth.accessToken).toBe("");
  });

  it("a 401 from another host does not sign out", async () => {
    stubFetch(json(401, { message: "no" }));
    const t = setup("tok");
    // `tipsApi` has no table entry, which gives the generic text. The sign-out depends on the
    // address and not on the status alone, so the token stays.
    expect(await t.run({ method: "get", url: "https://news.example.vn/wp-json/x", name: "tipsApi" })).toEqual({
      error: "Lỗi xử lý!",
    });
    expect(t.typesOf(...SIGN_OUT_TYPES)).toEqual([]);
    expect(t.getState().auth.accessToken).toBe("tok");
  });
});

describe("callApi: time-out", () => {
  it.each([
    ["signed in", "tok"],
    ["signed out", ""],
  ])("%s: a request without an answer fails after TIME_REQUEST and lowers the overlay", async (_case, token) => {
    // Must come before the call starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise<Response>((_done, fail) => {
          // Behaves like a real `fetch` whose server stays silent: it never resolves and rejects
          // only when its signal is aborted.
          init.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
        }),
    );
    const t = setup(token);
    let outcome: unknown = "pending";
    const running = t.run(getUser).then((result) => {
      outcome = result;
    });
    // One millisecond short of the limit the call must still be waiting; the single millisecond
    // added next is what ends it.
    await vi.advanceTimersByTimeAsync(TIME_REQUEST - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(outcome).toEqual({ error: MESSAGE_NO_ANSWER });
    expect(t.typesOf(LOADING_VIEW.SHOW, LOADING_VIEW.HIDE)).toEqual([LOADING_VIEW.SHOW, LOADING_VIEW.HIDE]);
  });
});

describe("callApi: the update check", () => {
  // A text is sent as it stands so that a row can give a header that is not JSON; other values are
  // encoded first.
  const withVersion = (status: number, info: unknown) =>
    json(status, { message: "m" }, { "app-version": typeof info === "string" ? info : JSON.stringify(info) });

  // Columns are status, header content, dismissed version and expected actions, with 1.8.2
  // installed. Version 1.9.0 reads as 190, above 182, so it is offered; once 190 is dismissed it
  // is not offered again, but 1.9.1 (191) is. A mandatory version ignores the dismissal, and a
  // failed answer is checked like a successful one.
  it.each([
    ["an optional newer version", 200, { version: "1.9.0" }, null, [{ type: IS_UPDATE.CAN_UPDATE, verAPI: "1.9.0" }]],
    ["the optional version already dismissed", 200, { version: "1.9.0" }, "1.9.0", []],
    [
      "an optional version newer than the dismissed",
      200,
      { version: "1.9.1" },
      "1.9.0",
      [{ type: IS_UPDATE.CAN_UPDATE }],
    ],
    [
      "a mandatory version on a failed answer",
      404,
      { version: "1.9.0", require: true },
      "1.9.0",
      [{ type: IS_UPDATE.REQUIRE }],
    ],
    ["the installed version", 200, { version: "1.8.2", require: true }, null, []],
    ["a header that is not JSON", 200, "not json", null, []],
  ])("%s", async (_case, status, info, dismissed, expected) => {
    stubFetch(withVersion(status, info));
    const t = setup();
    if (dismissed) t.controls.storage.data.set(CACHE_VERSION, dismissed);
    const outcome = await t.run(getUser);
    // The update check must not change the result: the body or the table's text comes back
    // whatever the header says.
    expect(outcome).toEqual(status === 200 ? { value: { message: "m" } } : { error: "Không tìm thấy người dùng" });
    const updates = t.actions.filter((a) => String(a.type).startsWith("IS_UPDATE"));
    // The count is compared first, so a row with an empty list proves that no update action was
    // dispatched.
    expect(updates).toHaveLength(expected.length);
    expected.forEach((action, k) => {
      expect(updates[k]).toMatchObject(action);
    });
  });

  it("a storage error during the check does not fail the call", async () => {
    stubFetch(withVersion(200, { version: "2.0.0", require: false }));
    const t = setup();
    // Reading the dismissed version now fails, and the caller must still get the body.
    t.controls.storage.failReads = true;
    expect(await t.run(getUser)).toEqual({ value: { message: "m" } });
  });

  it("runs on the answer of a 401 too, before the sign-out", async () => {
    stubFetch(withVersion(401, { version: "1.9.0", require: true }));
    const t = setup("tok");
    await t.run(getUser);
    // The order matters here: the answer's header is handled before the sign-out starts.
    expect(t.typesOf(IS_UPDATE.REQUIRE, REMOVE_TOKEN_FCM_API.REQUEST)).toEqual([
      IS_UPDATE.REQUIRE,
      REMOVE_TOKEN_FCM_API.REQUEST,
    ]);
  });
});

describe("checkIsUpdateApp", () => {
  // An offer has to be above the installed 182 and, unless mandatory, above the dismissed number:
  // 1.8.1 is 181 and gives nothing, while 2.0.0 is 200 but stays below a dismissed 1100. Only a
  // boolean `require` makes an update mandatory, so the text "true" leaves the dismissed 1.9.0
  // dismissed.
  it.each([
    [undefined, null, "NO_UPDATE"],
    [{}, null, "NO_UPDATE"],
    [{ require: true }, null, "NO_UPDATE"],
    [{ version: "1.9.0" }, null, "CAN_UPDATE"],
    [{ version: "1.9.0" }, undefined, "CAN_UPDATE"],
    [{ version: "1.9.0" }, "1.9.0", "NO_UPDATE"],
    [{ version: "1.9.1" }, "1.9.0", "CAN_UPDATE"],
    [{ version: "1.9.0", require: true }, "1.9.0", "UPDATE"],
    [{ version: "1.8.2", require: true }, null, "NO_UPDATE"],
    [{ version: "1.8.1" }, null, "NO_UPDATE"],
    // 1.10.0 reads as 1100, above 2.0.0 (200) and the installed 1.8.2 (182)
    [{ version: "1.10.0" }, "2.0.0", "CAN_UPDATE"],
    [{ version: "2.0.0" }, "1.10.0", "NO_UPDATE"],
    [{ version: "1.10.0", require: true }, null, "UPDATE"],
    // two pieces: no number, never newer
    [{ version: "1.9", require: true }, null, "NO_UPDATE"],
    [{ version: "1.9.0" }, "1.9", "NO_UPDATE"],
    [{ version: "1.9.0", require: "true" }, "1.9.0", "NO_UPDATE"],
  ])("%j with %j dismissed gives %s", (info, dismissed, expected) => {
    expect(checkIsUpdateApp(info, dismissed)).toBe(expected);
  });
});
