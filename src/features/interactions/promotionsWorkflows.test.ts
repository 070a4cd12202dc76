import { URL_WEBSITE } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import { promotionsApiSubmit, tipsApiSubmit } from "./promotionsActions";
import { promotionsApiRequest, tipsApiRequest } from "./promotionsRequests";

// The product web site on a host of its own, as in a phone build (the browser
// build serves both from the devserver, where the two cannot be told apart).
vi.mock("../../common/appConstants", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../common/appConstants")>()),
  URL_WEBSITE: "https://lomarin.example",
}));

type FetchInit = RequestInit & { headers: Record<string, string> };

/** A stubbed `fetch` answering every call with `answer(url)`; gives the calls made. */
function stubFetch(answer: (url: string) => Response) {
  const calls: { url: string; init: FetchInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      calls.push({ url, init });
      return answer(url);
    }),
  );
  return calls;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

const settle = () => new Promise((done) => setTimeout(done, 0));

function setup() {
  const t = createTestStore(createFakePlatform().platform);
  t.store.dispatch(loadToken("secret-token"));
  t.clearActions();
  return t;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("news requests", () => {
  it.each([
    ["no page", undefined, "news?page=1"],
    ["page 0", 0, "news?page=1"],
    ["page 1", 1, "news?page=1"],
    ["page 3", 3, "news?page=3"],
  ])("with %s go to the web site's news API", (_case, page, path) => {
    expect(tipsApiRequest(page)).toEqual({
      method: "get",
      url: `${URL_WEBSITE}/wp-json/host/v1/${path}`,
      name: "tipsApi",
    });
  });

  it("the promotions list goes to the plural path", () => {
    expect(promotionsApiRequest()).toEqual({
      method: "get",
      url: `${URL_WEBSITE}/wp-json/host/v1/promotions`,
      name: "promotionsApi",
    });
  });
});

describe("promotions and news workflows", () => {
  it("replace the news with a first page, append later pages, follow the page count, with the overlay", async () => {
    const calls = stubFetch((url) => {
      const page = new URL(url).searchParams.get("page");
      return json(200, { news: [{ id: `n${page}` }], totalPage: Number(page) + 1 });
    });
    const t = setup();
    t.store.dispatch(tipsApiSubmit(1));
    await settle();
    t.store.dispatch(tipsApiSubmit(2));
    await settle();
    expect(t.getState().promotions.news).toEqual([{ id: "n1" }, { id: "n2" }]);
    expect(t.getState().promotions.totalPageNew).toBe(3);
    // A news push asks for the first page again: it replaces what was loaded.
    t.store.dispatch(tipsApiSubmit());
    await settle();
    expect(t.getState().promotions.news).toEqual([{ id: "n1" }]);
    expect(t.getState().promotions.totalPageNew).toBe(2);
    expect(t.types().filter((type) => type.startsWith("LOADING_VIEW"))).toEqual([
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
    ]);
    expect(calls.map((call) => call.url)).toEqual([
      `${URL_WEBSITE}/wp-json/host/v1/news?page=1`,
      `${URL_WEBSITE}/wp-json/host/v1/news?page=2`,
      `${URL_WEBSITE}/wp-json/host/v1/news?page=1`,
    ]);
  });

  it("never send the sign-in token to the web site", async () => {
    const calls = stubFetch(() => json(200, { promotions: [] }));
    const t = setup();
    t.store.dispatch(promotionsApiSubmit());
    t.store.dispatch(tipsApiSubmit());
    await settle();
    expect(calls).toHaveLength(2);
    expect(JSON.stringify(calls.map((call) => call.init))).not.toContain("secret-token");
  });

  it("store the promotions; an answer without a list leaves none, and a failure keeps what was held, silently", async () => {
    let answer = json(200, { promotions: [{ id: 11 }] });
    stubFetch(() => answer.clone());
    const t = setup();
    t.store.dispatch(promotionsApiSubmit());
    await settle();
    expect(t.getState().promotions.promotions).toEqual([{ id: 11 }]);

    answer = json(404, { message: "x" });
    t.store.dispatch(promotionsApiSubmit());
    t.store.dispatch(tipsApiSubmit());
    await settle();
    expect(t.getState().promotions.promotions).toEqual([{ id: 11 }]);
    expect(t.types()).toContain("PROMOTIONS_API_FAILURE");
    expect(t.types()).toContain("TIPS_API_FAILURE");
    expect(t.types()).not.toContain("POPUP_ERROR_SHOW");

    answer = json(200, { news: "nothing" });
    t.store.dispatch(promotionsApiSubmit());
    t.store.dispatch(tipsApiSubmit());
    await settle();
    expect(t.getState().promotions.promotions).toBeUndefined();
    expect(t.getState().promotions.news).toBeUndefined();
    expect(t.getState().promotions.totalPageNew).toBeUndefined();
  });
});
