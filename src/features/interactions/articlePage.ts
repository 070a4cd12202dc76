// The page of one promotion or news article as the web view shows it, and
// the rule for the links tapped in it.
import { parseWebAddress } from "../../common/webAddress";

/** The article as the web site sends it (`detail` of its answer). */
export interface ArticleData {
  image?: unknown;
  title?: unknown;
  content?: unknown;
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Text made safe for HTML content and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** An absolute http(s) address, exactly that scheme. */
export function isWebLink(url: string): boolean {
  return parseWebAddress(url) !== null;
}

/**
 * The article's page: fixed to the device width without zoom, the picture
 * (only an http(s) address) at 96% of the screen's width and 32% of its
 * height, the title as a heading (as text), then the article's body. The web
 * view's own style sheet shows every other image as a block of the full width.
 */
export function articlePage(data: ArticleData, screenWidth: number, screenHeight: number): string {
  const title = typeof data.title === "string" ? data.title : "";
  const image = typeof data.image === "string" && isWebLink(data.image) ? data.image : undefined;
  const content = typeof data.content === "string" ? data.content : "";
  const picture = image
    ? `<img class="picture" src="${escapeHtml(image)}" alt="" width="${Math.round(screenWidth * 0.96)}" height="${Math.round(screenHeight * 0.32)}">`
    : "";
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `</head><body>${picture}<h1>${escapeHtml(title)}</h1>${content}</body></html>`
  );
}
