// The profile update's password: an account created through a social sign-in
// has no password the landlord knows, so its completion form sends one with
// the profile update (PUT /api/user), and the landlord can then sign in with
// phone and password. The route itself lives with the accounts API; these
// hooks check the password before it runs and, once it has answered 200,
// store the password's hash and count the completed social account as
// active. Any other account changes its password with the current one
// (PUT /api/user/change-password) and is refused a password here.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerState } from "../server";
import { hashPassword, type UserRow, userOfToken } from "./accounts";

const PROFILE_ROUTE = "/api/user";
const PASSWORD_LENGTH = { min: 4, max: 36 };

interface PendingPassword {
  user: UserRow;
  password: string;
}

function isProfileUpdate(request: FastifyRequest): boolean {
  return request.method === "PUT" && request.routeOptions.url === PROFILE_ROUTE;
}

function passwordOf(request: FastifyRequest): unknown {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).password
    : undefined;
}

function isSocialAccount(user: UserRow): boolean {
  return Array.isArray(user.ssoAccount) && user.ssoAccount.length > 0;
}

export function registerProfileApi(app: FastifyInstance, state: ServerState) {
  const pending = new WeakMap<FastifyRequest, PendingPassword>();

  app.addHook("preHandler", async (request: FastifyRequest, reply: FastifyReply) => {
    if (reply.sent || !isProfileUpdate(request)) return;
    const password = passwordOf(request);
    if (password === undefined || password === null) return;
    // Without a sign-in the route answers 401 itself.
    const user = userOfToken(state, request);
    if (!user) return;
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
