// The accounts API of the stand-in back-end: sign-in, the user record,
// sign-up and its verification by SMS or e-mail code, passwords, the avatar
// upload, push tokens, and the small common reads the app makes at start
// (app update, verification method, ad slots). It keeps passwords as scrypt
// hashes only; the checks of the `role` header and the `auth` token are in
// tokens.ts.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Db, newCode, type Row, table } from "../db";
import { phoneTokens } from "../standins";
import type { ServerState } from "../state";
import { pendingCodes, sendMail, sendSms, tryCode } from "./codes";
import { isOwnUpload, nameRefusal } from "./fieldBounds";
import { guesses } from "./guessing";
import {
  checkRole,
  header,
  issueToken,
  otherTokensOf,
  ROLES,
  requireAccount,
  requireUser,
  revokeTokens,
} from "./tokens";
import { serveUploads, storeUpload, uploadedFiles } from "./uploads";
import { findUserById, publicUser, type UserRow, users } from "./userRecords";

// ---- passwords ---------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

/**
 * Wraps the callback form of `scrypt` in a promise. This form works outside the main thread, so
 * the server goes on answering while a key is derived.
 */
function scryptAsync(password: string, salt: Buffer, keylen: number, options: { N: number; r: number; p: number }) {
  return new Promise<Buffer>((done, fail) => {
    scrypt(password, salt, keylen, options, (error, key) => (error ? fail(error) : done(key)));
  });
}

/**
 * Gives `scrypt:16384:8:1:salt:key`, with the salt as 32 hex digits and the key as 128. The costs
 * travel with the hash, so `verifyPassword` can still check old hashes after `SCRYPT` changes. The
 * salt is new each time, so one password hashed twice gives two different strings.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  // These costs need about 128 * 16384 * 8 bytes, 16 MiB, which fits Node's default limit of 32
  // MiB. Doubling N would pass that limit and make `scrypt` fail unless `maxmem` is raised as
  // well.
  const key = await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT);
  return `scrypt:${SCRYPT.N}:${SCRYPT.r}:${SCRYPT.p}:${salt.toString("hex")}:${key.toString("hex")}`;
}

/**
 * Derives a key from the given password with the salt and costs read out of `stored`, then
 * compares the two keys. The password is typed as unknown because callers hand over the request
 * field as it came; anything but a filled string is false, without the cost of a derivation.
 */
export async function verifyPassword(password: unknown, stored: string): Promise<boolean> {
  if (typeof password !== "string" || password === "") return false;
  const [kind, n, r, p, saltHex, keyHex] = stored.split(":");
  // A stored value of another kind, or one without salt or key, matches no password and does not
  // throw.
  if (kind !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  // The length comes from the stored key and not from `SCRYPT`, so a hash made with another key
  // length can still be compared.
  const key = await scryptAsync(password, Buffer.from(saltHex, "hex"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  // It takes the same time wherever the first difference lies.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * An absent body, null, an array or plain text all become an empty object. Handlers can then take
 * fields out of it without a check, and a missing field is refused by their own rules.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Turns a missing value and one of the wrong type into the same empty string, so that a single
 * test for emptiness covers both.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits of a Vietnamese number in national form: "+84912345678" and "0912345678" both give "0912345678". */
export function nationalPhone(value: unknown): string {
  // Spaces, dots and the plus sign go, so "+84 912 345 678" becomes "84912345678".
  const digits = text(value).replace(/\D/g, "");
  // The length check keeps a short number that merely begins with 84 as it is. "84912345678" has
  // 11 digits and becomes "0912345678"; "84123" stays "84123".
  if (digits.startsWith("84") && digits.length >= 11) return `0${digits.slice(2)}`;
  return digits;
}

/**
 * Ten or eleven digits with a leading zero. It is meant for the result of `nationalPhone`: the raw
 * text "+84912345678" would fail.
 */
const PHONE = /^0\d{9,10}$/;

/**
 * Both sides are brought to the national form, so it does not matter how the number was typed or
 * stored. A name without digits, such as "abc", finds nobody; without that check it would match an
 * account whose phone is empty.
 */
function byPhone(db: Db, phone: string): UserRow | undefined {
  const wanted = nationalPhone(phone);
  return wanted ? users(db).find((user) => nationalPhone(user.phone) === wanted) : undefined;
}

/** The demo landlord, whom the test controls address unless they name another account by its phone. */
export const DEMO_LANDLORD_PHONE = "0912345678";

/** The account a test control addresses: the one of `phone`, the demo landlord without one; nothing for an unknown one. */
export function addressedAccount(state: ServerState, phone: unknown): UserRow | undefined {
  // Only a missing or null phone means the demo landlord. An empty string or a number finds no
  // account, so a mistaken request does not quietly change the demo account.
  if (phone === undefined || phone === null) return byPhone(state.db, DEMO_LANDLORD_PHONE);
  return typeof phone === "string" && phone !== "" ? byPhone(state.db, phone) : undefined;
}

/**
 * Compares without regard to case. The empty address finds nobody, or it would match the first
 * account that has no e-mail.
 */
function byEmail(db: Db, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? users(db).find((user) => user.email.toLowerCase() === wanted) : undefined;
}

// ---- the "app-version" header ----------------------------------------------------

/** The release key of the calling app: "android_owner", "ios_owner", "android_user" or "ios_user". */
function releaseKey(request: FastifyRequest): string {
  let os = "android";
  try {
    // The JSON text "null" parses without an error, but reading `OS` from it throws; the catch
    // covers that case too.
    const info = JSON.parse(header(request, "deviceinfo") ?? "{}") as { OS?: unknown };
    if (info.OS === "ios") os = "ios";
  } catch {
    // an unreadable deviceInfo counts as Android
  }
  // Any role but USER, a missing one included, counts as the owner app. Requests refused for their
  // role come through here too, since their answers also get the header.
  return `${os}_${header(request, "role") === "USER" ? "user" : "owner"}`;
}

/**
 * Falls back to an empty object when the table is missing or is a list, so the hook finds no entry
 * and the app-update route still answers with an object.
 */
function appUpdates(db: Db): Record<string, unknown> {
  const entries = db.tables.appUpdate;
  return typeof entries === "object" && entries !== null && !Array.isArray(entries)
    ? (entries as Record<string, unknown>)
    : {};
}

// ---- the routes --------------------------------------------------------------------

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
/**
 * The wrapper passes the user it found, so the handler needs no look-up or null check of its own.
 */
type SignedInHandler = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;
/**
 * The `role` here belongs to the sign-in, not to the account. The two can differ: a tenant may
 * sign in from the landlord app, and an account may have no role yet.
 */
type AccountHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  session: { user: UserRow; role: string },
) => Promise<unknown>;

/**
 * Each route is wrapped in one of the three guards below, and its handler runs only once the guard
 * has passed. The handlers read `state.db` when a request comes, not at registration, so they work
 * on whatever records the state holds at that moment.
 */
export function registerAccountsApi(app: FastifyInstance, state: ServerState) {
  /** A route that needs the `role` header only. */
  const open =
    (handler: Handler): Handler =>
    async (request, reply) => {
      // The check has already sent its refusal. Returning `reply` tells Fastify that the answer is
      // taken care of; the handler must not run after it.
      if (!checkRole(request, reply)) return reply;
      return handler(request, reply);
    };
  /** A landlord route: it needs the `role` header and a landlord's sign-in. */
  const signedIn =
    (handler: SignedInHandler): Handler =>
    async (request, reply) => {
      // The role comes before the token, so a request that lacks both gets 400 and not 401.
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
      // Unlike `requireUser` above, this accepts accounts of any role and also gives the role of
      // the sign-in, which `select-role` needs.
      const session = requireAccount(state, request, reply);
      if (!session) return reply;
      return handler(request, reply, session);
    };

  // Every API answer announces the current version of the calling app, unless a test fault set its own.
  app.addHook("onSend", async (request, reply, payload) => {
    // Uploaded files are served outside `/api/` and get no version header. The second test keeps a
    // header that was set earlier from being overwritten.
    if (request.url.startsWith("/api/") && !reply.hasHeader("app-version")) {
      const entry = appUpdates(state.db)[releaseKey(request)];
      // Headers carry text, so the entry goes out as JSON. A release key without an entry sends no
      // header.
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
      // The shape of the name picks the look-up; a name that is not an e-mail is read as a phone
      // number.
      const user = EMAIL.test(name) ? byEmail(state.db, name) : byPhone(state.db, name);
      // Tries are counted per account, so the landlord's phone and e-mail lead to one count, under
      // his id. A name that finds nobody gets a count of its own, in lower case so that a change
      // of case starts no new one.
      const tries = guesses(state, "password", user?.id ?? `name:${name.toLowerCase()}`);
      // The try is taken before the password is checked, so a refused try costs no derivation.
      // `take` has answered by itself when it gives false.
      if (!tries.take(reply)) return reply;
      // An unknown account and a wrong password get the same status and words.
      if (!user || !(await verifyPassword(password, user.passwordHash))) {
        return reply.code(400).send({ message: "Tài khoản hoặc mật khẩu không đúng" });
      }
      tries.right();
      // An account of another role still signs in, so that the app can read its record and refuse it;
      // its token opens none of the landlord routes.
      return { token: issueToken(state.db, user, header(request, "role")) };
    }),
  );

  app.get(
    "/api/user",
    anyAccount(async (_request, _reply, { user }) => publicUser(user)),
  );

  // All checks come before the first write, so a refused request leaves the record as it was.
  // Fields that are not sent keep their values, and the answer is the whole public record.
  app.put(
    "/api/user",
    signedIn(async (request, reply, user) => {
      const body = bodyOf(request);
      const textFields = ["firstName", "lastName", "email", "phone", "emergencyPhone", "dob", "avatar", "taxCode"];
      const addressFields = ["street", "ward", "district", "city"];
      for (const key of [...textFields, ...addressFields, "licensePlate"]) {
        // Null passes this check, but the writes below take strings only, so null leaves a field
        // unchanged just as a missing one does.
        if (body[key] !== undefined && body[key] !== null && typeof body[key] !== "string") {
          return reply.code(400).send({ message: `Trường ${key} không hợp lệ` });
        }
      }
      const refusal = nameRefusal(body.firstName) ?? nameRefusal(body.lastName);
      if (refusal) return reply.code(400).send({ message: refusal });
      // An avatar must be a file from the profile upload route, not a free address. The empty
      // string skips the check, which lets the app clear the picture.
      if (body.avatar && !isOwnUpload(body.avatar, "profile")) {
        return reply.code(400).send({ message: "Ảnh đại diện không hợp lệ" });
      }
      const email = body.email === undefined ? undefined : text(body.email).trim();
      const phone = body.phone === undefined ? undefined : text(body.phone).trim();
      if (email && !EMAIL.test(email)) return reply.code(400).send({ message: "Email không hợp lệ" });
      if (phone && !PHONE.test(nationalPhone(phone))) {
        return reply.code(400).send({ message: "Số điện thoại không hợp lệ" });
      }
      if (email) {
        const owner = byEmail(state.db, email);
        // The owner may be the caller: an app that sends the whole form back with an unchanged
        // e-mail must not be refused.
        if (owner && owner.id !== user.id) return reply.code(408).send({ message: "Email đã được sử dụng!" });
      }
      if (phone) {
        const owner = byPhone(state.db, phone);
        if (owner && owner.id !== user.id) return reply.code(409).send({ message: "Số điện thoại đã được sử dụng!" });
      }
      // A second name for the same object, not a copy, typed loosely so that fields can be set by
      // key. Writing to it changes the stored user.
      const changes = user as unknown as Record<string, unknown>;
      for (const key of textFields) {
        // E-mail and phone are stored trimmed, in the form that was checked above; the other
        // fields are stored as sent.
        if (typeof body[key] === "string")
          changes[key] = key === "email" || key === "phone" ? text(body[key]).trim() : body[key];
      }
      for (const key of addressFields) {
        // Builds a new address around the old one, so sending just `street` leaves district and
        // city in place.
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
      // All bad input gets one message. The phone is tested in national form, so both
      // "+84955555555" and "0955555555" pass.
      if (!PHONE.test(nationalPhone(phone)) || !password || !EMAIL.test(email) || !ROLES.includes(role as "HOST")) {
        return reply.code(400).send({ message: "Lỗi nhập dữ liệu" });
      }
      const refusal = nameRefusal(body.firstName) ?? nameRefusal(body.lastName);
      if (refusal) return reply.code(400).send({ message: refusal });
      // The phone comes first: when both phone and e-mail are taken, the answer is 409.
      if (byPhone(state.db, phone)) return reply.code(409).send({ message: "Số điện thoại đã được sử dụng!" });
      if (byEmail(state.db, email)) return reply.code(408).send({ message: "Email đã được sử dụng!" });
      // The counter is raised, and read into the record, before the wait for the hash below.
      // Another sign-up that arrives during that wait therefore gets a different id.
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
      // The new account is signed in at once, though still pending; it needs this token to verify
      // itself.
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
      // An account with a role may only name the same one again. A HOST asking for USER gets 409.
      if (user.role && user.role !== role) return reply.code(409).send({ message: "Tài khoản đã có vai trò khác" });
      // An account without a role can take only the one its token was issued for: a sign-in from
      // the landlord app cannot choose USER.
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
      // An unknown id gives 404 and somebody else's 403, both before the token of the service is
      // looked at.
      if (!findUserById(state.db, id)) return reply.code(404).send({ message: "Không tìm thấy người dùng" });
      if (String(user.id) !== id) return reply.code(403).send({ message: "Không có quyền xác thực tài khoản này" });
      let confirmed: { idToken?: unknown; phoneNumber?: unknown } = {};
      try {
        const parsed: unknown = JSON.parse(text(bodyOf(request).dataResponse));
        if (typeof parsed === "object" && parsed !== null) confirmed = parsed as typeof confirmed;
      } catch {
        // unreadable: refused below
      }
      // Maps each id token to the number it was issued for. The number that counts is the one
      // found here; the one the app sent is only compared with it.
      const issued = phoneTokens(state);
      const idToken = text(confirmed.idToken);
      const number = idToken ? issued.get(idToken) : undefined;
      // Refuses an unknown token, a number that differs from the issued one, and a number that is
      // not this account's. The last comparison uses the national form, so "+84911111111" fits a
      // stored "0911111111".
      if (!number || number !== confirmed.phoneNumber || nationalPhone(number) !== nationalPhone(user.phone)) {
        return reply.code(400).send({ message: "Mã không hợp lệ" });
      }
      // A token counts once. It is removed only after all checks have passed, so a refused request
      // does not spend it.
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
      // Kept under the account's id, so a second request replaces the first code. The address
      // waits beside the code and enters the record only when the code is confirmed.
      pendingCodes(state.db).emailCodes.set(user.id, { code, email, at: Date.now() });
      sendMail(state.db, email, code, "verify");
      return { email };
    }),
  );

  app.get(
    "/api/user/active-account",
    anyAccount(async (request, reply, { user }) => {
      const { code } = request.query as { code?: unknown };
      const tries = guesses(state, "email", user.id);
      if (!tries.take(reply)) return reply;
      const codes = pendingCodes(state.db).emailCodes;
      // Taken out before the entry is deleted below, because the address to store comes from it.
      const pending = codes.get(user.id);
      if (!tryCode(codes, user.id, code)) return reply.code(400).send({ message: "Mã xác thực không đúng" });
      tries.right();
      // The code is spent on success, so the same mail cannot confirm again.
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
      // Filed under the account, not under the name that was typed: a code asked for by phone also
      // works when the reset names the e-mail. A new request replaces the earlier code.
      pendingCodes(state.db).resetCodes.set(user.id, { code, at: Date.now() });
      sendMail(state.db, user.email, code, "reset-password");
      // Someone who gave a phone gets the same code by SMS as well as by mail; someone who gave an
      // e-mail gets the mail alone.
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
      // Has a status of its own, 402, so the app can tell an empty code or password from a wrong
      // code, which gives 404.
      if (!code || !password) return reply.code(402).send({ message: "Mã xác minh hoặc mật khẩu bị rỗng!" });
      const user = EMAIL.test(asked) ? byEmail(state.db, asked) : byPhone(state.db, asked);
      // Counted apart from password tries, under the kind "reset", but keyed in the same way: by
      // account, or by the typed name when nobody is found.
      const tries = guesses(state, "reset", user?.id ?? `name:${asked.toLowerCase()}`);
      if (!tries.take(reply)) return reply;
      const codes = pendingCodes(state.db).resetCodes;
      if (!user || !tryCode(codes, user.id, code)) {
        return reply.code(404).send({ message: "Mã xác minh không đúng!" });
      }
      tries.right();
      // The code goes before the wait for the new hash, so a second request with the same code
      // that arrives meanwhile finds nothing to use.
      codes.delete(user.id);
      user.passwordHash = await hashPassword(password);
      // A new password ends every sign-in made with the old one.
      revokeTokens(state, otherTokensOf(state.db, user.id));
      return { message: "Đã đổi mật khẩu" };
    }),
  );

  app.put(
    "/api/user/change-password",
    signedIn(async (request, reply, user) => {
      const { currentPassword, newPassword } = bodyOf(request);
      // The same kind and key as at sign-in, so wrong passwords given here and there add up in one
      // count.
      const tries = guesses(state, "password", user.id);
      if (!tries.take(reply)) return reply;
      if (!(await verifyPassword(currentPassword, user.passwordHash))) {
        return reply.code(400).send({ message: "Mật khẩu không đúng" });
      }
      tries.right();
      if (!text(newPassword)) return reply.code(400).send({ message: "Mật khẩu mới trống" });
      user.passwordHash = await hashPassword(text(newPassword));
      // The account's other sign-ins end; the one that made the change goes on.
      revokeTokens(state, otherTokensOf(state.db, user.id, header(request, "auth")));
      return { message: "Đã đổi mật khẩu" };
    }),
  );

  // -- the avatar

  app.post(
    "/api/common/upload/profile",
    signedIn(async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send({ message: "Cần dữ liệu multipart" });
      // Takes the first file sent in the field "profile". There may be none, and `storeUpload`
      // then has to answer with a refusal.
      const [file] = await uploadedFiles(request, "profile");
      const stored = await storeUpload(state, "profile", file);
      if ("refusal" in stored) return reply.code(400).send({ message: stored.refusal });
      // Gives the place of the stored file and does not touch the user. The avatar changes when
      // the app sends that place to the profile update.
      return stored;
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
      // The push token is optional: without one, the sign-in ends and the account's device tokens
      // stay as they are.
      if (token) user.deviceTokens = user.deviceTokens.filter((held) => held !== token);
      const auth = header(request, "auth");
      if (auth) revokeTokens(state, [auth]);
      return { message: "ok" };
    }),
  );

  // Sent after an expired sign-in, so without `auth`: the push token alone names the device.
  app.put(
    "/api/remove-token",
    open(async (request) => {
      const token = text(bodyOf(request).token);
      // An empty or null token removes nothing and still gets the ok answer.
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
      // Without a setting the method is "email"; the seed data sets "sms", so the fallback applies
      // only when the entry is missing or null.
      return { verifyNew: config.verifyNew ?? "email" };
    }),
  );

  // Answers with the table as it is stored, under `detail`; the caller's account does not affect
  // the content.
  app.get(
    "/api/user/ads",
    signedIn(async () => ({ detail: table(state.db, "ads") })),
  );
}
