/*
 * Drives the room workflows from the outside: a test stubs the server's replies, dispatches a
 * submit action on a test store, waits with `settle`, then reads the requests sent, the actions
 * logged and the room state. The action log shows order and silence, such as a popup that must not
 * appear, while the state shows what a screen would be left with. Failures get as much attention
 * as answers, because the workflows differ in whether they keep or clear what was loaded before.
 */
import { URL_API, URL_GOOGLE_GEOCODE } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { heldReply, json, settle, stubServer } from "../../test/fakeServer";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import {
  categoriesApiSubmit,
  getAllPostOfUserSubmit,
  hostGetDetailPostApiSubmit,
  hostGetListPostApiSubmit,
  listPostHistoriesApiSubmit,
  logCallPhoneSubmit,
  requestGoogleApiSubmit,
} from "./roomActions";
import { ROOM_REQUEST_ORDER, roomHandlers } from "./roomWorkflows";

/**
 * P1 and P2 serve as the posts already loaded and P3 as the page that arrives, so a replaced list
 * and an extended one cannot be confused.
 */
const P1 = { id: "tp-001", title: "Tìm phòng trọ gần Đại học Bách khoa" };
const P2 = { id: "tp-002", title: "Cần thuê căn hộ mini" };
const P3 = { id: "tp-003", title: "Tìm phòng Q.1" };

/**
 * Builds a signed-in store with a current screen. The log is cleared last, so `find` and `typesOf`
 * see only what the test itself causes.
 */
function setup() {
  const fake = createFakePlatform();
  const t = createTestStore(fake.platform);
  t.store.dispatch(loadToken("tok"));
  t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "HomePageOwner" });
  t.clearActions();
  // Keeps the logged order and drops all other types, so a test can compare the order of two
  // actions whatever happens between them.
  const typesOf = (...wanted: string[]) => t.types().filter((type) => wanted.includes(type));
  const find = (type: string) => t.actions.find((action) => action.type === type);
  // A function, not a value, because the state has to be read anew after each `settle`.
  const room = () => t.getState().room;
  return { ...fake, ...t, typesOf, find, room };
}

afterEach(() => {
  // Globals replaced through `vi.stubGlobal` would otherwise carry over into the next test.
  vi.unstubAllGlobals();
});

describe("the room watcher", () => {
  it("registers one handler per request type, in its order", () => {
    // The comparison is exact in order and length, so a new request type has to be added here as
    // well as to the handlers.
    expect(ROOM_REQUEST_ORDER).toEqual([
      "UPLOAD_IMAGE_POST_API_REQUEST",
      "UPDATE_MY_ROOM_INFO_API_REQUEST",
      "ADD_MY_ROOM_INFO_API_REQUEST",
      "GET_LIST_MY_ROOM_INFO_API_REQUEST",
      "UPDATE_STATUS_MY_ROOM_INFO_API_REQUEST",
      "HOST_GET_LIST_POST_API_REQUEST",
      "HOST_SEND_CONTACT_API_REQUEST",
      "HOST_UPDATE_SEND_CONTACT_API_REQUEST",
      "REQUEST_GOOGLE_API_REQUEST",
      "HOST_GET_DETAIL_POST_API_REQUEST",
      "USER_GET_DETAIL_ROOM_API_REQUEST",
      "BOOK_ROOM_API_REQUEST",
      "GET_CALENDAR_BOOK_ROOM_API_REQUEST",
      "LIST_POST_HISTORIES_API_REQUEST",
      "CATEGORIES_API_REQUEST",
      "CALL_PHONE_LOG_REQUEST",
      "GET_ALL_POST_OF_USER_REQUEST",
    ]);
    const handlers = roomHandlers();
    // The two filters check both directions: no listed type without a handler, and no handler
    // outside the list. Comparing with an empty list makes a failure print the types at fault.
    expect(ROOM_REQUEST_ORDER.filter((type) => !handlers[type])).toEqual([]);
    expect(Object.keys(handlers).filter((type) => !ROOM_REQUEST_ORDER.includes(type))).toEqual([]);
  });
});

describe("tenant-post pages", () => {
  // Both rows start from P1 and P2 and receive P3. With skip 0 the list becomes P3 alone; with
  // skip 16 it becomes P1, P2, P3.
  it.each([
    ["a first page replaces the list and refreshes the unseen count", 0, [P3], true],
    ["a later page is appended and refreshes nothing", 16, [P1, P2, P3], false],
  ])("%s", async (_case, skip, list, refreshes) => {
    const sent = stubServer({
      "POST /api/post/search": json(200, { posts: [P3], loadMore: true }),
      "GET /api/common/get-total-notifications": json(200, { total: 2 }),
    });
    const t = setup();
    // The earlier page is put in through its success action, not through a request, so `sent[0]`
    // below is the search under test.
    t.store.dispatch({ type: "HOST_GET_LIST_POST_API_SUCCESS", response: { posts: [P1, P2] }, isLoadMore: false });
    t.store.dispatch(hostGetListPostApiSubmit(16, skip, "Q.1", false));
    await settle();
    expect(sent[0].body).toEqual({ skip, take: 16, searchText: "Q.1", contact: false });
    expect(t.room().hostListPost).toEqual(list);
    expect(t.room().loadMoreHostListPost).toBe(true);
    expect(sent.some((request) => request.route.includes("get-total-notifications"))).toBe(refreshes);
    // The log proves that the overlay was raised, and the state proves that it was lowered again;
    // either check alone would miss half of it.
    expect(t.find("LOADING_VIEW_SHOW")).toBeDefined();
    expect(t.getState().another.isLoading).toBe(false);
  });

  // The failure action carries the error text in both rows, but the state keeps it only for a
  // first page. After a failed later page the posts loaded so far stay, with no error beside them.
  it.each([
    ["a failed first page empties the list and keeps the text", 0, [], "Lỗi kết nối tới máy chủ"],
    ["a failed later page keeps the posts loaded", 16, [P1, P2], undefined],
  ])("%s, with no popup", async (_case, skip, list, kept) => {
    stubServer({ "POST /api/post/search": json(500, {}) });
    const t = setup();
    t.store.dispatch({ type: "HOST_GET_LIST_POST_API_SUCCESS", response: { posts: [P1, P2] }, isLoadMore: false });
    t.store.dispatch(hostGetListPostApiSubmit(16, skip));
    await settle();
    expect(t.room().hostListPost).toEqual(list);
    expect(t.room().hostListPostError).toBe(kept);
    expect(t.find("HOST_GET_LIST_POST_API_FAILURE")).toMatchObject({ error: "Lỗi kết nối tới máy chủ" });
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
  });

  it("a 401 signs out; the failed first page keeps the generic text", async () => {
    stubServer({ "POST /api/post/search": json(401, {}) });
    const t = setup();
    t.store.dispatch(hostGetListPostApiSubmit(16, 0));
    await settle();
    // For a 401 the action has no text of its own, and the state falls back to the generic one.
    // The token set in `setup` is gone afterwards.
    expect(t.find("HOST_GET_LIST_POST_API_FAILURE")).toMatchObject({ error: undefined, resetList: true });
    expect(t.room().hostListPostError).toBe("Lỗi xử lý!");
    expect(t.getState().auth.accessToken).toBe("");
  });

  it("of two quick searches only the later answer reaches the list, and the overlay ends lowered", async () => {
    // The first search is held open while the second is sent and answered, then released. This
    // makes the older answer arrive last, the order in which it could overwrite the newer P2.
    const first = heldReply(() => json(200, { posts: [P1], loadMore: false }));
    let calls = 0;
    stubServer({
      "POST /api/post/search": () => {
        // Both searches use the same route, so a counter tells them apart: call 1 gets the held
        // reply, call 2 the immediate one.
        calls += 1;
        return calls === 1 ? first.reply() : json(200, { posts: [P2], loadMore: false });
      },
      "GET /api/common/get-total-notifications": json(200, { total: 0 }),
    });
    const t = setup();
    t.store.dispatch(hostGetListPostApiSubmit(16, 0, "phòng"));
    await settle();
    t.store.dispatch(hostGetListPostApiSubmit(16, 0, "phòng trọ"));
    await settle();
    first.release();
    await settle();
    expect(t.room().hostListPost).toEqual([P2]);
    // The late answer must not even be logged as a success; checking the list alone would not show
    // that.
    expect(t.typesOf("HOST_GET_LIST_POST_API_SUCCESS")).toHaveLength(1);
    expect(t.getState().another.isLoading).toBe(false);
  });
});

describe("viewed posts", () => {
  it("a page goes into both lists; a failed first page keeps its text and the lists", async () => {
    // The stub reads `answer` at each request, so assigning a new value changes the next reply. It
    // hands out a clone because the body of a response can be read only once.
    let answer = json(200, [P1, P2]);
    const sent = stubServer({ "GET /api/post/histories?skip=0&&take=10": () => answer.clone() });
    const t = setup();
    t.store.dispatch(listPostHistoriesApiSubmit(10, 0));
    await settle();
    expect(sent[0].route).toBe("GET /api/post/histories?skip=0&&take=10");
    expect(t.room().hostListPostHistories).toEqual([P1, P2]);
    expect(t.room().hostListPost).toEqual([P1, P2]);

    answer = json(400, {});
    t.store.dispatch(listPostHistoriesApiSubmit(10, 0));
    await settle();
    // Unlike the tenant-post search, a failed first page leaves both the viewed posts and their
    // order untouched; only the error text is added.
    expect(t.room().hostListPostHistories).toEqual([P1, P2]);
    expect(t.room().hostListPostHistoriesError).toBe("Lỗi dữ liệu! Vui lòng kiểm tra lại");
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
  });
});

describe("loads of a post, its tenant's posts, categories and the call log", () => {
  it("a post's detail is kept; a failed one leaves none, silently", async () => {
    let answer = json(200, { post: P1, customerInfo: { id: "u1" } });
    const sent = stubServer({ "GET /api/post/tp-001": () => answer.clone() });
    const t = setup();
    t.store.dispatch(hostGetDetailPostApiSubmit("tp-001"));
    await settle();
    expect(t.room().hostPostDetail).toEqual({ post: P1, customerInfo: { id: "u1" } });
    answer = json(404, {});
    t.store.dispatch(hostGetDetailPostApiSubmit("tp-001"));
    await settle();
    // The earlier detail is cleared, not kept, so a screen cannot go on showing a post whose
    // reload failed.
    expect(t.room().hostPostDetail).toBeUndefined();
    expect(t.find("HOST_GET_DETAIL_POST_API_FAILURE")).toMatchObject({ error: "Không tìm thấy tin đăng" });
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
    expect(sent).toHaveLength(2);
  });

  it("a post without an id sends nothing and fails", async () => {
    // No route is stubbed because none may be called: the builders throw on undefined and on an
    // empty id, and the workflows turn that into failure actions.
    const sent = stubServer({});
    const t = setup();
    t.store.dispatch(hostGetDetailPostApiSubmit(undefined));
    t.store.dispatch(getAllPostOfUserSubmit(""));
    await settle();
    expect(sent).toEqual([]);
    expect(t.typesOf("HOST_GET_DETAIL_POST_API_FAILURE", "GET_ALL_POST_OF_USER_FAILURE")).toHaveLength(2);
  });

  it("the tenant's other posts are set from the answer; a failure leaves the list empty", async () => {
    let answer = json(200, [{ _id: "tp-004" }]);
    const sent = stubServer({
      "GET /api/post/get-all-post-of-user?postId=tp-001&excludeCurrentPost=true": () => answer.clone(),
    });
    const t = setup();
    t.store.dispatch(getAllPostOfUserSubmit("tp-001"));
    await settle();
    expect(t.room().listAllPostOfUser).toEqual([{ _id: "tp-004" }]);
    answer = json(500, {});
    t.store.dispatch(getAllPostOfUserSubmit("tp-001"));
    await settle();
    // The list held one post from the first load, so an empty list here shows that a failure
    // clears it.
    expect(t.room().listAllPostOfUser).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  // The second row succeeds as a request and fails on its shape: the list must be the answer
  // itself, not a field of it. Such a failure has no error text, yet the categories loaded before
  // stay in either case.
  it.each([
    ["a failure", json(500, {}), "Lỗi kết nối tới máy chủ"],
    ["an answer that is not a list", json(200, { categories: [] }), undefined],
  ])("categories are kept through %s", async (_case, reply, error) => {
    let answer = json(200, [{ id: 1, title: "Phòng trọ", code: "phong-tro" }]);
    stubServer({ "GET /api/category-management": () => answer.clone() });
    const t = setup();
    t.store.dispatch(categoriesApiSubmit());
    await settle();
    answer = reply;
    t.store.dispatch(categoriesApiSubmit());
    await settle();
    expect(t.room().categories).toEqual([{ id: 1, title: "Phòng trọ", code: "phong-tro" }]);
    expect(t.find("CATEGORIES_API_FAILURE")).toMatchObject({ error });
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
  });

  it("the call log runs without the overlay and its failure changes nothing", async () => {
    const sent = stubServer({ "PUT /api/post/contract/c-003/called": json(400, { message: "Đã ghi" }) });
    const t = setup();
    // Kept to compare by identity at the end: `toBe` fails even if a reducer returns an equal copy
    // of the room state.
    const before = t.getState().room;
    t.store.dispatch(logCallPhoneSubmit("c-003"));
    await settle();
    expect(sent.map((request) => request.route)).toEqual(["PUT /api/post/contract/c-003/called"]);
    // When a 400 brings a message of its own, that message becomes the error; the viewed-posts
    // test, with an empty body, gets the invalid-data text instead.
    expect(t.find("CALL_PHONE_LOG_FAILURE")).toMatchObject({ error: "Đã ghi" });
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");
    expect(t.getState().room).toBe(before);
  });
});

describe("the geocoder", () => {
  // Under `URL_API` the endpoint is written as a path, like the other stubbed routes; elsewhere
  // the whole address is used.
  const endpoint = URL_GOOGLE_GEOCODE.startsWith(URL_API)
    ? URL_GOOGLE_GEOCODE.slice(URL_API.length)
    : URL_GOOGLE_GEOCODE;
  const geocoder = `GET ${endpoint}?address=${encodeURIComponent("12 Lê Lợi")}&key=`;
  const OK = { status: "OK", results: [{ geometry: { location: { lat: 10.77, lng: 106.7 } } }] };

  it("keeps the first result's position, and never sends the sign-in token there", async () => {
    const sent = stubServer({ [geocoder]: json(200, OK) });
    const t = setup();
    t.store.dispatch(requestGoogleApiSubmit("12 Lê Lợi"));
    await settle();
    expect(t.room().location).toEqual({ lat: 10.77, lng: 106.7 });
    expect(sent).toHaveLength(1);
    // The store is signed in by `setup`, so the missing header means that the workflow leaves the
    // token out for this request.
    expect(sent[0].headers.auth).toBeUndefined();
    expect(t.typesOf("LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE")).toEqual(["LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE"]);
  });

  // All four answers arrive with HTTP 200, so what decides is their content. A latitude of "10" is
  // refused although it could be converted, since a position needs real numbers, and a result
  // without geometry has to end as a failure too.
  it.each([
    ["a status other than OK", { status: "ZERO_RESULTS", results: [] }],
    ["no results", { status: "OK", results: [] }],
    ["a position without numbers", { status: "OK", results: [{ geometry: { location: { lat: "10", lng: null } } }] }],
    ["no geometry", { status: "OK", results: [{}] }],
  ])("an answer with %s shows the popup, then fails with an empty record", async (_case, answer) => {
    stubServer({ [geocoder]: json(200, answer) });
    const t = setup();
    t.store.dispatch(requestGoogleApiSubmit("12 Lê Lợi"));
    await settle();
    // An unusable answer shows the popup before the failure action; a failed call, tested below,
    // does it the other way round.
    expect(t.typesOf("POPUP_ERROR_SHOW", "REQUEST_GOOGLE_API_FAILURE")).toEqual([
      "POPUP_ERROR_SHOW",
      "REQUEST_GOOGLE_API_FAILURE",
    ]);
    expect(t.find("REQUEST_GOOGLE_API_FAILURE")).toMatchObject({ error: {} });
    expect(t.find("POPUP_ERROR_SHOW")).toMatchObject({
      title: "Chỉ đường",
      content: "Kết nối với Google Maps bị gián đoạn, vui lòng thử lại sau!",
    });
    expect(t.room().location).toBeUndefined();
  });

  it("a failed call fails first, then shows the popup", async () => {
    stubServer({ [geocoder]: json(503, { message: "busy" }) });
    const t = setup();
    t.store.dispatch(requestGoogleApiSubmit("12 Lê Lợi"));
    await settle();
    expect(t.typesOf("POPUP_ERROR_SHOW", "REQUEST_GOOGLE_API_FAILURE")).toEqual([
      "REQUEST_GOOGLE_API_FAILURE",
      "POPUP_ERROR_SHOW",
    ]);
    // The server's own message, `busy`, is not passed on for a 503 here; the generic text takes
    // its place.
    expect(t.find("REQUEST_GOOGLE_API_FAILURE")).toMatchObject({ error: "Lỗi xử lý!" });
  });
});
