// @vitest-environment node
import { createClock, parseInstant } from "./clock";
import { DEMO, startTestServer } from "./testing";

const testServer = startTestServer("clock");
const { api } = testServer;

/**
 * Hands back the status along with the body, so that a refused reset can be tested as well as a
 * successful one.
 */
async function reset(body: unknown) {
  const response = await fetch(`${testServer.server.url}/__dev/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Row = Record<string, unknown>;
/**
 * The table is looked up on each call, so a read after a reset sees what the tables hold by then.
 */
const rows = (name: string) => testServer.server.state.db.tables[name] as Row[];
/**
 * In milliseconds. `vietnamDay` adds seven of these and reads the UTC date of the result:
 * 2027-03-09T22:30Z becomes 05:30 on 2027-03-10.
 */
const HOUR = 3600_000;
/** The Vietnam calendar day of an instant, "YYYY-MM-DD". */
const vietnamDay = (iso: unknown) => new Date(Date.parse(String(iso)) + 7 * HOUR).toISOString().slice(0, 10);

describe("the devserver's clock", () => {
  it("runs on from a pinned instant and goes back to its start-up setting", () => {
    // Stands in for the machine's clock and is moved by hand, so the expected instants are exact.
    let real = 1_000_000;
    const pinned = createClock(Date.parse("2027-03-10T02:00:00Z"), () => real);
    real += 1500;
    expect(pinned.iso()).toBe("2027-03-10T02:00:01.500Z");
    pinned.pin(Date.parse("2028-02-29T00:00:00Z"));
    real += 10;
    expect(pinned.iso()).toBe("2028-02-29T00:00:00.010Z");
    // Going back means the start-up instant itself, not where that clock would have got to: 1510
    // ms have passed, yet it shows 02:00:00.000.
    pinned.pin();
    expect(pinned.iso()).toBe("2027-03-10T02:00:00.000Z");
    expect(createClock(undefined, () => real).now()).toBe(real);
  });

  // The refused values are a time without a zone, a day that 2027 does not have (29 February rolls
  // over to 1 March, so the day no longer matches), plain words, and a number in place of text.
  it.each([
    ["2027-03-10T09:00:00+07:00", Date.parse("2027-03-10T02:00:00Z")],
    ["2028-02-29T23:59:59.999Z", Date.parse("2028-02-29T23:59:59.999Z")],
    ["2027-03-10T09:00:00", undefined],
    ["2027-02-29T09:00:00Z", undefined],
    ["ngày mai", undefined],
    [1700000000000, undefined],
  ])("reads the instant %j as %j", (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  it("refuses a reset to an unreadable instant and keeps the world as it was", async () => {
    // Kept as text because the tables can change in place; a kept reference would always equal
    // itself.
    const before = JSON.stringify(testServer.server.state.db.tables);
    expect((await reset({ now: "2027-03-10 09:00" })).status).toBe(400);
    expect(JSON.stringify(testServer.server.state.db.tables)).toBe(before);
  });
});

describe("the seed reckoned from the reset's instant, in Vietnam time", () => {
  // [case, instant, Vietnam today, the chat history's Vietnam days, next month in Vietnam]
  it.each([
    ["a Vietnam early morning, the UTC date a day behind", "2027-03-09T22:30:00Z", "2027-03-10", 3, "2027-04"],
    ["the last minutes of a month", "2027-04-30T16:50:00Z", "2027-04-30", 2, "2027-05"],
    ["the last minutes of a year", "2027-12-31T16:55:00Z", "2027-12-31", 2, "2028-01"],
    ["29 February 2028", "2028-02-29T03:00:00Z", "2028-02-29", 2, "2028-03"],
    ["Vietnam midnight", "2027-06-14T17:00:00Z", "2027-06-15", 2, "2027-07"],
  ])("%s (%s)", async (_case, instant, today, chatDays, nextMonth) => {
    const { status, body } = await reset({ now: instant });
    expect([status, body.now]).toEqual([200, new Date(instant).toISOString()]);
    const at = Date.parse(instant);
    const contracts = rows("contracts");
    const visit = (id: string) => String(contracts.find((row) => row.id === id)?.visitDate);
    // "today 16:00" is 16:00 of the instant's Vietnam day.
    expect(visit("c-003")).toBe(new Date(Date.parse(`${today}T16:00:00+07:00`)).toISOString());
    // Only the month is compared: the first seven characters of the day, such as "2027-04".
    expect(vietnamDay(visit("c-005")).slice(0, 7)).toBe(nextMonth);
    const chat = rows("conversations").find((row) => row.id === "cv-003");
    const times = ((chat?.messages ?? []) as Row[]).map((message) => Date.parse(String(message.createdAt)));
    // The newest chat message lies one hour before the instant. At Vietnam midnight that is 23:00
    // of the day before.
    expect(Math.max(...times)).toBe(at - HOUR);
    expect(new Set(times.map((time) => vietnamDay(new Date(time).toISOString()))).size).toBe(chatDays);
    const sent = rows("notifications").map((row) => Date.parse(String(row.sendDate)));
    // Dates that cannot be read are dropped first, since a single NaN would make `Math.max` answer
    // NaN.
    expect(Math.max(...sent.filter((time) => !Number.isNaN(time)))).toBe(at - HOUR);
    const orders = (testServer.server.state.db.tables.connections as { orders: Row[] }).orders;
    expect(orders.find((order) => order.id === "od-101")?.createdAt).toBe(new Date(at - 24 * HOUR).toISOString());
    // What is written after the reset is stamped by the same clock.
    const token = String((await api("POST", "/api/login", { body: { ...DEMO, role: "HOST" } })).body.token);
    expect((await api("POST", "/api/common/help", { token, body: { content: "Xin chào" } })).status).toBe(200);
    const stamped = Date.parse(String(rows("supportMessages").at(-1)?.at));
    // The pinned clock runs on, so the stamp lies a little after the instant and is checked as a
    // range, not as an equal value.
    expect(stamped - at).toBeGreaterThanOrEqual(0);
    expect(stamped - at).toBeLessThan(60_000);
  });
});
