// Two screens over long server answers: the connection screen with 5,000
// orders and the appointment calendar with 5,000 appointments on one day,
// each beside the same screen with 10. The figures are the page's DOM nodes
// once the screen is drawn and the longest task (main-thread work of 50 ms or
// more) from opening it until it is drawn; the lists stay virtualised, so
// neither grows with the answer.
import { chromium, type Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import { signInAsDemoLandlord } from "./benchPostList";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

const MANY = 5000;
const FEW = 10;
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;

interface LongList {
  name: string;
  route: string;
  /** The API path whose answer is replaced (a prefix when it ends with "*"). */
  path: string;
  /** The store's items of the screen's list. */
  held: string;
  /** One drawn item of the list. */
  row: string;
  /** The answer for `count` items, built from one item of the seed's own answer. */
  answer(template: Record<string, unknown>, count: number): unknown;
}

const LISTS: LongList[] = [
  {
    name: "orders",
    route: "Connections",
    path: "/api/user/connection/orders",
    held: "connection.listBill.orders",
    row: "[data-testid^='order:']",
    answer: (template, count) => ({
      orders: Array.from({ length: count }, (_, at) => ({ ...template, id: `bench-${at}`, orderId: `LMR${at}` })),
      loadMore: false,
    }),
  },
  {
    name: "appointments",
    route: "ReviewBookRoom",
    path: "/api/user/calendar/*",
    held: "room.listBookRoom",
    row: "[data-testid^='appointment:']",
    // From noon (Vietnam time) of the seed's appointment's day, a second apart: one day lists them all.
    answer: (template, count) => {
      const day = new Date(Date.parse(String(template.visitDate)) + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
      const start = Date.parse(`${day}T12:00:00+07:00`);
      return Array.from({ length: count }, (_, at) => ({
        ...template,
        id: `bench-${at}`,
        visitDate: new Date(start + at * 1000).toISOString(),
      }));
    },
  },
];

// Runs in the page before its own scripts: keeps the longest task since the last reset.
const WATCH_LONG_TASKS = `
  (() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }).observe({ type: "longtask" });
  })();
`;

const heldItems = (page: Page, held: string) =>
  page.evaluate((path) => {
    let value: unknown = window.lomarinDev?.getState();
    for (const key of path.split(".")) value = (value as Record<string, unknown> | undefined)?.[key];
    return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
  }, held);

async function open(page: Page, list: LongList): Promise<void> {
  await page.evaluate(
    (nameScreen) => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen }),
    list.route,
  );
  await page.locator(`[data-focused="true"][data-screen="${list.route}"] ${list.row}`).first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_BACK" }));
  await page.locator('[data-focused="true"][data-screen="HomePageOwner"]').waitFor();
}

/** The screen opened over an answer of `count` items: DOM nodes once drawn, and the longest task. */
async function measure(page: Page, url: string, list: LongList, template: Record<string, unknown>, count: number) {
  await fetch(`${url}/__dev/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "GET", path: list.path, status: 200, body: list.answer(template, count) }),
  });
  await page.evaluate(() => {
    (window as unknown as { __longestTask: number }).__longestTask = 0;
  });
  await open(page, list);
  await page.waitForFunction(
    ({ path, wanted }) => {
      let value: unknown = window.lomarinDev?.getState();
      for (const key of path.split(".")) value = (value as Record<string, unknown> | undefined)?.[key];
      return Array.isArray(value) && value.length === wanted;
    },
    { path: list.held, wanted: count },
  );
  // Two frames and a quiet moment, so that the drawing that follows the answer is counted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500)))),
  );
  const figures = await page.evaluate(() => ({
    nodes: document.getElementsByTagName("*").length,
    longest: (window as unknown as { __longestTask: number }).__longestTask,
  }));
  await back(page);
  return figures;
}

export async function benchLongLists(): Promise<string[]> {
  const server = await startDevServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  const lines: string[] = [];
  const line = (name: string, value: number, base: number, unit: string) =>
    `${name.padEnd(28)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(2)}   at ${FEW} ${base.toFixed(1).padStart(8)} ${unit.padEnd(2)}   ratio ${base > 0 ? (value / base).toFixed(2) : "-"}`;
  try {
    await fetch(`${server.url}/__dev/reset`, { method: "POST" });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(WATCH_LONG_TASKS);
    await signInAsDemoLandlord(page, server.url);
    for (const list of LISTS) {
      // One item of the seed's own answer is the pattern of the long one.
      await open(page, list);
      const [template] = await heldItems(page, list.held);
      await back(page);
      if (!template) throw new Error(`the seed gives no ${list.name} to copy`);
      const few = await measure(page, server.url, list, template, FEW);
      const many = await measure(page, server.url, list, template, MANY);
      lines.push(line(`DOM nodes at ${MANY} ${list.name}`, many.nodes, few.nodes, ""));
      lines.push(line(`longest task, ${MANY} ${list.name}`, many.longest, few.longest, "ms"));
    }
    await context.close();
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}
