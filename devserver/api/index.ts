/*
 * Wires the development server's API onto one Fastify app. It answers the health check itself and
 * passes the same app and state object to each register function, so the route groups all work on
 * one shared store.
 */
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";
import { registerAccountsApi } from "./accounts";
import { registerChatApi } from "./chat";
import { registerConnectionsApi } from "./connections";
import { registerFeedbackApi } from "./feedback";
import { registerNewsApi } from "./news";
import { registerNotificationsApi } from "./notifications";
import { registerProfileApi } from "./profile";
import { registerRoomsApi } from "./rooms";

export function registerApi(app: FastifyInstance, state: ServerState) {
  // `users` says whether the users table is loaded as a list, not how many users it holds.
  app.get("/api/health", async () => ({ ok: true, users: Array.isArray(state.db.tables.users) }));
  registerAccountsApi(app, state);
  registerNewsApi(app, state);
  registerProfileApi(app, state);
  registerRoomsApi(app, state);
  registerNotificationsApi(app, state);
  registerConnectionsApi(app, state);
  registerChatApi(app, state);
  registerFeedbackApi(app, state);
}
