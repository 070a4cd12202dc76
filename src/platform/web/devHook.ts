// The builds that the devserver and the tests serve hand end-to-end tests a
// door to the store: `window.lomarinDev.dispatch(action)` and `getState()`.
// The store holds the sign-in token, so a production build (`npm run build`,
// Vite's "production" mode) has none: the body below is cut from that build.
// A phone build has none either.
interface DevHook {
  dispatch(action: { type: string; [field: string]: unknown }): void;
  getState(): unknown;
}

declare global {
  interface Window {
    lomarinDev?: DevHook;
  }
}

export function installDevHook(hook: DevHook): void {
  if (import.meta.env.MODE === "production") return;
  window.lomarinDev = hook;
}
