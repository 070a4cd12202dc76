// The cloud services that the browser build's standin ports talk to.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { newCode } from "./db";
import type { ServerState } from "./server";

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

export function registerStandins(app: FastifyInstance, state: ServerState) {
  const verifications = new Map<string, Verification>();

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
  app.get("/__standin/push/initial", async () => {
    const message = state.db.push.initial;
    state.db.push.initial = null;
    return { message };
  });
  app.post("/__standin/push/badge", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    state.db.push.badge.push(Number(count ?? 0));
    return { ok: true };
  });

  app.post("/__standin/sms/send", async (request, reply) => {
    const { phoneNumber } = (request.body ?? {}) as { phoneNumber?: string };
    if (!phoneNumber || !/^\+\d{8,15}$/.test(phoneNumber)) {
      return reply.code(400).send({ code: "auth/invalid-phone-number", message: "invalid phone number" });
    }
    const verificationId = randomBytes(12).toString("hex");
    const code = newCode();
    verifications.set(verificationId, { phoneNumber, code });
    state.db.sms.push({ to: phoneNumber, code, purpose: "verify", at: new Date().toISOString() });
    return { verificationId };
  });

  app.post("/__standin/sms/confirm", async (request, reply) => {
    const { verificationId, code } = (request.body ?? {}) as { verificationId?: string; code?: string };
    const pending = verificationId ? verifications.get(verificationId) : undefined;
    if (!pending || pending.code !== code) {
      return reply.code(400).send({ code: "auth/invalid-verification-code", message: "invalid code" });
    }
    verifications.delete(verificationId as string);
    const idToken = randomBytes(24).toString("hex");
    phoneTokens(state).set(idToken, pending.phoneNumber);
    return { uid: `phone-${pending.phoneNumber}`, phoneNumber: pending.phoneNumber, idToken };
  });

  state.io?.of("/__standin");
}
