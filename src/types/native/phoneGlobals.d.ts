// Globals a phone build has that React Native's type library does not name.
// Read by tsconfig.native.json alone: the browser's check has the DOM's and
// Node's own declarations of the same names.

/**
 * The build settings, written into the bundle as text by Babel's
 * inline-environment plugin (babel.config.js, src/common/buildSettings.ts).
 */
declare var process: { env: { readonly [name: string]: string | undefined } };

/** React Native's high-resolution clock (set up by React Native at start-up, as in a browser). */
declare var performance: { now(): number };
