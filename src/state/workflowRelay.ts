// The start-up side of the workflows. The workflow runtime (redux-saga with
// every workflow root) is a chunk fetched once the app is idle on its first
// route; until it is in, the relay holds every action the store reduces, from
// the first dispatch, and then hands them to the runtime in order, followed
// by every later one as it comes: none is lost, none is handled twice, and
// nothing is dispatched again.
import type { Middleware, UnknownAction } from "redux";
import type { Platform } from "../platform/types";

/** How long a failed fetch of a workflow chunk waits before the next try (the actions stay held). */
export const WORKFLOW_FETCH_RETRY_MS = 3000;

export type ActionSink = (action: UnknownAction) => void;

export interface WorkflowRelay {
  /** The store's last middleware: it sees each action right after the reducers. */
  middleware: Middleware;
  /** Hands the held actions to `sink`, oldest first, then every later one as it comes. */
  attach(sink: ActionSink): void;
}

export function createWorkflowRelay(): WorkflowRelay {
  let sink: ActionSink | undefined;
  let held: UnknownAction[] = [];
  return {
    middleware: () => (next) => (action) => {
      const result = next(action);
      if (sink) sink(action as UnknownAction);
      else held.push(action as UnknownAction);
      return result;
    },
    attach(to) {
      const early = held;
      held = [];
      // An action that the runtime dispatches while it takes the early ones
      // reaches it at once, right after the action it answers.
      sink = to;
      for (const action of early) to(action);
    },
  };
}

/**
 * Once the app is idle, fetches with `load` and hands the result to `loaded`;
 * a failed fetch is tried again after `WORKFLOW_FETCH_RETRY_MS`.
 */
export function fetchWhenIdle<T>(platform: Platform, load: () => Promise<T>, loaded: (value: T) => void): void {
  const attempt = () => {
    load().then(loaded, () => void setTimeout(attempt, WORKFLOW_FETCH_RETRY_MS));
  };
  platform.screenStack.whenIdle(attempt);
}
