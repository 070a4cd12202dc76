// Babel for Metro and the React Native tests (the browser build and Vitest do
// not read it). The phone build's settings are written in at bundle time, in
// their one file only; a release bundle without the API server's address stops
// there (scripts/releaseSettings.cjs).
import { releaseSettingsPlugin } from "./scripts/releaseSettings.cjs";

export default {
  presets: ["module:@react-native/babel-preset"],
  // `export * as name` in ES-module libraries (htmlparser2).
  plugins: ["@babel/plugin-transform-export-namespace-from"],
  overrides: [
    {
      test: /src[\\/]common[\\/]buildSettings\.ts$/,
      plugins: ["transform-inline-environment-variables", releaseSettingsPlugin],
    },
  ],
};
