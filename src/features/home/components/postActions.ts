// What the buttons under a tenant post lead to, as plain rules the bars and
// their tests share.
import type { RouteParams } from "../../../state/commonActions";

/** The fields of a post's offer that the bars read. */
export interface OfferOnPost {
  id?: string | number | null;
  status?: string | null;
}

/** The fields of a tenant post that the bars read. */
export interface PostForActions {
  id?: string | number;
  contact?: OfferOnPost | null;
  connections?: number | string | null;
  [field: string]: unknown;
}

export interface RouteTarget {
  routeName: string;
  params: RouteParams;
}

/** The landlord's own offer: an id and a status, the status not a suggestion of the server ("temp_"). */
export function isRealOffer(contact: OfferOnPost | null | undefined): contact is OfferOnPost {
  return Boolean(
    contact?.id && typeof contact.status === "string" && contact.status !== "" && !contact.status.includes("temp_"),
  );
}

/**
 * Where the offer button leads, decided when it is pressed: the place form
 * without places, the place chooser with several places and no offer yet,
 * else the offer form (to write one, or to edit the offer).
 */
export function offerButtonTarget(totalRoomInfo: number, post: PostForActions): RouteTarget {
  if (totalRoomInfo < 1) return { routeName: "RoomInfo", params: { fromSendContact: true, dataSendContact: post } };
  if (!isRealOffer(post.contact) && totalRoomInfo > 1) {
    return { routeName: "SelectListRoomInfo", params: { intoSend: post } };
  }
  return { routeName: "SentContact", params: { data: post } };
}

export type OfferButton = "chat" | "call" | "appointment";

/** The offer's own buttons, left to right, by its status and whether the tenant has a phone. */
export function offerButtons(contact: OfferOnPost | null | undefined, hasPhone: boolean): OfferButton[] {
  if (!isRealOffer(contact)) return [];
  const call: OfferButton[] = hasPhone ? ["call"] : [];
  if (contact.status === "chating" || contact.status === "booking") return ["chat", ...call, "appointment"];
  if (contact.status === "new") return ["chat", ...call];
  return [];
}

/** The report screen for a post, from either bar. */
export function reportTarget(post: PostForActions): RouteTarget {
  return {
    routeName: "ReportViolation",
    params: { idContact: "", idListPost: post.id, dataView: { roomInfo: { ...post } } },
  };
}

/** Connections a reply costs: the post's `connections`, or 1 when it has none or 0. */
export function replyCost(connections: unknown): number {
  const cost = Number(connections);
  return Number.isFinite(cost) && cost > 0 ? cost : 1;
}
