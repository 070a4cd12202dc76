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
  /** The filter's fields, each value to the places in `newestFirst` of the posts that hold it, in order. */
  byCity: Map<string, number[]>;
  byDistrict: Map<string, number[]>;
  byCategory: Map<string, number[]>;
  /** By the price's step of `PRICE_STEP` (NaN for a price that is no number, which every price filter lets pass). */
  byPriceStep: Map<number, number[]>;
}

const PIECE = 3;
const PRICE_STEP = 500_000;

/** Adds `place` to the list of `key`, once. */
function addPlace<K>(map: Map<K, number[]>, key: K, place: number) {
  const places = map.get(key);
  if (!places) map.set(key, [place]);
  else if (places[places.length - 1] !== place) places.push(place);
}

const priceStep = (price: number) => (Number.isFinite(price) ? Math.floor(price / PRICE_STEP) : Number.NaN);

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
  const byCity = new Map<string, number[]>();
  const byDistrict = new Map<string, number[]>();
  const byCategory = new Map<string, number[]>();
  const byPriceStep = new Map<number, number[]>();
  newestFirst.forEach((post, place) => {
    const text = folded.get(post) ?? "";
    for (let at = 0; at + PIECE <= text.length; at += 1) addPlace(pieces, text.slice(at, at + PIECE), place);
    addPlace(byCity, post.address.city, place);
    for (const name of districtsOf(post)) addPlace(byDistrict, name, place);
    for (const category of post.categories) addPlace(byCategory, String(category.id), place);
    addPlace(byPriceStep, priceStep(Number(post.price)), place);
  });
  const index: PostIndex = {
    source,
    size: source.length,
    newestFirst,
    folded,
    byId,
    byTenant,
    pieces,
    byCity,
    byDistrict,
    byCategory,
    byPriceStep,
  };
  postIndexes.set(db, index);
  return index;
}

/** The places of the posts holding the folded text `wanted` (three characters or more): its rarest piece's. */
function placesOfText(index: PostIndex, wanted: string): number[] {
  let rarest: number[] = [];
  for (let at = 0; at + PIECE <= wanted.length; at += 1) {
    const places = index.pieces.get(wanted.slice(at, at + PIECE)) ?? [];
    if (at === 0 || places.length < rarest.length) rarest = places;
  }
  return rarest;
}

/** The price steps' lists that a price from `from` to `to` may hold, with the unreadable prices'. */
function placesOfPrice(index: PostIndex, from: number | null, to: number | null): number[][] {
  const lists: number[][] = [];
  for (const [step, places] of index.byPriceStep) {
    const low = step * PRICE_STEP;
    if (Number.isNaN(step) || ((to === null || low <= to) && (from === null || low + PRICE_STEP > from))) {
      lists.push(places);
    }
  }
  return lists;
}

/** The places of several lists in order, each once. */
function* merged(lists: number[][]): Generator<number> {
  const at = lists.map(() => 0);
  let last = -1;
  for (;;) {
    let best = -1;
    for (let i = 0; i < lists.length; i += 1) {
      if (at[i] < lists[i].length && (best < 0 || lists[i][at[i]] < lists[best][at[best]])) best = i;
    }
    if (best < 0) return;
    const place = lists[best][at[best]];
    at[best] += 1;
    if (place !== last) yield place;
    last = place;
  }
}

/**
 * The posts that may meet `search`, newest first: those that its narrowest
 * criterion lets pass (the text's rarest piece, the city, the districts, the
 * categories or the price's steps, by how many posts each holds), every post
 * for a search without any. The search's every criterion is still checked on
 * each (`matchesSearch`).
 */
export function* candidates(index: PostIndex, search: SearchFilter, wanted: string): Generator<PostRow> {
  const criteria: number[][][] = [];
  if (wanted.length >= PIECE) criteria.push([placesOfText(index, wanted)]);
  if (search.city) criteria.push([index.byCity.get(search.city) ?? []]);
  const listsOf = (map: Map<string, number[]>, keys: string[]) => keys.map((key) => map.get(key) ?? []);
  if (search.districts.length > 0) criteria.push(listsOf(index.byDistrict, search.districts));
  if (search.categoryIds.length > 0) criteria.push(listsOf(index.byCategory, search.categoryIds));
  if (search.from !== null || search.to !== null) criteria.push(placesOfPrice(index, search.from, search.to));
  if (criteria.length === 0) {
    yield* index.newestFirst;
    return;
  }
  const count = (lists: number[][]) => lists.reduce((sum, list) => sum + list.length, 0);
  const narrowest = criteria.reduce((best, lists) => (count(lists) < count(best) ? lists : best));
  for (const place of merged(narrowest)) yield index.newestFirst[place];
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

export interface SearchFilter {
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
