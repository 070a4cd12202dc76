/*
 * Checks that analytics calls wait for the first idle moment and then leave in call order, and
 * that a refused event rejects. A stubbed fetch records the name in each request body.
 */
import { createStandinAnalytics } from "./standinPorts";

afterEach(() => vi.unstubAllGlobals());

describe("the stand-in analytics", () => {
  it("sends nothing before the app is idle, then everything in the order it came", async () => {
    const sent: string[] = [];
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)).name);
      return new Response("{}", { status: 200 });
    });
    let becomeIdle: () => void = () => undefined;
    // Keeps the idle task instead of running it, so the test decides when the gate opens.
    const analytics = createStandinAnalytics("http://127.0.0.1:9", (task) => {
      becomeIdle = task;
    });
    analytics.setup({ apiKey: "k", crashReporting: true, logging: false, locationReporting: false });
    const logged = analytics.logEvent("mo_app", { os: "android" });
    analytics.startTimedEvent("xem_bai", {});
    await new Promise((done) => setTimeout(done, 10));
    expect(sent).toEqual([]);
    becomeIdle();
    await logged;
    // Awaiting the logged event does not cover the timed one, which returns no promise to wait on.
    await new Promise((done) => setTimeout(done, 10));
    expect(sent).toEqual(["setup", "mo_app", "xem_bai"]);
  });

  it("still reports an event the service refused", async () => {
    vi.stubGlobal("fetch", async () => new Response("{}", { status: 500 }));
    await expect(createStandinAnalytics("http://127.0.0.1:9").logEvent("mo_app", {})).rejects.toThrow();
  });
});
