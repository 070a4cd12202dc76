// The home post list over a large set of posts: the demo landlord pages the
// list to about 1,000 posts; the figures are the page's DOM nodes at ~1,000
// posts beside those at 160 (the list stays virtualised), and the time to
// append a late page beside an early one (store update to the next frames).
import { chromium, type Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import { median } from "./benchStats";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

const TARGET_POSTS = 1000;
const PAGE = 16;
const APPEND_RUNS = 7;

type Held = { room: { hostListPost: unknown[] } };

export const heldCount = (page: Page) =>
  page.evaluate(() => ((window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? []).length);

/** Opens the app past its intro and signs the demo landlord in, up to the home. */
export async function signInAsDemoLandlord(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem("@IS_FIRST_USE", "true"));
  await page.goto(`${url}/`);
  const login = page.locator('[data-focused="true"][data-screen="Login"]');
  await login.waitFor({ timeout: 30_000 });
  await login.getByPlaceholder("Số điện thoại").fill("0912345678");
  await login.getByPlaceholder("Mật khẩu").fill("lomarin123");
  await login.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.locator('[data-focused="true"][data-screen="HomePageOwner"]').waitFor();
}

export async function signInToHomeList(page: Page, url: string): Promise<void> {
  await signInAsDemoLandlord(page, url);
  const list = page.locator('[data-focused="true"] [data-testid="screen-list:home"]');
  if ((await list.count()) === 0) {
    await page.evaluate(() => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "ListPost" }));
  }
  await list.waitFor();
  await page.waitForFunction(
    () => ((window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? []).length >= 16,
  );
}

/** Asks for the page after the posts held, as the list's footer does, and waits for it. */
export async function nextPage(page: Page): Promise<void> {
  const before = await heldCount(page);
  await page.evaluate(
    (skip) =>
      window.lomarinDev?.dispatch({
        type: "HOST_GET_LIST_POST_API_REQUEST",
        data: { take: 16, skip, search: "", contact: false },
      }),
    before,
  );
  await page.waitForFunction(
    (count) => ((window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? []).length > count,
    before,
  );
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

/** The median time, in the page, from appending a copy of the last page to two frames later. */
async function appendTime(page: Page): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < APPEND_RUNS; run += 1) {
    times.push(
      await page.evaluate(
        (size) =>
          new Promise<number>((done) => {
            const held = (window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? [];
            const posts = held.slice(-size).map((post, k) => ({ ...(post as object), id: `bench-${held.length + k}` }));
            const start = performance.now();
            window.lomarinDev?.dispatch({
              type: "HOST_GET_LIST_POST_API_SUCCESS",
              response: { posts, loadMore: true },
              isLoadMore: true,
            });
            requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
          }),
        PAGE,
      ),
    );
  }
  return median(times);
}

/** A devserver of its own whose seed has `posts` extra tenant posts, and a browser. */
export async function serverWithPosts(posts: number) {
  const server = await startDevServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  await fetch(`${server.url}/__dev/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ benchPosts: posts }),
  });
  return { server, browser };
}

export async function benchPostList(): Promise<string[]> {
  const { server, browser } = await serverWithPosts(TARGET_POSTS + 100);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInToHomeList(page, server.url);

    const early = await appendTime(page);
    while ((await heldCount(page)) < 160) await nextPage(page);
    const nodesAt160 = await domNodes(page);
    while ((await heldCount(page)) < TARGET_POSTS) await nextPage(page);
    const held = await heldCount(page);
    const nodesAtMany = await domNodes(page);
    const late = await appendTime(page);
    await context.close();

    const line = (name: string, value: number, base: number, unit: string, baseName: string) =>
      `${name.padEnd(28)} ${value.toFixed(1).padStart(8)} ${unit}   ${baseName} ${base.toFixed(1).padStart(8)} ${unit}   ratio ${(value / base).toFixed(2)}`;
    return [
      line(`DOM nodes at ${held} posts`, nodesAtMany, nodesAt160, "", "at 160"),
      line("append a late page (median)", late, early, "ms", "early"),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
