import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./scripts/findChromium.mjs";

const executablePath: string | undefined = findChromium() ?? undefined;

/**
 * Journeys run side by side, each worker with a devserver of its own: half the machine's cores, at most 6, unless
 * LOMARIN_E2E_WORKERS names the count.
 */
function workerCount(): number {
  const asked = Number(process.env.LOMARIN_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    locale: "vi-VN",
    timezoneId: "Asia/Ho_Chi_Minh",
    trace: "off",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
