// Keeps the screens' code: each group's chunk is fetched once, on the first
// route of the group that opens (or ahead of time), and its screens are then
// drawn at once. A failed fetch is remembered until the next try, so the
// route can say so and offer to try again.
import { type ComponentType, createContext, useContext, useEffect, useSyncExternalStore } from "react";
import { EAGER_GROUPS, GROUP_LOADERS, groupOf, LEADS_TO, type ScreenGroup } from "./RootNavigator";
import type { ScreenProps, ScreenRegistry } from "./screenTypes";

type Screen = ComponentType<ScreenProps>;

export interface ScreenLoaderOptions {
  /** Which group draws a route; undefined for a key of no group. */
  groupOf(routeName: string): ScreenGroup | undefined;
  /** The groups whose screens are there from the start. */
  eager: Partial<Record<ScreenGroup, ScreenRegistry>>;
  loaders: Readonly<Record<ScreenGroup, () => Promise<ScreenRegistry>>>;
  leadsTo: Readonly<Record<ScreenGroup, readonly ScreenGroup[]>>;
  /** The screen of a route that no group draws yet. */
  placeholder: () => Promise<Screen>;
}

export interface ScreenLoader {
  /** The route's screen, once its code is there. */
  screenFor(routeName: string): Screen | undefined;
  /** Whether the last fetch of the route's code failed. */
  failed(routeName: string): boolean;
  /** Fetches the route's code (again, after a failure); settles when it is there or has failed. */
  load(routeName: string): Promise<void>;
  /** Fetches ahead the groups that the route can lead to. */
  prefetchFrom(routeName: string): void;
  /** Runs `listener` after each change of what is there or has failed. */
  subscribe(listener: () => void): () => void;
  /** A number that changes with every such change. */
  version(): number;
}

const PLACEHOLDER_KEY = "placeholder";

export function createScreenLoader(options: ScreenLoaderOptions): ScreenLoader {
  const registries = new Map<string, ScreenRegistry>(Object.entries(options.eager));
  let placeholder: Screen | undefined;
  const pending = new Map<string, Promise<void>>();
  const failures = new Set<string>();
  const listeners = new Set<() => void>();
  let changes = 0;

  const changed = () => {
    changes += 1;
    for (const listener of [...listeners]) listener();
  };

  /** Fetches one piece of code once at a time; a failure is kept until the next try. */
  const fetchOnce = (key: string, fetch: () => Promise<void>): Promise<void> => {
    const running = pending.get(key);
    if (running) return running;
    if (failures.delete(key)) changed();
    const run = fetch().then(
      () => {
        pending.delete(key);
        changed();
      },
      () => {
        pending.delete(key);
        failures.add(key);
        changed();
      },
    );
    pending.set(key, run);
    return run;
  };

  const loadGroup = (group: ScreenGroup): Promise<void> => {
    if (registries.has(group)) return Promise.resolve();
    return fetchOnce(group, async () => {
      registries.set(group, await options.loaders[group]());
    });
  };

  const loadPlaceholder = (): Promise<void> => {
    if (placeholder) return Promise.resolve();
    return fetchOnce(PLACEHOLDER_KEY, async () => {
      placeholder = await options.placeholder();
    });
  };

  const screenFor = (routeName: string): Screen | undefined => {
    const group = options.groupOf(routeName);
    const registry = group ? registries.get(group) : undefined;
    if (group && !registry) return undefined;
    return (registry?.[routeName as keyof ScreenRegistry] as Screen | undefined) ?? placeholder;
  };

  return {
    screenFor,
    failed: (routeName) => {
      const group = options.groupOf(routeName);
      if (group !== undefined && !registries.has(group)) return failures.has(group);
      return !screenFor(routeName) && failures.has(PLACEHOLDER_KEY);
    },
    load: async (routeName) => {
      const group = options.groupOf(routeName);
      if (group) await loadGroup(group);
      if (!screenFor(routeName) && (!group || registries.has(group))) await loadPlaceholder();
    },
    prefetchFrom: (routeName) => {
      const group = options.groupOf(routeName);
      if (!group) return;
      for (const next of options.leadsTo[group]) void loadGroup(next);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => changes,
  };
}

/** The app's screens, as the route table groups them. */
export const appScreenLoader = createScreenLoader({
  groupOf,
  eager: EAGER_GROUPS,
  loaders: GROUP_LOADERS,
  leadsTo: LEADS_TO,
  placeholder: () => import("./PlaceholderScreen").then((m) => m.PlaceholderScreen),
});

export const ScreenLoaderContext = createContext<ScreenLoader>(appScreenLoader);

export function useScreenLoader(): ScreenLoader {
  return useContext(ScreenLoaderContext);
}

/** What a route draws now: its screen, or nothing yet (`failed` once a fetch failed); fetches it when missing. */
export function useRouteScreen(routeName: string): { Screen: Screen | undefined; failed: boolean } {
  const loader = useScreenLoader();
  useSyncExternalStore(loader.subscribe, loader.version);
  const Screen = loader.screenFor(routeName);
  const failed = !Screen && loader.failed(routeName);
  useEffect(() => {
    if (!loader.screenFor(routeName) && !loader.failed(routeName)) void loader.load(routeName);
  }, [loader, routeName]);
  return { Screen, failed };
}
