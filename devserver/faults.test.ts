// @vitest-environment node
import { readdirSync } from "node:fs";

import { DEMO, drawnPicture, HOST_APP, NEW_PLACE, PURCHASE, roomOf, startTestServer } from "./testing";

/**
 * These tests register a one-off fault on the running dev server, send a matching request and
 * compare the server's data and stored files before and after it. They show that a fault with a
 * status or a body stops the request before anything is written, while one with only headers or a
 * delay lets it through. The table of writes drives the main test; the later tests register their
 * faults by hand. Within a test the sign-in comes first, then the snapshot, then the fault, so the
 * next matching request is the one that takes it.
 */
const testServer = startTestServer("faults");
const { api } = testServer;

async function signIn(): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { ...DEMO, role: "HOST" } });
  return String(reply.body.token);
}

/**
 * Checks that the server accepted the fault; otherwise a rejected registration would only show up
 * later as a write that was not refused.
 */
async function fault(body: Record<string, unknown>) {
  const response = await fetch(`${testServer.server.url}/__dev/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** Everything a write can change: the data and the stored files. */
function snapshot(): string {
  // Sorted, because the order in which a directory is read says nothing about whether its files
  // changed.
  const files = (dir: string): string[] => {
    // A directory that cannot be read, such as one not yet created, counts as empty rather than
    // failing the snapshot.
    try {
      return readdirSync(dir, { recursive: true }).map(String).sort();
    } catch {
      return [];
    }
  };
  // The tables are live objects that writes change in place, so the snapshot has to be text: a
  // kept reference would equal itself after any write.
  return JSON.stringify({
    tables: testServer.server.state.db.tables,
    files: files(testServer.server.state.uploadsDir),
  });
}

type Send = (token: string) => Promise<number>;

/**
 * The body is a function of the token so that it can be built at send time, even from an earlier
 * request, as `offer` does.
 */
const json =
  (method: string, path: string, body: (token: string) => Promise<unknown> | unknown): Send =>
  async (token) =>
    (await api(method, path, { token, body: await body(token) })).status;

/**
 * Sends with `fetch` and sets no content type: `fetch` itself adds the multipart one, with the
 * boundary that the server needs to split the parts.
 */
const photo = (field: string, path: string): Send => {
  return async (token) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(await drawnPicture())], { type: "image/jpeg" }));
    const response = await fetch(`${testServer.server.url}${path}`, {
      method: "POST",
      headers: { ...HOST_APP, auth: token },
      body: form,
    });
    return response.status;
  };
};

const place = NEW_PLACE;

/**
 * Reads pl-001 from the server so that the offered room matches a place the landlord holds. This
 * GET has another method and path than the fault, so it does not use it up.
 */
const offer = async (token: string) => {
  const { body } = await api("GET", "/api/user/rooms?skip=0&&take=10", { token });
  const held = (body.rooms as Record<string, unknown>[]).find((row) => row._id === "pl-001");
  return { postId: "tp-001", room: roomOf(held ?? {}) };
};

/**
 * Method and path stand in a row twice: the first pair aims the fault, the pair inside the sender
 * makes the request. They must agree, or the fault would wait for a request that does not come.
 */
const WRITES: [string, string, string, Send][] = [
  ["a new place", "POST", "/api/user/room", json("POST", "/api/user/room", () => place)],
  ["an offer", "POST", "/api/post/contract", json("POST", "/api/post/contract", offer)],
  [
    "a booking",
    "PUT",
    "/api/post/contract/c-004",
    json("PUT", "/api/post/contract/c-004", () => ({
      status: "booking",
      room: "{}",
      visitDate: "2027-01-02T03:30:00.000Z",
      hostNote: "Mang theo giấy tờ",
    })),
  ],
  ["a purchase", "POST", "/api/user/connection", json("POST", "/api/user/connection", () => PURCHASE)],
  ["a place photo", "POST", "/api/common/upload/post", photo("post", "/api/common/upload/post")],
  ["an avatar", "POST", "/api/common/upload/profile", photo("profile", "/api/common/upload/profile")],
  ["a profile", "PUT", "/api/user", json("PUT", "/api/user", () => ({ firstName: "Ân", lastName: "Nguyễn" }))],
  [
    "a support message",
    "POST",
    "/api/common/help",
    json("POST", "/api/common/help", () => ({ content: "Tôi cần hỗ trợ thanh toán" })),
  ],
];

describe("faults asked for by a test", () => {
  it.each(WRITES)(
    "a refused write of %s changes nothing; the same write unrefused does",
    async (_case, method, path, send) => {
      const token = await signIn();
      const before = snapshot();
      // Without `times` the fault applies once, so the first send below gets the 400 and the
      // second, identical one reaches the real route.
      await fault({ method, path, status: 400, body: { message: "Lỗi" } });
      expect(await send(token)).toBe(400);
      expect(snapshot()).toBe(before);
      expect(await send(token)).toBe(200);
      expect(snapshot()).not.toBe(before);
    },
  );

  it("a fault with a body alone answers it with 200 and stops; headers alone let the request through", async () => {
    const token = await signIn();
    const before = snapshot();
    // With no method given, the fault matches whatever method is used on this exact path.
    await fault({ path: "/api/user/room", body: { fake: true } });
    const faked = await api("POST", "/api/user/room", { token, body: place });
    expect([faked.status, faked.body]).toEqual([200, { fake: true }]);
    expect(snapshot()).toBe(before);
    await fault({ path: "/api/user/room", headers: { "app-version": "9.9.9" } });
    const passed = await api("POST", "/api/user/room", { token, body: place });
    expect([passed.status, passed.headers.get("app-version")]).toEqual([200, "9.9.9"]);
    expect(snapshot()).not.toBe(before);
  });

  it("a delay alone waits, then lets the write through", async () => {
    const token = await signIn();
    const before = snapshot();
    await fault({ method: "POST", path: "/api/common/help", delayMs: 150 });
    const started = Date.now();
    expect((await api("POST", "/api/common/help", { token, body: { content: "Xin chào" } })).status).toBe(200);
    // The bound is 10 ms under the 150 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(snapshot()).not.toBe(before);
  });

  it("a delayed refusal waits, answers and stops", async () => {
    const token = await signIn();
    const before = snapshot();
    await fault({ method: "PUT", path: "/api/user", status: 500, delayMs: 100 });
    expect((await api("PUT", "/api/user", { token, body: { firstName: "Ân" } })).status).toBe(500);
    expect(snapshot()).toBe(before);
  });
});
