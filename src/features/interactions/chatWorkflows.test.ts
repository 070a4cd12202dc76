/*
 * Runs the chat workflows through a test store, with a fake platform and a stubbed `fetch` in
 * place of the server. A test dispatches a request action, lets the sagas finish with `settle`,
 * then checks the URLs asked, the chat state and the recorded actions. Page and detail requests
 * are followed by a request for the unread count, so many tests expect a second URL after the
 * first. The last group dispatches a refused sign-in directly, without a socket.
 */
import { URL_API } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import { getChatDetailApiSubmit, getCountUnReadChatSubmit, getListChatApiSubmit, signInRefused } from "./chatActions";

/**
 * Lets the saga and the promises of the stubbed `fetch` run to their end before the checks; the
 * stubs answer without timers, so one turn is enough.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The `fetch` stub is global, so without this it would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the unread-message count", () => {
  // Only a readable number is stored as it is; a missing or unreadable count becomes 0, not
  // `undefined` or the text received.
  it.each([
    ["the server's count", JSON.stringify({ unreadMessages: 4 }), 4],
    ["an answer without a count", JSON.stringify({}), 0],
    ["an empty answer", "", 0],
    ["an unreadable count", JSON.stringify({ unreadMessages: "vài" }), 0],
  ])("is fetched silently and stored: %s", async (_case, body, expected) => {
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        urls.push(url);
        return new Response(body, { status: 200, headers: { "content-type": "application/json" } });
      }),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok"));
    // A count held from before, so that 0 is seen to be written.
    t.store.dispatch({ type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 9 } });
    // Drops the setup's own actions, so that `types()` below lists only what the count request
    // caused.
    t.clearActions();
    t.store.dispatch(getCountUnReadChatSubmit());
    await settle();
    expect(urls).toEqual([`${URL_API}/api/chat/unread-messages`]);
    expect(t.getState().chat.unreadMessages).toBe(expected);
    // The count workflow passes `false` to `callApi`, which keeps the loading overlay away; the
    // page test below, without that argument, does see it.
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
  });

  // In contrast to a successful answer without a count, which writes 0, a 404 ends in the failure
  // action and leaves the 2 in place.
  it("keeps the count held when the request fails, and shows nothing", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 404, headers: { "content-type": "application/json" } })),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch({ type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 2 } });
    t.clearActions();
    t.store.dispatch(getCountUnReadChatSubmit());
    await settle();
    expect(t.getState().chat.unreadMessages).toBe(2);
    // The exact list is the proof of silence: an overlay or popup action would show up as an extra
    // entry.
    expect(t.types()).toEqual(["GET_COUNT_UNREAD_CHAT_API_REQUEST", "GET_COUNT_UNREAD_CHAT_API_FAILURE"]);
  });
});

describe("the conversation page and detail workflows", () => {
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

  // Answers by path alone, so "/api/chat" also serves "/api/chat?skip=20&take=10". Answers are
  // functions because a `Response` body can be read only once, and a path not listed gets an
  // unread count of 5, which covers the follow-up request.
  function serve(answers: Record<string, () => Response>) {
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        urls.push(url);
        const path = new URL(url).pathname;
        return (answers[path] ?? (() => json({ unreadMessages: 5 })))();
      }),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok"));
    t.clearActions();
    return { t, urls };
  }

  it("a page goes under the overlay, is stored by id, then the unread count is asked", async () => {
    const { t, urls } = serve({
      "/api/chat": () => json({ conversations: [{ id: "cv-1" }, { id: "cv-2" }], loadMore: true }),
    });
    // The submit action takes `take` before `skip`, the reverse of the request builder: 10 and 20
    // here must come out as `skip=20&take=10`.
    t.store.dispatch(getListChatApiSubmit(10, 20));
    await settle();
    expect(urls).toEqual([`${URL_API}/api/chat?skip=20&take=10`, `${URL_API}/api/chat/unread-messages`]);
    expect(Object.keys(t.getState().chat.objListChat ?? {})).toEqual(["cv-1", "cv-2"]);
    expect(t.getState().chat.isLoadMoreListChat).toBe(true);
    expect(t.getState().chat.unreadMessages).toBe(5);
    // Only the first four actions are compared, as those of the unread count follow. The overlay
    // is hidden before the page is stored.
    expect(t.types().slice(0, 4)).toEqual([
      "GET_LIST_CHAT_API_REQUEST",
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "GET_LIST_CHAT_API_SUCCESS",
    ]);
    const success = t.actions.find((a) => a.type === "GET_LIST_CHAT_API_SUCCESS");
    // `isBegin` is `skip === 0`, so a page at skip 20 is marked as a further page, not as a
    // replacement of the rows held.
    expect(success).toMatchObject({ isBegin: false, loadMore: true });
  });

  it("an answer without conversations is an empty first page", async () => {
    const { t } = serve({ "/api/chat": () => json({ loadMore: false }) });
    // Puts in an old row and `loadMore: true`, so that the checks below can only pass if the new
    // answer overwrote both.
    t.store.dispatch({ type: "GET_LIST_CHAT_API_SUCCESS", response: [{ id: "old" }], isBegin: true, loadMore: true });
    t.store.dispatch(getListChatApiSubmit(10, 0));
    await settle();
    expect(t.getState().chat.objListChat).toEqual({});
    expect(t.getState().chat.isLoadMoreListChat).toBe(false);
  });

  it("a failed page keeps the rows, shows no popup and asks no count", async () => {
    const { t, urls } = serve({ "/api/chat": () => json({ message: "x" }, 404) });
    t.store.dispatch(getListChatApiSubmit(10, 0));
    await settle();
    // The count is asked after the success action inside the same `try`; a failed request jumps to
    // the `catch`, so no second URL appears.
    expect(urls).toHaveLength(1);
    expect(t.actions.find((a) => a.type === "GET_LIST_CHAT_API_FAILURE")).toMatchObject({
      error: "Không tìm thấy dữ liệu",
    });
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
  });

  // The second id shows why encoding matters: left raw, `/api/chat/c/../x?y/contract` would
  // resolve to the path `/api/chat/x` with the rest as a query.
  it.each([
    ["cv-003", "conversation", "/api/chat/cv-003/conversation"],
    ["c/../x?y", "contract", "/api/chat/c%2F..%2Fx%3Fy/contract"],
  ] as const)("a detail of %s by %s is fetched from its encoded path and stored", async (id, type, path) => {
    const detail = { conversationId: "cv-003", bookingDetail: '{"id":"tp-003"}', messageGroups: [] };
    const { t, urls } = serve({ [path]: () => json(detail) });
    t.store.dispatch(getChatDetailApiSubmit(id, type));
    await settle();
    expect(urls[0]).toBe(`${URL_API}${path}`);
    expect(t.getState().chat.detailChat).toEqual(detail);
    expect(urls[1]).toBe(`${URL_API}/api/chat/unread-messages`);
  });

  // `takeLatest` cancels the running detail workflow when a new request action arrives, so a slow
  // answer cannot overwrite the conversation opened after it.
  it("a second detail request cancels the first still under way: only the later detail is stored", async () => {
    let release: (() => void) | undefined;
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string, init: RequestInit) => {
        urls.push(url);
        if (url.includes("/slow/")) {
          // The slow answer is held until the request is aborted or the test calls `release`,
          // whichever comes first; a second call of `done` has no effect.
          await new Promise<void>((done) => {
            release = done;
            init.signal?.addEventListener("abort", () => done());
          });
          return json({ conversationId: "slow" });
        }
        if (url.includes("unread")) return json({ unreadMessages: 1 });
        return json({ conversationId: "fast" });
      }),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok"));
    t.store.dispatch(getChatDetailApiSubmit("slow", "conversation"));
    // Gives the first request time to get under way, so that the second one has something to
    // cancel.
    await settle();
    t.store.dispatch(getChatDetailApiSubmit("fast", "conversation"));
    await settle();
    // Lets the slow answer through after the fast one is stored, the order in which a workflow
    // left running would replace the newer detail.
    release?.();
    await settle();
    expect(t.getState().chat.detailChat).toEqual({ conversationId: "fast" });
    // One success for two requests: the cancelled workflow never reaches its `put`.
    expect(t.actions.filter((a) => a.type === "GET_CHAT_DETAIL_API_SUCCESS")).toHaveLength(1);
  });
});

describe("a sign-in the chat channel refuses", () => {
  // `signInRefusedWorkflow` compares the refused token with the one in the store. With "tok-1"
  // held, a refusal of "tok-1" expires the sign-in, while a late one for "tok-0" must not sign the
  // user out.
  it.each([
    ["the app's own token: the sign-in expires, as after a 401", "tok-1", true],
    ["an older token: nothing changes", "tok-0", false],
  ])("%s", async (_case, refused, expires) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 200, headers: { "content-type": "application/json" } })),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok-1"));
    // Moves to a known screen first, so that going to "Login" and staying on "ListChat" can be
    // told apart.
    t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "ListChat" });
    t.store.dispatch(signInRefused(refused));
    await new Promise((done) => setTimeout(done, 0));
    expect(t.getState().auth.accessToken).toBe(expires ? "" : "tok-1");
    expect(
      t
        .getState()
        .nav.routes.map((route) => route.routeName)
        .at(-1),
    ).toBe(expires ? "Login" : "ListChat");
    expect(t.types().includes("SIGN_IN_EXPIRED")).toBe(expires);
    vi.unstubAllGlobals();
  });
});
