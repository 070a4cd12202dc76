// The rooms' seed: the fixtures' relative dates turned into dates of the
// seed's instant, the generated bench posts, and the seeded places' photos.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db";
import type { ServerState } from "../state";
import { postIndex } from "./postIndex";
import {
  type ContractRow,
  contracts,
  type PlaceRow,
  type PostRow,
  type PostView,
  places,
  posts,
  postViews,
} from "./roomRecords";

// ---- dates in Vietnam time (UTC+7, no daylight saving) --------------------------

const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The instant of `time` ("HH:mm", Vietnam time) on a day `months` months from today's month. */
export function vietnamInstant(now: Date, months: number, day: number | "today", time: string): string {
  // Shifted by seven hours, the UTC getters read Vietnam's calendar: 18:30 UTC on 31 January is
  // already 1 February there.
  const local = new Date(now.getTime() + VIETNAM_OFFSET_MS);
  const [hours, minutes] = time.split(":").map(Number);
  const year = local.getUTCFullYear();
  // May fall outside 0 to 11; `Date.UTC` carries it into the neighbouring year, so month 12 is the
  // next January.
  const month = local.getUTCMonth() + months;
  const wanted = day === "today" ? local.getUTCDate() : day;
  // Day 0 of the following month is the last day of this one. Capping at it keeps day 31 in April
  // on the 30th instead of spilling into 1 May.
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // The fields are Vietnam wall time, so the offset comes off again: 09:00 there is stored as
  // 02:00 UTC.
  const utc = Date.UTC(year, month, Math.min(wanted, lastDay), hours, minutes) - VIETNAM_OFFSET_MS;
  return new Date(utc).toISOString();
}

/**
 * The month is counted from 1 and follows Vietnam's calendar: 17:00 UTC on 31 January gives month
 * 2. Unreadable text gives undefined.
 */
export function vietnamMonth(instant: string): { month: number; year: number } | undefined {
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
/**
 * As long as `BENCH_NEEDS` and indexed by the same remainder, so each tenant keeps one need: user
 * 2 always asks for the first.
 */
const BENCH_TENANTS = [2, 11, 12, 13, 14, 15];
const BENCH_NEEDS = ["gần chợ", "gần trường", "có gác lửng", "có máy lạnh", "giờ giấc tự do", "có chỗ để xe"];

/** `count` deterministic posts, all older than the seed's, ids "tp-b00001" onwards. */
export function benchPosts(count: number, oldest: number): PostRow[] {
  const made: PostRow[] = [];
  for (let n = 0; n < count; n++) {
    const place = BENCH_CITIES[n % BENCH_CITIES.length];
    // The district moves on once per full round of cities: posts 0 to 2 take each city's first
    // district, and post 3 is back in the first city with "Q.3".
    const district = place.districts[Math.floor(n / BENCH_CITIES.length) % place.districts.length];
    const need = BENCH_NEEDS[n % BENCH_NEEDS.length];
    // Climbs from 1,500,000 in steps of 250,000 up to 9,250,000, then starts over at n = 32.
    const price = 1_500_000 + ((n * 250_000) % 8_000_000);
    // The text rounds the price to a tenth of a million, so 1,750,000 reads as 1.8. Each post is a
    // minute older than the one before, the first a minute older than `oldest`.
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
 * Rewrites the rows in place and deletes the relative fields. It needs freshly loaded fixtures: a
 * second run on the same rows would find no ages and date them all `now`.
 */
export function seed(state: ServerState, db: Db, now: number) {
  for (const row of posts(db) as (PostRow & { ageMinutes?: number })[]) {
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
    // A contract without `visit` keeps the `visitDate` it came with.
    if (row.visit) row.visitDate = vietnamInstant(new Date(now), row.visit.months, row.visit.day, row.visit.time);
    delete row.ageMinutes;
    delete row.visit;
  }
  for (const row of postViews(db) as (PostView & { ageMinutes?: number })[]) {
    row.at = minutesAgo(now, Number(row.ageMinutes ?? 0));
    delete row.ageMinutes;
  }
  if (state.benchPosts > 0) {
    // Relies on the loop above having already set `createdAt` on the posts. Including `now` gives
    // an empty table a finite start, since `Math.min()` of nothing is Infinity.
    const oldest = Math.min(...posts(db).map((post) => Date.parse(post.createdAt)), now);
    posts(db).push(...benchPosts(state.benchPosts, oldest));
  }
  // Comes after the bench posts are pushed, so the table it is given is complete.
  postIndex(db);
  copySeedPhotos(state);
}

/**
 * The seeded places' photos are files of the fixtures, served like uploaded ones under uploads/post/; the
 * photos uploaded since the last reset go with it.
 */
function copySeedPhotos(state: ServerState) {
  const target = join(state.uploadsDir, "post");
  // `force` lets a missing folder pass without an error.
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const source = join(state.fixturesDir, "photos");
  // Checked only after the target is emptied and recreated, so the folder exists even when the
  // fixtures bring no photos.
  if (!existsSync(source)) return;
  for (const name of readdirSync(source)) {
    // The pattern is case-sensitive: "a.jpg" is copied under its own name, "a.JPG" is passed over.
    if (/\.(png|jpe?g)$/.test(name)) copyFileSync(join(source, name), join(target, name));
  }
}
