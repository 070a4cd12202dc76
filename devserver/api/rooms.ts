// The stand-in API of tenant posts, viewed posts, rental places, place photos, offers and appointments, categories and the call log.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";

export function registerRoomsApi(_app: FastifyInstance, _state: ServerState) {}
