// The stand-in API of the notification list, seen marks and the support schedule.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";

export function registerNotificationsApi(_app: FastifyInstance, _state: ServerState) {}
