// The product web site's news API: the promotions list, the news by page and
// each article, under /wp-json/host/v1/; and the site's legal pages. It is a
// public site: no sign-in, no role header.
// Pictures are small drawings served from here, so that a page showing them
// reaches no other host.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Row, table } from "../db";
import type { ServerState } from "../state";

export const NEWS_PAGE_SIZE = 4;
const BASE = "/wp-json/host/v1";
const PICTURE_COLOURS = ["#E8590C", "#FF8A3D", "#4A74A0", "#2F9E44", "#E67700", "#D9480F"];

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

/** A card as the site answers it: `id`, `title` and the picture's absolute URL. */
function card(request: FastifyRequest, row: Row) {
  return { id: row.id, title: row.title, image: `${origin(request)}${BASE}/images/${String(row.image)}` };
}

/** The page asked for: a whole number from 1; anything else is page 1. */
function pageOf(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The policy of the SVG pictures: styles in the drawing, nothing else, in a sandbox. */
export const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

function picture(name: string): string {
  const digits = Number(name.replace(/\D/g, "")) || 0;
  const colour = PICTURE_COLOURS[digits % PICTURE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#FFF4EB"/>
<circle cx="540" cy="70" r="46" fill="${colour}" opacity="0.35"/>
<path d="M180 200L320 90L460 200Z" fill="${colour}"/>
<rect x="210" y="196" width="220" height="120" rx="8" fill="#FFFFFF" stroke="${colour}" stroke-width="8"/>
<rect x="296" y="240" width="48" height="76" rx="6" fill="${colour}" opacity="0.7"/>
</svg>`;
}

/** The site's legal pages, by path. */
export const LEGAL_PAGES: Record<string, string> = {
  "/dieu-khoan-su-dung": "Điều khoản sử dụng",
  "/chinh-sach-bao-mat": "Chính sách bảo mật",
  "/quy-che-hoat-dong": "Quy chế hoạt động",
  "/co-che-giai-quyet-tranh-chap": "Cơ chế giải quyết tranh chấp",
};

function sitePage(title: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Lomarin</title></head>
<body><h1>${title}</h1><p>Trang ${title.toLowerCase()} của Lomarin.</p></body></html>`;
}

/** One article as the site answers it; "{{site}}" in its body is the site's own address. */
function article(request: FastifyRequest, rows: Row[]) {
  const { id } = request.query as { id?: unknown };
  const row = rows.find((entry) => String(entry.id) === String(id));
  if (!row) return { status: "error" };
  const { image } = card(request, row);
  const content = String(row.content ?? "").replaceAll("{{site}}", origin(request));
  return { status: "success", detail: { image, title: row.title, content } };
}

export function registerNewsApi(app: FastifyInstance, state: ServerState) {
  for (const [path, title] of Object.entries(LEGAL_PAGES)) {
    app.get(path, async (_request, reply) => reply.type("text/html; charset=utf-8").send(sitePage(title)));
  }

  app.get(`${BASE}/promotion/detail`, async (request) => article(request, table(state.db, "promotions")));
  app.get(`${BASE}/news/detail`, async (request) => article(request, table(state.db, "news")));

  app.get(`${BASE}/promotions`, async (request) => ({
    promotions: table(state.db, "promotions").map((row) => card(request, row)),
  }));

  app.get(`${BASE}/news`, async (request) => {
    const rows = table(state.db, "news");
    const page = pageOf((request.query as { page?: unknown }).page);
    const start = (page - 1) * NEWS_PAGE_SIZE;
    return {
      news: rows.slice(start, start + NEWS_PAGE_SIZE).map((row) => card(request, row)),
      totalPage: Math.max(1, Math.ceil(rows.length / NEWS_PAGE_SIZE)),
    };
  });

  app.get(`${BASE}/images/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const known = [...table(state.db, "promotions"), ...table(state.db, "news")].some((row) => row.image === name);
    if (!known) return reply.code(404).send({ message: "Không tìm thấy" });
    // A drawing only: opened on its own, the picture runs no script and loads nothing.
    return reply
      .type("image/svg+xml")
      .header("Content-Security-Policy", PICTURE_POLICY)
      .header("X-Content-Type-Options", "nosniff")
      .send(picture(name));
  });
}
