// Posts, places, offers and appointments as the API answers them.
import type { Db } from "../db";
import { postIndex } from "./postIndex";
import {
  type ContractRow,
  contracts,
  districtsOf,
  isRealOffer,
  type PlaceRow,
  type PostRow,
  posts,
} from "./roomRecords";
import { findUserById, type UserRow } from "./userRecords";

/**
 * Leaves out `hostId`, and leaves out the `visitDate` key altogether when it is null or empty, so
 * a reader tests for the key and never meets a null.
 */
export function contractOut(contract: ContractRow) {
  const { hostId: _host, visitDate, ...fields } = contract;
  return visitDate ? { ...fields, visitDate } : fields;
}

/**
 * The `phone` key is absent, not empty, unless `withPhone` is set. Of the address only district
 * and city go out; street and ward stay behind.
 */
function customerInfo(tenant: UserRow | undefined, withPhone: boolean) {
  if (!tenant) return undefined;
  return {
    id: String(tenant.id),
    firstName: tenant.firstName,
    lastName: tenant.lastName,
    ...(withPhone ? { phone: tenant.phone } : {}),
    createdAt: tenant.createdAt,
    address: { district: tenant.address.district, city: tenant.address.city },
  };
}

/**
 * Unlike `customerInfo`, an unknown tenant still gives an object, with empty texts for the names
 * and, if asked for, the phone.
 */
export function tenantOf(tenant: UserRow | undefined, withPhone: boolean) {
  return {
    firstName: tenant?.firstName ?? "",
    lastName: tenant?.lastName ?? "",
    ...(withPhone ? { phone: tenant?.phone ?? "" } : {}),
  };
}

/**
 * Matches a contract of any status, "temp_" ones included, so callers that need an answered offer
 * must also ask `isRealOffer`. With several matches the first in table order wins.
 */
export function offerOf(db: Db, postId: string, host: UserRow): ContractRow | undefined {
  return contracts(db).find((contract) => contract.postId === postId && contract.hostId === host.id);
}

/** The post's own fields as the API answers them. */
function postFields(post: PostRow) {
  const { userId: _tenant, ...fields } = post;
  return fields;
}

/** A post as one landlord sees it in the lists: the tenant, this landlord's offer, the offer counts. */
export function postFor(db: Db, post: PostRow, host: UserRow) {
  // A "temp_" offer still appears as `contact`, but it is left out of `totalContract` and does not
  // reveal the tenant's phone.
  const offer = offerOf(db, post.id, host);
  const everyOffer = contracts(db);
  const tenantPosts = postIndex(db).byTenant.get(post.userId) ?? new Set<string>();
  return {
    ...postFields(post),
    totalContract: everyOffer.filter((contract) => contract.postId === post.id && isRealOffer(contract)).length,
    isContactBefore: everyOffer.some(
      (contract) =>
        contract.hostId === host.id &&
        contract.postId !== post.id &&
        tenantPosts.has(contract.postId) &&
        isRealOffer(contract),
    ),
    ...(offer ? { contact: contractOut(offer) } : {}),
    customerInfo: customerInfo(findUserById(db, post.userId), isRealOffer(offer)),
  };
}

/** The post inside an appointment: `_id` in place of `id`, the district as one text. */
function appointmentPost(post: PostRow | undefined) {
  if (!post) return undefined;
  const { id, ...fields } = postFields(post);
  // `address` must come after the spread to replace the post's own: districts ["Q.1", "Q.3"] go
  // out as "Q.1, Q.3".
  return {
    _id: id,
    ...fields,
    address: { street: "", district: districtsOf(post).join(", "), city: post.address.city },
  };
}

export function appointment(db: Db, contract: ContractRow) {
  // When the post is gone the appointment is still answered, with `post` undefined and empty names
  // in `user`.
  const post = posts(db).find((row) => row.id === contract.postId);
  return {
    ...contractOut(contract),
    post: appointmentPost(post),
    user: tenantOf(post ? findUserById(db, post.userId) : undefined, isRealOffer(contract)),
  };
}

export function placeOut(place: PlaceRow, key: "id" | "_id") {
  const { hostId: _host, id, ...fields } = place;
  return { [key]: id, ...fields };
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array. Rows of the
 * same instant keep their order.
 */
export const newestFirst = <T extends { createdAt: string }>(rows: T[]) =>
  [...rows].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
