// The room workflows: one latest-wins handler per request type of places,
// photos, tenant posts, offers, bookings, appointments, categories, the call
// log and the geocoder. This module holds the root watcher and the handlers
// that read tenant posts; `placeWorkflows` holds those of the landlord's own
// places, photos, offers and bookings.
import { call, put, takeEvery, takeLatest } from "redux-saga/effects";
import { itemsInSlices } from "../../api/answerReaders";
import { callApi, failureMessage } from "../../api/callApi";
import {
  ADD_MY_ROOM_INFO_API,
  BOOK_ROOM_API,
  CALL_PHONE_LOG,
  CATEGORIES_API,
  GET_ALL_POST_OF_USER,
  GET_CALENDAR_BOOK_ROOM_API,
  GET_LIST_MY_ROOM_INFO_API,
  HOST_GET_DETAIL_POST_API,
  HOST_GET_LIST_POST_API,
  HOST_SEND_CONTACT_API,
  HOST_UPDATE_SEND_CONTACT_API,
  LIST_POST_HISTORIES_API,
  REQUEST_GOOGLE_API,
  UPDATE_MY_ROOM_INFO_API,
  UPDATE_STATUS_MY_ROOM_INFO_API,
  UPLOAD_IMAGE_POST_API,
  USER_GET_DETAIL_ROOM_API,
} from "../../state/actionTypes";
import { showPopupError } from "../../state/commonActions";
import { totalNotificationApiSubmit } from "./notificationActions";
import { placeHandlers } from "./placeWorkflows";
import {
  categoriesApiFailure,
  categoriesApiSuccess,
  getAllPostOfUserFailure,
  getAllPostOfUserSuccess,
  hostGetDetailPostApiFailure,
  hostGetDetailPostApiSuccess,
  hostGetListPostApiFailure,
  hostGetListPostApiSuccess,
  listPostHistoriesApiFailure,
  listPostHistoriesApiSuccess,
  logCallPhoneFailure,
  logCallPhoneSuccess,
  requestGoogleApiFailure,
  requestGoogleApiSuccess,
} from "./roomActions";
import { type MapLocation, readTenantPost } from "./roomReducer";
import {
  categoriesRequest,
  getAllPostOfUserRequest,
  getListRoomHostRequest,
  googleApiRequest,
  hostGetDetailPostRequest,
  listPostHistoriesRequest,
  logCallPhoneRequest,
} from "./roomRequests";
import {
  dataOf,
  idOf,
  pageSkip,
  pageTake,
  type RoomHandler,
  type RoomRequestAction,
  type RoomStep,
} from "./roomWorkflowSupport";

export const TITLE_DIRECTIONS = "Chỉ đường";
export const MESSAGE_GEOCODER_DOWN = "Kết nối với Google Maps bị gián đoạn, vui lòng thử lại sau!";

// Tenant posts

export function* hostGetListPostWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const skip = pageSkip(data.skip);
  const firstPage = skip === 0;
  try {
    const search = typeof data.search === "string" ? data.search : undefined;
    const request = getListRoomHostRequest(skip, pageTake(data.take, 16), search, data.contact === true);
    const answer: unknown = yield call(callApi, request);
    yield put(hostGetListPostApiSuccess(answer, !firstPage));
    // Every first page, whichever list asked for it, refreshes the unseen count.
    if (firstPage) yield put(totalNotificationApiSubmit());
  } catch (error) {
    yield put(hostGetListPostApiFailure(failureMessage(error), firstPage));
  }
}

export function* listPostHistoriesWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const skip = pageSkip(data.skip);
  try {
    const answer: unknown = yield call(callApi, listPostHistoriesRequest(skip, pageTake(data.take, 10)));
    yield put(listPostHistoriesApiSuccess(answer, skip !== 0));
  } catch (error) {
    yield put(listPostHistoriesApiFailure(failureMessage(error), skip === 0));
  }
}

export function* hostGetDetailPostWorkflow(action: RoomRequestAction): RoomStep {
  try {
    const answer: unknown = yield call(callApi, hostGetDetailPostRequest(idOf(action.idPost)));
    yield put(hostGetDetailPostApiSuccess(answer));
  } catch (error) {
    yield put(hostGetDetailPostApiFailure(failureMessage(error), idOf(action.idPost)));
  }
}

export function* getAllPostOfUserWorkflow(action: RoomRequestAction): RoomStep {
  try {
    const answer: unknown = yield call(callApi, getAllPostOfUserRequest(idOf(action.postId)));
    // A tenant may have thousands of posts: read a slice at a time.
    const posts: unknown = yield call(itemsInSlices, readTenantPost, answer);
    yield put(getAllPostOfUserSuccess(posts));
  } catch (error) {
    yield put(getAllPostOfUserFailure(failureMessage(error)));
  }
}

export function* categoriesWorkflow(_action: RoomRequestAction): RoomStep {
  try {
    const answer: unknown = yield call(callApi, categoriesRequest());
    // Only a list replaces the categories held.
    if (!Array.isArray(answer)) throw undefined;
    yield put(categoriesApiSuccess(answer));
  } catch (error) {
    yield put(categoriesApiFailure(failureMessage(error)));
  }
}

export function* logCallPhoneWorkflow(action: RoomRequestAction): RoomStep {
  try {
    const answer: unknown = yield call(callApi, logCallPhoneRequest(idOf(action.contactId)), false);
    yield put(logCallPhoneSuccess(answer));
  } catch (error) {
    yield put(logCallPhoneFailure(failureMessage(error)));
  }
}

// Geocoding

/** The position of the first result of a geocoder answer whose status is "OK", when it has numbers for both axes. */
export function geocodedPosition(answer: unknown): MapLocation | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const { status, results } = answer as { status?: unknown; results?: unknown };
  if (status !== "OK" || !Array.isArray(results) || results.length === 0) return undefined;
  const location = (results[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)?.geometry
    ?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  return typeof lat === "number" && Number.isFinite(lat) && typeof lng === "number" && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

export function* requestGoogleApiWorkflow(action: RoomRequestAction): RoomStep {
  let answer: unknown;
  try {
    answer = yield call(callApi, googleApiRequest(typeof action.address === "string" ? action.address : ""));
  } catch (error) {
    yield put(requestGoogleApiFailure(failureMessage(error)));
    yield put(showPopupError(TITLE_DIRECTIONS, MESSAGE_GEOCODER_DOWN));
    return;
  }
  const position = geocodedPosition(answer);
  if (position) {
    yield put(requestGoogleApiSuccess(position));
  } else {
    yield put(showPopupError(TITLE_DIRECTIONS, MESSAGE_GEOCODER_DOWN));
    yield put(requestGoogleApiFailure({}));
  }
}

// The root watcher

const tenantPostHandlers: Readonly<Record<string, RoomHandler>> = {
  [HOST_GET_LIST_POST_API.REQUEST]: hostGetListPostWorkflow,
  [REQUEST_GOOGLE_API.REQUEST]: requestGoogleApiWorkflow,
  [HOST_GET_DETAIL_POST_API.REQUEST]: hostGetDetailPostWorkflow,
  [LIST_POST_HISTORIES_API.REQUEST]: listPostHistoriesWorkflow,
  [CATEGORIES_API.REQUEST]: categoriesWorkflow,
  [CALL_PHONE_LOG.REQUEST]: logCallPhoneWorkflow,
  [GET_ALL_POST_OF_USER.REQUEST]: getAllPostOfUserWorkflow,
};

/** The request types the watcher registers, in its order. */
export const ROOM_REQUEST_ORDER: readonly string[] = [
  UPLOAD_IMAGE_POST_API.REQUEST,
  UPDATE_MY_ROOM_INFO_API.REQUEST,
  ADD_MY_ROOM_INFO_API.REQUEST,
  GET_LIST_MY_ROOM_INFO_API.REQUEST,
  UPDATE_STATUS_MY_ROOM_INFO_API.REQUEST,
  HOST_GET_LIST_POST_API.REQUEST,
  HOST_SEND_CONTACT_API.REQUEST,
  HOST_UPDATE_SEND_CONTACT_API.REQUEST,
  REQUEST_GOOGLE_API.REQUEST,
  HOST_GET_DETAIL_POST_API.REQUEST,
  USER_GET_DETAIL_ROOM_API.REQUEST,
  BOOK_ROOM_API.REQUEST,
  GET_CALENDAR_BOOK_ROOM_API.REQUEST,
  LIST_POST_HISTORIES_API.REQUEST,
  CATEGORIES_API.REQUEST,
  CALL_PHONE_LOG.REQUEST,
  GET_ALL_POST_OF_USER.REQUEST,
];

/** Every room handler, keyed by the request type it answers. */
export function roomHandlers(): Readonly<Record<string, RoomHandler>> {
  return { ...tenantPostHandlers, ...placeHandlers };
}

/** The requests that save an offer: a second one for a post whose save runs is dropped. */
const OFFER_SAVES: readonly string[] = [HOST_SEND_CONTACT_API.REQUEST, HOST_UPDATE_SEND_CONTACT_API.REQUEST];

/** The post an offer save is for. */
function offerPostOf(action: RoomRequestAction): string {
  const data = action.data as { postId?: unknown } | undefined;
  return String(data?.postId ?? "");
}

/**
 * Runs offer saves first-wins per post: a save cancelled half-way may already
 * have reached the server (and spent connections), so a second tap while the
 * first save of the same post runs is not sent at all.
 */
function offerSaveWatcher(handlers: Readonly<Record<string, RoomHandler>>) {
  const running = new Set<string>();
  return function* runOfferSave(action: RoomRequestAction): RoomStep {
    const handler = handlers[action.type];
    const post = offerPostOf(action);
    if (!handler || running.has(post)) return;
    running.add(post);
    try {
      yield call(handler, action);
    } finally {
      running.delete(post);
    }
  };
}

/** Root of the room workflows: one latest-wins handler per request type, in the watcher's order; offers per post. */
export function* roomWorkflows(): RoomStep {
  const handlers = roomHandlers();
  for (const type of ROOM_REQUEST_ORDER) {
    const handler = handlers[type];
    if (handler && !OFFER_SAVES.includes(type)) yield takeLatest(type, handler);
  }
  yield takeEvery(OFFER_SAVES as string[], offerSaveWatcher(handlers));
}
