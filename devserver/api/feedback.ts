// The stand-in API of ratings, rating criteria, violation categories and
// reports, and support messages. Ratings are kept by contract: a landlord rates
// the tenant of one of their own offers once. Reports and support messages are
// kept in memory (tables `violationReports`, `supportMessages`) for tests to read.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Row, table } from "../db";
import type { ServerState } from "../state";
import { checkRole, requireUser } from "./tokens";
import { findUserById, type UserRow } from "./userRecords";

/** The key of the tenant-report categories. */
export const REPORT_CATEGORY_KEY = "report_khachthue";
/**
 * Both bounds are inclusive and apply to a report's comment once trimmed, so a comment of spaces
 * alone counts as length 0 and is refused.
 */
const NOTE_MIN = 3;
const NOTE_MAX = 1500;
const PAGE_MAX = 50;

/**
 * A handler in this shape gets the `user` already resolved by `signedIn`, so it needs no sign-in
 * check of its own.
 */
type SignedIn = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;

/**
 * An absent, null or array body becomes an empty object. Handlers can then destructure it without
 * throwing, and their own field checks give the refusal.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Takes only a string of digits: "20" gives 20, while "-1", "1.5", "", a repeated query parameter
 * (an array) and a number past the safe integer range all give `fallback`.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return typeof value === "string" && /^\d+$/.test(value) && Number.isSafeInteger(number) ? number : fallback;
}

interface Criterion {
  key: string;
  value: number;
}

/**
 * Unlike the row tables, `rateCriteria` is read as one object holding two lists. The `customer`
 * list is also what `readDetail` checks a new rating against.
 */
function criteria(state: ServerState): { customer: Criterion[]; host: Criterion[] } {
  const record = state.db.tables.rateCriteria as { customer?: Criterion[]; host?: Criterion[] } | undefined;
  return { customer: record?.customer ?? [], host: record?.host ?? [] };
}

/** The landlord's own offer `id`, or nothing. */
function ownContract(state: ServerState, id: unknown, user: UserRow): Row | undefined {
  // Ids are compared as text, so a stored number matches an id from a path or body. Another
  // landlord's offer gives the same result as an unknown one, so callers answer both with the same
  // 404.
  return table(state.db, "contracts").find(
    (row) => String(row.id) === String(id) && String(row.hostId) === String(user.id),
  );
}

/** A rating's `detail`: every tenant criterion once, each 1 to 5 whole stars; nothing when it is not. */
function readDetail(state: ServerState, value: unknown): Criterion[] | undefined {
  // Equal length, known keys and no repeats together prove that each criterion is present once.
  // With three criteria, two entries fail on length, and three entries that name one key twice
  // fail on `seen`.
  const keys = criteria(state).customer.map((criterion) => criterion.key);
  if (!Array.isArray(value) || value.length !== keys.length) return undefined;
  const seen = new Set<string>();
  const detail: Criterion[] = [];
  for (const entry of value) {
    // A null entry is read as an empty object, so it is refused for its missing key instead of
    // throwing here.
    const { key, value: stars } = (entry ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key !== "string" || !keys.includes(key) || seen.has(key)) return undefined;
    if (typeof stars !== "number" || !Number.isInteger(stars) || stars < 1 || stars > 5) return undefined;
    seen.add(key);
    // Copies just the two checked fields, so extra properties sent by the client are not stored.
    detail.push({ key, value: stars });
  }
  return detail;
}

/**
 * Picks out the four fields a rating list shows of its author, and gives null when that user is
 * not found.
 */
function raterOf(state: ServerState, id: unknown) {
  const user = findUserById(state.db, id);
  return user ? { id: String(user.id), firstName: user.firstName, lastName: user.lastName, avatar: user.avatar } : null;
}

/**
 * An unknown post gives undefined, which JSON leaves out, so the listed rating then has no `post`
 * field.
 */
function postOf(state: ServerState, id: unknown) {
  const post = table(state.db, "posts").find((row) => String(row.id) === String(id));
  return post ? { id: post.id, title: post.title } : undefined;
}

export function registerFeedbackApi(app: FastifyInstance, state: ServerState) {
  // Wraps a handler with the role check, then the sign-in check. When either fails, `reply` itself
  // is returned, which tells Fastify that the answer goes out through it and not as a returned
  // value.
  const signedIn =
    (handler: SignedIn) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };
  // Looks the table up on each call instead of holding it, so the routes keep following `state.db`
  // if it is replaced.
  const ratings = () => table(state.db, "ratings");

  app.get(
    "/api/categories/configuration/:key",
    signedIn(async (request, reply) => {
      const { key } = request.params as { key: string };
      // One key is known here. The names it lists are the same ones that `/api/post/report`
      // accepts as `title`.
      if (key !== REPORT_CATEGORY_KEY) return reply.code(404).send({ message: "Không tìm thấy" });
      return table(state.db, "violationCategories").map((row) => ({ name: row.name }));
    }),
  );

  app.post(
    "/api/post/report",
    signedIn(async (request, reply, user) => {
      const { postId, contractId, title, comment } = bodyOf(request);
      const names = table(state.db, "violationCategories").map((row) => row.name);
      const note = typeof comment === "string" ? comment.trim() : "";
      // `contractId` must be sent even when there is no offer: an empty string means the report
      // names none, while leaving the field out is a 400.
      if (typeof postId !== "string" || postId === "" || typeof contractId !== "string") {
        return reply.code(400).send({ message: "Thiếu tin đăng" });
      }
      if (typeof title !== "string" || !names.includes(title))
        return reply.code(400).send({ message: "Sai loại vi phạm" });
      if (note.length < NOTE_MIN || note.length > NOTE_MAX) return reply.code(400).send({ message: "Sai ghi chú" });
      if (!table(state.db, "posts").some((row) => String(row.id) === postId)) {
        return reply.code(404).send({ message: "Không tìm thấy tin đăng" });
      }
      // A report from an appointment names one of this landlord's offers on that post.
      if (contractId !== "") {
        // Owning the offer is not enough: it must also be on the reported post, so an offer cannot
        // be paired with a different post.
        const contract = ownContract(state, contractId, user);
        if (!contract || String(contract.postId) !== postId) return reply.code(404).send({ message: "Không tìm thấy" });
      }
      const report = {
        id: `vr-${state.db.nextId++}`,
        userId: user.id,
        postId,
        contractId,
        title,
        comment,
        at: state.clock.iso(),
      };
      table(state.db, "violationReports").push(report);
      return { id: report.id };
    }),
  );

  app.get(
    "/api/rate",
    signedIn(async () => criteria(state)),
  );

  app.post(
    "/api/rate",
    signedIn(async (request, reply, user) => {
      const { detail, comment, contractId } = bodyOf(request);
      // Ownership is settled first, so a landlord asking about someone else's offer gets 404
      // whatever the rest of the body holds.
      const contract = ownContract(state, contractId, user);
      if (!contract) return reply.code(404).send({ message: "Không tìm thấy liên hệ" });
      const chosen = readDetail(state, detail);
      if (!chosen) return reply.code(400).send({ message: "Đánh giá chưa đủ tiêu chí" });
      if (comment !== undefined && typeof comment !== "string")
        return reply.code(400).send({ message: "Sai nhận xét" });
      // Nothing is awaited between this check and the push below, so two requests sent together
      // cannot both rate the same contract.
      if (ratings().some((row) => String(row.contractId) === String(contract.id))) {
        return reply.code(400).send({ message: "Liên hệ này đã được đánh giá" });
      }
      // The person rated is the owner of the contract's post. The id is copied into the rating, or
      // null when the post is not found, and `/api/rate/all/:id` filters on that copy.
      const post = table(state.db, "posts").find((row) => String(row.id) === String(contract.postId));
      // `point` is the mean rounded to a whole star: 5, 4 and 4 make 13 / 3 = 4.33, kept as 4,
      // while 5 and 4 make 4.5, kept as 5.
      const total = chosen.reduce((sum, entry) => sum + entry.value, 0);
      const rating = {
        id: `rt-${state.db.nextId++}`,
        contractId: String(contract.id),
        ratedUserId: post?.userId ?? null,
        userId: user.id,
        postId: contract.postId,
        point: Math.round(total / chosen.length),
        detail: chosen,
        comment: comment ?? "",
        createdAt: state.clock.iso(),
      };
      ratings().push(rating);
      return { id: rating.id };
    }),
  );

  app.get(
    "/api/rate/detail/:id",
    signedIn(async (request, reply, user) => {
      // This `id` is a contract's, not a rating's. An offer not yet rated and an offer of another
      // landlord both end in the 404 below.
      const { id } = request.params as { id: string };
      const contract = ownContract(state, id, user);
      const rating = contract && ratings().find((row) => String(row.contractId) === String(contract.id));
      if (!rating) return reply.code(404).send({ message: "Không tìm thấy" });
      return { detail: rating.detail, comment: rating.comment };
    }),
  );

  app.get(
    "/api/rate/all/:id",
    signedIn(async (request, reply) => {
      const { id } = request.params as { id: string };
      if (!findUserById(state.db, id)) return reply.code(404).send({ message: "Không tìm thấy người dùng" });
      const query = request.query as Record<string, unknown>;
      const skip = wholeNumber(query.skip, 0);
      // Keeps the page size between 1 and `PAGE_MAX`: take=0 gives 1, take=500 gives 50, and a
      // missing or unreadable value gives 10.
      const take = Math.min(Math.max(wholeNumber(query.take, 10), 1), PAGE_MAX);
      // `filter` makes a new array, so sorting it newest first leaves the table's own order alone.
      // ISO times in one format sort correctly as text.
      const received = ratings()
        .filter((row) => String(row.ratedUserId) === id)
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
      // `loadMore` is judged on the full list: of 12 ratings, skip 0 and take 10 give true, and
      // skip 10 gives false because 20 is past the end.
      return {
        items: received.slice(skip, skip + take).map((row) => ({
          id: row.id,
          user: raterOf(state, row.userId),
          point: row.point,
          comment: row.comment,
          post: postOf(state, row.postId),
          createdAt: row.createdAt,
        })),
        loadMore: skip + take < received.length,
      };
    }),
  );

  app.post(
    "/api/common/help",
    signedIn(async (request, reply, user) => {
      const { content } = bodyOf(request);
      if (typeof content !== "string" || content === "") return reply.code(400).send({ message: "Thiếu nội dung" });
      // Ids come from the `nextId` counter that reports and ratings also use, so numbers in this
      // table can have gaps.
      table(state.db, "supportMessages").push({
        id: state.db.nextId++,
        userId: user.id,
        content,
        at: state.clock.iso(),
      });
      return { ok: true };
    }),
  );
}
