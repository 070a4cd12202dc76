// A store built as the app builds it (every slice, every workflow root), the
// workflow runtime and the feature roots started at once rather than fetched
// when idle, on a platform the test hands in, that remembers every action it
// saw and runs a test's own workflow steps with the same platform in their
// context.
import type { UnknownAction } from "redux";
import { runSaga, type Task } from "redux-saga";
import { notificationWorkflows } from "../features/home/notificationWorkflows";
import { roomWorkflows } from "../features/home/roomWorkflows";
import { chatWorkflows } from "../features/interactions/chatWorkflows";
import { feedbackWorkflows } from "../features/interactions/feedbackWorkflows";
import { promotionsWorkflows } from "../features/interactions/promotionsWorkflows";
import { connectionWorkflows } from "../features/places/connectionWorkflows";
import type { Platform } from "../platform/types";
import { DISPATCH_CONTEXT, PLATFORM_CONTEXT } from "../state/platformEffects";
import { type AppState, rootReducer } from "../state/rootReducer";
import { type AppStore, configureStore } from "../state/store";
import * as workflowRuntime from "../state/workflowRuntime";

/** The feature workflow roots, in the app's order, started with the store (the app fetches them once idle). */
export const FEATURE_WORKFLOW_ROOTS = [
  roomWorkflows,
  feedbackWorkflows,
  chatWorkflows,
  connectionWorkflows,
  notificationWorkflows,
  promotionsWorkflows,
];

export interface TestStore {
  store: AppStore;
  platform: Platform;
  /** Every action the store has reduced since it was built, oldest first (redux's own actions left out). */
  actions: UnknownAction[];
  /** The types of `actions`. */
  types(): string[];
  /** Forgets the actions seen so far. */
  clearActions(): void;
  getState(): AppState;
  /** Runs a workflow step against this store and platform; resolves with its result, rejects with what it threw. */
  run<Args extends unknown[], Result>(
    saga: (...args: Args) => Generator<unknown, Result, unknown>,
    ...args: Args
  ): Promise<Result>;
  /** The same, giving the running task (to cancel it). */
  start<Args extends unknown[], Result>(
    saga: (...args: Args) => Generator<unknown, Result, unknown>,
    ...args: Args
  ): Task<Result>;
}

export function createTestStore(platform: Platform): TestStore {
  const { store } = configureStore(platform, { runtime: workflowRuntime, started: FEATURE_WORKFLOW_ROOTS });
  const actions: UnknownAction[] = [];
  store.replaceReducer(((state: AppState | undefined, action: UnknownAction) => {
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  }) as typeof rootReducer);

  const start: TestStore["start"] = (saga, ...args) =>
    runSaga(
      {
        dispatch: store.dispatch,
        getState: store.getState,
        context: { [PLATFORM_CONTEXT]: platform, [DISPATCH_CONTEXT]: store.dispatch },
        // The failure reaches the test through the task; nothing is written to the log.
        onError: () => undefined,
      },
      saga,
      ...args,
    );

  return {
    store,
    platform,
    actions,
    types: () => actions.map((action) => String(action.type)),
    clearActions: () => {
      actions.length = 0;
    },
    getState: () => store.getState(),
    run: (saga, ...args) => start(saga, ...args).toPromise(),
    start,
  };
}
