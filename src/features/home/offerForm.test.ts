/*
 * Fixes the rules behind the offer form by calling its functions with plain values and comparing
 * what they return; no store, request or screen is involved. The cases follow the life of an
 * offer: its cost, the existing offer to edit, the filling of the form, the state of the chosen
 * place, the prompt to buy connections, and finally the checks and the arguments for sending. Many
 * tables spread one change over a valid base value, so a failing row points at a single rule.
 */
import {
  balancePromptOpens,
  emptyOfferForm,
  formFromOffer,
  formFromPlace,
  heldOffer,
  isRealOffer,
  MESSAGE_NO_PLACE,
  newestPlace,
  offerArguments,
  offerCost,
  placeProblem,
  validateOfferForm,
} from "./offerForm";
import type { RentalPlace } from "./roomReducer";

describe("what an offer costs", () => {
  // Whatever is not a positive number costs 1, so an offer is never free: missing, 0, negative,
  // NaN and unreadable values all end there. Numeric text counts as its number, "3" costing 3.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    ["abc", 1],
    ["", 1],
    [{}, 1],
    [2, 2],
    ["3", 3],
    [12, 12],
  ])("connections %j cost %d", (connections, cost) => {
    expect(offerCost(connections)).toBe(cost);
  });
});

describe("a landlord's offer", () => {
  // Both a non-empty id and a status are required, and a status starting with "temp_" marks a
  // suggestion, which does not count even with an id.
  it.each([
    [{ id: "c-1", status: "new" }, true],
    [{ id: "c-1", status: "booking" }, true],
    [{ id: "c-1", status: "temp_chating" }, false],
    [{ id: "c-1", status: "temp_booking" }, false],
    [{ id: "c-1" }, false],
    [{ status: "new" }, false],
    [{ id: "", status: "new" }, false],
    [undefined, false],
  ])("%j is an offer: %s", (contact, real) => {
    expect(isRealOffer(contact)).toBe(real);
  });

  const offer = { id: "c-9", status: "new", room: "{}" };
  // The middle columns are the three places searched: the route's post, the open detail and the
  // common list. A detail counts only when its post has the same id, so "tp-2" gives nothing for
  // "tp-1". In the list row the route's post carries the suggestion "c-2", and the search has to
  // go past it to reach "c-9".
  it.each([
    ["the route's post carries it", { id: "tp-1", contact: offer }, undefined, [], offer],
    ["the open detail of the same post holds it", { id: "tp-1" }, { post: { id: "tp-1" }, contact: offer }, [], offer],
    ["the open detail is another post's", { id: "tp-1" }, { post: { id: "tp-2" }, contact: offer }, [], undefined],
    [
      "the common list holds it",
      { id: "tp-1", contact: { id: "c-2", status: "temp_chating" } },
      undefined,
      [{ id: "tp-1", contact: offer }],
      offer,
    ],
    [
      "only a suggestion anywhere",
      { id: "tp-1" },
      { post: { id: "tp-1" }, contact: { id: "c-2", status: "temp_booking" } },
      [],
      undefined,
    ],
  ])("the offer to edit when %s", (_case, post, detail, list, expected) => {
    expect(heldOffer(post, detail, list)).toEqual(expected);
  });
});

describe("filling the form", () => {
  // Services, assets and photos are JSON texts inside the record. Since the tests stringify the
  // whole record again, these lists are encoded twice and have to be parsed twice.
  const room = {
    id: "pl-001",
    title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
    content: "Phòng sạch",
    price: 4000000,
    area: 22,
    city: "Hồ Chí Minh",
    district: "Q.1",
    street: "12 Lê Lợi",
    services: '["Bếp"]',
    assets: '["Chỗ để xe"]',
    photos: '["uploads/a.png","uploads/b.png"]',
    categories: [{ id: "cat-01", title: "Phòng trọ" }],
  };

  it("an offer's place text fills every field, the lists read from their JSON texts", () => {
    // Price and area go in as numbers and come out as text, 4000000 becoming "4000000", because
    // the form's fields hold text.
    const form = formFromOffer(JSON.stringify(room));
    expect(form).toMatchObject({
      idRoom: "pl-001",
      title: room.title,
      detail: "Phòng sạch",
      price: "4000000",
      acreageRoom: "22",
      txtCity: "Hồ Chí Minh",
      txtDistrict: "Q.1",
      txtAddress: "12 Lê Lợi",
      arrService: ["Bếp"],
      arrAsset: ["Chỗ để xe"],
      arrImage: ["uploads/a.png", "uploads/b.png"],
      txtCategories: "Phòng trọ",
    });
    // The district choices are filled along with the city, so the stored district is among the
    // names that can be picked.
    expect(form.dataDistrict.map((row) => row.name)).toContain("Q.1");
  });

  // The three lists fail separately: one that cannot be read, or that holds no list, becomes empty
  // while the others keep their items. Inside a readable list only the texts survive, so the 5 and
  // the object are dropped.
  it.each([
    ["lists already", { photos: ["uploads/a.png"], services: ["Bếp"], assets: [] }, [["uploads/a.png"], ["Bếp"], []]],
    ["one list unreadable", { photos: "not json", services: ["Bếp"], assets: '["Spa"]' }, [[], ["Bếp"], []]],
    [
      "items that are not texts",
      { photos: '["uploads/a.png", 5, {"x":1}]', services: "[]", assets: "[]" },
      [["uploads/a.png"], [], []],
    ],
    ["a JSON text of no list", { photos: '{"a":1}', services: ["Bếp"], assets: ["Spa"] }, [[], ["Bếp"], ["Spa"]]],
  ])("photos, services and assets given as %s", (_case, lists, [photos, services, assets]) => {
    const form = formFromOffer(JSON.stringify({ ...room, ...lists }));
    expect([form.arrImage, form.arrService, form.arrAsset]).toEqual([photos, services, assets]);
  });

  // "[1,2]" and "\"text\"" are valid JSON but not records, so parsing without an error is not
  // enough to fill the form.
  it.each([["not json {"], ["[1,2]"], ['"text"'], [undefined], [42]])(
    "an unreadable place text %j opens the empty form",
    (text) => {
      expect(formFromOffer(text)).toEqual(emptyOfferForm);
    },
  );

  it("markup in an offer stays plain text", () => {
    const form = formFromOffer(JSON.stringify({ ...room, title: "<b>x</b><script>y</script>" }));
    // The title is neither stripped nor escaped here, so whatever shows it has to treat it as
    // plain text.
    expect(form.title).toBe("<b>x</b><script>y</script>");
  });

  // A price or area of 0 counts as not given and leaves the field empty instead of showing "0".
  it.each([
    [{ price: 0, area: 0 }, ["", ""]],
    [{ price: undefined, area: undefined }, ["", ""]],
    [{ price: 3500000, area: 20 }, ["3500000", "20"]],
  ])("a place's price and area %j", (amounts, expected) => {
    const form = formFromPlace({ title: "P", address: { city: "Hà Nội" }, ...amounts } as RentalPlace);
    expect([form.price, form.acreageRoom]).toEqual(expected);
  });

  // Without an address there is no city, so the district choices are empty as well.
  it("a place without an address or lists gives empty texts and lists", () => {
    const form = formFromPlace({ title: "P" });
    expect([form.txtCity, form.txtDistrict, form.txtAddress, form.arrImage, form.dataDistrict]).toEqual([
      "",
      "",
      "",
      [],
      [],
    ]);
  });
});

describe("the place an offer may carry", () => {
  const place: RentalPlace = { _id: "pl-001", title: "A", roomStatus: "Available" };
  // The columns are the chosen place, whether one is needed, and the message expected, undefined
  // meaning no problem. A full place may still be offered. A blocked one is refused even where no
  // place is needed, with the place's own reason when it has one and a general text otherwise.
  it.each([
    ["no place where one is needed", undefined, true, MESSAGE_NO_PLACE],
    ["no place where none is needed", undefined, false, undefined],
    ["an available place", place, true, undefined],
    ["a full place", { ...place, roomStatus: "NotAvailable" }, true, undefined],
    [
      "a locked place with its reason",
      { ...place, roomStatus: "blocked", errorMessage: "Hình ảnh có chứa số điện thoại" },
      true,
      "Nơi cho thuê của bạn đang không hiển thị vì: Hình ảnh có chứa số điện thoại",
    ],
    [
      "a locked place without a reason",
      { ...place, roomStatus: "blocked" },
      false,
      "Nơi cho thuê bị khoá vì chưa đầy đủ thông tin, Vui lòng cập nhật.",
    ],
  ])("%s", (_case, chosen, needed, message) => {
    expect(placeProblem(chosen as RentalPlace | undefined, needed)).toBe(message);
  });

  // The match is by `_id`, and `toBe` shows that the list's own record is returned. Here the
  // chosen copy still says "Available" while the list already says "blocked"; a place missing from
  // the list is used as it was given.
  it("the newest record of the chosen place is the place list's", () => {
    const locked = { ...place, roomStatus: "blocked" };
    expect(newestPlace(place, [{ _id: "pl-002" }, locked])).toBe(locked);
    expect(newestPlace(place, [{ _id: "pl-002" }])).toBe(place);
  });
});

describe("the purchase prompt on a store change", () => {
  const form = [{ routeName: "HomePageOwner" }, { routeName: "SentContact" }];
  // With these values the prompt opens: the balance 0 is below the cost 1, and the form is the
  // last route both before and after the change. Each later row alters this base.
  const base = { point: 0, cost: 1, routes: form, previousRoutes: form, contactHasId: false };
  // The balance is compared as a number, so "1" against 2 is short and "2" against 2 is enough.
  // The prompt also stays shut while another screen covers the form, and on the change that
  // returns from one, when only the previous routes have something on top.
  it.each([
    ["a short balance on the form", {}, true],
    ["a balance equal to the cost", { point: 1 }, false],
    ["a balance given as text, short", { point: "1", cost: 2 }, true],
    ["a balance given as text, enough", { point: "2", cost: 2 }, false],
    ["the form covered", { routes: [...form, { routeName: "Connections" }] }, false],
    ["back from a screen pushed on top", { previousRoutes: [...form, { routeName: "Connections" }] }, false],
    ["a suggestion on the post", { contactHasId: true }, false],
  ])("%s", (_case, change, opens) => {
    expect(balancePromptOpens({ ...base, ...change })).toBe(opens);
  });
});

describe("the form's checks", () => {
  // A form that passes every check, with a title of at least 30 characters and exactly the 3
  // photos required. A row that breaks one field should therefore yield one message.
  const good = {
    ...emptyOfferForm,
    title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
    price: "4000000",
    acreageRoom: "22",
    txtCity: "Hồ Chí Minh",
    txtDistrict: "Q.1",
    txtAddress: "12 Lê Lợi",
    detail: "Phòng sạch sẽ, có cửa sổ",
    arrImage: ["a", "b", "c"],
    arrCategories: [{ id: "cat-01", title: "Phòng trọ" }],
  };
  // The third column is the place problem handed in from outside, which comes back unchanged as
  // `errPlace`. The other rows change one field each, for example a price of 90000 against the
  // limit of 100.000đ.
  it.each([
    ["all well", {}, undefined, {}],
    ["a short title", { title: "Phòng trọ" }, undefined, { errorTitle: "Tiêu đề tối thiểu phải từ 30 kí tự!" }],
    ["no area", { acreageRoom: "" }, undefined, { errAcreageRoom: "Vui lòng nhập Diện tích." }],
    ["a low price", { price: "90000" }, undefined, { errPrice: "Giá cho thuê phải lớn hơn 100.000đ!" }],
    [
      "a phone number in the description",
      { detail: "Gọi 0912345678 nhé" },
      undefined,
      { errorDetail: "Mô tả không hợp lệ vì có chứa số điện thoại!" },
    ],
    ["no district", { txtDistrict: "" }, undefined, { errSelectAddress: "Vui lòng chọn Quận/Huyện" }],
    ["no category", { arrCategories: [] }, undefined, { errCategories: "Loại bất động sản chưa chọn" }],
    [
      "two photos",
      { arrImage: ["a", "b"] },
      undefined,
      { txtErrorImage: "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê" },
    ],
    ["no usable place", {}, MESSAGE_NO_PLACE, { errPlace: MESSAGE_NO_PLACE }],
  ])("%s", (_case, change, placeError, expected) => {
    // Fields without a message are dropped before comparing, so a row lists only the errors it
    // expects, and any extra error makes it fail.
    const found = Object.fromEntries(
      Object.entries(validateOfferForm({ ...good, ...change }, placeError)).filter(([, message]) => message),
    );
    expect(found).toEqual(expected);
  });

  it("the offer's arguments carry numbers, JSON texts of the lists, the place and the categories' ids and titles", () => {
    // The arguments go by position, so the order is part of what is checked, including the empty
    // text between district and street. Price and area turn back into numbers, and an untouched
    // list is sent as "[]" rather than left out.
    expect(offerArguments({ ...good, arrService: ["Bếp"] }, "pl-001")).toEqual([
      good.title,
      good.detail,
      4000000,
      22,
      "Hồ Chí Minh",
      "Q.1",
      "",
      "12 Lê Lợi",
      '["Bếp"]',
      "[]",
      '["a","b","c"]',
      "pl-001",
      [{ id: "cat-01", title: "Phòng trọ" }],
    ]);
  });
});
