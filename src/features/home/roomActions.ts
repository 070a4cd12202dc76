// Action creators of the room slice: one per request, success and failure
// action of places, photos, tenant posts, offers, bookings, appointments,
// categories, the call log and the geocoder.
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
  SELECT_ROOM_INFO,
  UPDATE_MY_ROOM_INFO_API,
  UPDATE_STATUS_MY_ROOM_INFO_API,
  UPLOAD_IMAGE_POST_API,
  USER_GET_DETAIL_ROOM_API,
} from "../../state/actionTypes";
import type { ContactUser, RecordId, RentalPlace, RoomCategory, TenantPost } from "./roomReducer";

/** The failure text a workflow received from the API client; nothing after an ended sign-in. */
type Failure = string | undefined;
/**
 * Undefined is part of the type, so a creator accepts an id its caller has not loaded yet and puts
 * it in the action unchecked. Whoever handles the action has to cope with the missing id.
 */
type Id = RecordId | undefined;
/**
 * A price or an area passes through exactly as given, as a number or as text. Nothing here parses,
 * rounds or scales it, so 3 and "3" produce different payloads.
 */
type Amount = number | string | undefined;

// Request creators

export const uploadImagePostApiSubmit = (lengthCurrentImage: number) => ({
  type: UPLOAD_IMAGE_POST_API.REQUEST,
  lengthCurrentImage,
});

/**
 * The status is typed as a plain string, so a misspelt value compiles and is sent along as it is.
 */
export const updateStatusMyRoomInfoApiSubmit = (id: Id, status: string) => ({
  type: UPDATE_STATUS_MY_ROOM_INFO_API.REQUEST,
  data: { id, status },
});

/**
 * Paging by offset: with take 10 and skip 20 the request asks for ten entries after the first
 * twenty. The action does not say whether the answer extends the list; that is told separately by
 * isLoadMore on the success action.
 */
export const getListMyRoomInfoApiSubmit = (take: number, skip: number) => ({
  type: GET_LIST_MY_ROOM_INFO_API.REQUEST,
  data: { take, skip },
});

/**
 * The arguments are positional and many neighbours share a type, so swapping city and district, or
 * services and assets, still compiles. To set restoredDraft without an offer, pass undefined for
 * dataSendContact first; left out, the flag is false.
 */
export const addMyRoomInfoApiSubmit = (
  title: string | undefined,
  content: string | undefined,
  price: Amount,
  area: Amount,
  city: string | undefined,
  district: string | undefined,
  street: string | undefined,
  roomStatus: string | undefined,
  services: string | undefined,
  assets: string | undefined,
  photos: string | undefined,
  categoryIds: readonly RecordId[] | undefined,
  dataSendContact?: TenantPost,
  /** True when the form was restored from its saved draft: an earlier send of it may have been taken. */
  restoredDraft = false,
) => ({
  type: ADD_MY_ROOM_INFO_API.REQUEST,
  data: {
    title,
    content,
    price,
    area,
    city,
    district,
    street,
    roomStatus,
    services,
    assets,
    photos,
    categoryIds,
    dataSendContact,
    restoredDraft,
  },
});

/**
 * The id comes first, which moves each shared argument one position later than in
 * addMyRoomInfoApiSubmit. An argument list copied from there has to be shifted. There is no
 * restoredDraft flag and no attached offer here.
 */
export const updateMyRoomInfoApiSubmit = (
  id: Id,
  title: string | undefined,
  content: string | undefined,
  price: Amount,
  area: Amount,
  city: string | undefined,
  district: string | undefined,
  street: string | undefined,
  roomStatus: string | undefined,
  services: string | undefined,
  assets: string | undefined,
  photos: string | undefined,
  categoryIds: readonly RecordId[] | undefined,
) => ({
  type: UPDATE_MY_ROOM_INFO_API.REQUEST,
  data: { id, title, content, price, area, city, district, street, roomStatus, services, assets, photos, categoryIds },
});

/**
 * Typed text and the JSON text built by postSearchFilter both travel in the one search string, so
 * a handler cannot tell them apart by type. An omitted search or contact stays in data as a key
 * with the value undefined.
 */
export const hostGetListPostApiSubmit = (take: number, skip: number, search?: string, contact?: boolean) => ({
  type: HOST_GET_LIST_POST_API.REQUEST,
  data: { take, skip, search, contact },
});

/** The category records an offer carries. */
export type OfferCategory = Pick<RoomCategory, "id" | "title">;

/**
 * Unlike the place creators, this one takes a ward between district and street, and idRoom before
 * the categories. Despite its name, categoryIds holds records with id and title, not bare ids, so
 * the two kinds of list are not interchangeable.
 */
export const hostSendContactApiSubmit = (
  postId: Id,
  title: string | undefined,
  content: string | undefined,
  price: Amount,
  area: Amount,
  city: string | undefined,
  district: string | undefined,
  ward: string | undefined,
  street: string | undefined,
  services: string | undefined,
  assets: string | undefined,
  photos: string | undefined,
  idRoom: Id,
  categoryIds: readonly OfferCategory[] | undefined,
) => ({
  type: HOST_SEND_CONTACT_API.REQUEST,
  data: {
    postId,
    title,
    content,
    price,
    area,
    city,
    district,
    ward,
    street,
    services,
    assets,
    photos,
    idRoom,
    categoryIds,
  },
});

/**
 * The post's id comes first and the second id follows it. Both have the same type, so reversing
 * them compiles and sends each under the other's key. From title onwards the order matches
 * hostSendContactApiSubmit.
 */
export const hostUpdateSendContactApiSubmit = (
  postId: Id,
  id: Id,
  title: string | undefined,
  content: string | undefined,
  price: Amount,
  area: Amount,
  city: string | undefined,
  district: string | undefined,
  ward: string | undefined,
  street: string | undefined,
  services: string | undefined,
  assets: string | undefined,
  photos: string | undefined,
  idRoom: Id,
  categoryIds: readonly OfferCategory[] | undefined,
) => ({
  type: HOST_UPDATE_SEND_CONTACT_API.REQUEST,
  data: {
    postId,
    id,
    title,
    content,
    price,
    area,
    city,
    district,
    ward,
    street,
    services,
    assets,
    photos,
    idRoom,
    categoryIds,
  },
});

/**
 * The id sits directly on the action, not under data as in the paged requests, so a handler reads
 * action.idPost.
 */
export const hostGetDetailPostApiSubmit = (idPost: Id) => ({ type: HOST_GET_DETAIL_POST_API.REQUEST, idPost });

/**
 * The request type is the same with or without the notification flag. The outcome has two success
 * types, so the flag has to be read from data for the answer to be reported under the right one.
 */
export const userGetDetailRoomApiSubmit = (hostId: Id, notification?: boolean) => ({
  type: USER_GET_DETAIL_ROOM_API.REQUEST,
  data: { hostId, notification },
});

/**
 * userInfo is placed beside data, not inside it, so code that forwards data alone leaves the
 * contact out. intoReview is inside data here but at the top level of the success action.
 */
export const bookRoomApiSubmit = (
  intoReview: boolean | undefined,
  id: Id,
  status: string | undefined,
  room: string | undefined,
  visitDate: string | undefined,
  note: string | undefined,
  role: string | undefined,
  userInfo: ContactUser | undefined,
  source?: string,
  postId?: Id,
  hostId?: Id,
) => ({
  type: BOOK_ROOM_API.REQUEST,
  data: { intoReview, id, status, room, visitDate, note, role, source, postId, hostId },
  userInfo,
});

export const getCalendarBookRoomApiSubmit = (month: number | string, year: number | string) => ({
  type: GET_CALENDAR_BOOK_ROOM_API.REQUEST,
  data: { month, year },
});

/**
 * The chosen place travels under response although this is a REQUEST action, so a reducer can take
 * it straight from the action. Undefined is a permitted choice.
 */
export const selectRoomInfoRequest = (room: RentalPlace | undefined) => ({
  type: SELECT_ROOM_INFO.REQUEST,
  response: room,
});

export const listPostHistoriesApiSubmit = (take: number, skip: number) => ({
  type: LIST_POST_HISTORIES_API.REQUEST,
  data: { take, skip },
});

export const categoriesApiSubmit = () => ({ type: CATEGORIES_API.REQUEST });

export const logCallPhoneSubmit = (contactId: Id) => ({ type: CALL_PHONE_LOG.REQUEST, contactId });

export const getAllPostOfUserSubmit = (postId: Id) => ({ type: GET_ALL_POST_OF_USER.REQUEST, postId });

export const requestGoogleApiSubmit = (address: string) => ({ type: REQUEST_GOOGLE_API.REQUEST, address });

// Outcome creators

export const uploadImagePostApiSuccess = (response: string[]) => ({ type: UPLOAD_IMAGE_POST_API.SUCCESS, response });
/**
 * The error is unknown rather than Failure: it need not be text, so it must be narrowed before it
 * is shown.
 */
export const uploadImagePostApiFailure = (error: unknown) => ({ type: UPLOAD_IMAGE_POST_API.FAILURE, error });

export const updateStatusMyRoomInfoApiSuccess = (response: unknown) => ({
  type: UPDATE_STATUS_MY_ROOM_INFO_API.SUCCESS,
  response,
});
/**
 * An undefined error is still a failure: it follows an ended sign-in, so a consumer should go by
 * the action type, not by whether there is a text.
 */
export const updateStatusMyRoomInfoApiFailure = (error: Failure) => ({
  type: UPDATE_STATUS_MY_ROOM_INFO_API.FAILURE,
  error,
});

/**
 * isLoadMore is the only thing in the action that separates a further page from a fresh list. The
 * response is unknown, so its shape must be checked before use.
 */
export const getListMyRoomInfoApiSuccess = (response: unknown, isLoadMore: boolean) => ({
  type: GET_LIST_MY_ROOM_INFO_API.SUCCESS,
  response,
  isLoadMore,
});
export const getListMyRoomInfoApiFailure = (error: Failure) => ({ type: GET_LIST_MY_ROOM_INFO_API.FAILURE, error });

export const addMyRoomInfoApiSuccess = (response: RentalPlace) => ({ type: ADD_MY_ROOM_INFO_API.SUCCESS, response });
/** `lostWrite`: the answer was lost and whether the server holds the place could not be told. */
export const addMyRoomInfoApiFailure = (error: Failure, lostWrite?: boolean) => ({
  type: ADD_MY_ROOM_INFO_API.FAILURE,
  error,
  lostWrite,
});

export const updateMyRoomInfoApiSuccess = (response: unknown) => ({ type: UPDATE_MY_ROOM_INFO_API.SUCCESS, response });
export const updateMyRoomInfoApiFailure = (error: Failure) => ({ type: UPDATE_MY_ROOM_INFO_API.FAILURE, error });

export const hostGetListPostApiSuccess = (response: unknown, isLoadMore: boolean) => ({
  type: HOST_GET_LIST_POST_API.SUCCESS,
  response,
  isLoadMore,
});
/** `resetList` (first page) empties the list and keeps the failure's text beside it. */
export const hostGetListPostApiFailure = (error: Failure, resetList = false) => ({
  type: HOST_GET_LIST_POST_API.FAILURE,
  error,
  resetList,
});

/**
 * postId is carried beside the response because the response is untyped and cannot be relied on to
 * name the post.
 */
export const hostSendContactApiSuccess = (postId: Id, response: unknown) => ({
  type: HOST_SEND_CONTACT_API.SUCCESS,
  postId,
  response,
});
/** `lostWrite`: the answer was lost and whether the server holds the offer could not be told. */
export const hostSendContactApiFailure = (error: Failure, postId?: Id, lostWrite?: boolean) => ({
  type: HOST_SEND_CONTACT_API.FAILURE,
  error,
  postId,
  lostWrite,
});

export const hostUpdateSendContactApiSuccess = (postId: Id, response: unknown) => ({
  type: HOST_UPDATE_SEND_CONTACT_API.SUCCESS,
  postId,
  response,
});
/**
 * Unlike the failure of a first send, this one has no lostWrite, so it cannot report an undecided
 * outcome.
 */
export const hostUpdateSendContactApiFailure = (error: Failure, postId?: Id) => ({
  type: HOST_UPDATE_SEND_CONTACT_API.FAILURE,
  error,
  postId,
});

export const hostGetDetailPostApiSuccess = (response: unknown) => ({
  type: HOST_GET_DETAIL_POST_API.SUCCESS,
  response,
});
/**
 * The failure can name the post it concerns, since there is no response to take it from; without
 * postId the consumer knows only the error.
 */
export const hostGetDetailPostApiFailure = (error: Failure, postId?: Id) => ({
  type: HOST_GET_DETAIL_POST_API.FAILURE,
  error,
  postId,
});

export const userGetDetailRoomApiSuccess = (response: unknown) => ({
  type: USER_GET_DETAIL_ROOM_API.SUCCESS,
  response,
});
/**
 * A separate type, so a reducer case for SUCCESS does not run for it. Code that must react to both
 * has to handle both types.
 */
export const userGetDetailRoomApiSuccessNotification = (response: unknown) => ({
  type: USER_GET_DETAIL_ROOM_API.SUCCESS_NOTIFICATION,
  response,
});
export const userGetDetailRoomApiFailure = (error: Failure) => ({ type: USER_GET_DETAIL_ROOM_API.FAILURE, error });

export const bookRoomApiSuccess = (response: unknown, intoReview?: boolean) => ({
  type: BOOK_ROOM_API.SUCCESS,
  response,
  intoReview,
});
export const bookRoomApiFailure = (error: Failure) => ({ type: BOOK_ROOM_API.FAILURE, error });

export const getCalendarBookRoomApiSuccess = (response: unknown) => ({
  type: GET_CALENDAR_BOOK_ROOM_API.SUCCESS,
  response,
});
export const getCalendarBookRoomApiFailure = (error: Failure) => ({ type: GET_CALENDAR_BOOK_ROOM_API.FAILURE, error });

export const listPostHistoriesApiSuccess = (response: unknown, isLoadMore: boolean) => ({
  type: LIST_POST_HISTORIES_API.SUCCESS,
  response,
  isLoadMore,
});
/** `firstPage` keeps the failure's text beside the viewed list. */
export const listPostHistoriesApiFailure = (error: Failure, firstPage = false) => ({
  type: LIST_POST_HISTORIES_API.FAILURE,
  error,
  firstPage,
});

export const categoriesApiSuccess = (response: unknown) => ({ type: CATEGORIES_API.SUCCESS, response });
export const categoriesApiFailure = (error: Failure) => ({ type: CATEGORIES_API.FAILURE, error });

export const logCallPhoneSuccess = (response: unknown) => ({ type: CALL_PHONE_LOG.SUCCESS, response });
export const logCallPhoneFailure = (error: Failure) => ({ type: CALL_PHONE_LOG.FAILURE, error });

export const getAllPostOfUserSuccess = (response: unknown) => ({ type: GET_ALL_POST_OF_USER.SUCCESS, response });
export const getAllPostOfUserFailure = (error: Failure) => ({ type: GET_ALL_POST_OF_USER.FAILURE, error });

/**
 * The coordinates are typed as numbers, so the sender has to extract them from the geocoder's
 * answer before calling this.
 */
export const requestGoogleApiSuccess = (response: { lat: number; lng: number }) => ({
  type: REQUEST_GOOGLE_API.SUCCESS,
  response,
});
export const requestGoogleApiFailure = (error: unknown) => ({ type: REQUEST_GOOGLE_API.FAILURE, error });
