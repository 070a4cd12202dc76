// @vitest-environment node
// The rules the stand-in keeps like the real back-end: who may use which
// route, which devices a push reaches, what an upload must be, what the
// request log keeps, and that a search over many posts finds what a plain
// reading of every post finds.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fold, type PostRow } from "./api/roomRecords";
import { table } from "./db";
import { pushToAccount } from "./push";
import { tokenDigest } from "./requestLog";
import {
  DEMO,
  drawnPicture,
  HOST_APP,
  NEW_PLACE,
  PURCHASE as PURCHASE_OF_LANDLORD,
  type PushDevice,
  pushDevice,
  roomOf,
  startTestServer,
} from "./testing";

const testServer = startTestServer("rules");
const { api, dev } = testServer;
/**
 * Looked up at each call, because a reset puts a new object in `state.db`; a reference kept from
 * before a reset would go on reading the old tables.
 */
const db = () => testServer.server.state.db;

/**
 * The account whose record has the role USER. Its user id is 2, the id that the check on
 * `postViews` below looks for.
 */
const TENANT = "0987654321";
/**
 * A second landlord beside the demo one, with user id 5 in the push tests. It signs in with the
 * demo password, as `signIn` sends that one for every name.
 */
const TUAN = "0933333333";

/**
 * Signs in over the API and hands back the token. The role goes out twice, in the body and as the
 * request's own role, so both must agree with the app being played. The status is checked here so
 * that a failed sign-in shows up as such and not as a puzzling 401 or 403 later in a test.
 */
async function signIn(username = DEMO.username, role = "HOST"): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password, role }, role });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

/**
 * Returns the row held in the table and not a copy: the role test writes to it to prepare an
 * account, then reads the server's change from the same object. An unknown phone gives undefined.
 */
const userRow = (phone: string) =>
  table<{ id: number; phone: string; role: string }>(db(), "users").find((user) => user.phone === phone);

/**
 * An order sent with the tenant's token, which must be refused. The import of the same name from
 * `./testing` is renamed to `PURCHASE_OF_LANDLORD` because this constant takes the name.
 */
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

/**
 * A place that would also fail the field rules: it has no photos and a title of 24 characters,
 * under the minimum of 30. A landlord would get 400 for it, so the 403 expected for a tenant shows
 * that the role is judged before the fields.
 */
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
  // Method, path and optional body of each request. Reads and writes are mixed on purpose: the
  // same test body then shows that neither kind gets through and that the writes leave no row
  // behind.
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
      // Taken after the sign-in and before the request, so that a difference can come only from
      // the refused request. Places are compared by count, orders by their whole content, which
      // would also show a changed order.
      const places = table(db(), "places").length;
      const orders = JSON.stringify(db().tables.connections);
      const reply = await api(method, path, { token, body });
      expect(reply.status).toBe(403);
      expect(reply.body).toEqual({ message: "Chỉ sử dụng cho tài khoản chủ cho thuê" });
      expect(table(db(), "places")).toHaveLength(places);
      expect(JSON.stringify(db().tables.connections)).toBe(orders);
      // A refused reading of post tp-001 must not leave a trace that the tenant saw it, so no view
      // row may carry his id.
      expect(table(db(), "postViews").some((view) => view.userId === 2)).toBe(false);
    },
  );

  it("the tenant still reads his own record (the app refuses him by it) and signs out; he cannot turn landlord", async () => {
    const token = await signIn(TENANT);
    expect((await api("GET", "/api/user", { token })).body).toMatchObject({ role: "USER" });
    // 409 and not 403: the account already has a role, and that alone blocks a new choice. The row
    // is read again afterwards to show that the refusal wrote nothing.
    const chosen = await api("PUT", "/api/user/select-role/HOST", { token });
    expect(chosen.status).toBe(409);
    expect(userRow(TENANT)?.role).toBe("USER");
    // Signing out comes last because it ends the token, as the 401 on the next line shows. The
    // null device token stands for an app that has no push registration to give up.
    expect((await api("PUT", "/api/logout", { token, body: { token: null } })).status).toBe(200);
    expect((await api("GET", "/api/user", { token })).status).toBe(401);
  });

  it("a landlord's token sent by another app is refused on the landlord routes", async () => {
    const token = await signIn();
    // Same token, different app: the role sent with the request is checked as well as the
    // account's. The second call shows that the refusal did not end the session, since the token
    // still works from the right app.
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token, role: "USER" })).status).toBe(403);
    expect((await api("GET", "/api/user/rooms?skip=0&take=10", { token })).status).toBe(200);
  });

  it("a role is chosen once, by an account without one, for the app it signed in with", async () => {
    const account = userRow(TUAN);
    if (!account) throw new Error("the seed lacks Tuấn");
    // Blanks the role straight in the table, before the sign-in, to get an account that has not
    // chosen yet.
    account.role = "";
    const token = await signIn(TUAN);
    // The order of these calls is the test. Without a role the landlord route is closed (403);
    // choosing USER from the landlord app is refused for the app (403) and leaves the choice open;
    // choosing HOST works, and the same token opens the route without a new sign-in. From then on
    // a change is refused because a role exists (409).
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
    // The account has its role since the sign-up, yet choosing that same role again answers 200,
    // since the app sends this call after every sign-up. Only a different role is a conflict.
    expect((await api("PUT", "/api/user/select-role/HOST", { token })).status).toBe(200);
    expect((await api("PUT", "/api/user/select-role/USER", { token })).status).toBe(409);
  });
});

describe("a push reaches only the devices of its account", () => {
  const devices: PushDevice[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its devices, so each one is closed once,
    // also when the test failed halfway, and the next test starts with an empty list.
    for (const device of devices.splice(0)) device.close();
  });
  // Opens a device and notes it for the clean-up above. Without `auth` the device is tied to no
  // account, which is how the tests get one that no push may reach.
  const device = async (registration: string, auth?: string) => {
    const made = await pushDevice(testServer, registration, auth);
    devices.push(made);
    return made;
  };
  // The types in order of arrival, so a comparison with a list checks the order and the absence of
  // extra pushes too.
  const types = (device: PushDevice) => device.received.map((event) => event.message.data.type);
  /** Waits a little, for pushes that should not come. */
  const settle = () => new Promise((done) => setTimeout(done, 100));

  it("demo landlord by default, another landlord by phone; never a device without a registration or of another account", async () => {
    const demo = await device("fcm-demo", await signIn());
    const tuan = await device("fcm-tuan", await signIn(TUAN));
    const anonymous = await device("fcm-nobody");
    // Control path, type the push must carry, body, and the one device it must reach. Only the
    // promotion names a phone; the three others leave it out and must go to the demo landlord.
    const cases: [string, string, unknown, PushDevice][] = [
      ["/__dev/push", "news", { data: { type: "news" } }, demo],
      ["/__dev/push", "promotion", { data: { type: "promotion" }, phone: TUAN }, tuan],
      ["/__dev/chat/tenant", "new_message", { conversationId: "cv-003", message: "Anh ơi" }, demo],
      ["/__dev/connection/decision", "accept_payments", { orderId: "LMR000101", decision: "accept" }, demo],
    ];
    for (const [path, type, body, reached] of cases) {
      expect((await dev("POST", path, body)).status, path).toBe(200);
      // The pushes arrive after the control has answered, so without this pause the last type
      // could still be the one of the case before.
      await settle();
      expect(types(reached).at(-1), path).toBe(type);
    }
    // The loop looks only at the device that should be reached. These full lists catch a push that
    // also went to another one: three for the demo landlord, one for the second landlord, none for
    // the device without an account.
    expect(types(demo)).toEqual(["news", "new_message", "accept_payments"]);
    expect(types(tuan)).toEqual(["promotion"]);
    expect(anonymous.received).toEqual([]);
  });

  it("a control refuses an unknown account, and the demo landlord's conversation or order under another phone", async () => {
    expect((await dev("POST", "/__dev/push", { data: { type: "news" }, phone: "0900000000" })).status).toBe(404);
    // The account exists here, but conversation cv-003 belongs to the demo landlord; the first
    // test reaches it without a phone. The answer is 400, while an order under the wrong phone
    // gets 404 like an unknown account.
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
    // `pushToAccount` gives the number of devices it reached, so 1 and 0 tell whether the device
    // is tied to account 1 at that moment.
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(1);
    // The body names the device's registration; it is this that unties the device from the
    // account, as the 0 on the next line shows.
    await api("PUT", "/api/logout", { token: auth, body: { token: "fcm-phone" } });
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(0);
    // The same registration is given to the second landlord and then to the demo one. The later
    // call takes the device over: account 5 now reaches 0 devices and account 1 reaches 1 again.
    await api("PUT", "/api/user/sync-device-token", { token: await signIn(TUAN), body: { token: "fcm-phone" } });
    await api("PUT", "/api/user/sync-device-token", { token: await signIn(), body: { token: "fcm-phone" } });
    expect(await pushToAccount(testServer.server.state, 5, "foreground", message, 0)).toBe(0);
    expect(await pushToAccount(testServer.server.state, 1, "foreground", message, 0)).toBe(1);
    await settle();
    // Of the four pushes only the first and the last reached the device (1 + 0 + 0 + 1), so two
    // events must have come in. Both carry the same message id and both still count.
    expect(phone.received).toHaveLength(2);
  });

  it("the message that opens the app is handed once, to a device of its account only", async () => {
    await device("fcm-demo", await signIn());
    expect((await dev("POST", "/__dev/push", { kind: "initial", data: { type: "news" } })).body.delivered).toBe(1);
    const initial = (token: string) => dev("GET", `/__standin/push/initial?token=${token}`);
    // The stranger asks first on purpose: his request must get nothing and must also not use up
    // the message, which the right device still receives on the next line. The third request finds
    // it spent.
    expect((await initial("fcm-nobody")).body).toEqual({ message: null });
    expect((await initial("fcm-demo")).body.message).toMatchObject({ data: { type: "news" } });
    expect((await initial("fcm-demo")).body).toEqual({ message: null });
  });
});

describe("uploads take photos only, decoded", () => {
  // A real photo of the seed. The tests send it whole, cut in half, or reduced to its first 8
  // bytes.
  const png = readFileSync(join(__dirname, "fixtures", "photos", "pl-001-1.png"));
  // Each route reads its photo from a form field of its own name, so path and field have to be
  // sent as a pair.
  const ROUTES = [
    ["/api/common/upload/profile", "profile"],
    ["/api/common/upload/post", "post"],
    ["/api/common/upload/payment", "payment"],
  ];
  // Sends one file as a multipart form. The file name is images.jpg whatever the bytes are, so a
  // stored `.png` or `.heic` cannot have its ending from the name. The boundary of the form is set
  // by `fetch` itself; a content type added by hand here would break the parsing.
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
  // A 64x48 HEIC (HEVC) picture, as phones take them.
  const heic = Buffer.from(
    "AAAAHGZ0eXBoZWljAAAAAG1pZjFoZWljbWlhZgAAAa1tZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAAA5waXRtAAAAAAACAAAAEGlkYXQAAAAAAEAAMAAAADhpbG9jAQAAAERAAAIAAQAAAAAAAAHRAAEAAAAAAAAAGgACAAEAAAAAAAAAAQAAAAAAAAAIAAAAOGlpbmYAAAAAAAIAAAAVaW5mZQIAAAEAAQAAaHZjMQAAAAAVaW5mZQIAAAAAAgAAZ3JpZAAAAADYaXBycAAAALZpcGNvAAAAdmh2Y0MBA3AAAAAAAAAAAAAe8AD8/fj4AAAPAyAAAQAYQAEMAf//A3AAAAMAkAAAAwAAAwAeugJAIQABACpCAQEDcAAAAwCQAAADAAADAB6gIIEFlurkprm4EBAwIAAAAwAgAAADACEiAAEABkQBwXPAiQAAABRpc3BlAAAAAAAAAEAAAABAAAAAFGlzcGUAAAAAAAAAQAAAADAAAAAQcGl4aQAAAAADCAgIAAAAGmlwbWEAAAAAAAAAAgABAoECAAICA4QAAAAaaXJlZgAAAAAAAAAOZGltZwACAAEAAQAAACJtZGF0AAAAFigBrxmA70mlv/+nlf+WHL/W61pj5uA=",
    "base64",
  );
  // Only the opening bytes of a JPEG, with no picture behind them. A check of the first bytes
  // alone would accept them, so the cases built on this show that the whole file has to decode.
  const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
  const NOT_A_PHOTO = "Ảnh không hợp lệ";
  const TOO_LARGE = "Ảnh có kích thước vượt quá 6Mb";
  // What is sent, its bytes, the declared type and the message. The bytes come from functions so
  // that the buffers of 6 and 7 MB are made only when their test runs, and so that a drawn picture
  // can be awaited. The 7 MB case does not decode either, yet must get the size message: size is
  // judged first. Padding after a real picture counts towards the size.
  const refused: [string, () => Promise<Buffer | string> | Buffer | string, string, string][] = [
    ["a text file named .jpg", () => "hello, not a photo", "image/jpeg", NOT_A_PHOTO],
    ["an empty file", () => Buffer.alloc(0), "image/jpeg", NOT_A_PHOTO],
    ["markup declared as PNG", () => "<svg xmlns='http://www.w3.org/2000/svg'/>", "image/png", NOT_A_PHOTO],
    ["a PNG declared as text", () => png, "text/plain", NOT_A_PHOTO],
    ["two bytes of a JPEG", () => Buffer.from([0xff, 0xd8]), "image/jpeg", NOT_A_PHOTO],
    [
      "a JPEG header followed by HTML",
      () => Buffer.concat([JPEG_START, Buffer.from("<html><script>alert(1)</script></html>")]),
      "image/jpeg",
      NOT_A_PHOTO,
    ],
    ["a GIF header followed by script", () => "GIF89a/*<script>alert(1)</script>*/", "image/gif", NOT_A_PHOTO],
    [
      "a PNG signature followed by zeros",
      () => Buffer.concat([png.subarray(0, 8), Buffer.alloc(4096)]),
      "image/png",
      NOT_A_PHOTO,
    ],
    ["a PNG cut short", () => png.subarray(0, Math.floor(png.length / 2)), "image/png", NOT_A_PHOTO],
    [
      "a HEIC brand followed by zeros",
      () => Buffer.concat([heic.subarray(0, 28), Buffer.alloc(512)]),
      "image/heic",
      NOT_A_PHOTO,
    ],
    ["a 7 MB JPEG header", () => Buffer.concat([JPEG_START, Buffer.alloc(7 * 1024 * 1024)]), "image/jpeg", TOO_LARGE],
    [
      "a real JPEG padded past 6 MB",
      async () => Buffer.concat([await drawnPicture("jpeg"), Buffer.alloc(6 * 1024 * 1024)]),
      "image/jpeg",
      TOO_LARGE,
    ],
  ];

  // Every route is crossed with every refused file, 3 × 12 = 36 tests. Path and description come
  // first in the row because the two `%s` of the title take the first two values.
  it.each(
    ROUTES.flatMap(([path, field]) =>
      refused.map(([what, bytes, type, message]) => [path, what, field, bytes, type, message] as const),
    ),
  )("%s refuses %s with 400 and its message", async (path, _what, field, bytes, type, message) => {
    expect(await upload(path, field, await bytes(), type)).toEqual({ status: 400, body: { message } });
  });

  it.each(ROUTES)(
    "%s stores a photo and serves it back with the type its bytes show, never sniffed",
    async (path, field) => {
      // The PNG is declared as a JPEG and named images.jpg, so all that can lead to the `.png`
      // ending and the `image/png` header below is the content itself.
      const stored = await upload(path, field, png, "image/jpeg");
      expect(stored.status).toBe(200);
      // The answer is either a list of stored files or a single object, depending on the route;
      // both carry a `location`.
      const location = String(Array.isArray(stored.body) ? stored.body[0].location : stored.body.location);
      expect(location).toMatch(/\.png$/);
      const served = await fetch(`${testServer.server.url}/${location}`);
      expect(served.headers.get("content-type")).toBe("image/png");
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
      // Byte for byte the same file: the upload is checked by decoding but stored as it came, not
      // encoded anew.
      expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    },
  );

  it.each([
    ["JPEG", () => drawnPicture("jpeg"), "image/jpeg", /\.jpeg$/],
    ["GIF", () => drawnPicture("gif"), "image/gif", /\.gif$/],
    ["WebP", () => drawnPicture("webp"), "image/webp", /\.webp$/],
    ["HEIC", () => heic, "image/heic", /\.heic$/],
  ])("a %s picture that decodes is stored", async (_format, bytes, type, extension) => {
    const stored = await upload("/api/common/upload/profile", "profile", await bytes(), type);
    // The whole body is compared, so a single upload must answer with `location` and nothing else,
    // and the ending must follow the picture's format.
    expect(stored).toEqual({ status: 200, body: { location: expect.stringMatching(extension) } });
  });

  it("a place's photos are stored all or none: one refused photo stores none", async () => {
    const form = new FormData();
    // The good photo goes first: a route that stored each file as soon as it was checked would
    // already have written this one when the second is refused.
    form.append("post", new Blob([new Uint8Array(png)], { type: "image/png" }), "a.png");
    form.append("post", new Blob(["GIF89a<script>"], { type: "image/gif" }), "b.gif");
    // Counts the files on disk and not the table rows, since a photo left behind would show only
    // there. The folder has to exist by now, or `readdirSync` throws.
    const before = readdirSync(join(testServer.server.state.uploadsDir, "post")).length;
    const response = await fetch(`${testServer.server.url}/api/common/upload/post`, {
      method: "POST",
      headers: { ...HOST_APP, auth: await signIn() },
      body: form,
    });
    expect(response.status).toBe(400);
    expect(readdirSync(join(testServer.server.state.uploadsDir, "post")).length).toBe(before);
  });
});

describe("every writing route keeps the fields within the app's own bounds", () => {
  // The API takes the photos as a JSON text inside the JSON body, not as a list.
  const photos = (list: string[]) => JSON.stringify(list);
  // Three addresses of the seed's own uploads: the smallest number of photos that a place may
  // have.
  const OWN = ["uploads/post/pl-001-1.png", "uploads/post/pl-001-2.png", "uploads/post/pl-001-3.png"];
  // The text has 31 characters, the last one a blank; the cut drops that blank and leaves exactly
  // 30, the shortest title allowed. Cut once more to 29, it serves as the longest title refused.
  const TITLE_30 = "Phòng trọ gần chợ, có gác lửng ".slice(0, 30);
  // What is wrong, the fields that make it so, and the message. Each bad photo address is put
  // after two good ones, which gives three photos: the minimum is met and the address is the only
  // reason left to refuse.
  const placeCases: [string, Record<string, unknown>, string][] = [
    ["no photo", { photos: "[]" }, "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê"],
    ["two photos", { photos: photos(OWN.slice(0, 2)) }, "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê"],
    ["eleven photos", { photos: photos(Array(11).fill(OWN[0])) }, "Tối đa 10 hình ảnh cho một nơi cho thuê"],
    ["a javascript: photo", { photos: photos([...OWN.slice(0, 2), "javascript:alert(1)"]) }, "Hình ảnh không hợp lệ"],
    [
      "a photo on another host",
      { photos: photos([...OWN.slice(0, 2), "https://example.com/a.jpeg"]) },
      "Hình ảnh không hợp lệ",
    ],
    [
      "a photo outside the uploads",
      { photos: photos([...OWN.slice(0, 2), "uploads/post/../../package.json"]) },
      "Hình ảnh không hợp lệ",
    ],
    [
      "an avatar address as a photo",
      { photos: photos([...OWN.slice(0, 2), "uploads/profile/a.jpeg"]) },
      "Hình ảnh không hợp lệ",
    ],
    ["a title of 29 characters", { title: TITLE_30.slice(0, 29) }, "Tiêu đề tối thiểu phải từ 30 kí tự!"],
    ["a title of 100,000 characters", { title: "a".repeat(100_000) }, "Tiêu đề tối đa 150 kí tự!"],
    ["a description of 3,001 characters", { content: "a".repeat(3001) }, "Mô tả không hợp lệ!"],
    ["an address of 1,501 characters", { street: "a".repeat(1501) }, "Địa chỉ không hợp lệ!"],
  ];
  const places = () => table(db(), "places").length;

  it.each(
    placeCases.flatMap(([what, change, message]) => [
      ["POST", "/api/user/room", what, change, message] as const,
      ["PUT", "/api/user/room/pl-001", what, change, message] as const,
    ]),
  )("%s %s refuses %s with 400 and its message, storing nothing", async (method, path, _what, change, message) => {
    const token = await signIn();
    // The rows themselves are compared, not their number, because an edit that slipped through
    // would change pl-001 without adding a row.
    const before = JSON.stringify(table(db(), "places"));
    // `change` is spread last so that it replaces the valid value of the same field; the rest of
    // the body stays acceptable.
    const reply = await api(method, path, { token, body: { ...NEW_PLACE, photos: photos(OWN), ...change } });
    expect({ status: reply.status, body: reply.body }).toEqual({ status: 400, body: { message } });
    expect(JSON.stringify(table(db(), "places"))).toBe(before);
  });

  // Both ends of each range are allowed: 30 and 150 characters, 3 and 10 photos. The same address
  // ten times is accepted. The last title is 152 characters long as sent and still passes, so the
  // length is measured without the outer blanks.
  it.each([
    ["30 characters and 3 photos", { title: TITLE_30, photos: photos(OWN) }],
    ["150 characters and 10 photos", { title: "a".repeat(150), photos: photos(Array(10).fill(OWN[0])) }],
    ["a title padded with blanks past 150", { title: ` ${"a".repeat(150)} `, photos: photos(OWN) }],
  ])("a place of %s, the app's own bounds, is stored", async (_what, change) => {
    const count = places();
    const reply = await api("POST", "/api/user/room", { token: await signIn(), body: { ...NEW_PLACE, ...change } });
    expect(reply.status).toBe(200);
    expect(places()).toBe(count + 1);
  });

  // Builds the room of an offer from the seed place pl-001 as it stands in the table, with the bad
  // fields laid over it.
  const offered = (changes: Record<string, unknown>) => {
    const place = table(db(), "places").find((row) => row.id === "pl-001") as Record<string, unknown>;
    return roomOf(place, changes);
  };
  it.each([
    ["a javascript: photo", { photos: photos(["javascript:alert(1)"]) }],
    ["a photo on another host", { photos: photos(["//example.com/a.png"]) }],
    ["eleven photos", { photos: photos(Array(11).fill(OWN[0])) }],
    ["a title of 100,000 characters", { title: "a".repeat(100_000) }],
  ])("an offer of a place with %s is refused, for a new offer and an edit", async (_what, changes) => {
    const token = await signIn();
    const before = JSON.stringify(table(db(), "contracts"));
    // tp-001 is the post that the new offer answers; c-003 is a contract that already exists. Both
    // ways of writing a room into a contract must refuse the same rooms.
    const made = await api("POST", "/api/post/contract", { token, body: { postId: "tp-001", room: offered(changes) } });
    const edited = await api("PUT", "/api/post/contract/c-003", { token, body: { room: offered(changes) } });
    for (const reply of [made, edited]) {
      // An offer gets one general message whichever field is wrong, unlike the place routes above,
      // which name the field.
      expect({ status: reply.status, body: reply.body }).toEqual({
        status: 400,
        body: { message: "Thông tin nơi cho thuê không hợp lệ" },
      });
    }
    expect(JSON.stringify(table(db(), "contracts"))).toBe(before);
  });

  it.each([
    ["PUT", "/api/user", { avatar: "javascript:alert(1)" }, "Ảnh đại diện không hợp lệ"],
    ["PUT", "/api/user", { avatar: "https://example.com/a.jpeg" }, "Ảnh đại diện không hợp lệ"],
    ["PUT", "/api/user", { firstName: "a".repeat(51) }, "Tên không hợp lệ!"],
    ["PUT", "/api/user", { lastName: "a".repeat(100_000) }, "Tên không hợp lệ!"],
    [
      "POST",
      "/api/user/connection",
      { ...PURCHASE_OF_LANDLORD, refImage: "javascript:alert(1)" },
      "Ảnh biên lai không hợp lệ",
    ],
    [
      "POST",
      "/api/user/connection",
      { ...PURCHASE_OF_LANDLORD, refImage: "http://example.com/r.png" },
      "Ảnh biên lai không hợp lệ",
    ],
  ])("%s %s refuses %j with 400 and its message", async (method, path, body, message) => {
    // Taken over all tables and before the sign-in, which runs inside the next call. The
    // comparison therefore also depends on a sign-in leaving these tables as they are.
    const before = JSON.stringify(db().tables);
    const reply = await api(method, path, { token: await signIn(), body });
    expect({ status: reply.status, body: reply.body }).toEqual({ status: 400, body: { message } });
    expect(JSON.stringify(db().tables)).toBe(before);
  });

  it("a sign-up with a name past 50 characters is refused and makes no account", async () => {
    const count = table(db(), "users").length;
    const reply = await api("POST", "/api/sign-up", {
      body: {
        phoneNumber: "0977000111",
        email: "ten.dai@lomarin.vn",
        password: "matkhau1",
        role: "HOST",
        firstName: "a".repeat(51),
        lastName: "Nguyễn",
      },
    });
    expect({ status: reply.status, body: reply.body }).toEqual({ status: 400, body: { message: "Tên không hợp lệ!" } });
    expect(table(db(), "users").length).toBe(count);
  });
});

describe("guessing is limited", () => {
  const TOO_MANY = { message: "Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau 15 phút" };
  const clock = () => testServer.server.state.clock;
  // Moves the server's clock forward instead of waiting, so a window of 15 minutes passes at once.
  // Each call starts from the clock's present time, so two calls add up.
  const laterBy = (ms: number) => clock().pin(clock().now() + ms);
  // The code of the newest mail the server has noted. It has to be read right after the request
  // that sends it; with no mail at all the result is the text "undefined".
  const lastMail = () => String(db().mail.at(-1)?.code);
  // A guess that is certain to be wrong, even if the secret happens to be 111111, in which case
  // 222222 is sent.
  const wrongOf = (code: string) => (code === "111111" ? "222222" : "111111");

  /** Each guessed secret: how to ask for it, a try with it, and the status of a wrong try. */
  const KINDS: {
    /**
     * More than a title: the tests below pick their kinds by the words "password" and "code" in
     * it. A kind with neither word would be left out of both of those groups.
     */
    kind: string;
    wrongStatus: number;
    ask: () => Promise<{ token?: string; secret: string }>;
    attempt: (secret: string, token?: string) => Promise<{ status: number; body: unknown }>;
  }[] = [
    {
      kind: "a password at sign-in",
      wrongStatus: 400,
      ask: async () => ({ secret: DEMO.password }),
      attempt: (password) => api("POST", "/api/login", { body: { username: DEMO.username, password, role: "HOST" } }),
    },
    {
      kind: "the current password of a password change",
      wrongStatus: 400,
      ask: async () => ({ token: await signIn(), secret: DEMO.password }),
      // The new password equals the current one, so a right try succeeds without changing the
      // secret, and the same value can be tried again in later rounds. The reset below does the
      // same.
      attempt: (currentPassword, token) =>
        api("PUT", "/api/user/change-password", { token, body: { currentPassword, newPassword: DEMO.password } }),
    },
    {
      kind: "a reset code",
      wrongStatus: 404,
      ask: async () => {
        await api("PUT", "/api/send-confirm-code", { body: { email: DEMO.username } });
        return { secret: lastMail() };
      },
      attempt: (activeCode) =>
        api("PUT", "/api/reset-password", { body: { email: DEMO.username, activeCode, password: DEMO.password } }),
    },
    {
      kind: "an e-mail activation code",
      wrongStatus: 400,
      // Uses another account than the demo one, and returns its token because the activation code
      // is tried in that session. Each call sends a new mail and so gives a new code.
      ask: async () => {
        const token = await signIn("0911111111");
        await api("PUT", "/api/user/verify-by-email/cuong%40lomarin.vn", { token });
        return { token, secret: lastMail() };
      },
      attempt: (code, token) => api("GET", `/api/user/active-account?code=${code}`, { token }),
    },
  ];
  const statusOf = async (reply: Promise<{ status: number; body: unknown }>) => (await reply).status;

  it.each(KINDS)(
    "$kind: five wrong tries, then even the right one answers 429 until the window ends",
    async ({ wrongStatus, ask, attempt }) => {
      const { token, secret } = await ask();
      // The wrong code is answered with its usual status all five times, although it burns after
      // three: a burnt code and a wrong one look alike from outside.
      for (let n = 0; n < 5; n++) expect(await statusOf(attempt(wrongOf(secret), token))).toBe(wrongStatus);
      // The right secret now, so the 429 can come only from the count.
      const locked = await attempt(secret, token);
      expect({ status: locked.status, body: locked.body }).toEqual({ status: 429, body: TOO_MANY });
      // 14 minutes in, the lock still holds. One more minute makes 15 and opens it, so the try
      // made in between has not lengthened the window.
      laterBy(14 * 60 * 1000);
      expect(await statusOf(attempt(secret, token))).toBe(429);
      laterBy(60 * 1000);
      // A code has burnt by now: the window's end opens the account to a fresh one.
      const fresh = secret === DEMO.password ? { token, secret } : await ask();
      expect(await statusOf(attempt(fresh.secret, fresh.token ?? token))).toBe(200);
    },
  );

  it.each(KINDS.filter(({ kind }) => kind.includes("password")))(
    "$kind: a right try starts the count again",
    async ({ wrongStatus, ask, attempt }) => {
      const { token, secret } = await ask();
      // Three rounds of four wrong tries make twelve, far past the limit of five. That works only
      // if each right try sets the count back to zero; otherwise the second round would meet a
      // 429.
      for (let round = 0; round < 3; round++) {
        for (let n = 0; n < 4; n++) expect(await statusOf(attempt(wrongOf(secret), token))).toBe(wrongStatus);
        expect(await statusOf(attempt(secret, token))).toBe(200);
      }
    },
  );

  it.each(KINDS.filter(({ kind }) => kind.includes("code")))(
    "$kind burns after three wrong tries: the right code then fails too",
    async ({ wrongStatus, ask, attempt }) => {
      const { token, secret } = await ask();
      // Three tries stay below the limit of five, so the refusal of the right code on the next
      // line has the status of a wrong code and not 429: the code is spent, the account is not
      // locked.
      for (let n = 0; n < 3; n++) expect(await statusOf(attempt(wrongOf(secret), token))).toBe(wrongStatus);
      expect(await statusOf(attempt(secret, token))).toBe(wrongStatus);
      // Even with the spent code counted, only four tries have failed, so a newly sent code can
      // still be used at once.
      const fresh = await ask();
      expect(await statusOf(attempt(fresh.secret, fresh.token))).toBe(200);
    },
  );

  it("tries sent at once are counted at once: of 30 wrong sign-ins at a time, five are judged", async () => {
    // All 30 requests are under way together. If a try were counted only after its password had
    // been checked, many would pass the limit before the first count was written.
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        api("POST", "/api/login", { body: { username: DEMO.username, password: "sai", role: "HOST" } }),
      ),
    );
    // The replies may finish in any order, so the statuses are sorted before they are compared:
    // five of 400, then 25 of 429.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([...Array(5).fill(400), ...Array(25).fill(429)]);
  });

  it("an unknown name is limited like an account, and another account is untouched", async () => {
    const unknown = { username: "0900000009", password: "sai", role: "HOST" };
    // A name without an account answers 400 like a wrong password and locks after the same five
    // tries, so neither the status nor the limit tells whether the account exists.
    for (let n = 0; n < 5; n++) expect((await api("POST", "/api/login", { body: unknown })).status).toBe(400);
    expect((await api("POST", "/api/login", { body: unknown })).status).toBe(429);
    expect((await api("POST", "/api/login", { body: { ...DEMO, role: "HOST" } })).status).toBe(200);
  });
});

describe("the request log keeps no secret", () => {
  type Logged = {
    path: string;
    url: string;
    query: Record<string, unknown>;
    headers: Record<string, unknown>;
    body: unknown;
  };
  // Reading the log does not add to it: the server records only paths under `/api`, `/wp-json` and
  // `/__standin/geocode`, and this one is under `/__dev`.
  const logged = async () => (await dev("GET", "/__dev/requests")).body as unknown as Logged[];

  it.each([
    [
      "a sign-in",
      "POST",
      "/api/login",
      { username: DEMO.username, password: DEMO.password, role: "HOST" },
      { username: DEMO.username, password: "***", role: "HOST" },
    ],
    [
      "a password change",
      "PUT",
      "/api/user/change-password",
      { currentPassword: DEMO.password, newPassword: "matkhau2" },
      { currentPassword: "***", newPassword: "***" },
    ],
    [
      "a reset",
      "PUT",
      "/api/reset-password",
      { email: DEMO.username, activeCode: "123456", password: "matkhau3", role: "HOST" },
      { email: DEMO.username, activeCode: "***", password: "***", role: "HOST" },
    ],
    [
      "a nested password beside a tax code",
      "PUT",
      "/api/user",
      { taxCode: "0312345678", extra: [{ password: "matkhau4" }] },
      { taxCode: "0312345678", extra: [{ password: "***" }] },
    ],
  ])(
    "the body of %s shows its passwords and codes as ***, the rest as sent",
    async (_what, method, path, body, shown) => {
      // The reply is not looked at. The request is recorded before the route's handler runs, so
      // the entry exists also when the route refuses, as with a made-up reset code.
      await api(method, path, { token: await signIn(), body });
      // Takes the first entry of the path. For `/api/login` that is the one made by `signIn`
      // itself, so the body in that case has to equal what `signIn` sends.
      const entry = (await logged()).find((request) => request.path === path);
      expect(entry?.body).toEqual(shown);
    },
  );

  // Query sent, query as it must stand in the recorded address, and the parsed form. In the last
  // case `%76` is an encoded "v": the name is recognised as `activeCode` after decoding, while the
  // address keeps the spelling that was sent and hides only the value.
  it.each([
    ["?code=123456", "?code=***", { code: "***" }],
    ["?password=matkhau5&skip=0", "?password=***&skip=0", { password: "***", skip: "0" }],
    ["?skip=0&take=10", "?skip=0&take=10", { skip: "0", take: "10" }],
    ["?acti%76eCode=654321", "?acti%76eCode=***", { activeCode: "***" }],
  ])("a query string %s is recorded as %s", async (query, url, parsed) => {
    await api("GET", `/api/user/active-account${query}`, { token: await signIn() });
    const entry = (await logged()).find((request) => request.path === "/api/user/active-account");
    expect(entry?.url).toBe(`/api/user/active-account${url}`);
    expect(entry?.query).toEqual(parsed);
  });

  it("the auth token is a short digest that tells tokens apart, the same for the same token", async () => {
    const first = await signIn();
    const second = await signIn();
    await api("GET", "/api/user", { token: first });
    await api("GET", "/api/user", { token: second });
    await api("GET", "/api/user", { token: first });
    const auths = (await logged()).filter((request) => request.path === "/api/user").map((entry) => entry.headers.auth);
    // The tokens were used in the order first, second, first. Equal digests at both ends and
    // another in the middle let a reader of the log follow a session without seeing its token.
    expect(auths).toEqual([tokenDigest(first), tokenDigest(second), tokenDigest(first)]);
    expect(auths[0]).toMatch(/^sha256:[0-9a-f]{16}$/);
    expect(auths[0]).not.toBe(auths[1]);
    // Searches the log as one text, with addresses, headers and bodies, the sign-ins included, so
    // a secret is found wherever it might have been kept.
    const text = JSON.stringify(await logged());
    for (const secret of [first, second, DEMO.password]) expect(text).not.toContain(secret);
  });
});

describe("the search over many posts", () => {
  /** What the search must find: every post whose folded texts hold the folded text, newest first. */
  const expected = (text: string) => {
    const wanted = fold(text);
    // Copied before sorting, because `sort` works in place and would reorder the server's own
    // table.
    return [...table<PostRow>(db(), "posts")]
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .filter((post) => {
        // A district is stored either as a list or as one text with commas; both are turned into
        // single names, so a text that would match only across two districts does not count.
        const district = post.address.district;
        const names = Array.isArray(district) ? district : String(district).split(",");
        // An empty text is contained in every field, so it finds all posts.
        return [post.title, post.content, post.address.city, ...names].some((field) =>
          fold(String(field)).includes(wanted),
        );
      })
      .map((post) => post.id);
  };
  // Reads page after page until the server says there are no more. With 40 hits and a `take` of 16
  // it asks from 0, 16 and 32 and gets 16, 16 and 8.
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
      // A page that announces another must be full. This also ends the loop if a server kept
      // sending empty pages with `loadMore` set.
      expect(posts).toHaveLength(take);
    }
  };

  // The page sizes differ so that page borders fall in different places. "ng gần" runs over a
  // blank, from the end of one word into the next, so a search by whole words would miss it.
  it.each([
    ["a text of many posts", "Gác Lửng", 16],
    ["a text of one seed post", "bách khoa", 16],
    ["a short text", "Q1", 7],
    ["a text across words", "ng gần", 50],
    ["a text no post holds", "zzz", 16],
    ["no text", "", 100],
  ])("%s (%s) is found page by page as in a plain reading", async (_case, text, take) => {
    // The reset builds the tables anew with 400 generated posts added; the number then goes back
    // to 0 so that later resets give the small seed again. The sign-in comes after the reset, as
    // it needs the new state.
    testServer.server.state.benchPosts = 400;
    testServer.server.state.reset();
    testServer.server.state.benchPosts = 0;
    const token = await signIn();
    expect(await searchAll(token, text, take)).toEqual(expected(text));
  });

  /** A filter as the home's filter screen sends it, and what a plain reading of every post finds for it. */
  type Filter = {
    text?: string;
    /**
     * Either end may be left out or null, which leaves the range open on that side.
     */
    from?: number | null;
    to?: number | null;
    city?: string;
    districts?: string[];
    categoryIds?: string[];
  };
  // The filter travels as JSON text in the same `searchText` field as a plain search and is marked
  // by its `key`. Criteria that are not set go out as null, an empty text or an empty list.
  const filterText = (filter: Filter) =>
    JSON.stringify({
      key: "filter",
      searchText: filter.text ?? "",
      price: { from: filter.from ?? null, to: filter.to ?? null },
      city: filter.city ?? "",
      districts: filter.districts ?? [],
      categoryIds: filter.categoryIds ?? [],
    });
  const expectedOfFilter = (filter: Filter) => {
    // The text part is left to `expected`; without a text that gives every post, so the other
    // criteria decide alone.
    const byText = new Set(expected(filter.text ?? ""));
    return [...table<PostRow>(db(), "posts")]
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .filter((post) => {
        const district = post.address.district;
        // Trimmed here because a filter compares whole names: of "Q.1, Q.3" the second part would
        // otherwise be " Q.3" and equal nothing.
        const names = (Array.isArray(district) ? district : String(district).split(",")).map((name) => name.trim());
        // All criteria must hold together, but one matching district or category is enough within
        // its list. Prices include both ends. `== null` covers a missing and a null bound alike,
        // while a bound of 0 would still count; an empty city or list sets no condition.
        return (
          byText.has(post.id) &&
          (filter.from == null || post.price >= filter.from) &&
          (filter.to == null || post.price <= filter.to) &&
          (!filter.city || post.address.city === filter.city) &&
          (!filter.districts?.length || filter.districts.some((name) => names.includes(name))) &&
          (!filter.categoryIds?.length || post.categories.some((category) => filter.categoryIds?.includes(category.id)))
        );
      })
      .map((post) => post.id);
  };

  // The narrow range has the same price at both ends, so it finds only posts at exactly 3,250,000.
  // In the last case the empty category list must not restrict the result.
  it.each([
    ["a city", { city: "Đà Nẵng" }, 16],
    ["a city no post is in", { city: "Cần Thơ" }, 16],
    ["districts, one of them a ',' text of a seed post", { districts: ["Q.Sơn Trà", "Q.3"] }, 16],
    [
      "the home's pinned filter",
      {
        from: 2_000_000,
        to: 5_000_000,
        city: "Hà Nội",
        districts: ["Q.Hai Bà Trưng", "Q.Đống Đa"],
        categoryIds: ["cat-01"],
      },
      16,
    ],
    ["a category", { categoryIds: ["cat-02", "cat-03"] }, 7],
    ["a price from", { from: 9_000_000 }, 16],
    ["a price up to, on a step's edge", { to: 2_000_000 }, 16],
    ["a narrow price range", { from: 3_250_000, to: 3_250_000 }, 16],
    ["a text and a city", { text: "gác lửng", city: "Hồ Chí Minh" }, 16],
    ["a text and a price", { text: "Q.Gò Vấp", from: 1_000_000, to: 4_000_000 }, 50],
    ["a short text and a district", { text: "Q1", districts: ["Q.1"] }, 16],
    [
      "every criterion",
      { text: "phòng", from: 1, to: 10_000_000, city: "Hà Nội", districts: ["Q.Cầu Giấy"], categoryIds: [] },
      16,
    ],
  ] as [string, Filter, number][])(
    "a filter of %s is found page by page as in a plain reading",
    async (_case, filter, take) => {
      testServer.server.state.benchPosts = 400;
      testServer.server.state.reset();
      testServer.server.state.benchPosts = 0;
      const found = await searchAll(await signIn(), filterText(filter), take);
      expect(found).toEqual(expectedOfFilter(filter));
    },
  );

  it("a late page of a filter is the same page of a plain reading", async () => {
    testServer.server.state.benchPosts = 400;
    testServer.server.state.reset();
    testServer.server.state.benchPosts = 0;
    const filter = { city: "Hà Nội", from: 2_000_000 };
    const reply = await api("POST", "/api/post/search", {
      token: await signIn(),
      body: { skip: 96, take: 16, searchText: filterText(filter), contact: false },
    });
    const { posts, loadMore } = reply.body as { posts: { id: string }[]; loadMore: boolean };
    const all = expectedOfFilter(filter);
    // With `skip` 96 and `take` 16 the page holds the hits 96 to 111. `loadMore` is true only from
    // a 113th hit on; with exactly 112 this page is the last.
    expect(posts.map((post) => post.id)).toEqual(all.slice(96, 112));
    expect(loadMore).toBe(all.length > 112);
  });

  it("a post stored after the seed is found too", async () => {
    const token = await signIn();
    const posts = table<PostRow>(db(), "posts");
    // Put straight into the table, past every route, after the server has been seeded. The search
    // must therefore notice rows that it was not told about. The copy of the first post supplies
    // the fields that are not named here.
    posts.push({
      ...posts[0],
      id: "tp-late",
      title: "Cần thuê căn hộ Phú Mỹ Hưng",
      createdAt: new Date().toISOString(),
    });
    // Typed without accents or capitals, it still finds "Phú Mỹ Hưng", because both sides are
    // folded before they are compared.
    expect(await searchAll(token, "phu my hung", 16)).toEqual(["tp-late"]);
  });
});
