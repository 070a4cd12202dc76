// Builds the one app-wide store. Nothing of the store is persisted: every
// start begins with every slice in its initial state, so there is no
// persistence layer and no gate. The workflow runtime is not part of the
// start-up code: the store's relay holds the actions until it is in.
import { applyMiddleware, type Dispatch, legacy_createStore, type Store } from "redux";
import { RootNavMiddleware } from "../app/navigation/navigationMiddleware";
import type { Platform } from "../platform/types";
import { type AppState, rootReducer } from "./rootReducer";
import type { FeatureWorkflows } from "./rootWorkflow";
import { type ActionSink, createWorkflowRelay, fetchWhenIdle } from "./workflowRelay";

export type AppStore = Store<AppState>;

export interface StoreConfig {
  store: AppStore;
}

/** What the workflow runtime runs against. */
export interface WorkflowHost {
  platform: Platform;
  dispatch: Dispatch;
  getState: () => AppState;
}

/** The workflow runtime's chunk (`workflowRuntime.ts`). */
export interface WorkflowRuntime {
  startWorkflows(host: WorkflowHost, features?: FeatureWorkflows): ActionSink;
}

export interface StoreOptions extends FeatureWorkflows {
  /** A runtime already in, started with the store (tests). */
  runtime?: WorkflowRuntime;
  /** How the runtime's chunk is fetched once the app is idle, when none is handed in. */
  loadRuntime?: () => Promise<WorkflowRuntime>;
}

const loadWorkflowRuntime = (): Promise<WorkflowRuntime> => import("./workflowRuntime");

/**
 * `options`: the feature workflows, fetched with their chunks by default
 * (tests hand them in started), and the runtime, fetched once idle by default.
 */
export function configureStore(platform: Platform, options: StoreOptions = {}): StoreConfig {
  const { runtime, loadRuntime = loadWorkflowRuntime, ...features } = options;
  const relay = createWorkflowRelay();
  const store = legacy_createStore(rootReducer, applyMiddleware(RootNavMiddleware, relay.middleware));
  const host: WorkflowHost = { platform, dispatch: store.dispatch, getState: store.getState };
  const hasFeatures = features.started !== undefined || features.fetched !== undefined;
  const start = (loaded: WorkflowRuntime) =>
    relay.attach(loaded.startWorkflows(host, hasFeatures ? features : undefined));
  if (runtime) start(runtime);
  else fetchWhenIdle(platform, loadRuntime, start);
  return { store: store as AppStore };
}
