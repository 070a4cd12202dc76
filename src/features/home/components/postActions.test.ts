/*
 * Pins down the decisions behind a post's buttons: which screen an offer leads to and with what
 * parameters, which buttons an existing offer gets, what a reply costs and what a report carries.
 * The functions are called directly with small posts, without rendering anything. Whether an offer
 * is real or only suggested by the server runs through the first two groups.
 */
import { isRealOffer, offerButtons, offerButtonTarget, replyCost, reportTarget } from "./postActions";

const post = (contact?: { id?: string; status?: string }) => ({ id: "tp-1", title: "Tìm phòng", contact });

describe("the offer button's target", () => {
  const real = { id: "c-1", status: "chating" };
  const suggested = { id: "c-2", status: "temp_chating" };
  // The offer matters only from two places on: a real one goes straight to `SentContact`, while
  // none or a suggested one asks for a place first. With one place there is nothing to choose, and
  // with none the place form comes first even for a real offer.
  it.each([
    ["no places, no offer", 0, undefined, "RoomInfo"],
    ["no places, a real offer", 0, real, "RoomInfo"],
    ["one place, no offer", 1, undefined, "SentContact"],
    ["one place, a real offer", 1, real, "SentContact"],
    ["two places, no offer", 2, undefined, "SelectListRoomInfo"],
    ["two places, a suggestion of the server", 2, suggested, "SelectListRoomInfo"],
    ["two places, a real offer", 2, real, "SentContact"],
  ])("%s: %s", (_name, places, contact, routeName) => {
    expect(offerButtonTarget(places, post(contact)).routeName).toBe(routeName);
  });

  // The same post travels as `dataSendContact`, `intoSend` or `data`, so changing a route without
  // its key would leave the form without its post.
  it("hands each form the post under the name it reads", () => {
    const item = post();
    expect(offerButtonTarget(0, item).params).toEqual({ fromSendContact: true, dataSendContact: item });
    expect(offerButtonTarget(3, item).params).toEqual({ intoSend: item });
    expect(offerButtonTarget(1, item).params).toEqual({ data: item });
  });
});

describe("the offer's own buttons", () => {
  // A phone adds "call" and nothing else, as the two "new" rows show. The `temp_` statuses and
  // "closed" get no buttons even with a phone.
  it.each([
    ["booking", true, ["chat", "call", "appointment"]],
    ["chating", false, ["chat", "appointment"]],
    ["new", true, ["chat", "call"]],
    ["new", false, ["chat"]],
    ["temp_chating", true, []],
    ["temp_booking", true, []],
    ["closed", true, []],
  ])("status %s, phone %s", (status, hasPhone, buttons) => {
    expect(offerButtons({ id: "c-1", status }, hasPhone)).toEqual(buttons);
  });

  // Each of the two fields is left out in turn, so neither alone is enough.
  it("an offer without an id or without a status is no offer", () => {
    expect(isRealOffer({ status: "new" })).toBe(false);
    expect(isRealOffer({ id: "c-1" })).toBe(false);
    expect(offerButtons(undefined, true)).toEqual([]);
  });
});

it("a reply costs the post's connections, 1 when it names none or 0", () => {
  // "2" comes back as the number 2, while text that is no number and negative values fall back to
  // 1. `map` also hands over the index, so a second parameter on `replyCost` would receive it
  // here.
  expect([3, "2", 0, undefined, null, "x", -1].map(replyCost)).toEqual([3, 2, 1, 1, 1, 1, 1]);
});

it("the report goes with an empty offer id and a copy of the post", () => {
  const item = post({ id: "c-1", status: "new" });
  const target = reportTarget(item);
  expect(target).toEqual({
    routeName: "ReportViolation",
    params: { idContact: "", idListPost: "tp-1", dataView: { roomInfo: item } },
  });
  const dataView = target.params?.dataView as { roomInfo: unknown };
  // `toEqual` above compares contents only and would accept the post itself; this line proves that
  // it is another object.
  expect(dataView.roomInfo).not.toBe(item);
});
