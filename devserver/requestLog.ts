// What the request log (GET /__dev/requests) keeps of a request: its method,
// path, query, headers and body as they came, except the secrets. Every
// password and code, in the body at any depth or in the query string, reads
// "***"; the `auth` token reads as a short digest of itself, which tells two
// tokens apart without being one.
import { createHash } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { RecordedRequest } from "./state";

const HIDDEN = "***";

/** Whether a field holds a secret: a password ("password", "currentPassword", ...) or a code ("code", "activeCode"). */
function isSecretField(name: string): boolean {
  return /password/i.test(name) || /^(active)?code$/i.test(name);
}

/** The short digest that the log shows in place of a sign-in token. */
export function tokenDigest(token: string): string {
  return `sha256:${createHash("sha256").update(token).digest("hex").slice(0, 16)}`;
}

/** A copy of `body` with the value of every secret field, at any depth, replaced by "***". */
export function withoutSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutSecrets);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [name, isSecretField(name) ? HIDDEN : withoutSecrets(value)]),
  );
}

/** `url` as sent, each secret query value replaced by "***" and every other piece left as it was. */
function urlWithoutSecrets(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const pieces = url
    .slice(at + 1)
    .split("&")
    .map((piece) => {
      const name = piece.split("=")[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replaceAll("+", " "));
      } catch {
        // an unreadable name is judged as it stands
      }
      return isSecretField(decoded) ? `${name}=${HIDDEN}` : piece;
    });
  return `${url.slice(0, at)}?${pieces.join("&")}`;
}

/** The log's record of `request`, received at `at`. */
export function recordedRequest(request: FastifyRequest, at: string): RecordedRequest {
  const headers: Record<string, unknown> = { ...request.headers };
  if (typeof headers.auth === "string") headers.auth = tokenDigest(headers.auth);
  return {
    method: request.method,
    path: request.url.split("?")[0],
    url: urlWithoutSecrets(request.url),
    query: withoutSecrets((request.query as Record<string, unknown>) ?? {}) as Record<string, unknown>,
    headers,
    body: request.isMultipart() ? "[multipart]" : withoutSecrets(request.body ?? null),
    at,
  };
}
