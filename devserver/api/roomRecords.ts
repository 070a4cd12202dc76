// The records of tenant posts, viewed posts, rental places, offers and
// categories, and the small readings every rooms route shares.
//
// A landlord's offer on a post is a contract. It counts as the landlord's real
// offer once it has a status without "temp_"; a "temp_" status marks a place
// the server suggested to the tenant and the landlord has not answered yet.
import { type Db, table } from "../db";

export interface Category {
  id: string;
  title: string;
  code: string;
}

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
  expired: boolean;
  /** What an answer costs; absent, 0 or unreadable counts as 1. */
  connections?: number;
}

export interface PlaceRow {
  id: string;
  hostId: number;
  title: string;
  content: string;
  price: number;
  area: number;
  address: { city: string; district: string; street: string };
  roomStatus: string;
  services: string[];
  assets: string[];
  photos: string[];
  categories: Category[];
  errorMessage: string;
  statusInfo: { isPendingReview: boolean };
  createdAt: string;
}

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
  visitDate: string | null;
  hostNote: string;
  userNote: string;
  createdAt: string;
}

export interface PostView {
  userId: number;
  postId: string;
  at: string;
}

export const posts = (db: Db) => table<PostRow>(db, "posts");
export const places = (db: Db) => table<PlaceRow>(db, "places");
export const contracts = (db: Db) => table<ContractRow>(db, "contracts");
export const postViews = (db: Db) => table<PostView>(db, "postViews");
export const categories = (db: Db) => table<Category>(db, "categories");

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
  const cost = Number(post.connections);
  return Number.isFinite(cost) && cost > 0 ? cost : 1;
}

/** Lower case without diacritics ("Đống Đa" gives "dong da"), blanks collapsed. */
export function fold(value: string): string {
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[đĐ]/g, "d")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

export function districtsOf(post: PostRow): string[] {
  const { district } = post.address;
  const names = Array.isArray(district) ? district : String(district ?? "").split(",");
  return names.map((name) => name.trim()).filter(Boolean);
}
