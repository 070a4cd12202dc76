// @vitest-environment jsdom
import { io } from "socket.io-client";
import { createStandinPush } from "./standinPorts";

// Vitest hoists this above the imports, and it also covers the client that the push code imports
// dynamically on idle.
vi.mock("socket.io-client", () => ({ io: vi.fn() }));

const emitted: unknown[][] = [];
const fakeSocket = { on: vi.fn(), emit: (...args: unknown[]) => emitted.push(args) };

/**
 * An own property hides the browser's read-only getter; being configurable, it can be redefined by
 * later calls.
 */
function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
}

/** A push stand-in whose idle tasks run when the test says so. */
function standin() {
  const idle: (() => void)[] = [];
  let stored: string | null = null;
  const push = createStandinPush(
    "http://127.0.0.1:1",
    { get: () => stored, set: (value) => (stored = value) },
    (task) => idle.push(task),
  );
  // Splicing empties the queue first, so a task queued meanwhile waits for the next run. The
  // timeout lets the dynamic import settle before the test looks at the socket.
  const runIdle = async () => {
    for (const task of idle.splice(0)) task();
    await new Promise((done) => setTimeout(done, 0));
  };
  return { push, runIdle };
}

beforeEach(() => {
  // The reset drops recorded calls and the return value alike, so the fake socket is set again.
  vi.mocked(io)
    .mockReset()
    .mockReturnValue(fakeSocket as never);
  emitted.length = 0;
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 200 })),
  );
  setOnline(true);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setOnline(true);
});

describe("the push stand-in's channel", () => {
  it("opens once the app is idle, once for every caller, and then announces the token asked for before", async () => {
    const { push, runIdle } = standin();
    const token = await push.getToken();
    push.onMessage(() => undefined);
    // Third call that asks for the channel; the first already marked it as connecting, so one
    // connection results.
    await push.subscribeToTopic("general");
    expect(io).not.toHaveBeenCalled();
    await runIdle();
    expect(io).toHaveBeenCalledTimes(1);
    // Just one announcement: there was no socket yet when the token was asked for, so it goes out
    // on connecting.
    expect(emitted).toEqual([["token", token]]);
  });

  it("waits while offline and opens when the connection comes back", async () => {
    const { push, runIdle } = standin();
    setOnline(false);
    push.onMessage(() => undefined);
    // The idle task finds the browser offline and leaves a one-time listener for the online event.
    await runIdle();
    expect(io).not.toHaveBeenCalled();
    setOnline(true);
    window.dispatchEvent(new Event("online"));
    // Coming back online queues a fresh idle task, which has to run before the socket opens.
    await runIdle();
    expect(io).toHaveBeenCalledTimes(1);
  });

  it("names the device's registration token in every handshake and when asking for the message that opened the app", async () => {
    const { push, runIdle } = standin();
    expect(await push.getInitialNotification()).toBeNull();
    // With no token stored there is nothing to ask about, so null comes back without a request.
    expect(fetch).not.toHaveBeenCalled();
    const token = await push.getToken();
    await runIdle();
    const options = vi.mocked(io).mock.calls[0][1] as { auth: (answer: (data: object) => void) => void };
    const handshake = vi.fn();
    // The handshake data comes from a function, so it carries the token known when it is called.
    options.auth(handshake);
    expect(handshake).toHaveBeenCalledWith({ token });
    await push.getInitialNotification();
    expect(vi.mocked(fetch).mock.calls.at(-1)?.[0]).toBe(`http://127.0.0.1:1/__standin/push/initial?token=${token}`);
  });
});
