// The stand-in API of the connection balance, packages, payment methods,
// orders, the receipt upload and the use history, the operator's decision on
// an order (a test control) and the refund-policy page of the product site.
//
// Every API route checks the `role` header (400) and the sign-in token (401)
// as the accounts routes do. Balances and the use log live in the ledger.
import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Db, table } from "../db";
import { addConnections, balanceOf, daysBefore, historyOf, seedLedgerDates } from "../ledger";
import { type PushKind, pushToAccount } from "../push";
import type { ServerState } from "../state";
import { addressedAccount } from "./accounts";
import { isOwnUpload } from "./fieldBounds";
import { checkRole, requireUser } from "./tokens";
import { storeUpload } from "./uploads";
import { type UserRow, users } from "./userRecords";

// ---- records ---------------------------------------------------------------

interface PackageRow {
  id: string;
  /**
   * The connections credited when an order of this package is accepted.
   */
  point: number;
  price: number;
}

interface BankAccountRow {
  bankName: string;
  bankNumber: string;
  name: string;
  branch: string;
}

interface OrderDetail {
  method: string;
  /**
   * Starts as "processing" and becomes "success" or "reject" by the operator's decision. Only a
   * "reject" order can be sent again, which returns it to "processing".
   */
  status: string;
  bankNumber: string;
  bankName: string;
  bankCustomer: string;
  /**
   * The path of the uploaded receipt, or an empty string when the purchase came without one.
   */
  refImage: string;
}

interface OrderRow {
  /**
   * Stays the same when a refused order is sent again, unlike `orderId`, which then takes the code
   * of the new request.
   */
  id: string;
  userId: number;
  orderId: string;
  packageId: string;
  createdAt: string;
  typePayment?: string;
  detail: OrderDetail;
  /**
   * Lets seed fields such as `daysAgo` through. `orderAnswer` passes extra fields on to the
   * client, so a field meant to stay internal has to be removed there or at seeding.
   */
  [field: string]: unknown;
}

interface ConnectionsRecord {
  /**
   * Passed through to the answers as seeded; no price is computed from it here.
   */
  vat: unknown;
  packages: PackageRow[];
  paymentMethods: { group: string; payments: BankAccountRow[] }[];
  orders: OrderRow[];
}

/**
 * The values a purchase may give as `method`. They are not the group names of `paymentMethods`:
 * the group "bank" is not accepted as a method.
 */
export const PAYMENT_METHOD_VALUES = ["transfer", "momo", "vnpay", "zalopay"];

/**
 * Reads the connections table and puts a fresh array in place of any missing list. The result is
 * stored back, so a later `unshift` on `orders` reaches the database even if the seed had none.
 * Later calls build a new wrapper around the same arrays. Only these four fields survive; a new
 * one must be added here or it is dropped on the first read.
 */
function record(db: Db): ConnectionsRecord {
  const found = db.tables.connections as Partial<ConnectionsRecord> | undefined;
  const value: ConnectionsRecord = {
    vat: found?.vat,
    packages: Array.isArray(found?.packages) ? found.packages : [],
    paymentMethods: Array.isArray(found?.paymentMethods) ? found.paymentMethods : [],
    orders: Array.isArray(found?.orders) ? found.orders : [],
  };
  db.tables.connections = value;
  return value;
}

/** The order codes generated since the last reset, newest last, by database. */
const generatedCodes = new WeakMap<Db, string[]>();

/**
 * Returns the live list, which `nextOrderCode` appends to. The weak map lets a list go together
 * with its database, and a database not met before starts with an empty one.
 */
function codesOf(db: Db): string[] {
  let codes = generatedCodes.get(db);
  if (!codes) {
    codes = [];
    generatedCodes.set(db, codes);
  }
  return codes;
}

function codeNumber(code: string): number {
  const match = /^LMR(\d{6})$/.exec(code);
  // A code of another form, such as the empty one of a purchase sent without a code, counts as 0
  // and cannot raise the highest number.
  return match ? Number(match[1]) : 0;
}

/** A code unlike any seeded, sent or generated one: "LMR" and six digits. */
function nextOrderCode(db: Db): string {
  // Takes the orders of all landlords, since a code must be unique across accounts, plus the codes
  // handed out but not yet used in a purchase.
  const taken = [...record(db).orders.map((order) => order.orderId), ...codesOf(db)];
  // The 100 makes LMR000101 the first code of an empty database. With LMR000103 as the highest the
  // next is LMR000104; once a purchase brings LMR000777, it is LMR000778.
  const highest = Math.max(100, ...taken.map(codeNumber));
  const code = `LMR${String(highest + 1).padStart(6, "0")}`;
  // Remembered at once, so a second call differs even when no order has used the first code.
  codesOf(db).push(code);
  return code;
}

/**
 * A fixed 365 days, not a calendar year: across a leap day the expiry falls one date earlier.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** A package as the API answers it, with the day on which connections bought now expire. */
function packageAnswer(row: PackageRow, now: number) {
  // Worked out anew for each answer from the caller's `now`, so the date follows the server's
  // clock and is not stored with the package.
  return { ...row, exprieDate: new Date(now + YEAR_MS).toISOString() };
}

function orderAnswer(db: Db, order: OrderRow) {
  // The owner's id is withheld, and `packageId` gives way to the package itself.
  const { userId: _user, packageId, ...fields } = order;
  const bought = record(db).packages.find((row) => row.id === packageId);
  // Package and detail are copied so that changing an answer does not change the tables. An order
  // whose package is gone keeps its other fields, and JSON leaves the undefined `package` out.
  return { ...fields, package: bought ? { ...bought } : undefined, detail: { ...order.detail } };
}

function historyAnswer(db: Db, entry: ReturnType<typeof historyOf>[number]) {
  const posts = table<{ id: string; title?: string }>(db, "posts");
  // The title is the post's current one, else the one kept in the log entry, else empty, so a use
  // of a deleted post can still be named. An entry without a post id gets no `post` at all.
  const post = entry.postId
    ? { id: entry.postId, title: posts.find((row) => row.id === entry.postId)?.title ?? entry.postTitle ?? "" }
    : undefined;
  return {
    id: entry.id,
    createdAt: entry.createdAt,
    point: entry.point,
    type: entry.type,
    buyDate: entry.buyDate,
    post,
  };
}

/**
 * The array is new but the rows are the stored ones: editing a row changes the database, while
 * adding to this array does not.
 */
function ordersOf(db: Db, userId: number): OrderRow[] {
  return record(db).orders.filter((order) => order.userId === userId);
}

// ---- request helpers ---------------------------------------------------------

function signedIn(
  state: ServerState,
  handler: (request: FastifyRequest, reply: FastifyReply, user: UserRow) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The helper has already sent the refusal. Returning `reply` tells Fastify that the answer is
    // under way, so the async handler sends nothing more.
    if (!checkRole(request, reply)) return reply;
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // The handler may return a plain value, a promise or the reply itself; the async wrapper
    // passes each on to Fastify.
    return handler(request, reply, user);
  };
}

/** `skip` and `take` of a page query: whole numbers, `take` from 1 to 100; nothing when they are not. */
function paging(request: FastifyRequest): { skip: number; take: number } | undefined {
  const query = request.query as Record<string, unknown>;
  // The pattern runs before `Number`, which would read "" as 0 and "1e3" as 1000. A parameter
  // given twice arrives as an array and becomes NaN too.
  const whole = (value: unknown) => (typeof value === "string" && /^\d{1,6}$/.test(value) ? Number(value) : NaN);
  const skip = whole(query.skip);
  const take = whole(query.take);
  if (!Number.isInteger(skip) || !Number.isInteger(take) || take < 1 || take > 100) return undefined;
  return { skip, take };
}

function page<T>(rows: T[], skip: number, take: number) {
  // For three rows, skip 0 and take 2 give two items and `loadMore` true; skip 2 gives one and
  // false. A skip past the end gives an empty page, not an error.
  return { items: rows.slice(skip, skip + take), loadMore: skip + take < rows.length };
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // A missing body, an array or a bare value becomes an empty object, so routes can read fields
  // without a guard and answer with their own 400.
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Text of spaces alone counts as empty. The check narrows the type to string but does not trim, so
 * callers store the value as it was sent.
 */
function filled(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

// ---- the seeded receipt photo ---------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Runs one byte value through eight bit steps in advance, so that `crc32` needs a single lookup
  // per byte.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number; the shift makes it unsigned. Entry 128 shows the need: seven
  // shifts bring it to 1, the eighth step gives 0xedb88320, which is negative when signed.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must be unsigned as well, because `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the kind and the data, while the length counts the data alone. The closing
  // IEND chunk thus has length 0 but still a checksum over its four letters.
  const body = Buffer.concat([Buffer.from(kind, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small grey-on-white picture of a printed transfer slip. */
function receiptPicture(): Buffer {
  const width = 180;
  const height = 240;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // One filter byte and three bytes per pixel make 541 bytes a row. Filling with 0xff starts the
    // row white.
    const row = Buffer.alloc(1 + width * 3, 0xff);
    // Each scanline starts with its filter type: 0, none.
    row[0] = 0;
    // Grey bars six pixels high repeat every 22 rows, for instance at 44 to 49 and 66 to 71. The
    // first is cut to rows 25 to 27 by the lower limit.
    const line = y > 24 && y % 22 < 6 && y < 210;
    const header = y < 20;
    for (let x = 0; x < width; x += 1) {
      // Bars alternate in length: at rows 44 to 49 `y % 44` is below 22 and the bar runs to x 163,
      // at rows 66 to 71 it ends at x 119.
      let rgb = [255, 255, 255];
      if (header) rgb = [232, 89, 12];
      else if (line && x > 16 && x < (y % 44 < 22 ? 164 : 120)) rgb = [150, 150, 150];
      // The offset of 1 steps over the filter byte.
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, RGB without alpha, must agree with the three bytes
  // per pixel in the rows above.
  head.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", head),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

async function writeSeedReceipt(state: ServerState): Promise<void> {
  const directory = join(state.uploadsDir, "seed");
  const path = join(directory, "receipt-lmr000103.png");
  // A file from an earlier start is kept, so a change to `receiptPicture` shows only once the old
  // file is removed.
  if (existsSync(path)) return;
  await mkdir(directory, { recursive: true });
  await writeFile(path, receiptPicture());
}

// ---- the operator -------------------------------------------------------------

const DECISION_TEXTS = {
  accept: {
    type: "accept_payments",
    title: "Đơn hàng đã được duyệt",
    body: (code: string) => `Yêu cầu nạp lượt kết nối ${code} của bạn đã được duyệt`,
  },
  reject: {
    type: "cancel_payments",
    title: "Đơn hàng bị từ chối",
    body: (code: string) => `Thanh toán đơn hàng ${code} không được chấp nhận, vui lòng xác nhận lại`,
  },
} as const;

/**
 * "none" is handled by the decision route itself; the other three are handed to `pushToAccount`.
 */
const PUSH_KINDS = ["foreground", "opened", "initial", "none"];

// ---- routes ----------------------------------------------------------------------

export function registerConnectionsApi(app: FastifyInstance, state: ServerState) {
  state.onSeed((db, now) => {
    for (const order of record(db).orders) {
      // Seeded orders give their age in days, which keeps them equally old whenever the server is
      // seeded. An order without a numeric `daysAgo` keeps its own `createdAt`.
      if (typeof order.daysAgo === "number") order.createdAt = daysBefore(now, order.daysAgo);
      // Removed because `orderAnswer` would otherwise send it to the client.
      delete order.daysAgo;
    }
    seedLedgerDates(db, now);
  });
  // Fastify waits for the returned promise before it becomes ready, so the receipt exists by the
  // first request, and a failed write stops the start.
  app.addHook("onReady", () => writeSeedReceipt(state));

  app.get(
    "/api/user/connection",
    signedIn(state, (_request, _reply, user) => ({ point: balanceOf(state.db, user.id) })),
  );

  app.get(
    "/api/user/connection/package",
    signedIn(state, () => {
      const { packages, vat } = record(state.db);
      return { packages: packages.map((row) => packageAnswer(row, state.clock.now())), vat };
    }),
  );

  app.get(
    "/api/categories/configuration/group/payments",
    signedIn(state, () => structuredClone(record(state.db).paymentMethods)),
  );

  app.get(
    "/api/user/connection/orders",
    signedIn(state, (request, reply, user) => {
      const wanted = paging(request);
      if (!wanted) return reply.code(400).send({ message: "Tham số phân trang không hợp lệ" });
      // Paging runs over the landlord's own orders, so `loadMore` is not affected by other
      // accounts. Newest first follows from purchases being put at the front.
      const { items, loadMore } = page(ordersOf(state.db, user.id), wanted.skip, wanted.take);
      return { orders: items.map((order) => orderAnswer(state.db, order)), loadMore };
    }),
  );

  app.get(
    "/api/user/connection/history",
    signedIn(state, (request, reply, user) => {
      const wanted = paging(request);
      const { type } = request.query as { type?: unknown };
      if (!wanted || !filled(type)) return reply.code(400).send({ message: "Tham số không hợp lệ" });
      const { items, loadMore } = page(historyOf(state.db, user.id), wanted.skip, wanted.take);
      return { histories: items.map((entry) => historyAnswer(state.db, entry)), loadMore };
    }),
  );

  // Not a plain read, although it is a GET: each call uses up a code, whether or not a purchase
  // follows.
  app.get(
    "/api/user/connection/generate-order-id",
    signedIn(state, () => ({ id: nextOrderCode(state.db) })),
  );

  app.post(
    "/api/common/upload/payment",
    signedIn(state, async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send({ message: "Cần dữ liệu multipart" });
      let file: { mimetype: string; data: Buffer } | undefined;
      for await (const part of request.parts()) {
        if (part.type !== "file") continue;
        // Each file is read to its end, even one that is then ignored, because the multipart
        // iterator does not move on past an unread file.
        const data = await part.toBuffer();
        // The first file named `payment` wins; later ones are dropped.
        if (part.fieldname === "payment" && !file) file = { mimetype: part.mimetype, data };
      }
      // `file` may still be undefined here. `storeUpload` turns that into a refusal, so a missing
      // photo and an unsuitable one take the same path to the 400.
      const stored = await storeUpload(state, "payment", file);
      if ("refusal" in stored) return reply.code(400).send({ message: stored.refusal });
      return stored;
    }),
  );

  app.post(
    "/api/user/connection",
    signedIn(state, (request, reply, user) => {
      const body = bodyOf(request);
      const connections = record(state.db);
      // `String` lets the number 1 match the package "1"; a missing id becomes an empty string.
      const bought = connections.packages.find((row) => row.id === String(body.packageId ?? ""));
      if (!bought) return reply.code(400).send({ message: "Gói kết nối không tồn tại" });
      if (typeof body.method !== "string" || !PAYMENT_METHOD_VALUES.includes(body.method)) {
        return reply.code(400).send({ message: "Phương thức thanh toán không hợp lệ" });
      }
      if (!filled(body.bankNumber) || !filled(body.bankName) || !filled(body.bankCustomerName)) {
        return reply.code(400).send({ message: "Thiếu thông tin chuyển khoản" });
      }
      // A receipt sent again with an order keeps the seeded one's address.
      if (body.refImage && !isOwnUpload(body.refImage, "payment", "seed")) {
        return reply.code(400).send({ message: "Ảnh biên lai không hợp lệ" });
      }
      // Built whole for both a new order and a re-confirmation. Sending a refused order again
      // without `refImage` therefore clears its earlier receipt.
      const detail: OrderDetail = {
        method: body.method,
        status: "processing",
        bankNumber: body.bankNumber,
        bankName: body.bankName,
        bankCustomer: body.bankCustomerName,
        refImage: typeof body.refImage === "string" ? body.refImage : "",
      };
      const orderId = typeof body.orderId === "string" ? body.orderId : "";
      // The order code is the transfer's reference: a purchase sent again with
      // a code already taken (its first answer was lost) is not applied twice.
      // For the landlord's own waiting order it answers 409, "already received".
      const taken = orderId === "" ? undefined : connections.orders.find((row) => row.orderId === orderId);
      // Must come before the re-confirmation below: when one is repeated, its order is already
      // processing again and would get the 400 for an unknown order instead of this 409.
      if (taken && taken.userId === user.id && taken.detail.status === "processing") {
        return reply.code(409).send({ message: "Đơn hàng đã được ghi nhận", id: taken.id });
      }
      // Any other order's code (another landlord's, or a settled order's) is not
      // a new one; the refused order of a re-confirmation may keep its own.
      if (taken && !(taken.userId === user.id && body.id !== undefined && String(body.id) === taken.id)) {
        // For example, refused order od-103 may come back with its own code if the body names `id`
        // "od-103"; the same code without the id ends here.
        return reply.code(400).send({ message: "Mã đơn hàng đã được dùng" });
      }
      if (body.id !== undefined) {
        const order = ordersOf(state.db, user.id).find((row) => row.id === String(body.id));
        // An unknown id, another landlord's order and one that is not refused all end here with
        // the same answer, since a missing order gives undefined, which also differs from
        // "reject".
        if (order?.detail.status !== "reject") {
          return reply.code(400).send({ message: "Không tìm thấy đơn hàng cần xác nhận lại" });
        }
        // `order` is the stored row, so these assignments are the update. Its id, creation time
        // and place in the list stay.
        order.detail = detail;
        order.orderId = orderId;
        order.packageId = bought.id;
        return { message: "ok", id: order.id };
      }
      const order: OrderRow = {
        id: `od-${state.db.nextId++}`,
        userId: user.id,
        orderId,
        packageId: bought.id,
        createdAt: state.clock.iso(),
        detail,
      };
      // Added at the front because the order list is answered as stored, newest first. The balance
      // is left alone until the operator accepts.
      connections.orders.unshift(order);
      return { message: "ok", id: order.id };
    }),
  );

  // The refund policy of the product web site (served here in the browser build).
  app.get("/chinh-sach-hoan-tra/", async (_request, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .send(
        '<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>Chính sách hoàn trả</title></head>' +
          "<body><h1>Chính sách hoàn trả</h1><p>Kết nối đã mua có thời hạn sử dụng 1 năm kể từ ngày mua. " +
          "Kết nối chưa sử dụng không được quy đổi thành tiền.</p></body></html>",
      ),
  );

  // ---- test controls (loopback only, like every /__dev route) --------------------

  app.get("/__dev/connection", async (request, reply) => {
    const { phone } = request.query as { phone?: string };
    // Without `phone` the demo landlord is meant.
    const wanted = phone ?? "0912345678";
    const user = users(state.db).find((row) => row.phone === wanted);
    if (!user) return reply.code(404).send({ message: "no such account" });
    const connections = record(state.db);
    return {
      point: balanceOf(state.db, user.id),
      vat: connections.vat,
      packages: connections.packages.map((row) => packageAnswer(row, state.clock.now())),
      paymentMethods: connections.paymentMethods,
      orders: ordersOf(state.db, user.id).map((order) => orderAnswer(state.db, order)),
      histories: historyOf(state.db, user.id).map((entry) => historyAnswer(state.db, entry)),
      orderIds: [...codesOf(state.db)],
    };
  });

  // The operator's decision on an order of the addressed landlord (the demo landlord unless `phone` names
  // another): "accept" credits the package's connections, "reject" refuses the payment; either notifies the
  // landlord and pushes to the landlord's devices.
  app.post("/__dev/connection/decision", async (request, reply) => {
    // An omitted `kind` does push, as "foreground"; a caller who wants silence must say "none".
    const { orderId, decision, kind = "foreground", phone } = bodyOf(request);
    if ((decision !== "accept" && decision !== "reject") || typeof kind !== "string" || !PUSH_KINDS.includes(kind)) {
      return reply
        .code(400)
        .send({ message: "decision must be accept or reject; kind foreground, opened, initial or none" });
    }
    const connections = record(state.db);
    const landlord = addressedAccount(state, phone);
    // If no account was found, `landlord?.id` is undefined and matches no order, so an unknown
    // phone ends in the same 404 as an unknown code.
    const order = connections.orders.find((row) => row.orderId === orderId && row.userId === landlord?.id);
    if (!order) return reply.code(404).send({ message: "no such order of the landlord" });
    // Keeps an order from being credited twice. The status changes right below, before the first
    // `await`, so two requests at the same time cannot both get past this check.
    if (order.detail.status !== "processing") return reply.code(409).send({ message: "the order is not processing" });
    order.detail.status = decision === "accept" ? "success" : "reject";
    if (decision === "accept") {
      const bought = connections.packages.find((row) => row.id === order.packageId);
      // If the package is no longer listed, the order is still accepted but credits 0.
      addConnections(state.db, order.userId, bought?.point ?? 0);
    }
    const texts = DECISION_TEXTS[decision];
    // One id serves the stored notification and the push, so that the client can match the two.
    const notificationId = state.db.nextId++;
    table(state.db, "notifications").unshift({
      id: notificationId,
      userId: order.userId,
      message: texts.body(order.orderId),
      sendDate: state.clock.iso(),
      seen: false,
      type: texts.type,
      detail: { orderId: order.orderId },
    });
    // The values are all strings, hence the order code wrapped as JSON text and the id converted.
    const data = {
      title: texts.title,
      body: texts.body(order.orderId),
      type: texts.type,
      dataContent: JSON.stringify({ orderId: order.orderId }),
      idPushNotification: String(notificationId),
    };
    const message = { messageId: `m-${state.clock.now()}`, data, notification: { title: data.title, body: data.body } };
    // The push comes last: should it fail, the decision, the credit and the notification are
    // already in place, and a repeated request gets 409.
    if (kind !== "none") await pushToAccount(state, order.userId, kind as PushKind, message);
    return { point: balanceOf(state.db, order.userId), order: orderAnswer(state.db, order), notificationId };
  });
}
