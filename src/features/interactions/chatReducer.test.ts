/*
 * Runs `chatReducer` over action creators' results and checks the state it returns. Conversations
 * live in a map keyed by id, which `withPages` fills by folding page answers over the initial
 * state; live updates then change single entries of that map. Checks with `toBe` require the very
 * same object back, so an update that touches nothing must not copy the state.
 */
import { logoutApiSubmit } from "../accounts/authActions";
import {
  getChatDetailApiSubmit,
  getChatDetailApiSuccess,
  getListChatApiFailure,
  getListChatApiSuccess,
  updateListChatAllData,
  updateListChatOnlySeen,
} from "./chatActions";
import { type ChatState, type Conversation, chatReducer, initialChatState } from "./chatReducer";

/**
 * The message is derived from the id and `seen` starts true, so a replaced or updated record
 * stands out; `extra` is spread last and wins.
 */
const conv = (id: string, message = `m${id}`, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  message,
  lastMessageDate: "2024-06-01T01:00:00Z",
  seen: true,
  ...extra,
});

/**
 * Each tuple is list, `isBegin`, `loadMore`, applied in the order given.
 */
const withPages = (...pages: [Conversation[], boolean, boolean][]): ChatState =>
  pages.reduce(
    (state, [list, isBegin, loadMore]) => chatReducer(state, getListChatApiSuccess(list, isBegin, loadMore)),
    initialChatState,
  );

describe("the chat slice", () => {
  it("a first page replaces every loaded conversation; a later page merges, replacing records whole", () => {
    const two = withPages(
      [[conv("a"), conv("b")], true, true],
      [[conv("c"), conv("a", "new", { seen: false })], false, true],
    );
    // The later page lists c before a, yet a keeps its first place: assigning to an existing key
    // does not move it, and c is added at the end.
    expect(Object.keys(two.objListChat ?? {})).toEqual(["a", "b", "c"]);
    expect(two.objListChat?.a).toEqual(conv("a", "new", { seen: false }));
    // `isBegin` true starts from an empty map, so a, b and c all go.
    const again = chatReducer(two, getListChatApiSuccess([conv("d")], true, false));
    expect(Object.keys(again.objListChat ?? {})).toEqual(["d"]);
    expect(again.isLoadMoreListChat).toBe(false);
  });

  it.each([
    ["an empty first page", [[], true, false] as [Conversation[], boolean, boolean], []],
    ["an empty later page", [[], false, false] as [Conversation[], boolean, boolean], ["a"]],
  ])("%s", (_case, page, keys) => {
    const state = withPages([[conv("a")], true, true], page);
    expect(Object.keys(state.objListChat ?? {})).toEqual(keys);
  });

  // The initial `objListChat` is undefined, so a later page has to fall back to an empty map. Both
  // records write to key "a" in turn, and the second stays.
  it("a later page onto no map starts one; a duplicate in one page keeps the later record", () => {
    const state = withPages([[conv("a", "one"), conv("a", "two")], false, false]);
    expect(state.objListChat).toEqual({ a: conv("a", "two") });
  });

  it("a detail request clears the held detail at once; a failure changes nothing", () => {
    const held = chatReducer(initialChatState, getChatDetailApiSuccess({ conversationId: "x", bookingDetail: "{}" }));
    expect(held.detailChat).toEqual({ conversationId: "x", bookingDetail: "{}" });
    // The detail goes on the request, before any answer, so x's detail is not held while y loads.
    expect(chatReducer(held, getChatDetailApiSubmit("y", "conversation")).detailChat).toBeUndefined();
    const page = withPages([[conv("a")], true, true]);
    // The loaded page survives a failure; only `listChatError` is added.
    expect(chatReducer(page, getListChatApiFailure("x"))).toEqual({ ...page, listChatError: "x" });
  });

  it("a live message updates its loaded conversation, and only that one", () => {
    const state = withPages([[conv("a"), conv("b")], true, false]);
    const message = { conversationId: "a", message: "Chào", createdBy: "2", createdAt: "2024-06-02T01:00:00Z" };
    // `createdAt` becomes `lastMessageDate`, while `createdBy` is not copied into the
    // conversation.
    const next = chatReducer(state, updateListChatAllData({ ...message, seen: false }));
    expect(next.objListChat?.a).toEqual({
      ...conv("a"),
      message: "Chào",
      lastMessageDate: message.createdAt,
      seen: false,
    });
    expect(next.objListChat?.b).toBe(state.objListChat?.b);
    // A message for a conversation that is not loaded creates no entry, and the same holds below
    // when no map exists yet.
    expect(chatReducer(state, updateListChatAllData({ ...message, conversationId: "zz", seen: true }))).toBe(state);
    expect(chatReducer(initialChatState, updateListChatAllData({ ...message, seen: true }))).toBe(initialChatState);
    // Starts from `next`, where the live message left `seen` false, so the change to true is
    // visible.
    const seen = chatReducer(next, updateListChatOnlySeen({ conversationId: "a" }));
    expect(seen.objListChat?.a.seen).toBe(true);
  });

  it("sign-out returns every field to its initial value", () => {
    // The list, its more-pages flag, the detail and the count are all moved off their initial
    // values first, so sign-out has something to reset in each.
    let state = withPages([[conv("a")], true, true]);
    state = chatReducer(state, getChatDetailApiSuccess({ conversationId: "a" }));
    state = chatReducer(state, { type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 3 } });
    expect(chatReducer(state, logoutApiSubmit())).toEqual(initialChatState);
  });
});
