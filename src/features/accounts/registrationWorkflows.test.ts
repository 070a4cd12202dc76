/*
 * Drives the sign-up and verification sagas through a real Redux store and checks the sequence of
 * actions, popups, navigation and analytics events they produce. A setup helper wires the root
 * reducer, a recording middleware, the saga middleware and a fake platform, then starts the
 * registration handlers and the verification-method watcher. API requests are served from a shared
 * table that is emptied before each test, so a test fills in its answers first, dispatches a
 * submit action, and lets the sagas settle before comparing the log. The request list, the token
 * and the user held in the store are checked alongside the log where the order of actions alone
 * would not show the result.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from "redux";
import createSagaMiddleware from "redux-saga";
import { fork, takeLatest } from "redux-saga/effects";
import type { ApiRequest } from "../../api/apiRequest";
import { CACHE_INFO_ACCOUNT } from "../../common/appConstants";
import { bindTracking } from "../../common/tracking";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import type { Platform, VerifiedPhoneUser } from "../../platform/types";
import { PLATFORM_CONTEXT } from "../../state/platformEffects";
import { type AppState, rootReducer } from "../../state/rootReducer";
import {
  getVerifyConfigFailure,
  getVerifyConfigSuccess,
  sendCodeEmailSubmit,
  signUpApiSubmit,
  verifyCodeEmailSubmit,
  verifySmsApiSubmit,
  verifySmsFirebaseSubmit,
} from "./authActions";
import {
  registrationHandlers,
  toInternationalPhone,
  verifyMethodWatcher,
  whenVerifyMethodKnown,
} from "./registrationWorkflows";

// The API as the workflows see it: each request answered from a table, by method and path.
const api = vi.hoisted(() => ({
  answers: new Map<string, { body?: unknown; error?: unknown; wait?: Promise<void> }>(),
  calls: [] as { method: string; path: string; data?: Record<string, unknown>; withLoading: boolean }[],
}));

// Vitest hoists this mock above the imports, so the factory may touch only what exists by then;
// that is why the shared table is created with vi.hoisted. The text of MESSAGE_NO_ANSWER equals
// the one the lost-answer cases below refuse with.
vi.mock("../../api/callApi", () => ({
  MESSAGE_NO_ANSWER: "Kết nối máy chủ bị gián đoạn",
  // Only a non-empty string counts as a message. A refusal with undefined therefore gives a popup
  // without content, which the log prints as "popup Đăng ký / " with the trailing space.
  failureMessage: (error: unknown) => (typeof error === "string" && error !== "" ? error : undefined),
  // biome-ignore lint/suspicious/noExplicitAny: stands in for the real saga's effect types
  callApi: function* (request: ApiRequest, withLoading = true): Generator<any, unknown, any> {
    const url = new URL(request.url);
    // The host is dropped, while the path and query stay percent-encoded, so table keys must be
    // written encoded too. The method is upper-cased here but recorded as the request carries it,
    // which is why keys say "POST" and expected calls say "post".
    const key = `${request.method.toUpperCase()} ${url.pathname}${url.search}`;
    // Recorded before the table is consulted, so a refused or unlisted request still shows up in
    // the calls.
    api.calls.push({ method: request.method, path: `${url.pathname}${url.search}`, data: request.data, withLoading });
    const answer = api.answers.get(key);
    // The thrown value is a string, so failureMessage passes it on as if the server had said it. A
    // forgotten table entry can thus surface as odd popup text in the log rather than as a crash.
    if (!answer) throw `no answer for ${key}`;
    // An answer always comes on a later turn, as over the network.
    yield answer.wait ?? Promise.resolve();
    // Tests for the key, not its value, because a refusal with undefined must still throw; the
    // expired sign-in case relies on this.
    if ("error" in answer) throw answer.error;
    return answer.body;
  },
}));

function answer(key: string, body: unknown) {
  api.answers.set(key, { body });
}
/**
 * Replaces whatever the table held for the same key. The error is thrown unchanged, so a string
 * here becomes the popup text wherever the workflow uses failureMessage.
 */
function refuse(key: string, error: unknown) {
  api.answers.set(key, { error });
}

/** One line per action (its type, with the popup's texts or the route) and per analytics event, in order. */
type Log = string[];

function describeAction(action: UnknownAction): string {
  const a = action as Record<string, unknown>;
  if (a.type === "POPUP_ERROR_SHOW") return `popup ${a.title} / ${a.content ?? ""}`;
  if (a.type === "NAVIGATION_APP_NAVIGATE") return `navigate ${a.nameScreen} ${JSON.stringify(a.dataParams)}`;
  return String(a.type);
}

function setup(options: { user?: Partial<AppState["auth"]["personalUser"]>; platform?: Platform } = {}) {
  const { platform, controls } = createFakePlatform();
  const used = options.platform ?? platform;
  const log: Log = [];
  // Analytics events go into the same array as the actions, which lets a test check that tracking
  // comes after the navigation or the user load.
  used.analytics.logEvent = async (name, params) => {
    log.push(`track ${name} ${JSON.stringify(params)}`);
  };
  bindTracking(used.analytics, used.device);
  // Sits ahead of the saga middleware, and actions put by sagas pass through the whole chain
  // again, so both the test's dispatches and the workflows' own are recorded.
  const recorder: Middleware = () => (next) => (action) => {
    const type = String((action as UnknownAction).type);
    // Navigation's own stack operations only repeat the app's navigation actions.
    if (!type.startsWith("Navigation/") && !type.startsWith("@@")) log.push(describeAction(action as UnknownAction));
    // Passing the action on after logging it keeps a request ahead of the actions its workflow
    // puts in response.
    return next(action);
  };
  const runner = createSagaMiddleware({ context: { [PLATFORM_CONTEXT]: used } });
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder, runner));
  if (options.user) {
    // Dispatched before the sagas start, so no workflow sees it. The caller's fields are spread
    // last and win over the empty id and the HOST role.
    store.dispatch({ type: "USER_PERSONAL_INFO_API_SUCCESS", response: { id: "", role: "HOST", ...options.user } });
  }
  runner.run(function* registration() {
    for (const [type, handler] of Object.entries(registrationHandlers)) {
      // With takeLatest a newer request of the same type cancels the workflow still running for
      // the older one; the cancelled-confirmation test depends on that.
      yield takeLatest(type, handler as (action: never) => Generator);
    }
    yield fork(verifyMethodWatcher);
  });
  // Drops the line left by seeding the user. The array is emptied in place because the recorder
  // and logEvent hold this same reference.
  log.length = 0;
  return { store, log, platform: used, controls };
}

/** Lets the workflows run to their next stop. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The table and the call list live at module level and are shared by the tests, so leftovers would
// answer requests that a later test means to leave unanswered and would shift indexes such as
// calls[0].
beforeEach(() => {
  api.answers.clear();
  api.calls.length = 0;
});

const FORM = {
  phone: "0912000111",
  password: "matkhau1",
  name: "An",
  email: "an@lomarin.vn",
  address: { street: "12 Lê Lợi", war: "", district: "Q.1", city: "Hồ Chí Minh" },
};

describe("toInternationalPhone", () => {
  // The order of the prefix checks matters: "0084912345678" must match "00" before "0", or it
  // would become "+84084912345678". "84912345678" has 11 characters and so counts as carrying its
  // country code, while "912345678" gets "+84" put in front. "02838123456" loses one zero and
  // becomes "+842838123456".
  it.each([
    ["0912345678", "+84912345678"],
    ["912345678", "+84912345678"],
    ["+84912345678", "+84912345678"],
    ["84912345678", "+84912345678"],
    ["0084912345678", "+84912345678"],
    [" 0912 345 678 ", "+84912345678"],
    ["0912.345.678", "+84912345678"],
    ["02838123456", "+842838123456"],
  ])("%s goes out as %s", (typed, international) => {
    expect(toInternationalPhone(typed)).toBe(international);
  });
});

describe("signUpWorkflow", () => {
  const SIGN_UP_ANSWER = { id: "77", role: "USER", phone: FORM.phone, status: "pending", token: "new-token" };

  it("stores the account, forgets the saved sign-in, selects the role, opens the verification, then tracks", async () => {
    const { store, log, platform } = setup();
    // Seeds a saved sign-in so that its removal can be observed. The workflow starts the removal
    // without waiting for it, hence the check comes after settling.
    await platform.secureStorage.setItem(CACHE_INFO_ACCOUNT, '{"token":"old"}');
    answer("POST /api/sign-up", SIGN_UP_ANSWER);
    answer("PUT /api/user/select-role/HOST", { role: "HOST" });
    store.dispatch(
      signUpApiSubmit(FORM.phone, FORM.password, FORM.name, "Nguyễn", FORM.email, FORM.address, "0312345678"),
    );
    // The timer fires after the pending promise callbacks have drained, so both answers, sign-up
    // and role selection, are consumed in this one wait.
    await settle();
    // A successful role selection puts no action of its own, so it leaves no line here; the call
    // list below shows that it took place.
    expect(log).toEqual([
      "SIGN_UP_API_REQUEST",
      "SIGN_UP_API_SUCCESS",
      `navigate AuthenticateCode {"phoneNumber":"${FORM.phone}"}`,
      "track CHU_SIGN_UP_SUCCESS {}",
    ]);
    expect(api.calls.map((call) => `${call.method} ${call.path} ${call.withLoading}`)).toEqual([
      "post /api/sign-up true",
      "put /api/user/select-role/HOST true",
    ]);
    expect(store.getState().auth.accessToken).toBe("new-token");
    expect(store.getState().auth.personalUser.id).toBe("77");
    expect(await platform.secureStorage.getItem(CACHE_INFO_ACCOUNT)).toBeNull();
  });

  it.each([
    [
      "every field",
      ["Nguyễn", "0312345678"],
      {
        phoneNumber: FORM.phone,
        password: FORM.password,
        firstName: FORM.name,
        lastName: "Nguyễn",
        email: FORM.email,
        address: FORM.address,
        taxCode: "0312345678",
        role: "HOST",
      },
    ],
    [
      "no last name nor tax number",
      [undefined, undefined],
      {
        phoneNumber: FORM.phone,
        password: FORM.password,
        firstName: FORM.name,
        email: FORM.email,
        address: { street: "", war: "", district: "", city: "" },
        role: "HOST",
      },
    ],
  ])("sends the form with %s", async (_case, [lastName, taxCode], body) => {
    const { store } = setup();
    answer("POST /api/sign-up", SIGN_UP_ANSWER);
    answer("PUT /api/user/select-role/HOST", {});
    // The last name also picks the address: the case without one sends the blank address that its
    // expected body lists.
    const address = lastName ? FORM.address : { street: "", war: "", district: "", city: "" };
    store.dispatch(
      signUpApiSubmit(FORM.phone, FORM.password, FORM.name, lastName as string, FORM.email, address, taxCode),
    );
    await settle();
    expect(api.calls[0].data).toEqual(body);
    // toEqual ignores properties whose value is undefined, so the check above would accept a
    // lastName key holding undefined. Comparing the key lists rejects that, and also fixes the
    // order of the fields.
    expect(Object.keys(api.calls[0].data ?? {})).toEqual(Object.keys(body));
  });

  it("goes on to the verification when the role selection is refused, with that popup first", async () => {
    const { store, log } = setup();
    answer("POST /api/sign-up", SIGN_UP_ANSWER);
    refuse("PUT /api/user/select-role/HOST", "Máy chủ bị lỗi. Vui lòng thử lại!");
    store.dispatch(signUpApiSubmit(FORM.phone, FORM.password, FORM.name, "", FORM.email, FORM.address));
    await settle();
    // selectRoleWorkflow catches its own failure and returns normally, so the popup is put first
    // and the sign-up then carries on to the navigation and the tracking.
    expect(log).toEqual([
      "SIGN_UP_API_REQUEST",
      "SIGN_UP_API_SUCCESS",
      "popup Chọn vai trò / Máy chủ bị lỗi. Vui lòng thử lại!",
      `navigate AuthenticateCode {"phoneNumber":"${FORM.phone}"}`,
      "track CHU_SIGN_UP_SUCCESS {}",
    ]);
  });

  it.each([
    [
      "a taken phone that its password does not sign in to",
      "Số điện thoại đã được sử dụng!",
      "popup Đăng ký / Số điện thoại đã được sử dụng!",
      ["post /api/sign-up", "post /api/login"],
    ],
    [
      "a lost answer, the phone and password not signing in",
      "Kết nối máy chủ bị gián đoạn",
      "popup Đăng ký / Kết nối máy chủ bị gián đoạn",
      ["post /api/sign-up", "post /api/login"],
    ],
    ["an expired sign-in (no message)", undefined, "popup Đăng ký / ", ["post /api/sign-up"]],
  ])("on %s shows the popup, stays, and leaves no account held", async (_case, error, popup, calls) => {
    // Starts with an account already held, so that the empty id checked below proves the failure
    // clears it rather than it having been empty from the start.
    const { store, log } = setup({ user: { id: "5", email: "old@lomarin.vn" } });
    refuse("POST /api/sign-up", error);
    // The refused sign-in makes the look-up find nothing. The popup then carries the sign-up's own
    // error, not this text. The case with no message does not reach the login at all, as its
    // expected calls show.
    refuse("POST /api/login", "Tài khoản hoặc mật khẩu không đúng");
    store.dispatch(signUpApiSubmit(FORM.phone, FORM.password, FORM.name, "", FORM.email, FORM.address));
    await settle();
    expect(log).toEqual(["SIGN_UP_API_REQUEST", "SIGN_UP_API_FAILURE", popup]);
    expect(store.getState().auth.accessToken).toBe("");
    expect(store.getState().auth.personalUser.id).toBe("");
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(calls);
  });

  it.each([
    ["its answer was lost", "Kết nối máy chủ bị gián đoạn"],
    ["it is sent again and the phone is in use", "Số điện thoại đã được sử dụng!"],
  ])(
    "a sign-up that made its account (%s) is found by a sign-in with the phone and password, and goes on",
    async (_case, error) => {
      const { store, log } = setup();
      refuse("POST /api/sign-up", error);
      answer("POST /api/login", { token: "found-token" });
      answer("GET /api/user", { id: "78", role: "HOST", phone: FORM.phone, status: "pending" });
      answer("PUT /api/user/select-role/HOST", { role: "HOST" });
      store.dispatch(signUpApiSubmit(FORM.phone, FORM.password, FORM.name, "", FORM.email, FORM.address));
      await settle();
      // The look-up loads the found token before it reads the user, and that intermediate action
      // is left out of the order checked here.
      expect(log.filter((line) => line !== "LOAD_TOKEN_DATA")).toEqual([
        "SIGN_UP_API_REQUEST",
        "SIGN_UP_API_SUCCESS",
        `navigate AuthenticateCode {"phoneNumber":"${FORM.phone}"}`,
        "track CHU_SIGN_UP_SUCCESS {}",
      ]);
      expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
        "post /api/sign-up",
        "post /api/login",
        "get /api/user",
        "put /api/user/select-role/HOST",
      ]);
      expect(api.calls[1].data).toMatchObject({ username: FORM.phone, password: FORM.password });
      // The token comes from the login answer and the id from the user record: the look-up merges
      // the two into the shape a sign-up answers with, and the workflow continues as after an
      // ordinary sign-up.
      expect(store.getState().auth.accessToken).toBe("found-token");
      expect(store.getState().auth.personalUser.id).toBe("78");
    },
  );
});

describe("verifySmsFirebaseWorkflow", () => {
  const confirmed: VerifiedPhoneUser = { uid: "uid-1", phoneNumber: "+84912000111", idToken: "tok" };

  // Swaps the confirmation on a fake platform before the store is built. The workflow reads
  // confirmCode from the platform when it runs, so it calls this replacement.
  function withConfirm(confirmCode: Platform["phoneVerification"]["confirmCode"]) {
    const { platform } = createFakePlatform();
    platform.phoneVerification.confirmCode = confirmCode;
    return setup({ platform });
  }

  // The two failures differ in order: a thrown error shows the popup and then lowers the overlay,
  // while a missing user lowers the overlay first and gets the general failure text. On success
  // the server request is put before the confirmation's own success action.
  it.each([
    [
      "a confirmed code",
      async () => confirmed,
      [
        "VERIFY_SMS_FIREBASE_REQUEST",
        "LOADING_VIEW_SHOW",
        "VERIFY_SMS_API_REQUEST",
        "VERIFY_SMS_FIREBASE_SUCCESS",
        "LOADING_VIEW_HIDE",
        'track CHU_VERIFY_SUCCESS {"type":"phone"}',
        // The server's answer comes after the confirmation has ended.
        "VERIFY_SMS_API_SUCCESS",
        "USER_PERSONAL_INFO_API_REQUEST",
      ],
    ],
    [
      "a refused code",
      async () => {
        // The workflow's catch does not look at the error, so the code attached here has no
        // influence on the popup; another rejection would give the same wrong-code text.
        throw Object.assign(new Error("invalid code"), { code: "auth/invalid-verification-code" });
      },
      [
        "VERIFY_SMS_FIREBASE_REQUEST",
        "LOADING_VIEW_SHOW",
        "VERIFY_SMS_FIREBASE_FAILURE",
        "popup Xác thực số điện thoại / Mã xác thực không đúng",
        "LOADING_VIEW_HIDE",
      ],
    ],
    [
      "a confirmation that yields no user",
      async () => null as unknown as VerifiedPhoneUser,
      [
        "VERIFY_SMS_FIREBASE_REQUEST",
        "LOADING_VIEW_SHOW",
        "VERIFY_SMS_FIREBASE_FAILURE",
        "LOADING_VIEW_HIDE",
        "popup Xác thực số điện thoại / Thất bại",
      ],
    ],
  ])("on %s", async (_case, confirmCode, expected) => {
    const { store, log } = withConfirm(confirmCode);
    // The server verification that follows is not this test's concern.
    answer("POST /api/user/9/verify-phone-code", { token: "t" });
    // withConfirm takes no user, so one is put into the store here. The server verification builds
    // its path from the id held in the store, which gives "/api/user/9/verify-phone-code".
    store.dispatch({ type: "USER_PERSONAL_INFO_API_SUCCESS", response: { id: "9", role: "HOST" } });
    log.length = 0;
    store.dispatch(verifySmsFirebaseSubmit({ verificationId: "v-1" }, "123456"));
    await settle();
    expect(log).toEqual(expected);
  });

  it("hands the confirmed user to the server as its JSON text, without an id of its own", async () => {
    const { store } = withConfirm(async () => confirmed);
    // No user is held, so the id is an empty string and the path keeps two adjacent slashes.
    answer("POST /api/user//verify-phone-code", { token: "t" });
    store.dispatch(verifySmsFirebaseSubmit({ verificationId: "v-1" }, "123456"));
    await settle();
    const calls = api.calls.filter((call) => call.path.endsWith("/verify-phone-code"));
    expect(calls.map((call) => call.data)).toEqual([{ dataResponse: JSON.stringify(confirmed) }]);
  });

  it("fails at once, without the overlay, when no SMS was sent", async () => {
    const confirmCode = vi.fn(async () => confirmed);
    const { store, log } = withConfirm(confirmCode);
    // Without a confirmation object the workflow fails before it raises the overlay, so no show or
    // hide line appears and the platform is not asked.
    store.dispatch(verifySmsFirebaseSubmit(undefined, "123456"));
    await settle();
    expect(log).toEqual([
      "VERIFY_SMS_FIREBASE_REQUEST",
      "VERIFY_SMS_FIREBASE_FAILURE",
      "popup Xác thực số điện thoại / Mã xác thực không đúng",
    ]);
    expect(confirmCode).not.toHaveBeenCalled();
  });

  it("verifies an automatically verified phone without a code", async () => {
    const { store, log } = setup({ user: { id: "9" } });
    answer("POST /api/user/9/verify-phone-code", { token: "t" });
    // The third argument selects the automatic branch, which is checked before the missing
    // confirmation object; otherwise this call would end in the wrong-code popup.
    store.dispatch(verifySmsFirebaseSubmit(undefined, undefined, confirmed));
    await settle();
    expect(log).toEqual([
      "VERIFY_SMS_FIREBASE_REQUEST",
      "LOADING_VIEW_SHOW",
      "VERIFY_SMS_API_REQUEST",
      "VERIFY_SMS_FIREBASE_SUCCESS",
      "LOADING_VIEW_HIDE",
      'track CHU_VERIFY_SUCCESS {"type":"phone"}',
      "VERIFY_SMS_API_SUCCESS",
      "USER_PERSONAL_INFO_API_REQUEST",
    ]);
    expect(api.calls.map((call) => call.data)).toEqual([{ dataResponse: JSON.stringify(confirmed) }]);
  });

  it("lowers its overlay when a newer verification cancels a confirmation still waiting", async () => {
    let release: (user: VerifiedPhoneUser) => void = () => undefined;
    // The promise stays pending until release is called, which holds the first workflow at its
    // confirmation with the overlay raised.
    const { store, log } = withConfirm(() => new Promise((done) => (release = done)));
    answer("POST /api/user//verify-phone-code", { token: "t" });
    store.dispatch(verifySmsFirebaseSubmit({ verificationId: "v-1" }, "123456"));
    await settle();
    // The second request cancels the first workflow, whose finally block finds itself cancelled
    // and lowers the overlay. That puts LOADING_VIEW_HIDE between the second request and its
    // failure.
    store.dispatch(verifySmsFirebaseSubmit(undefined, "123456"));
    // The late result reaches a cancelled workflow and is dropped, so no success action follows in
    // the log.
    release(confirmed);
    await settle();
    expect(log).toEqual([
      "VERIFY_SMS_FIREBASE_REQUEST",
      "LOADING_VIEW_SHOW",
      "VERIFY_SMS_FIREBASE_REQUEST",
      "LOADING_VIEW_HIDE",
      "VERIFY_SMS_FIREBASE_FAILURE",
      "popup Xác thực số điện thoại / Mã xác thực không đúng",
    ]);
    expect(store.getState().another.isLoading).toBe(false);
  });
});

describe("verifySmsWorkflow", () => {
  it("addresses the user held, whatever id the action carries, then loads the user with the overlay", async () => {
    const { store, log } = setup({ user: { id: "42" } });
    answer("POST /api/user/42/verify-phone-code", { token: "verified-token" });
    store.dispatch(verifySmsApiSubmit("999", '{"uid":"u"}'));
    await settle();
    expect(api.calls.map((call) => [call.path, call.data])).toEqual([
      ["/api/user/42/verify-phone-code", { dataResponse: '{"uid":"u"}' }],
    ]);
    // Setup runs no handler for the user load, so the log ends at its request.
    expect(log).toEqual(["VERIFY_SMS_API_REQUEST", "VERIFY_SMS_API_SUCCESS", "USER_PERSONAL_INFO_API_REQUEST"]);
    expect(store.getState().auth.accessToken).toBe("verified-token");
    expect(store.getState().another.isLoading).toBe(false);
  });

  it("shows the server's refusal under its title", async () => {
    const { store, log } = setup({ user: { id: "42" } });
    refuse("POST /api/user/42/verify-phone-code", "Mã không hợp lệ!");
    store.dispatch(verifySmsApiSubmit("", "{}"));
    await settle();
    // The workflow returns after the popup, so a refused verification does not go on to load the
    // user.
    expect(log).toEqual([
      "VERIFY_SMS_API_REQUEST",
      "VERIFY_SMS_API_FAILURE",
      "popup Xác thực đăng ký / Mã không hợp lệ!",
    ]);
  });
});

describe("e-mail verification", () => {
  it.each([
    ["sent", undefined, ["SEND_CODE_EMAIL_REQUEST", "SEND_CODE_EMAIL_SUCCESS"], true],
    [
      "refused",
      "Email đã được sử dụng!",
      ["SEND_CODE_EMAIL_REQUEST", "SEND_CODE_EMAIL_FAILURE", "popup Gửi xác thực đến email / Email đã được sử dụng!"],
      false,
    ],
  ])("a code %s", async (_case, error, expected, sent) => {
    const { store, log } = setup();
    // The address travels as a path segment, so "+" becomes "%2B" and "@" becomes "%40".
    const key = "PUT /api/user/verify-by-email/an%2Bx%40lomarin.vn";
    if (error) refuse(key, error);
    else answer(key, { email: "an+x@lomarin.vn" });
    store.dispatch(sendCodeEmailSubmit("an+x@lomarin.vn"));
    await settle();
    expect(log).toEqual(expected);
    expect(store.getState().auth.sendCodeEmail).toBe(sent);
  });

  it("checks the code, loads the user silently, then tracks", async () => {
    const { store, log } = setup();
    answer("GET /api/user/active-account?code=123456", { status: "active" });
    store.dispatch(verifyCodeEmailSubmit("123456"));
    await settle();
    expect(log).toEqual([
      "VERIFY_CODE_EMAIL_REQUEST",
      "VERIFY_CODE_EMAIL_SUCCESS",
      "USER_PERSONAL_INFO_API_REQUEST",
      'track CHU_VERIFY_SUCCESS {"type":"email"}',
    ]);
  });

  it.each([
    ["a wrong code", "Mã không hợp lệ"],
    ["a lost connection", "Không có kết nối Internet"],
  ])("shows the one wrong-code popup on %s", async (_case, error) => {
    const { store, log } = setup();
    // The code is sent as typed: the blank inside "12 34" is encoded as "%20" rather than removed.
    refuse("GET /api/user/active-account?code=12%2034", error);
    store.dispatch(verifyCodeEmailSubmit("12 34"));
    await settle();
    // The workflow discards the error here, so even a lost connection is reported as a wrong code
    // and its own message does not appear.
    expect(log).toEqual([
      "VERIFY_CODE_EMAIL_REQUEST",
      "VERIFY_CODE_EMAIL_FAILURE",
      "popup Xác thực bằng email / Mã xác thực không đúng",
    ]);
  });
});

describe("whenVerifyMethodKnown", () => {
  it.each([
    ["answers", getVerifyConfigSuccess({ verifyNew: "sms" }), "sms"],
    ["fails, keeping the method held", getVerifyConfigFailure(), "email"],
  ])("loads the method first when no load has answered yet; the load %s", (_case, outcome, method) => {
    const { store, log } = setup();
    const onKnown = vi.fn();
    store.dispatch(whenVerifyMethodKnown(onKnown));
    // Checked without settling, because the watcher runs synchronously up to its wait for the
    // outcome. It opens its channel before putting the load request, so an answer dispatched
    // during that put would be buffered and not missed.
    expect(log).toEqual(["WHEN_VERIFY_METHOD_KNOWN", "GET_VERIFY_CONFIG_REQUEST"]);
    expect(onKnown).not.toHaveBeenCalled();
    // The account workflows answer the load on a later turn.
    store.dispatch(outcome);
    // The watcher reads the method from the store after the outcome has passed the reducer: a
    // success gives "sms", while a failure leaves the initial "email" in place.
    expect(onKnown).toHaveBeenCalledExactlyOnceWith(method);
  });

  it("reports at once, loading nothing, once a load has answered", () => {
    const { store, log } = setup();
    // The watcher notes a successful load even when nobody has asked yet, so the later ask goes
    // straight to the callback.
    store.dispatch(getVerifyConfigSuccess({ verifyNew: "sms" }));
    log.length = 0;
    const onKnown = vi.fn();
    store.dispatch(whenVerifyMethodKnown(onKnown));
    expect(onKnown).toHaveBeenCalledExactlyOnceWith("sms");
    expect(log).toEqual(["WHEN_VERIFY_METHOD_KNOWN"]);
  });

  it("a failed load leaves the method unknown: the next ask loads again", () => {
    const { store, log } = setup();
    store.dispatch(whenVerifyMethodKnown(vi.fn()));
    // Ends the first ask. Only a success marks the method as known, so the second ask has to put a
    // new load request.
    store.dispatch(getVerifyConfigFailure());
    log.length = 0;
    store.dispatch(whenVerifyMethodKnown(vi.fn()));
    expect(log).toEqual(["WHEN_VERIFY_METHOD_KNOWN", "GET_VERIFY_CONFIG_REQUEST"]);
  });
});
