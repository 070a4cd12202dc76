// `npm test`: every check, stage by stage, and the time of each stage at the
// end, passed or not. The phone bundles run beside the unit tests (Metro and
// hermesc wait on little of what Vitest uses), their output held back and
// printed once they end, so the two logs never interleave. The first failed
// stage ends the run with its status.
import { spawn } from "node:child_process";

const STAGES = [
  ["typecheck", "typecheck"],
  ["lint", "lint"],
  [
    ["unit", "test:unit"],
    ["bundles", "test:bundles"],
  ],
  ["native", "test:native"],
  ["journeys", "test:e2e"],
];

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
      if (quiet) process.stdout.write(Buffer.concat(held));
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
let status = 0;
for (const stage of STAGES) {
  if (Array.isArray(stage[0])) {
    const [[firstName, firstScript], ...rest] = stage;
    const results = await Promise.all([
      runScript(firstName, firstScript),
      ...rest.map(([name, script]) => runScript(name, script, { quiet: true })),
    ]);
    status = results.find((result) => result !== 0) ?? 0;
  } else {
    status = await runScript(stage[0], stage[1]);
  }
  if (status !== 0) break;
}
report(startedAt);
process.exit(status);
