// The codes the accounts API sends by e-mail or SMS (password reset, e-mail
// verification), kept beside the tables until they are used or expire.
import { timingSafeEqual } from "node:crypto";
import type { Db } from "../db";

export interface PendingCode {
  code: string;
  /** The address the code went to (e-mail verification). */
  email?: string;
  at: number;
  /** Wrong tries of this code so far. */
  wrong?: number;
}

interface AccountsMemory {
  resetCodes: Map<number, PendingCode>;
  emailCodes: Map<number, PendingCode>;
}

const CODE_LIFETIME_MS = 30 * 60 * 1000;
const memories = new WeakMap<Db, AccountsMemory>();

export function pendingCodes(db: Db): AccountsMemory {
  let found = memories.get(db);
  if (!found) {
    found = { resetCodes: new Map(), emailCodes: new Map() };
    memories.set(db, found);
  }
  return found;
}

/** The wrong tries after which a code burns: the next try, even the right code, finds none. */
export const CODE_TRIES = 3;

/**
 * Whether `code` is the pending code of `id` in `codes`; a wrong try counts
 * against the code, which is dropped at its `CODE_TRIES`th.
 */
export function tryCode(codes: Map<number, PendingCode>, id: number, code: unknown): boolean {
  const pending = codes.get(id);
  if (codeMatches(pending, code)) return true;
  if (pending) {
    pending.wrong = (pending.wrong ?? 0) + 1;
    if (pending.wrong >= CODE_TRIES) codes.delete(id);
  }
  return false;
}

function codeMatches(pending: PendingCode | undefined, code: unknown): boolean {
  if (!pending || typeof code !== "string") return false;
  if (Date.now() - pending.at > CODE_LIFETIME_MS) return false;
  const given = Buffer.from(code);
  const expected = Buffer.from(pending.code);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function sendMail(db: Db, to: string, code: string, purpose: string) {
  db.mail.push({ to, code, purpose, at: new Date().toISOString() });
}

export function sendSms(db: Db, to: string, code: string, purpose: string) {
  db.sms.push({ to, code, purpose, at: new Date().toISOString() });
}
