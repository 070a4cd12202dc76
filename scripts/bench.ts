// Performance figures, each beside a baseline measured in the same run and
// printed with its goal and whether it holds. The start-up figures are beside
// a bare react + react-native-web page built by the same Vite config and
// served by the same server (the devserver, with the same compression and
// headers) as the app:
// - first-route-load: the gzip size of the scripts, styles and fonts that the
//   page had fetched when its first route (the splash) was drawn (read from
//   the page's own resource timing, as a new user starts: empty storage, no
//   cache);
// - load-until-sign-in: the same, counting everything fetched until the
//   sign-in screen is drawn (the chunks fetched ahead during the splash
//   included), beside everything the bare page fetches;
// - whole-build: the gzip size of every script, style, page and font built;
// - first-route-drawn: the time from navigation start to the first route
//   drawn in headless Chromium, median of 31 runs, the two pages in turn
//   (each round opened by the page that closed the one before);
// - the phone bundles beside a bare React Native app's (benchBundle.ts), and
//   their start-up on the phone stand-in (benchPhoneStart.ts).
// A figure, not a test.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { startDevServer } from "../devserver/server";
import { appBundleJs, bareBundleJs, benchBundle } from "./benchBundle";
import { benchChunks } from "./benchChunks";
import { benchInteraction } from "./benchInteraction";
import { benchLighthouse } from "./benchLighthouse";
import { benchLongLists } from "./benchLongLists";
import { benchPhoneStart } from "./benchPhoneStart";
import { benchPostList } from "./benchPostList";
import { benchRenders } from "./benchRenders";
import { benchSearch } from "./benchSearch";
import { goalLine, median } from "./benchStats";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// Runs of each page for the drawn time; its median is the figure. A start's
// time here spreads over a fifth of its value: 15 runs left the ratio of the
// medians about 0.04 apart from one bench to the next, 31 about half that.
const RUNS = 31;
const COUNTED = [".js", ".css", ".html", ".ttf", ".woff", ".woff2"];

const gzipOf = (path: string) => gzipSync(readFileSync(path)).length;

function wholeBuild(dir: string): number {
  let total = 0;
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (COUNTED.includes(extname(name))) total += gzipOf(path);
    }
  };
  walk(dir);
  return total;
}

interface FirstRoute {
  /** Milliseconds from navigation start to the first route drawn, median of the runs. */
  drawnMs: number;
  /** The paths (under the build folder) of the scripts, styles and fonts fetched by then, in the first run. */
  fetched: string[];
}

// Runs in the page before its own scripts: notes the time the first route is
// drawn and what had been fetched by then. (A text, so that the script runner
// does not wrap it in helpers that the page lacks.)
const WATCH_FIRST_ROUTE = `
  (() => {
    const note = () => {
      if (!document.querySelector('[data-focused="true"]')) return false;
      const fetched = performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname);
      window.__firstRoute = { at: performance.now(), fetched };
      return true;
    };
    const observer = new MutationObserver(() => {
      if (note()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * Draws the first route of each page in turn, a fresh context each time, so
 * that both pages meet the same state of the machine: a run of one page after
 * the other would put any drift of the host between them.
 */
async function firstRoutes(urls: string[]): Promise<FirstRoute[]> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const times = urls.map(() => [] as number[]);
  const fetched = urls.map(() => [] as string[]);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Each round starts with the page that ended the one before, so that neither page always comes first.
      const order = run % 2 === 0 ? [...urls.entries()] : [...urls.entries()].reverse();
      for (const [index, url] of order) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(WATCH_FIRST_ROUTE);
        await page.goto(url, { waitUntil: "commit" });
        await page.waitForFunction(() => "__firstRoute" in window);
        const seen = (await page.evaluate(() => (window as unknown as { __firstRoute: unknown }).__firstRoute)) as {
          at: number;
          fetched: string[];
        };
        times[index].push(seen.at);
        if (run === 0) fetched[index] = seen.fetched;
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return urls.map((_, index) => ({ drawnMs: median(times[index]), fetched: fetched[index] }));
}

/**
 * The paths the app's page fetched until its sign-in screen was drawn, as a
 * returning user starts (past the first-use intro, signed out).
 */
async function fetchedUntilSignIn(url: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem("@IS_FIRST_USE", "true"));
    await page.goto(url);
    await page.locator('[data-focused="true"][data-screen="Login"]').waitFor({ timeout: 60_000 });
    return await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
    );
  } finally {
    await browser.close();
  }
}

/** The gzip size of the built files among `paths` that are scripts, styles or fonts. */
function loadedSize(dir: string, paths: string[]): number {
  const files = new Set(paths.filter((path) => COUNTED.includes(extname(path)) && extname(path) !== ".html"));
  let total = 0;
  for (const path of files) {
    try {
      total += gzipOf(join(dir, path));
    } catch {
      // Not a file of the build (an API answer, a stand-in call).
    }
  }
  return total;
}

const appDir = join(root, "dist");
const baselineDir = join(root, "node_modules", ".bench-baseline");
// The devserver's build (with the dev hook that the list figures drive).
await build({ root, mode: "devserver", logLevel: "warn" });
await build({
  root: join(root, "scripts", "bench-baseline"),
  configFile: join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: baselineDir, emptyOutDir: true },
});

const server = await startDevServer({ port: 0 });
const bare = await startDevServer({ port: 0, distDir: baselineDir });
const [app, base] = await firstRoutes([`${server.url}/`, `${bare.url}/`]);
const untilSignIn = await fetchedUntilSignIn(`${server.url}/`);
const lighthouseFigures = await benchLighthouse(`${server.url}/`, `${bare.url}/`);
await bare.close();
await server.close();

const kB = (bytes: number) => bytes / 1024;
const start = (name: string, appValue: number, bareValue: number, unit: string, goal?: number) =>
  goalLine(name, appValue, bareValue, unit, "bare", goal);
const bareLoad = kB(loadedSize(baselineDir, base.fetched));
process.stdout.write(
  `${start("first-route-load (to the splash)", kB(loadedSize(appDir, app.fetched)), bareLoad, "kB", 1.6)}\n`,
);
process.stdout.write(`${start("load-until-sign-in", kB(loadedSize(appDir, untilSignIn)), bareLoad, "kB")}\n`);
process.stdout.write(`${start("whole-build", kB(wholeBuild(appDir)), kB(wholeBuild(baselineDir)), "kB")}\n`);
process.stdout.write(`${start("first-route-drawn", app.drawnMs, base.drawnMs, "ms", 1.3)}\n`);
for (const figure of lighthouseFigures) process.stdout.write(`${figure}\n`);
for (const figure of benchChunks(appDir)) process.stdout.write(`${figure}\n`);
if (process.env.BENCH_VERBOSE) process.stdout.write(`fetched by the first route: ${app.fetched.join(" ")}\n`);

// The phone bundles (Hermes bytecode, gzip) beside a bare React Native app's, and their largest modules;
// then the two started on the phone stand-in.
for (const figure of benchBundle()) process.stdout.write(`${figure}\n`);
for (const figure of await benchPhoneStart(appBundleJs, bareBundleJs)) process.stdout.write(`${figure}\n`);

// The home post list over a large set of posts.
for (const figure of await benchPostList()) process.stdout.write(`${figure}\n`);

// Components rendered per unrelated dispatch on the home list, on React's profiling build.
for (const figure of await benchRenders()) process.stdout.write(`${figure}\n`);

// Scrolling the home list and typing in the search and the chat at 4x CPU, beside plain pages.
for (const figure of await benchInteraction()) process.stdout.write(`${figure}\n`);

// The devserver's post search under load, with 10,000 extra posts beside the seed alone.
for (const figure of await benchSearch()) process.stdout.write(`${figure}\n`);

// The connection screen's orders and the calendar's appointments over long answers.
for (const figure of await benchLongLists()) process.stdout.write(`${figure}\n`);
