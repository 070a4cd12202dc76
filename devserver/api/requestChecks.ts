// What the rooms routes read of a request and how they refuse it.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerState } from "../state";
import { checkRole, requireUser } from "./tokens";
import type { UserRow } from "./userRecords";

export type SignedInHandler = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;

export function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

const MAX_TAKE = 1000;

/** skip and take of a page: whole numbers (or texts of digits in a query), take from 1. */
export function paging(skip: unknown, take: unknown): { skip: number; take: number } | undefined {
  const whole = (value: unknown) => {
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
    return undefined;
  };
  const from = whole(skip);
  const count = whole(take);
  if (from === undefined || count === undefined || from < 0 || count < 1 || count > MAX_TAKE) return undefined;
  return { skip: from, take: count };
}

export function badRequest(reply: FastifyReply, message = "Lỗi dữ liệu! Vui lòng kiểm tra lại") {
  return reply.code(400).send({ message });
}

export function notFound(reply: FastifyReply, message = "Không tìm thấy dữ liệu") {
  return reply.code(404).send({ message });
}

/** A JSON text of a list of texts, read; nothing for anything else. */
export function textList(value: unknown): string[] | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === "string") ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;
export const filled = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** A landlord route: it needs the `role` header and a landlord's sign-in. */
export function signedInRoute(state: ServerState) {
  return (handler: SignedInHandler) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };
}

export const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name] ?? "";
export const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
