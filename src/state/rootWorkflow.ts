// The root workflow, part of the workflow runtime's chunk (fetched once the
// app is idle; the store's relay hands it every action since the store
// started). The sign-in workflows start with it. Every other feature's
// workflows (and the request builders they alone use) are a chunk of their
// own, fetched once the app is idle again; each is fed every action since the
// runtime started, held until its chunk is in, so an early action is handled
// once it arrives: none lost, none handled twice. The store's slices are all
// there from the start.
import { buffers, type Channel, runSaga, stdChannel } from "redux-saga";
import { actionChannel, all, call, delay, fork, getContext, take } from "redux-saga/effects";
import { authWorkflows } from "../features/accounts/authWorkflows";
import type { Platform } from "../platform/types";
import { DISPATCH_CONTEXT, PLATFORM_CONTEXT } from "./platformEffects";
import type { AppState } from "./rootReducer";
import { WORKFLOW_FETCH_RETRY_MS } from "./workflowRelay";

type Action = { type: string; [field: string]: unknown };
export type WorkflowRoot = () => Generator;
export type WorkflowRootLoader = () => Promise<WorkflowRoot>;

/** The workflow roots started with the runtime, in this order. */
export const START_WORKFLOW_ROOTS: readonly WorkflowRoot[] = [authWorkflows];

/** The other features' workflow roots, each fetched with its own chunk; fed actions in this order. */
export const FEATURE_WORKFLOW_LOADERS: readonly WorkflowRootLoader[] = [
  () => import("../features/home/roomWorkflows").then((m) => m.roomWorkflows),
  () => import("../features/interactions/feedbackWorkflows").then((m) => m.feedbackWorkflows),
  () => import("../features/interactions/chatWorkflows").then((m) => m.chatWorkflows),
  () => import("../features/places/connectionWorkflows").then((m) => m.connectionWorkflows),
  () => import("../features/home/notificationWorkflows").then((m) => m.notificationWorkflows),
  () => import("../features/interactions/promotionsWorkflows").then((m) => m.promotionsWorkflows),
];

export interface FeatureWorkflows {
  /** Roots started with the runtime, beside the sign-in ones (tests hand the roots in ready). */
  started?: readonly WorkflowRoot[];
  /** Roots fetched once the app is idle. */
  fetched?: readonly WorkflowRootLoader[];
}

/** The context entry of the store's `getState`, for the roots run on channels of their own. */
export const GET_STATE_CONTEXT = "getState";

function whenIdle(platform: Platform): Promise<void> {
  return new Promise((done) => void platform.screenStack.whenIdle(done));
}

/**
 * Holds every action from the moment the store starts, fetches the root, then
 * runs it on a channel of its own that gets the held actions first and every
 * later one as it comes.
 */
function* fetchedRoot(load: WorkflowRootLoader, idle: Promise<void>): Generator {
  const held = (yield actionChannel("*", buffers.expanding<Action>(64))) as Channel<Action>;
  const platform = (yield getContext(PLATFORM_CONTEXT)) as Platform;
  const dispatch = (yield getContext(DISPATCH_CONTEXT)) as (action: Action) => void;
  const getState = (yield getContext(GET_STATE_CONTEXT)) as () => AppState;
  yield call(() => idle);
  let root: WorkflowRoot | undefined;
  while (!root) {
    try {
      root = (yield call(load)) as WorkflowRoot;
    } catch {
      yield delay(WORKFLOW_FETCH_RETRY_MS);
    }
  }
  const own = stdChannel<Action>();
  runSaga(
    {
      channel: own,
      dispatch,
      getState,
      context: { [PLATFORM_CONTEXT]: platform, [DISPATCH_CONTEXT]: dispatch },
      // An uncaught failure may carry a server's text: never write it to the log.
      onError: () => undefined,
    },
    root,
  );
  while (true) own.put((yield take(held)) as Action);
}

export function rootWorkflow(features: FeatureWorkflows = { fetched: FEATURE_WORKFLOW_LOADERS }) {
  return function* root(): Generator {
    const platform = (yield getContext(PLATFORM_CONTEXT)) as Platform;
    const fetched = features.fetched ?? [];
    const idle = fetched.length > 0 ? whenIdle(platform) : Promise.resolve();
    yield all([
      ...START_WORKFLOW_ROOTS.map((start) => fork(start)),
      ...(features.started ?? []).map((started) => fork(started)),
      ...fetched.map((load) => fork(fetchedRoot, load, idle)),
    ]);
  };
}
