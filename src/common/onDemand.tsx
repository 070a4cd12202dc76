// A part of the app that is seldom drawn (a popup, an alert, a dialog) and so
// stays out of the start-up code: its code is fetched the first time it is
// wanted, or ahead of time, once the app is idle. Until the code is in, the
// part draws nothing and keeps what it is asked to show in its properties, so
// what it was asked for before is drawn as soon as the code arrives. A failed
// fetch is tried again while the part is wanted.
import { type ComponentType, useEffect, useSyncExternalStore } from "react";

/** How long a wanted part waits before fetching its code again after a failure. */
export const ON_DEMAND_RETRY_MS = 3000;

export interface OnDemandView<P> {
  /** The part: nothing until its code is in, then the loaded component with these properties. */
  WhenWanted: ComponentType<P & { wanted: boolean }>;
  /** Fetches the code, once at a time; settles when it is in or the fetch has failed. */
  fetch(): Promise<void>;
}

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandView<P> {
  let loaded: ComponentType<P> | undefined;
  let running: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const fetch = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (!running) {
      running = load().then(
        (component) => {
          loaded = component;
          running = undefined;
          for (const listener of [...listeners]) listener();
        },
        () => {
          running = undefined;
        },
      );
    }
    return running;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  // biome-ignore lint/correctness/noComponentHookFactories: built once per part, at module load
  function WhenWanted({ wanted, ...props }: P & { wanted: boolean }) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!wanted || Loaded) return;
      let active = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        void fetch().then(() => {
          if (active && !loaded) timer = setTimeout(attempt, ON_DEMAND_RETRY_MS);
        });
      };
      attempt();
      return () => {
        active = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [wanted, Loaded]);
    return Loaded ? <Loaded {...(props as P)} /> : null;
  }

  return { WhenWanted, fetch };
}

/**
 * A component of a later screen (not the first route's) kept out of the
 * start-up code: drawn as soon as its code is in, which is fetched ahead once
 * the app is idle (`fetch`), or else when it is first drawn.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Component: ComponentType<P>; fetch(): Promise<void> } {
  const { WhenWanted, fetch } = onDemand(load);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per part, at start
  const Component = (props: P) => <WhenWanted {...props} wanted />;
  return { Component, fetch };
}
