// The devserver's post search under load: 200 text searches sent at once by
// the demo landlord, while another caller asks for his balance; once over the
// seed alone and once with 10,000 extra posts, in one devserver of this run
// (a process of its own).
// The figures are the searches' p99 and the other caller's longest wait (each
// the median of five bursts), with the extra posts beside the seed alone.
import { type ChildProcess, spawn } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const EXTRA_POSTS = 10_000;
const SEARCHES = 200;
const OTHER_CALLS = 20;
const BURSTS = 5;
/** A text that few posts hold, so that every search reads the whole list. */
const SEARCH_TEXT = "bach khoa";
const HEADERS = {
  role: "HOST",
  deviceInfo: JSON.stringify({ OS: "android", versionOS: 29, versionApp: "1.8.2" }),
  "Content-Type": "application/json",
};

interface Load {
  searchP99: number;
  otherWait: number;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

async function timed(call: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const response = await call();
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`the bench call was refused: ${response.status}`);
  return performance.now() - start;
}

async function load(url: string, benchPosts: number): Promise<Load> {
  const reset = await fetch(`${url}/__dev/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ benchPosts }),
  });
  if (!reset.ok) throw new Error("the reset was refused");
  const signIn = await fetch(`${url}/api/login`, {
    method: "POST",
    headers: HEADERS,
    body: JSON.stringify({ username: "0912345678", password: "lomarin123", role: "HOST" }),
  });
  const { token } = (await signIn.json()) as { token: string };
  // The waits before the requests reach the server (the callers' own work, the connections opened) vary from one
  // burst to the next: each figure is the median of several bursts.
  const bursts: Load[] = [];
  for (let burst = 0; burst < BURSTS; burst += 1) bursts.push(await oneBurst(url, token));
  const median = (values: number[]) => percentile(values, 0.5);
  return {
    searchP99: median(bursts.map((burst) => burst.searchP99)),
    otherWait: median(bursts.map((burst) => burst.otherWait)),
  };
}

async function oneBurst(url: string, token: string): Promise<Load> {
  const headers = { ...HEADERS, auth: token };
  const search = () =>
    fetch(`${url}/api/post/search`, {
      method: "POST",
      headers,
      body: JSON.stringify({ skip: 0, take: 16, searchText: SEARCH_TEXT, contact: false }),
    });
  const balance = () => fetch(`${url}/api/user/connection`, { headers });
  // A few to warm up, then the measured burst.
  await Promise.all(Array.from({ length: 20 }, () => timed(search)));
  let searching = true;
  const searches = Promise.all(Array.from({ length: SEARCHES }, () => timed(search))).finally(() => {
    searching = false;
  });
  const waits: number[] = [];
  for (let call = 0; call < OTHER_CALLS && searching; call += 1) waits.push(await timed(balance));
  const times = await searches;
  return { searchP99: percentile(times, 0.99), otherWait: Math.max(...waits) };
}

/** A devserver of its own process, so that the callers' own work never holds up the server's. */
function startServerProcess(): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: "0", LOMARIN_BENCH_POSTS: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let printed = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /Lomarin devserver: (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (found) done({ url: found[1], process: child });
    });
    child.once("exit", (code) => fail(new Error(`the devserver ended (${code})`)));
  });
}

export async function benchSearch(): Promise<string[]> {
  const server = await startServerProcess();
  try {
    const seed = await load(server.url, 0);
    const large = await load(server.url, EXTRA_POSTS);
    const line = (name: string, value: number, base: number) =>
      `${name.padEnd(28)} ${value.toFixed(1).padStart(8)} ms   seed ${base.toFixed(1).padStart(8)} ms   ratio ${(value / base).toFixed(2)}`;
    return [
      line(`search p99 (${SEARCHES} at once, +${EXTRA_POSTS / 1000}k)`, large.searchP99, seed.searchP99),
      line("another caller's wait (max)", large.otherWait, seed.otherWait),
    ];
  } finally {
    server.process.kill();
  }
}
