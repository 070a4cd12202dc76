// The accounts API of the stand-in back-end: sign-in, the user record,
// sign-up and its verification by SMS or e-mail code, passwords, the avatar
// upload, push tokens, and the small common reads the app makes at start
// (app update, verification method, ad slots).
//
// Like the real server it checks the `role` header on every request and the
// `auth` token on the routes that need a sign-in (401 when it is missing or
// unknown), and it keeps passwords as scrypt hashes only. A token is bound to
// its account and to the account's role when it is issued: the landlord routes
// take only a landlord's token sent by the landlord app (403 otherwise); an
// account of any role reads its own record, verifies itself, chooses a role
// when it has none, and signs out.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { createReadStream, existsSync, statSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Db, newCode, newToken, type Row, table } from "../db";
import { phoneTokens } from "../standins";
import type { ServerState } from "../state";

// ---- records ---------------------------------------------------------------

export interface Address {
  street: string;
  ward: string;
  district: string;
  city: string;
}

/** A user as the devserver keeps it. */
export interface UserRow {
  id: number;
  role: string;
  username: string;
  phone: string;
  email: string;
  firstName: string;
  lastName: string;
  dob: string;
  avatar: string;
  address: Address;
  emergencyPhone: string;
  taxCode: string;
  licensePlate: string;
  /** "active" once verified. */
  status: string;
  ssoAccount: string[];
  /** Push registration tokens of the devices signed in to this account. */
  deviceTokens: string[];
  createdAt: string;
  /** "scrypt:N:r:p:salt:hash", hex; never sent out. */
  passwordHash: string;
}

/** The user record as the API answers it (no password hash, no push tokens; the id as text). */
export function publicUser(user: UserRow) {
  const { passwordHash: _hash, deviceTokens: _tokens, id, ...fields } = user;
  return { id: String(id), ...fields };
}

export function users(db: Db): UserRow[] {
  return table<UserRow>(db, "users");
}

export function findUserById(db: Db, id: unknown): UserRow | undefined {
  return users(db).find((user) => String(user.id) === String(id));
}

// ---- passwords ---------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

function scryptAsync(password: string, salt: Buffer, keylen: number, options: { N: number; r: number; p: number }) {
  return new Promise<Buffer>((done, fail) => {
    scrypt(password, salt, keylen, options, (error, key) => (error ? fail(error) : done(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT);
  return `scrypt:${SCRYPT.N}:${SCRYPT.r}:${SCRYPT.p}:${salt.toString("hex")}:${key.toString("hex")}`;
}

export async function verifyPassword(password: unknown, stored: string): Promise<boolean> {
  if (typeof password !== "string" || password === "") return false;
  const [kind, n, r, p, saltHex, keyHex] = stored.split(":");
  if (kind !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  const key = await scryptAsync(password, Buffer.from(saltHex, "hex"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// ---- what the API keeps beside the tables --------------------------------------

interface PendingCode {
  code: string;
  /** The address the code went to (e-mail verification). */
  email?: string;
  at: number;
}

interface AccountsMemory {
  resetCodes: Map<number, PendingCode>;
  emailCodes: Map<number, PendingCode>;
}

const CODE_LIFETIME_MS = 30 * 60 * 1000;
const memories = new WeakMap<Db, AccountsMemory>();

function memory(db: Db): AccountsMemory {
  let found = memories.get(db);
  if (!found) {
    found = { resetCodes: new Map(), emailCodes: new Map() };
    memories.set(db, found);
  }
  return found;
}

function codeMatches(pending: PendingCode | undefined, code: unknown): boolean {
  if (!pending || typeof code !== "string") return false;
  if (Date.now() - pending.at > CODE_LIFETIME_MS) return false;
  const given = Buffer.from(code);
  const expected = Buffer.from(pending.code);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// ---- request checks ------------------------------------------------------------

export const ROLES = ["HOST", "USER"] as const;
const LANDLORD = "HOST";

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === "string" ? value : undefined;
}

/** The role of the calling app, from its `role` header; answers 400 and gives nothing when it is missing or unknown. */
export function checkRole(request: FastifyRequest, reply: FastifyReply): string | undefined {
  const role = header(request, "role");
  if (role && (ROLES as readonly string[]).includes(role)) return role;
  reply.code(400).send({ message: "Thiếu hoặc sai vai trò ứng dụng (role)" });
  return undefined;
}

/** The account of the `auth` token and the role the token was issued for, or nothing. */
function sessionOf(state: ServerState, request: FastifyRequest): { user: UserRow; role: string } | undefined {
  const token = header(request, "auth");
  const session = token ? state.db.tokens.get(token) : undefined;
  const user = session && findUserById(state.db, session.userId);
  return user && session ? { user, role: session.role } : undefined;
}

/**
 * Whether a sign-in may use the landlord routes: its token was issued for a
 * landlord account, the account still holds that role, and the request comes
 * from the landlord app.
 */
function isLandlordSession(request: FastifyRequest, session: { user: UserRow; role: string }): boolean {
  return session.role === LANDLORD && session.user.role === LANDLORD && header(request, "role") === LANDLORD;
}

/** The signed-in landlord of the `auth` token, or nothing (no token, an unknown one, or another role's). */
export function userOfToken(state: ServerState, request: FastifyRequest): UserRow | undefined {
  const session = sessionOf(state, request);
  return session && isLandlordSession(request, session) ? session.user : undefined;
}

const EXPIRED = "Phiên đăng nhập đã hết hạn";
const LANDLORDS_ONLY = "Chỉ sử dụng cho tài khoản chủ cho thuê";

/**
 * The signed-in landlord, for the landlord routes: answers 401 and gives
 * nothing when the token is missing or unknown, 403 when it belongs to an
 * account of another role or was issued for another app.
 */
export function requireUser(state: ServerState, request: FastifyRequest, reply: FastifyReply): UserRow | undefined {
  const session = sessionOf(state, request);
  if (!session) {
    reply.code(401).send({ message: EXPIRED });
    return undefined;
  }
  if (!isLandlordSession(request, session)) {
    reply.code(403).send({ message: LANDLORDS_ONLY });
    return undefined;
  }
  return session.user;
}

/**
 * The signed-in account whatever its role, for the few routes every account
 * uses on itself (its record, its verification, its role, sign-out); answers
 * 401 and gives nothing when the token is missing or unknown.
 */
function requireAccount(
  state: ServerState,
  request: FastifyRequest,
  reply: FastifyReply,
): { user: UserRow; role: string } | undefined {
  const session = sessionOf(state, request);
  if (!session) reply.code(401).send({ message: EXPIRED });
  return session;
}

/** A new sign-in token of `user`, bound to its role (or, for an account without one yet, to `appRole`). */
export function issueToken(db: Db, user: UserRow, appRole = ""): string {
  const token = newToken();
  db.tokens.set(token, { userId: user.id, role: user.role || appRole });
  return token;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits of a Vietnamese number in national form: "+84912345678" and "0912345678" both give "0912345678". */
export function nationalPhone(value: unknown): string {
  const digits = text(value).replace(/\D/g, "");
  if (digits.startsWith("84") && digits.length >= 11) return `0${digits.slice(2)}`;
  return digits;
}

const PHONE = /^0\d{9,10}$/;

function byPhone(db: Db, phone: string): UserRow | undefined {
  const wanted = nationalPhone(phone);
  return wanted ? users(db).find((user) => nationalPhone(user.phone) === wanted) : undefined;
}

/** The demo landlord, whom the test controls address unless they name another account by its phone. */
export const DEMO_LANDLORD_PHONE = "0912345678";

/** The account a test control addresses: the one of `phone`, the demo landlord without one; nothing for an unknown one. */
export function addressedAccount(state: ServerState, phone: unknown): UserRow | undefined {
  if (phone === undefined || phone === null) return byPhone(state.db, DEMO_LANDLORD_PHONE);
  return typeof phone === "string" && phone !== "" ? byPhone(state.db, phone) : undefined;
}

function byEmail(db: Db, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? users(db).find((user) => user.email.toLowerCase() === wanted) : undefined;
}

function sendMail(db: Db, to: string, code: string, purpose: string) {
  db.mail.push({ to, code, purpose, at: new Date().toISOString() });
}

function sendSms(db: Db, to: string, code: string, purpose: string) {
  db.sms.push({ to, code, purpose, at: new Date().toISOString() });
}

// ---- uploads -------------------------------------------------------------------

/** The types a photo part may declare. */
const DECLARED_PHOTO_TYPES = new Set(["image/jpeg", "image/jpg", "image/png", "image/webp", "image/gif", "image/heic"]);

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": ".jpeg",
  "image/png": ".png",
  "image/webp": ".webp",
  "image/gif": ".gif",
  "image/heic": ".heic",
};

const CONTENT_TYPES: Record<string, string> = {
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".heic": "image/heic",
};

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString("latin1");
const HEIF_BRANDS = ["heic", "heix", "hevc", "heim", "heis", "mif1", "msf1"];

/** The photo type that a file's first bytes show, or nothing for a file that is no photo of a taken type. */
export function photoType(data: Buffer): string | undefined {
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (ascii(data, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (ascii(data, 0, 6) === "GIF87a" || ascii(data, 0, 6) === "GIF89a") return "image/gif";
  if (ascii(data, 0, 4) === "RIFF" && ascii(data, 8, 12) === "WEBP") return "image/webp";
  if (ascii(data, 4, 8) === "ftyp" && HEIF_BRANDS.includes(ascii(data, 8, 12))) return "image/heic";
  return undefined;
}

/** Whether an uploaded part is a photo: a photo type declared, and the first bytes of a photo of a taken type. */
export function isPhoto(file: { mimetype: string; data: Buffer }): boolean {
  return DECLARED_PHOTO_TYPES.has(file.mimetype.toLowerCase()) && photoType(file.data) !== undefined;
}

/**
 * Stores one uploaded photo under the uploads directory, in `folder`, with a
 * name of the server's own choosing and the extension of the type its bytes
 * show; gives its relative location ("uploads/<folder>/<name>"), or nothing
 * for a file that is not a photo (an empty one included).
 */
export async function storeUpload(
  state: ServerState,
  folder: string,
  file: { mimetype: string; data: Buffer },
): Promise<string | undefined> {
  const type = isPhoto(file) ? photoType(file.data) : undefined;
  if (!type || !/^[a-z0-9-]+$/.test(folder)) return undefined;
  const name = `${randomBytes(12).toString("hex")}${EXTENSIONS[type]}`;
  const directory = join(state.uploadsDir, folder);
  await mkdir(directory, { recursive: true });
  await writeFile(join(directory, name), file.data);
  return `uploads/${folder}/${name}`;
}

/** The multipart parts named `field` that are files, read whole. */
async function uploadedFiles(request: FastifyRequest, field: string) {
  const found: { mimetype: string; data: Buffer }[] = [];
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const data = await part.toBuffer();
      if (part.fieldname === field) found.push({ mimetype: part.mimetype, data });
    }
  }
  return found;
}

function serveUploads(app: FastifyInstance, state: ServerState) {
  app.get("/uploads/*", async (request, reply) => {
    // The router has already decoded the path; anything that resolves outside the directory is refused.
    const wanted = (request.params as { "*": string })["*"] ?? "";
    const root = resolve(state.uploadsDir);
    const path = resolve(root, wanted);
    const inside = relative(root, path);
    if (
      !inside ||
      inside.startsWith("..") ||
      inside.includes(`..${sep}`) ||
      !existsSync(path) ||
      !statSync(path).isFile()
    ) {
      return reply.code(404).send({ message: "Không tìm thấy" });
    }
    reply.type(CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream");
    return reply.send(createReadStream(path));
  });
}

// ---- the "app-version" header ----------------------------------------------------

/** The release key of the calling app: "android_owner", "ios_owner", "android_user" or "ios_user". */
function releaseKey(request: FastifyRequest): string {
  let os = "android";
  try {
    const info = JSON.parse(header(request, "deviceinfo") ?? "{}") as { OS?: unknown };
    if (info.OS === "ios") os = "ios";
  } catch {
    // an unreadable deviceInfo counts as Android
  }
  return `${os}_${header(request, "role") === "USER" ? "user" : "owner"}`;
}

function appUpdates(db: Db): Record<string, unknown> {
  const entries = db.tables.appUpdate;
  return typeof entries === "object" && entries !== null && !Array.isArray(entries)
    ? (entries as Record<string, unknown>)
    : {};
}

// ---- the routes --------------------------------------------------------------------

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
type SignedInHandler = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;
type AccountHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  session: { user: UserRow; role: string },
) => Promise<unknown>;

export function registerAccountsApi(app: FastifyInstance, state: ServerState) {
  /** A route that needs the `role` header only. */
  const open =
    (handler: Handler): Handler =>
    async (request, reply) => {
      if (!checkRole(request, reply)) return reply;
      return handler(request, reply);
    };
  /** A landlord route: it needs the `role` header and a landlord's sign-in. */
  const signedIn =
    (handler: SignedInHandler): Handler =>
    async (request, reply) => {
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };
  /** A route that every account uses on itself: it needs the `role` header and a sign-in of any role. */
  const anyAccount =
    (handler: AccountHandler): Handler =>
    async (request, reply) => {
      if (!checkRole(request, reply)) return reply;
      const session = requireAccount(state, request, reply);
      if (!session) return reply;
      return handler(request, reply, session);
    };

  // Every API answer announces the current version of the calling app, unless a test fault set its own.
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.url.startsWith("/api/") && !reply.hasHeader("app-version")) {
      const entry = appUpdates(state.db)[releaseKey(request)];
      if (entry) reply.header("app-version", JSON.stringify(entry));
    }
    return payload;
  });

  serveUploads(app, state);

  // -- sign-in and the user record

  app.post(
    "/api/login",
    open(async (request, reply) => {
      const { username, password } = bodyOf(request);
      const name = text(username).trim();
      if (!name || !text(password)) return reply.code(400).send({ message: "Thiếu tài khoản hoặc mật khẩu" });
      const user = EMAIL.test(name) ? byEmail(state.db, name) : byPhone(state.db, name);
      if (!user || !(await verifyPassword(password, user.passwordHash))) {
        return reply.code(400).send({ message: "Tài khoản hoặc mật khẩu không đúng" });
      }
      // An account of another role still signs in, so that the app can read its record and refuse it;
      // its token opens none of the landlord routes.
      return { token: issueToken(state.db, user, header(request, "role")) };
    }),
  );

  app.get(
    "/api/user",
    anyAccount(async (_request, _reply, { user }) => publicUser(user)),
  );

  app.put(
    "/api/user",
    signedIn(async (request, reply, user) => {
      const body = bodyOf(request);
      const textFields = ["firstName", "lastName", "email", "phone", "emergencyPhone", "dob", "avatar", "taxCode"];
      const addressFields = ["street", "ward", "district", "city"];
      for (const key of [...textFields, ...addressFields, "licensePlate"]) {
        if (body[key] !== undefined && body[key] !== null && typeof body[key] !== "string") {
          return reply.code(400).send({ message: `Trường ${key} không hợp lệ` });
        }
      }
      const email = body.email === undefined ? undefined : text(body.email).trim();
      const phone = body.phone === undefined ? undefined : text(body.phone).trim();
      if (email && !EMAIL.test(email)) return reply.code(400).send({ message: "Email không hợp lệ" });
      if (phone && !PHONE.test(nationalPhone(phone))) {
        return reply.code(400).send({ message: "Số điện thoại không hợp lệ" });
      }
      if (email) {
        const owner = byEmail(state.db, email);
        if (owner && owner.id !== user.id) return reply.code(408).send({ message: "Email đã được sử dụng!" });
      }
      if (phone) {
        const owner = byPhone(state.db, phone);
        if (owner && owner.id !== user.id) return reply.code(409).send({ message: "Số điện thoại đã được sử dụng!" });
      }
      const changes = user as unknown as Record<string, unknown>;
      for (const key of textFields) {
        if (typeof body[key] === "string")
          changes[key] = key === "email" || key === "phone" ? text(body[key]).trim() : body[key];
      }
      for (const key of addressFields) {
        if (typeof body[key] === "string") user.address = { ...user.address, [key]: body[key] };
      }
      if (typeof body.licensePlate === "string") user.licensePlate = body.licensePlate;
      return publicUser(user);
    }),
  );

  // -- sign-up and verification

  app.post(
    "/api/sign-up",
    open(async (request, reply) => {
      const body = bodyOf(request);
      const phone = text(body.phoneNumber).trim();
      const email = text(body.email).trim();
      const password = text(body.password);
      const role = text(body.role);
      const address = (typeof body.address === "object" && body.address !== null ? body.address : {}) as Row;
      if (!PHONE.test(nationalPhone(phone)) || !password || !EMAIL.test(email) || !ROLES.includes(role as "HOST")) {
        return reply.code(400).send({ message: "Lỗi nhập dữ liệu" });
      }
      if (byPhone(state.db, phone)) return reply.code(409).send({ message: "Số điện thoại đã được sử dụng!" });
      if (byEmail(state.db, email)) return reply.code(408).send({ message: "Email đã được sử dụng!" });
      state.db.nextId += 1;
      const user: UserRow = {
        id: state.db.nextId,
        role,
        username: phone,
        phone,
        email,
        firstName: text(body.firstName),
        lastName: text(body.lastName),
        dob: "",
        avatar: "",
        address: {
          street: text(address.street),
          ward: text(address.war),
          district: text(address.district),
          city: text(address.city),
        },
        emergencyPhone: "",
        taxCode: text(body.taxCode),
        licensePlate: "[]",
        status: "pending",
        ssoAccount: [],
        deviceTokens: [],
        createdAt: new Date().toISOString(),
        passwordHash: await hashPassword(password),
      };
      users(state.db).push(user);
      return { ...publicUser(user), token: issueToken(state.db, user, header(request, "role")) };
    }),
  );

  // A role is chosen once, by an account that has none yet, for the app its token was issued for; choosing
  // the role the account already holds (as the app does right after sign-up) changes nothing.
  app.put(
    "/api/user/select-role/:role",
    anyAccount(async (request, reply, { user, role: tokenRole }) => {
      const { role } = request.params as { role: string };
      if (!ROLES.includes(role as "HOST")) return reply.code(400).send({ message: "Vai trò không hợp lệ" });
      if (user.role && user.role !== role) return reply.code(409).send({ message: "Tài khoản đã có vai trò khác" });
      if (role !== tokenRole) return reply.code(403).send({ message: "Không thể chọn vai trò này" });
      user.role = role;
      return { id: String(user.id), role };
    }),
  );

  // The phone-verification service confirmed the code and gave the app its user
  // record; only an id token that the service issued for this account's number counts.
  app.post(
    "/api/user/:id/verify-phone-code",
    anyAccount(async (request, reply, { user }) => {
      const { id } = request.params as { id: string };
      if (!findUserById(state.db, id)) return reply.code(404).send({ message: "Không tìm thấy người dùng" });
      if (String(user.id) !== id) return reply.code(403).send({ message: "Không có quyền xác thực tài khoản này" });
      let confirmed: { idToken?: unknown; phoneNumber?: unknown } = {};
      try {
        const parsed: unknown = JSON.parse(text(bodyOf(request).dataResponse));
        if (typeof parsed === "object" && parsed !== null) confirmed = parsed as typeof confirmed;
      } catch {
        // unreadable: refused below
      }
      const issued = phoneTokens(state);
      const idToken = text(confirmed.idToken);
      const number = idToken ? issued.get(idToken) : undefined;
      if (!number || number !== confirmed.phoneNumber || nationalPhone(number) !== nationalPhone(user.phone)) {
        return reply.code(400).send({ message: "Mã không hợp lệ" });
      }
      issued.delete(idToken);
      user.status = "active";
      return { token: issueToken(state.db, user, header(request, "role")) };
    }),
  );

  app.put(
    "/api/user/verify-by-email/:email",
    anyAccount(async (request, reply, { user }) => {
      const email = (request.params as { email: string }).email.trim();
      if (!EMAIL.test(email)) return reply.code(400).send({ message: "Email không hợp lệ" });
      const owner = byEmail(state.db, email);
      if (owner && owner.id !== user.id) return reply.code(408).send({ message: "Email đã được sử dụng!" });
      const code = newCode();
      memory(state.db).emailCodes.set(user.id, { code, email, at: Date.now() });
      sendMail(state.db, email, code, "verify");
      return { email };
    }),
  );

  app.get(
    "/api/user/active-account",
    anyAccount(async (request, reply, { user }) => {
      const { code } = request.query as { code?: unknown };
      const codes = memory(state.db).emailCodes;
      const pending = codes.get(user.id);
      if (!codeMatches(pending, code)) return reply.code(400).send({ message: "Mã xác thực không đúng" });
      codes.delete(user.id);
      user.status = "active";
      if (pending?.email) user.email = pending.email;
      return { id: String(user.id), status: user.status };
    }),
  );

  // -- passwords

  app.put(
    "/api/send-confirm-code",
    open(async (request, reply) => {
      const asked = text(bodyOf(request).email).trim();
      if (!asked) return reply.code(400).send({ message: "Email hoặc số điện thoại trống" });
      const isEmail = EMAIL.test(asked);
      const user = isEmail ? byEmail(state.db, asked) : byPhone(state.db, asked);
      if (!user) return reply.code(404).send({ message: "Không tìm thấy email hoặc số điện thoại!" });
      const code = newCode();
      memory(state.db).resetCodes.set(user.id, { code, at: Date.now() });
      sendMail(state.db, user.email, code, "reset-password");
      if (!isEmail) sendSms(state.db, user.phone, code, "reset-password");
      return { email: user.email };
    }),
  );

  app.put(
    "/api/reset-password",
    open(async (request, reply) => {
      const body = bodyOf(request);
      const asked = text(body.email).trim();
      const code = text(body.activeCode);
      const password = text(body.password);
      if (!asked) return reply.code(400).send({ message: "Email hoặc số điện thoại trống" });
      if (!code || !password) return reply.code(402).send({ message: "Mã xác minh hoặc mật khẩu bị rỗng!" });
      const user = EMAIL.test(asked) ? byEmail(state.db, asked) : byPhone(state.db, asked);
      const codes = memory(state.db).resetCodes;
      if (!user || !codeMatches(codes.get(user.id), code)) {
        return reply.code(404).send({ message: "Mã xác minh không đúng!" });
      }
      codes.delete(user.id);
      user.passwordHash = await hashPassword(password);
      return { message: "Đã đổi mật khẩu" };
    }),
  );

  app.put(
    "/api/user/change-password",
    signedIn(async (request, reply, user) => {
      const { currentPassword, newPassword } = bodyOf(request);
      if (!(await verifyPassword(currentPassword, user.passwordHash))) {
        return reply.code(400).send({ message: "Mật khẩu không đúng" });
      }
      if (!text(newPassword)) return reply.code(400).send({ message: "Mật khẩu mới trống" });
      user.passwordHash = await hashPassword(text(newPassword));
      return { message: "Đã đổi mật khẩu" };
    }),
  );

  // -- the avatar

  app.post(
    "/api/common/upload/profile",
    signedIn(async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send({ message: "Cần dữ liệu multipart" });
      const [file] = await uploadedFiles(request, "profile");
      const location = file ? await storeUpload(state, "profile", file) : undefined;
      if (!location) return reply.code(400).send({ message: "Ảnh không hợp lệ" });
      return { location };
    }),
  );

  // -- push tokens and sign-out

  app.put(
    "/api/user/sync-device-token",
    signedIn(async (request, reply, user) => {
      const token = text(bodyOf(request).token);
      if (!token) return reply.code(400).send({ message: "Thiếu token" });
      // A device belongs to the account last signed in on it.
      for (const other of users(state.db)) other.deviceTokens = other.deviceTokens.filter((held) => held !== token);
      user.deviceTokens.push(token);
      return { message: "ok" };
    }),
  );

  app.put(
    "/api/logout",
    anyAccount(async (request, _reply, { user }) => {
      const token = text(bodyOf(request).token);
      if (token) user.deviceTokens = user.deviceTokens.filter((held) => held !== token);
      const auth = header(request, "auth");
      if (auth) state.db.tokens.delete(auth);
      return { message: "ok" };
    }),
  );

  // Sent after an expired sign-in, so without `auth`: the push token alone names the device.
  app.put(
    "/api/remove-token",
    open(async (request) => {
      const token = text(bodyOf(request).token);
      if (token) {
        for (const user of users(state.db)) user.deviceTokens = user.deviceTokens.filter((held) => held !== token);
      }
      return { message: "ok" };
    }),
  );

  // -- what the app reads at start

  app.get(
    "/api/common/app-update",
    open(async () => appUpdates(state.db)),
  );

  app.get(
    "/api/common/app-verify-method",
    open(async () => {
      const config = (state.db.tables.appConfig ?? {}) as { verifyNew?: unknown };
      return { verifyNew: config.verifyNew ?? "email" };
    }),
  );

  app.get(
    "/api/user/ads",
    signedIn(async () => ({ detail: table(state.db, "ads") })),
  );
}
