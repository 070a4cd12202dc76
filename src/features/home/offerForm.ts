// The offer form's values and rules, apart from the screen: its mode, filling
// it from an offer's place text or from a rental place, the cost of an offer,
// the place it may offer, the balance prompt's test, the checks and the
// arguments of the offer actions.
import { districtOptions, findProvince, type PickerOption } from "../../data/vietnamProvinces";
import {
  categoryTitles,
  emptyPlaceFields,
  type PlaceFieldErrors,
  type PlaceFieldValues,
  validatePlaceFields,
} from "../places/placeFields";
import {
  isRealOffer,
  type PostContact,
  type RecordId,
  type RentalPlace,
  type RoomCategory,
  type TenantPost,
} from "./roomReducer";

export { passes } from "../places/placeFields";

export interface OfferFormValues extends PlaceFieldValues {
  /** The place id sent in edit mode. */
  idRoom: string;
}

export const emptyOfferForm: OfferFormValues = { ...emptyPlaceFields, idRoom: "" };

export const MESSAGE_NO_PLACE = "Vui lòng chọn nơi cho thuê";
export const MESSAGE_SHORT_BALANCE = "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!";
export const MESSAGE_SHORT_BALANCE_ON_OPEN =
  "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này! Hãy mua thêm kết nối để tiếp tục gửi liên hệ đến khách thuê trên ứng dụng.";
const MESSAGE_PLACE_LOCKED_FOR = "Nơi cho thuê của bạn đang không hiển thị vì: ";
const MESSAGE_PLACE_LOCKED = "Nơi cho thuê bị khoá vì chưa đầy đủ thông tin, Vui lòng cập nhật.";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
const categoryList = (value: unknown): RoomCategory[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as RoomCategory[]) : undefined;

export { isRealOffer };

/** What an offer costs: the post's `connections` as a number, 1 when absent, 0 or unreadable. */
export function offerCost(connections: unknown): number {
  const value = typeof connections === "string" && connections.trim() !== "" ? Number(connections) : connections;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 1;
}

/** The balance as a number; an unreadable one counts as 0. */
export function balanceOf(point: unknown): number {
  const value = typeof point === "string" && point.trim() !== "" ? Number(point) : point;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

const postIdOf = (post: TenantPost | undefined) => (post?.id ?? post?._id) as RecordId | undefined;

/**
 * The landlord's offer the form edits, if any: the route's post's contact, else
 * one the store holds for the same post (the open detail, the common list).
 */
export function heldOffer(
  post: TenantPost | undefined,
  detail: { post?: TenantPost; contact?: PostContact } | undefined,
  list: readonly TenantPost[],
): PostContact | undefined {
  if (isRealOffer(post?.contact)) return post?.contact;
  const id = postIdOf(post);
  if (id === undefined || id === null) return undefined;
  const same = (other: TenantPost | undefined) => other !== undefined && String(postIdOf(other)) === String(id);
  if (detail && same(detail.post) && isRealOffer(detail.contact)) return detail.contact;
  const listed = list.find((item) => same(item) && isRealOffer(item.contact));
  return listed?.contact;
}

function districtsOf(city: string): PickerOption[] {
  const province = findProvince(city);
  return province ? districtOptions(province) : [];
}

function parseList(value: unknown): { ok: boolean; list: string[] } {
  if (typeof value !== "string") return { ok: false, list: [] };
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? { ok: true, list: texts(parsed) } : { ok: false, list: [] };
  } catch {
    return { ok: false, list: [] };
  }
}

/**
 * The form of an offer being edited, from its `room` text. The photos,
 * services and assets are JSON texts of lists; when any of the three cannot be
 * read so, all three are taken as they stand. Only texts are kept in them. A
 * text that is not a JSON record gives the empty form.
 */
export function formFromOffer(room: unknown): OfferFormValues {
  let parsed: unknown;
  try {
    parsed = typeof room === "string" ? JSON.parse(room) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) return { ...emptyOfferForm };
  const lists = [parsed.photos, parsed.services, parsed.assets].map(parseList);
  const [photos, services, assets] = lists.every((entry) => entry.ok)
    ? lists.map((entry) => entry.list)
    : [texts(parsed.photos), texts(parsed.services), texts(parsed.assets)];
  const categories = categoryList(parsed.categories);
  const city = text(parsed.city);
  const amount = (value: unknown) => (typeof value === "number" || typeof value === "string" ? String(value) : "");
  return {
    ...emptyOfferForm,
    idRoom: parsed.id === undefined || parsed.id === null ? "" : String(parsed.id),
    arrCategories: categories ?? [],
    txtCategories: categories ? categoryTitles(categories) : "",
    dataDistrict: city ? districtsOf(city) : [],
    arrImage: photos,
    arrService: services,
    arrAsset: assets,
    title: text(parsed.title),
    detail: text(parsed.content),
    price: amount(parsed.price),
    acreageRoom: amount(parsed.area),
    txtCity: city,
    txtDistrict: text(parsed.district),
    txtAddress: text(parsed.street),
  };
}

/** The form filled from a rental place; `idRoom` is the caller's to set. */
export function formFromPlace(place: RentalPlace): OfferFormValues {
  const address = isRecord(place.address) ? place.address : {};
  const categories = categoryList(place.categories);
  const city = text(address.city);
  const amount = (value: unknown) =>
    (typeof value === "number" && Number.isFinite(value) && value !== 0) ||
    (typeof value === "string" && value !== "" && value !== "0")
      ? String(value)
      : "";
  return {
    ...emptyOfferForm,
    arrCategories: categories ?? [],
    txtCategories: categories ? categoryTitles(categories) : "",
    dataDistrict: districtsOf(city),
    txtCity: city,
    txtDistrict: text(address.district),
    txtAddress: text(address.street),
    title: text(place.title),
    detail: text(place.content),
    arrAsset: texts(place.assets),
    arrService: texts(place.services),
    arrImage: texts(place.photos),
    price: amount(place.price),
    acreageRoom: amount(place.area),
  };
}

export const placeIdOf = (place: RentalPlace | undefined): string => {
  const id = place?.id ?? place?._id;
  return id === undefined || id === null ? "" : String(id);
};

/** The newest record of a place that the store holds: the place list's, else the one given. */
export function newestPlace(place: RentalPlace | undefined, held: readonly RentalPlace[]): RentalPlace | undefined {
  if (!place) return undefined;
  const key = String(place._id ?? place.id ?? "");
  return held.find((room) => key !== "" && String(room._id ?? room.id ?? "") === key) ?? place;
}

/**
 * What stops the place from being offered: none chosen (where one is needed)
 * or a place locked by the operator. Nothing when it may be offered.
 */
export function placeProblem(place: RentalPlace | undefined, needed: boolean): string | undefined {
  if (!place) return needed ? MESSAGE_NO_PLACE : undefined;
  if (place.roomStatus !== "blocked") return undefined;
  const reason = text(place.errorMessage);
  return reason ? `${MESSAGE_PLACE_LOCKED_FOR}${reason}` : MESSAGE_PLACE_LOCKED;
}

export interface BalancePromptFacts {
  point: unknown;
  cost: number;
  routes: readonly { routeName?: string }[];
  previousRoutes: readonly { routeName?: string }[];
  /** The route's post's contact has an id (an offer or a suggestion). */
  contactHasId: boolean;
}

/** Whether a change of the store opens the purchase prompt; never while no balance has been read. */
export function balancePromptOpens(facts: BalancePromptFacts): boolean {
  return (
    facts.point !== undefined &&
    balanceOf(facts.point) < facts.cost &&
    facts.routes[facts.routes.length - 1]?.routeName === "SentContact" &&
    facts.routes.length >= facts.previousRoutes.length &&
    !facts.contactHasId
  );
}

export interface OfferFormErrors extends PlaceFieldErrors {
  errPlace?: string;
}

/** Every check at once, the place's among them; a passed check gives no message. */
export function validateOfferForm(values: OfferFormValues, placeError: string | undefined): OfferFormErrors {
  return { ...validatePlaceFields(values, "Diện tích"), errPlace: placeError };
}

/** The offered place's values as the offer actions take them, from the title to the categories. */
export function offerArguments(values: OfferFormValues, placeId: string) {
  return [
    values.title,
    values.detail,
    Number(values.price),
    Number(values.acreageRoom),
    values.txtCity,
    values.txtDistrict,
    "",
    values.txtAddress,
    JSON.stringify(values.arrService),
    JSON.stringify(values.arrAsset),
    JSON.stringify(values.arrImage),
    placeId,
    values.arrCategories.map((category) => ({ id: category.id, title: category.title })),
  ] as const;
}
