// `npm test`: every check, and the time of each stage at the end, passed or
// not. The checks that need nothing of one another run side by side: the
// type-check, Biome, the unit tests, the phone bundles, the native suite and
// the build that the journeys serve. The unit tests write their log as they
// go; the others' output is held back and printed once each ends, so the logs
// never interleave. The journeys run once all of these have passed: they are
// the longest stage, and they get the machine to themselves so that their
// timing is the same on every run. A failed stage ends the run with its status.
import { spawn } from "node:child_process";

const SIDE_BY_SIDE = [
  ["unit", "test:unit"],
  ["typecheck", "typecheck"],
  ["lint", "lint"],
  ["bundles", "test:bundles"],
  ["native", "test:native"],
  ["build", "build:journeys"],
];
const LAST = ["journeys", "test:journeys"];

const times = [];

function runScript(name, script, { quiet = false } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn("npm", ["run", "--silent", script], { stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit" });
    const held = [];
    if (quiet) {
      child.stdout.on("data", (chunk) => held.push(chunk));
      child.stderr.on("data", (chunk) => held.push(chunk));
    }
    child.on("close", (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (quiet && held.length > 0) {
        process.stdout.write(`\n── ${name} ${status === 0 ? "passed" : "FAILED"} ──\n`);
        process.stdout.write(Buffer.concat(held));
      }
      times.push({ name, seconds: (Date.now() - started) / 1000, failed: status !== 0 });
      done(status);
    });
  });
}

function report(startedAt) {
  process.stdout.write("\nStage times:\n");
  for (const { name, seconds, failed } of times) {
    process.stdout.write(`  ${name.padEnd(12)} ${seconds.toFixed(0).padStart(4)}s${failed ? "  FAILED" : ""}\n`);
  }
  process.stdout.write(`  ${"total".padEnd(12)} ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(4)}s\n`);
}

const startedAt = Date.now();
const [[firstName, firstScript], ...rest] = SIDE_BY_SIDE;
const results = await Promise.all([
  runScript(firstName, firstScript),
  ...rest.map(([name, script]) => runScript(name, script, { quiet: true })),
]);
let status = results.find((result) => result !== 0) ?? 0;
if (status === 0) status = await runScript(...LAST);
report(startedAt);
process.exit(status);
