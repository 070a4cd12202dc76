/*
 * Checks the rental-place form's rules as plain functions, without a screen. One complete form,
 * `valid`, is the base: cases lay a patch over it and expect a single message, a changed or
 * unchanged verdict, a draft that reads back equal, or the arguments of the place actions. The
 * shared values are never mutated; edits build new objects, so cases can run in any order.
 */
import type { RentalPlace } from "../home/roomReducer";
import {
  draftText,
  emptyRoomForm,
  formFromDraft,
  formFromPlace,
  isUnchanged,
  placeArguments,
  placeBeforeText,
  profileIncomplete,
  type RoomFormValues,
  toggleTitle,
  validateRoomForm,
} from "./roomForm";

const CATEGORY = { id: "cat-01", title: "Phòng trọ", code: "phong-tro" };

/**
 * Must pass all eight checks, because the cases below break one field at a time and count the
 * messages. The district options stay empty here, which no check reads.
 */
const valid: RoomFormValues = {
  ...emptyRoomForm,
  arrImage: ["uploads/post/a.jpg", "uploads/post/b.jpg", "uploads/post/c.jpg"],
  title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
  price: "3500000",
  acreageRoom: "20",
  txtCity: "Hồ Chí Minh",
  txtDistrict: "Q.1",
  txtAddress: "12 Lê Lợi",
  arrCategories: [CATEGORY],
  txtCategories: "Phòng trọ",
  detail: "Phòng sạch sẽ, có gác lửng.",
};

describe("the eight checks", () => {
  it("passes a complete form", () => {
    expect(Object.values(validateRoomForm(valid)).filter(Boolean)).toEqual([]);
  });

  // The third column is typed by the keys of the returned errors, so a misspelled field name fails
  // to compile.
  it.each<[string, Partial<RoomFormValues>, keyof ReturnType<typeof validateRoomForm>, string]>([
    [
      "29 characters after trimming",
      { title: `  ${"a".repeat(29)}  ` },
      "errorTitle",
      "Tiêu đề tối thiểu phải từ 30 kí tự!",
    ],
    ["151 characters", { title: "a".repeat(151) }, "errorTitle", "Tiêu đề tối đa 150 kí tự!"],
    ["a price under 100000", { price: "99999" }, "errPrice", "Giá cho thuê phải lớn hơn 100.000đ!"],
    ["a price of 0", { price: "0" }, "errPrice", "Giá cho thuê không hợp lệ!"],
    ["an empty area", { acreageRoom: "" }, "errAcreageRoom", "Vui lòng nhập Diện tích cho thuê."],
    ["a short street", { txtAddress: " 1 " }, "errorTxtAddress", "Địa chỉ không hợp lệ!"],
    [
      "a description with a phone number",
      { detail: "Gọi ngay 0912345678 để xem phòng" },
      "errorDetail",
      "Mô tả không hợp lệ vì có chứa số điện thoại!",
    ],
    ["no city", { txtCity: "", txtDistrict: "" }, "errSelectAddress", "Vui lòng chọn TP/Tỉnh"],
    ["a city without district", { txtDistrict: "" }, "errSelectAddress", "Vui lòng chọn Quận/Huyện"],
    ["no category", { arrCategories: [] }, "errCategories", "Loại bất động sản chưa chọn"],
    ["two photos", { arrImage: ["a", "b"] }, "txtErrorImage", "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê"],
  ])("%s", (_case, patch, field, message) => {
    // The patch replaces whole fields. "no city" empties the district too, yet gives one message,
    // because city and district share a single check.
    const errors = validateRoomForm({ ...valid, ...patch });
    expect(errors[field]).toBe(message);
    // Only the broken field fails.
    expect(Object.entries(errors).filter(([, text]) => text)).toHaveLength(1);
  });

  // With 99999 refused above, 100000 fixes the price limit as inclusive. Photos have a minimum of
  // 3 and no upper limit in these checks.
  it("accepts a price of exactly 100000 and ten photos", () => {
    const errors = validateRoomForm({ ...valid, price: "100000", arrImage: Array(10).fill("x") });
    expect(errors.errPrice).toBeUndefined();
    expect(errors.txtErrorImage).toBeUndefined();
  });
});

describe("the unchanged rule", () => {
  // Holds the values of `valid` in the shape of a stored place: price and area are numbers here
  // and become the texts "3500000" and "20" in the form.
  const place: RentalPlace = {
    _id: "pl-001",
    title: valid.title,
    content: valid.detail,
    price: 3500000,
    area: 20,
    address: { city: "Hồ Chí Minh", district: "Q.1", street: "12 Lê Lợi" },
    roomStatus: "Available",
    services: ["Bếp", "Internet"],
    assets: [],
    photos: valid.arrImage,
    categories: [CATEGORY],
  };
  // Both sides start from the same place, so any difference in the cases comes from the edit
  // alone.
  const opened = formFromPlace(place);
  const before = placeBeforeText(place);

  // The rule compares JSON texts, so list order counts: ["Bếp", "Internet"] toggled twice on "Bếp"
  // becomes ["Internet", "Bếp"] and reads as changed. It keeps no history of edits, so a value put
  // back reads as unchanged.
  it.each<[string, (form: RoomFormValues) => RoomFormValues, boolean]>([
    ["as opened", (form) => form, true],
    ["a new title", (form) => ({ ...form, title: `${form.title}!` }), false],
    ["the title changed back", (form) => ({ ...form, title: `${form.title}` }), true],
    ["full instead of free", (form) => ({ ...form, isFree: false }), false],
    [
      "a furniture item removed and chosen again (it moves to the end)",
      (form) => ({ ...form, arrService: toggleTitle(toggleTitle(form.arrService, "Bếp"), "Bếp") }),
      false,
    ],
    ["a photo removed", (form) => ({ ...form, arrImage: form.arrImage.slice(1) }), false],
    ["no category", (form) => ({ ...form, arrCategories: [] }), false],
  ])("%s: unchanged %s", (_case, edit, unchanged) => {
    expect(isUnchanged(edit(opened), before)).toBe(unchanged);
  });

  it("counts a place received without categories as changed, and a new place never as unchanged", () => {
    const { categories: _none, ...bare } = place;
    // The form turns missing categories into an empty list, which is written as
    // "arrCategories":[], while the before text holds undefined there and JSON leaves the key out.
    // The two texts therefore differ before any edit.
    expect(isUnchanged(formFromPlace(bare), placeBeforeText(bare))).toBe(false);
    expect(isUnchanged(emptyRoomForm, undefined)).toBe(false);
  });

  it("opens an edited place with its values, district options and its id", () => {
    expect(opened).toMatchObject({
      price: "3500000",
      acreageRoom: "20",
      idMyRoom: "pl-001",
      txtCategories: "Phòng trọ",
    });
    expect(opened.dataDistrict.map((row) => row.name)).toContain("Q.1");
    // Shows the fallbacks together: a price of 0 opens as empty text, `id` serves when `_id` is
    // absent, an unknown city gives no district rows, and a missing status counts as not free.
    expect(formFromPlace({ id: "pl-9", price: 0, address: { city: "Atlantis" } })).toMatchObject({
      price: "",
      idMyRoom: "pl-9",
      dataDistrict: [],
      isFree: false,
    });
  });
});

describe("the draft of a new place", () => {
  it("keeps its keys in their order, without an id, and reads back into the same form", () => {
    const text = draftText(valid);
    // The list is compared in order, so moving a key in the draft breaks this case. `idMyRoom` is
    // undefined in `valid`, and JSON drops undefined keys.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "txtCity",
      "txtDistrict",
      "arrImage",
      "title",
      "txtAddress",
      "detail",
      "arrService",
      "arrAsset",
      "price",
      "acreageRoom",
      "isFree",
      "arrCategories",
      "txtCategories",
      "dataDistrict",
    ]);
    expect(formFromDraft(text)).toEqual(valid);
  });

  // One field of the wrong type refuses the whole draft: the fourth row has a usable title, but
  // its numeric price still gives nothing.
  it.each([
    ["no text", null],
    ["text that does not parse", "{title:"],
    ["a list", "[]"],
    ["a number for the price", JSON.stringify({ title: "x", price: 3500000 })],
    ["a text for the photos", JSON.stringify({ arrImage: "uploads/post/a.jpg" })],
    ["district rows without names", JSON.stringify({ dataDistrict: [{ code: "1" }] })],
  ])("gives nothing for %s", (_case, text) => {
    expect(formFromDraft(text)).toBeUndefined();
  });

  it("never makes the form an edit form", () => {
    // The reader copies a fixed set of fields over the empty form, so an id found in the text is
    // dropped while the title is kept.
    expect(formFromDraft(JSON.stringify({ title: "x", idMyRoom: "pl-001" }))?.idMyRoom).toBeUndefined();
  });
});

describe("the profile a new place needs", () => {
  // "temp_" anywhere in the e-mail or first name makes it count as missing; the phone only has to
  // be a non-empty text.
  it.each([
    [{ phone: "0912345678", email: "a@b.vn", firstName: "An" }, false],
    [{ phone: "", email: "a@b.vn", firstName: "An" }, true],
    [{ phone: "0912345678", email: "temp_0944444444@lomarin.vn", firstName: "An" }, true],
    [{ phone: "0912345678", email: "a@b.vn", firstName: "temp_An" }, true],
    [{ phone: "0912345678", email: "a@b.vn" }, true],
    [undefined, true],
  ])("%j incomplete: %s", (user, incomplete) => {
    expect(profileIncomplete(user)).toBe(incomplete);
  });
});

it("hands the lists on as JSON texts and the categories as a list of ids", () => {
  // Equality over the whole object also proves that form-only values, such as the district options
  // and joined category titles, are not handed on.
  expect(placeArguments({ ...valid, arrService: ["Bếp"], isFree: false })).toEqual({
    title: valid.title,
    content: valid.detail,
    price: 3500000,
    area: 20,
    city: "Hồ Chí Minh",
    district: "Q.1",
    street: "12 Lê Lợi",
    roomStatus: "NotAvailable",
    services: '["Bếp"]',
    assets: "[]",
    photos: JSON.stringify(valid.arrImage),
    categoryIds: ["cat-01"],
  });
});
