// The stand-in API of conversations, their details, the unread count and the real-time chat channel.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";

export function registerChatApi(_app: FastifyInstance, _state: ServerState) {}
