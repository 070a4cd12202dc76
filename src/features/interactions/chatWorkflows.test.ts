import { URL_API } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import { getCountUnReadChatSubmit } from "./chatActions";

const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the unread-message count", () => {
  it.each([
    ["the server's count", JSON.stringify({ unreadMessages: 4 }), 4],
    ["an answer without a count", JSON.stringify({}), 0],
    ["an empty answer", "", 0],
    ["an unreadable count", JSON.stringify({ unreadMessages: "vài" }), 0],
  ])("is fetched silently and stored: %s", async (_case, body, expected) => {
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        urls.push(url);
        return new Response(body, { status: 200, headers: { "content-type": "application/json" } });
      }),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch(loadToken("tok"));
    // A count held from before, so that 0 is seen to be written.
    t.store.dispatch({ type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 9 } });
    t.clearActions();
    t.store.dispatch(getCountUnReadChatSubmit());
    await settle();
    expect(urls).toEqual([`${URL_API}/api/chat/unread-messages`]);
    expect(t.getState().chat.unreadMessages).toBe(expected);
    expect(t.types()).not.toContain("LOADING_VIEW_SHOW");
  });

  it("keeps the count held when the request fails, and shows nothing", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 404, headers: { "content-type": "application/json" } })),
    );
    const t = createTestStore(createFakePlatform().platform);
    t.store.dispatch({ type: "GET_COUNT_UNREAD_CHAT_API_SUCCESS", response: { unreadMessages: 2 } });
    t.clearActions();
    t.store.dispatch(getCountUnReadChatSubmit());
    await settle();
    expect(t.getState().chat.unreadMessages).toBe(2);
    expect(t.types()).toEqual(["GET_COUNT_UNREAD_CHAT_API_REQUEST", "GET_COUNT_UNREAD_CHAT_API_FAILURE"]);
  });
});
