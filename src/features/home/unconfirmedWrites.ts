// A write whose answer was lost (no answer, a time-out, the network gone
// after the send) may have reached the server. Such a write is looked up
// before it is sent again: when the server holds it, the record found stands
// for the answer and the workflow goes on as after a success; only when the
// server plainly does not hold it is it sent (or left to the landlord to send)
// again. So a write is never applied twice, and the landlord never sees a
// failure for a write that happened.
import { call } from "redux-saga/effects";
import { isRecord, itemsOf, text } from "../../api/answerReaders";
import type { ApiRequest } from "../../api/apiRequest";
import { callApi, MESSAGE_NO_ANSWER } from "../../api/callApi";
import { isRealOffer, type PostContact, type RentalPlace, readPlace, readPostDetail } from "./roomReducer";
import { getListMyRoomInfoRequest, hostGetDetailPostRequest } from "./roomRequests";
import type { RoomStep } from "./roomWorkflowSupport";

/** What a workflow catches when the write's outcome is still unknown (its look-up could not be made). */
export class UnconfirmedWrite {
  readonly message = MESSAGE_NO_ANSWER;
}

/**
 * Runs the write `request`, looking it up first when an earlier send of it
 * was lost (`lostBefore`), and again when this send's answer is lost. Gives
 * the answer, or the record the look-up found; throws `UnconfirmedWrite` when
 * the outcome stays unknown, and the call's own failure otherwise.
 */
export function* sendUnlessTaken<T>(
  request: ApiRequest,
  lookUp: () => RoomStep<T | undefined>,
  lostBefore: boolean,
): RoomStep<unknown> {
  if (lostBefore) {
    const found = yield* lookUpOrUnknown(lookUp);
    if (found !== undefined) return found;
  }
  try {
    return yield call(callApi, request);
  } catch (error) {
    if (error !== MESSAGE_NO_ANSWER) throw error;
    const found = yield* lookUpOrUnknown(lookUp);
    if (found !== undefined) return found;
    throw error;
  }
}

function* lookUpOrUnknown<T>(lookUp: () => RoomStep<T | undefined>): RoomStep<T | undefined> {
  try {
    return yield* lookUp();
  } catch {
    throw new UnconfirmedWrite();
  }
}

/** The photo list of a place body (a JSON text of addresses), as a list. */
function photoList(photos: unknown): string[] | undefined {
  if (typeof photos !== "string") return undefined;
  try {
    const list: unknown = JSON.parse(photos);
    return Array.isArray(list) ? itemsOf(text, list) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The newest places, looked through for the one `body` (an add's body) made:
 * the same title and the same photos (uploads of this form alone) in order.
 */
export function lookUpAddedPlace(body: Record<string, unknown> | undefined): () => RoomStep<RentalPlace | undefined> {
  return function* lookUp() {
    const photos = photoList(body?.photos);
    if (!body || !photos || photos.length === 0) return undefined;
    const answer: unknown = yield call(callApi, getListMyRoomInfoRequest(0, 10));
    const rooms = itemsOf(readPlace, isRecord(answer) ? answer.rooms : undefined);
    return rooms.find(
      (room) =>
        room.title === body.title &&
        room.photos?.length === photos.length &&
        room.photos.every((photo, index) => photo === photos[index]),
    );
  };
}

/** The post's detail, looked at for this landlord's offer on it. */
export function lookUpSentOffer(postId: string | number | undefined): () => RoomStep<PostContact | undefined> {
  return function* lookUp() {
    if (postId === undefined) return undefined;
    const answer: unknown = yield call(callApi, hostGetDetailPostRequest(postId), false);
    const contact = readPostDetail(answer)?.contact;
    return isRealOffer(contact) ? contact : undefined;
  };
}
