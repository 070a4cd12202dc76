// Builds the one app-wide store. Nothing of the store is persisted: every
// start begins with every slice in its initial state, so there is no
// persistence layer and no gate.
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from "redux";
import createSagaMiddleware from "redux-saga";
import type { Platform } from "../platform/types";
import { DISPATCH_CONTEXT, PLATFORM_CONTEXT } from "./platformEffects";
import { type AppState, rootReducer } from "./rootReducer";
import { type FeatureWorkflows, GET_STATE_CONTEXT, rootWorkflow } from "./rootWorkflow";

export type AppStore = Store<AppState>;

export interface StoreConfig {
  store: AppStore;
}

/**
 * The navigation middleware. The stack lives in the `nav` slice and every
 * change of it is an ordinary action, so it passes everything on; it keeps
 * its place second in the chain for the native navigator's listeners.
 */
export const RootNavMiddleware: Middleware = () => (next) => (action) => next(action);

/** `features`: the feature workflows, fetched with their chunks by default (tests hand them in started). */
export function configureStore(platform: Platform, features?: FeatureWorkflows): StoreConfig {
  const context: Record<string, unknown> = { [PLATFORM_CONTEXT]: platform };
  const workflowRunner = createSagaMiddleware({
    context,
    // An uncaught failure may carry a server's text: never write it to the log.
    onError: () => undefined,
  });
  const store = legacy_createStore(rootReducer, applyMiddleware(workflowRunner, RootNavMiddleware));
  workflowRunner.setContext({ [DISPATCH_CONTEXT]: store.dispatch, [GET_STATE_CONTEXT]: store.getState });
  workflowRunner.run(rootWorkflow(features));
  return { store: store as AppStore };
}
