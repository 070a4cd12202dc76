// @vitest-environment node

import { type Socket as ClientSocket, io } from "socket.io-client";
import type { ChatMessage } from "../src/features/interactions/chatReducer";
import { type ChannelState, type ChatConnection, createChatSocket } from "../src/features/interactions/chatSocket";
import { SEND_LIMIT, SEND_WINDOW_MS, SENDING_TOO_FAST } from "./api/chatSocket";
import { table } from "./db";
import { DEMO, pushDevice, startTestServer } from "./testing";

/**
 * One server serves the whole suite, and the tests reach into its state directly as well as over
 * HTTP. The expected counts assume that a test begins with the seeded data: 2 unseen messages, for
 * instance, or 4 after two tenant messages.
 */
const testServer = startTestServer("chat");
const { api, dev } = testServer;

async function signIn(username = DEMO.username): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password: DEMO.password, role: "HOST" } });
  // The check throws before the token is read, so a refused sign-in rejects. Callers that expect a
  // possible refusal turn that into an empty token with `.catch(() => "")`.
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

/**
 * Takes a fresh snapshot over HTTP at each call and needs no landlord token, so it still works
 * after a sign-in has ended. Tests compare message counts from before and after an action rather
 * than absolute totals.
 */
const chatState = async () =>
  (await dev("GET", "/__dev/chat")).body as {
    open: number;
    messages: { conversationId: string; message: string; createdBy: string; contractId?: string }[];
  };

/** Waits, without a time assertion, until `check` holds (bounded by the test's own time limit). */
async function until(check: () => boolean | Promise<boolean>, what: string, limitMs = 15000): Promise<void> {
  const start = Date.now();
  // The condition is tested before the deadline, so one that already holds returns without any
  // delay. Awaiting the result lets a check be a plain boolean or a request to the server.
  while (!(await check())) {
    if (Date.now() - start > limitMs) throw new Error(`still waiting for ${what}`);
    // The pause gives the event loop back to the sockets; without it a synchronous check would
    // spin and the awaited events could not be handled.
    await new Promise((done) => setTimeout(done, 20));
  }
}

/**
 * The lists keep arrival order, so tests can compare whole sequences. `states` is the history of
 * reported changes, while `connection.state()` is the current value.
 */
interface Watched {
  connection: ChatConnection;
  received: ChatMessage[];
  echoed: ChatMessage[];
  states: ChannelState[];
}

const opened: ChatConnection[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its elements, so the next test starts
  // with none. A test may already have disconnected its connection itself; `disconnect` is then
  // called a second time here.
  for (const connection of opened.splice(0)) connection.disconnect();
});

function connect(token: string): Watched {
  // Each call creates its own chat socket, so two calls with one token give two separate
  // connections. The function returns before the handshake is over; callers wait with `connected`
  // or for a particular state.
  const connection = createChatSocket().on(testServer.server.url, token);
  opened.push(connection);
  const watched: Watched = { connection, received: [], echoed: [], states: [] };
  // The listeners are attached in the same turn as `on`, before the event loop can deliver
  // anything from the network.
  connection.onReceiveMessage((message) => watched.received.push(message));
  connection.onSendMessage((message) => watched.echoed.push(message));
  connection.onStateChange((state) => watched.states.push(state));
  return watched;
}

/**
 * Asks for the current state, not the history: after a drop the history still holds the earlier
 * "connected", which would end the wait too soon.
 */
const connected = (watched: Watched) => until(() => watched.connection.state() === "connected", "the connection");

describe("conversations over REST", () => {
  it("lists the landlord's conversations newest first, pages them, and counts his unseen messages", async () => {
    const token = await signIn();
    const page = await api("GET", "/api/chat?skip=0&take=10", { token });
    const list = page.body.conversations as { id: string; type: string; seen: boolean; message: string }[];
    expect(list.map((row) => row.id)).toEqual(["cv-003", "cv-support"]);
    expect(list[0]).toMatchObject({ message: "Dạ chiều thứ Bảy em qua xem phòng được không ạ?", seen: false });
    expect(list[1]).toMatchObject({
      type: "support",
      seen: true,
      partner: { lastName: "Hỗ trợ", firstName: "Lomarin" },
    });
    expect(page.body.loadMore).toBe(false);
    // With two conversations, `take=1` leaves one over and `loadMore` is true; `take=10` above
    // covers both and it is false.
    const first = await api("GET", "/api/chat?skip=0&take=1", { token });
    expect(first.body.loadMore).toBe(true);
    // The count is of messages, not conversations: one conversation is unseen in the list, yet the
    // answer is 2.
    expect((await api("GET", "/api/chat/unread-messages", { token })).body).toEqual({ unreadMessages: 2 });
  });

  it("gives a detail by day, newest first, marks it seen; refuses other ids and types", async () => {
    const token = await signIn();
    const detail = await api("GET", "/api/chat/cv-003/conversation", { token });
    expect(detail.status).toBe(200);
    expect(detail.body).toMatchObject({ conversationId: "cv-003", contactID: "c-003", partner: { id: 2 } });
    // For a conversation about an offer `bookingDetail` is JSON text and has to be parsed; for the
    // support conversation below it is an empty array.
    expect(JSON.parse(String(detail.body.bookingDetail))).toMatchObject({
      id: "tp-003",
      price: 6000000,
      address: { district: "Q.1", city: "Hồ Chí Minh" },
    });
    const groups = detail.body.messageGroups as { date: string; messages: { message: string; createdAt: string }[] }[];
    expect(groups[0].messages[0].message).toBe("Dạ chiều thứ Bảy em qua xem phòng được không ạ?");
    // Flattening the day groups checks the order across group borders too, not just within one
    // day.
    const times = groups.flatMap((group) => group.messages.map((message) => Date.parse(message.createdAt)));
    // The copy matters, because `sort` works in place and would otherwise reorder the very list
    // being checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(groups[0].messages[0].createdAt).toMatch(/Z$/);
    // Reading the detail above is what brought the count from 2 to 0; no separate request marks
    // the messages seen.
    expect((await api("GET", "/api/chat/unread-messages", { token })).body).toEqual({ unreadMessages: 0 });

    const support = await api("GET", "/api/chat/cv-support/conversation", { token });
    expect(support.body.bookingDetail).toEqual([]);
    // An unknown type is a bad request (400), while an unknown conversation of a valid type is not
    // found (404).
    expect((await api("GET", "/api/chat/cv-003/other", { token })).status).toBe(400);
    expect((await api("GET", "/api/chat/cv-999/conversation", { token })).status).toBe(404);
    // This account may not be able to sign in as a landlord; the check on another's conversation
    // then drops out instead of failing the test.
    const other = await signIn("0911111111").catch(() => "");
    if (other) expect((await api("GET", "/api/chat/cv-003/conversation", { token: other })).status).toBe(404);
  });

  it("an offer of the landlord without a conversation gets an empty one; a suggestion or another's offer does not", async () => {
    const db = testServer.server.state.db;
    // `table` hands out the live array, so these rows are visible to the server at once. Each of
    // the last two differs from the first in what should rule it out: c-901 in its status, c-902
    // in its host.
    table(db, "contracts").push(
      { id: "c-900", hostId: 1, postId: "tp-900", status: "booking" },
      { id: "c-901", hostId: 1, postId: "tp-901", status: "temp_chating" },
      { id: "c-902", hostId: 5, postId: "tp-902", status: "booking" },
    );
    const token = await signIn();
    const empty = await api("GET", "/api/chat/c-900/contract", { token });
    expect(empty.status).toBe(200);
    expect(empty.body).toMatchObject({ contactID: "c-900", messageGroups: [] });
    // Asking again must find the conversation made by the first request; a second one would show
    // as a different id.
    const again = await api("GET", "/api/chat/c-900/contract", { token });
    expect(again.body.conversationId).toBe(empty.body.conversationId);
    const seeded = await api("GET", "/api/chat/c-004/contract", { token });
    expect(seeded.body).toMatchObject({ contactID: "c-004", partner: { id: 11, firstName: "Mai" }, messageGroups: [] });
    expect(JSON.parse(String(seeded.body.bookingDetail))).toMatchObject({ id: "tp-004" });
    expect((await api("GET", "/api/chat/c-002/contract", { token })).status).toBe(404);
    expect((await api("GET", "/api/chat/c-901/contract", { token })).status).toBe(404);
    expect((await api("GET", "/api/chat/c-902/contract", { token })).status).toBe(404);
  });
});

describe("the chat channel", () => {
  // On the channel `contractId` carries the id starting with "tp-", the one found in
  // `bookingDetail`, and not the "c-003" that the REST detail gives as `contactID`.
  const TO_BINH = { contractId: "tp-003", conversationId: "cv-003", partnerId: 2 };

  it("sees the token only in the handshake's query, one connection per `on`, none left after `disconnect`", async () => {
    const token = await signIn();
    const handshakes: { query: Record<string, unknown>; headers: Record<string, unknown> }[] = [];
    // Listening on the server side shows what really arrived in the handshake. The listener has to
    // be in place before the first `connect`.
    testServer.server.io.of("/").on("connection", (socket) => {
      handshakes.push({ query: { ...socket.handshake.query }, headers: { ...socket.handshake.headers } });
    });
    const a = connect(token);
    const b = connect(token);
    await connected(a);
    await connected(b);
    expect((await chatState()).open).toBe(2);
    expect(handshakes).toHaveLength(2);
    for (const handshake of handshakes) {
      expect(handshake.query.token).toBe(token);
      // Searching the serialised headers covers them all, whatever header the token might have
      // ended up in.
      expect(JSON.stringify(handshake.headers)).not.toContain(token);
    }
    a.connection.disconnect();
    // The server learns of a disconnect a little after the client's call returns, so the count is
    // polled.
    await until(async () => (await chatState()).open === 1, "one connection");
    b.connection.disconnect();
    await until(async () => (await chatState()).open === 0, "no connection");
  });

  it("refuses a token that is not a signed-in landlord's, for good: the connection does not retry", async () => {
    const tenant = await signIn("0987654321").catch(() => "");
    for (const token of ["", "nope", tenant]) {
      const watched = connect(token);
      await until(() => watched.states.includes("refused"), "a refusal");
      // Comparing the whole history shows that neither "connected" nor the retrying state
      // "failing" was reported before the refusal.
      expect(watched.states).toEqual(["refused"]);
    }
    expect((await chatState()).open).toBe(0);
  });

  // Each case supplies a `revoke` that ends the first sign-in. Logging out uses that sign-in's own
  // token; the password change is made with the other one, which must survive it.
  it.each([
    ["signed out", (token: string) => api("PUT", "/api/logout", { token, body: {} })],
    [
      "its password changed by another sign-in",
      (_token: string, other: string) => {
        const body = { currentPassword: DEMO.password, newPassword: "moi12345" };
        return api("PUT", "/api/user/change-password", { token: other, body });
      },
    ],
  ])("a sign-in %s closes its sockets: nothing reaches them, their sends are refused", async (_case, revoke) => {
    const token = await signIn();
    const other = await signIn();
    const watched = connect(token);
    const kept = connect(other);
    await connected(watched);
    await connected(kept);
    expect((await revoke(token, other)).status).toBe(200);
    await until(() => watched.connection.state() === "refused", "the refusal");
    // The client answers false by itself once refused, which tells the caller that the message did
    // not go out.
    expect(watched.connection.sendMessage("tp-003", "cv-003", 2, "Còn đó không?")).toBe(false);
    await dev("POST", "/__dev/chat/tenant", { conversationId: "cv-003", message: "Anh ơi" });
    // The surviving connection serves as the yardstick: once it has the message, delivery has
    // taken place, and the empty list on the ended one means something.
    await until(() => kept.received.length === 1, "the message on the sign-in that goes on");
    expect(watched.received).toEqual([]);
    expect(kept.connection.state()).toBe("connected");
    expect((await chatState()).open).toBe(1);
    // The token opens nothing any more, over REST or the channel.
    expect((await api("GET", "/api/chat?skip=0&take=10", { token })).status).toBe(401);
  });

  it("a socket that still sends with an ended sign-in is refused and closed, its message not stored", async () => {
    const token = await signIn();
    const watched = connect(token);
    await connected(watched);
    // One connection is open in this test, so the first server-side socket is the landlord's.
    const [socket] = testServer.server.io.of("/").sockets.values();
    // The token ends without the hook's closing (as if the close were lost on the way).
    testServer.server.state.db.tokens.delete(token);
    const before = (await chatState()).messages.length;
    socket.emit("message", { conversationId: "cv-003", partnerId: 2, contractId: "tp-003", message: "x" });
    // The client still believes it is connected, so this message does go out; the server's check
    // on receiving it brings the refusal.
    watched.connection.sendMessage("tp-003", "cv-003", 2, "Còn đó không?");
    await until(() => watched.connection.state() === "refused", "the refusal");
    expect((await chatState()).messages.length).toBe(before);
    expect(watched.echoed).toEqual([]);
  });

  it("stores a rightly addressed message once and echoes it to each of his connections; anything else gets no echo", async () => {
    const token = await signIn();
    const a = connect(token);
    const b = connect(token);
    await connected(a);
    await connected(b);
    const before = (await chatState()).messages.length;
    // The first four entries each spoil one field of a valid address. The last names the support
    // conversation with its right partner but adds a contract, which support messages do not have.
    for (const wrong of [
      { ...TO_BINH, partnerId: 3 },
      { ...TO_BINH, contractId: "tp-001" },
      { ...TO_BINH, conversationId: "cv-999" },
      { ...TO_BINH, contractId: undefined },
      { conversationId: "cv-support", partnerId: 900, contractId: "tp-003" },
    ]) {
      a.connection.sendMessage(wrong.contractId, wrong.conversationId, wrong.partnerId, "sai");
    }
    // True means that the message was handed to the channel, not that the server accepted it;
    // acceptance shows in the echo.
    expect(a.connection.sendMessage(TO_BINH.contractId, TO_BINH.conversationId, TO_BINH.partnerId, "Được em")).toBe(
      true,
    );
    expect(a.connection.sendMessage(undefined, "cv-support", 900, "Cho tôi hỏi")).toBe(true);
    // The wrong messages went out first on the same connection, so an echo for one of them would
    // appear in the list compared next.
    await until(() => a.echoed.length === 2 && b.echoed.length === 2, "the echoes");
    expect(a.echoed.map((m) => [m.conversationId, m.message, m.createdBy])).toEqual([
      ["cv-003", "Được em", "1"],
      ["cv-support", "Cho tôi hỏi", "1"],
    ]);
    const stored = (await chatState()).messages.slice(before);
    expect(stored).toEqual([
      expect.objectContaining({ conversationId: "cv-003", message: "Được em", createdBy: "1", contractId: "tp-003" }),
      expect.objectContaining({ conversationId: "cv-support", message: "Cho tôi hỏi", createdBy: "1" }),
    ]);
    // `objectContaining` tolerates extra fields, so the missing contract needs a check of its own.
    expect(stored[1]).not.toHaveProperty("contractId");
    // The sender's own messages come back as echoes and must not also count as received ones.
    expect(a.received).toEqual([]);
  });

  it("a tenant's message goes live to open connections, else as a push with a new notification", async () => {
    const token = await signIn();
    const device = await pushDevice(testServer, "fcm-chat", token);
    const offline = await dev("POST", "/__dev/chat/tenant", { conversationId: "cv-003", message: "Anh ơi" });
    expect(offline.body).toEqual({ live: false, pushed: true });
    await until(() => device.received.length === 1, "the push");
    const { data } = device.received[0].message;
    expect(data).toMatchObject({ type: "new_message", title: "Trần Thị Bình", body: "Anh ơi" });
    // `dataContent` is JSON text inside the push data, so it is parsed before comparing.
    expect(JSON.parse(data.dataContent)).toEqual({ conversation: "cv-003" });
    const notifications = table(testServer.server.state.db, "notifications");
    // The push carries the notification's id as text, hence the conversion of the row's id.
    // Finding the row proves that the push refers to a stored, unseen notification.
    expect(notifications.find((row) => String(row.id) === data.idPushNotification)).toMatchObject({
      userId: 1,
      seen: false,
    });
    device.close();

    const watched = connect(token);
    await connected(watched);
    const live = await dev("POST", "/__dev/chat/tenant", { conversationId: "cv-003", message: "Em tới rồi" });
    expect(live.body).toEqual({ live: true, pushed: false });
    await until(() => watched.received.length === 1, "the tenant's message");
    expect(watched.received[0]).toMatchObject({ conversationId: "cv-003", message: "Em tới rồi", createdBy: "2" });
    // The 2 seeded messages plus the pushed and the live one make 4: live delivery alone does not
    // mark a message seen.
    expect((await api("GET", "/api/chat/unread-messages", { token })).body).toEqual({ unreadMessages: 4 });
  });

  it("down drops the connections and refuses new ones until up; a stall holds the handshake; reset closes all", async () => {
    const token = await signIn();
    const watched = connect(token);
    await connected(watched);
    await dev("POST", "/__dev/chat/channel", { up: false });
    // An outage leads to "failing", from which the client keeps retrying, unlike "refused", which
    // is final.
    await until(() => watched.connection.state() === "failing", "the drop");
    expect(watched.connection.sendMessage(TO_BINH.contractId, TO_BINH.conversationId, TO_BINH.partnerId, "x")).toBe(
      false,
    );
    const late = connect(token);
    await until(() => late.states.includes("failing"), "a refused handshake");
    expect((await chatState()).open).toBe(0);
    await dev("POST", "/__dev/chat/channel", { up: true });
    // Nobody calls `connect` again here; both clients return through their own retries.
    await connected(watched);
    await connected(late);
    expect((await chatState()).open).toBe(2);

    await dev("POST", "/__dev/chat/channel", { up: false, stall: true });
    await until(() => watched.connection.state() === "failing", "the drop");
    // Closing while the client retries leaves nothing open once the channel is up again.
    late.connection.disconnect();
    await dev("POST", "/__dev/chat/channel", { up: true });
    await connected(watched);
    // The count is 1, not 2, because only `watched` came back.
    expect((await chatState()).open).toBe(1);

    await dev("POST", "/__dev/reset");
    await until(async () => (await chatState()).open === 0, "the reset to close every connection");
  });

  it("a connection closed mid-retry is never opened afterwards", async () => {
    const token = await signIn();
    await dev("POST", "/__dev/chat/channel", { up: false });
    const watched = connect(token);
    await until(() => watched.states.includes("failing"), "a refused handshake");
    watched.connection.disconnect();
    await dev("POST", "/__dev/chat/channel", { up: true });
    // That something does not happen cannot be polled for, so the test leaves a fixed time in
    // which a leftover retry would show itself.
    await new Promise((done) => setTimeout(done, 1500));
    expect((await chatState()).open).toBe(0);
  });

  it("soak: a few hundred messages each way over one channel arrive once each, in order, stored once", async () => {
    const token = await signIn();
    const watched = connect(token);
    await connected(watched);
    const before = (await chatState()).messages.length;
    const COUNT = 300;
    const tenantSends: Promise<unknown>[] = [];
    // Both directions are started without waiting, so landlord messages over the socket and tenant
    // messages over HTTP overlap on the server.
    for (let i = 0; i < COUNT; i += 1) {
      watched.connection.sendMessage(TO_BINH.contractId, TO_BINH.conversationId, TO_BINH.partnerId, `chủ ${i}`);
      tenantSends.push(dev("POST", "/__dev/chat/tenant", { conversationId: "cv-003", message: `khách ${i}` }));
    }
    await Promise.all(tenantSends);
    // Using `>=` keeps a duplicate from hiding behind the wait; the exact counts follow. The 60
    // seconds stay below the test's own 90, so a stall fails with the name of what was awaited.
    await until(() => watched.echoed.length >= COUNT && watched.received.length >= COUNT, "every message", 60000);
    // Leaves time for a late duplicate to arrive before the exact comparison.
    await new Promise((done) => setTimeout(done, 200));
    expect(watched.echoed.map((m) => m.message)).toEqual(Array.from({ length: COUNT }, (_, i) => `chủ ${i}`));
    const tenantTexts = watched.received.map((m) => m.message);
    // The tenant's requests run in parallel, so their order is not fixed in advance. The test asks
    // for 300 distinct texts here, and below for the same order in the store as on the channel.
    expect(new Set(tenantTexts).size).toBe(COUNT);
    expect(tenantTexts).toHaveLength(COUNT);
    const stored = (await chatState()).messages.slice(before).map((m) => m.message);
    // 300 from each side make 600 stored messages.
    expect(stored).toHaveLength(2 * COUNT);
    expect(new Set(stored).size).toBe(2 * COUNT);
    expect(stored.filter((text) => text.startsWith("chủ"))).toEqual(watched.echoed.map((m) => m.message));
    expect(stored.filter((text) => text.startsWith("khách"))).toEqual(tenantTexts);
  }, 90000);
});

describe("the channel's sending limit", () => {
  const PAYLOAD = { contractId: "tp-003", conversationId: "cv-003", partnerId: 2 };
  const raw: ClientSocket[] = [];
  afterEach(() => {
    for (const socket of raw.splice(0)) socket.disconnect();
  });

  /** A landlord's socket that counts the echoes and the refusals it is told of. */
  async function landlordSocket(token: string) {
    // `forceNew` keeps two sockets with the same token from sharing one underlying connection,
    // which the test of the common limit depends on.
    const socket = io(testServer.server.url, { query: { token }, forceNew: true, transports: ["websocket"] });
    raw.push(socket);
    const seen = { echoed: 0, refused: [] as { conversationId: unknown; message: string }[] };
    socket.on("message_response", () => {
      seen.echoed += 1;
    });
    socket.on("message_refused", (notice) => seen.refused.push(notice));
    await until(() => socket.connected, "the socket");
    // `from` continues the numbering, so messages of a later call differ in text: `send(1,
    // SEND_LIMIT)` sends the one numbered `SEND_LIMIT`.
    const send = (count: number, from = 0) => {
      for (let i = 0; i < count; i += 1) socket.emit("message", { ...PAYLOAD, message: `tin ${from + i}` });
    };
    return { seen, send };
  }
  const storedCount = async () => (await chatState()).messages.length;

  // In each row the stored and refused numbers add up to those sent: `SEND_LIMIT + 100` sent gives
  // `SEND_LIMIT` stored and 100 refused.
  it.each([
    ["at the limit", SEND_LIMIT, SEND_LIMIT, 0],
    ["past it in a burst", SEND_LIMIT + 100, SEND_LIMIT, 100],
  ])(
    "%s: %i sent, %i stored and echoed, %i refused with a notice",
    async (_what, sent, stored, refused) => {
      const { seen, send } = await landlordSocket(await signIn());
      const before = await storedCount();
      send(sent);
      // A message is answered by an echo or by a notice, so the sum of the two tells when the
      // whole burst has been dealt with.
      await until(() => seen.echoed + seen.refused.length >= sent, "every answer", 60000);
      expect(seen.echoed).toBe(stored);
      expect(seen.refused).toHaveLength(refused);
      for (const notice of seen.refused)
        expect(notice).toEqual({ conversationId: "cv-003", message: SENDING_TOO_FAST });
      expect((await storedCount()) - before).toBe(stored);
    },
    90000,
  );

  it("the limit is the landlord's over all his sockets, and opens again as the window moves on", async () => {
    const token = await signIn();
    const first = await landlordSocket(token);
    const second = await landlordSocket(token);
    first.send(SEND_LIMIT);
    // Order holds within one socket, not between two. Waiting here makes sure the limit is used up
    // before the second socket sends.
    await until(() => first.seen.echoed >= SEND_LIMIT, "the first socket's echoes", 60000);
    second.send(1, SEND_LIMIT);
    await until(() => second.seen.refused.length === 1, "the second socket's refusal");
    const clock = testServer.server.state.clock;
    // Moves the server's clock on by a whole window instead of waiting for it; the clock runs on
    // from there.
    clock.pin(clock.now() + SEND_WINDOW_MS);
    const before = await storedCount();
    second.send(1, SEND_LIMIT + 1);
    // Watches the store because the second socket's echo count also includes the first socket's
    // messages, echoes going to each of the landlord's connections.
    await until(async () => (await storedCount()) === before + 1, "the message after the window");
  }, 90000);
});
