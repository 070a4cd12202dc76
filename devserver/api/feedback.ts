// The stand-in API of ratings, rating criteria, violation categories and reports, support messages.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";

export function registerFeedbackApi(_app: FastifyInstance, _state: ServerState) {}
