/*
 * Checks the HTML sanitizer and the shortened preview built on it, without rendering a screen.
 * Node trees are reduced to something easy to compare: nested tag names, a list of link targets,
 * or the visible text. The first cases feed whole markup to the sanitizer; the later ones cut
 * markup at chosen lengths and check that no half tag or half entity shows.
 */
import { type HtmlNode, plainText, previewHtml, safeHref, sanitizeHtml } from "./supportHtml";

/** Every link target among the nodes, in order; absent for a link that may not open. */
function links(nodes: readonly HtmlNode[]): (string | undefined)[] {
  // flatMap flattens one level only, so a link without a target still adds an undefined entry and
  // keeps its place in the order.
  return nodes.flatMap((node) => {
    if (node.kind === "text" || node.kind === "br") return [];
    const own = node.kind === "inline" && node.tag === "a" ? [node.href] : [];
    return [...own, ...links(node.children)];
  });
}

/** The tags of the nodes, nested, as text: "p(b(text))". */
function shape(nodes: readonly HtmlNode[]): string {
  // Neighbouring text shows as one "text" because the sanitizer joins adjacent runs; a "text"
  // between two tags can be a single space.
  return nodes
    .map((node) => (node.kind === "text" ? "text" : node.kind === "br" ? "br" : `${node.tag}(${shape(node.children)})`))
    .join(",");
}

describe("support HTML", () => {
  it("keeps paragraphs, breaks, bold, italic, underline and lists; other tags leave their text", () => {
    const nodes = sanitizeHtml(
      "<div><p><strong>Giờ</strong> <em>làm</em> <u>việc</u><br/>8:00</p><ul><li><span>Một</span></li></ul><h1>Tiêu đề</h1></div>",
    );
    // The outer p is the div. The span and h1 produce no node, so their text lands in the nearest
    // kept element: li for "Một", the outer p for "Tiêu đề".
    expect(shape(nodes)).toBe("p(p(b(text),text,i(text),text,u(text),br,text),ul(li(text)),text)");
    // The two line breaks after "Một" come from the ends of li and ul.
    expect(plainText(nodes)).toBe("Giờ làm việc\n8:00\nMột\n\nTiêu đề\n");
  });

  it("drops scripts, styles, images, frames and event attributes, and opens only web, phone and mail links", () => {
    const nodes = sanitizeHtml(
      '<p onclick="steal()">A<script>alert(1)</script><style>p{}</style><img src=x onerror="alert(2)">' +
        '<iframe src="https://x.test"></iframe><a href="javascript:alert(3)">B</a>' +
        '<a href=" JaVa\tscript:alert(4)">C</a><a href="data:text/html,x">D</a>' +
        '<a href="https://lomarin.vn">E</a><a href="tel:1900 1234">F</a><a href="MAILTO:a@b.vn">G</a></p>',
    );
    expect(plainText(nodes)).toBe("ABCDEFG\n");
    expect(JSON.stringify(nodes)).not.toMatch(/alert|steal|onerror|onclick|iframe|img/);
    // B, C and D are refused; C only reads as a script link once its blank and tab are removed. An
    // accepted target is returned without blanks, hence "tel:19001234", but with its letter case
    // kept, hence "MAILTO:".
    expect(links(nodes)).toEqual([
      undefined,
      undefined,
      undefined,
      "https://lomarin.vn",
      "tel:19001234",
      "MAILTO:a@b.vn",
    ]);
    expect(safeHref("http://a.vn")).toBe("http://a.vn");
    expect(safeHref("//evil.test")).toBeUndefined();
  });

  // Limits count characters of the markup, not of the visible text. In "<b>abc</b><i>def</i>" the
  // closing tag covers indexes 6 to 9 and <i> covers 10 to 12: limit 8 moves back to 6, limit 10
  // falls exactly between the tags, and limit 12 moves back to 10.
  it.each([
    // [case, html, limit, the text shown]
    ["a short text still ends in ...", "<p>Ngắn</p>", 122, "Ngắn...\n"],
    ["a cut between tags", "<b>abc</b><i>def</i>", 10, "abc..."],
    ["a cut inside an opening tag moves before it", "<b>abc</b><i>def</i>", 12, "abc..."],
    ["a cut inside a closing tag moves before it", "<b>abc</b><i>def</i>", 8, "abc..."],
    ["a cut inside an attribute moves before the tag", 'ab<a href="https://a.vn">x</a>', 10, "ab..."],
    ["a cut inside an entity moves before it", "Điện &amp; nước", 8, "Điện ..."],
    ["a cut after an entity keeps it whole", "Điện &amp; nước", 11, "Điện & ..."],
    ["a cut inside a comment moves before it", "ab<!-- ghi chú -->cd", 8, "ab..."],
  ])("the collapsed schedule: %s", (_case, html, limit, shown) => {
    expect(plainText(previewHtml(html, limit))).toBe(shown);
  });

  it("closes the tags a cut leaves open, with ... inside them", () => {
    // "<p><b>" uses 6 of the 12 characters, which leaves 6 for the text: "Lịch l".
    const nodes = previewHtml("<p><b>Lịch làm việc của bộ phận hỗ trợ</b></p>", 12);
    expect(shape(nodes)).toBe("p(b(text))");
    expect(plainText(nodes)).toBe("Lịch l...\n");
  });

  it("the seed's schedule: cut before the closing tag at its 122nd character", () => {
    const html =
      "<p><b>Lịch làm việc của bộ phận hỗ trợ Lomarin</b></p><p>Từ thứ Hai đến thứ Sáu: 8:00 - 17:30. Thứ Bảy: 8:00 - <i>12:00</i>, chủ nhật";
    // Guards the sample itself: the closing tag spans indexes 119 to 122, so the default limit of
    // 122 falls inside it and the cut moves back to 119. An edit to the text before it would shift
    // this.
    expect(html.slice(119, 123)).toBe("</i>");
    const text = plainText(previewHtml(html));
    expect(text).toBe(
      "Lịch làm việc của bộ phận hỗ trợ Lomarin\nTừ thứ Hai đến thứ Sáu: 8:00 - 17:30. Thứ Bảy: 8:00 - 12:00...\n",
    );
    expect(text).not.toMatch(/[<>]/);
  });
});
