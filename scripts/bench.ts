// Performance figures, each beside the same figure for a bare react +
// react-native-web page built in the same run: the gzip size of the web
// bundle, and the time from navigation start to the first route drawn in
// headless Chromium. A figure, not a test.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { startDevServer } from "../devserver/server";
import { benchPostList } from "./benchPostList";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 7;

function gzipSize(dir: string): number {
  let total = 0;
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if ([".js", ".css", ".html"].includes(extname(name))) total += gzipSync(readFileSync(path)).length;
    }
  };
  walk(dir);
  return total;
}

function serveStatic(dir: string): Promise<{ url: string; close(): void }> {
  const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
  const server = createServer((request, response) => {
    const path = join(dir, request.url === "/" ? "index.html" : (request.url ?? "").split("?")[0]);
    try {
      const body = readFileSync(path);
      response.writeHead(200, { "Content-Type": types[extname(path)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

async function firstDraw(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForSelector('[data-focused="true"]');
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const baselineDir = join(root, "node_modules", ".bench-baseline");
await build({ root, logLevel: "warn" });
await build({
  root: join(root, "scripts", "bench-baseline"),
  configFile: join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: baselineDir, emptyOutDir: true },
});

const appSize = gzipSize(join(root, "dist"));
const bareSize = gzipSize(baselineDir);

const server = await startDevServer({ port: 0 });
const bare = await serveStatic(baselineDir);
const appTime = await firstDraw(`${server.url}/`);
const bareTime = await firstDraw(bare.url);
bare.close();
await server.close();

const line = (name: string, app: number, base: number, unit: string) =>
  `${name.padEnd(28)} app ${app.toFixed(0).padStart(8)} ${unit}   bare ${base.toFixed(0).padStart(8)} ${unit}   ratio ${(app / base).toFixed(2)}`;
process.stdout.write(`${line("web bundle (gzip)", appSize / 1024, bareSize / 1024, "kB")}\n`);
process.stdout.write(`${line("first route drawn (median)", appTime, bareTime, "ms")}\n`);

// The home post list over a large set of posts.
for (const figure of await benchPostList()) process.stdout.write(`${figure}\n`);
