// The cloud services that the browser build's standin ports talk to.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { newCode } from "./db";
import { takeInitialPush } from "./push";
import type { ServerState } from "./state";

interface Verification {
  phoneNumber: string;
  code: string;
}

/** Phone-verification id tokens that the API accepts, to the number they confirm. */
export const issuedPhoneTokens = new WeakMap<ServerState["db"], Map<string, string>>();

export function phoneTokens(state: ServerState): Map<string, string> {
  let tokens = issuedPhoneTokens.get(state.db);
  if (!tokens) {
    tokens = new Map();
    issuedPhoneTokens.set(state.db, tokens);
  }
  return tokens;
}

/** SMS codes sent and not yet confirmed, by verification id; a reset forgets them with the data. */
const pendingVerifications = new WeakMap<ServerState["db"], Map<string, Verification>>();

function verificationsOf(state: ServerState): Map<string, Verification> {
  let pending = pendingVerifications.get(state.db);
  if (!pending) {
    pending = new Map();
    pendingVerifications.set(state.db, pending);
  }
  return pending;
}

// The phone-verification service refuses in its answer (`error`), not by an
// HTTP status: a refused code is an outcome of the service, and the browser
// would log every 4xx answer as an error of the page.
function refusal(code: string, message: string) {
  return { error: { code, message } };
}

export function registerStandins(app: FastifyInstance, state: ServerState) {
  app.post("/__standin/analytics", async (request) => {
    const body = (request.body ?? {}) as { kind?: string; name?: string; params?: unknown };
    state.db.analytics.push({
      kind: String(body.kind ?? "event"),
      name: String(body.name ?? ""),
      params: body.params ?? {},
      at: new Date().toISOString(),
    });
    return { ok: true };
  });

  app.get("/__standin/push/permission", async () => ({ granted: state.db.push.permission }));
  app.post("/__standin/push/permission", async () => ({ granted: state.db.push.permission }));
  app.post("/__standin/push/topic", async (request) => {
    const { topic } = (request.body ?? {}) as { topic?: string };
    if (topic && !state.db.push.topics.includes(topic)) state.db.push.topics.push(topic);
    return { ok: true };
  });
  // The message that opened the app, for the device that asks with its registration token.
  app.get("/__standin/push/initial", async (request) => ({
    message: takeInitialPush(state, (request.query as { token?: unknown }).token),
  }));
  app.post("/__standin/push/badge", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    state.db.push.badge.push(Number(count ?? 0));
    return { ok: true };
  });

  app.post("/__standin/sms/send", async (request) => {
    const { phoneNumber } = (request.body ?? {}) as { phoneNumber?: unknown };
    if (typeof phoneNumber !== "string" || !/^\+\d{8,15}$/.test(phoneNumber)) {
      return refusal("auth/invalid-phone-number", "invalid phone number");
    }
    const verificationId = randomBytes(12).toString("hex");
    const code = newCode();
    verificationsOf(state).set(verificationId, { phoneNumber, code });
    state.db.sms.push({ to: phoneNumber, code, purpose: "verify", at: new Date().toISOString() });
    return { verificationId };
  });

  app.post("/__standin/sms/confirm", async (request) => {
    const { verificationId, code } = (request.body ?? {}) as { verificationId?: unknown; code?: unknown };
    const verifications = verificationsOf(state);
    const pending = typeof verificationId === "string" ? verifications.get(verificationId) : undefined;
    if (!pending || typeof code !== "string" || pending.code !== code.trim()) {
      return refusal("auth/invalid-verification-code", "invalid code");
    }
    verifications.delete(verificationId as string);
    const idToken = randomBytes(24).toString("hex");
    phoneTokens(state).set(idToken, pending.phoneNumber);
    return { uid: `phone-${pending.phoneNumber}`, phoneNumber: pending.phoneNumber, idToken };
  });

  state.io?.of("/__standin");
}
