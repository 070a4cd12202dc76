// `npm test`: every check, and the time of each stage at the end, passed or
// not. Nothing waits for what it does not need: the build that the journeys
// serve starts first and the journeys start as soon as it is made, while the
// type-checks (the browser's and the phone's), Biome, the unit tests, the phone
// stage (both release bundles, built and run on the stand-in of the phone's
// native side) and the native suite run beside them. Those six are CPU work and
// run at a lower priority (`nice`), so that the journeys, which mostly wait on a browser, keep their
// timing as if they had the machine to themselves; the other stages take the
// cores the journeys leave idle. The journeys write their log as they go; each
// other stage's output is held back and printed whole once it ends, so the
// logs never interleave within a stage. The first stage that fails ends the
// run (the stages still running are stopped) with its status.
import { spawn } from "node:child_process";

/** Work for the spare cores. */
const BESIDE = [
  ["typecheck", "typecheck"],
  ["phone types", "typecheck:native"],
  ["lint", "lint"],
  ["unit", "test:unit"],
  ["phone", "test:phone"],
  ["native", "test:native"],
];
const BUILD = ["build", "build:journeys"];
const JOURNEYS = ["journeys", "test:journeys"];
/** How much lower the priority of the work beside the journeys is. */
const BESIDE_NICENESS = "10";

const times = [];
const running = new Set();
let stopping = false;

function runScript(name, script, { quiet = false, niced = false } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const npm = ["npm", "run", "--silent", script];
    const [command, ...args] = niced && process.platform !== "win32" ? ["nice", "-n", BESIDE_NICENESS, ...npm] : npm;
    // Its own process group, so that stopping it stops what it started.
    const child = spawn(command, args, { stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit", detached: true });
    running.add(child);
    const held = [];
    if (quiet) {
      child.stdout.on("data", (chunk) => held.push(chunk));
      child.stderr.on("data", (chunk) => held.push(chunk));
    }
    child.on("close", (code, signal) => {
      running.delete(child);
      const status = code ?? (signal ? 1 : 0);
      const stopped = stopping && signal !== null;
      if (quiet && held.length > 0 && !stopped) {
        process.stdout.write(`\n── ${name} ${status === 0 ? "passed" : "FAILED"} ──\n`);
        process.stdout.write(Buffer.concat(held));
      }
      times.push({ name, seconds: (Date.now() - started) / 1000, failed: status !== 0, stopped });
      done(status);
    });
  });
}

/** Ends the run at the first failure: the stages still running are stopped. */
function stopOthers(status) {
  if (status !== 0 && !stopping) {
    stopping = true;
    for (const child of running) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
  }
  return status;
}

function report(startedAt) {
  process.stdout.write("\nStage times:\n");
  for (const { name, seconds, failed, stopped } of times) {
    const mark = stopped ? "  stopped" : failed ? "  FAILED" : "";
    process.stdout.write(`  ${name.padEnd(12)} ${seconds.toFixed(0).padStart(4)}s${mark}\n`);
  }
  process.stdout.write(`  ${"total".padEnd(12)} ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(4)}s\n`);
}

// The stages run in process groups of their own: an interrupt of the run stops them too.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopOthers(1);
    process.exit(130);
  });
}

const startedAt = Date.now();
const journeys = runScript(BUILD[0], BUILD[1], { quiet: true })
  .then(stopOthers)
  .then((status) => (status === 0 && !stopping ? runScript(JOURNEYS[0], JOURNEYS[1]).then(stopOthers) : status));
const beside = BESIDE.map(([name, script]) => runScript(name, script, { quiet: true, niced: true }).then(stopOthers));
const results = await Promise.all([journeys, ...beside]);
report(startedAt);
process.exit(results.find((status) => status !== 0) ?? 0);
