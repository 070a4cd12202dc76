// The index of the stored posts that the search and the lists read, and the
// search itself: the search text or filter read, and the posts that meet it.
import type { Db, Row } from "../db";
import { districtsOf, fold, type PostRow, posts } from "./roomRecords";

/**
 * What the search and the lists read of the stored posts, made when posts are
 * stored (at every seed) and not per request: the posts newest first, each
 * post's searchable texts folded once, and the posts by id and by tenant.
 */
interface PostIndex {
  source: PostRow[];
  size: number;
  newestFirst: PostRow[];
  /** Title, content, city and districts, each folded, joined by a line break (which no folded search holds). */
  folded: Map<PostRow, string>;
  byId: Map<string, PostRow>;
  /** Each tenant's post ids. */
  byTenant: Map<number, Set<string>>;
  /** Every three-character piece of the folded texts, to the places in `newestFirst` of the posts that hold it, in order. */
  pieces: Map<string, number[]>;
}

const PIECE = 3;

const postIndexes = new WeakMap<Db, PostIndex>();

const searchableText = (post: PostRow) =>
  [post.title, post.content, post.address.city, ...districtsOf(post)]
    .map((text) => fold(String(text ?? "")))
    .join("\n");

/** The index of the posts table; a table that has changed since is indexed again, folding only its new posts. */
export function postIndex(db: Db): PostIndex {
  const source = posts(db);
  const held = postIndexes.get(db);
  if (held && held.source === source && held.size === source.length) return held;
  const folded = new Map<PostRow, string>();
  const byId = new Map<string, PostRow>();
  const byTenant = new Map<number, Set<string>>();
  for (const post of source) {
    folded.set(post, held?.folded.get(post) ?? searchableText(post));
    byId.set(post.id, post);
    const own = byTenant.get(post.userId) ?? new Set<string>();
    own.add(post.id);
    byTenant.set(post.userId, own);
  }
  const newestFirst = [...source].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const pieces = new Map<string, number[]>();
  newestFirst.forEach((post, place) => {
    const text = folded.get(post) ?? "";
    for (let at = 0; at + PIECE <= text.length; at += 1) {
      const piece = text.slice(at, at + PIECE);
      const places = pieces.get(piece);
      if (!places) pieces.set(piece, [place]);
      else if (places[places.length - 1] !== place) places.push(place);
    }
  });
  const index: PostIndex = { source, size: source.length, newestFirst, folded, byId, byTenant, pieces };
  postIndexes.set(db, index);
  return index;
}

/**
 * The posts that may hold the folded text `wanted`, newest first: for a text
 * of three characters or more, only the posts holding its rarest piece;
 * every post for a shorter one.
 */
export function* candidates(index: PostIndex, wanted: string): Generator<PostRow> {
  if (wanted.length < PIECE) {
    yield* index.newestFirst;
    return;
  }
  let rarest: number[] = [];
  for (let at = 0; at + PIECE <= wanted.length; at += 1) {
    const places = index.pieces.get(wanted.slice(at, at + PIECE)) ?? [];
    if (at === 0 || places.length < rarest.length) rarest = places;
    if (rarest.length === 0) return;
  }
  for (const place of rarest) yield index.newestFirst[place];
}

/** The page `skip`..`skip + take` of the rows that `keep` takes, in their order, read no further than one row past it. */
export function pageOf<T>(rows: Iterable<T>, keep: (row: T) => boolean, skip: number, take: number) {
  const items: T[] = [];
  let taken = 0;
  for (const row of rows) {
    if (!keep(row)) continue;
    if (taken >= skip + take) return { items, loadMore: true };
    if (taken >= skip) items.push(row);
    taken += 1;
  }
  return { items, loadMore: false };
}

interface SearchFilter {
  text: string;
  from: number | null;
  to: number | null;
  city: string;
  districts: string[];
  categoryIds: string[];
}

/** The search text: plain text, or the JSON text of a filter (`key` "filter"); nothing when unreadable. */
export function readSearch(searchText: unknown): SearchFilter | undefined {
  const open: SearchFilter = { text: "", from: null, to: null, city: "", districts: [], categoryIds: [] };
  if (searchText === undefined || searchText === null) return open;
  if (typeof searchText !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(searchText);
  } catch {
    return { ...open, text: searchText };
  }
  if (typeof parsed !== "object" || parsed === null || (parsed as Row).key !== "filter") {
    return { ...open, text: searchText };
  }
  const filter = parsed as Row;
  const price = (filter.price ?? {}) as Row;
  const bound = (value: unknown) => (value === null || value === undefined ? null : value);
  const from = bound(price.from);
  const to = bound(price.to);
  const districts = filter.districts ?? [];
  const categoryIds = filter.categoryIds ?? [];
  const text = filter.searchText ?? "";
  const city = filter.city ?? "";
  if (
    typeof price !== "object" ||
    (from !== null && typeof from !== "number") ||
    (to !== null && typeof to !== "number") ||
    typeof text !== "string" ||
    typeof city !== "string" ||
    !Array.isArray(districts) ||
    !districts.every((name) => typeof name === "string") ||
    !Array.isArray(categoryIds) ||
    !categoryIds.every((id) => typeof id === "string" || typeof id === "number")
  ) {
    return undefined;
  }
  return {
    text,
    from: from as number | null,
    to: to as number | null,
    city,
    districts: districts as string[],
    categoryIds: (categoryIds as (string | number)[]).map(String),
  };
}

/** Whether `post` meets the search; `wanted` is the search text folded, `folded` the post's searchable texts. */
export function matchesSearch(post: PostRow, search: SearchFilter, wanted: string, folded: string): boolean {
  if (wanted && !folded.includes(wanted)) return false;
  if (search.from !== null && post.price < search.from) return false;
  if (search.to !== null && post.price > search.to) return false;
  if (search.city && post.address.city !== search.city) return false;
  if (search.districts.length > 0) {
    const held = districtsOf(post);
    if (!search.districts.some((name) => held.includes(name))) return false;
  }
  if (search.categoryIds.length > 0) {
    if (!post.categories.some((category) => search.categoryIds.includes(String(category.id)))) return false;
  }
  return true;
}
