// Request builders of places, photos, tenant posts, offers, bookings,
// appointments, categories, the call log and the geocoder. Pure: each turns
// its arguments into the request a workflow hands to `callApi`. Ids and other
// outside values in a path or a query are percent-encoded; a request that
// would need an id it was not given is not built (it throws the
// invalid-value text).
import {
  type ApiRequest,
  INVALID_REQUEST_VALUE,
  jsonBody,
  pathSegment,
  queryValue,
  type UploadFile,
} from "../../api/apiRequest";
import { KEY_GOOGLE_GEO, URL_API, URL_GOOGLE_GEOCODE } from "../../common/appConstants";
import type { OfferCategory } from "./roomActions";
import type { RecordId } from "./roomReducer";

type Id = RecordId | null | undefined;
type Amount = number | string | undefined;

/** An id as one path segment; an absent or empty id refuses the request. */
function idSegment(id: Id): string {
  if (id === undefined || id === null || String(id) === "") throw INVALID_REQUEST_VALUE;
  return pathSegment(id);
}

/** An id as a query value; an absent or empty id refuses the request. */
function idQuery(id: Id): string {
  if (id === undefined || id === null || String(id) === "") throw INVALID_REQUEST_VALUE;
  return queryValue(id);
}

/** An id that a body needs; an absent or empty id refuses the request. */
function requiredId(id: Id): RecordId {
  if (id === undefined || id === null || String(id) === "") throw INVALID_REQUEST_VALUE;
  return id;
}

// Places and photos

/** One part "post" per photo, all sent under the same file name. */
export const uploadImagePostRequest = (post: UploadFile[]): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/common/upload/post`,
  data: { post },
  name: "upload_image",
});

export const AddMyRoomInfoRequest = (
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
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/user/room`,
  data: jsonBody({
    title,
    content,
    totalRoom: 0,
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
  }),
  name: "add-my-room-info",
});

export const getListMyRoomInfoRequest = (skip: number, take: number): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/rooms?skip=${queryValue(skip)}&&take=${queryValue(take)}`,
  name: "get-list-my-room-info",
});

export const updateMyRoomInfoRequest = (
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
): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/room/${idSegment(id)}`,
  data: jsonBody({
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
  }),
  name: "put-my-room-info",
});

export const updateStatusRoomInfoRequest = (id: Id, status: string | undefined): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/update-room-status/${idSegment(id)}`,
  data: jsonBody({ roomStatus: status }),
  name: "update-status-room-info",
});

// Tenant posts

/** `searchText` is left out when the caller has none; an empty text is sent. */
export const getListRoomHostRequest = (
  skip: number,
  take: number,
  searchText?: string | null,
  contact?: boolean,
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/post/search`,
  data: jsonBody({ skip, take, searchText: searchText ?? undefined, contact: contact ?? false }),
  name: "get-list_room-host",
});

export const hostGetDetailPostRequest = (postId: Id): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/post/${idSegment(postId)}`,
  name: "host_get_detail_post",
});

export const listPostHistoriesRequest = (skip: number, take: number): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/post/histories?skip=${queryValue(skip)}&&take=${queryValue(take)}`,
  name: "list-post-histories",
});

export const getAllPostOfUserRequest = (postId: Id): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/post/get-all-post-of-user?postId=${idQuery(postId)}&excludeCurrentPost=true`,
  name: "getAllPostOfUser",
});

export const categoriesRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/category-management`,
  name: "categories",
});

// Offers

/**
 * The JSON text of an offered place, its fields in the order the server
 * reads them. `services`, `assets` and `photos` are JSON texts already; a
 * missing place id or ward goes as an empty text, any other missing field is
 * left out.
 */
export function offerRoomText(
  idRoom: Id,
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
  categories: readonly OfferCategory[] | undefined,
): string {
  return JSON.stringify(
    jsonBody({
      id: idRoom ?? "",
      title,
      content,
      price,
      area,
      city,
      district,
      ward: ward ?? "",
      street,
      services,
      assets,
      photos,
      categories,
    }),
  );
}

export const hostSendContactRequest = (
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
  categories: readonly OfferCategory[] | undefined,
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/post/contract`,
  data: jsonBody({
    // An offer answers one post: without its id there is nothing to send.
    postId: requiredId(postId),
    room: offerRoomText(
      idRoom,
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
      categories,
    ),
  }),
  name: "host-send-contract",
});

export const hostUpdateSendContactRequest = (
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
  categories: readonly OfferCategory[] | undefined,
): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/post/contract/${idSegment(id)}`,
  data: {
    room: offerRoomText(
      idRoom,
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
      categories,
    ),
  },
  name: "host-update-send-contract",
});

export const logCallPhoneRequest = (contactId: Id): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/post/contract/${idSegment(contactId)}/called`,
  name: "log_callphone",
});

// Bookings and appointments

export const userGetDetailRoomRequest = (contractId: Id, notification?: boolean): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/room/${idSegment(contractId)}${notification === true ? "?source=notification" : ""}`,
  name: "user_get_detail_room",
});

/**
 * A booking always goes with the status "booking" (the offer's own status is
 * not sent). An empty `room` would wipe the offer's place on the server, so
 * such a request is not built.
 */
export const bookRoomRequest = (
  contractId: Id,
  _status: string | undefined,
  room: string | undefined,
  visitDate: string | undefined,
  note: string | undefined,
  _role?: string,
  _source?: string,
  _postId?: Id,
  _hostId?: Id,
): ApiRequest => {
  const url = `${URL_API}/api/post/contract/${idSegment(contractId)}`;
  if (typeof room !== "string" || room.trim() === "") throw INVALID_REQUEST_VALUE;
  return {
    method: "put",
    url,
    data: jsonBody({ status: "booking", room, visitDate, hostNote: note ?? "" }),
    name: "book_room",
  };
};

export const getCalendarBookRoomRequest = (month: number | string, year: number | string): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/calendar/${idSegment(month)}/${idSegment(year)}`,
  name: "get_calendar_book_room",
});

// Geocoding

/** The geocoder's answer for an address; no endpoint set refuses the request. */
export const googleApiRequest = (address: string): ApiRequest => {
  if (URL_GOOGLE_GEOCODE === "") throw INVALID_REQUEST_VALUE;
  return {
    method: "get",
    url: `${URL_GOOGLE_GEOCODE}?address=${queryValue(address ?? "")}&key=${queryValue(KEY_GOOGLE_GEO)}`,
    name: "google-api",
  };
};
