// What the profile update (PUT /api/user, whose route lives with the accounts
// API) does beyond storing the fields, in hooks around that route:
//
// - The birth date arrives as the app writes it ("Mar 05, 1990") and is kept
//   and answered in the API's own date form ("05-03-1990"), as the real
//   server reads it into a date; an unreadable one is refused with 400.
// - An account created through a social sign-in has no password the landlord
//   knows, so its completion form sends one with the update, and the landlord
//   can then sign in with phone and password. The hooks check the password
//   before the route runs and, once it has answered 200, store the password's
//   hash and count the completed social account as active. Any other account
//   changes its password with the current one (PUT /api/user/change-password)
//   and is refused a password here.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerState } from "../state";
import { hashPassword } from "./accounts";
import { userOfToken } from "./tokens";
import type { UserRow } from "./userRecords";

const PROFILE_ROUTE = "/api/user";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const APP_DATE = /^([A-Z][a-z]{2}) (\d{2}), (\d{4})$/;
const API_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A birth date in the API's form "DD-MM-YYYY", from the app's "MMM DD, YYYY"
 * or from the API's own form; nothing for a text that names no real day.
 */
export function apiBirthDate(value: string): string | undefined {
  let day: number;
  let month: number;
  let year: number;
  const written = APP_DATE.exec(value);
  const stored = API_DATE.exec(value);
  if (written) {
    month = MONTHS.indexOf(written[1]) + 1;
    day = Number(written[2]);
    year = Number(written[3]);
  } else if (stored) {
    day = Number(stored[1]);
    month = Number(stored[2]);
    year = Number(stored[3]);
  } else {
    return undefined;
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return `${String(day).padStart(2, "0")}-${String(month).padStart(2, "0")}-${year}`;
}
const PASSWORD_LENGTH = { min: 4, max: 36 };

interface PendingPassword {
  user: UserRow;
  password: string;
}

function isProfileUpdate(request: FastifyRequest): boolean {
  return request.method === "PUT" && request.routeOptions.url === PROFILE_ROUTE;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function passwordOf(request: FastifyRequest): unknown {
  return bodyOf(request)?.password;
}

function isSocialAccount(user: UserRow): boolean {
  return Array.isArray(user.ssoAccount) && user.ssoAccount.length > 0;
}

export function registerProfileApi(app: FastifyInstance, state: ServerState) {
  const pending = new WeakMap<FastifyRequest, PendingPassword>();

  app.addHook("preHandler", async (request: FastifyRequest, reply: FastifyReply) => {
    if (reply.sent || !isProfileUpdate(request)) return;
    // Without a sign-in the route answers 401 itself, whatever the body holds.
    const user = userOfToken(state, request);
    if (!user) return;
    const body = bodyOf(request);
    if (typeof body?.dob === "string" && body.dob !== "") {
      const dob = apiBirthDate(body.dob.trim());
      if (!dob) return reply.code(400).send({ message: "Ngày sinh không hợp lệ" });
      // A new body for the route: the request log keeps what the app sent.
      request.body = { ...body, dob };
    }
    const password = passwordOf(request);
    if (password === undefined || password === null) return;
    if (
      typeof password !== "string" ||
      password.length < PASSWORD_LENGTH.min ||
      password.length > PASSWORD_LENGTH.max
    ) {
      return reply.code(400).send({ message: "Mật khẩu không hợp lệ" });
    }
    if (!isSocialAccount(user)) {
      return reply.code(400).send({ message: "Đổi mật khẩu bằng mật khẩu hiện tại" });
    }
    pending.set(request, { user, password });
  });

  app.addHook("onSend", async (request, reply, payload) => {
    const change = pending.get(request);
    if (!change) return payload;
    pending.delete(request);
    if (reply.statusCode !== 200) return payload;
    change.user.passwordHash = await hashPassword(change.password);
    // A social account with a phone and a password of its own is complete, and the answer says so.
    if (!change.user.phone) return payload;
    change.user.status = "active";
    if (typeof payload !== "string") return payload;
    try {
      const answer: unknown = JSON.parse(payload);
      if (typeof answer !== "object" || answer === null) return payload;
      return JSON.stringify({ ...answer, status: change.user.status });
    } catch {
      return payload;
    }
  });
}
