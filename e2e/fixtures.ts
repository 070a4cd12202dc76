// The fixture every journey uses: a devserver of the worker's own, reset to
// its seed at the journey's instant, a page whose clock starts at that same
// instant and that fails the test on a console error (a breach of the content
// policy included), an uncaught exception, a request to any host other than
// the devserver or a serious accessibility violation on any screen it
// reaches, and helpers for the test controls.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { type DevServer, startDevServer } from "../devserver/server";
import { auditAccessibility, screenStill, WATCH_SETTLED_SCREENS } from "./accessibility";

/**
 * The instant every journey runs at unless it names another with
 * `test.use({ instant: "..." })`: a working-day morning in Vietnam
 * (Wednesday 10 March 2027, 09:00), in the middle of a month.
 */
export const DEFAULT_INSTANT = "2027-03-10T09:00:00+07:00";

export interface Dev {
  url: string;
  /** The journey's instant (ISO text): the devserver's seed and the page's clock start there. */
  instant: string;
  /** Back to the seed, at the journey's instant unless another is named. */
  reset(instant?: string): Promise<void>;
  requests(): Promise<
    { method: string; path: string; headers: Record<string, string>; body: unknown; query: Record<string, string> }[]
  >;
  fault(fault: Record<string, unknown>): Promise<void>;
  push(body: Record<string, unknown>): Promise<void>;
  sms(phone?: string): Promise<{ last: { to: string; code: string } | null }>;
  mail(to?: string): Promise<{ last: { to: string; code: string } | null }>;
  analytics(): Promise<{ kind: string; name: string; params: Record<string, unknown> }[]>;
  pushState(): Promise<{ permission: boolean; tokens: string[]; topics: string[]; badge: number[] }>;
}

function devControls(url: string, instant: string): Dev {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  };
  return {
    url,
    instant,
    reset: (now = instant) => call("POST", "/__dev/reset", { now }),
    requests: () => call("GET", "/__dev/requests"),
    fault: (fault) => call("POST", "/__dev/fault", fault),
    push: (body) => call("POST", "/__dev/push", body),
    sms: (phone) => call("GET", `/__dev/sms${phone ? `?phone=${encodeURIComponent(phone)}` : ""}`),
    mail: (to) => call("GET", `/__dev/mail${to ? `?to=${encodeURIComponent(to)}` : ""}`),
    analytics: () => call("GET", "/__dev/analytics"),
    pushState: () => call("GET", "/__dev/push"),
  };
}

/**
 * The browser's own log line of the devserver's real-time channel failing to
 * connect while a journey has switched the network off, by a web socket or by
 * the long-polling request the chat's channel opens with: the channel tries
 * again once it is back, and the journey checks what the app shows.
 */
function isOfflineChannelLog(text: string, url: string, origin: string): boolean {
  const channel = origin.replace(/^http/, "ws");
  if (text.startsWith(`WebSocket connection to '${channel}/socket.io/`))
    return text.includes("ERR_INTERNET_DISCONNECTED");
  return text === "Failed to load resource: net::ERR_INTERNET_DISCONNECTED" && url.startsWith(`${origin}/socket.io/`);
}

/** The console lines a journey has said it provokes, each taken once: exact texts and where, by page. */
const expectedLines = new WeakMap<Page, { text: string; url: string }[]>();

/**
 * Says that the journey provokes this one console error line from `url`,
 * exactly once (the browser's own line for a request whose answer the
 * journey cuts off).
 */
export function expectConsoleLine(page: Page, text: string, url: string): void {
  expectedLines.set(page, [...(expectedLines.get(page) ?? []), { text, url }]);
}

/** Takes the line off the page's expected lines; whether it was one. */
function wasExpected(page: Page, text: string, url: string): boolean {
  const lines = expectedLines.get(page) ?? [];
  const at = lines.findIndex((line) => line.text === text && line.url === url);
  if (at < 0) return false;
  lines.splice(at, 1);
  return true;
}

/** How long one accessibility audit may take before it is dropped. */
const AUDIT_TIME_LIMIT_MS = 15_000;

/** The browser's own log line of an answer with an error status to an API, news API or stand-in call on the devserver. */
function isRefusedCallLog(text: string, url: string, origin: string): boolean {
  if (!text.startsWith("Failed to load resource: the server responded with a status of ")) return false;
  try {
    const target = new URL(url);
    return (
      target.origin === origin &&
      ["/api/", "/wp-json/", "/__standin/"].some((prefix) => target.pathname.startsWith(prefix))
    );
  } catch {
    return false;
  }
}

export const test = base.extend<{ dev: Dev; app: Page; instant: string }, { devServer: DevServer }>({
  instant: [DEFAULT_INSTANT, { option: true }],
  // Each worker serves the run's one build from a devserver of its own, on a free port, with its own uploads.
  devServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const uploadsDir = mkdtempSync(join(tmpdir(), "lomarin-e2e-"));
      const server = await startDevServer({
        port: 0,
        uploadsDir,
        distDir: process.env.LOMARIN_DIST ? resolve(process.env.LOMARIN_DIST) : undefined,
      });
      await use(server);
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  dev: async ({ devServer, instant }, use) => {
    const dev = devControls(devServer.url, instant);
    await dev.reset();
    await use(dev);
  },
  app: async ({ page, dev }, use) => {
    // The page's clock starts at the journey's instant and runs on from there (timers and animations as usual);
    // a journey moves it further with `app.clock.fastForward`.
    await page.clock.install({ time: dev.instant });
    const problems: string[] = [];
    const origin = new URL(dev.url).origin;
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      // The browser logs every refused answer of the API (and of the cloud
      // stand-ins) as an error of its own; the app handles those, and the
      // journeys check what it shows. A refused page, script, font or image
      // still counts.
      if (isRefusedCallLog(message.text(), message.location().url, origin)) return;
      if (isOfflineChannelLog(message.text(), message.location().url, origin)) return;
      if (wasExpected(page, message.text(), message.location().url)) return;
      const where = message.location().url;
      problems.push(`console error: ${message.text()}${where ? ` (${where})` : ""}`);
    });
    page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
    followScriptFetches(page);
    await reportPolicyViolations(page);
    await page.route("**/*", (route) => {
      const url = route.request().url();
      if (url.startsWith("data:") || url.startsWith("blob:") || new URL(url).origin === origin) {
        return route.continue();
      }
      problems.push(`request to another host: ${url}`);
      return route.abort();
    });
    // Each screen the journey reaches is audited once its move has ended, while the journey goes on.
    const audits: Promise<void>[] = [];
    const audited = new Set<string>();
    const audit = (where: string, scope?: string) =>
      Promise.race([
        auditAccessibility(page, where, scope),
        // An audit that the page never answers (it was left behind by the journey) is dropped.
        new Promise<string[]>((done) => setTimeout(() => done([]), AUDIT_TIME_LIMIT_MS)),
      ]).then(
        (found) => {
          problems.push(...found);
        },
        // The page moved on (a reload, a new page) before the audit was done.
        () => undefined,
      );
    await page.exposeBinding("lomarinScreenSettled", (_source, screen: string) => {
      if (audited.has(screen)) return;
      audited.add(screen);
      audits.push(audit(`screen ${screen}`, `[data-screen="${screen}"][data-focused="true"]`));
    });
    await page.addInitScript(WATCH_SETTLED_SCREENS);
    await use(page);
    await Promise.all(audits);
    if (!page.isClosed() && page.url().startsWith(dev.url)) {
      await screenStill(page);
      await audit("the page at the end");
    }
    expect(problems, "the page reported problems").toEqual([]);
  },
});

/** Makes every breach of the page's content policy a console error of the page. */
export async function reportPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(
        `content policy violation: ${event.effectiveDirective} refused ${event.blockedURI || "inline"}` +
          `${event.sample ? ` (${event.sample})` : ""} at ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
      );
    });
  });
}

/** The page's scripts being fetched, and when the last of them started or ended. */
const scriptFetches = new WeakMap<Page, { inFlight: Set<unknown>; lastChange: number }>();

function followScriptFetches(page: Page): void {
  const state = { inFlight: new Set<unknown>(), lastChange: Date.now() };
  scriptFetches.set(page, state);
  const done = (request: unknown) => {
    if (state.inFlight.delete(request)) state.lastChange = Date.now();
  };
  page.on("request", (request) => {
    if (request.resourceType() !== "script") return;
    state.inFlight.add(request);
    state.lastChange = Date.now();
  });
  page.on("requestfinished", done);
  page.on("requestfailed", done);
}

/** How long no script may have been fetched for the page's fetches ahead to count as done. */
const QUIET_SCRIPTS_MS = 400;

/** Waits until the page fetches no script and has fetched none for a moment (its code fetched ahead is in). */
export async function scriptsSettled(page: Page): Promise<void> {
  const state = scriptFetches.get(page);
  if (!state) return;
  await expect
    .poll(() => state.inFlight.size === 0 && Date.now() - state.lastChange >= QUIET_SCRIPTS_MS, { timeout: 15_000 })
    .toBe(true);
}

/** Opens the app at its start. */
export async function openApp(page: Page, dev: Dev, query = ""): Promise<void> {
  await page.goto(`${dev.url}/${query}`);
}

/** The splash's pause before the sign-in screen when nothing is saved (the app's `WELCOME_DELAY_MS`). */
const SPLASH_PAUSE_MS = 2000;

/**
 * Opens the app with nothing saved and waits for the sign-in screen. The
 * splash's pause is passed on the page's clock rather than waited out: the
 * clock moves by as much as it would have run, at once, once the code that the
 * app fetches ahead from the splash is in (as it would be after the pause). (A
 * journey about the splash itself uses `openApp` and waits.)
 */
export async function openAtSignIn(page: Page, dev: Dev, query = ""): Promise<void> {
  await openApp(page, dev, query);
  await expect(visibleScreen(page)).toHaveAttribute("data-screen", "Welcome");
  await scriptsSettled(page);
  await expect(async () => {
    // The pause starts once the splash has read the saved sign-in: until then a jump fires nothing, so try again.
    if ((await visibleScreen(page).getAttribute("data-screen")) === "Welcome") {
      await page.clock.fastForward(SPLASH_PAUSE_MS);
    }
    await expect(visibleScreen(page)).toHaveAttribute("data-screen", "Login", { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Marks the app intro as seen before the page loads, so that the intro
 * (offered once per installation) does not stand above the screens a journey
 * looks at.
 */
export async function startPastFirstUse(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs in every frame; a sandboxed one (the web view of server content) has no storage.
    if (window.top !== window) return;
    window.localStorage.setItem("@IS_FIRST_USE", "true");
  });
}

/** The visible screen's route key. */
export function visibleScreen(page: Page) {
  return page.locator('[data-focused="true"]').first();
}

/**
 * Presses a disabled control where a finger would: a forced click takes the spot it measured before the page
 * stopped moving (a list still settling), so it can land on what lies there next. Hovering waits until the
 * control stands still and is the one under the pointer, and the press goes to that spot.
 */
export async function pressDisabled(control: Locator): Promise<void> {
  await control.hover();
  const page = control.page();
  await page.mouse.down();
  await page.mouse.up();
}

export { expect };
