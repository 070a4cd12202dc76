// The sign-in tokens and the checks of every request: the `role` header on
// every request and the `auth` token on the routes that need a sign-in (401
// when it is missing or unknown). A token is bound to its account and to the
// account's role when it is issued: the landlord routes take only a landlord's
// token sent by the landlord app (403 otherwise); an account of any role reads
// its own record, verifies itself, chooses a role when it has none, and signs out.
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Db, newToken } from "../db";
import type { ServerState } from "../state";
import { findUserById, type UserRow } from "./userRecords";

export const ROLES = ["HOST", "USER"] as const;
const LANDLORD = "HOST";

export function header(request: FastifyRequest, name: string): string | undefined {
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
export function requireAccount(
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

type RevokeHook = (tokens: ReadonlySet<string>) => void;
const revokeHooks = new WeakMap<ServerState, RevokeHook[]>();

/** Runs `hook` with the tokens of every sign-in that `revokeTokens` ends from now on. */
export function onTokensRevoked(state: ServerState, hook: RevokeHook): void {
  revokeHooks.set(state, [...(revokeHooks.get(state) ?? []), hook]);
}

/** Ends the sign-ins of `tokens`: each is forgotten, and what was opened with one (a chat socket) is closed. */
export function revokeTokens(state: ServerState, tokens: Iterable<string>): void {
  const ended = new Set([...tokens].filter((token) => state.db.tokens.delete(token)));
  if (ended.size === 0) return;
  for (const hook of revokeHooks.get(state) ?? []) hook(ended);
}

/** The tokens of `userId`'s sign-ins, but `kept`. */
export function otherTokensOf(db: Db, userId: number, kept?: string): string[] {
  return [...db.tokens]
    .filter(([token, session]) => session.userId === userId && token !== kept)
    .map(([token]) => token);
}
