// The stand-in API of tenant posts, viewed posts, rental places, place photos,
// offers and appointments, categories and the call log; and the geocoder
// stand-in that locates the cities and the seeded places.
//
// A landlord's offer on a post is a contract. It counts as the landlord's real
// offer once it has a status without "temp_"; a "temp_" status marks a place
// the server suggested to the tenant and the landlord has not answered yet.
// Connections are spent only through the ledger.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { vietnamProvinces } from "../../src/data/vietnamProvinces";
import { type Db, type Row, table } from "../db";
import { spendConnections } from "../ledger";
import type { ServerState } from "../state";
import { checkRole, findUserById, isPhoto, requireUser, storeUpload, type UserRow } from "./accounts";

// ---- records -----------------------------------------------------------------

export interface Category {
  id: string;
  title: string;
  code: string;
}

/**
 * A tenant's post as stored. The post index keeps folded copies of its texts and its place by
 * `createdAt`, so changing those fields in place leaves the index out of date.
 */
export interface PostRow {
  id: string;
  /** The tenant who posted it. */
  userId: number;
  title: string;
  content: string;
  price: number;
  area: number;
  /** `district` as a list of names or as one text of names joined by ",". */
  address: { city: string; district: string[] | string };
  categories: Category[];
  createdAt: string;
  /**
   * An expired post still appears in the search and the lists; what it refuses is a new offer.
   */
  expired: boolean;
  /** What an answer costs; absent, 0 or unreadable counts as 1. */
  connections?: number;
}

/**
 * A landlord's rental place. `hostId` is the owner, is matched on each lookup by id and is left
 * out of the answers.
 */
export interface PlaceRow {
  id: string;
  hostId: number;
  title: string;
  content: string;
  price: number;
  area: number;
  address: { city: string; district: string; street: string };
  /**
   * "Available", "NotAvailable" or "blocked". The landlord can set the first two; while a place is
   * "blocked" the routes keep it so and refuse offers of it.
   */
  roomStatus: string;
  services: string[];
  assets: string[];
  photos: string[];
  categories: Category[];
  errorMessage: string;
  /**
   * True on a newly created place; an edit by the landlord leaves it as it is.
   */
  statusInfo: { isPendingReview: boolean };
  createdAt: string;
}

/**
 * One landlord's answer to one post. Sending an offer reuses the row already held for the same
 * landlord and post, so that route does not add a second one.
 */
export interface ContractRow {
  id: string;
  hostId: number;
  postId: string;
  status: string;
  /** JSON text of the offered place. */
  room: string;
  blocked: boolean;
  reason: string;
  statusInfo: { isPendingReview: boolean };
  /**
   * Null until an appointment is booked, then an ISO time in UTC. The answers leave the field out
   * while it is null.
   */
  visitDate: string | null;
  hostNote: string;
  userNote: string;
  createdAt: string;
}

/**
 * The last time a landlord opened a post, one row per pair of landlord and post. `userId` is the
 * landlord here, while in a post it is the tenant.
 */
export interface PostView {
  userId: number;
  postId: string;
  at: string;
}

/**
 * These accessors only give the rows a type; nothing checks the stored data against it. They take
 * the database as an argument, so nothing holds on to the tables of an earlier one.
 */
const posts = (db: Db) => table<PostRow>(db, "posts");
const places = (db: Db) => table<PlaceRow>(db, "places");
const contracts = (db: Db) => table<ContractRow>(db, "contracts");
const postViews = (db: Db) => table<PostView>(db, "postViews");
const categories = (db: Db) => table<Category>(db, "categories");

/**
 * Takes undefined so that the result of `offerOf` can be passed straight in. "new" and "booking"
 * count; "temp_new" does not, and neither does an empty status. The answer also decides whether
 * the tenant's phone number is shown, so loosening it would reveal numbers before an offer is
 * sent.
 */
export function isRealOffer(contract: { id?: unknown; status?: unknown } | undefined): boolean {
  return (
    !!contract &&
    typeof contract.id === "string" &&
    contract.id !== "" &&
    typeof contract.status === "string" &&
    contract.status !== "" &&
    !contract.status.includes("temp_")
  );
}

/** What answering the post costs: its `connections` when a positive number, else 1. */
export function costOf(post: PostRow): number {
  // Number(undefined) is NaN and gives 1, as do 0 and -2, while the text "3" gives 3.
  const cost = Number(post.connections);
  return Number.isFinite(cost) && cost > 0 ? cost : 1;
}

/** Lower case without diacritics ("Đống Đa" gives "dong da"), blanks collapsed. */
export function fold(value: string): string {
  // NFD splits a letter from its marks so that the marks can be removed. "đ" does not decompose
  // and needs its own replacement. The blanks rule also turns line breaks into spaces, which is
  // why a line break can separate the folded texts of a post.
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[đĐ]/g, "d")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

export function districtsOf(post: PostRow): string[] {
  // The text "Q.1, Q.3" and the list ["Q.1", "Q.3"] both give the two names. A missing district
  // gives an empty list.
  const { district } = post.address;
  const names = Array.isArray(district) ? district : String(district ?? "").split(",");
  return names.map((name) => name.trim()).filter(Boolean);
}

// ---- the post index ------------------------------------------------------------------

/**
 * What the search and the lists read of the stored posts, made when posts are
 * stored (at every seed) and not per request: the posts newest first, each
 * post's searchable texts folded once, and the posts by id and by tenant.
 */
interface PostIndex {
  /**
   * The table array and its length at the time of indexing. Together they tell whether the index
   * is still current.
   */
  source: PostRow[];
  size: number;
  newestFirst: PostRow[];
  /** Title, content, city and districts, each folded, joined by a line break (which no folded search holds). */
  folded: Map<PostRow, string>;
  /**
   * Should two posts share an id, the later one in the table is the one found.
   */
  byId: Map<string, PostRow>;
  /** Each tenant's post ids. */
  byTenant: Map<number, Set<string>>;
  /** Every three-character piece of the folded texts, to the places in `newestFirst` of the posts that hold it, in order. */
  pieces: Map<string, number[]>;
}

/**
 * Building the index and searching it must cut texts to the same length, so both read this
 * constant.
 */
const PIECE = 3;

/**
 * Keyed by the database object, so a database that replaces another starts without an index, and
 * the old index can be freed with its database.
 */
const postIndexes = new WeakMap<Db, PostIndex>();

/**
 * The line break keeps a search from matching across two fields: a title ending in "phong" and a
 * content starting with "tro" do not match "phong tro".
 */
const searchableText = (post: PostRow) =>
  [post.title, post.content, post.address.city, ...districtsOf(post)]
    .map((text) => fold(String(text ?? "")))
    .join("\n");

/** The index of the posts table; a table that has changed since is indexed again, folding only its new posts. */
function postIndex(db: Db): PostIndex {
  const source = posts(db);
  const held = postIndexes.get(db);
  // A replaced table or a changed row count makes the index stale. An edit inside a post, or
  // removing one post and adding another between two calls, is not noticed. Code that changes
  // posts in such a way has to drop the held index as well.
  if (held && held.source === source && held.size === source.length) return held;
  const folded = new Map<PostRow, string>();
  const byId = new Map<string, PostRow>();
  const byTenant = new Map<number, Set<string>>();
  for (const post of source) {
    // Posts are matched by object identity, so a row that was indexed before keeps its folded text
    // and is not folded again.
    folded.set(post, held?.folded.get(post) ?? searchableText(post));
    byId.set(post.id, post);
    const own = byTenant.get(post.userId) ?? new Set<string>();
    own.add(post.id);
    byTenant.set(post.userId, own);
  }
  // Sorts a copy, so the table keeps its own order. Posts of the same instant stay in table order,
  // because the sort is stable.
  const newestFirst = [...source].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const pieces = new Map<string, number[]>();
  newestFirst.forEach((post, place) => {
    const text = folded.get(post) ?? "";
    // A text shorter than three characters yields no piece. The pieces that span a line break are
    // stored too, but no folded search text can ask for them.
    for (let at = 0; at + PIECE <= text.length; at += 1) {
      const piece = text.slice(at, at + PIECE);
      const places = pieces.get(piece);
      // Posts are visited in rising place, so a piece repeated within one post can only clash with
      // the last entry. Comparing that entry is enough to list each post once: "banana" holds
      // "ana" twice but adds its place a single time. The lists also stay in newest-first order
      // without sorting.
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
function* candidates(index: PostIndex, wanted: string): Generator<PostRow> {
  // A text of one or two characters has no piece to look up, so each post has to be tried.
  if (wanted.length < PIECE) {
    yield* index.newestFirst;
    return;
  }
  // A post that contains the whole text contains each of its pieces, so the shortest list already
  // includes every match. "dong da" is cut into "don", "ong", "ng ", "g d" and " da", and the
  // piece held by the fewest posts is used. The list may include posts that lack the full text, so
  // the caller must still compare it.
  let rarest: number[] = [];
  for (let at = 0; at + PIECE <= wanted.length; at += 1) {
    const places = index.pieces.get(wanted.slice(at, at + PIECE)) ?? [];
    if (at === 0 || places.length < rarest.length) rarest = places;
    // No post holds this piece, so none can hold the text.
    if (rarest.length === 0) return;
  }
  for (const place of rarest) yield index.newestFirst[place];
}

/** The page `skip`..`skip + take` of the rows that `keep` takes, in their order, read no further than one row past it. */
function pageOf<T>(rows: Iterable<T>, keep: (row: T) => boolean, skip: number, take: number) {
  const items: T[] = [];
  let taken = 0;
  for (const row of rows) {
    if (!keep(row)) continue;
    // Reached when one more row is kept after the page is full. With skip 20 and take 20, the 41st
    // match ends the reading and proves that there is more; if the rows run out first, there is
    // none.
    if (taken >= skip + take) return { items, loadMore: true };
    // `skip` counts the rows that were kept, not the rows that were read.
    if (taken >= skip) items.push(row);
    taken += 1;
  }
  return { items, loadMore: false };
}

// ---- dates in Vietnam time (UTC+7, no daylight saving) --------------------------

const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The instant of `time` ("HH:mm", Vietnam time) on a day `months` months from today's month. */
export function vietnamInstant(now: Date, months: number, day: number | "today", time: string): string {
  // Shifting the instant by seven hours lets the UTC getters read Vietnam's calendar, whatever
  // time zone the server runs in.
  const local = new Date(now.getTime() + VIETNAM_OFFSET_MS);
  const [hours, minutes] = time.split(":").map(Number);
  const year = local.getUTCFullYear();
  // May go past 11 or below 0; Date.UTC carries it into the neighbouring year.
  const month = local.getUTCMonth() + months;
  const wanted = day === "today" ? local.getUTCDate() : day;
  // Day 0 of the following month is the last day of this one. It caps the wanted day, so day 31
  // asked one month on from January 2026 becomes 28 February and does not slip into March.
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // The parts are Vietnam wall time, so the offset is taken off again: "09:00" becomes 02:00 UTC
  // on the same day.
  const utc = Date.UTC(year, month, Math.min(wanted, lastDay), hours, minutes) - VIETNAM_OFFSET_MS;
  return new Date(utc).toISOString();
}

/**
 * The calendar month an instant falls in for Vietnam: 2026-12-31T18:00:00Z gives month 1 of 2027.
 * An unreadable text gives nothing, which the calendar filter treats as no match.
 */
function vietnamMonth(instant: string): { month: number; year: number } | undefined {
  const time = Date.parse(instant);
  if (Number.isNaN(time)) return undefined;
  const local = new Date(time + VIETNAM_OFFSET_MS);
  return { month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
}

const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

// ---- the seed ---------------------------------------------------------------------

const BENCH_CITIES: { city: string; districts: string[] }[] = [
  { city: "Hồ Chí Minh", districts: ["Q.1", "Q.3", "Q.5", "Q.7", "Q.10", "Q.Bình Thạnh", "Q.Gò Vấp", "Q.Tân Bình"] },
  { city: "Hà Nội", districts: ["Q.Ba Đình", "Q.Cầu Giấy", "Q.Đống Đa", "Q.Hai Bà Trưng", "Q.Thanh Xuân"] },
  { city: "Đà Nẵng", districts: ["Q.Hải Châu", "Q.Sơn Trà", "Q.Thanh Khê", "Q.Ngũ Hành Sơn"] },
];
const BENCH_TENANTS = [2, 11, 12, 13, 14, 15];
const BENCH_NEEDS = ["gần chợ", "gần trường", "có gác lửng", "có máy lạnh", "giờ giấc tự do", "có chỗ để xe"];

/** `count` deterministic posts, all older than the seed's, ids "tp-b00001" onwards. */
export function benchPosts(count: number, oldest: number): PostRow[] {
  const made: PostRow[] = [];
  for (let n = 0; n < count; n++) {
    const place = BENCH_CITIES[n % BENCH_CITIES.length];
    // The city changes with each post and the district after each full round of the three cities:
    // posts 0, 1 and 2 take the first district of their city, and post 3 takes "Q.3" in the first
    // city.
    const district = place.districts[Math.floor(n / BENCH_CITIES.length) % place.districts.length];
    const need = BENCH_NEEDS[n % BENCH_NEEDS.length];
    // Prices rise by 250,000 and start over after 32 posts, since 32 * 250,000 is 8,000,000. They
    // run from 1,500,000 to 9,250,000.
    const price = 1_500_000 + ((n * 250_000) % 8_000_000);
    made.push({
      id: `tp-b${String(n + 1).padStart(5, "0")}`,
      userId: BENCH_TENANTS[n % BENCH_TENANTS.length],
      title: `Cần thuê phòng ${district}, ${place.city} ${need} (tin ${n + 1})`,
      content: `Mình cần tìm phòng ở ${district}, ${need}, giá khoảng ${Math.round(price / 100_000) / 10} triệu mỗi tháng.`,
      price,
      area: 12 + (n % 30),
      address: { city: place.city, district: [district] },
      categories: [],
      createdAt: new Date(oldest - (n + 1) * 60_000).toISOString(),
      expired: false,
    });
  }
  return made;
}

/**
 * Turns the ages in the fixtures into dates relative to `now`, adds the generated posts, then
 * indexes. The dates must be set before the index is built, because it sorts by them.
 */
function seed(state: ServerState, db: Db, now: number) {
  for (const row of posts(db) as (PostRow & { ageMinutes?: number })[]) {
    // A row without an age counts as made now. The helper field is deleted afterwards because the
    // answers spread the row's fields and would send it along.
    row.createdAt = minutesAgo(now, Number(row.ageMinutes ?? 0));
    delete row.ageMinutes;
  }
  for (const row of places(db) as (PlaceRow & { ageDays?: number })[]) {
    row.createdAt = minutesAgo(now, Number(row.ageDays ?? 0) * 24 * 60);
    delete row.ageDays;
  }
  type SeedContract = ContractRow & {
    ageMinutes?: number;
    visit?: { months: number; day: number | "today"; time: string };
  };
  for (const row of contracts(db) as SeedContract[]) {
    row.createdAt = minutesAgo(now, Number(row.ageMinutes ?? 0));
    // The visit is given as months from now, a day and a Vietnam time, so a seeded appointment
    // stays in the same relation to today whenever the server is seeded.
    if (row.visit) row.visitDate = vietnamInstant(new Date(now), row.visit.months, row.visit.day, row.visit.time);
    delete row.ageMinutes;
    delete row.visit;
  }
  for (const row of postViews(db) as (PostView & { ageMinutes?: number })[]) {
    row.at = minutesAgo(now, Number(row.ageMinutes ?? 0));
    delete row.ageMinutes;
  }
  if (state.benchPosts > 0) {
    // Including `now` keeps the result finite when there are no posts; the minimum of nothing
    // would be Infinity, which is no date. The first generated post is one minute older than this.
    const oldest = Math.min(...posts(db).map((post) => Date.parse(post.createdAt)), now);
    posts(db).push(...benchPosts(state.benchPosts, oldest));
  }
  // Indexed here so that the first search does not have to build it.
  postIndex(db);
  copySeedPhotos(state);
}

/**
 * The seeded places' photos are files of the fixtures, served like uploaded ones under uploads/post/; the
 * photos uploaded since the last reset go with it.
 */
function copySeedPhotos(state: ServerState) {
  const target = join(state.uploadsDir, "post");
  // `force` accepts a folder that does not exist yet, as on a first start.
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const source = join(state.fixturesDir, "photos");
  // Fixtures without a photos folder are allowed; the upload folder is then left empty.
  if (!existsSync(source)) return;
  for (const name of readdirSync(source)) {
    // The extension is matched in lower case; other files in the folder are passed over.
    if (/\.(png|jpe?g)$/.test(name)) copyFileSync(join(source, name), join(target, name));
  }
}

// ---- answers ---------------------------------------------------------------------

function contractOut(contract: ContractRow) {
  // Takes out the owner's id and omits a visit date that is null, so the client sees either a date
  // or no field.
  const { hostId: _host, visitDate, ...fields } = contract;
  return visitDate ? { ...fields, visitDate } : fields;
}

/**
 * The tenant as shown beside a post. The callers pass `withPhone` from `isRealOffer`, so the phone
 * number appears once this landlord has made a real offer.
 */
function customerInfo(tenant: UserRow | undefined, withPhone: boolean) {
  if (!tenant) return undefined;
  return {
    id: String(tenant.id),
    firstName: tenant.firstName,
    lastName: tenant.lastName,
    ...(withPhone ? { phone: tenant.phone } : {}),
    createdAt: tenant.createdAt,
    address: { district: tenant.address.district, city: tenant.address.city },
  };
}

/**
 * Unlike `customerInfo`, this gives an object even when the tenant is not found, with empty texts
 * for the names.
 */
function tenantOf(tenant: UserRow | undefined, withPhone: boolean) {
  return {
    firstName: tenant?.firstName ?? "",
    lastName: tenant?.lastName ?? "",
    ...(withPhone ? { phone: tenant?.phone ?? "" } : {}),
  };
}

/**
 * May return a "temp_" suggestion, so a caller that needs a sent offer has to test the result with
 * `isRealOffer`.
 */
function offerOf(db: Db, postId: string, host: UserRow): ContractRow | undefined {
  return contracts(db).find((contract) => contract.postId === postId && contract.hostId === host.id);
}

/** The post's own fields as the API answers them. */
function postFields(post: PostRow) {
  // A shallow copy: the nested address and categories are still the stored objects, so callers
  // must not change them.
  const { userId: _tenant, ...fields } = post;
  return fields;
}

/** A post as one landlord sees it in the lists: the tenant, this landlord's offer, the offer counts. */
function postFor(db: Db, post: PostRow, host: UserRow) {
  // This landlord's own row, real or suggested. A suggestion is answered as `contact` too, but
  // does not bring the phone number with it.
  const offer = offerOf(db, post.id, host);
  const everyOffer = contracts(db);
  // Lets `isContactBefore` tell in one pass over the offers whether this landlord has a real offer
  // on a different post of the same tenant. The post in hand does not count.
  const tenantPosts = postIndex(db).byTenant.get(post.userId) ?? new Set<string>();
  return {
    ...postFields(post),
    totalContract: everyOffer.filter((contract) => contract.postId === post.id && isRealOffer(contract)).length,
    isContactBefore: everyOffer.some(
      (contract) =>
        contract.hostId === host.id &&
        contract.postId !== post.id &&
        tenantPosts.has(contract.postId) &&
        isRealOffer(contract),
    ),
    ...(offer ? { contact: contractOut(offer) } : {}),
    customerInfo: customerInfo(findUserById(db, post.userId), isRealOffer(offer)),
  };
}

/** The post inside an appointment: `_id` in place of `id`, the district as one text. */
function appointmentPost(post: PostRow | undefined) {
  // The post may be gone from the table while its contract remains; the appointment is then
  // answered without one.
  if (!post) return undefined;
  const { id, ...fields } = postFields(post);
  return {
    _id: id,
    ...fields,
    address: { street: "", district: districtsOf(post).join(", "), city: post.address.city },
  };
}

/**
 * The form shared by a booking's answer and the calendar. When the post is missing, the tenant
 * cannot be looked up either, and the names come out empty.
 */
function appointment(db: Db, contract: ContractRow) {
  const post = posts(db).find((row) => row.id === contract.postId);
  return {
    ...contractOut(contract),
    post: appointmentPost(post),
    user: tenantOf(post ? findUserById(db, post.userId) : undefined, isRealOffer(contract)),
  };
}

/**
 * The key depends on the route: the list of places answers `_id`, while creating or changing a
 * place answers `id`.
 */
function placeOut(place: PlaceRow, key: "id" | "_id") {
  const { hostId: _host, id, ...fields } = place;
  return { [key]: id, ...fields };
}

/**
 * Copies before sorting, so the stored rows keep their order.
 */
const newestFirst = <T extends { createdAt: string }>(rows: T[]) =>
  [...rows].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

// ---- request checks -----------------------------------------------------------------

type SignedInHandler = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;

/**
 * Gives nothing for a list, a text or an absent body, so the handlers can read fields without
 * checking the shape again.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

const MAX_TAKE = 1000;

/** skip and take of a page: whole numbers (or texts of digits in a query), take from 1. */
function paging(skip: unknown, take: unknown): { skip: number; take: number } | undefined {
  // "20" and "020" from a query both give 20. The text "-1" fails the pattern, while the number -1
  // passes here and is refused by the range check below.
  const whole = (value: unknown) => {
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
    return undefined;
  };
  const from = whole(skip);
  const count = whole(take);
  // `skip` has no upper limit beyond its digits, and a page past the end is simply empty. `take`
  // is held to 1 through 1000.
  if (from === undefined || count === undefined || from < 0 || count < 1 || count > MAX_TAKE) return undefined;
  return { skip: from, take: count };
}

function badRequest(reply: FastifyReply, message = "Lỗi dữ liệu! Vui lòng kiểm tra lại") {
  return reply.code(400).send({ message });
}

function notFound(reply: FastifyReply, message = "Không tìm thấy dữ liệu") {
  return reply.code(404).send({ message });
}

/** A JSON text of a list of texts, read; nothing for anything else. */
function textList(value: unknown): string[] | undefined {
  // The client sends these lists as JSON text inside the body: '["wifi"]' gives one item and "[]"
  // a valid empty list, while "[1]" and a real array are refused.
  if (typeof value !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === "string") ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const positive = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;
const filled = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

function inProvinces(city: unknown, district: unknown): boolean {
  // Names are compared exactly, with case and diacritics, and the district must belong to the
  // chosen city. The folding used by the search does not apply here.
  const province = vietnamProvinces.find((entry) => entry.name === city);
  return !!province && Object.values(province.districts).includes(String(district));
}

/**
 * What a landlord may set. "blocked" is left out, so sending it is refused like an unknown status.
 */
const ROOM_STATUSES = ["Available", "NotAvailable"];

type PlaceFields = Omit<PlaceRow, "id" | "hostId" | "errorMessage" | "statusInfo" | "createdAt">;

/** The place body, checked; a Vietnamese message for the first fault. */
function readPlace(db: Db, body: Record<string, unknown> | undefined): PlaceFields | string {
  // A returned text is the message of a fault and an object is the checked fields; callers tell
  // the two apart with typeof. Nothing is stored here, so a refused body leaves the place
  // unchanged.
  if (!body) return "Thiếu thông tin nơi cho thuê";
  if (!filled(body.title)) return "Tiêu đề không được để trống";
  if (!filled(body.content)) return "Mô tả không được để trống";
  if (!filled(body.street)) return "Địa chỉ không được để trống";
  if (!positive(body.price)) return "Giá cho thuê không hợp lệ";
  if (!positive(body.area)) return "Diện tích không hợp lệ";
  if (!inProvinces(body.city, body.district)) return "Tỉnh/Thành phố hoặc Quận/Huyện không hợp lệ";
  if (typeof body.roomStatus !== "string" || !ROOM_STATUSES.includes(body.roomStatus)) {
    return "Trạng thái nơi cho thuê không hợp lệ";
  }
  const services = textList(body.services);
  const assets = textList(body.assets);
  const photos = textList(body.photos);
  if (!services || !assets || !photos) return "Nội thất, tiện ích hoặc hình ảnh không hợp lệ";
  if (!Array.isArray(body.categoryIds)) return "Loại bất động sản không hợp lệ";
  const chosen: Category[] = [];
  for (const id of body.categoryIds) {
    const found = categories(db).find((category) => category.id === String(id));
    // The type check matters because String(["3"]) is also "3": without it a nested list would
    // pass as an id. An empty list of ids is accepted and leaves the place without a category.
    if (!found || (typeof id !== "string" && typeof id !== "number")) return "Loại bất động sản không hợp lệ";
    chosen.push(found);
  }
  return {
    title: body.title,
    content: body.content,
    price: body.price,
    area: body.area,
    address: { city: String(body.city), district: String(body.district), street: body.street },
    roomStatus: body.roomStatus,
    services,
    assets,
    photos,
    categories: chosen,
  };
}

/** The offer's `room` text, checked against the landlord's places; a message for the first fault. */
function readOfferRoom(db: Db, host: UserRow, room: unknown): string | { room: string; place: PlaceRow } {
  if (typeof room !== "string" || room.trim() === "") return "Thiếu thông tin nơi cho thuê";
  let parsed: unknown;
  try {
    parsed = JSON.parse(room);
  } catch {
    return "Thông tin nơi cho thuê không hợp lệ";
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    return "Thông tin nơi cho thuê không hợp lệ";
  const fields = parsed as Record<string, unknown>;
  // The id must name one of this landlord's own places, so an offer cannot point to another
  // landlord's. The other fields are taken from the sent text and may differ from the stored
  // place.
  const place = places(db).find((row) => row.id === fields.id && row.hostId === host.id);
  if (!place) return "Vui lòng chọn nơi cho thuê";
  if (place.roomStatus === "blocked") return "Nơi cho thuê đang bị khoá";
  if (!filled(fields.title) || !positive(fields.price) || !positive(fields.area)) {
    return "Thông tin nơi cho thuê không hợp lệ";
  }
  for (const key of ["services", "assets", "photos"]) {
    // These lists are optional, but where present each must be JSON text within the room's JSON
    // text.
    if (fields[key] !== undefined && !textList(fields[key])) return "Thông tin nơi cho thuê không hợp lệ";
  }
  if (fields.categories !== undefined && !Array.isArray(fields.categories))
    return "Thông tin nơi cho thuê không hợp lệ";
  // The text is kept as it was sent, not written anew from the parsed fields.
  return { room, place };
}

// ---- search ---------------------------------------------------------------------------

interface SearchFilter {
  text: string;
  /**
   * Null leaves this end of the price range open.
   */
  from: number | null;
  to: number | null;
  city: string;
  districts: string[];
  categoryIds: string[];
}

/** The search text: plain text, or the JSON text of a filter (`key` "filter"); nothing when unreadable. */
export function readSearch(searchText: unknown): SearchFilter | undefined {
  const open: SearchFilter = { text: "", from: null, to: null, city: "", districts: [], categoryIds: [] };
  // No search text means no restriction, which is not the same as unreadable: that gives nothing,
  // and the route answers 400.
  if (searchText === undefined || searchText === null) return open;
  if (typeof searchText !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(searchText);
  } catch {
    // Ordinary words such as "gần chợ" are not JSON and end up here as plain text.
    return { ...open, text: searchText };
  }
  // Some plain searches are valid JSON by chance. "500" parses to a number, so it is searched for
  // as text.
  if (typeof parsed !== "object" || parsed === null || (parsed as Row).key !== "filter") {
    return { ...open, text: searchText };
  }
  const filter = parsed as Row;
  const price = (filter.price ?? {}) as Row;
  // An absent bound and a null one mean the same. 0 is kept as a real bound, which a plain truth
  // test would lose.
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
    // A text that declares itself a filter but has a field of the wrong type is refused rather
    // than searched for as words.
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
function matchesSearch(post: PostRow, search: SearchFilter, wanted: string, folded: string): boolean {
  // The index offers posts that hold one piece of the text; this comparison confirms the whole of
  // it. An empty text lets each post through.
  if (wanted && !folded.includes(wanted)) return false;
  // Both bounds belong to the range: with from 2,000,000, a post at exactly 2,000,000 is kept.
  if (search.from !== null && post.price < search.from) return false;
  if (search.to !== null && post.price > search.to) return false;
  if (search.city && post.address.city !== search.city) return false;
  if (search.districts.length > 0) {
    const held = districtsOf(post);
    // One shared district is enough, and the names must be equal as written.
    if (!search.districts.some((name) => held.includes(name))) return false;
  }
  if (search.categoryIds.length > 0) {
    // Ids are compared as text, since a filter may carry them as numbers.
    if (!post.categories.some((category) => search.categoryIds.includes(String(category.id)))) return false;
  }
  return true;
}

// ---- the geocoder stand-in --------------------------------------------------------------

const KNOWN_PLACES: { address: string; lat: number; lng: number }[] = [
  { address: "Hà Nội", lat: 21.0285, lng: 105.8542 },
  { address: "Hồ Chí Minh", lat: 10.7769, lng: 106.7009 },
  { address: "Đà Nẵng", lat: 16.0544, lng: 108.2022 },
  { address: "12 Lê Lợi, Q.1, Hồ Chí Minh", lat: 10.7731, lng: 106.7018 },
  { address: "220 Nguyễn Trãi, Q.5, Hồ Chí Minh", lat: 10.7583, lng: 106.6786 },
  { address: "35 Thảo Điền, Q.2, Hồ Chí Minh", lat: 10.8041, lng: 106.7372 },
  { address: "150 Nguyễn Văn Cừ, Q.5, Hồ Chí Minh", lat: 10.7594, lng: 106.6829 },
];

export function geocode(address: unknown) {
  if (typeof address !== "string" || address.trim() === "") return { status: "INVALID_REQUEST", results: [] };
  const wanted = fold(address);
  // The whole folded address must be equal: "ha noi" finds the city, while a street name on its
  // own finds nothing.
  const found = KNOWN_PLACES.find((entry) => fold(entry.address) === wanted);
  if (!found) return { status: "ZERO_RESULTS", results: [] };
  return {
    status: "OK",
    results: [
      {
        formatted_address: found.address,
        geometry: { location: { lat: found.lat, lng: found.lng }, location_type: "APPROXIMATE" },
      },
    ],
  };
}

// ---- the routes ---------------------------------------------------------------------------

export function registerRoomsApi(app: FastifyInstance, state: ServerState) {
  // The callback is given the database being seeded and the time to count from, so all the
  // relative dates of one seeding share the same instant.
  state.onSeed((db, now) => seed(state, db, now));
  // Read through a function so that the handlers see the database `state` holds now, not the one
  // it held at registration.
  const db = () => state.db;

  const signedIn =
    (handler: SignedInHandler) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      // The role comes before the sign-in, so a request lacking both is answered for the role. A
      // failed check has already sent its answer; returning the reply tells Fastify not to send
      // another.
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };
  const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name] ?? "";
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  // Id and owner are matched together, so another landlord's place gives the same 404 as one that
  // does not exist.
  const myPlace = (user: UserRow, id: string) => places(db()).find((row) => row.id === id && row.hostId === user.id);
  const myContract = (user: UserRow, id: string) =>
    contracts(db()).find((row) => row.id === id && row.hostId === user.id);
  // Takes an unknown value because ids also come from bodies and queries; anything but a text
  // finds nothing.
  const postById = (id: unknown) => (typeof id === "string" ? postIndex(db()).byId.get(id) : undefined);

  // -- photos

  app.post(
    "/api/common/upload/post",
    signedIn(async (request, reply) => {
      if (!request.isMultipart()) return badRequest(reply, "Cần dữ liệu multipart");
      const files: { mimetype: string; data: Buffer }[] = [];
      for await (const part of request.parts()) {
        if (part.type !== "file") continue;
        // Read even when the field is not "post": an unread file stream would keep the loop from
        // reaching the next part.
        const data = await part.toBuffer();
        if (part.fieldname === "post") files.push({ mimetype: part.mimetype, data });
      }
      // The photos are all checked before the first is stored, so one bad file among several
      // leaves nothing behind from this check.
      if (files.length === 0 || files.some((file) => !isPhoto(file))) return badRequest(reply, "Ảnh không hợp lệ");
      const stored: { location: string }[] = [];
      for (const file of files) {
        const location = await storeUpload(state, "post", file);
        if (!location) return badRequest(reply, "Ảnh không hợp lệ");
        stored.push({ location });
      }
      return stored;
    }),
  );

  // -- rental places

  app.get(
    "/api/user/rooms",
    signedIn(async (request, reply, user) => {
      const page = paging(query(request).skip, query(request).take);
      if (!page) return badRequest(reply);
      // The page is cut from the sorted list, while `totalRoom` counts all of the landlord's
      // places.
      const mine = newestFirst(places(db()).filter((row) => row.hostId === user.id));
      return {
        rooms: mine.slice(page.skip, page.skip + page.take).map((place) => placeOut(place, "_id")),
        totalRoom: mine.length,
      };
    }),
  );

  app.post(
    "/api/user/room",
    signedIn(async (request, reply, user) => {
      const fields = readPlace(db(), bodyOf(request));
      if (typeof fields === "string") return badRequest(reply, fields);
      const place: PlaceRow = {
        id: `pl-${db().nextId++}`,
        hostId: user.id,
        ...fields,
        errorMessage: "",
        statusInfo: { isPendingReview: true },
        createdAt: state.clock.iso(),
      };
      // Added at the end; the list of places sorts by date, so the position does not matter.
      places(db()).push(place);
      return placeOut(place, "id");
    }),
  );

  app.put(
    "/api/user/room/:id",
    signedIn(async (request, reply, user) => {
      const place = myPlace(user, param(request, "id"));
      if (!place) return notFound(reply);
      const fields = readPlace(db(), bodyOf(request));
      // A text is the message of the first fault, and the place has not been touched yet.
      if (typeof fields === "string") return badRequest(reply, fields);
      // The operator's lock and the review mark stay as they were.
      Object.assign(place, fields, { roomStatus: place.roomStatus === "blocked" ? "blocked" : fields.roomStatus });
      return placeOut(place, "id");
    }),
  );

  app.put(
    "/api/user/update-room-status/:id",
    signedIn(async (request, reply, user) => {
      const place = myPlace(user, param(request, "id"));
      if (!place) return notFound(reply);
      // A missing body reads as an empty one, so it is refused as an invalid status.
      const { roomStatus } = bodyOf(request) ?? {};
      if (typeof roomStatus !== "string" || !ROOM_STATUSES.includes(roomStatus)) {
        return badRequest(reply, "Trạng thái nơi cho thuê không hợp lệ");
      }
      // Checked before the change, so a landlord cannot unlock a place by setting its status.
      if (place.roomStatus === "blocked") return badRequest(reply, "Nơi cho thuê đang bị khoá");
      place.roomStatus = roomStatus;
      return placeOut(place, "id");
    }),
  );

  // -- tenant posts

  app.post(
    "/api/post/search",
    signedIn(async (request, reply, user) => {
      const body = bodyOf(request);
      // Here skip and take must be numbers; `paging` alone would also accept texts of digits, as
      // the query routes need.
      const page =
        body && typeof body.skip === "number" && typeof body.take === "number" && paging(body.skip, body.take);
      if (!body || !page) return badRequest(reply);
      if (body.contact !== undefined && typeof body.contact !== "boolean") return badRequest(reply);
      const search = readSearch(body.searchText);
      if (!search) return badRequest(reply);
      const index = postIndex(db());
      const wanted = fold(search.text);
      // The text and filter tests run first, so the offers are looked through only for posts that
      // passed them. `contact: false` restricts nothing, just like leaving it out.
      const keep = (post: PostRow) =>
        matchesSearch(post, search, wanted, index.folded.get(post) ?? "") &&
        (body.contact !== true || isRealOffer(offerOf(db(), post.id, user)));
      // The candidates are produced one at a time, so reading stops as soon as the page and its
      // `loadMore` are known.
      const { items, loadMore } = pageOf(candidates(index, wanted), keep, page.skip, page.take);
      return { posts: items.map((post) => postFor(db(), post, user)), loadMore };
    }),
  );

  app.get(
    "/api/post/histories",
    signedIn(async (request, reply, user) => {
      const page = paging(query(request).skip, query(request).take);
      if (!page) return badRequest(reply);
      // Filtering makes a new list, so the sort does not reorder the stored views. Views of posts
      // that no longer exist are dropped before paging, so they do not take up places on a page.
      const viewed = postViews(db())
        .filter((view) => view.userId === user.id)
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .map((view) => postById(view.postId))
        .filter((post): post is PostRow => !!post);
      return viewed.slice(page.skip, page.skip + page.take).map((post) => postFor(db(), post, user));
    }),
  );

  app.get(
    "/api/post/get-all-post-of-user",
    signedIn(async (request, reply, user) => {
      const { postId, excludeCurrentPost } = query(request);
      if (typeof postId !== "string" || postId === "") return badRequest(reply);
      const current = postById(postId);
      if (!current) return notFound(reply, "Không tìm thấy tin đăng");
      // The tenant is taken from the post asked for; the request never names a tenant itself.
      const own = postIndex(db()).byTenant.get(current.userId) ?? new Set<string>();
      // Filtering the indexed order keeps the newest first without a sort. The query carries text,
      // so anything other than "true" leaves the current post in.
      const others = postIndex(db()).newestFirst.filter(
        (post) => own.has(post.id) && (excludeCurrentPost !== "true" || post.id !== current.id),
      );
      return others.map((post) => {
        const { id, ...fields } = postFor(db(), post, user);
        return { _id: id, ...fields };
      });
    }),
  );

  app.get(
    "/api/category-management",
    signedIn(async () => categories(db())),
  );

  // Fastify prefers a fixed path over a parameter, so "/api/post/histories" does not arrive here
  // with "histories" as the id.
  app.get(
    "/api/post/:id",
    signedIn(async (request, reply, user) => {
      const post = postById(param(request, "id"));
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      const views = postViews(db());
      const seen = views.find((view) => view.userId === user.id && view.postId === post.id);
      // Opening a post again only renews the time of its row, which moves it to the front of the
      // history without adding a second entry.
      if (seen) seen.at = state.clock.iso();
      else views.unshift({ userId: user.id, postId: post.id, at: state.clock.iso() });
      // The offer and the tenant are taken out of the post because this route answers them beside
      // it, while the lists keep them inside.
      const { contact, customerInfo: tenant, ...fields } = postFor(db(), post, user);
      return { post: fields, customerInfo: tenant, ...(contact ? { contact } : {}) };
    }),
  );

  // A reply to a post the server suggested: it costs the post's connections at every call; the suggestion
  // stays "temp_" until the landlord sends an offer.
  app.put(
    "/api/post/connection/use/:id",
    signedIn(async (request, reply, user) => {
      const post = postById(param(request, "id"));
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      // A falsy result means the balance does not cover the cost, and the route refuses. The
      // post's id goes along so that the payment can later be matched to the post.
      if (!spendConnections(db(), user.id, costOf(post), { id: post.id, title: post.title }, state.clock.now())) {
        return badRequest(reply, "Bạn không đủ kết nối");
      }
      return { postId: post.id, point: costOf(post) };
    }),
  );

  // -- offers

  app.post(
    "/api/post/contract",
    signedIn(async (request, reply, user) => {
      const body = bodyOf(request);
      if (!body || typeof body.postId !== "string" || body.postId === "") return badRequest(reply);
      const post = postById(body.postId);
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      // The post, the place, the expiry and any earlier offer are all checked before connections
      // are spent, so a refused offer costs nothing.
      const offered = readOfferRoom(db(), user, body.room);
      if (typeof offered === "string") return badRequest(reply, offered);
      if (post.expired) return badRequest(reply, "Tin đăng đã hết hạn");
      const held = offerOf(db(), post.id, user);
      // A "temp_" suggestion passes this check and is turned into the offer further down.
      if (isRealOffer(held)) return badRequest(reply, "Bạn đã gửi liên hệ cho tin đăng này");
      // Paid once per landlord and post: a reply to the suggestion already paid for it.
      const paid = table(db(), "connectionHistories").some(
        (entry) => entry.userId === user.id && entry.postId === post.id && entry.type === "used",
      );
      // When the post is already paid for, the ledger is not called at all, so sending the offer
      // costs nothing more and needs no balance.
      if (
        !paid &&
        !spendConnections(db(), user.id, costOf(post), { id: post.id, title: post.title }, state.clock.now())
      ) {
        return badRequest(reply, "Bạn không đủ kết nối để gửi liên hệ");
      }
      const now = state.clock.iso();
      if (held) {
        // The suggestion keeps its id and becomes a real offer through its new status. From then
        // on it counts in `totalContract` and reveals the tenant's phone number.
        Object.assign(held, { status: "new", room: offered.room, createdAt: now });
        return contractOut(held);
      }
      const contract: ContractRow = {
        id: `c-${db().nextId++}`,
        hostId: user.id,
        postId: post.id,
        status: "new",
        room: offered.room,
        blocked: false,
        reason: "",
        statusInfo: { isPendingReview: false },
        visitDate: null,
        hostNote: "",
        userNote: "",
        createdAt: now,
      };
      contracts(db()).push(contract);
      return contractOut(contract);
    }),
  );

  // An edit of the offered place ({room}), or an appointment ({status, room, visitDate, hostNote}).
  app.put(
    "/api/post/contract/:id",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      if (!contract) return notFound(reply, "Không tìm thấy liên hệ");
      const body = bodyOf(request);
      if (!body) return badRequest(reply);
      // A suggestion cannot be edited or booked; it has to become an offer first, which is the
      // step that checks the payment.
      if (!isRealOffer(contract)) return badRequest(reply, "Bạn chưa gửi liên hệ cho tin đăng này");
      // One of the three fields is enough to make this a booking. A body with a note alone is
      // therefore refused for its missing room or status, not taken as an edit.
      const booking = body.status !== undefined || body.visitDate !== undefined || body.hostNote !== undefined;
      if (!booking) {
        const offered = readOfferRoom(db(), user, body.room);
        if (typeof offered === "string") return badRequest(reply, offered);
        // An edit replaces the offered place and leaves status, date and notes alone.
        contract.room = offered.room;
        return contractOut(contract);
      }
      if (typeof body.room !== "string" || body.room.trim() === "")
        return badRequest(reply, "Thiếu thông tin nơi cho thuê");
      if (body.status !== "booking") return badRequest(reply, "Trạng thái không hợp lệ");
      // NaN stands for a missing or unreadable date, so one check covers both.
      const visit = typeof body.visitDate === "string" ? Date.parse(body.visitDate) : Number.NaN;
      if (Number.isNaN(visit)) return badRequest(reply, "Ngày hẹn không hợp lệ");
      if (body.hostNote !== undefined && typeof body.hostNote !== "string") return badRequest(reply);
      contract.status = "booking";
      contract.room = body.room;
      // Stored in UTC: "2026-05-15T09:00:00+07:00" becomes "2026-05-15T02:00:00.000Z". The
      // calendar later reads it back in Vietnam time.
      contract.visitDate = new Date(visit).toISOString();
      // A booking without a note clears the note of an earlier booking.
      contract.hostNote = typeof body.hostNote === "string" ? body.hostNote : "";
      return appointment(db(), contract);
    }),
  );

  app.put(
    "/api/post/contract/:id/called",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      if (!contract) return notFound(reply, "Không tìm thấy liên hệ");
      // Each call adds a row, newest first; calling twice about the same contract logs it twice.
      table(db(), "callLogs").unshift({ contractId: contract.id, userId: user.id, at: state.clock.iso() });
      return { id: contract.id };
    }),
  );

  // The id in this GET is a contract's, whereas PUT on the same path takes a rental place's id.
  app.get(
    "/api/user/room/:id",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      // Looked up only once the contract is found; a contract whose post is gone is answered 404
      // as well.
      const post = contract && postById(contract.postId);
      if (!contract || !post) return notFound(reply);
      return {
        contract: contractOut(contract),
        post: postFor(db(), post, user),
        user: tenantOf(findUserById(db(), post.userId), isRealOffer(contract)),
      };
    }),
  );

  app.get(
    "/api/user/calendar/:month/:year",
    signedIn(async (request, reply, user) => {
      const monthText = param(request, "month");
      const yearText = param(request, "year");
      // "5" and "05" both give 5. Unreadable text becomes 0, which the range check below refuses.
      const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0;
      if (month < 1 || month > 12 || !/^\d{4}$/.test(yearText)) return badRequest(reply);
      const year = Number(yearText);
      // Suggestions and offers without a date are dropped first, then the month is compared in
      // Vietnam time: a visit at 18:00 UTC on 31 May belongs to June. The result runs from the
      // earliest visit to the latest.
      return contracts(db())
        .filter((contract) => contract.hostId === user.id && isRealOffer(contract) && contract.visitDate)
        .filter((contract) => {
          const when = vietnamMonth(String(contract.visitDate));
          return when?.month === month && when.year === year;
        })
        .sort((a, b) => Date.parse(String(a.visitDate)) - Date.parse(String(b.visitDate)))
        .map((contract) => appointment(db(), contract));
    }),
  );

  // -- the geocoder stand-in (no sign-in: it is not the API)

  app.get("/__standin/geocode/json", async (request) => geocode(query(request).address));
}
