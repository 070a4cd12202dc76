// Screens over long server answers, at 4x CPU (Chromium's throttling), each
// beside the same screen over a short one: the connection screen's orders,
// the appointment calendar with every appointment on one day, the post
// detail's other posts of its tenant, and a conversation's history. The
// figures are the time from opening the screen until it is drawn (for the
// conversation: until its newest message is drawn), and the part of it after
// the list's answer had arrived, beside the time a bare script in the page
// takes to fetch, decode and parse the same answer (no goal: the floor no
// screen can go under) and the drawn time less it (the screen's own part,
// with the list's goal), the page's DOM nodes then, and the longest task (main-thread work of 50 ms or more) from opening
// it until it is drawn, then while its list is scrolled to its far end (a
// conversation's far end is its oldest message), all of it. Each is printed
// with its goal, a most ratio to the short answer's, and whether it holds.
// The page is driven over the DevTools protocol alone (cdpPage.ts): under
// Playwright, its network agent's copy of each long answer would be counted as
// the app's longest task.
import { startDevServer } from "../devserver/server";
import { goalLine } from "./benchStats";
import { type CdpPage, openCdpPage } from "./cdpPage";

const CPU_SLOWDOWN = 4;
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;
/** Messages per day of a long conversation. */
const MESSAGES_PER_DAY = 50;

type Item = Record<string, unknown>;

interface LongList {
  name: string;
  route: string;
  params?: Record<string, unknown>;
  few: number;
  many: number;
  /** The most ratio of each figure at `many` to the one at `few`. */
  goal: number;
  /**
   * False where the open time has no goal: the time until the tenant's other posts are drawn follows the answer's
   * transfer, decoding and parse (17 MB at 10,000 posts); its goals are the page's size and its longest task.
   */
  drawnGoal?: false;
  /** The API path whose answer is replaced (a prefix when it ends with "*"). */
  path: string;
  /** Where the store holds the seed's answer, whose first item is the pattern of the long one. */
  held: string;
  /** The answer for `count` items, built from the seed's. */
  answer(template: Item, count: number): unknown;
  /** In-page test (a function's text, given the count) that the screen has drawn the answer. */
  drawn: string;
  /** Whether the list's far end is its top (a conversation's oldest message). */
  fromTop?: boolean;
}

/** The day `template`'s date falls on in Vietnam, and `at` seconds after its noon. */
function sameDay(date: unknown, at: number): string {
  const day = new Date(Date.parse(String(date)) + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
  return new Date(Date.parse(`${day}T12:00:00+07:00`) + at * 1000).toISOString();
}

const heldCountIs = (held: string, row: string) => `(count) => {
  let value = window.lomarinDev?.getState();
  for (const key of ${JSON.stringify(held)}.split(".")) value = value?.[key];
  return Array.isArray(value) && value.length === count
    && document.querySelector(${JSON.stringify(`[data-focused="true"] ${row}`)}) !== null;
}`;

const LISTS: LongList[] = [
  {
    name: "orders",
    route: "Connections",
    few: 10,
    many: 5000,
    goal: 1.3,
    path: "/api/user/connection/orders",
    held: "connection.listBill.orders",
    answer: (template, count) => ({
      orders: Array.from({ length: count }, (_, at) => ({ ...template, id: `bench-${at}`, orderId: `LMR${at}` })),
      loadMore: false,
    }),
    drawn: heldCountIs("connection.listBill.orders", "[data-testid^='order:']"),
  },
  {
    name: "appointments",
    route: "ReviewBookRoom",
    few: 50,
    many: 5000,
    goal: 1.5,
    path: "/api/user/calendar/*",
    held: "room.listBookRoom",
    // From noon (Vietnam time) of the seed's appointment's day, a second apart: one day lists them all.
    answer: (template, count) =>
      Array.from({ length: count }, (_, at) => ({
        ...template,
        id: `bench-${at}`,
        visitDate: sameDay(template.visitDate, at),
      })),
    drawn: heldCountIs("room.listBookRoom", "[data-testid^='appointment:']"),
  },
  {
    name: "other posts",
    route: "DetailRoom",
    params: { id: "tp-001" },
    few: 10,
    many: 10000,
    goal: 1.3,
    drawnGoal: false,
    path: "/api/post/get-all-post-of-user",
    held: "room.listAllPostOfUser",
    answer: (template, count) =>
      Array.from({ length: count }, (_, at) => ({
        ...template,
        _id: `bench-${at}`,
        id: `bench-${at}`,
        title: `Tin ${at}`,
      })),
    drawn: heldCountIs("room.listAllPostOfUser", "[data-testid^='other-post:']"),
  },
  {
    name: "messages",
    route: "Chat",
    params: { id: "cv-003", from: "LIST_CHAT" },
    few: 100,
    many: 5000,
    goal: 1.5,
    path: "/api/chat/cv-003/conversation",
    held: "chat.detailChat",
    // Days of messages, newest day first and newest message first within a day, as the server sends them.
    answer: (detail, count) => {
      const partner = String((detail.partner as Item | undefined)?.id ?? "2");
      const start = Date.parse("2027-03-01T09:00:00+07:00") - Math.ceil(count / MESSAGES_PER_DAY) * 86_400_000;
      const groups: { date: string; messages: Item[] }[] = [];
      for (let at = count - 1; at >= 0; at -= 1) {
        const day = Math.floor(at / MESSAGES_PER_DAY);
        const createdAt = new Date(start + day * 86_400_000 + (at % MESSAGES_PER_DAY) * 60_000).toISOString();
        if (groups.at(-1)?.date !== String(day)) groups.push({ date: String(day), messages: [] });
        groups.at(-1)?.messages.push({
          _id: `bench-${at}`,
          conversationId: "cv-003",
          message: `Tin nhắn số ${at}`,
          createdBy: at % 3 === 0 ? "1" : partner,
          createdAt,
        });
      }
      for (const group of groups) group.date = String(group.messages.at(-1)?.createdAt);
      return { ...detail, messageGroups: groups };
    },
    drawn: `(count) => [...document.querySelectorAll('[data-focused="true"] [data-testid^="bubble:"]')]
      .some((bubble) => bubble.textContent === "Tin nhắn số " + (count - 1))`,
    fromTop: true,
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

// Opens the route and resolves with the time until `drawn` holds, checked every frame, and the
// part of it after the answer of the list's request had arrived (the screen's own work: reading,
// ordering and drawing, without the transfer of an answer whose size follows the count).
const OPEN_IN_PAGE = `
  (route, params, drawn, count, path) => new Promise((done, fail) => {
    window.__longestTask = 0;
    const start = performance.now();
    window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: route, dataParams: params });
    const check = () => {
      const now = performance.now();
      if (drawn(count)) {
        const prefix = path.endsWith("*") ? path.slice(0, -1) : path;
        const answer = performance.getEntriesByType("resource").filter((entry) => {
          const at = new URL(entry.name).pathname;
          return entry.startTime >= start && (path.endsWith("*") ? at.startsWith(prefix) : at === path);
        }).at(-1);
        done({ drawnMs: now - start, afterAnswerMs: answer ? now - answer.responseEnd : now - start });
      } else if (now - start > 120000) fail(new Error("not drawn within 120 s: " + route));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })
`;

// Moves the screen's list to its far end (the whole way at once, again each frame until the end
// stays put for 30 frames: a virtualised list's length is an estimate until it has drawn its end),
// then resolves with the nodes and the longest task.
const TO_THE_END_IN_PAGE = `
  (fromTop) => new Promise((done) => {
    window.__longestTask = 0;
    const scope = document.querySelector('[data-focused="true"]');
    const scroller = [...scope.querySelectorAll("*")].find((node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 10;
    });
    if (!scroller) throw new Error("nothing scrolls");
    const end = () => (fromTop ? 0 : scroller.scrollHeight - scroller.clientHeight);
    let still = 0;
    let frames = 0;
    const step = () => {
      frames += 1;
      if (Math.abs(scroller.scrollTop - end()) <= 1) still += 1;
      else still = 0;
      if (still >= 30 || frames > 3000) {
        setTimeout(() => done({ nodes: document.getElementsByTagName("*").length, longest: window.__longestTask }), 500);
        return;
      }
      scroller.scrollTop = end();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })
`;

/** In-page text: the value the store holds at `path` (keys joined by dots). */
const heldAt = (path: string) => `(() => {
  let value = window.lomarinDev?.getState();
  for (const key of ${JSON.stringify(path)}.split(".")) value = value?.[key];
  return value;
})()`;

const navigate = (page: CdpPage, route: string, params: Record<string, unknown> = {}) =>
  page.evaluate(
    `window.lomarinDev?.dispatch(${JSON.stringify({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: route, dataParams: params })}), true`,
  );

const screenShown = (name: string) => `document.querySelector('[data-focused="true"][data-screen="${name}"]')`;

async function back(page: CdpPage): Promise<void> {
  await page.evaluate(`window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_BACK" }), true`);
  await page.waitFor(screenShown("HomePageOwner"));
}

/** Opens the app as a returning user and signs in as the demo landlord, typing as a keyboard does. */
async function signIn(page: CdpPage, url: string): Promise<void> {
  await page.send("Page.addScriptToEvaluateOnNewDocument", {
    source: `if (window.top === window) window.localStorage.setItem("@IS_FIRST_USE", "true");${WATCH_LONG_TASKS}`,
  });
  await page.send("Page.navigate", { url: `${url}/` });
  const field = (placeholder: string) =>
    `document.querySelector('[data-focused="true"][data-screen="Login"] input[placeholder="${placeholder}"]')`;
  await page.waitFor(field("Số điện thoại"));
  for (const [placeholder, text] of [
    ["Số điện thoại", "0912345678"],
    ["Mật khẩu", "lomarin123"],
  ]) {
    await page.evaluate(`${field(placeholder)}.focus(), true`);
    await page.send("Input.insertText", { text });
  }
  await page.evaluate(`[...document.querySelectorAll('[data-focused="true"] [role="button"]')]
    .find((button) => button.textContent.trim() === "Đăng nhập").click(), true`);
  await page.waitFor(screenShown("HomePageOwner"));
}

interface Figures {
  drawnMs: number;
  readAloneMs: number;
  afterAnswerMs: number;
  nodes: number;
  longestOpen: number;
  longestToEnd: number;
}

/** The screen opened over an answer of `count` items, then scrolled to its far end. */
async function measure(page: CdpPage, url: string, list: LongList, template: Item, count: number): Promise<Figures> {
  await fetch(`${url}/__dev/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "GET", path: list.path, status: 200, body: list.answer(template, count), times: 2 }),
  });
  // The same answer fetched, decoded and parsed by a bare script in the page: what no screen can take less than.
  const readAloneMs = await page.evaluate<number>(`(async () => {
    const start = performance.now();
    JSON.parse(await (await fetch(${JSON.stringify(list.path.replace(/\*$/, "1/2027"))})).text());
    return performance.now() - start;
  })()`);
  if (process.env.BENCH_VERBOSE) process.stderr.write(`long lists: ${list.name} at ${count}\n`);
  const { drawnMs, afterAnswerMs } = await page.evaluate<{ drawnMs: number; afterAnswerMs: number }>(
    `(${OPEN_IN_PAGE})(${JSON.stringify(list.route)}, ${JSON.stringify(list.params ?? {})}, ${list.drawn}, ${count}, ${JSON.stringify(list.path)})`,
  );
  // Two frames and a quiet moment, so that the drawing that follows is counted.
  await page.evaluate(
    "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500))))",
  );
  const opened = await page.evaluate<{ nodes: number; longest: number }>(
    `({ nodes: document.getElementsByTagName("*").length, longest: window.__longestTask })`,
  );
  const end = await page.evaluate<{ longest: number }>(`(${TO_THE_END_IN_PAGE})(${list.fromTop === true})`);
  await back(page);
  return {
    drawnMs,
    afterAnswerMs,
    readAloneMs,
    nodes: opened.nodes,
    longestOpen: opened.longest,
    longestToEnd: end.longest,
  };
}

export async function benchLongLists(): Promise<string[]> {
  const server = await startDevServer({ port: 0 });
  const page = await openCdpPage();
  const lines: string[] = [];
  try {
    await fetch(`${server.url}/__dev/reset`, { method: "POST" });
    await signIn(page, server.url);
    await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    for (const list of LISTS) {
      // The seed's own answer is the pattern of the long one.
      await navigate(page, list.route, list.params);
      const loaded = heldAt(list.held);
      await page.waitFor(
        `(() => { const value = ${loaded}; return Array.isArray(value) ? value.length > 0 : value != null; })()`,
      );
      const held = await page.evaluate<unknown>(loaded);
      const template = (Array.isArray(held) ? held[0] : held) as Item | undefined;
      await back(page);
      if (!template) throw new Error(`the seed gives no ${list.name} to copy`);
      const few = await measure(page, server.url, list, template, list.few);
      const many = await measure(page, server.url, list, template, list.many);
      const at = `${list.many} ${list.name}`;
      const beside = `at ${list.few}`;
      const drawnGoal = list.drawnGoal === false ? undefined : list.goal;
      lines.push(goalLine(`drawn, ${at}`, many.drawnMs, few.drawnMs, "ms", beside, drawnGoal));
      lines.push(
        goalLine(`drawn after the answer, ${at}`, many.afterAnswerMs, few.afterAnswerMs, "ms", beside, drawnGoal),
      );
      lines.push(goalLine(`the answer read alone, ${at}`, many.readAloneMs, few.readAloneMs, "ms", beside));
      lines.push(
        goalLine(
          `drawn less the answer read alone, ${at}`,
          many.drawnMs - many.readAloneMs,
          few.drawnMs - few.readAloneMs,
          "ms",
          beside,
          drawnGoal,
        ),
      );
      lines.push(goalLine(`DOM nodes, ${at}`, many.nodes, few.nodes, "", beside, list.goal));
      lines.push(goalLine(`longest task open, ${at}`, many.longestOpen, few.longestOpen, "ms", beside, list.goal, 50));
      lines.push(
        goalLine(`longest task to end, ${at}`, many.longestToEnd, few.longestToEnd, "ms", beside, list.goal, 50),
      );
    }
    return lines;
  } finally {
    await page.close();
    await server.close();
  }
}
