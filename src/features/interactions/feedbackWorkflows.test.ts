/*
 * Checks the feedback feature at three levels: the request builders, the reducer by itself, and
 * the sagas run in a test store against a replaced `fetch`. The saga tests share one path:
 * `stubFetch` installs the answers, `setup` gives a signed-in store with an empty action log, a
 * submit action is dispatched, and `settle` lets the sagas finish. Only then are the action log,
 * the feedback state or the recorded calls read. The stub has to be in place before the dispatch,
 * because the request goes out from there.
 */
import { URL_API } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { LOGOUT_API } from "../../state/actionTypes";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import {
  getListCategoriesApiSubmit,
  getListCategoriesApiSuccess,
  getRateApiSubmit,
  getRateApiSuccess,
  getRateDetailApiSubmit,
  getRateDetailApiSuccess,
  getRateIdApiSubmit,
  getRateIdApiSuccess,
  helpApiSubmit,
  postRateApiSubmit,
  reportViolationApiSubmit,
} from "./feedbackActions";
import { feedbackReducer, initialFeedbackState } from "./feedbackReducer";
import {
  getListCategoriesViolationRequest,
  getRateDetailRequest,
  getRateIdRequest,
  getRateRequest,
  helpRequest,
  postRateRequest,
  reportViolationRequest,
} from "./feedbackRequests";

/**
 * `RequestInit` also allows a `Headers` object or pairs; the plain record lets a test read one
 * header by its key.
 */
type FetchInit = RequestInit & { headers: Record<string, string> };

/**
 * The returned array is the live one: it is empty at first and fills as requests go out, so read
 * it after `settle`.
 */
function stubFetch(answer: (url: string, init: FetchInit) => Response) {
  const calls: { url: string; init: FetchInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      // Recorded before `answer` runs, so a call whose answer throws is still counted. The stub is
      // async, so such a throw becomes a rejected promise, as with a real network failure.
      calls.push({ url, init });
      return answer(url, init);
    }),
  );
  return calls;
}

/**
 * A `Response` body can be read only once, so the tests build a new one per call inside a
 * function.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/**
 * A zero timer fires after the pending promise callbacks have run, which is enough because the
 * stubbed answers use no timers.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setup() {
  const t = createTestStore(createFakePlatform().platform);
  // Loading the token is itself a dispatched action, so the log is cleared after it and holds only
  // what the test sets off.
  t.store.dispatch(loadToken("secret-token"));
  t.clearActions();
  return t;
}

afterEach(() => vi.unstubAllGlobals());

describe("feedback requests", () => {
  // The requests are built while the table is, before any case runs, so a builder that throws here
  // breaks the whole group and not one row. `getRateIdRequest` takes id, take, skip, while the
  // address puts skip first: ("u1", 10, 20) gives `skip=20&&take=10`.
  it.each([
    [
      "categories",
      getListCategoriesViolationRequest("report_khachthue"),
      "get",
      "/api/categories/configuration/report_khachthue",
    ],
    ["criteria", getRateRequest(), "get", "/api/rate"],
    ["a rating", postRateRequest([], "", "c-1"), "post", "/api/rate"],
    ["a report", reportViolationRequest("p", "", "t", "c"), "post", "/api/post/report"],
    ["a support message", helpRequest("x"), "post", "/api/common/help"],
    ["ratings of u1, skip 20, take 10", getRateIdRequest("u1", 10, 20), "get", "/api/rate/all/u1?skip=20&&take=10"],
    ["a stored rating", getRateDetailRequest("c-004"), "get", "/api/rate/detail/c-004"],
    ["an id with a slash and a query", getRateDetailRequest("a/b?x=1"), "get", "/api/rate/detail/a%2Fb%3Fx%3D1"],
    [
      "a user id with an ampersand",
      getRateIdRequest("u&take=99", 10, 0),
      "get",
      "/api/rate/all/u%26take%3D99?skip=0&&take=10",
    ],
  ])("%s", (_case, request, method, path) => {
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${URL_API}${path}`);
  });

  it("a report sends the note as `comment`, a rating its detail, comment and contract", () => {
    // The empty contract id must go out as an empty string: `toEqual` would not accept a missing
    // field in its place.
    expect(reportViolationRequest("tp-1", "", "Khác", "ghi chú").data).toEqual({
      postId: "tp-1",
      contractId: "",
      title: "Khác",
      comment: "ghi chú",
    });
    expect(postRateRequest([{ key: "a", value: 3 }], "", "c-4").data).toEqual({
      detail: [{ key: "a", value: 3 }],
      comment: "",
      contractId: "c-4",
    });
  });

  it("a path segment of '..' cannot be built", () => {
    // Percent-encoding leaves dots alone, so ".." would survive it, and resolving the address
    // would turn `/api/rate/detail/..` into `/api/rate/`.
    expect(() => getRateDetailRequest("..")).toThrow();
  });
});

describe("feedback slice", () => {
  const page = (ids: string[], loadMore: boolean) => ({ items: ids.map((id) => ({ id })), loadMore });

  it("a first ratings page empties the list at once; a later page keeps it and appends; loadMore follows the answer", () => {
    // The last argument of the success action chooses between replacing (false) and appending
    // (true).
    let state = feedbackReducer(undefined, getRateIdApiSuccess(page(["a", "b"], true), false));
    // Skip 2 marks a later page, so the two items stay while the answer is awaited; skip 0 further
    // down empties the list at the request.
    state = feedbackReducer(state, getRateIdApiSubmit("u", 10, 2));
    expect(state.listRateId.items).toHaveLength(2);
    state = feedbackReducer(state, getRateIdApiSuccess(page(["c"], false), true));
    expect(state.listRateId).toEqual({ items: [{ id: "a" }, { id: "b" }, { id: "c" }], loadMore: false });
    state = feedbackReducer(state, getRateIdApiSubmit("u", 10, 0));
    expect(state.listRateId).toEqual({ ...initialFeedbackState.listRateId, userId: "u" });
  });

  it("the ratings remember whose they are: a first page names its user, a later page and its answers keep that name", () => {
    // The id goes in as the number 7 and is kept as the text "7".
    let state = feedbackReducer(undefined, getRateIdApiSubmit(7, 10, 0));
    state = feedbackReducer(state, getRateIdApiSuccess(page(["a"], true), false));
    expect(state.listRateId.userId).toBe("7");
    state = feedbackReducer(state, getRateIdApiSubmit(7, 10, 1));
    state = feedbackReducer(state, getRateIdApiSuccess(page(["b"], false), true));
    expect(state.listRateId).toEqual({ items: [{ id: "a" }, { id: "b" }], loadMore: false, userId: "7" });
    state = feedbackReducer(state, getRateIdApiSubmit(8, 10, 0));
    expect(state.listRateId).toEqual({ items: [], loadMore: undefined, userId: "8" });
  });

  it("criteria and stored rating are cleared by their requests and taken from their answers", () => {
    let state = feedbackReducer(
      undefined,
      getRateApiSuccess({ customer: [{ key: "Đúng giờ hẹn", value: 0 }], host: [{ key: "Phòng", value: 0 }] }),
    );
    expect(state.customer).toEqual([{ key: "Đúng giờ hẹn", value: 0 }]);
    expect(state.host).toEqual([{ key: "Phòng", value: 0 }]);
    state = feedbackReducer(state, getRateApiSubmit());
    // Cleared criteria have no value at all, unlike the categories below, which go back to an
    // empty list.
    expect(state.customer).toBeUndefined();
    expect(state.host).toBeUndefined();

    state = feedbackReducer(state, getRateDetailApiSuccess({ detail: [{ key: "a", value: 4 }], comment: "tốt" }));
    expect(state.listRateDetail).toEqual({ detail: [{ key: "a", value: 4 }], comment: "tốt" });
    state = feedbackReducer(state, getRateDetailApiSubmit("c"));
    expect(state.listRateDetail).toBeUndefined();
    // An answer that is not a rating is none.
    state = feedbackReducer(state, getRateDetailApiSuccess("Not found"));
    expect(state.listRateDetail).toBeUndefined();
  });

  it("categories are cleared by their request; a non-list answer leaves none", () => {
    let state = feedbackReducer(undefined, getListCategoriesApiSuccess([{ name: "Khác" }]));
    expect(state.listCategoriesViolation).toEqual([{ name: "Khác" }]);
    state = feedbackReducer(state, getListCategoriesApiSubmit("k"));
    expect(state.listCategoriesViolation).toEqual([]);
    expect(feedbackReducer(undefined, getListCategoriesApiSuccess({ name: "x" })).listCategoriesViolation).toEqual([]);
  });

  it("signing out returns every field to its initial value", () => {
    let state = feedbackReducer(undefined, getListCategoriesApiSuccess([{ name: "Khác" }]));
    state = feedbackReducer(state, getRateApiSuccess({ customer: [{ key: "a", value: 0 }], host: [] }));
    state = feedbackReducer(state, getRateIdApiSuccess(page(["a"], true), false));
    state = feedbackReducer(state, getRateDetailApiSuccess({ detail: [], comment: "" }));
    // The sign-out request alone resets the slice, without waiting for its answer.
    expect(feedbackReducer(state, { type: LOGOUT_API.REQUEST })).toEqual(initialFeedbackState);
  });
});

describe("feedback workflows", () => {
  // Boils the action log down to popups and back steps in dispatch order, so comparing the whole
  // list also catches a wrong order, a second popup or an unwanted back step. An error popup reads
  // "error: title / content".
  const shown = (t: ReturnType<typeof setup>) =>
    t.actions
      .filter((action) => /^(POPUP_(ERROR|SUCCESS)_SHOW|NAVIGATION_APP_BACK)$/.test(String(action.type)))
      .map((action) => {
        const { type, title, content } = action as { type: string; title?: string; content?: string };
        return type === "NAVIGATION_APP_BACK"
          ? "back"
          : `${type.includes("ERROR") ? "error" : "success"}: ${title} / ${content}`;
      });

  // The order differs on purpose of the workflows: report and support message put the back step
  // before the popup, the rating puts it after.
  it.each([
    [
      "a report leaves, then thanks",
      () => reportViolationApiSubmit("tp-1", "c-3", "Khác", "note"),
      ["back", expect.stringMatching(/^success: Báo cáo vi phạm \/ Lomarin đang xem xét vi phạm/)],
    ],
    [
      "a rating thanks, then leaves",
      () => postRateApiSubmit([], "", "c-4"),
      ["success: Đánh giá / Cảm ơn bạn đã đánh giá", "back"],
    ],
    [
      "a support message leaves, then thanks on two lines",
      () => helpApiSubmit(" "),
      [
        "back",
        "success: Góp ý, báo lỗi / Chúng tôi luôn trân trọng những đóng góp của bạn để hoàn thiện sản phẩm tốt hơn mỗi ngày.\nCám ơn!",
      ],
    ],
  ])("on success %s", async (_case, submit, expected) => {
    stubFetch(() => json(200, { ok: true }));
    const t = setup();
    t.store.dispatch(submit());
    await settle();
    expect(shown(t)).toEqual(expected);
  });

  // The popup text follows from the request and the status; the server's own "server" message must
  // not appear. For a rating, 400 is the refusal that leads to a look-up, covered by the next
  // group.
  it.each([
    [
      "a report",
      () => reportViolationApiSubmit("tp-1", "", "Khác", "note"),
      400,
      "error: Báo cáo vi phạm / Lỗi dữ liệu! Vui lòng kiểm tra lại",
    ],
    ["a rating", () => postRateApiSubmit([], "", "c-9"), 404, "error: Đánh giá / Không tìm thấy Tin đăng này!"],
    ["a support message", () => helpApiSubmit("x"), 400, "error: Góp ý, báo lỗi / Lỗi dữ liệu! Vui lòng kiểm tra lại"],
  ])("on failure %s stays with the error popup", async (_case, submit, status, expected) => {
    stubFetch(() => json(status, { message: "server" }));
    const t = setup();
    t.store.dispatch(submit());
    await settle();
    expect(shown(t)).toEqual([expected]);
  });

  describe("a rating whose answer was lost, or refused as already made, is looked up on its contract", () => {
    const sent = [
      { key: "Đúng giờ", value: 5 },
      { key: "Thân thiện", value: 4 },
    ];
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };
    // The same stars in reverse order: `isSameRating` finds each entry by its key, so order does
    // not matter.
    const same = () => json(200, { detail: [sent[1], sent[0]], comment: "Tốt" });
    // One star differs, 1 stored against 5 sent, so this counts as another rating.
    const other = () => json(200, { detail: [{ ...sent[0], value: 1 }, sent[1]], comment: "Tốt" });
    // A 404 on the look-up means the contract has no rating; `lookUpRating` gives nothing then,
    // while other failures are thrown on.
    const none = () => json(404, { message: "Không tìm thấy" });
    const thanks = ["success: Đánh giá / Cảm ơn bạn đã đánh giá", "back"];
    // The last column says whether the stored rating reached the state. `lookUpRating` puts the
    // answer before comparing it, so it is true even when another rating is held and the refusal
    // is shown.
    it.each([
      ["lost, held: done", lost, same, thanks, true],
      ["refused, held: done", () => json(400, { message: "x" }), same, thanks, true],
      [
        "refused, none held: the refusal",
        () => json(400, {}),
        none,
        ["error: Đánh giá / Lỗi dữ liệu! Vui lòng kiểm tra lại"],
        false,
      ],
      [
        "refused, another held: the refusal, and the stored one shown",
        () => json(400, {}),
        other,
        ["error: Đánh giá / Lỗi dữ liệu! Vui lòng kiểm tra lại"],
        true,
      ],
      ["lost, look-up lost: unknown", lost, lost, ["error: Đánh giá / Kết nối máy chủ bị gián đoạn"], false],
      ["lost, none held: the loss", lost, none, ["error: Đánh giá / Kết nối máy chủ bị gián đoạn"], false],
    ])("%s", async (_case, post, detail, expected, storedShown) => {
      // The method tells the two requests apart; it reaches `fetch` in capitals although the
      // builders give it in lower case.
      const calls = stubFetch((_url, init) => (init.method === "POST" ? post() : detail()));
      const t = setup();
      t.store.dispatch(postRateApiSubmit(sent, "Tốt", "c-4"));
      await settle();
      expect(shown(t)).toEqual(expected);
      // Exactly one POST: the rating is looked up, not sent a second time.
      expect(calls.map((call) => `${call.init.method} ${new URL(call.url).pathname}`)).toEqual([
        "POST /api/rate",
        "GET /api/rate/detail/c-4",
      ]);
      expect(t.getState().feedback.listRateDetail !== undefined).toBe(storedShown);
    });
  });

  it("loads fail silently; the ratings page loads without the overlay, the others with it", async () => {
    stubFetch(() => json(404, { message: "x" }));
    const t = setup();
    t.store.dispatch(getRateIdApiSubmit("u1", 10, 0));
    await settle();
    // Checked before the other loads are dispatched, since those add overlay actions to the same
    // log.
    expect(t.types().filter((type) => type.startsWith("LOADING_VIEW"))).toEqual([]);
    t.store.dispatch(getRateApiSubmit());
    t.store.dispatch(getRateDetailApiSubmit("c-1"));
    t.store.dispatch(getListCategoriesApiSubmit("report_khachthue"));
    await settle();
    expect(shown(t)).toEqual([]);
    expect(t.types().filter((type) => type.endsWith("_FAILURE"))).toEqual([
      "GET_RATE_ID_API_FAILURE",
      "GET_RATE_API_FAILURE",
      "GET_RATE_DETAIL_API_FAILURE",
      "GET_LIST_CATEGORIES_VIOLATION_API_FAILURE",
    ]);
    // One per load, though the three overlap; their request types differ, so `takeLatest` cancels
    // none of them.
    expect(t.types().filter((type) => type === "LOADING_VIEW_SHOW")).toHaveLength(3);
    const state = t.getState().feedback;
    expect([state.customer, state.host, state.listRateDetail, state.listCategoriesViolation]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it("a later ratings page is appended, sent with the sign-in token", async () => {
    const calls = stubFetch((url) => {
      // The answer depends on skip: 0 gives `r0` with more to come, 1 gives `r1` as the last page.
      const skip = new URL(url.replace("&&", "&")).searchParams.get("skip");
      return json(200, { items: [{ id: `r${skip}` }], loadMore: skip === "0" });
    });
    const t = setup();
    t.store.dispatch(getRateIdApiSubmit(2, 10, 0));
    // The first page must be in before the next is asked for: both share a request type, and
    // `takeLatest` would cancel a handler still waiting.
    await settle();
    t.store.dispatch(getRateIdApiSubmit(2, 10, 1));
    await settle();
    expect(t.getState().feedback.listRateId).toEqual({
      items: [{ id: "r0" }, { id: "r1" }],
      loadMore: false,
      userId: "2",
    });
    expect(calls.map((call) => call.url)).toEqual([
      `${URL_API}/api/rate/all/2?skip=0&&take=10`,
      `${URL_API}/api/rate/all/2?skip=1&&take=10`,
    ]);
    expect(calls[0].init.headers.auth).toBe("secret-token");
  });
});
