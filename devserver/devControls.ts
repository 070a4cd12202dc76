import type { FastifyInstance } from "fastify";
import { addressedAccount } from "./api/accounts";
import { parseInstant } from "./clock";
import { table } from "./db";
import type { Fault } from "./faults";
import { type PushKind, pushToAccount } from "./push";
import type { ServerState } from "./state";

export function registerDevControls(app: FastifyInstance, state: ServerState) {
  // Back to the seed; `now` (ISO text with its zone) pins the clock to that instant, the seed's dates reckoned
  // from it; `benchPosts` adds that many generated posts, older than the seed's (until the next reset).
  app.post("/__dev/reset", async (request, reply) => {
    const { benchPosts, now } = (request.body ?? {}) as { benchPosts?: unknown; now?: unknown };
    const instant = parseInstant(now);
    if (now !== undefined && instant === undefined) {
      return reply.code(400).send({ ok: false, message: "now must be an ISO instant with its zone" });
    }
    if (
      benchPosts !== undefined &&
      !(Number.isInteger(benchPosts) && Number(benchPosts) >= 0 && Number(benchPosts) <= 100_000)
    ) {
      return reply.code(400).send({ ok: false, message: "benchPosts must be a whole number from 0 to 100000" });
    }
    state.benchPosts = benchPosts === undefined ? state.defaultBenchPosts : Number(benchPosts);
    state.reset(instant);
    return { ok: true, now: new Date(state.seededAt).toISOString() };
  });

  app.get("/__dev/requests", async () => state.requests);

  app.post("/__dev/fault", async (request) => {
    const fault = request.body as Fault;
    if (!fault || typeof fault.path !== "string") return { ok: false, message: "path is required" };
    state.faults.add(fault);
    return { ok: true };
  });

  app.get("/__dev/sms", async (request) => {
    const { phone } = request.query as { phone?: string };
    const list = phone ? state.db.sms.filter((entry) => entry.to === phone) : state.db.sms;
    return { last: list.at(-1) ?? null, all: list };
  });

  app.get("/__dev/mail", async (request) => {
    const { to } = request.query as { to?: string };
    const list = to ? state.db.mail.filter((entry) => entry.to === to) : state.db.mail;
    return { last: list.at(-1) ?? null, all: list };
  });

  app.get("/__dev/analytics", async () => state.db.analytics);

  // Changes the app configuration the API answers until the next reset:
  // `verifyNew` ("sms" or "email") is the verification method of new accounts;
  // `ads` ({"H05": true, ...}) sets the `value` of those ad slots.
  app.post("/__dev/app-config", async (request, reply) => {
    const { verifyNew, ads } = (request.body ?? {}) as { verifyNew?: unknown; ads?: unknown };
    const slots = typeof ads === "object" && ads !== null && !Array.isArray(ads) ? Object.entries(ads) : undefined;
    if (
      (verifyNew === undefined && ads === undefined) ||
      (verifyNew !== undefined && verifyNew !== "sms" && verifyNew !== "email") ||
      (ads !== undefined && !slots?.every(([key, value]) => /^H\d{2}$/.test(key) && typeof value === "boolean"))
    ) {
      return reply
        .code(400)
        .send({ ok: false, message: "verifyNew must be sms or email; ads maps slot keys to true or false" });
    }
    if (verifyNew !== undefined) {
      const current = state.db.tables.appConfig;
      const config = typeof current === "object" && current !== null && !Array.isArray(current) ? current : {};
      state.db.tables.appConfig = { ...config, verifyNew };
    }
    const rows = table(state.db, "ads");
    for (const [key, value] of slots ?? []) {
      const row = rows.find((entry) => entry.key === key);
      if (row) row.value = value;
      else rows.push({ key, value, description: "" });
    }
    return { ok: true, appConfig: state.db.tables.appConfig, ads: rows };
  });

  app.get("/__dev/push", async () => state.db.push);

  // Delivers a push message to the devices of one account, the demo landlord unless `phone` names another:
  // `kind` "foreground" (app open), "opened" (tapped while in the background) or "initial" (kept for the next
  // start of one of its devices, as the notification that opened the app). `permission` sets what the app is
  // told about push permission.
  app.post("/__dev/push", async (request, reply) => {
    const body = (request.body ?? {}) as {
      kind?: PushKind;
      data?: Record<string, string>;
      notification?: { title?: string; body?: string };
      permission?: boolean;
      phone?: unknown;
    };
    const user = addressedAccount(state, body.phone);
    if (!user) return reply.code(404).send({ ok: false, message: "phone names no account" });
    if (typeof body.permission === "boolean") state.db.push.permission = body.permission;
    if (!body.data) return { ok: true, delivered: 0 };
    const message = { messageId: `m-${state.clock.now()}`, data: body.data, notification: body.notification };
    const kind = body.kind === "initial" || body.kind === "opened" ? body.kind : "foreground";
    return { ok: true, delivered: await pushToAccount(state, user.id, kind, message) };
  });
}
