/// <reference types="vitest/config" />

import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress";
import { reactNativeWebImports } from "./scripts/reactNativeWebImports";

const projectDir = dirname(fileURLToPath(import.meta.url));
// The app imports `react-native`; in the browser build and in tests that
// name resolves to react-native-web (in the build, one module per export).
// `.web.*` files win over the native ones.
const extensions = [".web.tsx", ".web.ts", ".web.jsx", ".web.js", ".tsx", ".ts", ".jsx", ".js", ".mjs", ".json"];

export default defineConfig({
  plugins: [reactNativeWebImports(projectDir), react(), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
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
    // react-native-svg names native-only exports that react-native-web lacks;
    // its web build never calls them.
    rolldownOptions: { shimMissingExports: true },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    server: { deps: { inline: ["react-native-web", "react-native-svg", "@react-native-async-storage/async-storage"] } },
    env: { TZ: process.env.LOMARIN_TEST_TZ ?? "Asia/Ho_Chi_Minh" },
    // Screens drawn through react-native-web in jsdom are slow when every
    // core runs a test file; 5 s is too tight for the longer journeys.
    testTimeout: 20_000,
  },
});
