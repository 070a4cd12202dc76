// Components rendered per unrelated dispatch, on the home list of 16 posts:
// the loading overlay raised and lowered, a new unseen total, a new unread-chat
// count, each beside a dispatch that changes nothing. Counted on a build with
// React's profiling renderer (`react-dom/profiling`) through the hook that
// React hands every commit to developer tools: a component counts when it did
// work in the commit (a mount, or a render that was not bailed out).
// A count, not a test.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { startDevServer } from "../devserver/server";
import { signInToHomeList } from "./benchPostList";
import { median, verdict } from "./benchStats";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

/** The most components one unrelated dispatch may draw. */
const MOST_RENDERS = 20;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 5;

// Runs before the page's scripts: a developer-tools hook that counts, per
// commit, the components that did work. Fibre tags of components: function 0,
// class 1, forwardRef 11, memo 14, simple memo 15; flag 1 is "performed work".
// A child list equal to the previous one was not visited at all.
const COUNT_RENDERS = `
  (() => {
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const counts = { rendered: 0, names: [] };
    const walk = (fiber) => {
      for (let next = fiber; next; next = next.sibling) {
        const before = next.alternate;
        if (COMPONENT_TAGS.has(next.tag) && (before === null || (next.flags & 1) === 1)) {
          counts.rendered += 1;
          const type = next.type && (next.type.type || next.type.render || next.type);
          counts.names.push((type && (type.displayName || type.name)) || "?");
        }
        if (next.child && !(before && before.child === next.child)) walk(next.child);
      }
    };
    let id = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot(_id, fiberRoot) {
        const current = fiberRoot.current;
        const before = current.alternate;
        if (current.child && !(before && before.child === current.child)) walk(current.child);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
    window.__renders = counts;
  })();
`;

type Action = { type: string; [key: string]: unknown };

/**
 * The components rendered from dispatching each action of `actions` (one
 * after the other, each given a moment and two frames) to the end, the median
 * of the runs.
 */
async function rendersOf(page: Page, actions: (run: number) => Action[]): Promise<number> {
  const counts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const [count, names] = await page.evaluate(async (list) => {
      const seen = (window as unknown as { __renders: { rendered: number; names: string[] } }).__renders;
      const start = seen.rendered;
      seen.names = [];
      for (const action of list) {
        window.lomarinDev?.dispatch(action);
        // Let any timer or frame the change starts run too.
        await new Promise((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(done)), 50));
      }
      return [seen.rendered - start, seen.names] as const;
    }, actions(run));
    if (process.env.BENCH_VERBOSE && run === 0) process.stdout.write(`${actions(run)[0].type}: ${names.join(" ")}\n`);
    counts.push(count);
  }
  return median(counts);
}

export async function benchRenders(): Promise<string[]> {
  const outDir = join(root, "node_modules", ".bench-profiling");
  await build({
    root,
    mode: "devserver",
    logLevel: "warn",
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] },
    build: { outDir, emptyOutDir: true },
  });
  const server = await startDevServer({ port: 0, distDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(COUNT_RENDERS);
    await signInToHomeList(page, server.url);
    // The workflows fetched once idle, the first counts and the ad switches answered.
    await page.waitForTimeout(2_000);

    const nothing = await rendersOf(page, () => [{ type: "BENCH_NOTHING" }]);
    const overlay = await rendersOf(page, () => [{ type: "LOADING_VIEW_SHOW" }, { type: "LOADING_VIEW_HIDE" }]);
    const unseen = await rendersOf(page, (run) => [
      { type: "TOTAL_NOTIFICATION_API_SUCCESS", response: { total: 40 + run } },
    ]);
    const unread = await rendersOf(page, (run) => [
      { type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 40 + run } },
    ]);
    await context.close();
    const line = (name: string, value: number) =>
      `${name.padEnd(28)} ${String(value).padStart(5)} components   nothing changed ${String(nothing).padStart(3)}   ${verdict(
        `<= ${MOST_RENDERS}`,
        value <= MOST_RENDERS,
      )}`;
    return [
      line("renders: overlay up and down", overlay),
      line("renders: new unseen total", unseen),
      line("renders: new unread count", unread),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
