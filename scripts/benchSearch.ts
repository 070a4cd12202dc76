// The devserver's post search under load: 200 searches of one shape sent at
// once by the demo landlord, while another caller asks for his balance; once
// over the seed alone and once with 10,000 extra posts, in one devserver of
// this run (a process of its own). The shapes are a text, a filter, both, and
// a late page of a filter.
// The figures are each shape's p99 and the other caller's longest wait over
// the shapes (each the median of five bursts), with the extra posts beside the
// seed alone.
import { type ChildProcess, spawn } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const EXTRA_POSTS = 10_000;
const SEARCHES = 200;
const OTHER_CALLS = 20;
const BURSTS = 5;
/** A filter as the home's filter screen sends it. */
const filter = (fields: {
  searchText?: string;
  from?: number;
  to?: number;
  city?: string;
  districts?: string[];
  categoryIds?: string[];
}) =>
  JSON.stringify({
    key: "filter",
    searchText: fields.searchText ?? "",
    price: { from: fields.from ?? null, to: fields.to ?? null },
    city: fields.city ?? "",
    districts: fields.districts ?? [],
    categoryIds: fields.categoryIds ?? [],
  });

/**
 * The search shapes. Each finds the same page in both worlds (the extra posts
 * are older than the seed's and have no category), so that a figure weighs
 * the search and not the length of its answer; each is met by few of the
 * extra posts' or by none, so that a plain reading reads every post.
 */
const PINNED_FILTER = {
  from: 2_000_000,
  to: 5_000_000,
  city: "Hà Nội",
  districts: ["Q.Hai Bà Trưng", "Q.Đống Đa"],
  categoryIds: ["cat-01"],
};
const SHAPES: { name: string; skip: number; searchText: string }[] = [
  // A text that few posts hold.
  { name: "text", skip: 0, searchText: "bach khoa" },
  // The home's filter: 2 to 5 million, Hà Nội, two districts, "Phòng trọ".
  { name: "filter", skip: 0, searchText: filter(PINNED_FILTER) },
  // A text most posts hold, with that filter.
  { name: "text and filter", skip: 0, searchText: filter({ ...PINNED_FILTER, searchText: "phòng" }) },
  // The third page of every category.
  {
    name: "late page of a filter",
    skip: 32,
    searchText: filter({ categoryIds: ["cat-01", "cat-02", "cat-03", "cat-04", "cat-05"] }),
  },
];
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

async function load(url: string, benchPosts: number): Promise<Load[]> {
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
  const median = (values: number[]) => percentile(values, 0.5);
  const shapes: Load[] = [];
  for (const shape of SHAPES) {
    const bursts: Load[] = [];
    for (let burst = 0; burst < BURSTS; burst += 1) bursts.push(await oneBurst(url, token, shape));
    shapes.push({
      searchP99: median(bursts.map((burst) => burst.searchP99)),
      otherWait: median(bursts.map((burst) => burst.otherWait)),
    });
  }
  return shapes;
}

async function oneBurst(url: string, token: string, shape: (typeof SHAPES)[number]): Promise<Load> {
  const headers = { ...HEADERS, auth: token };
  const search = () =>
    fetch(`${url}/api/post/search`, {
      method: "POST",
      headers,
      body: JSON.stringify({ skip: shape.skip, take: 16, searchText: shape.searchText, contact: false }),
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
    // One untimed round first, so that neither world is measured on a cold server.
    await load(server.url, EXTRA_POSTS);
    const seed = await load(server.url, 0);
    const large = await load(server.url, EXTRA_POSTS);
    const line = (name: string, value: number, base: number) =>
      `${name.padEnd(56)} ${value.toFixed(1).padStart(8)} ms   seed ${base.toFixed(1).padStart(8)} ms   ratio ${(value / base).toFixed(2)}`;
    const longest = (loads: Load[]) => Math.max(...loads.map((shape) => shape.otherWait));
    return [
      ...SHAPES.map((shape, at) =>
        line(
          `search p99, ${shape.name} (${SEARCHES} at once, +${EXTRA_POSTS / 1000}k)`,
          large[at].searchP99,
          seed[at].searchP99,
        ),
      ),
      line("another caller's wait (max)", longest(large), longest(seed)),
    ];
  } finally {
    server.process.kill();
  }
}
