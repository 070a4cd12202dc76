// The browser build hands end-to-end tests a door to the store:
// `window.lomarinDev.dispatch(action)` and `getState()`. A phone build has none.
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
  window.lomarinDev = hook;
}
