/*
 * Checks the policy text built for several Host values: a plain host adds its two channel sources,
 * and any other adds none.
 */
import { contentSecurityPolicy } from "./contentPolicy";

describe("the app page's content policy", () => {
  it.each([
    ["127.0.0.1:8080", "connect-src 'self' ws://127.0.0.1:8080 wss://127.0.0.1:8080"],
    ["[::1]:9000", "connect-src 'self' ws://[::1]:9000 wss://[::1]:9000"],
    // A Host header that is not a plain host cannot add sources or directives.
    ["a.test; script-src *", "connect-src 'self'"],
    ["a.test 'unsafe-inline'", "connect-src 'self'"],
    [undefined, "connect-src 'self'"],
  ])("for the host %s lets the page connect to its own origin and channel only", (host, connect) => {
    const directives = contentSecurityPolicy(host).split("; ");
    // Whole directives are compared, so one extra source in `connect-src` would fail the match.
    expect(directives).toContain(connect);
    expect(directives.filter((part) => part.startsWith("script-src"))).toEqual(["script-src 'self'"]);
  });
});
