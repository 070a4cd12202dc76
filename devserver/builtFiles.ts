// The built app's files, answered from memory. A page load asks for the page,
// its script, its style sheet and its font at once; reading each from disk
// through a file stream (with a look for each compressed copy) made every
// answer wait on several turns of the event loop. Here a file and the `.br` and
// `.gz` copies the build wrote beside it are read once, kept while the file is
// unchanged on disk (its size and time are checked on each request), and sent
// whole. What this does not answer (a range, a file too large to keep, a path
// outside the build) goes on to the static file plugin.
import { readFileSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";

/** Files larger than this are left to the file stream. */
const KEPT_UP_TO_BYTES = 4 * 1024 * 1024;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

type Encoding = "br" | "gzip";

interface Variant {
  body: Buffer;
  etag: string;
}

interface KeptFile {
  /** Size and time of the file on disk when it was read: a change reads it again. */
  stamp: string;
  type: string;
  lastModified: string;
  plain: Variant;
  encoded: Partial<Record<Encoding, Variant>>;
}

export interface BuiltFiles {
  /** Answers a GET or HEAD of a file of the build; false when the request is left to the next handler. */
  answer(request: FastifyRequest, reply: FastifyReply): boolean;
}

function stampOf(size: number, mtimeMs: number): string {
  return `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
}

function readVariant(path: string): Variant | null {
  try {
    const stats = statSync(path);
    if (!stats.isFile()) return null;
    return { body: readFileSync(path), etag: `W/"${stampOf(stats.size, stats.mtimeMs)}"` };
  } catch {
    return null;
  }
}

/** The encodings the request accepts, in the order they are preferred here (brotli first). */
function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = (Array.isArray(header) ? header.join(",") : (header ?? "")).toLowerCase();
  const accepted = new Set<string>();
  for (const part of text.split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name.trim());
  }
  return (["br", "gzip"] as const).filter((encoding) => accepted.has(encoding));
}

export function createBuiltFiles(distDir: string, cacheControlOf: (pathInBuild: string) => string): BuiltFiles {
  const root = resolve(distDir);
  const kept = new Map<string, KeptFile>();

  /** The file under the build that a URL path names, or null when it names none (or leaves the build). */
  function pathInBuild(url: string): string | null {
    let path: string;
    try {
      path = decodeURIComponent(url.split("?")[0]);
    } catch {
      return null;
    }
    if (path === "/") path = "/index.html";
    if (path.includes("\0") || path.split("/").some((part) => part.startsWith("."))) return null;
    const full = resolve(join(root, path));
    return full.startsWith(root + sep) ? full.slice(root.length + 1) : null;
  }

  function fileAt(relativePath: string): KeptFile | null {
    const full = join(root, relativePath);
    let stamp: string;
    let modified: Date;
    try {
      const stats = statSync(full);
      if (!stats.isFile() || stats.size > KEPT_UP_TO_BYTES) return null;
      stamp = stampOf(stats.size, stats.mtimeMs);
      modified = stats.mtime;
    } catch {
      return null;
    }
    const known = kept.get(relativePath);
    if (known && known.stamp === stamp) return known;
    const plain = readVariant(full);
    if (!plain) return null;
    const encoded: KeptFile["encoded"] = {};
    for (const [encoding, suffix] of [
      ["br", ".br"],
      ["gzip", ".gz"],
    ] as const) {
      const variant = readVariant(full + suffix);
      if (variant) encoded[encoding] = variant;
    }
    const file: KeptFile = {
      stamp,
      type: TYPES[extname(relativePath).toLowerCase()] ?? "application/octet-stream",
      lastModified: modified.toUTCString(),
      plain,
      encoded,
    };
    kept.set(relativePath, file);
    return file;
  }

  return {
    answer(request, reply) {
      if ((request.method !== "GET" && request.method !== "HEAD") || request.headers.range) return false;
      if (/^\/(api|wp-json|__)/.test(request.url)) return false;
      const relativePath = pathInBuild(request.url);
      if (relativePath === null) return false;
      const file = fileAt(relativePath);
      if (!file) return false;
      const encoding = acceptedEncodings(request.headers["accept-encoding"]).find((name) => file.encoded[name]);
      const variant = (encoding && file.encoded[encoding]) || file.plain;
      reply
        .header("Content-Type", file.type)
        .header("Cache-Control", cacheControlOf(relativePath))
        .header("Last-Modified", file.lastModified)
        .header("ETag", variant.etag);
      if (Object.keys(file.encoded).length > 0) reply.header("Vary", "Accept-Encoding");
      if (encoding) reply.header("Content-Encoding", encoding);
      if (request.headers["if-none-match"] === variant.etag) {
        reply.code(304).send();
        return true;
      }
      reply.header("Content-Length", variant.body.length);
      reply.code(200).send(request.method === "HEAD" ? undefined : variant.body);
      return true;
    },
  };
}
