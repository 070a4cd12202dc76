/*
 * Checks how load errors enter and leave the app's state, by running plain actions through the
 * root reducer and reading the result with the selectors. No store, saga or request is involved.
 * Most loads share one table of cases; a post's detail and a tenant's ratings have tests of their
 * own, because there the id in the request matters.
 */
import type { UnknownAction } from "redux";
import {
  getCalendarBookRoomApiFailure,
  getCalendarBookRoomApiSuccess,
  hostGetDetailPostApiFailure,
  hostGetDetailPostApiSubmit,
} from "../features/home/roomActions";
import { getListChatApiFailure, getListChatApiSuccess } from "../features/interactions/chatActions";
import { getRateIdApiFailure, getRateIdApiSubmit, getRateIdApiSuccess } from "../features/interactions/feedbackActions";
import {
  promotionsApiFailure,
  promotionsApiSuccess,
  tipsApiFailure,
  tipsApiSuccess,
} from "../features/interactions/promotionsActions";
import {
  getListBillApiFailure,
  getListBillApiSuccess,
  getListPackageConnectApiFailure,
  getListPackageConnectApiSuccess,
  historyUsePointApiFailure,
  historyUsePointApiSuccess,
} from "../features/places/connectionActions";
import { type AppState, rootReducer } from "./rootReducer";
import {
  historyUsePointError,
  hostPostDetailError,
  listBillError,
  listBookRoomError,
  listChatError,
  listPackageConnectError,
  listRateId,
  promotionsLoadError,
} from "./selectors";

/**
 * Folds the actions in order, starting from the given state or, without one, from the reducer's
 * own initial state. Passing a failed state lets a test play the next action on top of it.
 */
const reduce = (actions: UnknownAction[], from?: AppState) =>
  actions.reduce<AppState>(
    (state, action) => rootReducer(state, action),
    from ?? rootReducer(undefined, { type: "@@INIT" }),
  );

describe("a failed load", () => {
  // Each row holds a name, a failure creator, a finished success action and a selector. The
  // failure is a creator because the test calls it twice, with a message and without. The
  // successes carry empty lists, so an answer with no rows must clear the error too. News and
  // promotions are read through the same selector.
  const cases: [string, (error?: string) => UnknownAction, UnknownAction, (state: AppState) => unknown][] = [
    ["appointments", getCalendarBookRoomApiFailure, getCalendarBookRoomApiSuccess([]), listBookRoomError],
    ["orders", getListBillApiFailure, getListBillApiSuccess({ orders: [] }, true), listBillError],
    [
      "use history",
      historyUsePointApiFailure,
      historyUsePointApiSuccess({ histories: [] }, true),
      historyUsePointError,
    ],
    [
      "packages",
      getListPackageConnectApiFailure,
      getListPackageConnectApiSuccess({ packages: [] }),
      listPackageConnectError,
    ],
    ["conversations", getListChatApiFailure, getListChatApiSuccess([], true, false), listChatError],
    ["a tenant's ratings", getRateIdApiFailure, getRateIdApiSuccess({ items: [] }, false), (s) => listRateId(s).error],
    ["news", tipsApiFailure, tipsApiSuccess({ news: [] }, false), promotionsLoadError],
    ["promotions", promotionsApiFailure, promotionsApiSuccess({ promotions: [] }), promotionsLoadError],
  ];

  it.each(cases)(
    "of %s holds the client's message (else the generic one) until the next answer",
    (_n, fail, ok, read) => {
      const failed = reduce([fail("Kết nối máy chủ bị gián đoạn")]);
      expect(read(failed)).toBe("Kết nối máy chủ bị gián đoạn");
      expect(read(reduce([fail(undefined)]))).toBe("Lỗi xử lý!");
      // Starts from the failed state: from a fresh one, this would pass even if the success
      // cleared nothing.
      expect(read(reduce([ok], failed))).toBeUndefined();
    },
  );

  it("of a post's detail names the post, and the next request of a detail clears it", () => {
    const failed = reduce([
      hostGetDetailPostApiSubmit("tp-1"),
      hostGetDetailPostApiFailure("Lỗi kết nối tới máy chủ", "tp-1"),
    ]);
    expect(hostPostDetailError(failed)).toEqual({ postId: "tp-1", message: "Lỗi kết nối tới máy chủ" });
    // Asking for the same post again is enough to clear the error, unlike the ratings below.
    expect(hostPostDetailError(reduce([hostGetDetailPostApiSubmit("tp-1")], failed))).toBeUndefined();
  });

  it("of a tenant's ratings stays shown while the same tenant's first page is asked again, not another's", () => {
    // The failure names no tenant, so the submit before it has to say whose ratings failed.
    const failed = reduce([getRateIdApiSubmit("u1", 10, 0), getRateIdApiFailure("x")]);
    expect(listRateId(reduce([getRateIdApiSubmit("u1", 10, 0)], failed)).error).toBe("x");
    // Starts again from the same failed state, not from the result above, so only the change from
    // "u1" to "u2" can clear the "x".
    expect(listRateId(reduce([getRateIdApiSubmit("u2", 10, 0)], failed)).error).toBeUndefined();
  });
});
