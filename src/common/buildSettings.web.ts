// The browser build's settings: the `VITE_*` variables that Vite writes in at build time.
export const BUILD_SETTINGS: Readonly<Record<string, string | undefined>> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
