// A write whose answer was lost (no answer, a time-out, the network gone
// after the send) may have reached the server. Such a write is looked up
// before it is sent again: when the server holds it, the record found stands
// for the answer and the workflow goes on as after a success; only when the
// server plainly does not hold it is it sent (or left to the landlord to send)
// again. A refusal that a write already taken would also earn (the phone of a
// sign-up in use, the old password of a change no longer right) is looked up
// the same way, and is shown as the refusal it is unless the look-up proves
// the write was taken. So a write is never applied twice, and the landlord
// never sees a failure for a write that happened.
import { call, type Effect } from "redux-saga/effects";
import type { ApiRequest } from "./apiRequest";
import { callApi, failureMessage, MESSAGE_NO_ANSWER } from "./callApi";

// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
export type WriteStep<T = void> = Generator<Effect, T, any>;

/** What a workflow catches when the write's outcome is still unknown (its look-up could not be made). */
export class UnconfirmedWrite {
  readonly message = MESSAGE_NO_ANSWER;
}

/** The text a workflow shows for what a write threw: an unknown outcome's, or the call's own. */
export function writeFailureMessage(error: unknown): string | undefined {
  return error instanceof UnconfirmedWrite ? error.message : failureMessage(error);
}

/**
 * Runs the write `request`, looking it up first when an earlier send of it
 * was lost (`lostBefore`), and again when this send's answer is lost or is one
 * of `takenRefusals`. Gives the answer, or the record the look-up found
 * (`lookUp` gives nothing when the server plainly does not hold the write);
 * throws `UnconfirmedWrite` when a lost answer's outcome stays unknown, and the
 * call's own failure otherwise.
 */
export function* sendUnlessTaken<T>(
  request: ApiRequest,
  lookUp: () => WriteStep<T | undefined>,
  lostBefore: boolean,
  takenRefusals: readonly string[] = [],
): WriteStep<unknown> {
  if (lostBefore) {
    const found = yield* lookUpOrUnknown(lookUp);
    if (found !== undefined) return found;
  }
  try {
    return yield call(callApi, request);
  } catch (error) {
    if (error === MESSAGE_NO_ANSWER) {
      const found = yield* lookUpOrUnknown(lookUp);
      if (found !== undefined) return found;
    } else if (typeof error === "string" && takenRefusals.includes(error)) {
      // Without proof that the write was taken, the refusal stands.
      let found: T | undefined;
      try {
        found = yield* lookUp();
      } catch {
        found = undefined;
      }
      if (found !== undefined) return found;
    }
    throw error;
  }
}

function* lookUpOrUnknown<T>(lookUp: () => WriteStep<T | undefined>): WriteStep<T | undefined> {
  try {
    return yield* lookUp();
  } catch {
    throw new UnconfirmedWrite();
  }
}
