// The fields that both forms describing a place hold (the place form and the
// offer form): their values, their checks and the small rules of their
// pickers and toggles. Each form adds its own fields and its own labels.
import { regexContentContact } from "../../common/regexContentContact";
import { regexAddressNew, regexDetail, regexNumbers, regexTitle } from "../../common/validators";
import type { PickerOption } from "../../data/vietnamProvinces";
import type { RoomCategory } from "../home/roomReducer";

export interface PlaceFieldValues {
  /** Photo URLs, in the order shown. */
  arrImage: string[];
  title: string;
  /** Monthly price in đồng, as a text of digits. */
  price: string;
  /** Area in m², as a text of digits. */
  acreageRoom: string;
  txtCity: string;
  txtDistrict: string;
  /** The district options of the chosen province. */
  dataDistrict: PickerOption[];
  txtAddress: string;
  arrCategories: RoomCategory[];
  /** The titles of `arrCategories` joined by ", ". */
  txtCategories: string;
  detail: string;
  /** Titles of the chosen furniture. */
  arrService: string[];
  /** Titles of the chosen utilities. */
  arrAsset: string[];
}

export const emptyPlaceFields: PlaceFieldValues = {
  arrImage: [],
  title: "",
  price: "",
  acreageRoom: "",
  txtCity: "",
  txtDistrict: "",
  dataDistrict: [],
  txtAddress: "",
  arrCategories: [],
  txtCategories: "",
  detail: "",
  arrService: [],
  arrAsset: [],
};

/** A change of the shared fields: the new values, or a function of the values held at that time. */
export type PlaceFieldsChange = (
  patch: Partial<PlaceFieldValues> | ((current: PlaceFieldValues) => Partial<PlaceFieldValues>),
) => void;

/** The message of each check of the shared fields; none when it passed. */
export interface PlaceFieldErrors {
  errorTitle?: string;
  errPrice?: string;
  errAcreageRoom?: string;
  errorTxtAddress?: string;
  errorDetail?: string;
  errSelectAddress?: string;
  errCategories?: string;
  txtErrorImage?: string;
}

export const MIN_PHOTOS = 3;
export const MESSAGE_NO_CATEGORY = "Loại bất động sản chưa chọn";
export const MESSAGE_TOO_FEW_PHOTOS = "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê";

/** The eight checks of the shared fields at once; the form names its area field (`areaLabel`) in its messages. */
export function validatePlaceFields(values: PlaceFieldValues, areaLabel: string): PlaceFieldErrors {
  const detail = regexContentContact(values.detail, "Mô tả");
  return {
    errorTitle: regexTitle(values.title),
    errPrice: regexNumbers(values.price, "Giá cho thuê", true),
    errAcreageRoom: regexNumbers(values.acreageRoom, areaLabel),
    errorTxtAddress: regexDetail(values.txtAddress, "Địa chỉ"),
    // The phone-number reader failing lets the text pass.
    errorDetail: detail === false ? undefined : detail,
    errSelectAddress: regexAddressNew(values.txtCity, values.txtDistrict),
    errCategories: values.arrCategories.length === 0 ? MESSAGE_NO_CATEGORY : undefined,
    txtErrorImage: values.arrImage.length < MIN_PHOTOS ? MESSAGE_TOO_FEW_PHOTOS : undefined,
  };
}

/** A form passes when no check left a message. */
export function passes(errors: object): boolean {
  return Object.values(errors).every((message) => !message);
}

export const categoryTitles = (records: readonly RoomCategory[]): string =>
  records.map((record) => String(record.title ?? "")).join(", ");

/** A toggle's list: the title is appended, or removed when it is already there. */
export function toggleTitle(list: readonly string[], title: string): string[] {
  return list.includes(title) ? list.filter((item) => item !== title) : [...list, title];
}
