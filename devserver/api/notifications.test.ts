// @vitest-environment node
import { createDb } from "../db";
import { DEMO, startTestServer } from "../testing";
import { dateNotifications, NOTIFICATION_TYPES } from "./notifications";

const testServer = startTestServer("notifications");
const api = (...args: Parameters<typeof testServer.api>) => testServer.api(...args);

/**
 * Signs in with the landlord role and checks the status at once, so that a failed login shows up
 * here and not as a puzzling 401 later. Each account used here shares the demo password.
 */
async function signIn(username = DEMO.username): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password, role: "HOST" } });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

interface Entry {
  id: number;
  message: string;
  sendDate?: string;
  seen: boolean;
  type: string;
  detail: Record<string, unknown>;
}

/**
 * Puts the status beside the body's fields. The cast fits successful answers, so the tests of
 * refusals call `api` directly.
 */
const page = async (token: string, path: string) => {
  const reply = await api("GET", path, { token });
  return { status: reply.status, ...(reply.body as { notifications: Entry[]; loadMore: boolean }) };
};

describe("the notification list", () => {
  it("pages the landlord's 26 notifications newest first, with the doubled separator the app sends", async () => {
    const token = await signIn();
    // The doubled "&" leaves an empty pair in the query, which must not stop `take` from being
    // read.
    const first = await page(token, "/api/common/get-notification/all?skip=0&&take=20");
    expect(first.status).toBe(200);
    expect(first.notifications).toHaveLength(20);
    expect(first.loadMore).toBe(true);
    expect(first.notifications.slice(0, 3).map((entry) => entry.id)).toEqual([501, 502, 503]);
    expect(first.notifications[0]).not.toHaveProperty("userId");
    const rest = await page(token, "/api/common/get-notification/all?skip=20&&take=10");
    expect(rest.notifications).toHaveLength(6);
    // 20 + 10 is 30, past the 26 rows, so there is no more to load even though the page came back
    // short.
    expect(rest.loadMore).toBe(false);
    expect(rest.notifications.at(-1)?.message).toBe("Chào mừng bạn đến với Lomarin!");
    const all = [...first.notifications, ...rest.notifications];
    // Comparing the sets proves that the seed holds at least one notification of each type and
    // none of an unlisted type.
    expect(new Set(all.map((entry) => entry.type))).toEqual(new Set(NOTIFICATION_TYPES));
    expect(all.filter((entry) => !entry.seen).map((entry) => entry.id)).toEqual([501, 502, 504, 505, 506]);
    // Dated newest first, relative to now.
    const dates = all.flatMap((entry) => (entry.sendDate ? [Date.parse(entry.sendDate)] : []));
    // Entries without a send date were left out above, so they cannot upset the comparison.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(Date.now() - dates[0]).toBeLessThan(2 * 3_600_000);
  });

  it("gives one type alone, and nothing to a landlord who has none", async () => {
    const token = await signIn();
    const news = await page(token, "/api/common/get-notification/news?skip=0&&take=20");
    // The type is filtered before the page is cut, so `skip` counts news alone.
    expect(news.notifications.map((entry) => entry.id)).toEqual([503, 520]);
    const tuan = await page(await signIn("0933333333"), "/api/common/get-notification/all?skip=0&&take=20");
    expect(tuan).toEqual({ status: 200, notifications: [], loadMore: false });
    expect(
      (await api("GET", "/api/common/get-total-notifications", { token: await signIn("0933333333") })).body,
    ).toEqual({ total: 0 });
  });

  // Each case breaks one paging or type rule: "-1" is not all digits, 0 is below the least take,
  // 5000 is above the limit of 100, and an absent take reads as nothing.
  it.each([
    ["an unknown type", "/api/common/get-notification/spam?skip=0&&take=20", 400],
    ["a negative skip", "/api/common/get-notification/all?skip=-1&&take=20", 400],
    ["no take", "/api/common/get-notification/all?skip=0", 400],
    ["a take of 0", "/api/common/get-notification/all?skip=0&&take=0", 400],
    ["a take that is too large", "/api/common/get-notification/all?skip=0&&take=5000", 400],
  ])("refuses %s", async (_case, path, status) => {
    expect((await api("GET", path, { token: await signIn() })).status).toBe(status);
  });

  // The helper sends a role unless told `role: null`. The role is checked before the sign-in, so a
  // valid token without a role still gives 400.
  it.each([
    ["GET", "/api/common/get-notification/all?skip=0&&take=20"],
    ["GET", "/api/common/get-total-notifications"],
    ["PUT", "/api/common/set-seen-notification/501"],
    ["GET", "/api/common/support-schedule"],
  ])("%s %s needs a sign-in and the role", async (method, path) => {
    expect((await api(method, path)).status).toBe(401);
    expect((await api(method, path, { token: await signIn(), role: null })).status).toBe(400);
  });

  it("marks the landlord's own notification seen and lowers the count; another's is not found", async () => {
    const token = await signIn();
    // The five unseen rows are the ones the list test names; marking 501 leaves four.
    expect((await api("GET", "/api/common/get-total-notifications", { token })).body).toEqual({ total: 5 });
    expect((await api("PUT", "/api/common/set-seen-notification/501", { token })).body).toEqual({ id: 501 });
    expect((await api("GET", "/api/common/get-total-notifications", { token })).body).toEqual({ total: 4 });
    expect((await api("PUT", "/api/common/set-seen-notification/9999", { token })).status).toBe(404);
    const other = await signIn("0933333333");
    // Notification 502 exists but belongs to the demo landlord. The lookup matches id and owner
    // together, so a foreign row answers like an unknown one.
    expect((await api("PUT", "/api/common/set-seen-notification/502", { token: other })).status).toBe(404);
  });

  it("answers the support schedule as HTML text", async () => {
    const reply = await api("GET", "/api/common/support-schedule", { token: await signIn() });
    const message = String(reply.body.message);
    expect(message.length).toBeGreaterThan(200);
    expect(message).toMatch(/^<p>/);
  });
});

describe("the seed's relative dates", () => {
  // 18:00 UTC on 31 December is 01:00 on 1 January in Vietnam, so "today" already falls in 2027.
  // The December case checks that next month carries into the next year.
  it.each([
    ["mid-month", "2026-05-15T03:00:00Z", { month: 5, year: 2026 }, { month: 6, year: 2026 }],
    [
      "the last evening of the year in Vietnam",
      "2026-12-31T18:00:00Z",
      { month: 1, year: 2027 },
      { month: 2, year: 2027 },
    ],
    ["December", "2026-12-10T03:00:00Z", { month: 12, year: 2026 }, { month: 1, year: 2027 }],
  ])("%s: today's and next month's appointments", (_case, now, today, next) => {
    // A fresh database is needed for each case, because dating replaces the markers in place and a
    // second run would find none left to replace.
    const db = createDb(testServer.server.state.fixturesDir);
    dateNotifications(db, Date.parse(now));
    const rows = db.tables.notifications as Entry[];
    expect(rows.find((row) => row.type === "visit_date_today")?.detail).toEqual(today);
    expect(rows.find((row) => row.type === "change_visit_date")?.detail).toEqual(next);
  });
});
