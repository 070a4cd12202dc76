// @vitest-environment node
// The rules the stand-in keeps like the real back-end: who may use which
// route, which devices a push reaches, what an upload must be, what the
// request log keeps, and that a search over many posts finds what a plain
// reading of every post finds.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fold, type PostRow } from "./api/roomRecords";
import { table } from "./db";
import { pushToAccount } from "./push";
import { DEMO, HOST_APP, type PushDevice, pushDevice, startTestServer } from "./testing";

const testServer = startTestServer("rules");
const { api, dev } = testServer;
const db = () => testServer.server.state.db;

const TENANT = "0987654321";
const TUAN = "0933333333";

async function signIn(username = DEMO.username, role = "HOST"): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password, role }, role });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

const userRow = (phone: string) =>
  table<{ id: number; phone: string; role: string }>(db(), "users").find((user) => user.phone === phone);

const PURCHASE = {
  vat: 10,
  method: "transfer",
  bankNumber: "060123456789",
  bankName: "Sacombank",
  bankCustomerName: "TRAN THI BINH",
  refImage: "",
  packageId: "1",
  orderId: "LMR000900",
};

const PLACE = {
  title: "Phòng trọ của khách thuê",
  content: "Không được tạo",
  street: "1 Lê Lợi",
  price: 1_000_000,
  area: 20,
  city: "Hồ Chí Minh",
  district: "Q.1",
  roomStatus: "Available",
  services: "[]",
  assets: "[]",
  photos: "[]",
  categoryIds: [],
};

describe("a token opens only the routes of its account's role", () => {
  const LANDLORD_ROUTES: [string, string, unknown?][] = [
    ["GET", "/api/user/rooms?skip=0&take=10"],
    ["POST", "/api/post/search", { skip: 0, take: 16, searchText: "", contact: false }],
    ["POST", "/api/user/room", PLACE],
    ["POST", "/api/user/connection", PURCHASE],
    ["GET", "/api/post/tp-001"],
    ["GET", "/api/chat/unread-messages"],
    ["GET", "/api/common/get-total-notifications"],
    ["PUT", "/api/user", { firstName: "Bình" }],
    ["PUT", "/api/user/sync-device-token", { token: "fcm-tenant" }],
    ["GET", "/api/user/ads"],
  ];

  it.each(LANDLORD_ROUTES)(
    "a tenant's token on %s %s is refused with 403 and changes nothing",
    async (method, path, body) => {
      const token = await signIn(TENANT);
      const places = table(db(), "places").length;
      const orders = JSON.stringify(db().tables.connections);
      const reply = await api(method, path, { token, body });
      expect(reply.status).toBe(403);
      expect(reply.body).toEqual({ message: "Chỉ sử dụng cho tài khoản chủ cho thuê" });
      expect(table(db(), "places")).toHaveLength(places);
      expect(JSON.stringify(db().tables.connections)).toBe(orders);
      expect(table(db(), "postViews").some((view) => view.userId === 2)).toBe(false);
    },
  );

  it("the tenant still reads his own record (the app refuses him by it) and signs out; he cannot turn landlord", async () => {
    const token = await signIn(TENANT);
    expect((await api("GET", "/api/user", { token })).body).toMatchObject({ role: "USER" });
    const chosen = await api("PUT", "/api/user/select-role/HOST", { token });
    expect(chosen.status).toBe(409);
    expect(userRow(TENANT)?.role).toBe("USER");
    expect((await api("PUT", "/api/logout", { token, body: { token: null } })).status).toBe(200);
    expect((await api("GET", "/api/user", { token })).status).toBe(401);
  });

  it("a landlord's token sent by another app is refused on the landlord routes", async () => {
    const token = await signIn();
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token, role: "USER" })).status).toBe(403);
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token })).status).toBe(200);
  });

  it("a role is chosen once, by an account without one, for the app it signed in with", async () => {
    const account = userRow(TUAN);
    if (!account) throw new Error("the seed lacks Tuấn");
    account.role = "";
    const token = await signIn(TUAN);
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token })).status).toBe(403);
    expect((await api("PUT", "/api/user/select-role/USER", { token })).status).toBe(403);
    expect((await api("PUT", "/api/user/select-role/HOST", { token })).status).toBe(200);
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token })).status).toBe(200);
    expect((await api("PUT", "/api/user/select-role/USER", { token })).status).toBe(409);
    expect(account.role).toBe("HOST");
  });

  it("a new landlord chooses the role he signed up with, as the app does, and no other", async () => {
    const signUp = await api("POST", "/api/sign-up", {
      body: {
        phoneNumber: "0977000111",
        password: "matkhau1",
        firstName: "Minh",
        lastName: "Trần",
        email: "minh.rules@lomarin.vn",
        address: { street: "1", war: "", district: "Q.1", city: "Hồ Chí Minh" },
        taxCode: "",
        role: "HOST",
      },
    });
    const token = String(signUp.body.token);
    expect((await api("PUT", "/api/user/select-role/HOST", { token })).status).toBe(200);
    expect((await api("PUT", "/api/user/select-role/USER", { token })).status).toBe(409);
  });
});

describe("a push reaches only the devices of its account", () => {
  const devices: PushDevice[] = [];
  afterEach(() => {
    for (const device of devices.splice(0)) device.close();
  });
  const device = async (registration: string, auth?: string) => {
    const made = await pushDevice(testServer, registration, auth);
    devices.push(made);
    return made;
  };
  const types = (device: PushDevice) => device.received.map((event) => event.message.data.type);
  /** Waits a little, for pushes that should not come. */
  const settle = () => new Promise((done) => setTimeout(done, 100));

  it("demo landlord by default, another landlord by phone; never a device without a registration or of another account", async () => {
    const demo = await device("fcm-demo", await signIn());
    const tuan = await device("fcm-tuan", await signIn(TUAN));
    const anonymous = await device("fcm-nobody");
    const cases: [string, string, unknown, PushDevice][] = [
      ["/__dev/push", "news", { data: { type: "news" } }, demo],
      ["/__dev/push", "promotion", { data: { type: "promotion" }, phone: TUAN }, tuan],
      ["/__dev/chat/tenant", "new_message", { conversationId: "cv-003", message: "Anh ơi" }, demo],
      ["/__dev/connection/decision", "accept_payments", { orderId: "LMR000101", decision: "accept" }, demo],
    ];
    for (const [path, type, body, reached] of cases) {
      expect((await dev("POST", path, body)).status, path).toBe(200);
      await settle();
      expect(types(reached).at(-1), path).toBe(type);
    }
    expect(types(demo)).toEqual(["news", "new_message", "accept_payments"]);
    expect(types(tuan)).toEqual(["promotion"]);
    expect(anonymous.received).toEqual([]);
  });

  it("a control refuses an unknown account, and the demo landlord's conversation or order under another phone", async () => {
    expect((await dev("POST", "/__dev/push", { data: { type: "news" }, phone: "0900000000" })).status).toBe(404);
    expect(
      (await dev("POST", "/__dev/chat/tenant", { conversationId: "cv-003", message: "x", phone: TUAN })).status,
    ).toBe(400);
    const decision = { orderId: "LMR000101", decision: "accept", kind: "none", phone: TUAN };
    expect((await dev("POST", "/__dev/connection/decision", decision)).status).toBe(404);
  });

  it("after sign-out the device gets none of the account's pushes; a device moves to the account last signed in", async () => {
    const auth = await signIn();
    const phone = await device("fcm-phone", auth);
    const message = { messageId: "m-1", data: { type: "news" } };
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(1);
    await api("PUT", "/api/logout", { token: auth, body: { token: "fcm-phone" } });
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(0);
    await api("PUT", "/api/user/sync-device-token", { token: await signIn(TUAN), body: { token: "fcm-phone" } });
    await api("PUT", "/api/user/sync-device-token", { token: await signIn(), body: { token: "fcm-phone" } });
    expect(await pushToAccount(testServer.server.state, 5, "foreground", message, 0)).toBe(0);
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(1);
    await settle();
    expect(phone.received).toHaveLength(2);
  });

  it("the message that opens the app is handed once, to a device of its account only", async () => {
    await device("fcm-demo", await signIn());
    expect((await dev("POST", "/__dev/push", { kind: "initial", data: { type: "news" } })).body.delivered).toBe(1);
    const initial = (token: string) => dev("GET", `/__standin/push/initial?token=${token}`);
    expect((await initial("fcm-nobody")).body).toEqual({ message: null });
    expect((await initial("fcm-demo")).body.message).toMatchObject({ data: { type: "news" } });
    expect((await initial("fcm-demo")).body).toEqual({ message: null });
  });
});

describe("uploads take photos only", () => {
  const png = readFileSync(join(__dirname, "fixtures", "photos", "pl-001-1.png"));
  const ROUTES = [
    ["/api/common/upload/profile", "profile"],
    ["/api/common/upload/post", "post"],
    ["/api/common/upload/payment", "payment"],
  ];
  const upload = async (path: string, field: string, bytes: Buffer | string, type: string) => {
    const form = new FormData();
    form.append(field, new Blob([typeof bytes === "string" ? bytes : new Uint8Array(bytes)], { type }), "images.jpg");
    const response = await fetch(`${testServer.server.url}${path}`, {
      method: "POST",
      headers: { ...HOST_APP, auth: await signIn() },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  };

  it.each(
    ROUTES.flatMap(([path, field]) =>
      [
        ["a text file named .jpg", "hello, not a photo", "image/jpeg"],
        ["an empty file", Buffer.alloc(0), "image/jpeg"],
        ["markup declared as PNG", "<svg xmlns='http://www.w3.org/2000/svg'/>", "image/png"],
        ["a PNG declared as text", png, "text/plain"],
        ["two bytes of a JPEG", Buffer.from([0xff, 0xd8]), "image/jpeg"],
      ].map(
        ([what, bytes, type]) => [path, what, field, bytes, type] as [string, string, string, Buffer | string, string],
      ),
    ),
  )("%s refuses %s with 400", async (path, _what, field, bytes, type) => {
    expect(await upload(path, field, bytes, type)).toEqual({ status: 400, body: { message: expect.any(String) } });
  });

  it.each(ROUTES)("%s stores a photo and serves it back with the type its bytes show", async (path, field) => {
    const stored = await upload(path, field, png, "image/jpeg");
    expect(stored.status).toBe(200);
    const location = String(Array.isArray(stored.body) ? stored.body[0].location : stored.body.location);
    expect(location).toMatch(/\.png$/);
    const served = await fetch(`${testServer.server.url}/${location}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });
});

describe("the request log", () => {
  it("shows every password as *** and keeps the rest of the body and the headers", async () => {
    const token = await signIn();
    await api("PUT", "/api/user/change-password", {
      token,
      body: { currentPassword: DEMO.password, newPassword: "matkhau2" },
    });
    await api("PUT", "/api/reset-password", {
      body: { email: DEMO.username, activeCode: "123456", password: "matkhau3", role: "HOST" },
    });
    const requests = (await dev("GET", "/__dev/requests")).body as unknown as {
      path: string;
      headers: Record<string, string>;
      body: Record<string, unknown>;
    }[];
    const bodyOf = (path: string) => requests.find((request) => request.path === path)?.body;
    expect(bodyOf("/api/login")).toEqual({ username: DEMO.username, password: "***", role: "HOST" });
    expect(bodyOf("/api/user/change-password")).toEqual({ currentPassword: "***", newPassword: "***" });
    expect(bodyOf("/api/reset-password")).toEqual({
      email: DEMO.username,
      activeCode: "123456",
      password: "***",
      role: "HOST",
    });
    expect(requests.find((request) => request.path === "/api/user/change-password")?.headers.auth).toBe(token);
    const text = JSON.stringify(requests);
    for (const secret of [DEMO.password, "matkhau2", "matkhau3"]) expect(text).not.toContain(secret);
  });
});

describe("the search over many posts", () => {
  /** What the search must find: every post whose folded texts hold the folded text, newest first. */
  const expected = (text: string) => {
    const wanted = fold(text);
    return [...table<PostRow>(db(), "posts")]
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .filter((post) => {
        const district = post.address.district;
        const names = Array.isArray(district) ? district : String(district).split(",");
        return [post.title, post.content, post.address.city, ...names].some((field) =>
          fold(String(field)).includes(wanted),
        );
      })
      .map((post) => post.id);
  };
  const searchAll = async (token: string, text: string, take: number) => {
    const found: unknown[] = [];
    for (let skip = 0; ; skip += take) {
      const reply = await api("POST", "/api/post/search", {
        token,
        body: { skip, take, searchText: text, contact: false },
      });
      const { posts, loadMore } = reply.body as { posts: { id: string }[]; loadMore: boolean };
      found.push(...posts.map((post) => post.id));
      if (!loadMore) return found;
      expect(posts).toHaveLength(take);
    }
  };

  it.each([
    ["a text of many posts", "Gác Lửng", 16],
    ["a text of one seed post", "bách khoa", 16],
    ["a short text", "Q1", 7],
    ["a text across words", "ng gần", 50],
    ["a text no post holds", "zzz", 16],
    ["no text", "", 100],
  ])("%s (%s) is found page by page as in a plain reading", async (_case, text, take) => {
    testServer.server.state.benchPosts = 400;
    testServer.server.state.reset();
    testServer.server.state.benchPosts = 0;
    const token = await signIn();
    expect(await searchAll(token, text, take)).toEqual(expected(text));
  });

  it("a post stored after the seed is found too", async () => {
    const token = await signIn();
    const posts = table<PostRow>(db(), "posts");
    posts.push({
      ...posts[0],
      id: "tp-late",
      title: "Cần thuê căn hộ Phú Mỹ Hưng",
      createdAt: new Date().toISOString(),
    });
    expect(await searchAll(token, "phu my hung", 16)).toEqual(["tp-late"]);
  });
});
