/*
 * Renders the screens for buying connections, paying by transfer and reading the use history, and
 * checks what they show, what they dispatch and where they navigate. A test seeds the store
 * through `before` and the route through `params`, then works the rendered screen and reads the
 * recorded actions and the navigation mock. Two helpers, `reconfirmParams` and
 * `chooseMethodAndGroup`, are also called directly, as is the form check `checkTransferForm`. A
 * renewal runs through several of the tests: the refused order's id and code travel as route
 * params from the account to the payment screen, then inside `CurrentBill` to the confirmation.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import {
  GENERATE_ORDER_ID,
  GET_LIST_BILL_API,
  HISTORY_USE_POINT_API,
  POST_PAYMENT_CONNECT_API,
} from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import {
  getListPackageConnectApiSuccess,
  getPaymentMethodsApiSuccess,
  historyUsePointApiSuccess,
  postUploadPaymentApiFailure,
  postUploadPaymentApiSubmit,
  postUploadPaymentApiSuccess,
} from "../connectionActions";
import type { ConnectionOrder, PaymentMethodGroup } from "../connectionReducer";
import { ConfirmPayConnectScreen, checkTransferForm } from "./ConfirmPayConnect";
import { ConnectionsScreen, reconfirmParams } from "./Connections";
import { HistoryUsePointScreen } from "./HistoryUsePoint";
import { chooseMethodAndGroup, PaymentConnectScreen } from "./PaymentConnect";

/**
 * Neither group is called "vnpay"; the fallback test below relies on that, so adding one here
 * would break it.
 */
const GROUPS: PaymentMethodGroup[] = [
  {
    group: "bank",
    payments: [
      { bankName: "Vietcombank", bankNumber: "0071" },
      { bankName: "Techcombank", bankNumber: "1903" },
    ],
  },
  { group: "momo", payments: [{ bankName: "Ví MoMo", bankNumber: "0909" }] },
];

describe("connection account", () => {
  it("a refused order's renewal hands over its package, its details with the order's date, its id and its code", () => {
    // The detail has no date of its own, so the `createdAt` expected inside `billDetail` can only
    // come from the order itself.
    const order: ConnectionOrder = {
      id: "od-103",
      orderId: "LMR000103",
      createdAt: "2026-11-10T02:00:00.000Z",
      package: { id: "3", point: 20, price: 320000 },
      detail: { method: "transfer", status: "reject", bankName: "Sacombank" },
    };
    // The two identifiers must not be swapped: the record's `id` becomes `idBill`, while the
    // readable `orderId` becomes `billOrderId`.
    expect(reconfirmParams(order)).toEqual({
      billInfo: order.package,
      billDetail: {
        method: "transfer",
        status: "reject",
        bankName: "Sacombank",
        createdAt: "2026-11-10T02:00:00.000Z",
      },
      idBill: "od-103",
      billOrderId: "LMR000103",
    });
  });

  // The first order has no detail at all and the second has a status but no method, so each
  // optional row is tested against a different gap in the data.
  it("shows an order without package or status with zero figures, no state row and no renewal", () => {
    renderScreen(ConnectionsScreen, {
      before: [
        {
          type: GET_LIST_BILL_API.SUCCESS,
          isBegin: true,
          response: {
            orders: [
              { id: 1, orderId: "LMR1" },
              { id: 2, orderId: "LMR2", detail: { status: "paid" } },
            ],
            loadMore: false,
          },
        },
      ],
    });
    // No balance has been read: no figure, only the wait for it.
    expect(screen.queryByText(/^Còn lại/)).toBeNull();
    expect(screen.getByLabelText("Đang tải số kết nối")).toBeTruthy();
    // Neither order has a package, so the six zero amounts come from the two cards together. A
    // missing price has to be drawn as 0đ, not left blank.
    expect(screen.getAllByText("0đ")).toHaveLength(6);
    // One state row for two orders: only the second has a status. Its value "paid" gets the label
    // "Chưa rõ" instead of being shown raw.
    expect(screen.getAllByText("Trạng thái")).toHaveLength(1);
    expect(screen.getByText("Chưa rõ")).toBeTruthy();
    // The payment method row is left out because neither order names a method.
    expect(screen.queryByText("PTTT")).toBeNull();
    expect(screen.queryByRole("button", { name: "Xác nhận lại" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Xem thêm hóa đơn" })).toBeNull();
  });

  it("draws a long answer of orders as a virtualised list: a screenful of cards, not all of them", () => {
    // Ids run from 1 to 5000 and codes from LMR100000 to LMR104999, so no two cards share a key or
    // a code.
    const orders = Array.from({ length: 5000 }, (_, at) => ({ id: at + 1, orderId: `LMR${100000 + at}` }));
    renderScreen(ConnectionsScreen, {
      before: [{ type: GET_LIST_BILL_API.SUCCESS, isBegin: true, response: { orders, loadMore: false } }],
    });
    const cards = document.querySelectorAll("[data-testid^='order:']").length;
    // The lower bound matters as much as the upper one: a list that drew nothing would otherwise
    // pass. Fifty is a loose ceiling, so the number of cards drawn at first can change without
    // breaking the test.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(50);
  });

  // The package ids "9" and "4" differ from the positions 1 and 2, so a tile numbered from its id
  // could not pass.
  it("numbers the tiles by position and loads the next page after the orders held", () => {
    const ui = renderScreen(ConnectionsScreen, {
      before: [
        getListPackageConnectApiSuccess({
          packages: [
            { id: "9", point: 5 },
            { id: "4", point: 10 },
          ],
          vat: 10,
        }),
        {
          type: GET_LIST_BILL_API.SUCCESS,
          isBegin: true,
          response: { orders: [{ id: 1 }, { id: 2 }], loadMore: true },
        },
      ],
    });
    // The word boundary after 2 keeps the pattern from matching a tile such as "GÓI 20".
    fireEvent.click(screen.getByRole("button", { name: /^GÓI 2\b.*10.*Kết nối/ }));
    expect(ui.navigation.navigate).toHaveBeenCalledWith("PaymentConnect", { billInfo: { id: "4", point: 10 } });
    // Emptying the recorded array in place drops the requests made on opening, so the next check
    // sees the tap's request alone.
    ui.actions.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm hóa đơn" }));
    // `skip` is the number of orders already held, here two, and not a page number; `take` stays
    // at ten.
    expect(ui.actions).toEqual([{ type: GET_LIST_BILL_API.REQUEST, data: { take: 10, skip: 2 } }]);
  });
});

describe("payment screen", () => {
  // The method picks the group: "transfer" leads to the group "bank" and "momo" to the group of
  // the same name. A missing detail and a detail without a method both fall back to "transfer".
  it.each([
    ["a new purchase", undefined, "transfer", "bank"],
    ["a renewal paid by transfer", { method: "transfer" }, "transfer", "bank"],
    ["a renewal paid by MoMo", { method: "momo" }, "momo", "momo"],
    ["a renewal without a method", {}, "transfer", "bank"],
  ])("%s pays by its method and shows its group", (_case, detail, method, group) => {
    expect(chooseMethodAndGroup(GROUPS, detail)).toMatchObject({ method, group: { group } });
  });

  // There are two ways to find no match: no groups loaded yet, or a method that no group carries.
  // Both give an object with an empty `payments` list, so a caller can read the list without
  // checking for a group first.
  it("keeps an empty group when none matches", () => {
    expect(chooseMethodAndGroup([], undefined)).toEqual({ method: "transfer", group: { payments: [] } });
    expect(chooseMethodAndGroup(GROUPS, { method: "vnpay" }).group).toEqual({ payments: [] });
  });

  // Two codes compete here: LMR000150 is already in the store and LMR000103 comes with the route.
  // The route's code must win on the screen and in the params handed on, otherwise the transfer
  // would be tied to a different order code.
  it("a renewal keeps its order's own code: no fresh one asked for, the code shown and handed on", () => {
    const ui = renderScreen(PaymentConnectScreen, {
      params: { billInfo: {}, billDetail: { method: "transfer" }, idBill: "od-103", billOrderId: "LMR000103" },
      before: [{ type: GENERATE_ORDER_ID.SUCCESS, response: "LMR000150" }],
    });
    expect(ui.ofType(GENERATE_ORDER_ID.REQUEST)).toHaveLength(0);
    expect(screen.getAllByText("LMR000103")).toHaveLength(2);
    expect(screen.queryByText("LMR000150")).toBeNull();
    // `billInfo` is an empty object, so the amount on the button is zero.
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận chuyển khoản 0đ" }));
    expect(ui.navigation.navigate).toHaveBeenCalledWith(
      "ConfirmPayConnect",
      expect.objectContaining({ CurrentBill: { id: "od-103", bill: { method: "transfer" }, orderId: "LMR000103" } }),
    );
  });

  it("asks for a code, shows every account of the group but hands on the first, with the renewal", () => {
    // The button's amount follows from this price: 320000 plus a tenth, 32000, gives 352,000đ.
    // `exprieDate` is spelled as the screen reads it; under another spelling the expiry day would
    // not appear.
    const billInfo = { id: "3", point: 20, price: 320000, exprieDate: "2027-12-26T00:00:00.000Z" };
    const ui = renderScreen(PaymentConnectScreen, {
      params: { billInfo, billDetail: { method: "momo", bankName: "B" }, idBill: "od-9" },
      before: [getPaymentMethodsApiSuccess(GROUPS), { type: GENERATE_ORDER_ID.SUCCESS, response: "LMR000150" }],
    });
    // This renewal has an `idBill` but no `billOrderId`. It is the missing code, not the missing
    // id, that makes the screen ask for one.
    expect(ui.ofType(GENERATE_ORDER_ID.REQUEST)).toHaveLength(1);
    expect(screen.getByText("Ví MoMo")).toBeTruthy();
    expect(screen.queryByText("Vietcombank")).toBeNull();
    expect(screen.getByText("26/12/2027")).toBeTruthy();
    // vat not loaded yet: a tenth.
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận chuyển khoản 352,000đ" }));
    // The generated code in the store is not put into `CurrentBill`: its `orderId` stays undefined
    // because the route brought none. The matcher treats an undefined property and an absent one
    // alike.
    expect(ui.navigation.navigate).toHaveBeenCalledWith("ConfirmPayConnect", {
      dataBank: { bankName: "Ví MoMo", bankNumber: "0909" },
      paymentMethods: "momo",
      dataBill: billInfo,
      CurrentBill: { id: "od-9", bill: { method: "momo", bankName: "B" }, orderId: undefined },
    });
  });

  it("a renewed order without package shows zero and no expiry day", () => {
    const ui = renderScreen(PaymentConnectScreen, { params: { billDetail: { method: "transfer" }, idBill: 4 } });
    expect(screen.getByText("0 kết nối")).toBeTruthy();
    expect(screen.queryByText("Số kết nối sẽ hết hạn vào ngày")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận chuyển khoản 0đ" }));
    // With no payment methods loaded there is no first account, so `dataBank` is undefined, while
    // the missing package is handed on as an empty object.
    expect(ui.navigation.navigate).toHaveBeenCalledWith(
      "ConfirmPayConnect",
      expect.objectContaining({ dataBank: undefined, dataBill: {} }),
    );
  });
});

describe("transfer confirmation", () => {
  // `shouldAdvanceTime` moves the mocked clock along with real time, so timers still fire without
  // being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  // Without this, the tests after this block would run on the mocked clock.
  afterEach(() => vi.useRealTimers());

  // In order: nothing filled in; a one-letter bank name and a number with an inner space; a
  // 31-digit number and a one-letter holder; and a form that passes. The last shows that spaces
  // around the bank name and a dash or slash in the number are accepted.
  it.each([
    [
      {},
      { bankName: "Vui lòng nhập tên.", bankNumber: "Vui lòng nhập Số tài khoản.", bankCustomer: "Vui lòng nhập tên." },
    ],
    [
      { bankName: "A", bankNumber: "0601 2345", bankCustomer: "AN" },
      { bankName: "Tên ngân hàng không hợp lệ!", bankNumber: "Số tài khoản không hợp lệ!" },
    ],
    [
      { bankName: "Sacombank", bankNumber: "1".repeat(31), bankCustomer: "A" },
      { bankNumber: "Số tài khoản không hợp lệ!", bankCustomer: "Chủ tài khoản không hợp lệ!" },
    ],
    [{ bankName: " Sacombank ", bankNumber: "060-123/45", bankCustomer: "NGUYEN VAN AN" }, {}],
  ])("checks %j", (form, expected) => {
    const found = checkTransferForm(form);
    // A passing field may be present with the value undefined. Dropping those entries leaves just
    // the failing fields, so an empty object means the form passed.
    expect(Object.fromEntries(Object.entries(found).filter(([, value]) => value !== undefined))).toEqual(expected);
  });

  const params = {
    dataBank: { bankName: "Vietcombank", bankNumber: "0071", name: "CONG TY", branch: "HCM" },
    paymentMethods: "transfer",
    dataBill: { id: "1", point: 5, price: 100000 },
  };

  // The two figures have different sources. The amount asked about is 100000 plus a tenth,
  // 110,000đ, though the store holds a vat of 8, which would give 108,000đ; the request carries
  // the stored 8.
  it("asks about the price and a tenth whatever the server's figure, and sends the nine values as typed", () => {
    const ui = renderScreen(ConfirmPayConnectScreen, {
      params,
      before: [getListPackageConnectApiSuccess({ packages: [], vat: 8 })],
    });
    expect(screen.getByText(/Bạn đã thanh toán số tiền/).textContent).toBe(
      "Bạn đã thanh toán số tiền 110,000đ vào tài khoản bên dưới?",
    );
    // The leading space is deliberate: the check accepts it and the request must still contain it.
    ui.type("Tên ngân hàng (*)", " Sacombank");
    ui.type("Số tài khoản (*)", "060123456789");
    ui.type("Chủ tài khoản (*)", "NGUYEN VAN AN");
    ui.press("Xác nhận");
    // Without a `CurrentBill` in the params this is a new purchase, so both order fields are
    // undefined, and with no receipt uploaded `refImage` is an empty string.
    expect(ui.ofType(POST_PAYMENT_CONNECT_API.REQUEST)).toEqual([
      {
        type: POST_PAYMENT_CONNECT_API.REQUEST,
        data: {
          vat: 8,
          method: "transfer",
          bankNumber: "060123456789",
          bankName: " Sacombank",
          bankCustomer: "NGUYEN VAN AN",
          refImage: "",
          packageId: "1",
          refBank: params.dataBank,
          idBillConnect: undefined,
          orderId: undefined,
        },
      },
    ]);
  });

  it("keeps an error line while typing and sends nothing until the fields pass", () => {
    const ui = renderScreen(ConfirmPayConnectScreen, { params: { ...params, dataBank: undefined } });
    expect(screen.queryByText("Vietcombank")).toBeNull();
    ui.press("Xác nhận");
    // The bank name and the holder share this message, hence two matches from one press.
    expect(screen.getAllByText("Vui lòng nhập tên.")).toHaveLength(2);
    ui.type("Tên ngân hàng (*)", "Sacombank");
    // The bank name is now valid, yet its line stays, because typing does not run the check again.
    expect(screen.getAllByText("Vui lòng nhập tên.")).toHaveLength(2);
    expect(ui.ofType(POST_PAYMENT_CONNECT_API.REQUEST)).toHaveLength(0);
  });

  it.each([
    ["transfer", "uploads/seed/r.png"],
    ["momo", undefined],
  ])("a renewal paid by %s opens filled in, with the receipt only for a transfer", (method, shown) => {
    // The bill has a receipt for both methods, so the difference in the result comes from the
    // method alone. The upload already in the store must not be used in either case.
    const bill = {
      method,
      bankName: "Sacombank",
      bankNumber: "0601",
      bankCustomer: "NGUYEN VAN AN",
      refImage: "uploads/seed/r.png",
    };
    const ui = renderScreen(ConfirmPayConnectScreen, {
      params: { ...params, paymentMethods: method, CurrentBill: { id: "od-103", bill, orderId: "LMR000103" } },
      before: [postUploadPaymentApiSuccess("uploads/payment/earlier.jpeg")],
    });
    expect(ui.field("Tên ngân hàng (*)").value).toBe("Sacombank");
    expect(ui.field("Số tài khoản (*)").value).toBe("0601");
    expect(ui.field("Chủ tài khoản (*)").value).toBe("NGUYEN VAN AN");
    ui.press("Xác nhận");
    // For MoMo the order's receipt is dropped and an empty string is sent; for a transfer its path
    // goes back unchanged.
    expect(ui.ofType(POST_PAYMENT_CONNECT_API.REQUEST)[0]).toMatchObject({
      data: { method, refImage: shown ?? "", idBillConnect: "od-103", orderId: "LMR000103" },
    });
    // A failed second upload keeps the order's receipt on show.
    if (shown) {
      // `void` discards the dispatched action, so `act` gets no return value and treats the
      // callback as synchronous.
      act(() => void ui.store.dispatch(postUploadPaymentApiSubmit()));
      act(() => void ui.store.dispatch(postUploadPaymentApiFailure("Ảnh không hợp lệ")));
      expect(document.querySelector("[data-testid^='receipt:']")?.getAttribute("data-testid")).toBe(`receipt:${shown}`);
    }
  });

  it("shows each receipt uploaded while open, keeps it through a failed or cancelled upload, and says why one failed", () => {
    const ui = renderScreen(ConfirmPayConnectScreen, {
      params,
      before: [postUploadPaymentApiSuccess("uploads/payment/old.jpeg"), postUploadPaymentApiFailure("Ảnh cũ")],
    });
    // A new purchase starts without the receipt, or the failure, of an earlier one.
    expect(document.querySelector("[data-testid^='receipt:']")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => void ui.store.dispatch(postUploadPaymentApiSuccess("uploads/payment/new.jpeg")));
    // Reads the page afresh at each call and cuts off the "receipt:" prefix, leaving the image
    // path, or undefined when no receipt is drawn.
    const shown = () =>
      document.querySelector("[data-testid^='receipt:']")?.getAttribute("data-testid")?.slice("receipt:".length);
    expect(shown()).toBe("uploads/payment/new.jpeg");
    act(() => void ui.store.dispatch(postUploadPaymentApiSubmit()));
    act(() => void ui.store.dispatch(postUploadPaymentApiFailure("Kết nối máy chủ bị gián đoạn")));
    expect(shown()).toBe("uploads/payment/new.jpeg");
    expect(screen.getByRole("alert").textContent).toBe(
      "Chưa tải lên được ảnh chuyển khoản: Kết nối máy chủ bị gián đoạn",
    );
    // Starting another upload clears the previous failure at once, before its own outcome is
    // known.
    act(() => void ui.store.dispatch(postUploadPaymentApiSubmit()));
    expect(screen.queryByRole("alert")).toBeNull();
    // A cancelled picker arrives as a failure too, but as an object with a code. It is told apart
    // by that code and raises no alert.
    act(() => void ui.store.dispatch(postUploadPaymentApiFailure({ code: "E_PICKER_CANCELLED" })));
    expect(shown()).toBe("uploads/payment/new.jpeg");
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByText("Tải lên thông tin chuyển khoản (Nếu có)"));
    // The two dispatched above and the one of the tap.
    expect(ui.ofType("POST_UPLOAD_PAYMENT_API_REQUEST")).toHaveLength(3);
  });
});

describe("use history", () => {
  it("asks for the first page and draws each kind of entry", () => {
    const ui = renderScreen(HistoryUsePointScreen, {
      before: [
        historyUsePointApiSuccess(
          {
            histories: [
              { id: "a", type: "used", point: 1, createdAt: "2026-12-24T03:00:00.000Z", post: { title: "Phòng Q.1" } },
              { id: "b", type: "other", point: 2, createdAt: "2026-12-20T03:00:00.000Z", post: { title: "" } },
              {
                id: "c",
                type: "expired",
                point: 2,
                createdAt: "2026-12-06T03:00:00.000Z",
                buyDate: "2025-12-06T03:00:00.000Z",
              },
            ],
            loadMore: true,
          },
          true,
        ),
      ],
    });
    // The entries already in the store do not stop the screen from asking for the first page when
    // it opens.
    expect(ui.ofType(HISTORY_USE_POINT_API.REQUEST)).toEqual([
      { type: HISTORY_USE_POINT_API.REQUEST, data: { type: "use", skip: 0, take: 10 } },
    ]);
    const cards = Array.from(document.querySelectorAll("[data-testid^='history:']")) as HTMLElement[];
    // The type "other" is drawn as a use, the same as "used"; "expired" gets a card of its own.
    expect(cards.map((card) => card.getAttribute("data-testid"))).toEqual([
      "history:use",
      "history:use",
      "history:expired",
    ]);
    expect(within(cards[0]).getByText("Phòng Q.1")).toBeTruthy();
    expect(
      within(cards[1])
        .queryAllByText(/./)
        .map((node) => node.textContent),
    ).not.toContain("");
    expect(within(cards[1]).getByText("Cho tin đăng")).toBeTruthy();
    // The date in the sentence is `buyDate`. Both dates of this entry fall on 6 December, so the
    // year 2025 shows that `createdAt`, in 2026, was not used.
    const sentence = within(cards[2]).getByText("Kết nối mà bạn mua vào ngày 06/12/2025 đã hết hạn");
    expect(getComputedStyle(sentence).fontWeight).not.toBe("700");
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm lịch sử" }));
    // Three entries are held, so the next page skips three, whatever their types.
    expect(ui.ofType(HISTORY_USE_POINT_API.REQUEST).at(-1)).toEqual({
      type: HISTORY_USE_POINT_API.REQUEST,
      data: { type: "use", skip: 3, take: 10 },
    });
  });

  it("says when there is no history and offers no next page", () => {
    renderScreen(HistoryUsePointScreen);
    expect(screen.getByText("Chưa có lịch sử sử dụng!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Xem thêm lịch sử" })).toBeNull();
  });
});
