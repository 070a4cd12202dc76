// Scrolling and typing at 4x CPU (Chromium's throttling), each beside a plain
// page doing the same in the same run:
// - scroll: the p95 frame while the home list of 160 posts is scrolled down
//   a step a frame (the median of three runs), beside a plain scrolling list of as many cards of the same
//   texts;
// - keys: the median time from a key's event to the frame after it in the
//   home search and the chat input, beside a plain input.
// Each app figure is the median of three sessions (a new context each,
// signed in and paged anew), the plain input's of three pages, taken in turn.
// A figure, not a test.
import type { Browser, Page } from "@playwright/test";
import { heldCount, nextPage, serverWithPosts, signInToHomeList } from "./benchPostList";
import { median } from "./benchStats";

const CPU_SLOWDOWN = 4;
const POSTS = 160;
const SCROLL_FRAMES = 150;
const SCROLL_STEP = 40;
/** Scroll runs per figure (each from where the last ended, then back to the top). */
const SCROLL_RUNS = 3;
/** Independent sessions of the app (and of the plain input) whose figures' medians are printed. */
const SESSIONS = 3;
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
        scroller.scrollTop = 0;
        done(gaps[Math.floor(gaps.length * 0.95)]);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

/** The median of `runs` figures taken one after the other. */
async function medianOf(figure: () => Promise<number>, runs = SCROLL_RUNS): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < runs; run += 1) values.push(await figure());
  return median(values);
}

/** Scrolls the first scrolling element under `selector` a step a frame; the p95 of the frames, in ms. */
function scrollFrames(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    `(${SCROLL_FRAMES_IN_PAGE})(${JSON.stringify(selector)}, ${SCROLL_FRAMES}, ${SCROLL_STEP})`,
  ) as Promise<number>;
}

// Each key's time from its event to the frame after it (the frame's callback, then the task after the paint).
const WATCH_KEYS = `(() => {
  const seen = [];
  window.__keys = seen;
  window.addEventListener("keydown", (event) => {
    const at = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => seen.push(performance.now() - at), 0));
  }, true);
})()`;

/** Types `TYPED` into the field, a key at a time; the median key-to-next-paint, in ms. */
async function keyToPaint(page: Page, field: string): Promise<number> {
  await page.evaluate(WATCH_KEYS);
  await page.locator(field).first().click();
  for (const key of TYPED) {
    await page.keyboard.press(key === " " ? "Space" : key);
    await page.evaluate("new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)))");
  }
  await page.waitForTimeout(300);
  return median((await page.evaluate("window.__keys")) as number[]);
}

/** A page of plain cards of the same texts, in one scrolling box. */
async function plainList(browser: Browser, cards: { title?: string; content?: string }[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  await page.setContent(
    `<div id="list" style="height:760px;overflow-y:auto">${cards
      .map(
        (card) =>
          `<div style="margin:8px;padding:12px;border:1px solid #ddd;border-radius:8px"><b>${escaped(
            card.title ?? "",
          )}</b><p>${escaped(card.content ?? "")}</p><button>Chào thuê</button> <button>Nhắn tin</button></div>`,
      )
      .join("")}</div>`,
  );
  await throttled(page);
  return page;
}

/** The app's figures of one session: a new context signed in, the home list paged to `POSTS`, then the chat. */
async function appSession(
  browser: Browser,
  url: string,
): Promise<{ scroll: number; search: number; chat: number; cards: Held["room"]["hostListPost"] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signInToHomeList(page, url);
    while ((await heldCount(page)) < POSTS) await nextPage(page);
    const cards = await page.evaluate(
      () => (window.lomarinDev?.getState() as Held | undefined)?.room.hostListPost ?? [],
    );
    await page.waitForTimeout(1_000);
    await throttled(page);
    const scroll = await medianOf(() => scrollFrames(page, '[data-focused="true"] [data-testid="screen-list:home"]'));
    const search = await keyToPaint(page, '[data-focused="true"] input[placeholder="Tìm khách thuê"]');
    await page.evaluate(() =>
      window.lomarinDev?.dispatch({
        type: "NAVIGATION_APP_NAVIGATE",
        nameScreen: "Chat",
        dataParams: { id: "cv-003", from: "LIST_CHAT" },
      }),
    );
    await page.locator('[data-focused="true"][data-screen="Chat"]').waitFor();
    await page.waitForTimeout(1_500);
    const chat = await keyToPaint(page, '[data-focused="true"] textarea[aria-label="Tin nhắn"]');
    return { scroll, search, chat, cards };
  } finally {
    await context.close();
  }
}

/** The plain input's key-to-paint, on a page of its own. */
async function plainKeysOnce(browser: Browser): Promise<number> {
  const input = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await input.setContent('<input id="plain" aria-label="plain" style="width:90%;font-size:16px">');
    await throttled(input);
    return await keyToPaint(input, "#plain");
  } finally {
    await input.close();
  }
}

export async function benchInteraction(): Promise<string[]> {
  const { server, browser } = await serverWithPosts(POSTS);
  try {
    // Each figure is the median of independent sessions, the app's and the plain pages' in turn: a session's
    // key figure moves by a whole frame with the machine's state while it runs.
    const sessions: Awaited<ReturnType<typeof appSession>>[] = [];
    const plainKeysRuns: number[] = [];
    for (let run = 0; run < SESSIONS; run += 1) {
      sessions.push(await appSession(browser, server.url));
      plainKeysRuns.push(await plainKeysOnce(browser));
    }
    const cards = sessions[0].cards;
    const plain = await plainList(browser, cards);
    const plainScroll = await medianOf(() => scrollFrames(plain, "#list"));
    await plain.close();

    const appScroll = median(sessions.map((session) => session.scroll));
    const searchKeys = median(sessions.map((session) => session.search));
    const chatKeys = median(sessions.map((session) => session.chat));
    const plainKeys = median(plainKeysRuns);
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
