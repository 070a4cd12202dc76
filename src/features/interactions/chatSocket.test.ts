/*
 * Checks the chat channel against an in-memory client instead of a real Socket.IO connection. A
 * test hands `createChatSocket` a loader that yields the fake's connect function, opens a
 * connection with `on`, and waits with `settle` until the channel has put its listeners on the
 * fake. It then plays the server by calling `fire` and reads the outcome from the connection's
 * state, the handlers' records and what the fake was asked to emit or close.
 */
import { type ClientConnect, createChatSocket, watchingRefusals } from "./chatSocket";

/** The recording client as the channel sees it. */
const asConnect = (connect: (address: string, options: Record<string, unknown>) => unknown) =>
  connect as unknown as ClientConnect;

/** A client socket that records what the channel asks of it. */
function fakeClient() {
  // Several listeners may sit under one event name; they are kept in the order they were added.
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  const socket = {
    connected: false,
    emitted: [] as [string, unknown][],
    disconnected: 0,
    on(event: string, listener: (...args: unknown[]) => void) {
      // Builds a new array for each registration, so a listener added while `fire` is looping does
      // not join that round.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    },
    emit(event: string, payload: unknown) {
      socket.emitted.push([event, payload]);
      return socket;
    },
    disconnect() {
      // Counts calls instead of setting a flag, so a test can tell one close from two.
      socket.disconnected += 1;
      socket.connected = false;
      return socket;
    },
    // Plays an event from the server. `connected` is switched before the listeners run, because
    // `sendMessage` checks both the channel's own state and this flag; with the flag left false, a
    // send after "connect" would still answer false.
    fire(event: string, ...args: unknown[]) {
      if (event === "connect") socket.connected = true;
      if (event === "disconnect") socket.connected = false;
      for (const listener of listeners.get(event) ?? []) listener(...args);
    },
  };
  return socket;
}

/**
 * The channel opens its socket in a promise callback after `load`. A zero timeout runs once the
 * pending promise callbacks are done, so after this wait the fake has its listeners; an event
 * fired earlier would reach none.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the chat channel", () => {
  it("opens each connection with the address and exactly the token query, secure, 20 s and forceNew", async () => {
    const calls: [string, Record<string, unknown>][] = [];
    const channel = createChatSocket(async () =>
      asConnect((address, options) => {
        calls.push([address, options]);
        return fakeClient();
      }),
    );
    // Two calls of `on` must make two client connections, with neither reusing the other.
    channel.on("https://api.test", "tok-1");
    channel.on("https://api.test", "");
    await settle();
    expect(calls).toEqual([
      ["https://api.test", { query: { token: "tok-1" }, secure: true, timeout: 20000, forceNew: true }],
      ["https://api.test", { query: { token: "" }, secure: true, timeout: 20000, forceNew: true }],
    ]);
  });

  it("sends only while connected, without contractId when there is none, and reports each state", async () => {
    const client = fakeClient();
    const channel = createChatSocket(async () => asConnect(() => client));
    const connection = channel.on("https://api.test", "tok");
    const states: string[] = [];
    connection.onStateChange((state) => states.push(state));
    // No socket exists yet at this point, so the text is dropped, not queued: "sớm" must be
    // missing from the emitted list below.
    expect(connection.sendMessage("tp-1", "cv-1", 2, "sớm")).toBe(false);
    await settle();
    client.fire("connect_error", new Error("timeout"));
    client.fire("connect");
    expect(connection.sendMessage("tp-1", "cv-1", 2, "Chào")).toBe(true);
    expect(connection.sendMessage(undefined, "cv-s", 900, "Hỏi")).toBe(true);
    // The fake clears `connected` and the channel moves to "failing", so the next send is turned
    // down.
    client.fire("disconnect", "transport close");
    expect(connection.sendMessage("tp-1", "cv-1", 2, "rớt")).toBe(false);
    expect(client.emitted).toEqual([
      ["message", { conversationId: "cv-1", partnerId: 2, message: "Chào", contractId: "tp-1" }],
      ["message", { conversationId: "cv-s", partnerId: 900, message: "Hỏi" }],
    ]);
    // The starting state "connecting" is not reported, since watchers hear only changes: the
    // connect error gives "failing", the connect "connected", the drop "failing" again.
    expect(states).toEqual(["failing", "connected", "failing"]);
  });

  it("hands each event to its own handlers as a copy; nothing after disconnect", async () => {
    const client = fakeClient();
    const connection = createChatSocket(async () => asConnect(() => client)).on("https://api.test", "tok");
    const received: unknown[] = [];
    const echoed: unknown[] = [];
    connection.onReceiveMessage((message) => received.push(message));
    connection.onSendMessage((message) => echoed.push(message));
    await settle();
    const payload = { conversationId: "cv-1", message: "Chào" };
    client.fire("message", payload);
    client.fire("message_response", { ...payload, createdBy: "1" });
    // A payload that is not an object is dropped before it reaches a handler, so `received` keeps
    // its single entry.
    client.fire("message", "not a record");
    expect(received).toEqual([payload]);
    // Equal but not the same object: `deliver` spreads the payload anew for each handler, so one
    // handler changing its message does not affect another's top-level fields.
    expect(received[0]).not.toBe(payload);
    expect(echoed).toEqual([{ ...payload, createdBy: "1" }]);
    connection.disconnect();
    // The fake still holds its listeners after the close, so this event does reach the channel; it
    // is the "closed" state that stops it.
    client.fire("message", payload);
    expect(received).toHaveLength(1);
    expect(client.disconnected).toBe(1);
  });

  // The two refusals carry the status in different places: a connect error has it under `data`,
  // the "unauthorized" event directly on its payload. `isSignInRefusal` looks in `data` first and
  // falls back to the payload itself.
  it.each([
    ["a handshake refused with status 401", "connect_error", { message: "x", data: { status: 401 } }],
    ["an open connection told its sign-in ended", "unauthorized", { status: 401 }],
  ])("%s is refused for good: no retry, no send, and the watcher gets its token", async (_case, event, detail) => {
    const client = fakeClient();
    const refusedTokens: string[] = [];
    const channel = watchingRefusals(
      createChatSocket(async () => asConnect(() => client)),
      (token) => refusedTokens.push(token),
    );
    const connection = channel.on("https://api.test", "tok-9");
    const states: string[] = [];
    connection.onStateChange((state) => states.push(state));
    await settle();
    // An "unauthorized" event belongs to a connection already open, so that case connects first;
    // the handshake case is refused while still "connecting".
    if (event === "unauthorized") client.fire("connect");
    client.fire(event, detail);
    // Once refused, a connection leaves that state only by being closed by its owner. These late
    // events would otherwise turn it to "failing" and then "connected".
    client.fire("disconnect", "io server disconnect");
    client.fire("connect");
    expect(connection.state()).toBe("refused");
    expect(client.disconnected).toBe(1);
    expect(connection.sendMessage(undefined, "cv-1", 2, "x")).toBe(false);
    // One entry although more events followed: `become` ignores changes after "refused", so the
    // watcher runs once.
    expect(refusedTokens).toEqual(["tok-9"]);
    expect(states.at(-1)).toBe("refused");
  });

  it("a connect error without that status is a failure to retry, not a refusal", async () => {
    const client = fakeClient();
    const connection = createChatSocket(async () => asConnect(() => client)).on("https://api.test", "tok");
    await settle();
    // A plain `Error` has no `data` and no `status`, so it counts as a passing failure: the socket
    // is left open for the client's own retry, and the later "connect" is accepted.
    client.fire("connect_error", new Error("xhr poll error"));
    expect(connection.state()).toBe("failing");
    client.fire("connect");
    expect(connection.state()).toBe("connected");
  });

  it("a connection closed before the client library loaded never opens", async () => {
    let opened = 0;
    const connection = createChatSocket(async () =>
      asConnect(() => {
        opened += 1;
        return fakeClient();
      }),
    ).on("https://api.test", "tok");
    // Runs before the loader's promise callback. That callback sees "closed" and returns without
    // calling connect, so `opened` stays 0.
    connection.disconnect();
    await settle();
    expect(opened).toBe(0);
    expect(connection.state()).toBe("closed");
  });
});
