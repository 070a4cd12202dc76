/*
 * Replays short sequences of actions through the connection reducer and compares the state that
 * comes out, with no store, workflow or server involved. Many cases go on from a state that an
 * earlier replay returned, which shows what a later answer keeps, replaces or clears. A second
 * group looks only at the `data` that the action creators build from their positional arguments.
 */
import * as A from "./connectionActions";
import { type ConnectionState, connectionReducer, initialConnectionState } from "./connectionReducer";

/**
 * Folds the actions from left to right, starting from the initial state or from a state returned
 * earlier. The reducer copies instead of mutating, so one result can be the start of several
 * replays, as `failed` is below.
 */
const reduce = (actions: { type: string }[], from: ConnectionState = initialConnectionState) =>
  actions.reduce((state, action) => connectionReducer(state, action), from);

describe("connection slice", () => {
  it.each([
    ["a balance", { point: 7 }, 7],
    ["a balance of none", { point: 0 }, 0],
    ["a numeric text", { point: "4" }, 4],
  ])(
    "reads %s as the balance, known from then on, and flips the change signal each time",
    (_case, answer, expected) => {
      const once = reduce([A.getConnectionAccountApiSuccess(answer)]);
      expect([once.point, once.pointKnown, once.balanceLoadsEnded]).toEqual([expected, true, 1]);
      // The signal starts as false, so one good load makes it true and a second makes it false
      // again. Only the change carries meaning, not the value.
      expect(once.isLoadPageSentContact).toBe(true);
      expect(reduce([A.getConnectionAccountApiSuccess(answer)], once).isLoadPageSentContact).toBe(false);
    },
  );

  // The rows fail at different checks: `{}`, undefined, null and the HTML text yield no `point`,
  // while -5 and 0.5 are numbers but not whole numbers of 0 or more.
  it.each([
    ["no balance field", {}],
    ["a refusal in a 200", { status: false }],
    ["a text that is no number", { point: "abc" }],
    ["a balance of the wrong kind", { point: [3] }],
    ["a balance below 0", { point: -5 }],
    ["a part of a connection", { point: 0.5 }],
    ["a text of a part", { point: "2.5" }],
    ["no answer", undefined],
    ["null", null],
    ["an HTML page", "<!doctype html><html><body>Bad gateway</body></html>"],
  ])("takes %s as a failed load: the held balance stays, and none is known before a good answer", (_case, answer) => {
    const before = reduce([A.getConnectionAccountApiSuccess(answer)]);
    // The 0 here is only the initial value; `pointKnown` being false tells it apart from a real
    // balance of 0. The load still counts as ended.
    expect([before.point, before.pointKnown, before.isLoadPageSentContact, before.balanceLoadsEnded]).toEqual([
      0,
      false,
      false,
      1,
    ]);
    // Two loads end but only the first is good, so the counter reaches 2 while the signal has
    // flipped just once.
    const held = reduce([A.getConnectionAccountApiSuccess({ point: 3 }), A.getConnectionAccountApiSuccess(answer)]);
    expect([held.point, held.pointKnown, held.isLoadPageSentContact, held.balanceLoadsEnded]).toEqual([
      3,
      true,
      true,
      2,
    ]);
  });

  // A VAT figure that is absent or not numeric becomes 0, and `packages` that is not a list
  // becomes an empty list.
  it.each([
    [{ packages: [{ id: "1" }], vat: 10 }, 10, 1],
    [{ packages: [{ id: "1" }], vat: "8" }, 8, 1],
    [{ packages: [{ id: "1" }] }, 0, 1],
    [{ packages: "none", vat: "ten" }, 0, 0],
  ])("takes the packages and the VAT figure of %j", (answer, vat, count) => {
    const state = reduce([A.getListPackageConnectApiSuccess(answer)]);
    expect(state.vat).toBe(vat);
    expect(state.listPackageConnect).toHaveLength(count);
  });

  it("replaces the orders with a first page, appends later pages and keeps them on a failure", () => {
    // The creator's second argument reaches the reducer as `isBegin`: true replaces the held
    // orders, false appends to them.
    const first = reduce([
      A.getListBillApiSuccess({ orders: [{ id: 1 }, { id: 2 }], loadMore: true }, true),
      A.getListBillApiSuccess({ orders: [{ id: 3 }], loadMore: false }, false),
    ]);
    expect(first.listBill).toEqual({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }], loadMore: false });
    const again = reduce([A.getListBillApiSuccess({ orders: [{ id: 9 }], loadMore: true }, true)], first);
    expect(again.listBill).toEqual({ orders: [{ id: 9 }], loadMore: true });
    // Spreading `again` into the expected value proves that a failure changes nothing but the
    // error text.
    expect(reduce([A.getListBillApiFailure("x")], again)).toEqual({ ...again, listBillError: "x" });
  });

  it("pages the use history the same way", () => {
    const state = reduce([
      A.historyUsePointApiSuccess({ histories: [{ id: "a" }], loadMore: true }, true),
      A.historyUsePointApiSuccess({ histories: [{ id: "b" }], loadMore: false }, false),
    ]);
    expect(state.historyUsePoint.map((entry) => entry.id)).toEqual(["a", "b"]);
    expect(state.loadMoreHistoryUserPoint).toBe(false);
    // An empty first page also replaces: the list goes from two entries to none.
    const fresh = reduce([A.historyUsePointApiSuccess({ histories: [], loadMore: false }, true)], state);
    expect(fresh.historyUsePoint).toEqual([]);
  });

  it("keeps the uploaded receipt through a new upload that fails or is cancelled, and holds the failure's text", () => {
    const uploaded = reduce([A.postUploadPaymentApiSuccess("uploads/payment/a.jpeg")]);
    expect(uploaded.imagePayment).toBe("uploads/payment/a.jpeg");
    const failed = reduce(
      [A.postUploadPaymentApiSubmit(), A.postUploadPaymentApiFailure("Ảnh không hợp lệ")],
      uploaded,
    );
    expect([failed.imagePayment, failed.imagePaymentFailure]).toEqual(["uploads/payment/a.jpeg", "Ảnh không hợp lệ"]);
    // The next upload clears the text; a cancelled pick (the picker's record) leaves none.
    const cancelled = reduce([A.postUploadPaymentApiSubmit(), A.postUploadPaymentApiFailure({ code: "E" })], failed);
    // The submit had already cleared the text, and an error that is a record, not a string, leaves
    // the state as it is.
    expect([cancelled.imagePayment, cancelled.imagePaymentFailure]).toEqual(["uploads/payment/a.jpeg", undefined]);
    // Starts from `failed`, without a submit between, so the success itself has to clear the old
    // text.
    const replaced = reduce([A.postUploadPaymentApiSuccess("uploads/payment/b.jpeg")], failed);
    expect([replaced.imagePayment, replaced.imagePaymentFailure]).toEqual(["uploads/payment/b.jpeg", undefined]);
  });

  it("holds the posts whose spend stays unconfirmed until a spend on them ends otherwise", () => {
    // The third argument marks the outcome as unknown. Without it, as in the next failure, the
    // outcome is settled and the post leaves the list.
    const lost = reduce([A.userConnectApiFailure("Kết nối máy chủ bị gián đoạn", "tp-002", true)]);
    expect(lost.spendsUnconfirmed).toEqual(["tp-002"]);
    expect(reduce([A.userConnectApiFailure("x", "tp-002")], lost).spendsUnconfirmed).toEqual([]);
    const spent = reduce([A.userConnectApiSuccess(undefined, "tp-002")], lost);
    expect([spent.spendsUnconfirmed, spent.spentPostIds]).toEqual([[], ["tp-002"]]);
  });

  it("remembers each post a spend succeeded on, once, and signals the spend", () => {
    // The last submit resets `isUsedConnect` for the new spend.
    const state = reduce([
      A.userConnectApiSubmit("tp-002"),
      A.userConnectApiSuccess(undefined, "tp-002"),
      A.userConnectApiSubmit("tp-002"),
    ]);
    expect(state.isUsedConnect).toBe(false);
    // Ids are held as texts, so 7 becomes "7", and the repeated "tp-002" is not added again.
    const twice = reduce([A.userConnectApiSuccess(undefined, "tp-002"), A.userConnectApiSuccess(undefined, 7)], state);
    expect(twice.isUsedConnect).toBe(true);
    expect(twice.spentPostIds).toEqual(["tp-002", "7"]);
    expect(reduce([A.userConnectApiFailure("x")], initialConnectionState).spentPostIds).toEqual([]);
  });

  it("keeps the latest order code and forgets everything at sign-out", () => {
    const state = reduce([
      A.generaOrderIdApiSuccess("LMR000201"),
      A.generaOrderIdApiSuccess("LMR000202"),
      A.getConnectionAccountApiSuccess({ point: 3 }),
      A.userConnectApiSuccess(undefined, "tp-002"),
      A.getListBillApiSuccess({ orders: [{ id: 1 }], loadMore: true }, true),
    ]);
    expect(state.orderIdGenera).toBe("LMR000202");
    // The literal type must equal `LOGOUT_API.REQUEST`; any unknown type would return the filled
    // state unchanged.
    expect(reduce([{ type: "LOGOUT_API_REQUEST" }], state)).toEqual(initialConnectionState);
  });
});

describe("connection action creators", () => {
  // Both calls ask for 10 entries from offset 20, yet pass the numbers in opposite order. Both are
  // plain numbers, so the compiler can't catch a swap.
  it("take the page size before the offset for orders and the offset first for the history", () => {
    expect(A.getListBillApiSubmit(10, 20).data).toEqual({ take: 10, skip: 20 });
    expect(A.historyUsePointApiSubmit("use", 20, 10).data).toEqual({ type: "use", skip: 20, take: 10 });
  });

  it("carry the purchase fields by name, a renewed order's own code last", () => {
    const bank = { bankName: "Vietcombank" };
    expect(A.postPaymentConnectApiSubmit(10, "transfer", "0601", "Sacombank", "AN", "", "1", bank, 7).data).toEqual({
      vat: 10,
      method: "transfer",
      bankNumber: "0601",
      bankName: "Sacombank",
      bankCustomer: "AN",
      refImage: "",
      packageId: "1",
      refBank: bank,
      idBillConnect: 7,
      orderId: undefined,
    });
    expect(
      A.postPaymentConnectApiSubmit(10, "transfer", "0601", "Sacombank", "AN", "", "3", bank, "od-103", "LMR000103")
        .data,
    ).toMatchObject({ idBillConnect: "od-103", orderId: "LMR000103" });
  });
});
