import type { FastifyInstance } from "fastify";
import type { ServerState } from "../server";
import { registerAccountsApi } from "./accounts";
import { registerNewsApi } from "./news";
import { registerProfileApi } from "./profile";

export function registerApi(app: FastifyInstance, state: ServerState) {
  app.get("/api/health", async () => ({ ok: true, users: Array.isArray(state.db.tables.users) }));
  registerAccountsApi(app, state);
  registerNewsApi(app, state);
  registerProfileApi(app, state);
}
