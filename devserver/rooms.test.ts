// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vietnamProvinces } from "../src/data/vietnamProvinces";
import { fold } from "./api/roomRecords";
import { vietnamInstant } from "./api/roomSeed";
import { balanceOf } from "./ledger";
import { DEMO, drawnPicture, HOST_APP, NEW_PLACE, roomOf, startTestServer } from "./testing";

/**
 * These tests run the landlord's side of the API against the seed data: searching tenants' posts,
 * managing places and photos, sending offers paid with connections, booking appointments, and the
 * server's test controls. Requests go over HTTP with a token from `signIn`, and the small helpers
 * assert the status before handing back rows. A few checks look into the server's data instead,
 * such as the balance and the logs. Expected ids, counts and balances are those of the seed, so
 * the tests rely on starting from fresh data and not on what an earlier test left behind.
 */
const testServer = startTestServer("rooms");
const { api } = testServer;

type Json = Record<string, unknown>;

const TUAN = "0933333333";
/**
 * The titles that `formFaults` accepts as services, and below as assets. A seeded place using a
 * title outside these lists would show up as a fault.
 */
const FURNITURE = ["Kệ tivi", "Bếp", "Tủ đồ", "Bàn ăn", "Tủ lạnh", "Máy lạnh", "Máy nước nóng", "Internet"];
const UTILITIES = ["Chỗ để xe", "Bãi đỗ ô tô", "Công viên", "Điện dự phòng", "Spa", "Phòng GYM", "Hồ bơi", "Thang máy"];

/**
 * The password of the demo account is used for whichever phone number is given, so the seed
 * accounts signed in here must share it.
 */
async function signIn(username = DEMO.username): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password } });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

/** The answer body when it is a list. */
async function list(path: string, token: string): Promise<Json[]> {
  const reply = await api("GET", path, { token });
  // The path is passed as the assertion's message, so a failure names the request that caused it.
  expect(reply.status, path).toBe(200);
  return reply.body as unknown as Json[];
}

async function search(token: string, body: Json): Promise<{ posts: Json[]; loadMore: boolean }> {
  // The default of 100 rows is more than the seed's 48 posts, so a search comes back whole unless
  // the caller overrides `skip` or `take`, which are spread last.
  const reply = await api("POST", "/api/post/search", { token, body: { skip: 0, take: 100, contact: false, ...body } });
  expect(reply.status).toBe(200);
  return reply.body as unknown as { posts: Json[]; loadMore: boolean };
}

/**
 * Lists differ in the name of their key: posts from a search carry `id`, places and a tenant's
 * other posts carry `_id`. This reads either.
 */
const ids = (rows: Json[]) => rows.map((row) => row.id ?? row._id);
/**
 * A function rather than a constant, because a reset can replace the data object; a reference kept
 * from before would show the old balances and logs.
 */
const db = () => testServer.server.state.db;
const balance = (userId: number) => balanceOf(db(), userId);

async function myPlaces(token: string): Promise<Json[]> {
  const reply = await api("GET", "/api/user/rooms?skip=0&&take=10", { token });
  expect(reply.status).toBe(200);
  return reply.body.rooms as Json[];
}

async function place(token: string, id: string): Promise<Json> {
  const found = (await myPlaces(token)).find((row) => row._id === id);
  // Fails at once with the id, so a missing place is not carried on as undefined into an offer and
  // refused there for the wrong reason.
  if (!found) throw new Error(`no place ${id}`);
  return found;
}

/** Checks of the place and offer forms on a place's values: the messages they would show. */
function formFaults(values: Json): string[] {
  const faults: string[] = [];
  const title = String(values.title ?? "").trim();
  if (title.length < 30 || title.length > 150) faults.push("title");
  // The digits-only pattern rules out signs, decimals and text before the number is compared:
  // 100000 passes, while 99999 and 150000.5 do not.
  if (!/^\d{1,12}$/.test(String(values.price)) || Number(values.price) < 100000) faults.push("price");
  if (!/^\d{1,12}$/.test(String(values.area)) || Number(values.area) < 1) faults.push("area");
  const street = String(values.street ?? "").trim();
  if (street.length < 3 || street.length > 1500) faults.push("street");
  const content = String(values.content ?? "").trim();
  // Spaces, dots and hyphens are removed before looking for eight digits in a row, so a phone
  // number broken up by them is still noticed: "12.34-56 78" becomes "12345678" and counts as a
  // fault.
  if (content.length < 3 || content.length > 3000 || /\d{8,}/.test(content.replace(/[\s.-]/g, "")))
    faults.push("content");
  const province = vietnamProvinces.find((entry) => entry.name === values.city);
  // The district must belong to the named city, not merely exist: a Hà Nội district under Hồ Chí
  // Minh is an address fault.
  if (!province || !Object.values(province.districts).includes(String(values.district))) faults.push("address");
  if (!Array.isArray(values.categories) || values.categories.length === 0) faults.push("categories");
  const photos = values.photos as string[];
  if (!Array.isArray(photos) || photos.length < 3 || photos.length > 10) faults.push("photos");
  if (!(values.services as string[]).every((title) => FURNITURE.includes(title))) faults.push("services");
  if (!(values.assets as string[]).every((title) => UTILITIES.includes(title))) faults.push("assets");
  return faults;
}

describe("the seed world", () => {
  it("holds 48 posts by city, newest first, two expired, P1 as pinned", async () => {
    const token = await signIn();
    const { posts, loadMore } = await search(token, {});
    expect(loadMore).toBe(false);
    expect(posts).toHaveLength(48);
    // The ids run from tp-001 to tp-048 without a gap, so in the seed a lower number means a newer
    // post. The paging tests further down rely on this order.
    expect(ids(posts)).toEqual(Array.from({ length: 48 }, (_, n) => `tp-${String(n + 1).padStart(3, "0")}`));
    const byCity: Record<string, number> = {};
    for (const post of posts) {
      const city = String((post.address as Json).city);
      byCity[city] = (byCity[city] ?? 0) + 1;
    }
    // 16 + 20 + 12 = 48, so no post lies outside these three cities.
    expect(byCity).toEqual({ "Hà Nội": 16, "Hồ Chí Minh": 20, "Đà Nẵng": 12 });
    expect(posts.filter((post) => post.expired === true)).toHaveLength(2);
    expect(posts[0]).toMatchObject({
      title: "Tìm phòng trọ gần Đại học Bách khoa, giá dưới 4 triệu",
      price: 3500000,
      area: 20,
      address: { city: "Hà Nội", district: ["Q.Hai Bà Trưng"] },
      categories: [{ title: "Phòng trọ" }],
      totalContract: 0,
      customerInfo: { firstName: "Bình", lastName: "Trần Thị" },
    });
    // tp-001 has no dealings with this landlord yet, while the next three posts carry a contact,
    // each of another kind. Later tests use these posts for exactly those differences.
    expect(posts[0]).not.toHaveProperty("contact");
    expect(posts[1]).toMatchObject({ connections: 2, customerInfo: { firstName: "Hùng", lastName: "Phạm Văn" } });
    expect(posts[1].contact).toMatchObject({ id: "c-002", status: "temp_chating" });
    expect(posts[2].contact).toMatchObject({ id: "c-003", status: "booking" });
    expect(posts[3]).toMatchObject({ customerInfo: { firstName: "Mai" }, contact: { id: "c-004" } });
    expect(Date.parse(String(posts[0].createdAt))).toBeLessThanOrEqual(Date.now());
  });

  it("the demo landlord's four places pass the place form's checks, with photos served", async () => {
    const token = await signIn();
    const rooms = await myPlaces(token);
    expect(rooms.map((room) => [room._id, room.title, room.roomStatus])).toEqual([
      ["pl-001", "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành", "Available"],
      ["pl-002", "Căn hộ mini Nguyễn Trãi, đủ nội thất", "NotAvailable"],
      ["pl-003", "Nhà nguyên căn Thảo Điền, có sân vườn", "blocked"],
      ["pl-004", "Phòng trọ Nguyễn Văn Cừ, có gác lửng", "Available"],
    ]);
    expect(rooms[2]).toMatchObject({ errorMessage: "Hình ảnh có chứa số điện thoại", address: { district: "Q.2" } });
    // Only pl-004 waits for review, though its status is "Available" like that of pl-001: the
    // review mark and the status are independent.
    expect(rooms.map((room) => (room.statusInfo as Json).isPendingReview)).toEqual([false, false, false, true]);
    for (const room of rooms) {
      // The form checks expect city, district and street beside the other values, while the API
      // nests them in `address`; the second spread lifts them to the top.
      expect(formFaults({ ...room, ...(room.address as Json) }), String(room._id)).toEqual([]);
      expect((room.photos as string[]).length).toBeGreaterThanOrEqual(3);
      expect((room.photos as string[]).length).toBeLessThanOrEqual(5);
      for (const photo of room.photos as string[]) {
        // Fetches every listed photo, so a fixture that names a file the server cannot deliver
        // fails here with the photo's path.
        const served = await fetch(`${testServer.server.url}/${photo}`);
        expect(served.status, photo).toBe(200);
        expect(served.headers.get("content-type")).toMatch(/^image\//);
      }
    }
    const tuan = await signIn(TUAN);
    // A landlord without places gets an empty page and a total of 0, not an error.
    expect((await api("GET", "/api/user/rooms?skip=0&&take=10", { token: tuan })).body).toEqual({
      rooms: [],
      totalRoom: 0,
    });
  });

  it("P3's offer passes the offer form's checks and is the month's only appointment, today 16:00 in Vietnam", async () => {
    const token = await signIn();
    // Shifts the clock by Vietnam's seven hours and then reads it with the UTC getters, which
    // gives the Vietnamese calendar on a machine in any zone. At 18:00 UTC on 31 January this is
    // 01:00 on 1 February, so month 2 is asked for.
    const now = new Date(Date.now() + 7 * 3600_000);
    const month = now.getUTCMonth() + 1;
    const appointments = await list(`/api/user/calendar/${month}/${now.getUTCFullYear()}`, token);
    expect(ids(appointments)).toEqual(["c-003"]);
    const [visit] = appointments;
    expect(visit.visitDate).toBe(vietnamInstant(new Date(), 0, "today", "16:00"));
    expect(visit.user).toMatchObject({ firstName: "Bình", lastName: "Trần Thị", phone: "0987654321" });
    expect(visit.post).toMatchObject({ _id: "tp-003", address: { district: "Q.1", city: "Hồ Chí Minh" } });
    const room = JSON.parse(String(visit.room)) as Json;
    // `Object.keys` keeps the order of the JSON text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(room)).toEqual([
      "id",
      "title",
      "content",
      "price",
      "area",
      "city",
      "district",
      "ward",
      "street",
      "services",
      "assets",
      "photos",
      "categories",
    ]);
    // The room is JSON text, and its services, assets and photos are JSON text once more inside
    // it. They need this second parse before the form checks can treat them as lists.
    const values = {
      ...room,
      services: JSON.parse(String(room.services)),
      assets: JSON.parse(String(room.assets)),
      photos: JSON.parse(String(room.photos)),
    };
    expect(values).toMatchObject({ id: "pl-001", title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành" });
    expect(formFaults(values)).toEqual([]);
  });

  it("Mai's offer was visited last month and another tenant's is next month", async () => {
    const token = await signIn();
    const at = (months: number) => {
      // The first of the month at noon in Vietnam is 05:00 UTC on the same day, so the UTC getters
      // below cannot slip into a neighbouring month. An offset of -1 in January gives December of
      // the year before.
      const day = new Date(vietnamInstant(new Date(), months, 1, "12:00"));
      return `${day.getUTCMonth() + 1}/${day.getUTCFullYear()}`;
    };
    const last = await list(`/api/user/calendar/${at(-1)}`, token);
    expect(last.map((entry) => [entry.id, (entry.user as Json).firstName, (entry.post as Json)._id])).toEqual([
      ["c-004", "Mai", "tp-004"],
    ]);
    // The month alone would not prove that the visit is over, so the moment itself is compared
    // with the present.
    expect(Date.parse(String(last[0].visitDate))).toBeLessThan(Date.now());
    const next = await list(`/api/user/calendar/${at(1)}`, token);
    expect(next.map((entry) => [entry.id, (entry.post as Json)._id])).toEqual([["c-005", "tp-005"]]);
  });

  it("12 viewed posts, five categories, the new accounts sign in", async () => {
    const token = await signIn();
    expect(await list("/api/post/histories?skip=0&&take=50", token)).toHaveLength(12);
    expect((await list("/api/category-management", token)).map((row) => row.title)).toEqual([
      "Phòng trọ",
      "Căn hộ mini",
      "Nhà nguyên căn",
      "Căn hộ chung cư",
      "Ở ghép",
    ]);
    const expected: [string, string, string, string][] = [
      ["0933333333", "HOST", "Tuấn", "Hoàng Minh"],
      ["0944444444", "HOST", "Hoa", "Đỗ Thị"],
      ["0981000001", "USER", "Mai", "Nguyễn Thị"],
      ["0981000002", "USER", "Hùng", "Phạm Văn"],
      ["0981000005", "USER", "Trang", "Đặng Thu"],
    ];
    for (const [phone, role, firstName, lastName] of expected) {
      const { body } = await api("GET", "/api/user", { token: await signIn(phone) });
      expect(body).toMatchObject({ role, firstName, lastName, status: "active", phone });
    }
    const hoa = (await api("GET", "/api/user", { token: await signIn("0944444444") })).body;
    expect(hoa.email).toBe("temp_0944444444@lomarin.vn");
    // The starting balances that the offer tests count from: 3 connections for the demo landlord
    // and none for the second one.
    expect(balance(1)).toBe(3);
    expect(balance(5)).toBe(0);
  });

  it("keeps no password in the clear", () => {
    const users = readFileSync(join(__dirname, "fixtures", "users.json"), "utf8");
    expect(users).not.toContain("lomarin123");
  });
});

describe("every route checks the role and the sign-in", () => {
  // Bodies may be empty here: sign-in is checked ahead of the content, so even `{}` gets 401
  // without a token and not the 400 of a bad body.
  const routes: [string, string, Json?][] = [
    ["POST", "/api/common/upload/post"],
    ["POST", "/api/user/room", {}],
    ["GET", "/api/user/rooms?skip=0&&take=10"],
    ["PUT", "/api/user/room/pl-001", {}],
    ["PUT", "/api/user/update-room-status/pl-001", { roomStatus: "Available" }],
    ["POST", "/api/post/search", { skip: 0, take: 16 }],
    ["POST", "/api/post/contract", {}],
    ["PUT", "/api/post/contract/c-003", {}],
    ["PUT", "/api/post/contract/c-003/called"],
    ["GET", "/api/post/tp-001"],
    ["GET", "/api/user/room/c-003"],
    ["GET", "/api/user/calendar/05/2026"],
    ["GET", "/api/post/histories?skip=0&&take=10"],
    ["GET", "/api/category-management"],
    ["GET", "/api/post/get-all-post-of-user?postId=tp-001&excludeCurrentPost=true"],
    ["PUT", "/api/post/connection/use/tp-002?source=notification"],
  ];

  it.each(routes)("%s %s: 400 without role, 401 without or with an unknown token", async (method, path, body) => {
    const token = await signIn();
    // The token is valid and only the role is left out, so this request differs from a proper one
    // in nothing but the role.
    expect((await api(method, path, { token, role: null, body })).status).toBe(400);
    expect((await api(method, path, { body })).status).toBe(401);
    expect((await api(method, path, { body, token: "not-a-token" })).status).toBe(401);
  });
});

describe("post search", () => {
  // Matching ignores case and diacritics and looks at title, content, district and city. A `null`
  // expectation stands for a result too long to list; it is then checked by count, the 12 posts of
  // Đà Nẵng.
  it.each([
    ["a title word, case and diacritics aside", "bach khoa", ["tp-001", "tp-031"]],
    ["the content", "VỢ CHỒNG TRẺ", ["tp-003"]],
    ["a district name", "thanh khe", ["tp-025", "tp-043"]],
    ["a district given as joined text", "Hoàng Mai", ["tp-014", "tp-035"]],
    ["the city", "đà nẵng", null],
    ["nothing", "không có tin nào như thế", []],
  ])("matches %s", async (_case, searchText, expected) => {
    const { posts } = await search(await signIn(), { searchText });
    if (expected) expect(ids(posts)).toEqual(expected);
    else expect(posts).toHaveLength(12);
  });

  // A filter travels as JSON text inside the same `searchText` field that otherwise holds plain
  // words; `key` set to "filter" is part of that text. Changes replace top-level fields whole, so
  // a new `price` must give both of its bounds.
  const filter = (changes: Json = {}) =>
    JSON.stringify({
      key: "filter",
      price: { from: 2000000, to: 5000000 },
      searchText: "",
      city: "Hà Nội",
      districts: ["Q.Hai Bà Trưng", "Q.Đống Đa"],
      categoryIds: ["cat-01"],
      ...changes,
    });

  // Criteria combine: a post must meet the price, the city, one of the districts and one of the
  // categories. A null bound is open, so dropping both bounds adds tp-008, and an empty list of
  // districts or categories sets no limit.
  it.each([
    ["price, city, any district, any category", filter(), ["tp-001", "tp-006"]],
    ["with its own text", filter({ searchText: "bách khoa" }), ["tp-001"]],
    ["open price bounds", filter({ price: { from: null, to: null } }), ["tp-001", "tp-006", "tp-008"]],
    [
      "a district given as joined text on the post",
      filter({ categoryIds: [], price: { from: null, to: 2000000 } }),
      ["tp-014"],
    ],
    ["no district: the whole city", filter({ districts: [], categoryIds: ["cat-02"] }), ["tp-012", "tp-041"]],
  ])("filters by %s", async (_case, searchText, expected) => {
    const { posts } = await search(await signIn(), { searchText });
    expect(ids(posts)).toEqual(expected);
  });

  it("each post missing one criterion of the home filter is left out", async () => {
    const token = await signIn();
    const matched = ids((await search(token, { searchText: filter() })).posts);
    // Loosens one criterion of the filter and gives the ids then found. A post that appears only
    // now was held back by that criterion alone.
    const without = async (changes: Json) => ids((await search(token, { searchText: filter(changes) })).posts);
    // a Hà Nội Phòng trọ in Q.Đống Đa above 5 million; in Q.Cầu Giấy at 3 million; a Căn hộ mini in
    // Q.Hai Bà Trưng; a Phòng trọ at 3.5 million in Hồ Chí Minh
    expect(await without({ price: { from: 2000000, to: null } })).toContain("tp-008");
    expect(await without({ districts: [] })).toContain("tp-010");
    expect(await without({ categoryIds: [] })).toContain("tp-012");
    // The districts are dropped along with the city: they are districts of Hà Nội and would go on
    // excluding a post from elsewhere.
    expect(await without({ city: "", districts: [] })).toContain("tp-009");
    expect(matched).not.toEqual(expect.arrayContaining(["tp-008", "tp-010", "tp-012", "tp-009"]));
  });

  it("pages newest first with loadMore", async () => {
    const token = await signIn();
    // Leaves `contact` out, and the next request leaves `searchText` out, so both are optional;
    // only `skip` and `take` have to be sent.
    const first = (await api("POST", "/api/post/search", { token, body: { skip: 0, take: 16, searchText: "" } })).body;
    const last = (await api("POST", "/api/post/search", { token, body: { skip: 32, take: 16, contact: false } })).body;
    expect(ids(first.posts as Json[])).toHaveLength(16);
    expect(first.loadMore).toBe(true);
    // Skipping 32 gives posts 33 to 48, so the sixteenth row is the last of the seed. A full page
    // with nothing behind it must still answer `loadMore` false.
    expect(ids(last.posts as Json[])[15]).toBe("tp-048");
    expect(last.loadMore).toBe(false);
  });

  // Paging numbers must be real numbers, with `skip` at least 0 and `take` at least 1; text such
  // as "0" is not converted. The filter inside the search text is checked too, not just the outer
  // body.
  it.each([
    ["no body", undefined],
    ["skip missing", { take: 16 }],
    ["a negative skip", { skip: -1, take: 16 }],
    ["take 0", { skip: 0, take: 0 }],
    ["skip as text", { skip: "0", take: 16 }],
    ["a search text that is not text", { skip: 0, take: 16, searchText: 5 }],
    ["contact not a flag", { skip: 0, take: 16, contact: "true" }],
    ["a filter with districts as text", { skip: 0, take: 16, searchText: filter({ districts: "Q.1" }) }],
  ])("refuses %s with 400", async (_case, body) => {
    expect((await api("POST", "/api/post/search", { token: await signIn(), body })).status).toBe(400);
  });

  it("contact true keeps the posts with this landlord's real offer; the phone shows only with one", async () => {
    const token = await signIn();
    const { posts } = await search(token, { contact: true, take: 10 });
    // tp-002 is absent although it has a contact: that one is "temp_chating", a suggestion and not
    // a real offer.
    expect(ids(posts)).toEqual(["tp-003", "tp-004", "tp-005"]);
    expect(posts.every((post) => typeof (post.customerInfo as Json).phone === "string")).toBe(true);
    const all = (await search(token, {})).posts;
    const p2 = all.find((post) => post.id === "tp-002") as Json;
    // The suggestion on tp-002 does not reveal the tenant's phone number either; that takes a real
    // offer by this landlord.
    expect(p2.customerInfo).not.toHaveProperty("phone");
    const tuanView = (await search(await signIn(TUAN), { contact: true })).posts;
    // Offers count per landlord: the posts that the demo landlord has offered on do not appear for
    // another one.
    expect(tuanView).toEqual([]);
  });

  it("counts real offers and marks a tenant this landlord offered to before", async () => {
    const { posts } = await search(await signIn(), {});
    const byId = new Map(posts.map((post) => [post.id, post]));
    // `totalContract` leaves the suggestion out as well, so tp-002 shows 0 despite its contact.
    expect(byId.get("tp-002")?.totalContract).toBe(0);
    expect(byId.get("tp-003")?.totalContract).toBe(1);
    // Bình's other posts: the landlord offered on her P3
    expect(byId.get("tp-001")?.isContactBefore).toBe(true);
    // The mark concerns the tenant's other posts. On tp-003 itself, where the offer was made, it
    // stays false.
    expect(byId.get("tp-003")?.isContactBefore).toBe(false);
    expect(byId.get("tp-006")?.isContactBefore).toBe(false);
  });
});

describe("a post's detail, the viewed posts and the tenant's other posts", () => {
  it("answers post, tenant and offer, and records one view per post, newest first", async () => {
    const token = await signIn();
    const detail = await api("GET", "/api/post/tp-003", { token });
    expect(detail.status).toBe(200);
    expect(detail.body.post).toMatchObject({ id: "tp-003", totalContract: 1 });
    expect(detail.body.customerInfo).toMatchObject({ firstName: "Bình", phone: "0987654321" });
    expect(detail.body.contact).toMatchObject({ id: "c-003", status: "booking" });
    const p1 = await api("GET", "/api/post/tp-001", { token });
    expect(p1.body).not.toHaveProperty("contact");
    // Opened a second time on purpose: the view must move or stay at the head of the list and not
    // be recorded twice.
    await api("GET", "/api/post/tp-001", { token });
    const viewed = await list("/api/post/histories?skip=0&&take=50", token);
    expect(ids(viewed).slice(0, 2)).toEqual(["tp-001", "tp-003"]);
    // The seed has 12 views, and two posts were opened. With one entry per post, 13 means that one
    // of the two was among the seeded views and was only moved to the front.
    expect(viewed).toHaveLength(13);
    expect((await api("GET", "/api/post/tp-999", { token })).status).toBe(404);
  });

  it("pages the viewed posts and refuses bad paging", async () => {
    const token = await signIn();
    expect(await list("/api/post/histories?skip=0&&take=10", token)).toHaveLength(10);
    // The second page holds the remaining 12 - 10 = 2 rows. This list has no `loadMore`, so a
    // short page is the sign of its end.
    expect(await list("/api/post/histories?skip=10&&take=10", token)).toHaveLength(2);
    for (const query of ["", "?skip=0", "?skip=-1&&take=10", "?skip=0&&take=0", "?skip=a&&take=10"]) {
      expect((await api("GET", `/api/post/histories${query}`, { token })).status, query).toBe(400);
    }
    // Views belong to one landlord; those of the demo account do not show for another.
    expect(await list("/api/post/histories?skip=0&&take=10", await signIn(TUAN))).toEqual([]);
  });

  it("gives the tenant's other posts with _id", async () => {
    const token = await signIn();
    const others = await list("/api/post/get-all-post-of-user?postId=tp-001&excludeCurrentPost=true", token);
    expect(others.map((post) => post._id)).toEqual([
      "tp-003",
      "tp-013",
      "tp-019",
      "tp-021",
      "tp-026",
      "tp-032",
      "tp-038",
      "tp-044",
    ]);
    // These rows are keyed by `_id` alone, unlike the rows of a search, so a caller cannot use the
    // two interchangeably.
    expect(others[0]).not.toHaveProperty("id");
    const all = await list("/api/post/get-all-post-of-user?postId=tp-001", token);
    // Without the flag the current post is part of the answer, and it comes first here because it
    // is the tenant's newest.
    expect(all[0]._id).toBe("tp-001");
    expect((await api("GET", "/api/post/get-all-post-of-user?postId=tp-999", { token })).status).toBe(404);
    expect((await api("GET", "/api/post/get-all-post-of-user", { token })).status).toBe(400);
  });
});

describe("rental places", () => {
  // A valid place with some fields replaced, so a refused case differs from an accepted one only
  // in what it names.
  const body = (changes: Json = {}) => ({ ...NEW_PLACE, ...changes });

  it("adds a place waiting for review at the head of the list", async () => {
    const token = await signIn();
    const added = await api("POST", "/api/user/room", { token, body: body() });
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({
      title: body().title,
      address: { city: "Hồ Chí Minh", district: "Q.3", street: "5 Hai Bà Trưng" },
      services: ["Tủ đồ"],
      photos: ["uploads/post/a.jpeg", "uploads/post/b.jpeg", "uploads/post/c.jpeg"],
      categories: [{ id: "cat-01", title: "Phòng trọ", code: "phong-tro" }],
      statusInfo: { isPendingReview: true },
    });
    expect(typeof added.body.id).toBe("string");
    expect(added.body).not.toHaveProperty("_id");
    const page = (await api("GET", "/api/user/rooms?skip=0&&take=2", { token })).body;
    // `id` in the reply to the add is `_id` in the list: the same value under two names.
    expect((page.rooms as Json[]).map((room) => room._id)).toEqual([added.body.id, "pl-001"]);
    // The total counts the landlord's places, 4 seeded and 1 added, and not the 2 rows of this
    // page.
    expect(page.totalRoom).toBe(5);
    const rest = (await api("GET", "/api/user/rooms?skip=4&&take=10", { token })).body;
    expect((rest.rooms as Json[]).map((room) => room._id)).toEqual(["pl-004"]);
  });

  // Services, assets and photos must arrive as JSON text holding a list of strings, so a real list
  // is refused just like text that does not parse. Category ids are the opposite: they must be a
  // real list. "blocked" is a status that a landlord may not set.
  it.each([
    ["an empty title", { title: "  " }],
    ["no content", { content: "" }],
    ["an empty street", { street: "" }],
    ["a price of 0", { price: 0 }],
    ["a price as text", { price: "3500000" }],
    ["a negative area", { area: -5 }],
    ["a city outside the table", { city: "Sài Gòn" }],
    ["a district of another city", { district: "Q.Hai Bà Trưng" }],
    ["a blocked status", { roomStatus: "blocked" }],
    ["services as a list", { services: ["Tủ đồ"] }],
    ["photos not JSON", { photos: "a.jpeg" }],
    ["assets holding numbers", { assets: "[1,2]" }],
    ["an unknown category", { categoryIds: ["cat-99"] }],
    ["categories as text", { categoryIds: "cat-01" }],
  ])("refuses %s with 400, on add and on edit", async (_case, changes) => {
    const token = await signIn();
    expect((await api("POST", "/api/user/room", { token, body: body(changes) })).status).toBe(400);
    // The same bad body is sent to a place the landlord owns, so the edit's 400 comes from the
    // values and not from the id.
    expect((await api("PUT", "/api/user/room/pl-001", { token, body: body(changes) })).status).toBe(400);
    // Still the four seeded places, so the refused add left nothing behind.
    expect(await myPlaces(token)).toHaveLength(4);
  });

  it("an edit keeps the lock and the review mark; another landlord's place is not found", async () => {
    const token = await signIn();
    // Takes `totalRoom` out of the shared body, so the edit is sent without it; the leading
    // underscore marks the value as unused.
    const { totalRoom: _total, ...edit } = body({
      roomStatus: "NotAvailable",
      title: "Nhà nguyên căn Thảo Điền, có sân vườn rộng",
    });
    const blocked = await api("PUT", "/api/user/room/pl-003", { token, body: edit });
    expect(blocked.status).toBe(200);
    // The body asks for "NotAvailable", yet the place stays "blocked" while its title changes: an
    // edit is accepted on a locked place but cannot unlock it.
    expect(blocked.body).toMatchObject({ id: "pl-003", roomStatus: "blocked", title: edit.title });
    const pending = await api("PUT", "/api/user/room/pl-004", { token, body: edit });
    // Here the requested status is taken over, but the place goes on waiting for review.
    expect(pending.body).toMatchObject({ roomStatus: "NotAvailable", statusInfo: { isPendingReview: true } });
    const tuan = await signIn(TUAN);
    // Someone else's place answers exactly like the unknown pl-999 below, so the reply does not
    // reveal that it exists.
    expect((await api("PUT", "/api/user/room/pl-001", { token: tuan, body: edit })).status).toBe(404);
    expect((await api("PUT", "/api/user/room/pl-999", { token, body: edit })).status).toBe(404);
  });

  // A landlord can switch between "Available" and "NotAvailable" only. A locked place, pl-003,
  // refuses even a valid status, and a missing status is a bad request.
  it.each([
    ["pl-002", "Available", 200],
    ["pl-001", "NotAvailable", 200],
    ["pl-001", "blocked", 400],
    ["pl-001", undefined, 400],
    ["pl-003", "Available", 400],
    ["pl-999", "Available", 404],
  ])("switches %s to %s: %s", async (id, roomStatus, status) => {
    const token = await signIn();
    const reply = await api("PUT", `/api/user/update-room-status/${id}`, { token, body: { roomStatus } });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body).toMatchObject({ id, roomStatus });
      // Reads the place again through the list, since the reply alone would not show that the new
      // status was stored.
      expect((await place(token, id)).roomStatus).toBe(roomStatus);
    }
  });

  it("a switch on another landlord's place is not found", async () => {
    const reply = await api("PUT", "/api/user/update-room-status/pl-001", {
      token: await signIn(TUAN),
      body: { roomStatus: "NotAvailable" },
    });
    expect(reply.status).toBe(404);
  });

  it("refuses bad paging of the places", async () => {
    const token = await signIn();
    for (const query of ["", "?skip=0", "?skip=x&&take=10", "?skip=0&&take=-1"]) {
      expect((await api("GET", `/api/user/rooms${query}`, { token })).status, query).toBe(400);
    }
  });
});

describe("place photos", () => {
  const photo = readFileSync(join(__dirname, "fixtures", "photos", "pl-001-1.png"));

  async function upload(parts: [string, Blob][]) {
    const form = new FormData();
    // The file name is the same for each part, PNG ones included, so a stored ".png" must come
    // from the content and its type and not from the name.
    for (const [name, blob] of parts) form.append(name, blob, "images.jpeg");
    const response = await fetch(`${testServer.server.url}/api/common/upload/post`, {
      method: "POST",
      headers: { ...HOST_APP, auth: await signIn() },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it("stores each part named post and serves it back, in part order", async () => {
    const { status, body } = await upload([
      ["post", new Blob([photo], { type: "image/png" })],
      ["post", new Blob([new Uint8Array(await drawnPicture())], { type: "image/jpeg" })],
    ]);
    expect(status).toBe(200);
    const locations = (body as { location: string }[]).map((entry) => entry.location);
    // The PNG was appended first and its location comes first. Callers can therefore pair
    // locations with the photos they sent by position.
    expect(locations).toEqual([expect.stringMatching(/^uploads\/post\/\w+\.png$/), expect.stringMatching(/\.jpeg$/)]);
    const served = await fetch(`${testServer.server.url}/${locations[0]}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
    // kept until the next reset, which keeps the seed's own
    testServer.server.state.reset();
    // A reset removes the uploaded files but leaves the seed's photos, which the next line
    // confirms by fetching one.
    expect((await fetch(`${testServer.server.url}/${locations[0]}`)).status).toBe(404);
    expect((await fetch(`${testServer.server.url}/uploads/post/pl-001-1.png`)).status).toBe(200);
  });

  // The declared type is not taken at its word: markup labelled as PNG is refused for its bytes.
  // One bad part refuses the whole upload, even when a good one comes before it.
  it.each([
    ["no part", []],
    ["a part of another name", [["photo", new Blob([photo], { type: "image/png" })]]],
    ["a text file", [["post", new Blob(["hello"], { type: "text/plain" })]]],
    ["a photo type over other bytes", [["post", new Blob(["<svg/>"], { type: "image/png" })]]],
    [
      "one bad part among good ones",
      [
        ["post", new Blob([photo], { type: "image/png" })],
        ["post", new Blob(["x"], { type: "application/pdf" })],
      ],
    ],
  ] as [string, [string, Blob][]][])("refuses %s with 400", async (_case, parts) => {
    expect((await upload(parts)).status).toBe(400);
  });

  // The route reads multipart only; a signed-in JSON request gets 400.
  it("refuses a JSON body", async () => {
    expect((await api("POST", "/api/common/upload/post", { token: await signIn(), body: {} })).status).toBe(400);
  });
});

describe("offers and connections", () => {
  // Gives the whole reply, since some callers expect a refusal.
  async function offer(token: string, postId: string, room: string) {
    return api("POST", "/api/post/contract", { token, body: { postId, room } });
  }

  it("a new offer costs the post's connections once, and shows the tenant's phone", async () => {
    const token = await signIn();
    const room = roomOf(await place(token, "pl-001"));
    const sent = await offer(token, "tp-001", room);
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ postId: "tp-001", status: "new", room });
    // The balance falls from 3 to 2, so tp-001 costs a single connection.
    expect(balance(1)).toBe(2);
    const detail = (await api("GET", "/api/post/tp-001", { token })).body;
    expect(detail.contact).toMatchObject({ id: sent.body.id, status: "new" });
    // The same post showed no contact before; with a real offer in place, its detail now includes
    // the tenant's phone number.
    expect(detail.customerInfo).toMatchObject({ phone: "0987654321" });
    expect((detail.post as Json).totalContract).toBe(1);
    // a second offer on the same post is refused and costs nothing
    expect((await offer(token, "tp-001", room)).status).toBe(400);
    expect(balance(1)).toBe(2);
    const history = db().tables.connectionHistories as Json[];
    // One entry after two attempts: the refused offer wrote no log line either, so log and balance
    // agree.
    expect(history.filter((entry) => entry.postId === "tp-001")).toHaveLength(1);
  });

  it.each([
    ["a blocked place", "pl-003", "tp-001"],
    ["no place", "", "tp-001"],
    ["another landlord's place", "pl-x", "tp-001"],
    ["an expired post", "pl-001", "tp-040"],
  ])("refuses %s with 400 and spends nothing", async (_case, placeId, postId) => {
    const token = await signIn();
    // The values are those of pl-001, which is acceptable, and only the id is swapped; a refusal
    // therefore concerns the place or the post and not the form of the room.
    const room = roomOf(await place(token, "pl-001"), { id: placeId });
    expect((await offer(token, postId, room)).status).toBe(400);
    expect(balance(1)).toBe(3);
  });

  // The post is looked up as well as the room checked: an unknown post gives 404 even with the
  // bare room "{}", while missing or unreadable input gives 400.
  it.each([
    ["no post id", { room: "{}" }, 400],
    ["an unknown post", { postId: "tp-999", room: "{}" }, 404],
    ["a room that is not JSON", { postId: "tp-001", room: "pl-001" }, 400],
    ["an empty room", { postId: "tp-001", room: "" }, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await api("POST", "/api/post/contract", { token: await signIn(), body })).status).toBe(status);
    expect(balance(1)).toBe(3);
  });

  it("a short balance refuses the offer", async () => {
    const token = await signIn();
    const room = roomOf(await place(token, "pl-001"));
    expect((await offer(token, "tp-044", room)).status).toBe(200); // costs 3
    expect(balance(1)).toBe(0);
    // The first offer used the whole balance, 3 - 3 = 0, so any post that costs something is now
    // out of reach.
    expect((await offer(token, "tp-006", room)).status).toBe(400);
    // The refused offer must not leave a contract behind, or tp-006 would be listed among the
    // posts already offered on.
    expect((await search(token, { contact: true })).posts.map((post) => post.id)).not.toContain("tp-006");
  });

  it("a reply to a suggestion costs at every call and keeps it suggested; the offer after it is free", async () => {
    const token = await signIn();
    const use = () => api("PUT", "/api/post/connection/use/tp-002?source=notification", { token });
    expect((await use()).status).toBe(200);
    // tp-002 costs 2, so 3 - 2 = 1 is left.
    expect(balance(1)).toBe(1);
    const detail = (await api("GET", "/api/post/tp-002", { token })).body;
    // Paying for a reply does not turn the suggestion into an offer; the contact keeps its id and
    // status.
    expect(detail.contact).toMatchObject({ id: "c-002", status: "temp_chating" });
    expect((await use()).status).toBe(400); // 1 left, the post costs 2
    expect(balance(1)).toBe(1);
    const sent = await offer(token, "tp-002", roomOf(await place(token, "pl-004")));
    expect(sent.status).toBe(200);
    // The offer takes over the suggested contract c-002, changing its status to "new", instead of
    // adding a second one on the post.
    expect(sent.body).toMatchObject({ id: "c-002", status: "new" });
    // Still 1, although the post costs 2: the reply has been paid for, so this offer needs no
    // balance to cover it.
    expect(balance(1)).toBe(1);
    expect((await api("GET", "/api/post/tp-002", { token })).body.customerInfo).toMatchObject({ phone: "0981000002" });
    expect((await api("PUT", "/api/post/connection/use/tp-999", { token })).status).toBe(404);
  });

  it("a post without connections costs 1 to reply; a landlord with none is refused", async () => {
    const token = await signIn();
    expect((await api("PUT", "/api/post/connection/use/tp-046", { token })).status).toBe(200);
    // The post names no price, and the reply is charged as 1: 3 - 1 = 2.
    expect(balance(1)).toBe(2);
    const tuan = await signIn(TUAN);
    expect((await api("PUT", "/api/post/connection/use/tp-046", { token: tuan })).status).toBe(400);
    // A refused spend leaves the balance at 0 and not below it.
    expect(balance(5)).toBe(0);
  });

  it("an edit of the offered place spends nothing and checks the place", async () => {
    const token = await signIn();
    // pl-004 is still waiting for review and can be offered all the same; only the locked pl-003
    // is turned down further on.
    const room = roomOf(await place(token, "pl-004"));
    const edited = await api("PUT", "/api/post/contract/c-003", { token, body: { room } });
    expect(edited.status).toBe(200);
    // Replacing the room keeps the contract's "booking" status, so an appointment already made
    // survives the change.
    expect(edited.body).toMatchObject({ id: "c-003", room, status: "booking" });
    expect(balance(1)).toBe(3);
    const blocked = roomOf(await place(token, "pl-003"));
    expect((await api("PUT", "/api/post/contract/c-003", { token, body: { room: blocked } })).status).toBe(400);
    expect((await api("PUT", "/api/post/contract/c-003", { token, body: { room: "" } })).status).toBe(400);
    // c-002 is only a suggestion and has no offered place to edit. It belongs to this landlord, so
    // the answer is 400 and not the 404 given for someone else's contract.
    expect((await api("PUT", "/api/post/contract/c-002", { token, body: { room } })).status).toBe(400);
    expect((await api("PUT", "/api/post/contract/c-003", { token: await signIn(TUAN), body: { room } })).status).toBe(
      404,
    );
  });
});

describe("appointments", () => {
  // The body of a booking, sent to the same route as an edit of the offered place; there the body
  // holds just `room`, here it has a status, a date and a note too.
  const booking = (changes: Json = {}) => ({
    status: "booking",
    room: "{}",
    visitDate: "Sat, 02 Jan 2027 03:30:00 GMT",
    hostNote: "Mang theo giấy tờ",
    ...changes,
  });

  // Either form of date is stored as an ISO text in UTC. Past dates are accepted, so the route
  // does not compare the visit with today.
  it.each([
    ["a future date", "Sat, 02 Jan 2027 03:30:00 GMT", "2027-01-02T03:30:00.000Z"],
    ["a past date", "Mon, 01 Jun 2020 09:00:00 GMT", "2020-06-01T09:00:00.000Z"],
    ["an ISO text", "2026-12-30T10:00:00.000Z", "2026-12-30T10:00:00.000Z"],
  ])("books %s and answers the appointment with its post and tenant", async (_case, visitDate, stored) => {
    const token = await signIn();
    const reply = await api("PUT", "/api/post/contract/c-004", { token, body: booking({ visitDate }) });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: "c-004",
      status: "booking",
      visitDate: stored,
      hostNote: "Mang theo giấy tờ",
      post: { _id: "tp-004" },
      user: { firstName: "Mai", lastName: "Nguyễn Thị", phone: "0981000001" },
    });
    // Appointments are filed by the Vietnamese month, so the stored moment is shifted by seven
    // hours before its month is read: 03:30 UTC on 2 January is 10:30 there, in month 1 of 2027.
    const when = new Date(Date.parse(stored) + 7 * 3600_000);
    const month = await list(`/api/user/calendar/${when.getUTCMonth() + 1}/${when.getUTCFullYear()}`, token);
    expect(ids(month)).toContain("c-004");
  });

  it.each([
    ["an unreadable date", booking({ visitDate: "ngày mai" }), 400],
    ["no date", booking({ visitDate: undefined }), 400],
    ["an empty room", booking({ room: "" }), 400],
    ["another status", booking({ status: "new" }), 400],
  ])("refuses %s", async (_case, body, status) => {
    const token = await signIn();
    expect((await api("PUT", "/api/post/contract/c-003", { token, body })).status).toBe(status);
    const detail = (await api("GET", "/api/user/room/c-003", { token })).body;
    // c-003 still has its seeded visit at 16:00 today, so a refused booking changed nothing.
    expect((detail.contract as Json).visitDate).toBe(vietnamInstant(new Date(), 0, "today", "16:00"));
  });

  // The body is a valid booking in both requests, which leaves the contract's owner or its id as
  // the reason for the 404.
  it("another landlord's or an unknown offer is not found", async () => {
    expect((await api("PUT", "/api/post/contract/c-003", { token: await signIn(TUAN), body: booking() })).status).toBe(
      404,
    );
    expect((await api("PUT", "/api/post/contract/c-999", { token: await signIn(), body: booking() })).status).toBe(404);
  });

  // One or two digits are read, with or without a leading zero, from 1 to 12.
  it.each([
    ["5", 200],
    ["05", 200],
    ["12", 200],
    ["0", 400],
    ["13", 400],
    ["may", 400],
  ])("reads the month %s", async (month, status) => {
    expect((await api("GET", `/api/user/calendar/${month}/2026`, { token: await signIn() })).status).toBe(status);
  });

  it("refuses a year that is not four digits", async () => {
    expect((await api("GET", "/api/user/calendar/5/26", { token: await signIn() })).status).toBe(400);
  });

  it("gives an offer's detail for the booking form, also from a notification", async () => {
    const token = await signIn();
    // The `source` in the query does not change the answer; the app may add it when it opens the
    // offer from a notification.
    for (const path of ["/api/user/room/c-003", "/api/user/room/c-003?source=notification"]) {
      const { status, body } = await api("GET", path, { token });
      expect(status).toBe(200);
      expect(body.contract).toMatchObject({ id: "c-003", status: "booking" });
      expect(body.post).toMatchObject({ id: "tp-003" });
      // An exact comparison: name and phone number are given and no other field of the tenant.
      expect(body.user).toEqual({ firstName: "Bình", lastName: "Trần Thị", phone: "0987654321" });
    }
    expect((await api("GET", "/api/user/room/c-003", { token: await signIn(TUAN) })).status).toBe(404);
    expect((await api("GET", "/api/user/room/c-999", { token })).status).toBe(404);
  });

  it("logs a call on the landlord's own offer only", async () => {
    const token = await signIn();
    expect((await api("PUT", "/api/post/contract/c-003/called", { token })).status).toBe(200);
    // Checked before the other landlord tries, and exact in length, so one call makes one entry.
    expect(db().tables.callLogs).toEqual([expect.objectContaining({ contractId: "c-003", userId: 1 })]);
    expect((await api("PUT", "/api/post/contract/c-003/called", { token: await signIn(TUAN) })).status).toBe(404);
  });
});

describe("the geocoder stand-in and the test controls", () => {
  const url = () => testServer.server.url;

  // City names match whatever their case. The full street address has coordinates of its own, a
  // little apart from those given for its city.
  it.each([
    ["Hà Nội", 21.0285, 105.8542],
    ["hồ chí minh", 10.7769, 106.7009],
    ["Đà Nẵng", 16.0544, 108.2022],
    ["12 Lê Lợi, Q.1, Hồ Chí Minh", 10.7731, 106.7018],
  ])("locates %s", async (address, lat, lng) => {
    const answer = await fetch(`${url()}/__standin/geocode/json?address=${encodeURIComponent(address)}&key=`).then(
      (response) => response.json(),
    );
    expect(answer).toMatchObject({ status: "OK", results: [{ geometry: { location: { lat, lng } } }] });
  });

  it("answers ZERO_RESULTS for an unknown address and records the request with its raw query", async () => {
    const answer = await fetch(`${url()}/__standin/geocode/json?address=Sao%20H%E1%BB%8Fa&key=k`).then((r) => r.json());
    // An unknown address is a normal answer with an empty list, so a caller must look at `status`
    // and not expect an HTTP error.
    expect(answer).toEqual({ status: "ZERO_RESULTS", results: [] });
    await api("GET", "/api/user/rooms?skip=0&&take=10", { token: await signIn() });
    const requests = (await fetch(`${url()}/__dev/requests`).then((r) => r.json())) as Json[];
    // The log keeps each address as sent: the percent signs stay encoded and the double "&&" is
    // not tidied. The sign-in is logged too, so the check asks for these entries among others.
    expect(requests.map((entry) => entry.url)).toEqual(
      expect.arrayContaining([
        "/__standin/geocode/json?address=Sao%20H%E1%BB%8Fa&key=k",
        "/api/user/rooms?skip=0&&take=10",
      ]),
    );
  });

  it("a reset with benchPosts adds deterministic posts older than the seed's; a plain reset drops them", async () => {
    // Without a body no content type is sent either, since an empty body declared as JSON would be
    // rejected before the reset ran.
    const reset = (body?: Json) =>
      fetch(`${url()}/__dev/reset`, {
        method: "POST",
        headers: body ? { "Content-Type": "application/json" } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    expect((await reset({ benchPosts: 200 })).status).toBe(200);
    const token = await signIn();
    const page = (await api("POST", "/api/post/search", { token, body: { skip: 40, take: 16 } })).body;
    // Skipping 40 lands on the last 8 seeded posts, tp-041 to tp-048, and the page continues with
    // the first 8 added ones. This shows that the added posts are older than the seed's.
    expect(ids(page.posts as Json[])).toEqual([
      ...Array.from({ length: 8 }, (_, n) => `tp-0${41 + n}`),
      ...Array.from({ length: 8 }, (_, n) => `tp-b0000${n + 1}`),
    ]);
    // Signs in on every call, so it does not depend on a token outliving a reset. The creation
    // time is left out of the comparison; the remaining fields must be equal after a second reset.
    const made = async () =>
      (await search(await signIn(), { skip: 48, take: 3 })).posts.map(({ createdAt: _at, ...post }) => post);
    const again = await made();
    await reset({ benchPosts: 200 });
    expect(await made()).toEqual(again);
    const total = (await api("POST", "/api/post/search", { token: await signIn(), body: { skip: 240, take: 16 } }))
      .body;
    // 48 seeded and 200 added posts make 248, so 8 are left after skipping 240. This also shows
    // that the second reset replaced the added posts and did not add 200 more.
    expect((total.posts as Json[]).length).toBe(8);
    expect(total.loadMore).toBe(false);
    expect((await reset({ benchPosts: -1 })).status).toBe(400);
    await reset();
    // A reset without a count returns to the 48 seeded posts.
    expect((await search(await signIn(), {})).posts).toHaveLength(48);
  });

  it("sets ad slots until the next reset", async () => {
    const config = (body: unknown) =>
      fetch(`${url()}/__dev/app-config`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    // Signs in each time, because it is also called after the reset at the end of the test.
    const slot = async (key: string) => {
      const { body } = await api("GET", "/api/user/ads", { token: await signIn() });
      return (body.detail as Json[]).find((entry) => entry.key === key)?.value;
    };
    expect(await slot("H05")).toBe(false);
    expect((await config({ ads: { H05: true } })).status).toBe(200);
    expect(await slot("H05")).toBe(true);
    // A slot takes a real flag and not a word, `ads` must be an object and not a list, and a body
    // that sets nothing is refused.
    expect((await config({ ads: { H05: "yes" } })).status).toBe(400);
    expect((await config({ ads: ["H05"] })).status).toBe(400);
    expect((await config({})).status).toBe(400);
    // The ads can be left out when another known setting is given.
    expect((await config({ verifyNew: "email" })).status).toBe(200);
    await fetch(`${url()}/__dev/reset`, { method: "POST" });
    expect(await slot("H05")).toBe(false);
  });
});

describe("text folding", () => {
  // Folding lowers the case, strips diacritics, trims the ends and reduces inner runs of spaces to
  // one. "Đ" matters as a case of its own: Unicode does not decompose it into D plus a mark, so
  // stripping marks alone would leave it in place.
  it.each([
    ["Đống Đa", "dong da"],
    ["  HỒ   Chí Minh ", "ho chi minh"],
    ["Phòng trọ", "phong tro"],
  ])("%s reads as %s", (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});
