// The phone bundles beside a bare React Native app's, bundled by the same
// Metro configuration and hermesc in the same run (scripts/bundle-native.mjs):
// the gzip size of each Hermes bytecode bundle, with its goal, and the
// modules that take the most of the app's bytecode, read from its source map
// (each mapped span of bytecode counted to the source it maps to).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { goalLine } from "./benchStats";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const PLATFORMS = ["android", "ios"];
/** The most ratio of the app's bytecode (gzip) to the bare app's. */
const GOAL = 2.5;
const TOP = 15;
const BARE_OUT = join(root, "node_modules", ".bench-baseline-native");

/** The release bundles' JS (Metro's output, which hermesc compiled): the app's and the bare app's. */
export const appBundleJs = (platform: string) => join(root, "dist-native", platform, `index.${platform}.bundle.js`);
export const bareBundleJs = (platform: string) => join(BARE_OUT, platform, `index.${platform}.bundle.js`);

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The source-map "mappings" text decoded: per generated line, its segments' fields (relative, as written). */
function segments(mappings: string): number[][][] {
  const lines: number[][][] = [];
  for (const line of mappings.split(";")) {
    const parsed: number[][] = [];
    for (const text of line.split(",")) {
      if (text === "") continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      parsed.push(fields);
    }
    lines.push(parsed);
  }
  return lines;
}

/** Bytes of generated code per source file of a source map: each segment's span up to the next one. */
export function bytesBySource(map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  let source = 0;
  for (const line of segments(map.mappings)) {
    let column = 0;
    let previous: { column: number; source: number | undefined } | undefined;
    for (const fields of line) {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      if (previous?.source !== undefined) {
        const name = map.sources[previous.source] ?? "(unknown)";
        sizes.set(name, (sizes.get(name) ?? 0) + column - previous.column);
      }
      previous = { column, source: fields.length > 1 ? source : undefined };
    }
  }
  return sizes;
}

/** A source's name for the table: its package (with the file) under node_modules, else its path in the project. */
function shortName(path: string): string {
  const at = path.lastIndexOf("node_modules/");
  return at >= 0 ? path.slice(at + "node_modules/".length) : path.startsWith(root) ? path.slice(root.length + 1) : path;
}

function packageOf(path: string): string {
  const name = shortName(path);
  if (!path.includes("node_modules/")) return name.split("/").slice(0, 3).join("/");
  const parts = name.split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kB = (bytes: number) => bytes / 1024;

export function benchBundle(): string[] {
  const script = join(root, "scripts", "bundle-native.mjs");
  // A release bundle needs an API address; the bundles' own test stage names the same one.
  const env = { ...process.env, VITE_API_URL: process.env.VITE_API_URL || "http://127.0.0.1:8080" };
  execFileSync(process.execPath, [script, ...PLATFORMS], { stdio: "inherit", env });
  execFileSync(
    process.execPath,
    [script, ...PLATFORMS, "--entry", "scripts/bench-baseline/native.js", "--out", BARE_OUT],
    { stdio: "inherit", env },
  );
  const lines: string[] = [];
  for (const platform of PLATFORMS) {
    const name = `index.${platform}.bundle`;
    const app = gzipSync(readFileSync(join(root, "dist-native", platform, name))).length;
    const bare = gzipSync(readFileSync(join(BARE_OUT, platform, name))).length;
    lines.push(goalLine(`bundle-${platform} (Hermes bytecode, gzip)`, kB(app), kB(bare), "kB", "bare", GOAL));
  }
  const map = JSON.parse(readFileSync(join(root, "dist-native", "android", "index.android.bundle.map"), "utf8"));
  const bySource = bytesBySource(map);
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bySource)
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  const total = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  const table = (title: string, rows: Map<string, number>, named: (key: string) => string) => {
    lines.push(`${title} (android bytecode mapped: ${kB(total).toFixed(1)} kB)`);
    for (const [key, bytes] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      lines.push(
        `  ${kB(bytes).toFixed(1).padStart(7)} kB  ${((bytes / total) * 100).toFixed(1).padStart(4)}%  ${named(key)}`,
      );
    }
  };
  table("top packages by bytecode", byPackage, (key) => key);
  table("top modules by bytecode", bySource, shortName);
  return lines;
}
