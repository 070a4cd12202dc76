// Metro bundles the phone app from index.js (the browser build is Vite's).
const { createHash } = require("node:crypto");
const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

// The build settings are written into the bundle (babel.config.js): a change
// of them must not reuse a cached transform.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith("VITE_"))
  .sort(([a], [b]) => a.localeCompare(b));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: createHash("sha256").update(JSON.stringify(settings)).digest("hex"),
  resolver: {
    // The browser-only files never enter a phone bundle.
    blockList: [/\/src\/platform\/(web|standin|fake)\/.*/, /\.web\.(ts|tsx)$/, /\.test\.(ts|tsx)$/],
  },
});
