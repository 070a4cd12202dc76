// What the request log (GET /__dev/requests) keeps of a body: the body as it
// came, except that every password field reads "***".

const HIDDEN = "***";

/** Whether a body field holds a password ("password", "currentPassword", "newPassword", ...). */
function isPasswordField(name: string): boolean {
  return /password/i.test(name);
}

/** A copy of `body` with the value of every password field, at any depth, replaced by "***". */
export function withoutPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutPasswords);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [name, isPasswordField(name) ? HIDDEN : withoutPasswords(value)]),
  );
}
