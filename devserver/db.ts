// The devserver's in-memory data, seeded from devserver/fixtures/ and put
// back to the seed by POST /__dev/reset.
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = Record<string, unknown>;

/** What a sign-in token stands for: the account, and the role it was issued for. */
export interface Session {
  userId: number;
  role: string;
}

export interface Db {
  /** Every fixture file by its name without ".json": a list of rows or a record. */
  tables: Record<string, unknown>;
  /** Sign-in tokens to the sign-in each stands for. */
  tokens: Map<string, Session>;
  /** Codes "sent" by SMS or e-mail, newest last. */
  sms: { to: string; code: string; purpose: string; at: string }[];
  mail: { to: string; code: string; purpose: string; at: string }[];
  analytics: { kind: string; name: string; params: unknown; at: string }[];
  push: {
    permission: boolean;
    /** The registration tokens the devices have announced. */
    tokens: string[];
    topics: string[];
    badge: number[];
    /** The message that opens the app at the next start of one of `devices` (registration tokens). */
    initial: { message: unknown; devices: string[] } | null;
  };
  nextId: number;
}

export function loadFixtures(dir: string): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith(".json")) continue;
    tables[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  }
  return tables;
}

export function createDb(fixturesDir: string): Db {
  return {
    tables: structuredClone(loadFixtures(fixturesDir)),
    tokens: new Map(),
    sms: [],
    mail: [],
    analytics: [],
    push: { permission: true, tokens: [], topics: [], badge: [], initial: null },
    nextId: 1000,
  };
}

export function table<T = Row>(db: Db, name: string): T[] {
  const rows = db.tables[name];
  if (Array.isArray(rows)) return rows as T[];
  const fresh: T[] = [];
  db.tables[name] = fresh;
  return fresh;
}

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

export function newCode(): string {
  return String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
}
