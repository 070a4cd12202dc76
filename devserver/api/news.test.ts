// @vitest-environment node
import { startTestServer } from "../testing";
import { NEWS_PAGE_SIZE } from "./news";

/**
 * The tests share this server and send it nothing but GET requests that change no data, so they
 * can run in any order.
 */
const testServer = startTestServer("news");

/**
 * Gives the body as text because not each answer is sure to be JSON; tests that expect JSON parse
 * it themselves. Pages outside the API's base path are fetched directly.
 */
async function get(path: string) {
  const response = await fetch(`${testServer.server.url}/wp-json/host/v1${path}`);
  return { status: response.status, type: response.headers.get("content-type"), body: await response.text() };
}

describe("news API of the web site", () => {
  it("lists the promotions without a sign-in, each with a picture served here", async () => {
    const answer = await get("/promotions");
    expect(answer.status).toBe(200);
    const { promotions } = JSON.parse(answer.body) as { promotions: { id: number; title: string; image: string }[] };
    expect(promotions.length).toBeGreaterThan(0);
    // `toEqual` also fails on extra fields, so a card that began to carry the article's `content`
    // would be caught here.
    expect(promotions[0]).toEqual({ id: 11, title: expect.any(String), image: expect.any(String) });
    // Fetches the URL exactly as the API gave it, which proves that the absolute address built
    // from the request leads back to this server.
    const picture = await fetch(promotions[0].image);
    expect(new URL(promotions[0].image).origin).toBe(testServer.server.url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    // Opened on its own, the drawing runs no script and loads nothing.
    expect(picture.headers.get("content-security-policy")).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    );
    expect(picture.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // The seed has six news items and a page holds four: page 2 starts at index 4 and has two left,
  // and page 9 starts at index 32, giving an empty list and not an error.
  it.each([
    ["page 1", "?page=1", [1, 2, 3, 4]],
    ["page 2", "?page=2", [5, 6]],
    ["no page", "", [1, 2, 3, 4]],
    ["an unreadable page", "?page=abc", [1, 2, 3, 4]],
    ["a page past the end", "?page=9", []],
  ])("gives the news of %s with the page count", async (_case, query, ids) => {
    const answer = JSON.parse((await get(`/news${query}`)).body) as { news: { id: number }[]; totalPage: number };
    expect(answer.news.map((item) => item.id)).toEqual(ids);
    // The count is 6 / 4 rounded up, so 2, and it stays the same for a page past the end.
    expect(answer.totalPage).toBe(Math.ceil(6 / NEWS_PAGE_SIZE));
  });

  it.each([
    ["a promotion", "/promotion/detail?id=11", "Tặng 5 lượt kết nối khi nạp gói đầu tiên"],
    ["a news article", "/news/detail?id=1", "Mẹo cho thuê: chụp ảnh phòng thật sáng"],
  ])("answers %s with its detail, linking to a page of the site itself", async (_case, path, title) => {
    const answer = JSON.parse((await get(path)).body) as {
      status: string;
      detail: { title: string; image: string; content: string };
    };
    expect(answer.status).toBe("success");
    expect(answer.detail.title).toBe(title);
    expect(new URL(answer.detail.image).origin).toBe(testServer.server.url);
    // Shows that the "{{site}}" marker in the stored text was replaced by the address the request
    // came in on.
    expect(answer.detail.content).toContain(`href="${testServer.server.url}/dieu-khoan-su-dung"`);
    const page = await fetch(`${testServer.server.url}/dieu-khoan-su-dung`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("<h1>Điều khoản sử dụng</h1>");
  });

  // Id 11 exists, but as a promotion, so the news route must not find it. The last path has a
  // plural that no route serves.
  it.each(["/promotion/detail?id=99", "/news/detail?id=11", "/news/detail", "/promotions/detail?id=11"])(
    "%s is no article",
    async (path) => {
      const answer = await get(path);
      // A known route without a matching row answers 200 with an error status in the body; an
      // unknown route answers 404.
      if (answer.status === 200) expect(JSON.parse(answer.body)).toEqual({ status: "error" });
      else expect(answer.status).toBe(404);
    },
  );

  it("serves no picture it does not list", async () => {
    // With the slashes encoded, the dots stay inside one path segment, so `fetch` does not resolve
    // them away before sending.
    expect((await get("/images/..%2F..%2Fpackage.json")).status).toBe(404);
    expect((await get("/images/other.svg")).status).toBe(404);
  });
});
