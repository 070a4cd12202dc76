// The networking module in both of its forms (Android's positional
// arguments and request id, iOS's query object and the id by callback)
// carries a request to loopback and its answer back as device events; any
// other host fails the journey.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createClock } from "../clock";
import { createModuleRegistry } from "../moduleRegistry";
import { createPhone, type PhoneOs } from "../phone";
import type { NativeContext } from "./context";
import { networkModules } from "./network";

/**
 * One server on loopback serves both runs of the suite. Its port is known only once it listens, so
 * `url` stays unset until `beforeAll` ends and may be read only inside a test or a helper that a
 * test calls.
 */
let server: Server;
let url = "";
beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      response.setHeader("Content-Type", "application/json");
      // The answer repeats what arrived, so a test can check the request from the response alone.
      // A missing `auth` header becomes null because JSON.stringify would drop an undefined key.
      response.end(JSON.stringify({ method: request.method, auth: request.headers.auth ?? null, body }));
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Builds a fresh module with its own clock, event list and problem list, so ids start again at 1
 * and nothing carries over between tests.
 */
function network(os: PhoneOs) {
  const problems: string[] = [];
  const events: [string, unknown][] = [];
  const clock = createClock("2027-03-10T09:00:00+07:00", (error) => problems.push(String(error)));
  const context: NativeContext = {
    phone: createPhone({ os, apiUrl: url, instant: "2027-03-10T09:00:00+07:00" }),
    clock,
    emit: (event, payload) => events.push([event, payload]),
    fail: (problem) => problems.push(problem),
    // Deferred work goes through the clock's timer, so its events come after the call that caused
    // them has returned.
    later: (work) => {
      clock.setTimeout(() => void work());
    },
    appState: { current: "active" },
    alerts: [],
    onStop: () => undefined,
  };
  const registry = createModuleRegistry(networkModules(context), [], context.fail);
  const module = registry.turboModuleProxy("Networking") as Record<string, (...args: unknown[]) => void>;
  // Android passes `id` on to the module. On iOS it goes unused and the module counts its own ids
  // from 1, so a first request must be sent as 1 for `completed(1)` to match on both.
  const send = (target: string, id: number) =>
    os === "android"
      ? module.sendRequest("POST", target, id, [["auth", "t-1"]], { string: "hello" }, "text", false, 0, false)
      : module.sendRequest(
          {
            method: "POST",
            url: target,
            data: { string: "hello" },
            headers: { auth: "t-1" },
            responseType: "text",
            incrementalUpdates: false,
            timeout: 0,
            withCredentials: false,
          },
          () => undefined,
        );
  // Looks up to 200 times with 10 ms of real time between looks, about two seconds in all, then
  // throws instead of hanging.
  const completed = async (id: number) => {
    for (let wait = 0; wait < 200; wait += 1) {
      const done = events.find(
        ([event, payload]) => event === "didCompleteNetworkResponse" && (payload as unknown[])[0] === id,
      );
      if (done) return done;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error("no answer");
  };
  return { problems, events, send, completed, stop: () => clock.stop() };
}

describe.each(["android", "ios"] as const)("the networking module on %s", (os) => {
  it("sends to loopback with the request's headers and body, and hands the answer back", async () => {
    const net = network(os);
    net.send(`${url}/echo`, 1);
    // An empty error string marks success; the last value is the timed-out flag.
    expect(await net.completed(1)).toEqual(["didCompleteNetworkResponse", [1, "", false]]);
    const response = net.events.find(([event]) => event === "didReceiveNetworkResponse")?.[1] as unknown[];
    expect(response.slice(0, 2)).toEqual([1, 200]);
    const data = net.events.find(([event]) => event === "didReceiveNetworkData")?.[1] as unknown[];
    expect(JSON.parse(String(data[1]))).toEqual({ method: "POST", auth: "t-1", body: "hello" });
    expect(net.problems).toEqual([]);
    net.stop();
  });

  it("fails the journey on a request to another host, and the request fails", async () => {
    const net = network(os);
    net.send("https://example.com/track", 1);
    const [, [, error]] = (await net.completed(1)) as [string, unknown[]];
    // The error text differs by OS, so the test asks only that there is one.
    expect(error).not.toBe("");
    expect(net.problems).toEqual(["request to another host: POST https://example.com/track"]);
    net.stop();
  });
});
