// The workflow runtime: redux-saga and every workflow root, a chunk of its own
// fetched once the app is idle (see `workflowRelay.ts`). It runs the root
// workflow on a channel that the store's relay feeds, as redux-saga's own
// middleware would.
import type { UnknownAction } from "redux";
import { runSaga, stdChannel } from "redux-saga";
import { DISPATCH_CONTEXT, PLATFORM_CONTEXT } from "./platformEffects";
import { type FeatureWorkflows, GET_STATE_CONTEXT, rootWorkflow } from "./rootWorkflow";
import type { WorkflowHost } from "./store";
import type { ActionSink } from "./workflowRelay";

/** Starts the root workflow against the host's store; the answer takes each action the store reduces. */
export function startWorkflows(host: WorkflowHost, features?: FeatureWorkflows): ActionSink {
  const channel = stdChannel<UnknownAction>();
  runSaga(
    {
      channel,
      dispatch: host.dispatch,
      getState: host.getState,
      context: {
        [PLATFORM_CONTEXT]: host.platform,
        [DISPATCH_CONTEXT]: host.dispatch,
        [GET_STATE_CONTEXT]: host.getState,
      },
      // An uncaught failure may carry a server's text: never write it to the log.
      onError: () => undefined,
    },
    rootWorkflow(features),
  );
  return (action) => channel.put(action);
}
