// @vitest-environment node
// The connection workflows on a real store against the devserver.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DevServer, startDevServer } from "../../../devserver/server";
import { drawnPicture } from "../../../devserver/testing";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import type { PickedPhoto } from "../../platform/types";

let server: DevServer;
let uploadsDir: string;
let api: typeof import("../../api/callApi");
let authRequests: typeof import("../accounts/authRequests");
let authActions: typeof import("../accounts/authActions");
let actions: typeof import("./connectionActions");
let common: typeof import("../../state/commonActions");
let testStore: typeof import("../../test/testStore");

beforeAll(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), "lomarin-connection-"));
  server = await startDevServer({ port: 0, uploadsDir });
  const url = server.url;
  vi.resetModules();
  vi.doMock("../../common/appConstants", async (importOriginal) => ({
    ...(await importOriginal<typeof import("../../common/appConstants")>()),
    URL_API: url,
  }));
  api = await import("../../api/callApi");
  authRequests = await import("../accounts/authRequests");
  authActions = await import("../accounts/authActions");
  actions = await import("./connectionActions");
  common = await import("../../state/commonActions");
  testStore = await import("../../test/testStore");
});
afterAll(async () => {
  vi.doUnmock("../../common/appConstants");
  await server?.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});
beforeEach(() => server.state.reset());

async function until(check: () => boolean, what: string) {
  for (let k = 0; k < 200; k += 1) {
    if (check()) return;
    await new Promise((done) => setTimeout(done, 25));
  }
  throw new Error(`never happened: ${what}`);
}

async function signedIn() {
  const fake = createFakePlatform();
  const t = testStore.createTestStore(fake.platform);
  const login = await t.run(
    api.callApi<{ token: string }>,
    authRequests.loginRequest("0912345678", "lomarin123", "HOST"),
  );
  t.store.dispatch(authActions.loginApiSuccess(login));
  t.clearActions();
  const sent = (method: string, path: string) =>
    server.state.requests.filter((request) => request.method === method && request.path === path);
  const seen = (type: string) => t.types().filter((seenType) => seenType === type).length;
  return { ...t, ...fake, sent, seen };
}

/** Fills the stack as a purchase finds it: home, connections, payment, confirmation. */
function openConfirmation(t: Awaited<ReturnType<typeof signedIn>>) {
  t.store.dispatch(common.NavigationReset("HomePageOwner"));
  for (const route of ["Connections", "PaymentConnect", "ConfirmPayConnect"]) {
    t.store.dispatch(common.NavigationRouter(route));
  }
}
const stack = (t: Awaited<ReturnType<typeof signedIn>>) => t.getState().nav.routes.map((route) => route.routeName);

/** Lets the next `count` requests reach the server and loses their answers. */
function loseAnswers(count: number) {
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, "fetch");
  for (let k = 0; k < count; k += 1) {
    spy.mockImplementationOnce(async (...args) => {
      await realFetch(...args);
      throw new TypeError("Failed to fetch");
    });
  }
  return spy;
}

describe("connection loads", () => {
  it("fill the slice from the devserver, paging orders and keeping the last order code", async () => {
    const t = await signedIn();
    t.store.dispatch(actions.getConnectionAccountApiSubmit());
    t.store.dispatch(actions.getListPackageConnectApiSubmit());
    t.store.dispatch(actions.getPaymentMethodsApiSubmit());
    t.store.dispatch(actions.getListBillApiSubmit(2, 0));
    t.store.dispatch(actions.historyUsePointApiSubmit("use", 0, 10));
    await until(
      () => t.seen("HISTORY_USE_POINT_API_SUCCESS") === 1 && t.seen("GET_LIST_BILL_API_SUCCESS") === 1,
      "loads",
    );
    await until(
      () => t.seen("GET_PAYMENT_METHODS_API_SUCCESS") === 1 && t.seen("GET_CONNECTION_ACCOUNT_API_SUCCESS") === 1,
      "loads",
    );
    const loaded = t.getState().connection;
    expect(loaded).toMatchObject({ point: 3, vat: 10, listBill: { loadMore: true } });
    expect(loaded.listPackageConnect.map((item) => item.point)).toEqual([5, 10, 20]);
    expect(loaded.listPaymentMethod.map((group) => group.group)).toEqual(["bank", "momo"]);
    expect(loaded.historyUsePoint).toHaveLength(3);
    // Balance without the overlay, the rest with it.
    expect(t.sent("GET", "/api/user/connection")).toHaveLength(1);

    t.store.dispatch(actions.getListBillApiSubmit(2, 2));
    await until(() => t.seen("GET_LIST_BILL_API_SUCCESS") === 2, "second page");
    expect(t.getState().connection.listBill.orders.map((order) => order.orderId)).toEqual([
      "LMR000101",
      "LMR000102",
      "LMR000103",
    ]);
    expect(t.sent("GET", "/api/user/connection/orders").map((request) => request.query)).toEqual([
      { skip: "0", take: "2" },
      { skip: "2", take: "2" },
    ]);

    t.store.dispatch(actions.generaOrderIdApiSubmit());
    await until(() => t.seen("GENERATE_ORDER_ID_SUCCESS") === 1, "code");
    t.store.dispatch(actions.generaOrderIdApiSubmit());
    await until(() => t.seen("GENERATE_ORDER_ID_SUCCESS") === 2, "code");
    const generated = server.state.requests.filter(
      (request) => request.path === "/api/user/connection/generate-order-id",
    );
    expect(generated).toHaveLength(2);
    expect(t.getState().connection.orderIdGenera).toMatch(/^LMR\d{6}$/);
    expect(t.getState().another.isLoading).toBe(false);
  });

  it("a failed page keeps the list and shows nothing", async () => {
    const t = await signedIn();
    t.store.dispatch(actions.getListBillApiSubmit(10, 0));
    await until(() => t.seen("GET_LIST_BILL_API_SUCCESS") === 1, "first page");
    server.state.faults.add({ path: "/api/user/connection/orders", status: 400, body: { message: "x" } });
    t.store.dispatch(actions.getListBillApiSubmit(10, 0));
    await until(() => t.seen("GET_LIST_BILL_API_FAILURE") === 1, "failure");
    expect(t.getState().connection.listBill.orders).toHaveLength(3);
    expect(t.seen("POPUP_ERROR_SHOW")).toBe(0);
  });
});

describe("purchase", () => {
  const bank = { bankName: "Vietcombank", bankNumber: "0071001234567", name: "CONG TY TNHH LOMARIN", branch: "HCM" };

  it("sends one purchase for two presses while the first runs, then shows one popup and reloads the orders", async () => {
    const t = await signedIn();
    t.store.dispatch(actions.generaOrderIdApiSubmit());
    await until(() => t.seen("GENERATE_ORDER_ID_SUCCESS") === 1, "code");
    const code = t.getState().connection.orderIdGenera;
    openConfirmation(t);
    server.state.faults.add({ method: "POST", path: "/api/user/connection", delayMs: 400 });
    const press = () =>
      t.store.dispatch(
        actions.postPaymentConnectApiSubmit(
          10,
          "transfer",
          "060123456789",
          "Sacombank",
          "NGUYEN VAN AN",
          "",
          "1",
          bank,
          undefined,
        ),
      );
    press();
    await new Promise((done) => setTimeout(done, 100));
    press();
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "purchase");
    await until(() => t.seen("GET_LIST_BILL_API_SUCCESS") === 1, "orders");
    expect(t.sent("POST", "/api/user/connection")).toHaveLength(1);
    expect(t.sent("POST", "/api/user/connection")[0].body).toEqual({
      vat: 10,
      method: "transfer",
      bankNumber: "060123456789",
      bankName: "Sacombank",
      bankCustomerName: "NGUYEN VAN AN",
      refImage: "",
      packageId: "1",
      refBank: bank,
      orderId: code,
    });
    expect(t.actions.filter((action) => action.type === "POPUP_SUCCESS_SHOW")).toEqual([
      expect.objectContaining({ title: "Mua thành công", content: expect.stringContaining("Cảm ơn bạn") }),
    ]);
    expect(stack(t)).toEqual(["HomePageOwner", "Connections"]);
    expect(t.getState().connection.listBill.orders[0]).toMatchObject({
      orderId: code,
      detail: { status: "processing" },
    });
  });

  const serverOrders = async () =>
    (await (await fetch(`${server.url}/__dev/connection`)).json()).orders as {
      orderId: string;
      detail: { status: string };
    }[];

  it("a purchase whose answer was lost is found among the orders: one order, the success popup, orders and balance read again", async () => {
    const t = await signedIn();
    openConfirmation(t);
    t.store.dispatch(actions.generaOrderIdApiSuccess("LMR000888"));
    const lost = loseAnswers(1);
    t.store.dispatch(
      actions.postPaymentConnectApiSubmit(10, "transfer", "123", "Sacombank", "AN", "", "1", undefined, undefined),
    );
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "found");
    lost.mockRestore();
    expect(t.actions.find((action) => action.type === "POPUP_SUCCESS_SHOW")).toMatchObject({ title: "Mua thành công" });
    expect(t.seen("POPUP_ERROR_SHOW")).toBe(0);
    expect(stack(t)).toEqual(["HomePageOwner", "Connections"]);
    await until(
      () => t.seen("GET_LIST_BILL_API_SUCCESS") === 1 && t.seen("GET_CONNECTION_ACCOUNT_API_SUCCESS") === 1,
      "reads",
    );
    expect(t.getState().connection.listBill.orders[0]).toMatchObject({
      orderId: "LMR000888",
      detail: { status: "processing" },
    });
    expect((await serverOrders()).filter((order) => order.orderId === "LMR000888")).toHaveLength(1);
  });

  it("a purchase whose answer and look-up were both lost says so, and its second send is taken as the same order", async () => {
    const t = await signedIn();
    openConfirmation(t);
    t.store.dispatch(actions.generaOrderIdApiSuccess("LMR000889"));
    const send = () =>
      t.store.dispatch(
        actions.postPaymentConnectApiSubmit(10, "transfer", "123", "Sacombank", "AN", "", "1", undefined, undefined),
      );
    // The purchase reaches the server; its answer and the order look-up are lost.
    const lost = loseAnswers(2);
    send();
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_FAILURE") === 1, "lost answer");
    lost.mockRestore();
    expect(t.actions.find((action) => action.type === "POPUP_ERROR_SHOW")).toMatchObject({
      title: "Mua kết nối",
      content: "Kết nối máy chủ bị gián đoạn",
    });
    // Going back finds the order waiting: the list and the balance are read again.
    await until(
      () => t.seen("GET_LIST_BILL_API_SUCCESS") === 1 && t.seen("GET_CONNECTION_ACCOUNT_API_SUCCESS") === 1,
      "reads",
    );
    expect(t.getState().connection.listBill.orders[0]).toMatchObject({ orderId: "LMR000889" });
    send();
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "second send");
    expect(t.actions.find((action) => action.type === "POPUP_SUCCESS_SHOW")).toMatchObject({ title: "Mua thành công" });
    expect((await serverOrders()).filter((order) => order.orderId === "LMR000889")).toHaveLength(1);
    // A new purchase of the same package, with a new code, is a new order.
    openConfirmation(t);
    t.store.dispatch(actions.generaOrderIdApiSuccess("LMR000890"));
    send();
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 2, "new order");
    expect((await serverOrders()).map((order) => order.orderId).slice(0, 2)).toEqual(["LMR000890", "LMR000889"]);
  });

  it("a purchase started from the offer form returns to the form", async () => {
    const t = await signedIn();
    t.store.dispatch(common.NavigationReset("HomePageOwner"));
    for (const route of ["DetailRoom", "SentContact", "Connections", "PaymentConnect", "ConfirmPayConnect"]) {
      t.store.dispatch(common.NavigationRouter(route));
    }
    t.store.dispatch(
      actions.postPaymentConnectApiSubmit(10, "transfer", "123", "Sacombank", "AN", "", "1", undefined, undefined),
    );
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "purchase");
    expect(stack(t)).toEqual(["HomePageOwner", "DetailRoom", "SentContact"]);
  });

  it("a refused purchase shows its popup and changes nothing else", async () => {
    const t = await signedIn();
    openConfirmation(t);
    server.state.faults.add({ method: "POST", path: "/api/user/connection", status: 400, body: { message: "no" } });
    t.store.dispatch(actions.postPaymentConnectApiSubmit(10, "transfer", "1", "B", "C", "", "1", undefined, undefined));
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_FAILURE") === 1, "failure");
    expect(t.actions.filter((action) => action.type === "POPUP_ERROR_SHOW")).toEqual([
      expect.objectContaining({ title: "Mua kết nối", content: "Lỗi xử lý!" }),
    ]);
    expect(stack(t)).toEqual(["HomePageOwner", "Connections", "PaymentConnect", "ConfirmPayConnect"]);
    expect(t.seen("GET_LIST_BILL_API_REQUEST")).toBe(0);
    // The next press goes out again.
    t.store.dispatch(
      actions.postPaymentConnectApiSubmit(10, "transfer", "123", "Sacombank", "AN", "", "1", undefined, undefined),
    );
    await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "second try");
    expect(t.sent("POST", "/api/user/connection")[1].body).not.toHaveProperty("refBank");
  });

  it.each([
    ["transfer", ["HomePageOwner", "Connections"]],
    ["momo", ["HomePageOwner", "Connections", "PaymentConnect"]],
  ])(
    "a renewed confirmation paid by %s carries the order's id and its own code, and says so",
    async (method, routes) => {
      const t = await signedIn();
      openConfirmation(t);
      t.store.dispatch(actions.generaOrderIdApiSuccess("LMR000150"));
      t.store.dispatch(
        actions.postPaymentConnectApiSubmit(
          10,
          method,
          "1",
          "Sacombank",
          "AN",
          "",
          "3",
          undefined,
          "od-103",
          "LMR000103",
        ),
      );
      await until(() => t.seen("POST_PAYMENT_CONNECT_API_SUCCESS") === 1, "renewal");
      expect(t.sent("POST", "/api/user/connection")[0].body).toMatchObject({ id: "od-103", orderId: "LMR000103" });
      expect((await serverOrders()).find((order) => order.orderId === "LMR000103")?.detail.status).toBe("processing");
      expect(t.actions.find((action) => action.type === "POPUP_SUCCESS_SHOW")).toMatchObject({
        title: "Xác nhận lại",
        content: "Hoá đơn mua kết nối của bạn đã gửi yêu cầu để xác nhận lại thành công.",
      });
      expect(stack(t)).toEqual(routes);
    },
  );
});

describe("spending connections on a suggested post", () => {
  const balance = async () => (await (await fetch(`${server.url}/__dev/connection`)).json()).point as number;

  it("a spend whose answer was lost is found in the use history at once: one spend, the post paid", async () => {
    const t = await signedIn();
    const lost = loseAnswers(1);
    t.store.dispatch(actions.userConnectApiSubmit("tp-002"));
    await until(() => t.seen("USER_CONNECT_API_SUCCESS") === 1, "found");
    lost.mockRestore();
    expect(await balance()).toBe(1);
    expect(t.getState().connection).toMatchObject({ point: 1, spentPostIds: ["tp-002"], spendsUnconfirmed: [] });
    expect(t.sent("PUT", "/api/post/connection/use/tp-002")).toHaveLength(1);
  });

  it("a spend whose answer and look-up were lost is looked up before a second press sends it: one spend", async () => {
    const t = await signedIn();
    const lost = loseAnswers(2);
    t.store.dispatch(actions.userConnectApiSubmit("tp-002"));
    await until(() => t.seen("USER_CONNECT_API_FAILURE") === 1, "lost");
    lost.mockRestore();
    expect(t.getState().connection.spendsUnconfirmed).toEqual(["tp-002"]);
    t.store.dispatch(actions.userConnectApiSubmit("tp-002"));
    await until(() => t.seen("USER_CONNECT_API_SUCCESS") === 1, "second press");
    expect(t.sent("PUT", "/api/post/connection/use/tp-002")).toHaveLength(1);
    expect(await balance()).toBe(1);
    expect(t.getState().connection).toMatchObject({ point: 1, spentPostIds: ["tp-002"], spendsUnconfirmed: [] });
  });

  it("a spend lost before it reached the server is not found, and the next press sends it once", async () => {
    const t = await signedIn();
    const cut = vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    t.store.dispatch(actions.userConnectApiSubmit("tp-002"));
    await until(() => t.seen("USER_CONNECT_API_FAILURE") === 1, "cut");
    cut.mockRestore();
    expect(t.getState().connection.spendsUnconfirmed).toEqual([]);
    expect(await balance()).toBe(3);
    t.store.dispatch(actions.userConnectApiSubmit("tp-002"));
    await until(() => t.seen("USER_CONNECT_API_SUCCESS") === 1, "second press");
    expect(await balance()).toBe(1);
  });
});

// A JPEG that decodes: the server takes photos only.
const jpeg = new Uint8Array(await drawnPicture());

describe("receipt upload", () => {
  const photo = (size: number, mime = "image/jpeg"): PickedPhoto => ({
    uri: "blob:receipt",
    mime,
    filename: mime === "image/gif" ? "a.gif" : "a.jpg",
    size,
    file: new Blob([jpeg], { type: mime }),
  });

  it.each([
    ["a photo of exactly the limit", [photo(6291456)], undefined],
    ["one byte more", [photo(6291457)], "Ảnh có kích thước vượt quá 6Mb"],
    ["a GIF", [photo(100, "image/gif")], "Định dạng ảnh GIF không hợp lệ."],
  ])("checks %s before uploading it", async (_case, picked, refusal) => {
    const t = await signedIn();
    t.controls.nextPick = picked;
    t.store.dispatch(actions.postUploadPaymentApiSubmit());
    await until(() => t.seen("LOADING_VIEW_HIDE") >= 1, "upload ended");
    await until(() => t.seen("POST_UPLOAD_PAYMENT_API_SUCCESS") + t.seen("POPUP_ERROR_SHOW") === 1, "outcome");
    const uploads = t.sent("POST", "/api/common/upload/payment");
    if (refusal) {
      expect(uploads).toHaveLength(0);
      expect(t.actions.find((action) => action.type === "POPUP_ERROR_SHOW")).toMatchObject({
        title: "Tải ảnh",
        content: refusal,
      });
      expect(t.getState().connection.imagePayment).toBeUndefined();
    } else {
      expect(uploads).toHaveLength(1);
      expect(t.getState().connection.imagePayment).toMatch(/^uploads\/payment\//);
    }
    expect(t.getState().another.isLoading).toBe(false);
  });

  it.each([
    ["a cancelled picker", () => ({ code: "E_PICKER_CANCELLED" }), undefined, undefined],
    [
      "a refused file",
      () => [photo(10)],
      { status: 400, body: { message: "x" } },
      "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại",
    ],
    ["a cut network", () => [photo(10)], "cut", "Kết nối máy chủ bị gián đoạn"],
  ] as const)(
    "keeps the receipt already uploaded after %s, with no popup, and holds why an upload failed",
    async (_case, pick, fault, text) => {
      const t = await signedIn();
      t.store.dispatch(actions.postUploadPaymentApiSuccess("uploads/payment/old.jpeg"));
      t.controls.nextPick = pick();
      const cut = vi.spyOn(globalThis, "fetch");
      if (fault === "cut") cut.mockRejectedValueOnce(new TypeError("Failed to fetch"));
      else if (fault) server.state.faults.add({ path: "/api/common/upload/payment", ...fault });
      t.store.dispatch(actions.postUploadPaymentApiSubmit());
      await until(() => t.seen("POST_UPLOAD_PAYMENT_API_FAILURE") === 1, "failure");
      cut.mockRestore();
      expect(t.getState().connection.imagePayment).toBe("uploads/payment/old.jpeg");
      expect(t.getState().connection.imagePaymentFailure).toBe(text);
      expect(t.seen("POPUP_ERROR_SHOW")).toBe(0);
      expect(t.getState().another.isLoading).toBe(false);
    },
  );
});
