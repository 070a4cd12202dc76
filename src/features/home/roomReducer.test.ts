/*
 * Feeds hand-built states and the slice's action creators through `roomReducer` and compares what
 * comes out. Using the creators ties their positional arguments, such as the later-page flag, to
 * the fields the reducer reads. Some results are read back through selectors, which need a whole
 * app state around the slice. `toBe` checks pin where the same state, list or record must be
 * handed on, while `toEqual` compares values. The sample records are shared between cases, so a
 * reducer that changed its input in place could upset cases that run later.
 */
import { rootReducer } from "../../state/rootReducer";
import {
  hostListPostError,
  hostListPostHistoriesError,
  imageUploadSequence,
  isModalAddRoom,
  listInfoMyRoom,
  totalRoomInfo,
} from "../../state/selectors";
import {
  addMyRoomInfoApiSuccess,
  bookRoomApiSuccess,
  categoriesApiFailure,
  categoriesApiSuccess,
  getAllPostOfUserSubmit,
  getAllPostOfUserSuccess,
  getCalendarBookRoomApiFailure,
  getCalendarBookRoomApiSuccess,
  getListMyRoomInfoApiFailure,
  getListMyRoomInfoApiSubmit,
  getListMyRoomInfoApiSuccess,
  hostGetDetailPostApiSubmit,
  hostGetDetailPostApiSuccess,
  hostGetListPostApiFailure,
  hostGetListPostApiSuccess,
  hostSendContactApiSuccess,
  hostUpdateSendContactApiSuccess,
  listPostHistoriesApiFailure,
  listPostHistoriesApiSuccess,
  requestGoogleApiSubmit,
  requestGoogleApiSuccess,
  selectRoomInfoRequest,
  updateMyRoomInfoApiSuccess,
  updateStatusMyRoomInfoApiSuccess,
  uploadImagePostApiSubmit,
  uploadImagePostApiSuccess,
  userGetDetailRoomApiSubmit,
  userGetDetailRoomApiSuccess,
  userGetDetailRoomApiSuccessNotification,
} from "./roomActions";
import { initialRoomState, type RoomAction, type RoomState, roomReducer } from "./roomReducer";

/**
 * The spread is shallow: a given `listInfoRoom` replaces the initial one whole, so a flag left out
 * of it is absent, not false. A key given as `undefined` also overrides the initial value, which
 * some cases rely on.
 */
const withRoom = (room: Partial<RoomState>): RoomState => ({ ...initialRoomState, ...room });
/**
 * `Array.reduce` also passes an index and the array, which the two-parameter reducer ignores, so
 * it can be handed over directly. Actions apply from left to right.
 */
const reduce = (state: RoomState, ...actions: RoomAction[]) => actions.reduce(roomReducer, state);
/**
 * Selectors take the whole app state, so the root reducer builds every slice from an unmatched
 * action and the room slice is then swapped for the one under test.
 */
const appState = (room: RoomState) => ({ ...rootReducer(undefined, { type: "@@INIT" }), room });

/**
 * The three statuses matter: "blocked" is the one that bars a place from being chosen, so C with
 * "NotAvailable" can still be picked. They carry `_id` without `id`, and list updates match on
 * `_id`.
 */
const A = { _id: "a", title: "A", roomStatus: "Available" };
const B = { _id: "b", title: "B", roomStatus: "blocked" };
const C = { _id: "c", title: "C", roomStatus: "NotAvailable" };

describe("places", () => {
  // The prompt flag is true when either the count is 0 or the page is empty. A count of 0 beside
  // one place therefore prompts, and so does an empty page with a count of 5. Later pages skip
  // both this test and the choice of a place, but still take over the new count, even 0.
  it.each([
    [
      "a first page replaces the list and chooses its first place that is not blocked",
      withRoom({ listInfoRoom: { rooms: [A], totalRoom: 1 } }),
      getListMyRoomInfoApiSuccess({ rooms: [B, C], totalRoom: 2 }, false),
      { rooms: [B, C], totalRoom: 2, isModalAddRoom: false },
      C,
    ],
    [
      "a first page of blocked places only chooses none",
      withRoom({ selectRoomInfo: A }),
      getListMyRoomInfoApiSuccess({ rooms: [B], totalRoom: 1 }, false),
      { rooms: [B], totalRoom: 1, isModalAddRoom: false },
      undefined,
    ],
    [
      "a first page with a count of 0 asks for a first place",
      withRoom({}),
      getListMyRoomInfoApiSuccess({ rooms: [A], totalRoom: 0 }, false),
      { rooms: [A], totalRoom: 0, isModalAddRoom: true },
      A,
    ],
    [
      "a first page without places asks for a first place",
      withRoom({}),
      getListMyRoomInfoApiSuccess({ rooms: [], totalRoom: 5 }, false),
      { rooms: [], totalRoom: 5, isModalAddRoom: true },
      undefined,
    ],
    [
      "a later page appends and keeps the flag and the chosen place, even when none is chosen",
      withRoom({ listInfoRoom: { rooms: [B], totalRoom: 2, isModalAddRoom: false }, selectRoomInfo: undefined }),
      getListMyRoomInfoApiSuccess({ rooms: [], totalRoom: 0 }, true),
      { rooms: [B], totalRoom: 0, isModalAddRoom: false },
      undefined,
    ],
    [
      "a later page keeps an earlier choice",
      withRoom({ listInfoRoom: { rooms: [A], totalRoom: 2, isModalAddRoom: false }, selectRoomInfo: A }),
      getListMyRoomInfoApiSuccess({ rooms: [C], totalRoom: 2 }, true),
      { rooms: [A, C], totalRoom: 2, isModalAddRoom: false },
      A,
    ],
  ])("%s", (_case, before, action, listInfoRoom, chosen) => {
    const after = roomReducer(before, action);
    expect(after.listInfoRoom).toEqual(listInfoRoom);
    expect(after.selectRoomInfo).toEqual(chosen);
    // Both branches, first page and later page, mark the list as loaded.
    expect(after.isRouterScreenAddRoomInfo).toBe(true);
  });

  it("a place-list request clears the add prompt; a failure still marks the list loaded", () => {
    const before = withRoom({ listInfoRoom: { rooms: [], totalRoom: 0, isModalAddRoom: true } });
    const asked = roomReducer(before, getListMyRoomInfoApiSubmit(10, 0));
    expect(asked.listInfoRoom?.isModalAddRoom).toBe(false);
    // The request does not write this flag; it is false here because the starting state has it so.
    // Once a load has ended it stays true through later requests, until sign-out.
    expect(asked.isRouterScreenAddRoomInfo).toBe(false);
    expect(roomReducer(asked, getListMyRoomInfoApiFailure("x")).isRouterScreenAddRoomInfo).toBe(true);
  });

  // The held count is converted before adding: "3" becomes 3 and gives 4, where plain `+` on the
  // text would give "31". A missing count reads as 0 and gives 1.
  it.each([
    ["a number", 3, 4],
    ["a text of digits", "3", 4],
    ["nothing", undefined, 1],
  ])("adding a place counts on from a count held as %s, heads the list and chooses it", (_case, held, total) => {
    const before = withRoom({
      listInfoRoom: { rooms: [A], totalRoom: held as number, isModalAddRoom: true },
    });
    const added = { _id: "n", id: "n", title: "N" };
    const after = roomReducer(before, addMyRoomInfoApiSuccess(added));
    expect(after.listInfoRoom).toEqual({ rooms: [added, A], totalRoom: total, isModalAddRoom: false });
    // Identity, not equality: the chosen place and the head of the list are the one record from
    // the answer.
    expect(after.selectRoomInfo).toBe(added);
    expect(before.listInfoRoom?.rooms).toEqual([A]);
  });

  // The listed row with the same `_id` is filtered out before the found one is put in front. Two
  // rows shrink to one, which tells the reducer the place was already counted, so 2 stays 2. The
  // found record replaces the old row without merging.
  it("a place found by a look-up and already listed heads the list once, the count unchanged", () => {
    const listed = { _id: "n", title: "N" };
    const before = withRoom({ listInfoRoom: { rooms: [A, listed], totalRoom: 2 } });
    const found = { _id: "n", id: "n", title: "N" };
    expect(roomReducer(before, addMyRoomInfoApiSuccess(found)).listInfoRoom).toEqual({
      rooms: [found, A],
      totalRoom: 2,
      isModalAddRoom: false,
    });
  });

  // Both successes share one reducer branch. `%#` prints the index of the case, as the table holds
  // functions rather than readable names.
  it.each([updateMyRoomInfoApiSuccess, updateStatusMyRoomInfoApiSuccess])(
    "an update overlays the answer on the place with that _id, and an unknown id changes nothing (%#)",
    (success) => {
      const before = withRoom({ listInfoRoom: { rooms: [A, C], totalRoom: 2 } });
      // The answer names the place by `id` while the list is searched by `_id`, so "c" finds C.
      // The answer is spread over the row: the title, which it does not send, survives.
      const after = roomReducer(before, success({ id: "c", roomStatus: "Available" }));
      expect(after.listInfoRoom?.rooms).toEqual([A, { ...C, id: "c", roomStatus: "Available" }]);
      expect(before.listInfoRoom?.rooms?.[1]).toBe(C);
      // With no match the same state object comes back, so code that compares by reference sees no
      // change.
      expect(roomReducer(before, success({ id: "zz", title: "?" }))).toBe(before);
    },
  );

  it("the chosen place is what the picker chose", () => {
    expect(roomReducer(initialRoomState, selectRoomInfoRequest(C)).selectRoomInfo).toBe(C);
  });

  it("the selectors read the count and the prompt with defaults, and leave out blocked places", () => {
    // Leaving out `totalRoom` exercises the default of 0. B stays in the stored list; it is the
    // selector that drops it.
    const state = appState(withRoom({ listInfoRoom: { rooms: [A, B, C] } }));
    expect(listInfoMyRoom(state)).toEqual([A, C]);
    expect(totalRoomInfo(state)).toBe(0);
    expect(isModalAddRoom(appState(withRoom({ listInfoRoom: undefined })))).toBe(false);
  });
});

describe("photo uploads", () => {
  // The request clears the URLs but leaves the counter at 4; the success makes it 5. A form can
  // thus tell a new result from an older one even if the URLs were equal.
  it("a request forgets the last URLs; an ended upload keeps its URLs and counts up", () => {
    const before = withRoom({ imageUpload: ["old.jpg"], imageUploadSeq: 4 });
    const asked = roomReducer(before, uploadImagePostApiSubmit(2));
    expect(asked.imageUpload).toBeUndefined();
    const done = roomReducer(asked, uploadImagePostApiSuccess(["uploads/post/1.jpg", "uploads/post/2.jpg"]));
    expect(done.imageUpload).toEqual(["uploads/post/1.jpg", "uploads/post/2.jpg"]);
    expect(imageUploadSequence(appState(done))).toBe(5);
  });
});

describe("tenant posts", () => {
  // These posts carry `id`, the key by which a detail or an offer finds its row in the common
  // list.
  const P1 = { id: "tp-1", title: "one" };
  const P2 = { id: "tp-2", title: "two" };
  const P3 = { id: "tp-3", title: "three" };

  // Viewed pages write the common list as well as their own, yet leave the more-pages flag alone:
  // false in those two cases is the initial value. A failed first page empties the list but also
  // keeps the flag, hence true beside an empty list.
  it.each([
    [
      "a first page replaces the list",
      withRoom({ hostListPost: [P1] }),
      hostGetListPostApiSuccess({ posts: [P2], loadMore: true }, false),
      [P2],
      true,
    ],
    [
      "a later page appends",
      withRoom({ hostListPost: [P1], loadMoreHostListPost: true }),
      hostGetListPostApiSuccess({ posts: [P2], loadMore: false }, true),
      [P1, P2],
      false,
    ],
    [
      "a failed later page keeps the list",
      withRoom({ hostListPost: [P1], loadMoreHostListPost: true }),
      hostGetListPostApiFailure("Lỗi kết nối tới máy chủ"),
      [P1],
      true,
    ],
    [
      "a failed first page empties the list",
      withRoom({ hostListPost: [P1], loadMoreHostListPost: true }),
      hostGetListPostApiFailure("Lỗi kết nối tới máy chủ", true),
      [],
      true,
    ],
    [
      "a viewed page replaces the common list too",
      withRoom({ hostListPost: [P1] }),
      listPostHistoriesApiSuccess([P2, P3], false),
      [P2, P3],
      false,
    ],
    [
      "a later viewed page appends to the common list",
      withRoom({ hostListPost: [P1] }),
      listPostHistoriesApiSuccess([P2], true),
      [P1, P2],
      false,
    ],
  ])("%s", (_case, before, action, list, loadMore) => {
    const after = roomReducer(before, action);
    expect(after.hostListPost).toEqual(list);
    expect(after.loadMoreHostListPost).toBe(loadMore);
  });

  it("the viewed list is replaced by a first page and extended by later ones", () => {
    const after = reduce(
      withRoom({}),
      listPostHistoriesApiSuccess([P1], false),
      listPostHistoriesApiSuccess([P2], true),
    );
    expect(after.hostListPostHistories).toEqual([P1, P2]);
    // A first page after two others drops both, so P3 stands alone.
    expect(roomReducer(after, listPostHistoriesApiSuccess([P3], false)).hostListPostHistories).toEqual([P3]);
  });

  it.each([
    ["the client's text", "Lỗi kết nối tới máy chủ", "Lỗi kết nối tới máy chủ"],
    ["the generic text when there was none", undefined, "Lỗi xử lý!"],
  ])("a failed first page keeps %s until a page is written", (_case, error, kept) => {
    // The second argument marks a first page. Without it the failure returns the state as it was,
    // so neither list nor error changes.
    const failed = roomReducer(withRoom({ hostListPost: [P1] }), hostGetListPostApiFailure(error, true));
    expect(hostListPostError(appState(failed))).toBe(kept);
    // A failed later page, or another type's failure, leaves it.
    expect(roomReducer(failed, hostGetListPostApiFailure("other")).hostListPostError).toBe(kept);
    // An empty page counts as written too: it is the success that clears the error, not the
    // presence of posts.
    expect(roomReducer(failed, hostGetListPostApiSuccess({ posts: [] }, false)).hostListPostError).toBeUndefined();
    // A viewed page fills the common list, so that list's error has to go as well.
    expect(roomReducer(failed, listPostHistoriesApiSuccess([P1], false)).hostListPostError).toBeUndefined();

    const viewedFailed = roomReducer(withRoom({}), listPostHistoriesApiFailure(error, true));
    expect(hostListPostHistoriesError(appState(viewedFailed))).toBe(kept);
    // Empty because it started empty: this failure writes the error and does not touch the viewed
    // list, unlike the common list, which its own first-page failure empties.
    expect(viewedFailed.hostListPostHistories).toEqual([]);
    expect(roomReducer(withRoom({}), listPostHistoriesApiFailure(error)).hostListPostHistoriesError).toBeUndefined();
    expect(
      roomReducer(viewedFailed, listPostHistoriesApiSuccess([], false)).hostListPostHistoriesError,
    ).toBeUndefined();
  });

  it("a loaded detail is kept and refreshes its post and tenant in the list, without the offer", () => {
    const listed = { id: "tp-2", title: "old", totalContract: 1, customerInfo: { id: "u0" } };
    const answer = {
      post: { id: "tp-2", title: "new" },
      customerInfo: { id: "u2", firstName: "Hùng" },
      contact: { id: "c-2", status: "new" },
    };
    const before = withRoom({ hostListPost: [P1, listed], hostPostDetail: { post: P1 } });
    const asked = roomReducer(before, hostGetDetailPostApiSubmit("tp-2"));
    // Clearing at the request keeps the previous post's detail from showing while the next one
    // loads.
    expect(asked.hostPostDetail).toBeUndefined();
    const after = roomReducer(asked, hostGetDetailPostApiSuccess(answer));
    expect(after.hostPostDetail).toBe(answer);
    // `totalContract` survives because the answer's post does not send it. The tenant is replaced
    // whole, u0 by u2, not merged. The contact stays in the detail and is not copied to the row.
    expect(after.hostListPost).toEqual([
      P1,
      { id: "tp-2", title: "new", totalContract: 1, customerInfo: { id: "u2", firstName: "Hùng" } },
    ]);
    expect(before.hostListPost[1]).toBe(listed);
  });

  // The two places treat the old contact differently. In the list it is replaced, so `blocked`
  // disappears; in the detail the offer is spread over it, so `blocked` stays while `id` changes
  // from "old" to "c-9".
  it.each([hostSendContactApiSuccess, hostUpdateSendContactApiSuccess])(
    "a saved offer becomes the post's contact in the list and is overlaid on the detail's (%#)",
    (success) => {
      const offer = { id: "c-9", status: "new", room: "{}" };
      const before = withRoom({
        hostListPost: [P1, { ...P2, contact: { id: "old", blocked: true } }],
        hostPostDetail: { post: P2, contact: { id: "old", blocked: true } },
      });
      const after = roomReducer(before, success("tp-2", offer));
      expect(after.hostListPost[1].contact).toEqual(offer);
      expect(after.hostPostDetail).toEqual({
        post: P2,
        contact: { id: "c-9", status: "new", room: "{}", blocked: true },
      });
    },
  );

  it("a sent offer for a post not listed changes only the detail; without a detail it holds only the offer", () => {
    const offer = { id: "c-9", status: "new" };
    const before = withRoom({ hostListPost: [P1] });
    const after = roomReducer(before, hostSendContactApiSuccess("tp-404", offer));
    // The same array is expected, not an equal one: an unmatched post id must not produce a new
    // list.
    expect(after.hostListPost).toBe(before.hostListPost);
    expect(after.hostPostDetail).toEqual({ contact: offer });
  });

  it("the tenant's other posts are cleared by their request and set by the answer", () => {
    // The request empties the list at once, so one tenant's posts are not shown under another
    // while the answer is awaited.
    const asked = roomReducer(withRoom({ listAllPostOfUser: [P1] }), getAllPostOfUserSubmit("tp-1"));
    expect(asked.listAllPostOfUser).toEqual([]);
    expect(roomReducer(asked, getAllPostOfUserSuccess([{ _id: "tp-5" }])).listAllPostOfUser).toEqual([{ _id: "tp-5" }]);
  });

  it("categories are replaced by an answer and kept through a failure", () => {
    const loaded = roomReducer(
      initialRoomState,
      categoriesApiSuccess([{ id: 1, title: "Phòng trọ", code: "phong-tro" }]),
    );
    expect(loaded.categories).toHaveLength(1);
    // The failure has no branch of its own in the reducer and falls to the default, which returns
    // the state object unchanged.
    expect(roomReducer(loaded, categoriesApiFailure("x"))).toBe(loaded);
  });
});

describe("offers, appointments and the geocoder", () => {
  it.each([userGetDetailRoomApiSuccess, userGetDetailRoomApiSuccessNotification])(
    "an offer's detail is cleared by its request and set by either success (%#)",
    (success) => {
      const asked = roomReducer(withRoom({ postDetail: { contract: { id: "x" } } }), userGetDetailRoomApiSubmit("c-3"));
      expect(asked.postDetail).toBeUndefined();
      expect(roomReducer(asked, success({ contract: { id: "c-3" } })).postDetail).toEqual({ contract: { id: "c-3" } });
    },
  );

  // 10:30 on 28 December in Vietnam (UTC+7), the same month as c-3's old date, so the entry is
  // updated rather than removed.
  const NEW_VISIT = "2026-12-28T03:30:00.000Z";
  // c-4 has no visit date. Its month reads as empty, and an empty month on either side rules out
  // removal from the list.
  const month = [
    { id: "c-3", status: "booking", visitDate: "2026-12-26T09:00:00.000Z", post: { _id: "tp-3" } },
    { id: "c-4", status: "booking" },
  ];

  // The flag must be exactly `true`; a missing one leaves the state alone just as `false` does.
  it.each([
    ["from the calendar updates the entry in place", true, "c-3", [{ ...month[0], visitDate: NEW_VISIT }, month[1]]],
    ["from a post or a chat changes nothing", false, "c-3", month],
    ["without a flag changes nothing", undefined, "c-3", month],
    ["of an entry not listed changes nothing", true, "c-9", month],
  ])("a saved booking %s", (_case, intoReview, id, list) => {
    const before = withRoom({ listBookRoom: month });
    const after = roomReducer(before, bookRoomApiSuccess({ id, visitDate: NEW_VISIT }, intoReview));
    expect(after.listBookRoom).toEqual(list);
  });

  // Months are compared in Vietnam time, seven hours ahead of UTC. 16:30Z on 31 December is 23:30
  // there and stays; 17:00Z is 00:00 on 1 January and leaves, though its UTC date is still
  // December.
  it.each([
    ["to the month's last minutes in Vietnam stays in the month", "2026-12-31T16:30:00.000Z", [true, true]],
    ["to Vietnam's first minute of the next month leaves the month", "2026-12-31T17:00:00.000Z", [false, true]],
    ["to the month before leaves the month", "2026-11-30T16:59:00.000Z", [false, true]],
  ])("a booking moved from the calendar %s", (_case, visitDate, listed) => {
    const before = withRoom({ listBookRoom: month });
    const after = roomReducer(before, bookRoomApiSuccess({ id: "c-3", visitDate }, true));
    // One boolean per original entry, c-3 then c-4. The second is true throughout, as moving one
    // booking must not disturb the other.
    expect(month.map((entry) => after.listBookRoom.some((row) => row.id === entry.id))).toEqual(listed);
    if (listed[0]) expect(after.listBookRoom[0]?.visitDate).toBe(visitDate);
  });

  it("a month's appointments are replaced by an answer and kept through a failure, which is held until the next", () => {
    const loaded = roomReducer(initialRoomState, getCalendarBookRoomApiSuccess(month));
    expect(loaded.listBookRoom).toEqual(month);
    const failed = roomReducer(loaded, getCalendarBookRoomApiFailure("x"));
    // Comparing with the whole loaded state shows that the error is the one field the failure
    // changes; the appointments remain.
    expect(failed).toEqual({ ...loaded, listBookRoomError: "x" });
    expect(roomReducer(failed, getCalendarBookRoomApiSuccess([])).listBookRoomError).toBeUndefined();
  });

  // The position is stored when `lat` and `lng` are both finite numbers; any other answer leaves
  // no location.
  it("a geocoded position is cleared by its request and kept only with numbers", () => {
    const found = roomReducer(initialRoomState, requestGoogleApiSuccess({ lat: 21.0278, lng: 105.8342 }));
    expect(found.location).toEqual({ lat: 21.0278, lng: 105.8342 });
    expect(roomReducer(found, requestGoogleApiSubmit("Hà Nội")).location).toBeUndefined();
  });

  it("sign-out returns every field to its initial value", () => {
    const filled = withRoom({
      isRouterScreenAddRoomInfo: true,
      hostListPost: [{ id: 1 }],
      hostListPostError: "x",
      imageUpload: ["a"],
      imageUploadSeq: 3,
      selectRoomInfo: A,
    });
    // The reducer returns the initial state object itself instead of resetting fields one by one,
    // so a field added to that object later is reset as well.
    expect(roomReducer(filled, { type: "LOGOUT_API_REQUEST" })).toEqual(initialRoomState);
  });
});
