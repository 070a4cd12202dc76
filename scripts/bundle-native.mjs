// Bundles the phone app for each platform named (android, ios; both when
// none is): a release bundle of index.js by Metro (minified, with its source
// map), compiled to Hermes bytecode by hermesc, and the two maps composed.
// Writes dist-native/<platform>/index.<platform>.bundle (the bytecode, as the
// native projects embed it), .bundle.js (Metro's output) and .bundle.map.
// A module that does not resolve for a phone, a Hermes compile error, a
// missing release setting (releaseSettings.cjs) or a module of the browser
// build in the bundle (bundleContents.mjs) fails the run; hermesc's warnings
// are printed.
import { execFile } from "node:child_process";
import { mkdir, readFile, rename, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { browserOnlyParts } from "./bundleContents.mjs";
import { releaseSettingsProblem } from "./releaseSettings.cjs";

const run = promisify(execFile);
const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const PLATFORMS = ["android", "ios"];

export function outputPaths(platform) {
  const dir = join(root, "dist-native", platform);
  const base = join(dir, `index.${platform}.bundle`);
  return { dir, hbc: base, js: `${base}.js`, map: `${base}.map`, jsMap: `${base}.js.map`, hbcMap: `${base}.hbc.map` };
}

function hermesc() {
  const folder = { linux: "linux64-bin", darwin: "osx-bin", win32: "win64-bin" }[process.platform];
  if (!folder) throw new Error(`no hermesc for ${process.platform}`);
  const exe = process.platform === "win32" ? "hermesc.exe" : "hermesc";
  return join(dirname(require.resolve("hermes-compiler/package.json")), "hermesc", folder, exe);
}

async function bundle(Metro, config, platform) {
  const started = Date.now();
  const out = outputPaths(platform);
  await rm(out.dir, { recursive: true, force: true });
  await mkdir(out.dir, { recursive: true });
  await Metro.runBuild(config, {
    entry: "index.js",
    platform,
    dev: false,
    minify: true,
    bundleOut: out.js,
    sourceMap: true,
    sourceMapOut: out.jsMap,
    sourceMapUrl: `index.${platform}.bundle.map`,
  });
  const foreign = browserOnlyParts(await readFile(out.js, "utf8"), JSON.parse(await readFile(out.jsMap, "utf8")));
  if (foreign.length > 0)
    throw new Error(`the ${platform} bundle holds parts of the browser build:\n${foreign.join("\n")}`);
  // -O: optimised; -output-source-map writes <out>.map beside the bytecode.
  const compiled = await run(
    hermesc(),
    ["-O", "-emit-binary", "-output-source-map", "-max-diagnostic-width=100", "-out", out.hbc, out.js],
    {
      maxBuffer: 16 * 1024 * 1024,
    },
  ).catch((error) => {
    throw new Error(`hermesc failed for ${platform}:\n${error.stderr || error.message}`);
  });
  // Each warning on its line (file:line:col and what), without hermesc's excerpts of the minified code.
  const warnings = `${compiled.stdout}${compiled.stderr}`.split("\n").filter((line) => line.includes(": warning: "));
  if (warnings.length > 0) console.log(`hermesc ${platform}: ${warnings.length} warnings\n${warnings.join("\n")}`);
  await rename(`${out.hbc}.map`, out.hbcMap);
  await run(process.execPath, [
    require.resolve("react-native/scripts/compose-source-maps.js"),
    out.jsMap,
    out.hbcMap,
    "-o",
    out.map,
  ]);
  await rm(out.hbcMap, { force: true });
  await rm(out.jsMap, { force: true });
  console.log(`bundle ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main() {
  const asked = process.argv.slice(2);
  const platforms = asked.length > 0 ? asked : PLATFORMS;
  for (const platform of platforms) if (!PLATFORMS.includes(platform)) throw new Error(`unknown platform ${platform}`);
  const problem = releaseSettingsProblem(process.env);
  if (problem) throw new Error(problem);
  const Metro = require("metro");
  const loaded = await Metro.loadConfig({ cwd: root, config: join(root, "metro.config.cjs") });
  // Quiet: a failure is thrown and printed below; the stage prints its timings.
  const config = { ...loaded, reporter: { update() {} } };
  // One Metro per platform, side by side: they share the transform cache.
  await Promise.all(platforms.map((platform) => bundle(Metro, config, platform)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
