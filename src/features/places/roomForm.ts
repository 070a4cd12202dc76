// The rental-place form's values and rules, apart from the screen: filling it
// from a place, the checks, the unchanged rule, the saved draft of a new place,
// the profile a new place needs, and the arguments of the place actions.
import { districtOptions, findProvince, type PickerOption } from "../../data/vietnamProvinces";
import type { RecordId, RentalPlace, RoomCategory } from "../home/roomReducer";
import {
  categoryTitles,
  emptyPlaceFields,
  type PlaceFieldErrors,
  type PlaceFieldValues,
  validatePlaceFields,
} from "./placeFields";

export { passes, toggleTitle } from "./placeFields";

export interface RoomFormValues extends PlaceFieldValues {
  /** True: "Available"; false: "NotAvailable". */
  isFree: boolean;
  /** The place being edited; none for a new place. */
  idMyRoom?: RecordId;
}

export const emptyRoomForm: RoomFormValues = { ...emptyPlaceFields, isFree: true, idMyRoom: undefined };

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];

const amountText = (value: unknown): string =>
  (typeof value === "number" && Number.isFinite(value) && value !== 0) || (typeof value === "string" && value !== "")
    ? String(value)
    : "";

/** The district rows of a province chosen by name; none for an unknown city. */
export function districtRowsOf(city: string | undefined): PickerOption[] {
  const province = findProvince(city);
  return province ? districtOptions(province) : [];
}

/** The form of an edited place, as it opens. */
export function formFromPlace(place: RentalPlace): RoomFormValues {
  const address = place.address ?? {};
  const city = typeof address.city === "string" ? address.city : "";
  const categories = Array.isArray(place.categories) ? place.categories : undefined;
  return {
    txtCity: city,
    txtDistrict: typeof address.district === "string" ? address.district : "",
    txtAddress: typeof address.street === "string" ? address.street : "",
    title: typeof place.title === "string" ? place.title : "",
    detail: typeof place.content === "string" ? place.content : "",
    arrAsset: textList(place.assets),
    arrService: textList(place.services),
    arrImage: textList(place.photos),
    dataDistrict: districtRowsOf(city),
    price: amountText(place.price),
    acreageRoom: amountText(place.area),
    isFree: place.roomStatus === "Available",
    idMyRoom: place._id ?? place.id,
    arrCategories: categories ?? [],
    txtCategories: categories ? categoryTitles(categories) : "",
  };
}

/** The compared values in their order; `arrCategories` may be none (a place without categories). */
function comparedValues(values: RoomFormValues, categories: readonly RoomCategory[] | undefined) {
  return {
    txtCity: values.txtCity,
    txtDistrict: values.txtDistrict,
    txtAddress: values.txtAddress,
    title: values.title,
    detail: values.detail,
    arrAsset: values.arrAsset,
    arrService: values.arrService,
    arrImage: values.arrImage,
    dataDistrict: values.dataDistrict,
    price: values.price,
    acreageRoom: values.acreageRoom,
    isFree: values.isFree,
    idMyRoom: values.idMyRoom,
    arrCategories: categories,
  };
}

/** The JSON text the unchanged rule compares, of the form as it stands. */
export function comparedText(values: RoomFormValues): string {
  return JSON.stringify(comparedValues(values, values.arrCategories));
}

/** The JSON text of an edited place as it was when editing began. */
export function placeBeforeText(place: RentalPlace): string {
  const values = formFromPlace(place);
  const categories = Array.isArray(place.categories) ? place.categories : undefined;
  return JSON.stringify(comparedValues(values, categories));
}

/** The button stays disabled while an edited form equals the place it began from; a new place has no before. */
export function isUnchanged(values: RoomFormValues, before: string | undefined): boolean {
  return before !== undefined && comparedText(values) === before;
}

// ---- checks ---------------------------------------------------------------------

export type RoomFormErrors = PlaceFieldErrors;

/** Every check at once; a passed check gives no message. */
export function validateRoomForm(values: RoomFormValues): RoomFormErrors {
  return validatePlaceFields(values, "Diện tích cho thuê");
}

// ---- profile --------------------------------------------------------------------

export interface ProfileFacts {
  phone?: unknown;
  email?: unknown;
  firstName?: unknown;
}

const entered = (value: unknown) => typeof value === "string" && value !== "" && !value.includes("temp_");

/** A new place needs a phone, an e-mail and a first name; a "temp_" value counts as not entered. */
export function profileIncomplete(user: ProfileFacts | undefined): boolean {
  const phone = user?.phone;
  return !(typeof phone === "string" && phone !== "") || !entered(user?.email) || !entered(user?.firstName);
}

// ---- what the place actions receive ----------------------------------------------

export interface PlaceArguments {
  title: string;
  content: string;
  price: number;
  area: number;
  city: string;
  district: string;
  street: string;
  roomStatus: "Available" | "NotAvailable";
  services: string;
  assets: string;
  photos: string;
  categoryIds: RecordId[];
}

export function placeArguments(values: RoomFormValues): PlaceArguments {
  return {
    title: values.title,
    content: values.detail,
    price: Number(values.price),
    area: Number(values.acreageRoom),
    city: values.txtCity,
    district: values.txtDistrict,
    street: values.txtAddress,
    roomStatus: values.isFree ? "Available" : "NotAvailable",
    services: JSON.stringify(values.arrService),
    assets: JSON.stringify(values.arrAsset),
    photos: JSON.stringify(values.arrImage),
    categoryIds: values.arrCategories
      .map((record) => record.id)
      .filter((id): id is RecordId => id !== undefined && id !== null),
  };
}

// ---- the saved draft of a new place -----------------------------------------------

/** The draft's JSON text, keys in their fixed order; a new place has no `idMyRoom`, so it is left out. */
export function draftText(values: RoomFormValues): string {
  return JSON.stringify({
    txtCity: values.txtCity,
    txtDistrict: values.txtDistrict,
    arrImage: values.arrImage,
    title: values.title,
    txtAddress: values.txtAddress,
    detail: values.detail,
    arrService: values.arrService,
    arrAsset: values.arrAsset,
    price: values.price,
    acreageRoom: values.acreageRoom,
    isFree: values.isFree,
    idMyRoom: values.idMyRoom,
    arrCategories: values.arrCategories,
    txtCategories: values.txtCategories,
    dataDistrict: values.dataDistrict,
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === "string";
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);
const isCategoryList = (value: unknown) => Array.isArray(value) && value.every(isRecord);
const isDistrictList = (value: unknown) =>
  Array.isArray(value) && value.every((row) => isRecord(row) && isText(row.code) && isText(row.name));

const DRAFT_FIELDS: Readonly<Record<string, (value: unknown) => boolean>> = {
  txtCity: isText,
  txtDistrict: isText,
  arrImage: isTextList,
  title: isText,
  txtAddress: isText,
  detail: isText,
  arrService: isTextList,
  arrAsset: isTextList,
  price: isText,
  acreageRoom: isText,
  isFree: (value) => typeof value === "boolean",
  arrCategories: isCategoryList,
  txtCategories: isText,
  dataDistrict: isDistrictList,
};

/**
 * The new-place form a saved draft gives, or nothing for a text that does not parse, is not a record, or holds a
 * field of the wrong type. A key missing from the text leaves its field empty; the draft never makes the form an
 * edit form.
 */
export function formFromDraft(text: string | null | undefined): RoomFormValues | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  for (const [key, check] of Object.entries(DRAFT_FIELDS)) {
    if (key in parsed && parsed[key] !== null && !check(parsed[key])) return undefined;
  }
  const draft = parsed as Partial<RoomFormValues>;
  return {
    ...emptyRoomForm,
    txtCity: draft.txtCity ?? "",
    txtDistrict: draft.txtDistrict ?? "",
    arrImage: draft.arrImage ?? [],
    title: draft.title ?? "",
    txtAddress: draft.txtAddress ?? "",
    detail: draft.detail ?? "",
    arrService: draft.arrService ?? [],
    arrAsset: draft.arrAsset ?? [],
    price: draft.price ?? "",
    acreageRoom: draft.acreageRoom ?? "",
    isFree: draft.isFree ?? true,
    arrCategories: draft.arrCategories ?? [],
    txtCategories: draft.txtCategories ?? "",
    dataDistrict: draft.dataDistrict ?? [],
  };
}
