// @vitest-environment node
import { issueToken } from "./api/tokens";
import { findUserById, type UserRow } from "./api/userRecords";
import { table } from "./db";
import { startTestServer } from "./testing";

/**
 * These tests cover what a landlord can say about a tenant or to the operator: ratings tied to a
 * contract, reports on a post, and support messages. They reach the routes over HTTP but prepare
 * users, contracts and tokens directly in the server's tables. Before each test the people it may
 * need are added if the seed lacks them, and `offer` does the same for the contract and post.
 * Tests of stored results then read back through the API or look into the tables.
 */
const testServer = startTestServer("feedback");
const { api } = testServer;
const DEMO = 1;
const TUAN = 5;

/** The seed world's people these tests meet, added when the seed in use lacks them. */
const PEOPLE: [number, string, string, string][] = [
  [5, "HOST", "Tuấn", "Hoàng Minh"],
  [6, "HOST", "Hoa", "Đỗ Thị"],
  [11, "USER", "Mai", "Nguyễn Thị"],
];

// Runs per test and reads `state.db` afresh, so the people are put into whichever data the server
// holds at that moment.
beforeEach(() => {
  const db = testServer.server.state.db;
  const users = table<UserRow>(db, "users");
  for (const [id, role, firstName, lastName] of PEOPLE) {
    // A missing person is a copy of user 1 with another id, role and name; the remaining fields
    // stay those of user 1, so these rows are no use for tests on phone numbers or e-mail
    // addresses.
    if (!findUserById(db, id)) users.push({ ...(findUserById(db, 1) as UserRow), id, role, firstName, lastName });
  }
});

/** A sign-in token of user `id`. */
async function tokenOf(id: number): Promise<string> {
  // Issues the token straight from the user row, so no password or login request is involved.
  const db = testServer.server.state.db;
  return issueToken(db, findUserById(db, id) as UserRow);
}

/** The demo landlord's offer "c-004" on Mai's post "tp-004", as the seed world holds it. */
function offer() {
  const db = testServer.server.state.db;
  const contracts = table(db, "contracts");
  const posts = table(db, "posts");
  // Contract and post are looked up separately and added only when absent, so calling this on a
  // seed that already holds them makes no duplicates.
  if (!contracts.some((row) => row.id === "c-004"))
    contracts.push({ id: "c-004", hostId: 1, postId: "tp-004", status: "booking" });
  if (!posts.some((row) => row.id === "tp-004")) posts.push({ id: "tp-004", userId: 11, title: "Tin của Mai" });
  return { contractId: "c-004", postId: "tp-004" };
}

/**
 * The stars average (5 + 4 + 3) / 3 = 4, the point that the rating test expects in the tenant's
 * list.
 */
const FULL = [
  { key: "Đúng giờ hẹn", value: 5 },
  { key: "Thái độ lịch sự", value: 4 },
  { key: "Thông tin trung thực", value: 3 },
];

describe("ratings", () => {
  it("gives the criteria and the categories of a tenant report", async () => {
    const token = await tokenOf(DEMO);
    const criteria = await api("GET", "/api/rate", { token });
    expect(criteria.body).toEqual({
      customer: [
        { key: "Đúng giờ hẹn", value: 0 },
        { key: "Thái độ lịch sự", value: 0 },
        { key: "Thông tin trung thực", value: 0 },
      ],
      host: [
        { key: "Phòng đúng mô tả", value: 0 },
        { key: "Hỗ trợ nhiệt tình", value: 0 },
      ],
    });
    const categories = await api("GET", "/api/categories/configuration/report_khachthue", { token });
    expect((categories.body as unknown as { name: string }[]).map((row) => row.name)).toEqual([
      "Thông tin tin đăng không đúng sự thật",
      "Khách thuê không đến xem phòng",
      "Khách thuê có lời lẽ thiếu văn hoá",
      "Nghi ngờ lừa đảo",
      "Khác",
    ]);
    expect((await api("GET", "/api/rate")).status).toBe(401);
  });

  it("pages a tenant's ratings newest first with the raters' names; 404 for an unknown user", async () => {
    const token = await tokenOf(DEMO);
    const first = await api("GET", "/api/rate/all/2?skip=0&&take=1", { token });
    expect(first.status).toBe(200);
    const items = first.body.items as { point: number; comment: string; user: { firstName: string } }[];
    expect(items.map((item) => [item.point, item.user.firstName, item.comment])).toEqual([
      [5, "Tuấn", "Khách thuê giữ phòng sạch sẽ, trả tiền đúng hẹn."],
    ]);
    expect(first.body.loadMore).toBe(true);
    const second = await api("GET", "/api/rate/all/2?skip=1&&take=1", { token });
    expect((second.body.items as { point: number }[]).map((item) => item.point)).toEqual([4]);
    expect(second.body.loadMore).toBe(true);
    // Skipping 11 leaves exactly one rating and no further page, so user 2 has 12 in the seed.
    const last = await api("GET", "/api/rate/all/2?skip=11&&take=10", { token });
    expect([(last.body.items as unknown[]).length, last.body.loadMore]).toEqual([1, false]);
    expect((await api("GET", "/api/rate/all/999?skip=0&&take=10", { token })).status).toBe(404);
  });

  it("stores a rating by contract: its detail reads back, the tenant's ratings grow, a second one is refused", async () => {
    const token = await tokenOf(DEMO);
    const { contractId } = offer();
    // The contract must start unrated; otherwise the detail read after the post could be showing
    // an older rating.
    expect((await api("GET", `/api/rate/detail/${contractId}`, { token })).status).toBe(404);
    const posted = await api("POST", "/api/rate", { token, body: { detail: FULL, comment: "", contractId } });
    expect(posted.status).toBe(200);
    expect((await api("GET", `/api/rate/detail/${contractId}`, { token })).body).toEqual({ detail: FULL, comment: "" });
    const mai = await api("GET", "/api/rate/all/11?skip=0&&take=10", { token });
    // A single item of 4 shows both that the tenant had no rating before and that the stored point
    // is the average of the three criteria.
    expect((mai.body.items as { point: number }[]).map((item) => item.point)).toEqual([4]);
    // The same body as the accepted one, so the refusal can only come from the contract being
    // rated already.
    const again = await api("POST", "/api/rate", { token, body: { detail: FULL, comment: "", contractId } });
    expect(again.status).toBe(400);
  });

  // An accepted rating names the three tenant criteria once apiece with 1 to 5 stars. The rows
  // break this by count, by repetition, by an unknown key, by a value just outside either end of
  // the range, and by type.
  it.each([
    ["two criteria of three", FULL.slice(0, 2)],
    ["a criterion twice", [FULL[0], FULL[0], FULL[1]]],
    ["an unknown criterion", [...FULL.slice(0, 2), { key: "Khác", value: 3 }]],
    ["no stars", [...FULL.slice(0, 2), { key: "Thông tin trung thực", value: 0 }]],
    ["six stars", [...FULL.slice(0, 2), { key: "Thông tin trung thực", value: 6 }]],
    ["no list", "5"],
  ])("refuses a rating with %s", async (_case, detail) => {
    const token = await tokenOf(DEMO);
    const { contractId } = offer();
    expect((await api("POST", "/api/rate", { token, body: { detail, comment: "", contractId } })).status).toBe(400);
  });

  it("lets nobody rate or read the rating of another landlord's contract", async () => {
    const { contractId } = offer();
    const token = await tokenOf(TUAN);
    // The answer is 404, the same as for a contract that does not exist, so another landlord
    // learns nothing about it.
    expect((await api("POST", "/api/rate", { token, body: { detail: FULL, comment: "", contractId } })).status).toBe(
      404,
    );
    // The owner rates the contract first. Without that, the 404 below would be the ordinary answer
    // for an unrated contract and prove nothing about who is asking.
    const own = await tokenOf(DEMO);
    await api("POST", "/api/rate", { token: own, body: { detail: FULL, comment: "", contractId } });
    expect((await api("GET", `/api/rate/detail/${contractId}`, { token })).status).toBe(404);
  });
});

describe("reports and support messages", () => {
  it("takes a report from a post without a contract, or with the landlord's own contract on it", async () => {
    const token = await tokenOf(DEMO);
    const { contractId, postId } = offer();
    const body = { postId, contractId: "", title: "Khác", comment: "  Khách hẹn mà không đến  " };
    expect((await api("POST", "/api/post/report", { token, body })).status).toBe(200);
    expect((await api("POST", "/api/post/report", { token, body: { ...body, contractId } })).status).toBe(200);
    // The refused cases are tested apart, so the table holds just the two reports sent here: one
    // without and one with a contract.
    expect(table(testServer.server.state.db, "violationReports")).toHaveLength(2);
  });

  // The length of a note counts without the spaces around it: "  ab  " is six characters as sent
  // but two when trimmed, hence refused. Bad values give 400, while a post or contract that cannot
  // be found gives 404.
  it.each([
    ["an unknown category", { title: "Spam" }, 400],
    ["a note of two characters", { comment: "  ab  " }, 400],
    ["a note of 1501 characters", { comment: "a".repeat(1501) }, 400],
    ["an unknown post", { postId: "tp-999" }, 404],
    ["a contract not on this post or not this landlord's", { contractId: "c-999" }, 404],
  ])("refuses a report with %s", async (_case, change, status) => {
    const token = await tokenOf(DEMO);
    const { postId } = offer();
    // `change` is spread last, so it replaces one field of a report that would otherwise be
    // accepted.
    const body = { postId, contractId: "", title: "Khác", comment: "ghi chú", ...change };
    expect((await api("POST", "/api/post/report", { token, body })).status).toBe(status);
  });

  it("takes any non-empty support message, spaces too, and refuses an empty one", async () => {
    const token = await tokenOf(DEMO);
    // Unlike the note of a report, a support message is not trimmed: three spaces are accepted and
    // stored as three spaces.
    expect((await api("POST", "/api/common/help", { token, body: { content: "   " } })).status).toBe(200);
    expect((await api("POST", "/api/common/help", { token, body: { content: "" } })).status).toBe(400);
    expect(table(testServer.server.state.db, "supportMessages")).toEqual([
      expect.objectContaining({ userId: 1, content: "   " }),
    ]);
  });
});
