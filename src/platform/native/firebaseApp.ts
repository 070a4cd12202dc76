// The messaging platform's default app. The native side makes it at launch
// from the app's config files (`google-services.json`,
// `GoogleService-Info.plist`), which are kept out of the repository; a build
// without them has no default app, and every service of the platform then
// throws on its first call. So nothing asks for a service before it is used,
// and each use first asks whether the default app exists.
import { getApps } from "@react-native-firebase/app";

const DEFAULT_APP = "[DEFAULT]";

/** Whether the default app exists; a missing or failing native module counts as none. Never throws. */
export function hasDefaultApp(): boolean {
  try {
    return getApps().some((app) => app.name === DEFAULT_APP);
  } catch {
    return false;
  }
}

/** The refusal of a service used while the default app does not exist. */
export function notConfigured(): Error & { code: string } {
  return Object.assign(new Error("The messaging platform is not configured in this build."), {
    code: "app/not-configured",
  });
}

/**
 * A service instance made on its first use and kept from then on; null
 * (and nothing made) while the default app does not exist.
 */
export function onFirstUse<T>(make: () => T): () => T | null {
  let instance: T | null = null;
  return () => {
    if (instance === null && hasDefaultApp()) instance = make();
    return instance;
  };
}
