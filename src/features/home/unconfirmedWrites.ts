// The look-ups of the home's writes whose answers were lost (`sendUnlessTaken`
// runs them): a new place in the newest places, a new offer on its post.
import { call } from "redux-saga/effects";
import { isRecord, itemsOf, text } from "../../api/answerReaders";
import { callApi } from "../../api/callApi";
import { isRealOffer, type PostContact, type RentalPlace, readPlace, readPostDetail } from "./roomReducer";
import { getListMyRoomInfoRequest, hostGetDetailPostRequest } from "./roomRequests";
import type { RoomStep } from "./roomWorkflowSupport";

export { sendUnlessTaken, UnconfirmedWrite } from "../../api/writeOnce";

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
