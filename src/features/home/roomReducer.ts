// The landlord's places, the tenant posts and the offers: the slice of the
// owner home. Back to its initial state at sign-out.
import { LOGOUT_API } from "../../state/actionTypes";

/** A landlord's rental place; `roomStatus` "blocked" marks one locked by the operator. */
export interface RentalPlace {
  id?: string | number;
  roomStatus?: string;
  [field: string]: unknown;
}

/** A tenant's room-wanted post. */
export interface TenantPost {
  id?: string | number;
  [field: string]: unknown;
}

/** A landlord's offer on a tenant post, with its appointments. */
export interface PostContact {
  id?: string | number;
  [field: string]: unknown;
}

/** The detail of one offer. */
export interface PostContactDetail {
  id?: string | number;
  [field: string]: unknown;
}

/** The detail of one tenant post. */
export interface TenantPostDetail {
  id?: string | number;
  [field: string]: unknown;
}

/** A property category. */
export interface RoomCategory {
  id?: string | number;
  title?: string;
  code?: string;
  [field: string]: unknown;
}

/** A point found on the map. */
export interface MapLocation {
  [field: string]: unknown;
}

export interface RoomInfoList {
  rooms?: RentalPlace[];
  /** The number of the landlord's places. */
  totalRoom?: number;
  /** True when the first page of places came back empty. */
  isModalAddRoom?: boolean;
}

export interface RoomState {
  /** Photo URLs of the last place-photo upload; no value while one runs. */
  imageUpload?: string[];
  listInfoRoom?: RoomInfoList;
  /** The place chosen for an offer. */
  selectRoomInfo?: RentalPlace;
  /** True once the place list has been loaded, successfully or not. */
  isRouterScreenAddRoomInfo: boolean;
  listPost: unknown[];
  postDetail?: PostContactDetail;
  hostListPost: TenantPost[];
  /** The server's more-pages flag of `hostListPost`. */
  loadMoreHostListPost: boolean;
  hostListPostHistories: TenantPost[];
  hostPostDetail?: TenantPostDetail;
  listBookRoom: PostContact[];
  categories: RoomCategory[];
  listAllPostOfUser: TenantPost[];
  location?: MapLocation;
}

export const initialRoomState: RoomState = {
  imageUpload: undefined,
  listInfoRoom: { rooms: [], totalRoom: 0, isModalAddRoom: false },
  selectRoomInfo: undefined,
  isRouterScreenAddRoomInfo: false,
  listPost: [],
  postDetail: undefined,
  hostListPost: [],
  loadMoreHostListPost: false,
  hostListPostHistories: [],
  hostPostDetail: undefined,
  listBookRoom: [],
  categories: [],
  listAllPostOfUser: [],
  location: undefined,
};

export function roomReducer(state: RoomState = initialRoomState, action: { type: string }): RoomState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialRoomState;
    default:
      return state;
  }
}
