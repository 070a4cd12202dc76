/*
 * Calls the request builders directly and compares the method, address, name and body of what they
 * return, so no server or store is needed. Addresses and refusals are checked in tables, while
 * bodies with many fields have tests of their own that also fix the order of their keys. The
 * sample values at the top of each group are shared by its cases and are only read.
 */
import type { ApiRequest } from "../../api/apiRequest";
import { KEY_GOOGLE_GEO, URL_API, URL_GOOGLE_GEOCODE } from "../../common/appConstants";
import {
  AddMyRoomInfoRequest,
  bookRoomRequest,
  categoriesRequest,
  getAllPostOfUserRequest,
  getCalendarBookRoomRequest,
  getListMyRoomInfoRequest,
  getListRoomHostRequest,
  googleApiRequest,
  hostGetDetailPostRequest,
  hostSendContactRequest,
  hostUpdateSendContactRequest,
  listPostHistoriesRequest,
  logCallPhoneRequest,
  updateMyRoomInfoRequest,
  updateStatusRoomInfoRequest,
  uploadImagePostRequest,
  userGetDetailRoomRequest,
} from "./roomRequests";

/**
 * Written out instead of imported from the module that throws it, so a changed wording there shows
 * up in the refusal cases.
 */
const INVALID = "Lỗi dữ liệu! Vui lòng kiểm tra lại";
/**
 * Offers carry whole category records like this one, while place bodies carry bare category ids
 * such as `cat-1`.
 */
const CATS = [{ id: "cat-1", title: "Phòng trọ" }];

/** Method, path after `URL_API`, and name of a request. */
const line = (request: ApiRequest) => [request.method, request.url.slice(URL_API.length), request.name];

describe("paths, queries and names", () => {
  // Several ids hold characters with a meaning in an address. `r/1` has to stay one path segment
  // as `r%2F1`, `a?b` must not start a query, and the `&` in `tp 1&x` must not add a parameter.
  // The calendar rows show that a month is passed on as given: 5 stays `5` and "05" keeps its
  // zero.
  it.each([
    [getListMyRoomInfoRequest(0, 10), "get", "/api/user/rooms?skip=0&&take=10", "get-list-my-room-info"],
    [listPostHistoriesRequest(10, 10), "get", "/api/post/histories?skip=10&&take=10", "list-post-histories"],
    [getListRoomHostRequest(0, 16), "post", "/api/post/search", "get-list_room-host"],
    [
      updateStatusRoomInfoRequest("r/1", "Available"),
      "put",
      "/api/user/update-room-status/r%2F1",
      "update-status-room-info",
    ],
    [hostGetDetailPostRequest("tp-001"), "get", "/api/post/tp-001", "host_get_detail_post"],
    [hostGetDetailPostRequest("a?b"), "get", "/api/post/a%3Fb", "host_get_detail_post"],
    [userGetDetailRoomRequest("c-003"), "get", "/api/user/room/c-003", "user_get_detail_room"],
    [
      userGetDetailRoomRequest("c-003", true),
      "get",
      "/api/user/room/c-003?source=notification",
      "user_get_detail_room",
    ],
    [getCalendarBookRoomRequest(5, 2026), "get", "/api/user/calendar/5/2026", "get_calendar_book_room"],
    [getCalendarBookRoomRequest("05", "2026"), "get", "/api/user/calendar/05/2026", "get_calendar_book_room"],
    [categoriesRequest(), "get", "/api/category-management", "categories"],
    [logCallPhoneRequest("c-003"), "put", "/api/post/contract/c-003/called", "log_callphone"],
    [
      getAllPostOfUserRequest("tp 1&x"),
      "get",
      "/api/post/get-all-post-of-user?postId=tp%201%26x&excludeCurrentPost=true",
      "getAllPostOfUser",
    ],
    [uploadImagePostRequest([]), "post", "/api/common/upload/post", "upload_image"],
  ])("%#: %s", (request, method, path, name) => {
    // The base address is cut off before comparing, so the rows hold whatever `URL_API` is set to.
    expect(line(request)).toEqual([method, path, name]);
  });

  // Each builder is wrapped in a function because it throws when called; a bare call would throw
  // while the table is being collected. The other arguments are filled in, so the id is what
  // refuses the request. `..` is neither absent nor empty: it passes the check in `idSegment` and
  // has to be refused by `pathSegment`.
  it.each([
    [
      "a place update",
      () => updateMyRoomInfoRequest(undefined, "t", "c", 1, 1, "x", "y", "z", "Available", "[]", "[]", "[]", []),
    ],
    ["a vacancy switch", () => updateStatusRoomInfoRequest("", "Available")],
    ["a post's detail", () => hostGetDetailPostRequest(undefined)],
    ["an offer's detail", () => userGetDetailRoomRequest(null)],
    [
      "an offer edit",
      () => hostUpdateSendContactRequest("", "t", "c", 1, 1, "x", "y", "", "z", "[]", "[]", "[]", "r", CATS),
    ],
    ["a call log", () => logCallPhoneRequest(undefined)],
    ["an offer", () => hostSendContactRequest("", "t", "c", 1, 1, "x", "y", "", "z", "[]", "[]", "[]", "r", CATS)],
    ["a booking", () => bookRoomRequest(undefined, "new", "{}", "Sat, 26 Dec 2026 09:00:00 GMT", "")],
    ["a month", () => getCalendarBookRoomRequest("", 2026)],
    ["the tenant's other posts", () => getAllPostOfUserRequest("")],
    ["a path that climbs", () => hostGetDetailPostRequest("..")],
  ])("%s without an id is not built", (_case, build) => {
    expect(build).toThrow(INVALID);
  });
});

describe("place bodies", () => {
  // Arguments in the order both place builders take them. `as const` makes this a tuple, which
  // TypeScript needs before it can be spread into fixed parameters. The lists of services, assets
  // and photos are JSON texts, but the category ids are a real array.
  const fields = [
    "Phòng trọ 12 Lê Lợi",
    "Gần chợ",
    3500000,
    20,
    "Hồ Chí Minh",
    "Q.1",
    "12 Lê Lợi",
    "Available",
    '["Giường"]',
    '["Wifi"]',
    '["uploads/post/1.jpg"]',
    ["cat-1"],
  ] as const;

  it("an added place goes with totalRoom 0, its lists as the texts given, in order", () => {
    const request = AddMyRoomInfoRequest(...fields);
    expect(line(request)).toEqual(["post", "/api/user/room", "add-my-room-info"]);
    // Entries are compared instead of the object because `toEqual` ignores the order of object
    // keys but not of array items. `totalRoom` is no argument of the builder, which puts it in
    // between `content` and `price`.
    expect(Object.entries(request.data ?? {})).toEqual([
      ["title", "Phòng trọ 12 Lê Lợi"],
      ["content", "Gần chợ"],
      ["totalRoom", 0],
      ["price", 3500000],
      ["area", 20],
      ["city", "Hồ Chí Minh"],
      ["district", "Q.1"],
      ["street", "12 Lê Lợi"],
      ["roomStatus", "Available"],
      ["services", '["Giường"]'],
      ["assets", '["Wifi"]'],
      ["photos", '["uploads/post/1.jpg"]'],
      ["categoryIds", ["cat-1"]],
    ]);
  });

  // The update takes the id first and then the same arguments as the add, hence the spread after
  // `r-1`. The id goes into the path and must not turn up among the body's keys.
  it("an updated place goes to its id without totalRoom", () => {
    const request = updateMyRoomInfoRequest("r-1", ...fields);
    expect(line(request)).toEqual(["put", "/api/user/room/r-1", "put-my-room-info"]);
    expect(Object.keys(request.data ?? {})).toEqual([
      "title",
      "content",
      "price",
      "area",
      "city",
      "district",
      "street",
      "roomStatus",
      "services",
      "assets",
      "photos",
      "categoryIds",
    ]);
    // A vacancy switch sends the one field, so it cannot overwrite the rest of the place.
    expect(updateStatusRoomInfoRequest("r-1", "NotAvailable").data).toEqual({ roomStatus: "NotAvailable" });
  });
});

describe("tenant-post search", () => {
  // Null and undefined both mean that there is no text and give the same body, while an empty text
  // is a value and is sent. A missing `contact` becomes false.
  it.each([
    ["no text", undefined, undefined, { skip: 0, take: 16, contact: false }],
    ["no text given as null", null, undefined, { skip: 0, take: 16, contact: false }],
    ["an empty text", "", undefined, { skip: 0, take: 16, searchText: "", contact: false }],
    ["a text from the contacted list", "Q.1", true, { skip: 0, take: 16, searchText: "Q.1", contact: true }],
  ])("with %s", (_case, searchText, contact, body) => {
    const request = getListRoomHostRequest(0, 16, searchText, contact);
    expect(request.data).toEqual(body);
    // `toEqual` treats a key holding undefined like an absent one, so only the list of keys proves
    // that `searchText` was left out.
    expect(Object.keys(request.data ?? {})).toEqual(Object.keys(body));
  });
});

describe("offers", () => {
  // The first six place arguments, title to district. Ward and the ones after it are written out
  // in each test because they vary there.
  const place = ["Phòng trọ 12 Lê Lợi", "Gần chợ", 3500000, 20, "Hồ Chí Minh", "Q.1"] as const;

  it("a sent offer is the post id and the place as one JSON text, its lists JSON texts again", () => {
    const request = hostSendContactRequest(
      "tp-001",
      ...place,
      undefined,
      "12 Lê Lợi",
      '["Giường","Tủ"]',
      '["Wifi"]',
      '["uploads/post/1.jpg"]',
      "r-1",
      CATS,
    );
    expect(line(request)).toEqual(["post", "/api/post/contract", "host-send-contract"]);
    expect(Object.keys(request.data ?? {})).toEqual(["postId", "room"]);
    expect(request.data?.postId).toBe("tp-001");
    const room = JSON.parse(String(request.data?.room));
    // The ward was passed as undefined and is still among the keys, since it goes as an empty
    // text.
    expect(Object.keys(room)).toEqual([
      "id",
      "title",
      "content",
      "price",
      "area",
      "city",
      "district",
      "ward",
      "street",
      "services",
      "assets",
      "photos",
      "categories",
    ]);
    expect(room).toMatchObject({ id: "r-1", ward: "", price: 3500000, categories: CATS });
    // A second parse is needed: `room` is a JSON text whose list fields are JSON texts themselves.
    // Categories, checked above, come out of the first parse as records.
    expect(JSON.parse(room.services)).toEqual(["Giường", "Tủ"]);
    expect(JSON.parse(room.assets)).toEqual(["Wifi"]);
    expect(JSON.parse(room.photos)).toEqual(["uploads/post/1.jpg"]);
  });

  it("an offer without a chosen place sends an empty id; a missing field is left out", () => {
    const request = hostSendContactRequest("tp-001", ...place, "", undefined, "[]", "[]", "[]", undefined, CATS);
    const room = JSON.parse(String(request.data?.room));
    expect(room.id).toBe("");
    expect(room.ward).toBe("");
    // `in` tells a key that is absent from one that holds an empty value, as the id and the ward
    // do here.
    expect("street" in room).toBe(false);
  });

  it("an edited offer goes to the offer's id with the place text alone", () => {
    const request = hostUpdateSendContactRequest(
      "c-003",
      ...place,
      "P.Bến Nghé",
      "12 Lê Lợi",
      "[]",
      "[]",
      "[]",
      "r-1",
      CATS,
    );
    expect(line(request)).toEqual(["put", "/api/post/contract/c-003", "host-update-send-contract"]);
    // The offer is named in the path, so the body has no `postId`; the place id `r-1` travels
    // inside the room text.
    expect(Object.keys(request.data ?? {})).toEqual(["room"]);
    expect(JSON.parse(String(request.data?.room)).ward).toBe("P.Bến Nghé");
  });
});

describe("bookings", () => {
  const visit = "Sat, 26 Dec 2026 09:00:00 GMT";

  it.each([
    ["a note", "Mang giấy tờ", "Mang giấy tờ"],
    ["no note", undefined, ""],
  ])("always send the status booking, the offer's place text, the visit and %s", (_case, note, hostNote) => {
    // The status `chating` and the role `HOST` are passed to show that neither reaches the body:
    // the status sent is `booking` all the same.
    const request = bookRoomRequest("c-003", "chating", '{"id":"r-1"}', visit, note, "HOST");
    expect(line(request)).toEqual(["put", "/api/post/contract/c-003", "book_room"]);
    expect(Object.entries(request.data ?? {})).toEqual([
      ["status", "booking"],
      ["room", '{"id":"r-1"}'],
      ["visitDate", visit],
      ["hostNote", hostNote],
    ]);
  });

  // The offer id is valid here, so the refusal comes from the place text alone. Two spaces count
  // as empty because the builder trims before it compares.
  it.each([[""], ["  "], [undefined]])(
    "are not built with the place text %j, which would wipe the offer's place",
    (room) => {
      expect(() => bookRoomRequest("c-003", "booking", room, visit, "")).toThrow(INVALID);
    },
  );
});

describe("photos and the geocoder", () => {
  it("an upload holds the files under post", () => {
    const files = [
      { uri: "blob:1", type: "image/jpeg", name: "images.jpeg" },
      { uri: "blob:2", type: "image/png", name: "images.jpeg" },
    ];
    // Both files carry the same name, and both must be kept, in the order given.
    expect(uploadImagePostRequest(files).data).toEqual({ post: files });
  });

  it("the geocoder is asked at its own endpoint with the address encoded and the key", () => {
    const request = googleApiRequest("12 Lê Lợi, Q.1&x=1");
    expect(URL_GOOGLE_GEOCODE).toMatch(/\/__standin\/geocode\/json$/);
    // Unencoded, the `&x=1` inside the address would become a parameter of its own; encoded it
    // reads `%26x%3D1` and stays part of the address.
    expect(request.url).toBe(
      `${URL_GOOGLE_GEOCODE}?address=${encodeURIComponent("12 Lê Lợi, Q.1&x=1")}&key=${encodeURIComponent(KEY_GOOGLE_GEO)}`,
    );
    expect(request.url.startsWith(`${URL_API}/api`)).toBe(false);
    expect([request.method, request.name]).toEqual(["get", "google-api"]);
  });
});
