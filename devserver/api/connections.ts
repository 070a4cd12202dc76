// The stand-in API of the connection balance, packages, payment methods, orders, the receipt upload and the use history.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";

export function registerConnectionsApi(_app: FastifyInstance, _state: ServerState) {}
