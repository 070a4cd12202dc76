// The built app goes out compressed by what the browser accepts, hashed
// assets cached for a year, the page asked for again each time.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { precompressFolder } from "../scripts/precompress";
import { type DevServer, startDevServer } from "./server";

/**
 * Exercises the devserver's file serving over real HTTP. One temporary folder holds a script of
 * about 4.7 kB, an 11-byte script and the page; it is compressed once, served by one server to all
 * the tests, and deleted after that server has closed. The tests share the folder and change it:
 * the one on changed files rewrites the tiny script, so checks of its first text have to run
 * earlier.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"dòng ${i}"`).join(",")}];\n`;
const PAGE = `<!doctype html><html lang="vi"><head><title>Lomarin</title></head><body>${"<p>Lomarin</p>".repeat(100)}</body></html>`;

let dir = "";
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "lomarin-static-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "index-AbC123.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "tiny-AbC123.js"), "export {};\n");
  writeFileSync(join(dir, "index.html"), PAGE);
  // Runs once the three files are written, since it can only compress what is already in the
  // folder.
  precompressFolder(dir);
  server = await startDevServer({ port: 0, distDir: dir, uploadsDir: join(dir, "uploads") });
});

afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Callers name the encoding outright, because Node's fetch otherwise adds an accept-encoding of
 * its own and the plain answer could not be asked for.
 */
const get = (path: string, encoding?: string) =>
  fetch(`${server.url}${path}`, { headers: encoding === undefined ? {} : { "accept-encoding": encoding } });

describe("the built app's files", () => {
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ])("accepting %s, a script goes out as %s with its own type", async (accepted, sent, decode) => {
    const reply = await fetch(`${server.url}/assets/index-AbC123.js`, { headers: { "accept-encoding": accepted } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-encoding")).toBe(sent);
    // Without this header a shared cache could hand the brotli copy to a client that accepts only
    // gzip.
    expect(reply.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(reply.headers.get("content-type")).toMatch(/javascript/);
    // Node's fetch undoes the encoding itself only for what it asked for by default; read the raw bytes.
    const raw = Buffer.from(await reply.arrayBuffer());
    // Bytes that already equal the script were decoded by fetch, and decompressing them again
    // would throw.
    const body = raw.toString("utf8") === SCRIPT ? raw : decode(raw);
    expect(body.toString("utf8")).toBe(SCRIPT);
  });

  it("sends the plain file to a browser that accepts no encoding, and a small file as it is", async () => {
    const plain = await get("/assets/index-AbC123.js", "identity");
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
    const tiny = await get("/assets/tiny-AbC123.js", "br");
    expect(tiny.headers.get("content-encoding")).toBeNull();
    expect(await tiny.text()).toBe("export {};\n");
  });

  // 31536000 seconds are 365 days, during which immutable spares even the revalidation; no-cache
  // lets the browser store the page but makes it ask before each reuse. The folder has no file for
  // /some/route, so the page itself answers there.
  it.each([
    ["a hashed asset", "/assets/index-AbC123.js", "public, max-age=31536000, immutable"],
    ["the page", "/", "no-cache"],
    ["the page under a route", "/some/route", "no-cache"],
  ])("%s is cached as %j", async (_case, path, expected) => {
    const reply = await get(path, "br, gzip");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("cache-control")).toBe(expected);
  });

  it("keeps the content policy on the page sent compressed", async () => {
    const reply = await get("/", "br");
    expect(reply.headers.get("content-encoding")).toBe("br");
    expect(reply.headers.get("content-type")).toMatch(/text\/html/);
    expect(reply.headers.get("content-security-policy")).toMatch(/default-src 'none'/);
  });
});

describe("the built app's files kept in memory", () => {
  it("answers an unchanged page with 304 and sends a changed file anew", async () => {
    const first = await get("/assets/tiny-AbC123.js", "identity");
    const etag = first.headers.get("etag");
    expect(etag).toBeTruthy();
    const again = await fetch(`${server.url}/assets/tiny-AbC123.js`, {
      headers: { "accept-encoding": "identity", "if-none-match": etag ?? "" },
    });
    expect(again.status).toBe(304);
    // Rewritten under the running server, from 11 bytes to 26, so a copy held in memory has to be
    // noticed as stale.
    writeFileSync(join(dir, "assets", "tiny-AbC123.js"), "export const changed = 1;\n");
    const changed = await get("/assets/tiny-AbC123.js", "identity");
    expect(changed.status).toBe(200);
    expect(await changed.text()).toBe("export const changed = 1;\n");
    expect(changed.headers.get("etag")).not.toBe(etag);
  });

  // The slashes are written as %2f because fetch would resolve plain ../ steps itself and the
  // server would not see them.
  it.each([
    ["a path out of the build", "/..%2f..%2fetc%2fpasswd"],
    ["a hidden file", "/.env"],
    ["an API path", "/api/no-such-route"],
  ])("leaves %s to the other handlers", async (_case, path) => {
    writeFileSync(join(dir, ".env"), "SECRET=1\n");
    const text = await (await get(path, "identity")).text();
    expect(text).not.toContain("SECRET");
    expect(text).not.toContain("root:");
  });
});
