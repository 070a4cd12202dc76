/*
 * Runs the account workflows from a dispatched action to its final effects, using a test store on
 * a fake platform and a stubbed `fetch`. A test prepares storage and server replies, dispatches,
 * waits with `settle`, and then compares the reduced actions, the requests sent, the routes, the
 * state and the stored values. Order matters in many of these checks: a token must be in place
 * before the user load, and a late answer must not undo a newer sign-in. Held replies let a test
 * choose when such a late answer arrives.
 */
import { CACHE_INFO_ACCOUNT, CACHE_TOKEN_FCM, RELEASE_VERSION, URL_API } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { NavigationReset } from "../../state/commonActions";
import { createTestStore } from "../../test/testStore";
import {
  getConfigAdsSubmit,
  getPersonalInfoApiSubmit,
  getVerifyConfigSubmit,
  loadToken,
  loginApiSubmit,
  logoutApiSubmit,
  removeTokenFCMSubmit,
  updateAppApiSubmit,
  updateTokenFCMSubmit,
} from "./authActions";
import type { PersonalUser } from "./authReducer";

/**
 * Narrows `headers` to a plain record so that the stub can read `auth` by key; the standard type
 * also allows a `Headers` object or a list of pairs.
 */
type FetchInit = RequestInit & { headers: Record<string, string> };
/**
 * A `Response` is returned, an `Error` is thrown as a failed connection, and a function decides
 * for itself when to answer.
 */
type Reply = Response | Error | ((init: FetchInit) => Promise<Response>);

/**
 * `auth` and `body` are undefined when the request has none. `toEqual` ignores undefined keys, so
 * an expected entry without `auth` asserts that no sign-in token was sent.
 */
interface SentRequest {
  route: string;
  auth?: string;
  body?: unknown;
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** A stubbed server: "METHOD /path" to a reply, or a list of replies given in turn. */
function stubServer(routes: Record<string, Reply | Reply[]>) {
  // Handed to the test at once and filled as calls arrive, so it must be read after `settle`.
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      // Cuts the base off by length, so the URL must begin with `URL_API`. What remains, `POST
      // /api/login` for example, has to match a key of `routes` exactly, including the case of the
      // method.
      const route = `${init.method} ${url.slice(URL_API.length)}`;
      // Recorded before a reply is chosen, so calls that fail, hang or match no route are listed
      // too.
      sent.push({
        route,
        auth: init.headers.auth,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      });
      const entry = routes[route];
      // `shift` uses the list up: the first call gets the first reply, and a call after the last
      // one finds nothing and falls to the 404 below.
      const reply = Array.isArray(entry) ? entry.shift() : entry;
      if (reply === undefined) return json(404, {});
      // Thrown inside an async function, this becomes a rejected promise, which is how `fetch`
      // reports a lost connection.
      if (reply instanceof Error) throw reply;
      if (typeof reply === "function") return reply(init);
      // A response body can be read only once. Returning a clone leaves the original unread, so a
      // single reply can serve repeated calls to its route.
      return reply.clone();
    }),
  );
  return sent;
}

/** A reply that the test releases when it wants to. */
function heldReply() {
  // Does nothing until the stub has called `reply`, since only then is there a promise to resolve.
  // A test must let the request go out before it releases the answer.
  let release: (response: Response) => void = () => undefined;
  const reply = () => new Promise<Response>((done) => (release = done));
  // The wrapper looks up `release` when it is called. Returning the variable directly would hand
  // out the initial empty function for good.
  return { reply, release: (response: Response) => release(response) };
}

const settle = async () => {
  // Each round waits for a zero-delay timer, which also lets the pending promise callbacks run.
  // Twenty rounds cover a chain of several awaits, but not work that waits on a longer real timer.
  for (let round = 0; round < 20; round += 1) await new Promise((done) => setTimeout(done, 0));
};

function setup() {
  const fake = createFakePlatform();
  const test = createTestStore(fake.platform);
  // `routes` and `top` are functions so that they read the current state on each call, not the
  // state at setup.
  const routes = () => test.getState().nav.routes.map((route) => route.routeName);
  const top = () => test.getState().nav.routes.at(-1);
  /** The action types among `wanted`, in the order they were reduced. */
  const typesOf = (...wanted: string[]) => test.types().filter((type) => wanted.includes(type));
  // On a name clash the later spread wins, so the store's members take precedence over the fake
  // platform's, and the three helpers over both.
  return { ...fake, ...test, routes, top, typesOf };
}

// Puts the real `fetch` back, so that no test runs against the replies of the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Meets the conditions for the home page: role HOST, status active and no social link that would
 * call for extra registration. Tests spread it and change one or two fields.
 */
const landlord: PersonalUser = {
  id: "u1",
  role: "HOST",
  phone: "0912345678",
  status: "active",
  ssoAccount: [],
  firstName: "An",
};

describe("sign-in", () => {
  it("stores the token, loads the user with the overlay, saves the sign-in and opens the home, in that order", async () => {
    const t = setup();
    const sent = stubServer({
      "POST /api/login": json(200, { token: "tok-1" }),
      "GET /api/user": json(200, landlord),
    });
    t.store.dispatch(loginApiSubmit("0912345678", "secret1"));
    await settle();

    // The overlay opens and closes twice, once around each request. The first pair ends before
    // LOGIN_API_SUCCESS, and the navigation comes last, when the user is already in the state.
    expect(
      t.typesOf(
        "LOGIN_API_REQUEST",
        "LOGIN_API_SUCCESS",
        "USER_PERSONAL_INFO_API_REQUEST",
        "USER_PERSONAL_INFO_API_SUCCESS",
        "LOADING_VIEW_SHOW",
        "LOADING_VIEW_HIDE",
        "NAVIGATION_APP_RESET",
      ),
    ).toEqual([
      "LOGIN_API_REQUEST",
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "LOGIN_API_SUCCESS",
      "USER_PERSONAL_INFO_API_REQUEST",
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "USER_PERSONAL_INFO_API_SUCCESS",
      "NAVIGATION_APP_RESET",
    ]);
    expect(t.actions.find((a) => a.type === "USER_PERSONAL_INFO_API_REQUEST")).toMatchObject({ isLogin: true });
    // The action carries only a name and a password, so the role in the body is added by the
    // workflow. The login call has no `auth`, while the user load already carries the token just
    // received.
    expect(sent).toEqual([
      { route: "POST /api/login", body: { username: "0912345678", password: "secret1", role: "HOST" } },
      { route: "GET /api/user", auth: "tok-1" },
    ]);
    expect(t.routes()).toEqual(["HomePageOwner"]);
    expect(t.getState().auth.personalUser).toEqual(landlord);
    expect(t.controls.secureStorage.data.get(CACHE_INFO_ACCOUNT)).toBe(JSON.stringify({ token: "tok-1" }));
    // The token belongs in secure storage only; a copy in the plain storage would fail here.
    expect(t.controls.storage.data.has(CACHE_INFO_ACCOUNT)).toBe(false);
  });

  it("on a refusal dispatches the failure with the message, then the popup titled Đăng nhập", async () => {
    const t = setup();
    stubServer({ "POST /api/login": json(400, {}) });
    t.store.dispatch(loginApiSubmit("0912345678", "wrong"));
    await settle();
    // The user-load type is in the list to prove that it is absent: a refused login must not go on
    // to load a user.
    expect(t.typesOf("LOGIN_API_FAILURE", "POPUP_ERROR_SHOW", "USER_PERSONAL_INFO_API_REQUEST")).toEqual([
      "LOGIN_API_FAILURE",
      "POPUP_ERROR_SHOW",
    ]);
    // The reply body is empty, so this text comes from the app and not from the server.
    const message = "Tài khoản hoặc mật khẩu không đúng";
    expect(t.actions.find((a) => a.type === "LOGIN_API_FAILURE")).toMatchObject({ error: message });
    expect(t.getState().another.popupError).toEqual({ isShow: true, title: "Đăng nhập", content: message });
    expect(t.routes()).toEqual(["Welcome"]);
  });

  it("two quick taps end in one sign-in: the newer run cancels the older one", async () => {
    const t = setup();
    const first = heldReply();
    // The list gives the first tap the held reply and the second tap an immediate one, so the
    // older request is the last to be answered.
    stubServer({
      "POST /api/login": [first.reply, json(200, { token: "tok-2" })],
      "GET /api/user": json(200, landlord),
    });
    t.store.dispatch(loginApiSubmit("0912345678", "a"));
    await settle();
    t.store.dispatch(loginApiSubmit("0912345678", "b"));
    await settle();
    // The old answer arrives after the newer sign-in has finished. If the older run were still
    // alive, it would replace `tok-2` with `tok-1`.
    first.release(json(200, { token: "tok-1" }));
    await settle();
    // The cancelled run goes no further: no second success, no user load of its own.
    expect(t.typesOf("LOGIN_API_SUCCESS", "USER_PERSONAL_INFO_API_REQUEST", "USER_PERSONAL_INFO_API_FAILURE")).toEqual([
      "LOGIN_API_SUCCESS",
      "USER_PERSONAL_INFO_API_REQUEST",
    ]);
    expect(t.getState().auth.accessToken).toBe("tok-2");
    // Cancelling a run in the middle of a request must also close the overlay it opened, or the
    // screen would stay blocked.
    expect(t.getState().another.isLoading).toBe(false);
  });
});

describe("user load", () => {
  const social = (provider: string) => [provider];
  const wrongAccount = { isShow: true, title: "Sai tài khoản", content: "Chỉ sử dụng cho tài khoản chủ cho thuê" };

  // First social link, status, phone, role -> routes after the load, popup, saved sign-in, token still held.
  it.each([
    ["google", social("google"), "active", "0912", "host", ["HomePageOwner"], false, true, true],
    ["facebook", social("facebook"), "active", "0912", "HOST", ["HomePageOwner"], false, true, true],
    ["apple, another role", social("apple"), "active", "0912", "USER", ["Login"], true, false, false],
    ["google, no phone", social("google"), "active", "", "HOST", ["Welcome", "RegisterSocial"], false, false, true],
    ["google, not active", social("google"), "new", "0912", "HOST", ["Welcome", "RegisterSocial"], false, false, true],
    ["no link list, no phone", undefined, "active", "", "HOST", ["HomePageOwner"], false, true, true],
    ["empty list, role in other case", [], "active", "0912", "host", ["Login"], true, false, false],
    ["other first link", ["zalo", "google"], "active", "0912", "HOST", ["HomePageOwner"], false, true, true],
    ["not active, another role", [], "new", "0912", "USER", ["Welcome", "AuthenticateCode"], false, false, true],
  ])("%s", async (_case, ssoAccount, status, phone, role, routes, popup, saved, kept) => {
    // The rows also fix an order of checks. An inactive account goes to code entry even when its
    // role is USER, so status is looked at before role. The role `host` passes with a google link
    // but is refused with an empty link list, so letter case is ignored only on the social path.
    const t = setup();
    // The old value makes both outcomes visible afterwards: a missing entry proves removal, and
    // `tok` proves a new write.
    t.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, JSON.stringify({ token: "old" }));
    // The cast lets a row leave `ssoAccount` undefined, as a server answer might.
    const user = { id: "u1", role, phone, status, ssoAccount } as PersonalUser;
    stubServer({ "GET /api/user": json(200, user) });
    t.store.dispatch(loadToken("tok"));
    t.store.dispatch(getPersonalInfoApiSubmit());
    await settle();

    expect(t.routes()).toEqual(routes);
    if (routes[1] === "RegisterSocial") expect(t.top()?.params).toEqual({ login: "Other" });
    if (routes[1] === "AuthenticateCode") expect(t.top()?.params).toEqual({ phoneNumber: "0912" });
    expect(t.getState().another.popupError).toEqual(popup ? wrongAccount : { isShow: false });
    // Saved and kept are separate. With google and no phone, the token stays in the state for the
    // registration that follows, but nothing is stored, so the sign-in is not yet remembered.
    expect(t.controls.secureStorage.data.get(CACHE_INFO_ACCOUNT)).toBe(
      saved ? JSON.stringify({ token: "tok" }) : undefined,
    );
    // A dropped token may be undefined or empty text; `||` brings both to the same value.
    expect(t.getState().auth.accessToken || "").toBe(kept ? "tok" : "");
    expect(t.getState().auth.personalUser.id).toBe(kept ? "u1" : "");
    // A refused account is still a successful load, so the failure action must not appear even
    // though a popup does.
    expect(t.typesOf("USER_PERSONAL_INFO_API_FAILURE")).toEqual([]);
  });

  it("drops a refused account, so the requests after it carry no auth", async () => {
    const t = setup();
    const sent = stubServer({
      "POST /api/login": json(200, { token: "tenant-token" }),
      "GET /api/user": json(200, { ...landlord, role: "USER" }),
      "GET /api/common/app-verify-method": json(200, { verifyNew: "sms" }),
    });
    t.store.dispatch(loginApiSubmit("0912345678", "secret1"));
    await settle();
    expect(t.routes()).toEqual(["Login"]);
    // The role reads USER although the id is empty, so a role in this slice does not mean that
    // someone is signed in.
    expect(t.getState().auth.personalUser.role).toBe("USER");
    expect(t.getState().auth.personalUser.id).toBe("");
    // What the sign-in screen asks for when it opens again.
    t.store.dispatch(getVerifyConfigSubmit());
    await settle();
    // This fails if any `auth` value is sent, which shows that the refused account's token has
    // left the state.
    expect(sent.at(-1)).toEqual({ route: "GET /api/common/app-verify-method" });
    expect(t.getState().auth.verifyNew).toBe("sms");
  });

  it.each([
    ["an empty answer, automatic", undefined, json(200, {}), undefined, ["Login"]],
    ["an empty answer, after sign-in", true, new Response("", { status: 200 }), undefined, ["Welcome"]],
    ["no connection, automatic", undefined, null, "Không có kết nối Internet", ["Login"]],
    ["a server error, after sign-in", true, json(500, {}), "Lỗi kết nối tới máy chủ", ["Welcome"]],
  ])("fails on %s", async (_case, isLogin, reply, message, routes) => {
    const t = setup();
    t.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, JSON.stringify({ token: "tok" }));
    // A null reply stands for being offline. No server is stubbed then, because the workflow is
    // expected to fail without needing an answer.
    if (reply) stubServer({ "GET /api/user": reply });
    else t.controls.setOnline(false);
    t.store.dispatch(loadToken("tok"));
    t.store.dispatch(getPersonalInfoApiSubmit(isLogin));
    await settle();
    expect(t.actions.find((a) => a.type === "USER_PERSONAL_INFO_API_FAILURE")).toEqual({
      type: "USER_PERSONAL_INFO_API_FAILURE",
      error: message,
    });
    // An empty answer has no message and so shows no popup, while a connection or server error
    // does.
    expect(t.getState().another.popupError).toEqual(
      message ? { isShow: true, title: "Lấy thông tin đăng nhập", content: message } : { isShow: false },
    );
    // A failed automatic load leads to the sign-in screen. After a manual sign-in the routes stay
    // as they were.
    expect(t.routes()).toEqual(routes);
    // The saved sign-in was removed before the request and is not written again.
    expect(t.controls.secureStorage.data.has(CACHE_INFO_ACCOUNT)).toBe(false);
    // The overlay belongs to the load after a manual sign-in; the automatic load runs without it.
    expect(t.typesOf("LOADING_VIEW_SHOW")).toHaveLength(isLogin && reply ? 1 : 0);
  });
});

describe("sign-out", () => {
  async function signedIn() {
    const t = setup();
    t.controls.secureStorage.data.set(CACHE_INFO_ACCOUNT, JSON.stringify({ token: "tok" }));
    t.controls.storage.data.set(CACHE_TOKEN_FCM, "fcm-1");
    stubServer({ "GET /api/user": json(200, landlord) });
    t.store.dispatch(loadToken("tok"));
    t.store.dispatch(getPersonalInfoApiSubmit());
    await settle();
    // Guards the precondition: if the sign-in itself breaks, the test stops here and not at a
    // misleading sign-out check.
    expect(t.routes()).toEqual(["HomePageOwner"]);
    vi.unstubAllGlobals();
    // Empties the action log so that later comparisons begin with the sign-out.
    t.clearActions();
    return t;
  }

  it.each([
    ["an answer", json(200, {}), true],
    ["a refusal", json(400, { message: "x" }), true],
    ["no answer", new TypeError("network"), true],
    ["no push token stored", json(200, {}), false],
  ])("after %s still ends with the success, without a popup or the overlay", async (_case, reply, hasPushToken) => {
    const t = await signedIn();
    if (!hasPushToken) t.controls.storage.data.delete(CACHE_TOKEN_FCM);
    const sent = stubServer({ "PUT /api/logout": reply });
    // The screen is reset before the sign-out is dispatched, so the user does not wait for the
    // server.
    t.store.dispatch(NavigationReset("Login"));
    t.store.dispatch(logoutApiSubmit());
    await settle();

    // Leaves out the navigation library's own actions and compares all the rest, so a popup or
    // overlay action would fail the test.
    expect(t.types().filter((type) => !type.startsWith("Navigation/"))).toEqual([
      "NAVIGATION_APP_RESET",
      "LOGOUT_API_REQUEST",
      "LOGOUT_API_SUCCESS",
    ]);
    // The call still carries the sign-in token; the slice drops it only afterwards.
    expect(sent).toEqual([{ route: "PUT /api/logout", auth: "tok", body: { token: hasPushToken ? "fcm-1" : null } }]);
    expect(t.routes()).toEqual(["Login"]);
    expect(t.getState().auth.accessToken).toBeUndefined();
    expect(t.getState().auth.personalUser.id).toBe("");
    expect(t.getState().another.popupError.isShow).toBe(false);
    expect(t.controls.secureStorage.data.has(CACHE_INFO_ACCOUNT)).toBe(false);
    // The push token outlives the sign-out: it belongs to the device, and a later sync or removal
    // can still use it.
    if (hasPushToken) expect(t.controls.storage.data.get(CACHE_TOKEN_FCM)).toBe("fcm-1");
  });

  it("whose server call ends after a new sign-in leaves that sign-in in place", async () => {
    const t = await signedIn();
    const logout = heldReply();
    const other = { ...landlord, id: "u2", firstName: "Bình" };
    stubServer({
      "PUT /api/logout": logout.reply,
      "POST /api/login": json(200, { token: "tok-new" }),
      "GET /api/user": json(200, other),
    });
    t.store.dispatch(NavigationReset("Login"));
    t.store.dispatch(logoutApiSubmit());
    await settle();
    t.store.dispatch(loginApiSubmit("0987654321", "secret2"));
    await settle();
    // Confirms that the second sign-in is complete while the sign-out call is still open;
    // otherwise the late answer would prove nothing.
    expect(t.routes()).toEqual(["HomePageOwner"]);

    logout.release(json(200, {}));
    await settle();
    // LOGOUT_API_SUCCESS clears the account from the state, so dispatching it now would sign the
    // new user out.
    expect(t.typesOf("LOGOUT_API_SUCCESS")).toEqual([]);
    expect(t.getState().auth.accessToken).toBe("tok-new");
    expect(t.getState().auth.personalUser).toEqual(other);
    expect(t.controls.secureStorage.data.get(CACHE_INFO_ACCOUNT)).toBe(JSON.stringify({ token: "tok-new" }));
  });
});

describe("push token", () => {
  it.each([
    ["an empty token", "", null, "UPDATE_TOKEN_FCM_API_FAILURE"],
    ["a token", "fcm-9", json(200, {}), "UPDATE_TOKEN_FCM_API_SUCCESS"],
    ["a refused sync", "fcm-9", json(400, {}), "UPDATE_TOKEN_FCM_API_FAILURE"],
  ])("sync with %s", async (_case, token, reply, outcome) => {
    const t = setup();
    const sent = stubServer(reply ? { "PUT /api/user/sync-device-token": reply } : {});
    t.store.dispatch(updateTokenFCMSubmit(token));
    await settle();
    // An empty token must fail before any request. The stub would have recorded a call even
    // without a matching route.
    expect(sent).toEqual(reply ? [{ route: "PUT /api/user/sync-device-token", body: { token } }] : []);
    expect(t.types()).toEqual(["UPDATE_TOKEN_FCM_API_REQUEST", outcome]);
  });

  it.each([
    ["stored", "fcm-1"],
    ["none stored", null],
  ])("removal sends the token (%s) and dispatches nothing, whatever the answer", async (_case, stored) => {
    const t = setup();
    if (stored) t.controls.storage.data.set(CACHE_TOKEN_FCM, stored);
    const sent = stubServer({ "PUT /api/remove-token": json(500, {}) });
    t.store.dispatch(removeTokenFCMSubmit());
    await settle();
    // With nothing stored, the request is still sent, with an explicit null as the token.
    expect(sent).toEqual([{ route: "PUT /api/remove-token", body: { token: stored } }]);
    expect(t.types()).toEqual(["REMOVE_TOKEN_FCM_REQUEST"]);
  });
});

describe("background loads", () => {
  it.each([
    ["an entry for this app", { [RELEASE_VERSION]: { version: "1.9.0" }, other_app: {} }, { version: "1.9.0" }],
    ["no entry for this app", { other_app: { version: "2.0.0" } }, {}],
  ])("the app-update answer with %s", async (_case, answer, entry) => {
    const t = setup();
    stubServer({ "GET /api/common/app-update": json(200, answer) });
    t.store.dispatch(updateAppApiSubmit());
    await settle();
    // The answer is keyed by app, and only the entry under `RELEASE_VERSION` is passed on. When
    // that key is missing the result is an empty object, still reported as a success.
    expect(t.actions.at(-1)).toEqual({ type: "UPDATE_APP_API_SUCCESS", response: entry });
    expect(t.typesOf("LOADING_VIEW_SHOW")).toEqual([]);
  });

  it("a failed verification-method load keeps verifyNew", async () => {
    const t = setup();
    stubServer({ "GET /api/common/app-verify-method": [json(200, { verifyNew: "sms" }), json(500, {})] });
    t.store.dispatch(getVerifyConfigSubmit());
    await settle();
    t.store.dispatch(getVerifyConfigSubmit());
    await settle();
    // The popup type is listed to show that this background load fails silently.
    expect(t.typesOf("GET_VERIFY_CONFIG_SUCCESS", "GET_VERIFY_CONFIG_FAILURE", "POPUP_ERROR_SHOW")).toEqual([
      "GET_VERIFY_CONFIG_SUCCESS",
      "GET_VERIFY_CONFIG_FAILURE",
    ]);
    expect(t.getState().auth.verifyNew).toBe("sms");
  });

  it("the ad slots: each entry under its key, a later one winning; then an empty list turns every slot off", async () => {
    const t = setup();
    // H01 appears twice, and the later entry replaces the earlier one whole: its value goes from
    // true to 0 and `note` comes along. The bare string has no key and is skipped.
    const detail = [
      { key: "H01", value: true },
      { key: "H05", value: false },
      { key: "H01", value: 0, note: "later" },
      "not an entry",
    ];
    stubServer({ "GET /api/user/ads": [json(200, { detail }), json(200, { detail: [] })] });
    t.store.dispatch(getConfigAdsSubmit());
    await settle();
    expect(t.getState().auth.configAds).toEqual({
      H01: { key: "H01", value: 0, note: "later" },
      H05: { key: "H05", value: false },
    });
    t.store.dispatch(getConfigAdsSubmit());
    await settle();
    // An empty list is a valid answer that replaces the earlier slots; merging would have left H01
    // and H05 in place.
    expect(t.getState().auth.configAds).toEqual({});
  });

  it.each([
    ["without detail", json(200, {})],
    ["that fails", json(500, {})],
  ])("an ad answer %s keeps the switches", async (_case, reply) => {
    const t = setup();
    // The first answer switches H11 on, so there is something to lose when the second one arrives.
    stubServer({ "GET /api/user/ads": [json(200, { detail: [{ key: "H11", value: true }] }), reply] });
    t.store.dispatch(getConfigAdsSubmit());
    await settle();
    t.store.dispatch(getConfigAdsSubmit());
    await settle();
    // A 200 answer without `detail` counts as a failure, unlike one with an empty list. This keeps
    // a malformed answer from switching every slot off.
    expect(t.typesOf("GET_CONFIG_ADS_SUCCESS", "GET_CONFIG_ADS_FAILURE", "POPUP_ERROR_SHOW")).toEqual([
      "GET_CONFIG_ADS_SUCCESS",
      "GET_CONFIG_ADS_FAILURE",
    ]);
    expect(t.getState().auth.configAds).toEqual({ H11: { key: "H11", value: true } });
  });
});
