// Babel for Metro and the React Native tests (the browser build and Vitest do
// not read it). The phone build's settings are written in at bundle time, in
// their one file only; a release bundle without the API server's address stops
// there (scripts/releaseSettings.cjs).
import literalTables from "./scripts/literalTables.cjs";
import { releaseSettingsPlugin } from "./scripts/releaseSettings.cjs";

export default {
  presets: [
    // The lowest @babel/runtime that package.json allows: the helpers it has
    // are imported from it, not written into every file that uses them.
    ["module:@react-native/babel-preset", { enableBabelRuntime: "7.29.20" }],
  ],
  // `export * as name` in ES-module libraries (htmlparser2).
  plugins: ["@babel/plugin-transform-export-namespace-from"],
  overrides: [
    {
      // The app's generators (its workflows) and async functions as state
      // machines in plain functions: Hermes compiles a generator into about
      // three times the bytecode. `??` and `for...of` around a `yield` need
      // rewriting first.
      test: /[\\/]src[\\/]/,
      plugins: [
        ["@babel/plugin-transform-nullish-coalescing-operator", { loose: true }],
        "@babel/plugin-transform-for-of",
        "@babel/plugin-transform-regenerator",
        literalTables,
      ],
    },
    {
      test: /src[\\/]common[\\/]buildSettings\.ts$/,
      plugins: ["transform-inline-environment-variables", releaseSettingsPlugin],
    },
  ],
};
