// The landlords' connection balances and the log of their use. The room
// routes spend connections (a reply to a suggested post, a new offer); the
// connection routes read the balance and the log and add bought ones.
import { type Db, table } from "./db";

/** One landlord's balance (fixture "connectionBalances"). */
export interface BalanceRow {
  userId: number;
  point: number;
}

/** One entry of the use log (fixture "connectionHistories"), newest first. */
export interface LedgerEntry {
  id: string;
  userId: number;
  /** "used" for a spend on a post, "expired" for a lapsed batch. */
  type: string;
  point: number;
  postId?: string;
  postTitle?: string;
  createdAt: string;
  /** The purchase day of an expired batch. */
  buyDate?: string;
  [field: string]: unknown;
}

export function balanceOf(db: Db, userId: number): number {
  return table<BalanceRow>(db, "connectionBalances").find((row) => row.userId === userId)?.point ?? 0;
}

export function addConnections(db: Db, userId: number, amount: number) {
  const rows = table<BalanceRow>(db, "connectionBalances");
  const row = rows.find((entry) => entry.userId === userId);
  if (row) row.point += amount;
  else rows.push({ userId, point: amount });
}

/** Takes `amount` connections for a post; false (and nothing changed) when the balance is short. */
export function spendConnections(
  db: Db,
  userId: number,
  amount: number,
  post: { id: string; title?: string },
  now: number,
): boolean {
  const rows = table<BalanceRow>(db, "connectionBalances");
  const row = rows.find((entry) => entry.userId === userId);
  if (!row || row.point < amount) return false;
  row.point -= amount;
  table<LedgerEntry>(db, "connectionHistories").unshift({
    id: `h-${db.nextId++}`,
    userId,
    type: "used",
    point: amount,
    postId: post.id,
    postTitle: post.title,
    createdAt: new Date(now).toISOString(),
  });
  return true;
}

/** The log of one landlord, newest first. */
export function historyOf(db: Db, userId: number): LedgerEntry[] {
  return table<LedgerEntry>(db, "connectionHistories").filter((entry) => entry.userId === userId);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A moment `days` days before `now`. */
export function daysBefore(now: number, days: unknown): string {
  return new Date(now - (typeof days === "number" ? days : 0) * DAY_MS).toISOString();
}

/** Turns the seeded log's days before today ("daysAgo", "boughtDaysAgo") into dates. */
export function seedLedgerDates(db: Db, now: number): void {
  for (const entry of table<LedgerEntry>(db, "connectionHistories")) {
    if (typeof entry.daysAgo === "number") entry.createdAt = daysBefore(now, entry.daysAgo);
    if (typeof entry.boughtDaysAgo === "number") entry.buyDate = daysBefore(now, entry.boughtDaysAgo);
    delete entry.daysAgo;
    delete entry.boughtDaysAgo;
  }
}
