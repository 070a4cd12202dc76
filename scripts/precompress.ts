// A build step: writes a brotli (`.br`) and a gzip (`.gz`) copy beside each
// text asset of the build, so the devserver can send the smaller one that the
// browser accepts without compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The kinds of file worth compressing (fonts in TrueType shrink too; images are compressed already). */
const COMPRESSED = new Set([".js", ".mjs", ".css", ".html", ".json", ".svg", ".ttf", ".txt", ".map"]);
/** Below this a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/** Writes the `.br` and `.gz` copies for every file under `dir` worth it; gives the files compressed. */
export function precompressFolder(dir: string): string[] {
  const done: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (COMPRESSED.has(extname(name)) && stat.size >= SMALLEST) {
        const body = readFileSync(path);
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        );
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        done.push(path);
      }
    }
  };
  walk(dir);
  return done;
}

/** The Vite plugin: compresses the output folder once the bundle is written. */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "lomarin-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}
