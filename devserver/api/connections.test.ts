// @vitest-environment node
import { DEMO, drawnPicture, HOST_APP, PURCHASE, startTestServer } from "../testing";
import { issueToken } from "./tokens";
import { type UserRow, users } from "./userRecords";

/**
 * The tests share this server but assume seeded data at the start of each: several post the same
 * purchase code and expect 200, which an order left over from an earlier test would turn into 409.
 */
const testServer = startTestServer("connections");
const { api } = testServer;

/**
 * Goes through the real login route. A failed login does not throw here: `String` turns a missing
 * token into "undefined", and the failure shows at the test's first status check.
 */
async function signIn(username = DEMO.username): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password, role: "HOST" } });
  return String(reply.body.token);
}

/**
 * Calls a `/__dev` route with neither role header nor token, since those routes check neither. The
 * JSON content type is set only along with a body, because Fastify refuses a POST that declares
 * JSON and sends nothing.
 */
async function dev(method: string, path: string, body?: unknown) {
  const response = await fetch(`${testServer.server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** A token of the landlord without purchases (id 5), added to the accounts when the seed lacks it. */
function tuanToken(): string {
  const db = testServer.server.state.db;
  let tuan = users(db).find((user) => user.id === 5);
  if (!tuan) {
    // The spread fills the remaining fields from the first account. Id, phone, username and email
    // are replaced so that lookups by any of them do not find the first account's row instead.
    tuan = { ...users(db)[0], id: 5, phone: "0933333333", username: "0933333333", email: "tuan@lomarin.vn" } as UserRow;
    users(db).push(tuan);
  }
  // Issues the token directly, so tests using this account do not depend on its password or on the
  // login route.
  return issueToken(db, tuan);
}

/**
 * Carries the code LMR000777 and the 5-point package. Tests spread it and override single fields,
 * so one case cannot alter the next.
 */
const purchase = PURCHASE;

/**
 * Just the fields the tests read. `package` is optional because the API leaves it out when the
 * order's package is no longer listed.
 */
type Order = {
  id: string;
  orderId: string;
  detail: { status: string; bankCustomer: string };
  package?: { point: number };
};

describe("connection API", () => {
  it.each([
    ["GET", "/api/user/connection"],
    ["GET", "/api/user/connection/package"],
    ["GET", "/api/user/connection/orders?skip=0&take=10"],
    ["GET", "/api/user/connection/history?type=use&skip=0&take=10"],
    ["GET", "/api/user/connection/generate-order-id"],
    ["GET", "/api/categories/configuration/group/payments"],
    ["POST", "/api/user/connection"],
    ["POST", "/api/common/upload/payment"],
  ])("%s %s wants the role header and a sign-in", async (method, path) => {
    const token = await signIn();
    // The token is good here, so the 400 comes from the missing role. The next call keeps the role
    // and drops the token; as it sends no body, its 401 also shows that sign-in is checked before
    // the body.
    expect((await api(method, path, { token, role: null })).status).toBe(400);
    expect((await api(method, path, {})).status).toBe(401);
  });

  it("answers the demo landlord's balance, packages, groups and orders newest first, page by page", async () => {
    const token = await signIn();
    expect((await api("GET", "/api/user/connection", { token })).body).toEqual({ point: 3 });
    const packages = await api("GET", "/api/user/connection/package", { token });
    // `toMatchObject` compares array lengths, so the two empty objects pin the count at three
    // packages without fixing their contents.
    expect(packages.body).toMatchObject({ vat: 10, packages: [{ id: "1", point: 5, price: 100000 }, {}, {}] });
    const groups = (await api("GET", "/api/categories/configuration/group/payments", { token })).body as unknown as {
      group: string;
      payments: unknown[];
    }[];
    expect(groups.map((group) => [group.group, group.payments.length])).toEqual([
      ["bank", 2],
      ["momo", 1],
    ]);
    // Three orders are seeded: 0 + 2 is below 3, so more remain. The second page has 2 + 2, past
    // the end, and returns the single last order with `loadMore` false.
    const first = await api("GET", "/api/user/connection/orders?skip=0&take=2", { token });
    expect((first.body.orders as Order[]).map((order) => order.orderId)).toEqual(["LMR000101", "LMR000102"]);
    expect(first.body.loadMore).toBe(true);
    const rest = await api("GET", "/api/user/connection/orders?skip=2&take=2", { token });
    expect((rest.body.orders as Order[]).map((order) => [order.orderId, order.detail.status])).toEqual([
      ["LMR000103", "reject"],
    ]);
    expect(rest.body.loadMore).toBe(false);
    // The stored path has no leading slash, so the URL adds one. The picture is fetched without a
    // token.
    const receipt = (rest.body.orders as { detail: { refImage: string } }[])[0].detail.refImage;
    expect((await fetch(`${testServer.server.url}/${receipt}`)).headers.get("content-type")).toBe("image/png");
  });

  // "-1" and "a" fail the digits pattern and a missing `skip` is not a string, while `take=0` is a
  // number but lies below the minimum of 1.
  it.each([["skip=-1&take=10"], ["skip=0&take=0"], ["skip=0"], ["skip=a&take=10"]])(
    "refuses the order page %s",
    async (query) => {
      const token = await signIn();
      expect((await api("GET", `/api/user/connection/orders?${query}`, { token })).status).toBe(400);
    },
  );

  it("lists the use log with post titles and the expired batch with its purchase day", async () => {
    const token = await signIn();
    const reply = await api("GET", "/api/user/connection/history?type=use&skip=0&take=10", { token });
    const histories = reply.body.histories as {
      type: string;
      point: number;
      post?: { title: string };
      buyDate?: string;
    }[];
    // Only the presence of a post title is compared, not its text. The expired batch belongs to no
    // post, hence false.
    expect(histories.map((entry) => [entry.type, entry.point, Boolean(entry.post?.title)])).toEqual([
      ["used", 1, true],
      ["used", 2, true],
      ["expired", 2, false],
    ]);
    // Connections last 365 days, so a batch that has expired must have been bought longer ago than
    // that.
    expect(Date.parse(String(histories[2].buyDate))).toBeLessThan(Date.now() - 365 * 24 * 3600 * 1000);
  });

  it("gives a landlord without purchases a zero balance and empty lists", async () => {
    const token = tuanToken();
    expect((await api("GET", "/api/user/connection", { token })).body).toEqual({ point: 0 });
    expect((await api("GET", "/api/user/connection/orders?skip=0&take=10", { token })).body).toEqual({
      orders: [],
      loadMore: false,
    });
  });

  it("generates a new code at every call, unlike the seeded ones", async () => {
    const token = await signIn();
    const codes = [];
    // The calls run one after another so that `codes` has the order of generation, which the
    // comparison with `orderIds` below relies on.
    for (let k = 0; k < 3; k += 1)
      codes.push((await api("GET", "/api/user/connection/generate-order-id", { token })).body.id);
    expect(new Set(codes).size).toBe(3);
    for (const code of codes) expect(code).toMatch(/^LMR\d{6}$/);
    expect(codes).not.toContain("LMR000101");
    // Compares the whole list, so it also fails if a code was generated in this database before
    // the test began.
    expect((await dev("GET", "/__dev/connection")).body.orderIds).toEqual(codes);
  });

  it("adds a purchase as a processing order, first in the list, without touching the balance", async () => {
    const token = await signIn();
    expect((await api("POST", "/api/user/connection", { token, body: purchase })).status).toBe(200);
    const state = (await dev("GET", "/__dev/connection")).body as { point: number; orders: Order[] };
    // Sending a purchase credits nothing; the points come with the operator's acceptance.
    expect(state.point).toBe(3);
    expect(state.orders[0]).toMatchObject({
      orderId: "LMR000777",
      package: { point: 5 },
      detail: { status: "processing", bankCustomer: "NGUYEN VAN AN", refImage: "" },
    });
  });

  // Each case changes one field of a valid purchase. An undefined holder disappears when the body
  // becomes JSON. The last two get past the code check, since LMR000777 is still free, and fail at
  // the lookup of a refused order.
  it.each([
    ["an unknown package", { packageId: "9" }],
    ["a method outside the list", { method: "cash" }],
    ["an empty bank name", { bankName: " " }],
    ["no holder", { bankCustomerName: undefined }],
    ["an order that was not refused", { id: "od-101" }],
    ["an unknown order", { id: "od-999" }],
  ])("refuses a purchase with %s", async (_case, change) => {
    const token = await signIn();
    expect((await api("POST", "/api/user/connection", { token, body: { ...purchase, ...change } })).status).toBe(400);
  });

  it("sends a refused order again with the new details and code", async () => {
    const token = await signIn();
    const body = { ...purchase, packageId: "3", bankCustomerName: "TRAN THI B", id: "od-103" };
    expect((await api("POST", "/api/user/connection", { token, body })).status).toBe(200);
    const orders = (await dev("GET", "/__dev/connection")).body.orders as Order[];
    // The refused order is edited in place: the count stays at three and it keeps its last
    // position, where a new purchase would come first.
    expect(orders).toHaveLength(3);
    expect(orders[2]).toMatchObject({
      id: "od-103",
      orderId: "LMR000777",
      detail: { status: "processing", bankCustomer: "TRAN THI B" },
    });
    // Another landlord's order is not found.
    const other = tuanToken();
    // LMR000777 now belongs to the first landlord's order, so the code check answers before the
    // order id is looked up.
    expect((await api("POST", "/api/user/connection", { token: other, body })).status).toBe(400);
  });

  it.each([
    ["a new purchase", {}],
    ["a re-confirmation", { id: "od-103" }],
  ])("takes %s once: sent again with its code it answers 409 and adds nothing", async (_case, change) => {
    const token = await signIn();
    const body = { ...purchase, ...change };
    // Both cases leave a processing order holding the code, which is the state that makes the
    // repeat a 409.
    expect((await api("POST", "/api/user/connection", { token, body })).status).toBe(200);
    const once = (await dev("GET", "/__dev/connection")).body.orders as Order[];
    const again = await api("POST", "/api/user/connection", { token, body });
    expect([again.status, again.body.message]).toEqual([409, "Đơn hàng đã được ghi nhận"]);
    const orders = (await dev("GET", "/__dev/connection")).body.orders as Order[];
    // Comparing whole lists shows that the repeat changed no detail of the order, beyond adding
    // none.
    expect(orders).toEqual(once);
    expect(orders.filter((order) => order.orderId === purchase.orderId)).toHaveLength(1);
    // The code belongs to that order: another landlord, or a settled order's code, is refused.
    expect((await api("POST", "/api/user/connection", { token: tuanToken(), body: purchase })).status).toBe(400);
    // The same landlord owns this code, but its order is no longer processing, so the answer is
    // 400 and not the 409 of a repeat.
    const settled = await api("POST", "/api/user/connection", { token, body: { ...purchase, orderId: "LMR000102" } });
    expect(settled.status).toBe(400);
  });

  it("stores an uploaded receipt and refuses a request without a photo", async () => {
    const token = await signIn();
    const form = new FormData();
    form.append("payment", new Blob([new Uint8Array(await drawnPicture())], { type: "image/jpeg" }), "images.jpeg");
    // No content type is given: `fetch` writes the multipart one itself, with the boundary the
    // server needs to split the body.
    const upload = await fetch(`${testServer.server.url}/api/common/upload/payment`, {
      method: "POST",
      headers: { ...HOST_APP, auth: token },
      body: form,
    });
    const { location } = (await upload.json()) as { location: string };
    // The stored name is made of hex digits and does not keep the "images.jpeg" that was sent.
    expect(location).toMatch(/^uploads\/payment\/[a-f0-9]+\.jpeg$/);
    const empty = new FormData();
    // A text field is skipped by the route, so the request is proper multipart and fails for lack
    // of a `payment` file.
    empty.append("other", "x");
    const refused = await fetch(`${testServer.server.url}/api/common/upload/payment`, {
      method: "POST",
      headers: { ...HOST_APP, auth: token },
      body: empty,
    });
    expect(refused.status).toBe(400);
  });

  it("lets the operator accept an order once, crediting it and notifying the landlord", async () => {
    // With kind "none" the notification is stored but nothing is pushed to a device.
    const accepted = await dev("POST", "/__dev/connection/decision", {
      orderId: "LMR000101",
      decision: "accept",
      kind: "none",
    });
    expect(accepted.status).toBe(200);
    // The seeded 3 points plus the 10 of the order's package make 13.
    expect(accepted.body).toMatchObject({ point: 13, order: { detail: { status: "success" } } });
    const notes = testServer.server.state.db.tables.notifications as { id: number; type: string; message: string }[];
    expect(notes[0]).toMatchObject({
      id: accepted.body.notificationId,
      type: "accept_payments",
      message: "Yêu cầu nạp lượt kết nối LMR000101 của bạn đã được duyệt",
    });
    // Leaving out `kind` means "foreground", but the 409 is answered before any push.
    expect((await dev("POST", "/__dev/connection/decision", { orderId: "LMR000101", decision: "reject" })).status).toBe(
      409,
    );
    expect((await dev("POST", "/__dev/connection/decision", { orderId: "LMR999999", decision: "reject" })).status).toBe(
      404,
    );
    const token = await signIn();
    // Still 13 after the refused second decision, so the order was credited once.
    expect((await api("GET", "/api/user/connection", { token })).body).toEqual({ point: 13 });
  });

  it("serves the refund policy as a plain page", async () => {
    // Sent without role or token: the page is open to anyone.
    const page = await fetch(`${testServer.server.url}/chinh-sach-hoan-tra/`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("Chính sách hoàn trả");
  });
});
