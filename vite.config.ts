/// <reference types="vitest/config" />

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress.ts";
import { reactNativeWebImports } from "./scripts/reactNativeWebImports.ts";

const projectDir = dirname(fileURLToPath(import.meta.url));
// The app imports `react-native`; in the browser build and in tests that
// name resolves to react-native-web (in the build, one module per export).
// `.web.*` files win over the native ones.
const extensions = [".web.tsx", ".web.ts", ".web.jsx", ".web.js", ".tsx", ".ts", ".jsx", ".js", ".mjs", ".json"];

const TEST_ROOTS = ["src", "devserver", "scripts"];
const TEST_FILE = /\.test\.tsx?$/;

/**
 * The test files that replace a module (`vi.mock`): they get a module registry
 * of their own. Every other file shares its worker's modules with the files
 * run before it, which spares each file a fresh import of react-native-web and
 * the app (the unit stage's largest cost, once per file).
 */
function filesReplacingModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") walk(path);
      } else if (TEST_FILE.test(entry.name) && /\bvi\.(do)?[mM]ock\(/.test(readFileSync(path, "utf8"))) {
        found.push(relative(projectDir, path));
      }
    }
  };
  for (const root of TEST_ROOTS) walk(join(projectDir, root));
  return found.sort();
}

// Read only when the tests run: a build has no use for the test files.
const isolatedTests = process.env.VITEST ? filesReplacingModules() : [];
const logicTests = ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts"];
const screenTests = ["src/**/*.test.tsx"];
// The phone build's tests run under Jest with React Native's own preset (jest.config.cjs).
const testExclude = ["**/node_modules/**", "**/*.native.test.{ts,tsx}"];

export default defineConfig({
  plugins: [reactNativeWebImports(projectDir), react(), precompress()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: "react-native-web" },
      // react-native-svg's one native-only module (Android's touch sound), which names an export react-native-web lacks.
      {
        find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
        replacement: join(projectDir, "src/platform/web/svgTouchSound.ts"),
      },
    ],
    extensions,
    mainFields: ["browser", "module", "react-native", "main"],
  },
  define: {
    __DEV__: JSON.stringify(false),
    // react-native-web's animations call `global.cancelAnimationFrame` when a
    // running transition is interrupted; browsers only have `globalThis`.
    global: "globalThis",
    // Some React Native libraries read `process.env` in the browser.
    "process.env": JSON.stringify({ NODE_ENV: process.env.NODE_ENV === "test" ? "test" : "production" }),
  },
  build: {
    // LOMARIN_DIST lets several builds live side by side (the e2e runs serve the same folder).
    outDir: process.env.LOMARIN_DIST ?? "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    server: {
      deps: {
        inline: [
          "react-native-web",
          "react-native-svg",
          "react-native-safe-area-context",
          "@react-native-async-storage/async-storage",
        ],
      },
    },
    env: { TZ: process.env.LOMARIN_TEST_TZ ?? "Asia/Ho_Chi_Minh" },
    // Screens drawn through react-native-web in jsdom are slow when every
    // core runs a test file; 5 s is too tight for the longer journeys.
    testTimeout: 20_000,
    // A file's set-up may start a devserver of its own, slow on a loaded machine.
    hookTimeout: 30_000,
    // A `.ts` test runs in Node unless it names the page it needs (`// @vitest-environment jsdom`); a `.tsx` test
    // draws screens in jsdom.
    projects: [
      {
        extends: true,
        test: { name: "screens", include: screenTests, exclude: [...testExclude, ...isolatedTests], isolate: false },
      },
      {
        extends: true,
        test: {
          name: "logic",
          include: logicTests,
          exclude: [...testExclude, ...isolatedTests],
          environment: "node",
          isolate: false,
        },
      },
      { extends: true, test: { name: "isolated", include: isolatedTests, exclude: testExclude } },
    ],
  },
});
