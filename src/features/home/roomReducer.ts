// The landlord's places, the tenant posts and the offers: the slice of the
// owner home. Every record keeps the fields the server sent beside the ones
// read here. Back to its initial state at sign-out.

import {
  dateText,
  either,
  flag,
  isRecord,
  itemsOf,
  listOf,
  number,
  type Reader,
  recordId,
  recordOf,
  text,
} from "../../api/answerReaders";
import { loadFailureText } from "../../api/failureTexts";
import { vietnamMonth } from "../../common/dateReading";
import {
  ADD_MY_ROOM_INFO_API,
  BOOK_ROOM_API,
  CATEGORIES_API,
  GET_ALL_POST_OF_USER,
  GET_CALENDAR_BOOK_ROOM_API,
  GET_LIST_MY_ROOM_INFO_API,
  HOST_GET_DETAIL_POST_API,
  HOST_GET_LIST_POST_API,
  HOST_SEND_CONTACT_API,
  HOST_UPDATE_SEND_CONTACT_API,
  LIST_POST_HISTORIES_API,
  LOGOUT_API,
  REQUEST_GOOGLE_API,
  SELECT_ROOM_INFO,
  UPDATE_MY_ROOM_INFO_API,
  UPDATE_STATUS_MY_ROOM_INFO_API,
  UPLOAD_IMAGE_POST_API,
  USER_GET_DETAIL_ROOM_API,
} from "../../state/actionTypes";

export type RecordId = string | number;

/** A property category. */
export interface RoomCategory {
  /** Sent in places and offers. */
  id?: RecordId;
  /** Shown, and matched when choosing. */
  title?: string;
  /** The key of a category row in pickers. */
  code?: string;
  [field: string]: unknown;
}

/** City and district of a post; `district` is a list of names or one text of names separated by ",". */
export interface PostAddress {
  city?: string;
  district?: string | string[];
  street?: string;
  [field: string]: unknown;
}

/** A tenant's public profile. */
export interface CustomerInfo {
  id?: RecordId;
  firstName?: string;
  lastName?: string;
  phone?: string;
  /** Date of joining. */
  createdAt?: string;
  address?: { district?: string | string[]; city?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The values of an offer's `status`: "new", "chating", "booking", and the
 * server's suggestions the landlord has not confirmed, "temp_chating" and
 * "temp_booking".
 */
export type PostContactStatus = "new" | "chating" | "booking" | "temp_chating" | "temp_booking" | (string & {});

/** The tenant as an offer or an appointment carries it. */
export interface ContactUser {
  firstName?: string;
  lastName?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A landlord's offer on a tenant post (the server calls it a contract). */
export interface PostContact {
  id?: RecordId;
  status?: PostContactStatus;
  /** JSON text of the offered place. */
  room?: string;
  blocked?: boolean;
  reason?: string;
  statusInfo?: { isPendingReview?: boolean; [field: string]: unknown };
  visitDate?: string;
  hostNote?: string;
  userNote?: string;
  createdAt?: string;
  /** On appointments: the post and the tenant. */
  post?: TenantPost;
  user?: ContactUser;
  [field: string]: unknown;
}

/** A landlord's offer: an id and a status without "temp_" (a "temp_" status is the server's suggestion). */
export function isRealOffer(contact: PostContact | undefined | null): boolean {
  if (!contact) return false;
  const { id, status } = contact;
  return (
    id !== undefined &&
    id !== null &&
    id !== "" &&
    typeof status === "string" &&
    status !== "" &&
    !status.includes("temp_")
  );
}

/** A tenant's room-wanted post. */
export interface TenantPost {
  id?: RecordId;
  /** How the other posts of a tenant and the post of an appointment name their id. */
  _id?: RecordId;
  title?: string;
  content?: string;
  price?: number;
  area?: number;
  address?: PostAddress;
  city?: string;
  district?: string | string[];
  street?: string;
  categories?: RoomCategory[];
  createdAt?: string;
  expired?: boolean;
  totalContract?: number;
  isContactBefore?: boolean;
  contact?: PostContact;
  customerInfo?: CustomerInfo;
  /** What an answer costs; 1 when absent or 0. */
  connections?: number;
  [field: string]: unknown;
}

/** The answer to a post's detail: the post, its tenant and this landlord's offer. */
export interface PostDetail {
  post?: TenantPost;
  customerInfo?: CustomerInfo;
  contact?: PostContact;
  [field: string]: unknown;
}

/** The answer to an offer's detail, for the booking form. */
export interface PostContactDetail {
  contract?: PostContact;
  post?: TenantPost;
  user?: ContactUser;
  [field: string]: unknown;
}

/** A landlord's rental place; `roomStatus` "blocked" marks one locked by the operator. */
export interface RentalPlace {
  _id?: RecordId;
  id?: RecordId;
  title?: string;
  content?: string;
  price?: number;
  area?: number;
  address?: { city?: string; district?: string; street?: string; [field: string]: unknown };
  roomStatus?: "Available" | "NotAvailable" | "blocked" | (string & {});
  services?: string[];
  assets?: string[];
  photos?: string[];
  categories?: RoomCategory[];
  errorMessage?: string;
  statusInfo?: { isPendingReview?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** A geocoded position. */
export interface MapLocation {
  lat: number;
  lng: number;
}

export interface RoomInfoList {
  rooms?: RentalPlace[];
  /** The server's count of the landlord's places. */
  totalRoom?: number;
  /** True when the last first page of places found none. */
  isModalAddRoom?: boolean;
}

export interface RoomState {
  /** Photo URLs of the last place-photo upload; no value while one runs. */
  imageUpload?: string[];
  /** Counts the uploads that ended with URLs, so a form can tell an upload of its own from an older one. */
  imageUploadSeq: number;
  listInfoRoom?: RoomInfoList;
  /** The place the next offer sends. */
  selectRoomInfo?: RentalPlace;
  /** True once a load of the place list has ended, successfully or not. */
  isRouterScreenAddRoomInfo: boolean;
  listPost: unknown[];
  postDetail?: PostContactDetail;
  /** Why the last load of `postDetail` failed; cleared when the next one starts. */
  postDetailError?: string;
  /** The common tenant-post list of the home, contacted and searched lists. */
  hostListPost: TenantPost[];
  /** The server's more-pages flag of `hostListPost`. */
  loadMoreHostListPost: boolean;
  /** Why the last first page of tenant posts failed; cleared by the next page written. */
  hostListPostError?: string;
  hostListPostHistories: TenantPost[];
  /** Why the last first page of viewed posts failed; cleared by the next viewed page. */
  hostListPostHistoriesError?: string;
  hostPostDetail?: PostDetail;
  /** Why the last load of a post's detail failed, and which post it was; cleared by the next load. */
  hostPostDetailError?: { postId: string; message: string };
  listBookRoom: PostContact[];
  /** Why the last load of a month's appointments failed; cleared by the next answer. */
  listBookRoomError?: string;
  categories: RoomCategory[];
  listAllPostOfUser: TenantPost[];
  /** The post whose tenant's other posts `listAllPostOfUser` holds (or is loading). */
  listAllPostOfUserFor?: string;
  /** The posts whose offer save runs now. */
  offersSaving: string[];
  /** True while the last add of a place lost its answer and could not be looked up: the next add looks first. */
  placeAddUnconfirmed: boolean;
  /** The posts whose last new offer lost its answer and could not be looked up: the next send looks first. */
  offersUnconfirmed: string[];
  location?: MapLocation;
}

export const initialRoomState: RoomState = {
  imageUpload: undefined,
  imageUploadSeq: 0,
  listInfoRoom: { rooms: [], totalRoom: 0, isModalAddRoom: false },
  selectRoomInfo: undefined,
  isRouterScreenAddRoomInfo: false,
  listPost: [],
  postDetail: undefined,
  postDetailError: undefined,
  hostListPost: [],
  loadMoreHostListPost: false,
  hostListPostError: undefined,
  hostListPostHistories: [],
  hostListPostHistoriesError: undefined,
  hostPostDetail: undefined,
  listBookRoom: [],
  categories: [],
  listAllPostOfUser: [],
  listAllPostOfUserFor: undefined,
  offersSaving: [],
  placeAddUnconfirmed: false,
  offersUnconfirmed: [],
  location: undefined,
};

/** The actions this slice reads: a type and the fields its creators put beside it. */
export interface RoomAction {
  type: string;
  response?: unknown;
  error?: unknown;
  isLoadMore?: boolean;
  resetList?: boolean;
  firstPage?: boolean;
  intoReview?: unknown;
  postId?: RecordId;
  /** On a failed write: its answer was lost and the look-up could not tell whether the server holds it. */
  lostWrite?: boolean;
  [field: string]: unknown;
}

// The readers of the slice's records: each field by its kind.

const districts = either(text, listOf(text));

export const readCategory: Reader<RoomCategory> = recordOf<RoomCategory>({ id: recordId, title: text, code: text });

export const readCustomerInfo: Reader<CustomerInfo> = recordOf<CustomerInfo>({
  id: recordId,
  firstName: text,
  lastName: text,
  phone: text,
  createdAt: dateText,
  address: recordOf<NonNullable<CustomerInfo["address"]>>({ district: districts, city: text }),
});

const readContactUser: Reader<ContactUser> = recordOf<ContactUser>({ firstName: text, lastName: text, phone: text });

const readStatusInfo = recordOf<{ isPendingReview?: boolean }>({ isPendingReview: flag });

/** An offer; on appointments with its post and tenant. */
export const readContact: Reader<PostContact> = recordOf<PostContact>({
  id: recordId,
  status: text,
  room: text,
  blocked: flag,
  reason: text,
  statusInfo: readStatusInfo,
  // Its presence marks an appointment: the calendar and the booking form check that it reads as a date.
  visitDate: text,
  hostNote: text,
  userNote: text,
  createdAt: dateText,
  post: (value) => readTenantPost(value),
  user: readContactUser,
});

export const readTenantPost: Reader<TenantPost> = recordOf<TenantPost>({
  id: recordId,
  _id: recordId,
  title: text,
  content: text,
  price: number,
  area: number,
  address: recordOf<PostAddress>({ city: text, district: districts, street: text }),
  city: text,
  district: districts,
  street: text,
  categories: listOf(readCategory),
  createdAt: dateText,
  expired: flag,
  totalContract: number,
  isContactBefore: flag,
  contact: readContact,
  customerInfo: readCustomerInfo,
  connections: number,
});

export const readPostDetail: Reader<PostDetail> = recordOf<PostDetail>({
  post: readTenantPost,
  customerInfo: readCustomerInfo,
  contact: readContact,
});

export const readPostContactDetail: Reader<PostContactDetail> = recordOf<PostContactDetail>({
  contract: readContact,
  post: readTenantPost,
  user: readContactUser,
});

export const readPlace: Reader<RentalPlace> = recordOf<RentalPlace>({
  _id: recordId,
  id: recordId,
  title: text,
  content: text,
  price: number,
  area: number,
  address: recordOf<NonNullable<RentalPlace["address"]>>({ city: text, district: text, street: text }),
  roomStatus: text,
  services: listOf(text),
  assets: listOf(text),
  photos: listOf(text),
  categories: listOf(readCategory),
  errorMessage: text,
  statusInfo: readStatusInfo,
});

/** A count the server may send as a number or as a text of digits; anything else counts 0. */
export function countOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 0;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === "" || b === undefined || b === null || b === "") return false;
  return String(a) === String(b);
}

/**
 * The list with its first item whose `key` equals `id` replaced by what
 * `change` makes of it; the very same list when no item has that id.
 */
function replaceFirst<T extends Record<string, unknown>>(
  list: T[],
  key: string,
  id: unknown,
  change: (item: T) => T,
): T[] {
  const index = list.findIndex((item) => isRecord(item) && sameId(item[key], id));
  if (index < 0) return list;
  const next = list.slice();
  next[index] = change(list[index]);
  return next;
}

function placesPage(state: RoomState, action: RoomAction): RoomState {
  const answer = isRecord(action.response) ? action.response : {};
  const rooms = itemsOf(readPlace, answer.rooms);
  const totalRoom = countOf(answer.totalRoom);
  const held = state.listInfoRoom ?? {};
  if (action.isLoadMore) {
    return {
      ...state,
      listInfoRoom: { ...held, rooms: [...(held.rooms ?? []), ...rooms], totalRoom },
      isRouterScreenAddRoomInfo: true,
    };
  }
  return {
    ...state,
    listInfoRoom: { rooms, totalRoom, isModalAddRoom: totalRoom === 0 || rooms.length === 0 },
    selectRoomInfo: rooms.find((room) => isRecord(room) && room.roomStatus !== "blocked"),
    isRouterScreenAddRoomInfo: true,
  };
}

function placeAdded(state: RoomState, action: RoomAction): RoomState {
  const place = readPlace(action.response);
  if (!place) return state;
  const held = state.listInfoRoom ?? {};
  // A place found by a look-up may already be listed (the list was loaded after the server took it): it heads the
  // list once.
  const others = (held.rooms ?? []).filter((room) => !sameId(room._id, place._id));
  const listed = others.length < (held.rooms ?? []).length;
  return {
    ...state,
    listInfoRoom: {
      totalRoom: countOf(held.totalRoom) + (listed ? 0 : 1),
      rooms: [place, ...others],
      isModalAddRoom: false,
    },
    selectRoomInfo: place,
  };
}

function placeChanged(state: RoomState, action: RoomAction): RoomState {
  const answer = readPlace(action.response);
  const held = state.listInfoRoom;
  if (!answer || !held?.rooms) return state;
  const rooms = replaceFirst(held.rooms, "_id", answer.id, (room) => ({ ...room, ...answer }));
  return rooms === held.rooms ? state : { ...state, listInfoRoom: { ...held, rooms } };
}

function postDetailLoaded(state: RoomState, action: RoomAction): RoomState {
  const answer = readPostDetail(action.response);
  if (!answer) return { ...state, hostPostDetail: undefined };
  const post = answer.post;
  const hostListPost = post
    ? replaceFirst(state.hostListPost, "id", post.id, (item) => ({
        ...item,
        ...post,
        customerInfo: answer.customerInfo ?? post.customerInfo ?? item.customerInfo,
      }))
    : state.hostListPost;
  return { ...state, hostPostDetail: answer, hostListPost };
}

function offerSaveEnded(state: RoomState, action: RoomAction): RoomState {
  const post = String(action.postId ?? "");
  return state.offersSaving.includes(post)
    ? { ...state, offersSaving: state.offersSaving.filter((id) => id !== post) }
    : state;
}

/** Whether the post's new offer stays unconfirmed after this end of its send. */
function offerOutcome(state: RoomState, action: RoomAction): RoomState {
  const post = String(action.postId ?? "");
  const held = state.offersUnconfirmed.includes(post);
  if (held === (action.lostWrite === true)) return state;
  const offersUnconfirmed = held
    ? state.offersUnconfirmed.filter((id) => id !== post)
    : [...state.offersUnconfirmed, post];
  return { ...state, offersUnconfirmed };
}

function offerSaved(state: RoomState, action: RoomAction): RoomState {
  const offer = readContact(action.response);
  if (!offer) return state;
  const detail = state.hostPostDetail;
  return {
    ...state,
    hostListPost: replaceFirst(state.hostListPost, "id", action.postId, (post) => ({ ...post, contact: offer })),
    hostPostDetail: detail ? { ...detail, contact: { ...(detail.contact ?? {}), ...offer } } : { contact: offer },
  };
}

function tenantPostsPage(state: RoomState, action: RoomAction): RoomState {
  const answer = isRecord(action.response) ? action.response : {};
  const posts = itemsOf(readTenantPost, answer.posts);
  return {
    ...state,
    hostListPost: action.isLoadMore ? [...state.hostListPost, ...posts] : posts,
    loadMoreHostListPost: answer.loadMore === true,
    hostListPostError: undefined,
  };
}

function viewedPostsPage(state: RoomState, action: RoomAction): RoomState {
  const posts = itemsOf(readTenantPost, action.response);
  return {
    ...state,
    hostListPostHistories: action.isLoadMore ? [...state.hostListPostHistories, ...posts] : posts,
    hostListPost: action.isLoadMore ? [...state.hostListPost, ...posts] : posts,
    hostListPostError: undefined,
    hostListPostHistoriesError: undefined,
  };
}

/** The Vietnam month "YYYY-MM" of a visit date; empty when it cannot be read. */
function visitMonth(visitDate: unknown): string {
  return typeof visitDate === "string" ? vietnamMonth(visitDate) : "";
}

/**
 * A booking saved from the calendar updates its entry in the month's list; one moved into another month leaves
 * the list, to be found when that month is shown.
 */
function bookingSaved(state: RoomState, action: RoomAction): RoomState {
  const answer = readContact(action.response);
  if (action.intoReview !== true || !answer) return state;
  const listed = state.listBookRoom.find((entry) => isRecord(entry) && sameId(entry.id, answer.id));
  const before = visitMonth(listed?.visitDate);
  const after = visitMonth(answer.visitDate);
  if (listed && before !== "" && after !== "" && before !== after) {
    return { ...state, listBookRoom: state.listBookRoom.filter((entry) => entry !== listed) };
  }
  const listBookRoom = replaceFirst(state.listBookRoom, "id", answer.id, (entry) => ({ ...entry, ...answer }));
  return listBookRoom === state.listBookRoom ? state : { ...state, listBookRoom };
}

function positionOf(value: unknown): MapLocation | undefined {
  if (!isRecord(value)) return undefined;
  const { lat, lng } = value;
  return typeof lat === "number" && Number.isFinite(lat) && typeof lng === "number" && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

export function roomReducer(state: RoomState = initialRoomState, action: RoomAction): RoomState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialRoomState;

    case UPLOAD_IMAGE_POST_API.REQUEST:
      return { ...state, imageUpload: undefined };
    case UPLOAD_IMAGE_POST_API.SUCCESS:
      return {
        ...state,
        imageUpload: itemsOf(text, action.response),
        imageUploadSeq: state.imageUploadSeq + 1,
      };

    case GET_LIST_MY_ROOM_INFO_API.REQUEST:
      return { ...state, listInfoRoom: { ...(state.listInfoRoom ?? {}), isModalAddRoom: false } };
    case GET_LIST_MY_ROOM_INFO_API.SUCCESS:
      return placesPage(state, action);
    case GET_LIST_MY_ROOM_INFO_API.FAILURE:
      return { ...state, isRouterScreenAddRoomInfo: true };
    case ADD_MY_ROOM_INFO_API.SUCCESS:
      return { ...placeAdded(state, action), placeAddUnconfirmed: false };
    case ADD_MY_ROOM_INFO_API.FAILURE:
      return state.placeAddUnconfirmed === (action.lostWrite === true)
        ? state
        : { ...state, placeAddUnconfirmed: action.lostWrite === true };
    case UPDATE_MY_ROOM_INFO_API.SUCCESS:
    case UPDATE_STATUS_MY_ROOM_INFO_API.SUCCESS:
      return placeChanged(state, action);
    case SELECT_ROOM_INFO.REQUEST:
      return { ...state, selectRoomInfo: readPlace(action.response) };

    case HOST_GET_LIST_POST_API.SUCCESS:
      return tenantPostsPage(state, action);
    case HOST_GET_LIST_POST_API.FAILURE:
      return action.resetList === true
        ? { ...state, hostListPost: [], hostListPostError: loadFailureText(action.error) }
        : state;
    case LIST_POST_HISTORIES_API.SUCCESS:
      return viewedPostsPage(state, action);
    case LIST_POST_HISTORIES_API.FAILURE:
      return action.firstPage === true
        ? { ...state, hostListPostHistoriesError: loadFailureText(action.error) }
        : state;

    case HOST_GET_DETAIL_POST_API.REQUEST:
      return { ...state, hostPostDetail: undefined, hostPostDetailError: undefined };
    case HOST_GET_DETAIL_POST_API.SUCCESS:
      return postDetailLoaded(state, action);
    case HOST_GET_DETAIL_POST_API.FAILURE:
      return {
        ...state,
        hostPostDetailError: { postId: String(action.postId ?? ""), message: loadFailureText(action.error) },
      };
    case HOST_SEND_CONTACT_API.REQUEST:
    case HOST_UPDATE_SEND_CONTACT_API.REQUEST: {
      const post = String((action.data as { postId?: unknown } | undefined)?.postId ?? "");
      return state.offersSaving.includes(post) ? state : { ...state, offersSaving: [...state.offersSaving, post] };
    }
    case HOST_SEND_CONTACT_API.FAILURE:
      return offerOutcome(offerSaveEnded(state, action), action);
    case HOST_UPDATE_SEND_CONTACT_API.FAILURE:
      return offerSaveEnded(state, action);
    case HOST_SEND_CONTACT_API.SUCCESS:
      return offerOutcome(offerSaved(offerSaveEnded(state, action), action), action);
    case HOST_UPDATE_SEND_CONTACT_API.SUCCESS:
      return offerSaved(offerSaveEnded(state, action), action);

    case GET_ALL_POST_OF_USER.REQUEST:
      return { ...state, listAllPostOfUser: [], listAllPostOfUserFor: String(action.postId) };
    case GET_ALL_POST_OF_USER.SUCCESS:
      return { ...state, listAllPostOfUser: itemsOf(readTenantPost, action.response) };
    case CATEGORIES_API.SUCCESS:
      return { ...state, categories: itemsOf(readCategory, action.response) };

    case USER_GET_DETAIL_ROOM_API.REQUEST:
      return { ...state, postDetail: undefined, postDetailError: undefined };
    case USER_GET_DETAIL_ROOM_API.FAILURE:
      return { ...state, postDetailError: loadFailureText(action.error) };
    case USER_GET_DETAIL_ROOM_API.SUCCESS:
    case USER_GET_DETAIL_ROOM_API.SUCCESS_NOTIFICATION:
      return { ...state, postDetail: readPostContactDetail(action.response) };
    case GET_CALENDAR_BOOK_ROOM_API.SUCCESS:
      return { ...state, listBookRoom: itemsOf(readContact, action.response), listBookRoomError: undefined };
    case GET_CALENDAR_BOOK_ROOM_API.FAILURE:
      return { ...state, listBookRoomError: loadFailureText(action.error) };
    case BOOK_ROOM_API.SUCCESS:
      return bookingSaved(state, action);

    case REQUEST_GOOGLE_API.REQUEST:
      return { ...state, location: undefined };
    case REQUEST_GOOGLE_API.SUCCESS:
      return { ...state, location: positionOf(action.response) };

    default:
      return state;
  }
}
