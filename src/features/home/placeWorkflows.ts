// The workflows of the landlord's own places, their photos, the offers on
// tenant posts, the bookings and the appointments of a month. Each answers one
// request action, latest wins, and puts its outcome, popup and navigation in
// the order the screens rely on. A failed save navigates nowhere and touches
// nothing the form holds.
import { call, cancelled, put, select } from "redux-saga/effects";
import { itemsInSlices } from "../../api/answerReaders";
import type { UploadFile } from "../../api/apiRequest";
import { callApi, failureMessage } from "../../api/callApi";
import { MAX_SIZE_IMAGE_UPLOAD } from "../../common/appConstants";
import {
  checkTypeImage,
  handlePermissionImage,
  MESSAGE_ALL_PHOTOS_REFUSED,
  messageSelectionLimit,
  messageSomePhotosRefused,
  UPLOAD_PHOTO_TITLE,
} from "../../common/imageHelpers";
import { EVENT_NAME, trackingEvent } from "../../common/tracking";
import { formatDateBookRoom, getUserName, type NamedUser } from "../../common/utils";
import { PHOTO_SELECTION_LIMIT, type PickedPhoto, type Platform } from "../../platform/types";
import {
  ADD_MY_ROOM_INFO_API,
  BOOK_ROOM_API,
  GET_CALENDAR_BOOK_ROOM_API,
  GET_LIST_MY_ROOM_INFO_API,
  HOST_SEND_CONTACT_API,
  HOST_UPDATE_SEND_CONTACT_API,
  UPDATE_MY_ROOM_INFO_API,
  UPDATE_STATUS_MY_ROOM_INFO_API,
  UPLOAD_IMAGE_POST_API,
  USER_GET_DETAIL_ROOM_API,
} from "../../state/actionTypes";
import {
  NavigationBack,
  NavigationReplace,
  routerDetailRoomOK,
  showAdmobFull,
  showPopupError,
  showPopupSuccess,
} from "../../state/commonActions";
import { getPlatform } from "../../state/platformEffects";
import { configAds, offersUnconfirmed, personalUser, placeAddUnconfirmed, routesNav } from "../../state/selectors";
import type { AdsConfig } from "../accounts/authReducer";
import { NO_PHOTO, photoOverlay } from "../accounts/profileWorkflows";
import { placeDraftKey } from "./placeDraft";
import {
  addMyRoomInfoApiFailure,
  addMyRoomInfoApiSuccess,
  bookRoomApiFailure,
  bookRoomApiSuccess,
  getCalendarBookRoomApiFailure,
  getCalendarBookRoomApiSuccess,
  getListMyRoomInfoApiFailure,
  getListMyRoomInfoApiSuccess,
  hostGetDetailPostApiSubmit,
  hostGetListPostApiSubmit,
  hostSendContactApiFailure,
  hostSendContactApiSuccess,
  hostUpdateSendContactApiFailure,
  hostUpdateSendContactApiSuccess,
  type OfferCategory,
  updateMyRoomInfoApiFailure,
  updateMyRoomInfoApiSuccess,
  updateStatusMyRoomInfoApiFailure,
  updateStatusMyRoomInfoApiSuccess,
  uploadImagePostApiFailure,
  uploadImagePostApiSuccess,
  userGetDetailRoomApiFailure,
  userGetDetailRoomApiSuccess,
  userGetDetailRoomApiSuccessNotification,
} from "./roomActions";
import { type RecordId, type RentalPlace, readContact } from "./roomReducer";
import {
  AddMyRoomInfoRequest,
  bookRoomRequest,
  getCalendarBookRoomRequest,
  getListMyRoomInfoRequest,
  hostSendContactRequest,
  hostUpdateSendContactRequest,
  updateMyRoomInfoRequest,
  updateStatusRoomInfoRequest,
  uploadImagePostRequest,
  userGetDetailRoomRequest,
} from "./roomRequests";
import {
  dataOf,
  idOf,
  isRecord,
  pageSkip,
  pageTake,
  type RoomHandler,
  type RoomRequestAction,
  type RoomStep,
  textOf,
} from "./roomWorkflowSupport";
import { lookUpAddedPlace, lookUpSentOffer, sendUnlessTaken, UnconfirmedWrite } from "./unconfirmedWrites";

export const TITLE_ADD_PLACE = "Thêm thông tin phòng";
export const TITLE_UPDATE_PLACE = "Cập nhật thông tin phòng";
export const TITLE_UPDATE_PLACE_STATUS = "Cập nhật trạng thái phòng";
export const TITLE_SEND_OFFER = "Liên hệ với khách thuê";
export const TITLE_EDIT_OFFER = "Sửa liên hệ";
export const TITLE_BOOKING = "Đặt lịch";
export const MESSAGE_OFFER_SENT =
  "Thông tin nơi cho thuê của bạn đã được gởi đến khách thuê. Giờ đây bạn có thể NHẮN TIN và GỌI ĐIỆN cho khách thuê để trao đổi về nơi thuê.";
/** What an answer that lacks what the app needs from it is reported as. */
export const MESSAGE_BAD_ANSWER = "Lỗi dữ liệu! Vui lòng kiểm tra lại";
/** What a booking without the offer it books is refused with. */
export const MESSAGE_NO_OFFER = "Không tìm thấy dữ liệu";

/** The most photos a place or an offer holds. */
export const MAX_PHOTOS = 10;
/** The file name every uploaded place photo goes under. */
export const PLACE_PHOTO_FILE_NAME = "images.jpeg";
/** The ad slots of the interstitials after adding a place and after sending an offer. */
export const AD_SLOT_PLACE_ADDED = "H05";
export const AD_SLOT_OFFER_SENT = "H06";

type Amount = number | string | undefined;

function amountOf(value: unknown): Amount {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

function idsOf(value: unknown): RecordId[] | undefined {
  return Array.isArray(value) ? value.filter((id): id is RecordId => idOf(id) !== undefined) : undefined;
}

function categoriesOf(value: unknown): OfferCategory[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map((entry) => entry as OfferCategory) : undefined;
}

/** True when the ad configuration has the slot switched on. */
export function adSlotOn(config: AdsConfig | undefined, slot: string): boolean {
  return config?.[slot]?.value === true;
}

// Photos

/** How many photos a form may still add; a count that is not a number counts 0. */
export function photoLimit(lengthCurrentImage: unknown): number {
  const held = typeof lengthCurrentImage === "number" && Number.isFinite(lengthCurrentImage) ? lengthCurrentImage : 0;
  return Math.max(0, MAX_PHOTOS - held);
}

/** A picked photo that may be uploaded: a known size within the limit, and no GIF. */
function uploadable(photo: PickedPhoto): boolean {
  return (
    isRecord(photo) && typeof photo.size === "number" && photo.size <= MAX_SIZE_IMAGE_UPLOAD && checkTypeImage(photo)
  );
}

/** The multipart part of a picked place photo. */
export function placePhotoPart(photo: PickedPhoto): UploadFile {
  const part: UploadFile = { uri: photo.uri, type: photo.mime, name: PLACE_PHOTO_FILE_NAME };
  if (photo.file) part.file = photo.file;
  return part;
}

/** The stored photos' addresses of an upload answer, in its order; entries without one are dropped. */
export function uploadedLocations(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .map((entry) => (isRecord(entry) ? entry.location : undefined))
    .filter((location): location is string => typeof location === "string" && location.trim() !== "");
}

export function* uploadImagePostWorkflow(action: RoomRequestAction): RoomStep {
  const platform: Platform = yield* getPlatform();
  const overlay = photoOverlay(platform.device);
  const ownOverlay = overlay.own;
  const lower = overlay.lower;
  try {
    yield* overlay.raise();
    const limit = photoLimit(action.lengthCurrentImage);
    // A form that holds every photo it may have has nothing to pick.
    if (limit === 0) {
      yield* lower();
      return;
    }

    let picked: PickedPhoto[];
    try {
      const answer = (yield call([platform.photoPicker, platform.photoPicker.pick], {
        multiple: true,
        maxFiles: limit,
      })) as unknown;
      picked = Array.isArray(answer) ? answer : [];
      if (picked.length === 0) throw NO_PHOTO;
    } catch (error) {
      handlePermissionImage(error);
      yield* lower();
      yield put(uploadImagePostApiFailure(error));
      if (isRecord(error) && error.code === PHOTO_SELECTION_LIMIT) {
        yield put(showPopupError(UPLOAD_PHOTO_TITLE, messageSelectionLimit(limit)));
      }
      return;
    }

    const kept = picked.filter(uploadable);
    if (kept.length === 0) {
      yield* lower();
      yield put(showPopupError(UPLOAD_PHOTO_TITLE, MESSAGE_ALL_PHOTOS_REFUSED));
      return;
    }
    const files = kept.map(placePhotoPart).slice(0, limit);

    try {
      const answer: unknown = yield call(callApi, uploadImagePostRequest(files), !ownOverlay, true);
      const locations = uploadedLocations(answer);
      if (locations.length === 0) throw MESSAGE_BAD_ANSWER;
      yield put(uploadImagePostApiSuccess(locations));
      // Photos beyond the limit were never refused, so they are not counted.
      const refused = picked.length - kept.length;
      if (refused > 0) yield put(showPopupError(UPLOAD_PHOTO_TITLE, messageSomePhotosRefused(refused)));
    } catch (error) {
      const message = failureMessage(error);
      yield put(showPopupError(UPLOAD_PHOTO_TITLE, message));
      yield put(uploadImagePostApiFailure(message));
    }
    yield* lower();
  } finally {
    // A run cancelled by a newer one lowers the overlay it raised.
    if ((yield cancelled()) as boolean) yield* lower();
  }
}

// Places

/** The twelve place fields of a place action, for the add and update builders. */
function placeFields(data: Record<string, unknown>) {
  return [
    textOf(data.title),
    textOf(data.content),
    amountOf(data.price),
    amountOf(data.area),
    textOf(data.city),
    textOf(data.district),
    textOf(data.street),
    textOf(data.roomStatus),
    textOf(data.services),
    textOf(data.assets),
    textOf(data.photos),
    idsOf(data.categoryIds),
  ] as const;
}

export function* addMyRoomInfoWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  try {
    // A place whose earlier add lost its answer is looked up before it is sent again; so is a place sent from its
    // restored draft, whose last send may have been taken before the app was closed or reloaded.
    const request = AddMyRoomInfoRequest(...placeFields(data));
    const lostBefore = ((yield select(placeAddUnconfirmed)) as boolean) || data.restoredDraft === true;
    const answer: unknown = yield* sendUnlessTaken(request, lookUpAddedPlace(request.data), lostBefore);
    // The new place must be a record to head the list.
    if (!isRecord(answer)) throw MESSAGE_BAD_ANSWER;
    // A place found by a look-up carries the list's `_id`.
    const place: RentalPlace = { ...answer, _id: idOf(answer.id ?? answer._id) };
    yield put(addMyRoomInfoApiSuccess(place));
    yield put(hostGetListPostApiSubmit(16, 0, "", false));
    if (adSlotOn((yield select(configAds)) as AdsConfig, AD_SLOT_PLACE_ADDED)) yield put(showAdmobFull());
    yield put(showPopupSuccess("Thêm thành công", "Nơi thuê đã được thêm vào danh sách."));
    const dataSendContact = data.dataSendContact;
    if (isRecord(dataSendContact)) yield put(NavigationReplace("SentContact", { data: dataSendContact }));
    else yield put(NavigationBack());
    // The saved new-place form is dropped without waiting; a failure leaves it.
    const user = (yield select(personalUser)) as { id?: unknown } | undefined;
    const key = placeDraftKey(user?.id);
    if (key) {
      const platform: Platform = yield* getPlatform();
      try {
        platform.storage.removeItem(key).catch(() => undefined);
      } catch {
        // A storage that throws at once keeps the draft too.
      }
    }
  } catch (error) {
    const lost = error instanceof UnconfirmedWrite;
    const message = lost ? error.message : failureMessage(error);
    yield put(addMyRoomInfoApiFailure(message, lost));
    yield put(showPopupError(TITLE_ADD_PLACE, message));
  }
}

export function* updateMyRoomInfoWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  try {
    const answer: unknown = yield call(callApi, updateMyRoomInfoRequest(idOf(data.id), ...placeFields(data)));
    yield put(updateMyRoomInfoApiSuccess(answer));
    yield put(showPopupSuccess("Cập nhật thành công", "Nơi thuê đã được cập nhật thông tin"));
    yield put(NavigationBack());
    yield put(hostGetListPostApiSubmit(10, 0, "", false));
  } catch (error) {
    const message = failureMessage(error);
    yield put(updateMyRoomInfoApiFailure(message));
    yield put(showPopupError(TITLE_UPDATE_PLACE, message));
  }
}

export function* getListMyRoomInfoWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const skip = pageSkip(data.skip);
  try {
    const answer: unknown = yield call(callApi, getListMyRoomInfoRequest(skip, pageTake(data.take, 10)));
    yield put(getListMyRoomInfoApiSuccess(answer, skip !== 0));
  } catch (error) {
    yield put(getListMyRoomInfoApiFailure(failureMessage(error)));
  }
}

export function* updateStatusMyRoomInfoWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  try {
    const answer: unknown = yield call(callApi, updateStatusRoomInfoRequest(idOf(data.id), textOf(data.status)));
    yield put(updateStatusMyRoomInfoApiSuccess(answer));
  } catch (error) {
    const message = failureMessage(error);
    yield put(updateStatusMyRoomInfoApiFailure(message));
    yield put(showPopupError(TITLE_UPDATE_PLACE_STATUS, message));
  }
}

// Offers

/** Whether the offer form is the route on top: a saved offer goes back only from there. */
function* offerFormOnTop(): RoomStep<boolean> {
  const routes = (yield select(routesNav)) as readonly { routeName?: string }[] | undefined;
  return routes?.[routes.length - 1]?.routeName === "SentContact";
}

/** The offered place's fields of an offer action, from the title to the categories. */
function offerFields(data: Record<string, unknown>) {
  return [
    textOf(data.title),
    textOf(data.content),
    amountOf(data.price),
    amountOf(data.area),
    textOf(data.city),
    textOf(data.district),
    textOf(data.ward),
    textOf(data.street),
    textOf(data.services),
    textOf(data.assets),
    textOf(data.photos),
    idOf(data.idRoom),
    categoriesOf(data.categoryIds),
  ] as const;
}

export function* hostSendContactWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const postId = idOf(data.postId);
  try {
    // An offer whose earlier send lost its answer is looked up on the post before it is sent again.
    const lostBefore = ((yield select(offersUnconfirmed)) as string[]).includes(String(postId ?? ""));
    const request = hostSendContactRequest(postId, ...offerFields(data));
    const answer: unknown = yield* sendUnlessTaken(request, lookUpSentOffer(postId), lostBefore);
    yield put(hostSendContactApiSuccess(postId, answer));
    yield put(hostGetDetailPostApiSubmit(postId));
    if (yield* offerFormOnTop()) yield put(NavigationBack());
    yield put(showPopupSuccess("Liên hệ thành công", MESSAGE_OFFER_SENT));
    if (adSlotOn((yield select(configAds)) as AdsConfig, AD_SLOT_OFFER_SENT)) yield put(showAdmobFull());
    if (postId !== undefined) yield put(routerDetailRoomOK(postId));
    trackingEvent(EVENT_NAME.SEND_CONTACT_SUCCESS, { city: textOf(data.city) ?? "" });
  } catch (error) {
    const lost = error instanceof UnconfirmedWrite;
    const message = lost ? error.message : failureMessage(error);
    yield put(hostSendContactApiFailure(message, postId, lost));
    yield put(showPopupError(TITLE_SEND_OFFER, message));
    trackingEvent(EVENT_NAME.SEND_CONTACT_FAIL, { error: message ?? "" });
  }
}

export function* hostUpdateSendContactWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const postId = idOf(data.postId);
  try {
    const answer: unknown = yield call(callApi, hostUpdateSendContactRequest(idOf(data.id), ...offerFields(data)));
    yield put(hostUpdateSendContactApiSuccess(postId, answer));
    if (yield* offerFormOnTop()) yield put(NavigationBack());
    yield put(showPopupSuccess("Sửa liên hệ thành công", MESSAGE_OFFER_SENT));
    if (postId !== undefined) yield put(routerDetailRoomOK(postId));
  } catch (error) {
    const message = failureMessage(error);
    yield put(hostUpdateSendContactApiFailure(message, postId));
    yield put(showPopupError(TITLE_EDIT_OFFER, message));
  }
}

// Bookings and appointments

export function* userGetDetailRoomWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const notification = data.notification === true;
  try {
    const answer: unknown = yield call(callApi, userGetDetailRoomRequest(idOf(data.hostId), notification));
    yield put(notification ? userGetDetailRoomApiSuccessNotification(answer) : userGetDetailRoomApiSuccess(answer));
  } catch (error) {
    yield put(userGetDetailRoomApiFailure(failureMessage(error)));
  }
}

/** The success text of a booking: the tenant's name and the visit in the device's time zone. */
export function bookingSuccessText(userInfo: NamedUser | undefined, visitDate: unknown): string {
  const when = typeof visitDate === "string" || typeof visitDate === "number" ? formatDateBookRoom(visitDate) : "";
  return `Bạn đã đặt lịch hẹn thành công với ${getUserName(userInfo)} vào ngày ${when}`;
}

export function* bookRoomWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  const id = idOf(data.id);
  const room = textOf(data.room);
  const intoReview = data.intoReview === true;
  // Without the offer's id and place text a booking would wipe the offer's place.
  if (id === undefined || String(id) === "" || room === undefined || room.trim() === "") {
    yield put(bookRoomApiFailure(MESSAGE_NO_OFFER));
    yield put(showPopupError(TITLE_BOOKING, MESSAGE_NO_OFFER));
    return;
  }
  try {
    const answer: unknown = yield call(
      callApi,
      bookRoomRequest(
        id,
        textOf(data.status),
        room,
        textOf(data.visitDate),
        textOf(data.note),
        textOf(data.role),
        textOf(data.source),
        idOf(data.postId),
        idOf(data.hostId),
      ),
    );
    yield put(bookRoomApiSuccess(answer, intoReview));
    const answered = isRecord(answer) ? answer.visitDate : undefined;
    const userInfo = isRecord(action.userInfo) ? (action.userInfo as NamedUser) : undefined;
    yield put(showPopupSuccess("Đặt lịch thành công", bookingSuccessText(userInfo, answered ?? data.visitDate)));
    yield put(NavigationBack());
  } catch (error) {
    const message = failureMessage(error);
    yield put(bookRoomApiFailure(message));
    yield put(showPopupError(TITLE_BOOKING, message));
  }
}

export function* getCalendarBookRoomWorkflow(action: RoomRequestAction): RoomStep {
  const data = dataOf(action);
  try {
    const month = amountOf(data.month) ?? "";
    const year = amountOf(data.year) ?? "";
    const answer: unknown = yield call(callApi, getCalendarBookRoomRequest(month, year));
    // Only a list replaces the month held.
    if (!Array.isArray(answer)) throw MESSAGE_BAD_ANSWER;
    // A month may hold thousands of appointments: read a slice at a time.
    const appointments: unknown = yield call(itemsInSlices, readContact, answer);
    yield put(getCalendarBookRoomApiSuccess(appointments));
  } catch (error) {
    yield put(getCalendarBookRoomApiFailure(failureMessage(error)));
  }
}

/** The place, photo, offer and booking handlers, keyed by the request type each one answers. */
export const placeHandlers: Readonly<Record<string, RoomHandler>> = {
  [UPLOAD_IMAGE_POST_API.REQUEST]: uploadImagePostWorkflow,
  [UPDATE_MY_ROOM_INFO_API.REQUEST]: updateMyRoomInfoWorkflow,
  [ADD_MY_ROOM_INFO_API.REQUEST]: addMyRoomInfoWorkflow,
  [GET_LIST_MY_ROOM_INFO_API.REQUEST]: getListMyRoomInfoWorkflow,
  [UPDATE_STATUS_MY_ROOM_INFO_API.REQUEST]: updateStatusMyRoomInfoWorkflow,
  [HOST_SEND_CONTACT_API.REQUEST]: hostSendContactWorkflow,
  [HOST_UPDATE_SEND_CONTACT_API.REQUEST]: hostUpdateSendContactWorkflow,
  [USER_GET_DETAIL_ROOM_API.REQUEST]: userGetDetailRoomWorkflow,
  [BOOK_ROOM_API.REQUEST]: bookRoomWorkflow,
  [GET_CALENDAR_BOOK_ROOM_API.REQUEST]: getCalendarBookRoomWorkflow,
};
