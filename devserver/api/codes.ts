// The codes the accounts API sends by e-mail or SMS (password reset, e-mail
// verification), kept beside the tables until they are used or expire.
import { timingSafeEqual } from "node:crypto";
import type { Db } from "../db";

export interface PendingCode {
  code: string;
  /** The address the code went to (e-mail verification). */
  email?: string;
  at: number;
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

export function codeMatches(pending: PendingCode | undefined, code: unknown): boolean {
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
