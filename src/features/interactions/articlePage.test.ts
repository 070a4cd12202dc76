/*
 * Checks which addresses count as web links and how an article's title, picture and body are
 * placed in the page. `articlePage` applies `isWebLink` to the picture address, so the second
 * table of addresses tests the same rule through the finished HTML.
 */
import { articlePage, escapeHtml, isWebLink } from "./articlePage";

describe("the article page", () => {
  it.each([
    ["https://lomarin.vn/tin-tuc", true],
    ["http://127.0.0.1:8080/dieu-khoan-su-dung", true],
    ["HTTPS://LOMARIN.VN/", true],
    ["httpx://lomarin.vn", false],
    ["https:lomarin.vn", false],
    [" https://lomarin.vn", false],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["about:srcdoc", false],
    ["mailto:hotro@lomarin.vn", false],
  ])("%s is a web link: %s", (url, expected) => {
    // The pattern is needed before `URL` parsing: the parser would accept `https:` without slashes
    // and would trim a leading space, yet both must be refused.
    expect(isWebLink(url)).toBe(expected);
  });

  it("shows a hostile title as text and keeps the picture inside its attribute", () => {
    const page = articlePage(
      {
        title: `<img src=x onerror="alert(1)"></h1><script>alert(2)</script>`,
        image: `https://lomarin.vn/a.png" onload="alert(3)`,
        content: "<p>Nội dung</p>",
      },
      400,
      800,
    );
    expect(page).toContain(`<h1>${escapeHtml(`<img src=x onerror="alert(1)"></h1><script>alert(2)</script>`)}</h1>`);
    expect(page).not.toContain("<script>alert(2)");
    expect(page).toContain('src="https://lomarin.vn/a.png&quot; onload=&quot;alert(3)"');
    // On a 400 by 800 screen, 400 × 0.96 gives 384 and 800 × 0.32 gives 256.
    expect(page).toContain('width="384" height="256"');
    expect(page.endsWith("<p>Nội dung</p></body></html>")).toBe(true);
    expect(page).toContain("user-scalable=no");
  });

  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "/relative.png", 42])(
    "leaves out a picture at %s",
    (image) => {
      // The number 42 is dropped by the string check, the other three by `isWebLink`.
      expect(articlePage({ title: "t", image, content: "" }, 400, 800)).not.toContain("<img");
    },
  );
});
