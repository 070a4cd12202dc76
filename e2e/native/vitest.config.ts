// The phone journeys: the release bundles run on the stand-in of React
// Native's native side (`npm run test:phone`). One devserver serves them all,
// reset before each journey, so the journeys run one after another.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: new URL("../..", import.meta.url).pathname,
    include: ["e2e/native/**/*.journey.ts", "e2e/native/**/*.test.ts"],
    globalSetup: ["e2e/native/globalSetup.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
    env: { TZ: "Asia/Ho_Chi_Minh" },
  },
});
