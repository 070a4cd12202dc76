// Scrolling and typing at 4x CPU (Chromium's throttling), each beside a plain
// page doing the same in the same run:
// - scroll: the p95 frame while the home list of 160 posts is scrolled down
//   a step a frame, beside a plain scrolling list of as many cards of the same
//   texts;
// - keys: the median time from a key to the next paint (the page's own event
//   timing) in the home search and the chat input, beside a plain input.
// A figure, not a test.
import { type Browser, chromium, type Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import { signInToHomeList } from "./benchPostList";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

const CPU_SLOWDOWN = 4;
const POSTS = 160;
const SCROLL_FRAMES = 150;
const SCROLL_STEP = 40;
const TYPED = "phong tro gan truong bach khoa";

type Held = { room: { hostListPost: { title?: string; content?: string }[] } };

async function throttled(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

// In-page code is a text, so that the script runner does not wrap it in helpers that the page lacks.
const SCROLL_FRAMES_IN_PAGE = `
  (selector, frames, step) => new Promise((done) => {
    const scope = document.querySelector(selector) || document.body;
    const scroller = [scope, ...scope.querySelectorAll("*")].find((node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 10;
    });
    if (!scroller) throw new Error("nothing scrolls under " + selector);
    const gaps = [];
    let last = 0;
    const frame = (at) => {
      if (last) gaps.push(at - last);
      last = at;
      if (gaps.length >= frames) {
        gaps.sort((a, b) => a - b);
        done(gaps[Math.floor(gaps.length * 0.95)]);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

/** Scrolls the first scrolling element under `selector` a step a frame; the p95 of the frames, in ms. */
function scrollFrames(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    `(${SCROLL_FRAMES_IN_PAGE})(${JSON.stringify(selector)}, ${SCROLL_FRAMES}, ${SCROLL_STEP})`,
  ) as Promise<number>;
}

/** Types `TYPED` into the field, a key at a time; the median key-to-next-paint, in ms. */
async function keyToPaint(page: Page, field: string): Promise<number> {
  await page.evaluate(`(() => {
    const seen = [];
    window.__keys = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === "keydown") seen.push(entry.duration);
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  })()`);
  await page.locator(field).first().click();
  for (const key of TYPED) {
    await page.keyboard.press(key === " " ? "Space" : key);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.waitForTimeout(300);
  const times = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  // Keys faster than the observer's threshold are not reported: they count as the threshold.
  const all = [...times, ...Array(Math.max(0, TYPED.length - times.length)).fill(16)].sort((a, b) => a - b);
  return all[Math.floor(all.length / 2)];
}

/** A page of plain cards of the same texts, in one scrolling box. */
async function plainList(browser: Browser, cards: { title?: string; content?: string }[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  await page.setContent(
    `<div id="list" style="height:760px;overflow-y:auto">${cards
      .map(
        (card) =>
          `<div style="margin:8px;padding:12px;border:1px solid #ddd;border-radius:8px"><b>${escape(
            card.title ?? "",
          )}</b><p>${escape(card.content ?? "")}</p><button>Chào thuê</button> <button>Nhắn tin</button></div>`,
      )
      .join("")}</div>`,
  );
  await throttled(page);
  return page;
}

export async function benchInteraction(): Promise<string[]> {
  const server = await startDevServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    await fetch(`${server.url}/__dev/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ benchPosts: POSTS }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInToHomeList(page, server.url);
    while (
      (await page.evaluate(() => (window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost.length ?? 0)) <
      POSTS
    ) {
      const held = await page.evaluate(
        () => (window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost.length ?? 0,
      );
      await page.evaluate(
        (skip) =>
          window.lomarinDev?.dispatch({
            type: "HOST_GET_LIST_POST_API_REQUEST",
            data: { take: 16, skip, search: "", contact: false },
          }),
        held,
      );
      await page.waitForFunction(
        (count) => ((window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost.length ?? 0) > count,
        held,
      );
    }
    const cards = await page.evaluate(
      () => (window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? [],
    );
    await page.waitForTimeout(1_000);
    await throttled(page);
    const appScroll = await scrollFrames(page, '[data-focused="true"] [data-screen-list="home"]');
    const searchKeys = await keyToPaint(page, '[data-focused="true"] input[placeholder="Tìm khách thuê"]');
    await page.evaluate(() =>
      window.lomarinDev?.dispatch({
        type: "NAVIGATION_APP_NAVIGATE",
        nameScreen: "Chat",
        dataParams: { id: "cv-003", from: "LIST_CHAT" },
      }),
    );
    await page.locator('[data-focused="true"][data-screen="Chat"]').waitFor();
    await page.waitForTimeout(1_500);
    const chatKeys = await keyToPaint(page, '[data-focused="true"] textarea[aria-label="Tin nhắn"]');
    await context.close();

    const plain = await plainList(browser, cards);
    const plainScroll = await scrollFrames(plain, "#list");
    await plain.close();
    const input = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await input.setContent('<input id="plain" aria-label="plain" style="width:90%;font-size:16px">');
    await throttled(input);
    const plainKeys = await keyToPaint(input, "#plain");
    await input.close();

    const line = (name: string, value: number, base: number) =>
      `${name.padEnd(28)} app ${value.toFixed(1).padStart(7)} ms   plain ${base.toFixed(1).padStart(7)} ms   ratio ${(value / base).toFixed(2)}`;
    return [
      line(`scroll p95 frame (${cards.length}, 4x)`, appScroll, plainScroll),
      line("key to paint: search (4x)", searchKeys, plainKeys),
      line("key to paint: chat (4x)", chatKeys, plainKeys),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
