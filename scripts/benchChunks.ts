// The gzip size of each script chunk of the build, by the name the bundler
// gives it (the start-up code is `index`, a feature's screens `<feature>Screens`,
// a library fetched with one screen its module's name): a list, not a ratio,
// so that a chunk's growth shows in review.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export function benchChunks(buildDir: string): string[] {
  const assets = join(buildDir, "assets");
  const sizes = new Map<string, number>();
  for (const file of readdirSync(assets)) {
    if (!file.endsWith(".js")) continue;
    // "homeScreens-bbnU0Yx8.js" is the chunk "homeScreens".
    const name = file.replace(/-[\w-]{8}\.js$/, "");
    sizes.set(name, (sizes.get(name) ?? 0) + gzipSync(readFileSync(join(assets, file))).length);
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => `chunk ${name.padEnd(28)} ${(bytes / 1024).toFixed(1).padStart(7)} kB gzip`);
}
