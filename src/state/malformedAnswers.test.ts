// Every slice's reader of server lists and records, fed the malformed shapes
// a server can send: null items, items that are no records, fields of the
// wrong kind, missing fields and an HTML page where JSON was expected. What
// reaches the store holds records only, each field of its kind.
import {
  CATEGORIES_API,
  GET_CALENDAR_BOOK_ROOM_API,
  GET_CHAT_DETAIL_API,
  GET_LIST_BILL_API,
  GET_LIST_CATEGORIES_VIOLATION_API,
  GET_LIST_CHAT_API,
  GET_LIST_MY_ROOM_INFO_API,
  GET_LIST_NOTIFICATION_API,
  GET_LIST_PACKAGE_CONNECT_API,
  GET_PAYMENT_METHODS_API,
  GET_RATE_ID_API,
  HISTORY_USE_POINT_API,
  HOST_GET_DETAIL_POST_API,
  HOST_GET_LIST_POST_API,
  LIST_POST_HISTORIES_API,
  PROMOTIONS_API,
  USER_PERSONAL_INFO_API,
} from "./actionTypes";
import { type AppState, rootReducer } from "./rootReducer";

/**
 * A gateway's error page arrives as one long text. It is neither a list nor a record, so a reader
 * that looked for fields or items on it without checking its kind would go wrong.
 */
const HTML = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

/**
 * The first call, with no state and a type meant to match nothing, yields the initial state of
 * every slice; the second applies the action under test. Each call starts afresh, so no case
 * depends on what an earlier one stored. The root reducer is used so that every slice sees the
 * action, not just the one it is aimed at.
 */
const reduced = (action: { type: string; [field: string]: unknown }): AppState =>
  rootReducer(rootReducer(undefined, { type: "@@INIT" }), action);

/**
 * In order: the name printed for the case, the action, a reader that picks the part of the state
 * to look at, and the value expected there. The tests below unpack the tuple by position.
 */
type Case = [string, { type: string; [field: string]: unknown }, (state: AppState) => unknown, unknown];

/**
 * Items that are no records leave the list, while a record with bad fields stays without them. In
 * the first case three of four entries go, and "tp-1" loses its numeric title, its text address
 * and its unreadable date. Numbers sent as text are converted: "3000000" becomes 3000000, but a
 * price of "x" is left out. A flag that is not a boolean, such as "yes" or 1, ends as false. A
 * record may end up empty, as the violation category named 3 does, but a conversation without an
 * id is dropped, since the map is keyed by id.
 */
const cases: Case[] = [
  [
    "tenant posts: nulls, texts and lists dropped; a post keeps its readable fields",
    {
      type: HOST_GET_LIST_POST_API.SUCCESS,
      isLoadMore: false,
      response: {
        posts: [
          null,
          "một tin",
          [{ id: "x" }],
          {
            id: "tp-1",
            title: 5,
            price: "3000000",
            categories: "Phòng trọ",
            customerInfo: null,
            address: "Q.1",
            contact: { id: "c-1", status: 7, post: null },
            createdAt: "không rõ",
          },
        ],
        loadMore: "yes",
      },
    },
    (state) => [state.room.hostListPost, state.room.loadMoreHostListPost],
    [[{ id: "tp-1", price: 3000000, contact: { id: "c-1" } }], false],
  ],
  [
    "tenant posts: an HTML page",
    { type: HOST_GET_LIST_POST_API.SUCCESS, isLoadMore: false, response: HTML },
    (state) => state.room.hostListPost,
    [],
  ],
  [
    "viewed posts: a record where a list belongs",
    { type: LIST_POST_HISTORIES_API.SUCCESS, isLoadMore: false, response: { posts: [] } },
    (state) => [state.room.hostListPostHistories, state.room.hostListPost],
    [[], []],
  ],
  [
    "places: a null place, photos as text, a null category, a count as text",
    {
      type: GET_LIST_MY_ROOM_INFO_API.SUCCESS,
      response: {
        rooms: [null, { _id: "pl-1", photos: "ảnh", categories: [null, { id: "cat-1", title: 2 }], price: [] }],
        totalRoom: "không",
      },
    },
    (state) => state.room.listInfoRoom,
    { rooms: [{ _id: "pl-1", categories: [{ id: "cat-1" }] }], totalRoom: 0, isModalAddRoom: true },
  ],
  [
    "a post's detail: post, tenant and offer of the wrong kinds",
    { type: HOST_GET_DETAIL_POST_API.SUCCESS, response: { post: "tp-1", customerInfo: [], contact: null } },
    (state) => state.room.hostPostDetail,
    {},
  ],
  [
    "appointments: null, a number, an appointment with a post and tenant of the wrong kinds",
    {
      type: GET_CALENDAR_BOOK_ROOM_API.SUCCESS,
      response: [null, 7, { id: "c-3", post: null, user: "Lan", visitDate: 5 }],
    },
    (state) => state.room.listBookRoom,
    [{ id: "c-3" }],
  ],
  [
    "categories: an id that is a record",
    { type: CATEGORIES_API.SUCCESS, response: [null, { id: {}, title: "Phòng trọ" }] },
    (state) => state.room.categories,
    [{ title: "Phòng trọ" }],
  ],
  [
    "notifications: a null entry, a number for the text, a text for the seen mark",
    {
      type: GET_LIST_NOTIFICATION_API.SUCCESS,
      isLoadMore: false,
      response: { notifications: [null, { id: 1, message: 5, seen: "yes", sendDate: "hôm qua" }], loadMore: 1 },
    },
    (state) => state.notification.listNotification,
    { notifications: [{ id: 1 }], loadMore: false },
  ],
  [
    "packages: a null package, counts as text, a price that is no number",
    { type: GET_LIST_PACKAGE_CONNECT_API.SUCCESS, response: { packages: [null, { id: "1", point: "5", price: "x" }] } },
    (state) => state.connection.listPackageConnect,
    [{ id: "1", point: 5 }],
  ],
  [
    "orders: a null order, a package that is text, a status that is a number",
    {
      type: GET_LIST_BILL_API.SUCCESS,
      isBegin: true,
      response: { orders: [null, { id: 1, orderId: "LMR1", package: "GÓI 1", detail: { status: 3 } }] },
    },
    (state) => state.connection.listBill.orders,
    [{ id: 1, orderId: "LMR1", detail: {} }],
  ],
  [
    "payment groups: a null group, a null account, a bank name that is a number",
    {
      type: GET_PAYMENT_METHODS_API.SUCCESS,
      response: [null, { group: "bank", payments: [null, { bankName: 1, name: "CONG TY" }] }],
    },
    (state) => state.connection.listPaymentMethod,
    [{ group: "bank", payments: [{ name: "CONG TY" }] }],
  ],
  [
    "use history: a null entry, a post that is text",
    { type: HISTORY_USE_POINT_API.SUCCESS, isBegin: true, response: { histories: [null, { type: "use", post: "x" }] } },
    (state) => state.connection.historyUsePoint,
    [{ type: "use" }],
  ],
  [
    "conversations: a null row, a partner that is text",
    {
      type: GET_LIST_CHAT_API.SUCCESS,
      isBegin: true,
      response: [null, { id: "cv-1", partner: "Lan", message: 3 }, { message: "no id" }],
    },
    (state) => state.chat.objListChat,
    { "cv-1": { id: "cv-1" } },
  ],
  [
    "a conversation's history: a number id, null groups and messages",
    {
      type: GET_CHAT_DETAIL_API.SUCCESS,
      response: {
        conversationId: 7,
        messageGroups: [null, { date: 1, messages: [null, { message: "Chào", createdBy: {} }] }],
      },
    },
    (state) => state.chat.detailChat,
    { conversationId: "7", messageGroups: [{ messages: [{ message: "Chào" }] }] },
  ],
  [
    "a tenant's ratings: a null rating, a null author, stars as text",
    {
      type: GET_RATE_ID_API.SUCCESS,
      isLoadMore: false,
      response: { items: [null, { user: null, point: "4", comment: 3, post: [] }] },
    },
    (state) => state.feedback.listRateId.items,
    [{ point: 4 }],
  ],
  [
    "violation categories: a null one, a name that is a number",
    { type: GET_LIST_CATEGORIES_VIOLATION_API.SUCCESS, response: [null, { name: 3 }, { name: "Lừa đảo" }] },
    (state) => state.feedback.listCategoriesViolation,
    [{}, { name: "Lừa đảo" }],
  ],
  [
    "promotions: a null one, a title that is a number",
    { type: PROMOTIONS_API.SUCCESS, response: { promotions: [null, { id: 1, title: 2, image: "a.png" }] } },
    (state) => state.promotions.promotions,
    [{ id: 1, image: "a.png" }],
  ],
  [
    "the signed-in landlord: a name that is a number, an address that is text, providers as text",
    {
      type: USER_PERSONAL_INFO_API.SUCCESS,
      response: { id: 1, role: "HOST", firstName: 5, address: "Q.1", ssoAccount: "google", phone: "0912345678" },
    },
    (state) => state.auth.personalUser,
    { id: 1, role: "HOST", phone: "0912345678" },
  ],
];

describe("a malformed answer reaches the store as records of readable fields", () => {
  it.each(cases)("%s", (_case, action, read, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so a dropped field may be
    // either. A field kept with its wrong value still fails, because the expected record does not
    // name it.
    expect(read(reduced(action))).toEqual(expected);
  });

  // Each answer stands in for the whole response. `null` and `[null]` are the subtle ones:
  // `typeof` calls both "object", and the second is a real list whose only item is no record.
  it.each([null, undefined, HTML, 5, [null]])("no slice takes %j as a list or a record", (answer) => {
    // The expected value is skipped, as it belongs to the case's own response and not to the one
    // put in here.
    for (const [, action, read] of cases) {
      // `response` comes after the spread so that it replaces the case's own, while flags such as
      // `isLoadMore` and `isBegin` stay and lead to the same branch. The reader runs inside the
      // wrapper too, so a state left without the path it follows also counts as a failure.
      expect(() => read(reduced({ ...action, response: answer }))).not.toThrow();
    }
    // Not throwing is not enough for the account: a bad answer must leave no half-built user
    // behind. The comparison is with a freshly initialised state instead of a written-out value,
    // so it still holds if the initial user changes.
    expect(reduced({ type: USER_PERSONAL_INFO_API.SUCCESS, response: answer }).auth.personalUser).toEqual(
      reduced({ type: "@@INIT" }).auth.personalUser,
    );
  });
});
