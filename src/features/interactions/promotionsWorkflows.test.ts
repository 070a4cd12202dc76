import { URL_WEBSITE } from "../../common/appConstants";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { createTestStore } from "../../test/testStore";
import { loadToken } from "../accounts/authActions";
import {
  promotionsApiSubmit,
  promotionsDetailApiSubmit,
  tipsApiSubmit,
  tipsDetailApiSubmit,
} from "./promotionsActions";
import {
  promotionsApiRequest,
  promotionsDetailApiRequest,
  tipsApiRequest,
  tipsDetailApiRequest,
} from "./promotionsRequests";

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

describe("article requests and workflows", () => {
  it("the promotion's detail path is singular, the news article's under news; ids are query values", () => {
    expect(promotionsDetailApiRequest(11)).toEqual({
      method: "get",
      url: `${URL_WEBSITE}/wp-json/host/v1/promotion/detail?id=11`,
      name: "promotionsDetailApi",
    });
    expect(tipsDetailApiRequest("3&x=1").url).toBe(`${URL_WEBSITE}/wp-json/host/v1/news/detail?id=3%26x%3D1`);
  });

  const detail = { image: "https://lomarin.example/a.png", title: "Bài", content: "<p>x</p>" };
  const outcome = (t: ReturnType<typeof setup>) =>
    t.actions
      .filter((action) => ["POPUP_ERROR_SHOW", "NAVIGATION_APP_NAVIGATE"].includes(String(action.type)))
      .map((action) => {
        const { title, content, nameScreen, dataParams } = action as Record<string, unknown>;
        return action.type === "POPUP_ERROR_SHOW" ? { popup: [title, content] } : { open: nameScreen, dataParams };
      });

  it.each([
    ["a promotion", promotionsDetailApiSubmit, "Ưu đãi"],
    ["a news article", tipsDetailApiSubmit, "Tips"],
  ])("%s opens the article only for a success answer with a detail", async (_case, submit, title) => {
    let answer: Response = json(200, { status: "success", detail });
    stubFetch(() => answer.clone());
    const t = setup();
    t.store.dispatch(submit(1));
    await settle();
    expect(outcome(t)).toEqual([{ open: "PromotionsDetail", dataParams: { data: detail } }]);

    for (const body of [{ status: "error" }, { detail }, { status: "success" }, { status: "success", detail: null }]) {
      t.clearActions();
      answer = json(200, body);
      t.store.dispatch(submit(1));
      await settle();
      expect(outcome(t)).toEqual([{ popup: [title, "Không có dữ liệu hiển thị!"] }]);
    }

    // A refusal of the site, a 401 included, reads "Lỗi xử lý!" and keeps the sign-in.
    for (const status of [404, 401]) {
      t.clearActions();
      answer = json(status, { message: "server text" });
      t.store.dispatch(submit(1));
      await settle();
      expect(outcome(t)).toEqual([{ popup: [title, "Lỗi xử lý!"] }]);
    }
    expect(t.getState().auth.accessToken).toBe("secret-token");
    expect(t.types()).not.toContain("NAVIGATION_APP_RESET");
  });

  it("a second card tapped before the first article arrives opens only the second", async () => {
    let release: () => void = () => undefined;
    const first = new Promise<void>((done) => {
      release = done;
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        const id = new URL(url).searchParams.get("id");
        if (id === "1") await first;
        return json(200, { status: "success", detail: { ...detail, title: `Bài ${id}` } });
      }),
    );
    const t = setup();
    t.store.dispatch(tipsDetailApiSubmit(1));
    t.store.dispatch(tipsDetailApiSubmit(2));
    await settle();
    release();
    await settle();
    expect(outcome(t)).toEqual([{ open: "PromotionsDetail", dataParams: { data: { ...detail, title: "Bài 2" } } }]);
  });
});
