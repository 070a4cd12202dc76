/*
 * Checks the notification slice from three sides: the reducer alone, the request builders by the
 * URL they give, and the workflows running in a test store. In a workflow test a dispatched
 * request action makes a saga call the stubbed `fetch`, and the success or failure action it puts
 * lands in the reducer, where the test reads the state. The stub has to be in place before the
 * dispatch, and `settle` has to be awaited before the state or the recorded calls are read. The
 * store is built anew for each of those tests, while the stubbed global is shared and so is
 * removed after each one.
 */
import { URL_API } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { rootReducer } from "../../state/rootReducer";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import {
  commonNotificationApiSubmit,
  commonNotificationApiSuccess,
  getListNotificationApiFailure,
  getListNotificationApiSubmit,
  getListNotificationApiSuccess,
  getNotificationSupportSubmit,
  getNotificationSupportSuccess,
  totalNotificationApiSubmit,
  totalNotificationApiSuccess,
  totalNotificationMinus,
  totalNotificationPlus,
} from "./notificationActions";
import { initialNotificationState, type NotificationState, notificationReducer } from "./notificationReducer";
import { commonNotificationRequest, getListNotificationRequest } from "./notificationRequests";

type FetchInit = RequestInit & { headers: Record<string, string> };

/**
 * Replaces the global `fetch` and returns a live list of its calls, which keeps growing after the
 * return. `answer` is a function because the body of a `Response` can be read only once, so each
 * call needs a fresh response or a clone.
 */
function stubFetch(answer: () => Response) {
  const calls: { url: string; init: FetchInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      // Recorded before the answer is built, so an `answer` that reads `calls.length` already
      // counts the request it is answering.
      calls.push({ url, init });
      return answer();
    }),
  );
  return calls;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * The timer fires only after the promise callbacks already queued have run, which gives a saga
 * time to take the stubbed answer and put its result. A request started by that result may need a
 * second round.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

const withCount = (totalNotification: number): NotificationState => ({
  ...initialNotificationState,
  totalNotification,
});

// Without this the stubbed `fetch` of one test would still answer in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the unseen count", () => {
  // Each row gives a name, the state before, the action and the count after. Rows that expect no
  // change start from 2, so that a wrong fall to 0 would show. The text "4" is converted to 4,
  // while "nhiều" converts to NaN and is therefore treated as no count.
  it.each([
    ["the server's total", withCount(2), totalNotificationApiSuccess({ total: 7 }), 7],
    ["a total of 0", withCount(2), totalNotificationApiSuccess({ total: 0 }), 0],
    ["a total written as text", withCount(2), totalNotificationApiSuccess({ total: "4" }), 4],
    ["an answer without a total keeps the count", withCount(2), totalNotificationApiSuccess({}), 2],
    ["an unreadable total keeps the count", withCount(2), totalNotificationApiSuccess({ total: "nhiều" }), 2],
    ["an empty answer keeps the count", withCount(2), totalNotificationApiSuccess(undefined), 2],
    ["minus one", withCount(2), totalNotificationMinus(), 1],
    ["minus at 0 stays 0", withCount(0), totalNotificationMinus(), 0],
    ["plus one", withCount(0), totalNotificationPlus(), 1],
  ])("%s", (_case, before, action, after) => {
    expect(notificationReducer(before, action).totalNotification).toBe(after);
  });

  it("marks only the entry with the answer's id seen, and ignores an id that is not loaded", () => {
    const before: NotificationState = {
      ...initialNotificationState,
      listNotification: {
        notifications: [
          { id: 1, seen: false },
          { id: 2, seen: false },
        ],
        loadMore: true,
      },
    };
    // Id 2 sits at index 1, so only that entry is replaced, and `loadMore` has to come through
    // untouched.
    const after = notificationReducer(before, commonNotificationApiSuccess({ id: 2 }));
    expect(after.listNotification).toEqual({
      notifications: [
        { id: 1, seen: false },
        { id: 2, seen: true },
      ],
      loadMore: true,
    });
    // The reducer copies the list and the entry before it sets `seen`, so the earlier state still
    // reads false.
    expect(before.listNotification.notifications[1].seen).toBe(false);
    // `toBe` compares references: an unknown id, or an answer without one, must hand back the same
    // state object and not an equal copy, so that nothing reading the state sees a change.
    expect(notificationReducer(before, commonNotificationApiSuccess({ id: 9 }))).toBe(before);
    expect(notificationReducer(before, commonNotificationApiSuccess(undefined))).toBe(before);
  });
});

describe("the list pages", () => {
  const two: NotificationState = {
    ...initialNotificationState,
    listNotification: { notifications: [{ id: 1 }, { id: 2 }], loadMore: true },
  };
  // The state a failed first page leaves behind: nothing loaded, `loadMore` still undefined and
  // the failure text held.
  const failed: NotificationState = { ...initialNotificationState, listNotificationError: "Lỗi kết nối tới máy chủ" };

  // The last three columns are the ids, `loadMore` and the failure text expected afterwards. The
  // second argument of the action creators decides the outcome: page [3] on top of [1, 2] gives
  // [1, 2, 3] with true, whereas page [9] with false replaces the list. In the last row the text
  // "x" is dropped, because a failed later page returns the state as it was.
  it.each([
    [
      "a first page replaces what was loaded",
      two,
      getListNotificationApiSuccess({ notifications: [{ id: 9 }], loadMore: false }, false),
      [9],
      false,
      undefined,
    ],
    [
      "a later page is appended",
      two,
      getListNotificationApiSuccess({ notifications: [{ id: 3 }], loadMore: true }, true),
      [1, 2, 3],
      true,
      undefined,
    ],
    [
      "a page clears a first page's failure",
      failed,
      getListNotificationApiSuccess({ notifications: [], loadMore: false }, false),
      [],
      false,
      undefined,
    ],
    [
      "an answer without entries is an empty page",
      two,
      getListNotificationApiSuccess(undefined, false),
      [],
      false,
      undefined,
    ],
    [
      "a failed first page keeps the list and its text",
      two,
      getListNotificationApiFailure("Lỗi kết nối tới máy chủ"),
      [1, 2],
      true,
      "Lỗi kết nối tới máy chủ",
    ],
    [
      "a failure without a text keeps the generic one",
      two,
      getListNotificationApiFailure(undefined),
      [1, 2],
      true,
      "Lỗi xử lý!",
    ],
    [
      "a failed later page leaves the first page's state",
      failed,
      getListNotificationApiFailure("x", true),
      [],
      undefined,
      "Lỗi kết nối tới máy chủ",
    ],
  ])("%s", (_case, before, action, ids, loadMore, error) => {
    const after = notificationReducer(before, action);
    expect(after.listNotification.notifications.map((entry) => entry.id)).toEqual(ids);
    expect(after.listNotification.loadMore).toBe(loadMore);
    expect(after.listNotificationError).toBe(error);
  });

  // The text is stored exactly as received, markup included, and an answer without a message gives
  // an empty text rather than undefined.
  it.each([
    [{ message: "<p>Giờ hỗ trợ</p>" }, "<p>Giờ hỗ trợ</p>"],
    [undefined, ""],
    [{}, ""],
  ])("the support answer %j gives the text %j", (answer, text) => {
    expect(notificationReducer(initialNotificationState, getNotificationSupportSuccess(answer)).textSupport).toBe(text);
  });

  // The builder takes `take` first, but the URL names `skip` first, so 20 and 0 become
  // `skip=0&&take=20`. Distinct numbers here catch the two being swapped.
  it("asks for a page of a type with the doubled separator, values encoded", () => {
    expect(getListNotificationRequest(20, 0, "all").url).toBe(
      `${URL_API}/api/common/get-notification/all?skip=0&&take=20`,
    );
    // The slash becomes `%2F`, so the type stays a single path segment.
    expect(getListNotificationRequest(10, 20, "a/b").url).toBe(
      `${URL_API}/api/common/get-notification/a%2Fb?skip=20&&take=10`,
    );
  });
});

describe("notification workflows", () => {
  // Signs in by loading a token, then clears the recorded actions so that `types()` starts with
  // what the test itself dispatches.
  function setup() {
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok"));
    t.clearActions();
    return t;
  }

  it("fetch the unseen count silently and store it; a failure keeps the count", async () => {
    let answer = json(200, { total: 3 });
    // The closure reads `answer` at call time, so assigning a new response later changes what the
    // next request gets. The clone leaves the original body unread.
    const calls = stubFetch(() => answer.clone());
    const t = setup();
    t.store.dispatch(totalNotificationApiSubmit());
    await settle();
    expect(calls[0].url).toBe(`${URL_API}/api/common/get-total-notifications`);
    expect(calls[0].init.method).toBe("GET");
    expect(t.getState().notification.totalNotification).toBe(3);

    answer = json(400, { message: "x" });
    t.store.dispatch(totalNotificationApiSubmit());
    await settle();
    // The reducer has no case for this failure action, so the 3 from the first answer stays.
    expect(t.getState().notification.totalNotification).toBe(3);
    expect(t.types()).toContain("TOTAL_NOTIFICATION_API_FAILURE");
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
  });

  it("mark a notification seen silently; a message without an id sends nothing", async () => {
    const calls = stubFetch(() => json(200, { id: 501 }));
    const t = setup();
    // The store has no list loaded, so the success changes no entry; this test looks at the
    // request and the actions only.
    t.store.dispatch(commonNotificationApiSubmit("501"));
    await settle();
    expect(calls.map((call) => [call.init.method, call.url])).toEqual([
      ["PUT", `${URL_API}/api/common/set-seen-notification/501`],
    ]);
    expect(t.types()).toContain("COMMON_NOTIFICATION_API_SUCCESS");

    // An undefined id makes the workflow throw before it builds a request. Its own catch turns
    // that into the failure action, and the number of calls stays at 1.
    t.store.dispatch(commonNotificationApiSubmit(undefined));
    await settle();
    expect(calls).toHaveLength(1);
    expect(t.types().at(-1)).toBe("COMMON_NOTIFICATION_API_FAILURE");
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
  });

  it("load a first page with the overlay and then the count; a later page appends and asks no count", async () => {
    // `calls` is read inside its own initialiser, which works because the function runs only once
    // a request is made. One body serves both endpoints: the list reads `notifications`, the count
    // reads `total`.
    const calls = stubFetch(() => json(200, { notifications: [{ id: calls.length }], loadMore: true, total: 4 }));
    const t = setup();
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    await settle();
    // The first wait covers the list request, the second the count request that its success
    // starts.
    await settle();
    expect(calls.map((call) => call.url)).toEqual([
      `${URL_API}/api/common/get-notification/all?skip=0&&take=20`,
      `${URL_API}/api/common/get-total-notifications`,
    ]);
    expect(t.types()).toContain("LOADING_VIEW_SHOW");
    expect(t.getState().notification.totalNotification).toBe(4);

    // Any `skip` other than 0 marks a later page, so this one is appended and no count request
    // follows.
    t.store.dispatch(getListNotificationApiSubmit(10, 1, "all"));
    await settle();
    await settle();
    expect(calls).toHaveLength(3);
    // The page ids are 1 and 3 because the count request was the second call and took number 2.
    expect(t.getState().notification.listNotification.notifications.map((entry) => entry.id)).toEqual([1, 3]);
  });

  it("keep a failed first page's text without a popup, and drop it when a retry succeeds", async () => {
    let answer = json(500, {});
    stubFetch(() => answer.clone());
    const t = setup();
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    await settle();
    // This text comes from the workflow's failure message for a 500 answer; the reducer's own
    // fallback is used only when the error text is empty.
    expect(t.getState().notification.listNotificationError).toBe("Lỗi kết nối tới máy chủ");
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
    // The overlay raised for the list must be down again after a failure too, or the screen would
    // stay covered.
    expect(t.getState().another.isLoading).toBe(false);

    answer = json(200, { notifications: [], loadMore: false });
    t.store.dispatch(getListNotificationApiSubmit(20, 0, "all"));
    await settle();
    expect(t.getState().notification.listNotificationError).toBeUndefined();
  });

  it("load the support text silently; a failure keeps the one held", async () => {
    let answer = json(200, { message: "<p>Lịch</p>" });
    stubFetch(() => answer.clone());
    const t = setup();
    t.store.dispatch(getNotificationSupportSubmit());
    await settle();
    expect(t.getState().notification.textSupport).toBe("<p>Lịch</p>");
    answer = json(500, {});
    t.store.dispatch(getNotificationSupportSubmit());
    await settle();
    // The workflow swallows the error and puts no action, so the reducer never runs its support
    // case, which would have emptied the text.
    expect(t.getState().notification.textSupport).toBe("<p>Lịch</p>");
    expect(t.types()).not.toContain("GET_NOTIFICATION_SUPPORT_FAILURE");
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
  });

  it("put an outside id into the path as one encoded segment", () => {
    // Unencoded, the slash would start a new path segment and the question mark a query, and the
    // request would go to a different address.
    expect(commonNotificationRequest("a/b?c").url).toBe(`${URL_API}/api/common/set-seen-notification/a%2Fb%3Fc`);
  });

  it("the sign-out returns the count to 0", () => {
    // The count is raised to 5 first, since a reset to 0 would prove nothing on a fresh state.
    // Passing undefined lets the root reducer build its initial state.
    const state = rootReducer(undefined, totalNotificationApiSuccess({ total: 5 }));
    expect(rootReducer(state, { type: "LOGOUT_API_REQUEST" }).notification.totalNotification).toBe(0);
  });
});
