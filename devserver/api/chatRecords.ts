// The conversations and their messages as the chat keeps them, from the seed
// on, and the message as the API and the channel send it.
import { type Db, table } from "../db";
import type { ServerState } from "../state";
import { findUserById } from "./userRecords";

const HOUR_MS = 3600 * 1000;

export interface StoredMessage {
  /** The message's own id, as the real server gives every message. */
  _id: string;
  conversationId: string;
  message: string;
  createdBy: string;
  createdAt: string;
  contractId?: string;
  /** Seen by the landlord (his own messages count as seen). */
  seen: boolean;
  /** Order of storing, for messages of the same millisecond. */
  seq: number;
}

interface SeedMessage {
  from: "host" | "partner";
  hoursBefore: number;
  seen?: boolean;
  message: string;
}

export interface ConversationRow {
  id: string;
  hostId: number;
  type?: string;
  partnerId?: number;
  /** The support account, which is no user of this server. */
  partner?: { id: number | string; firstName?: string; lastName?: string; phone?: string; avatar?: string };
  contactID?: string;
  postId?: string;
  createdAt?: string;
  messages: (StoredMessage | SeedMessage)[];
}

/** The chat's own memory of one seed: the stored messages' counter and the channel's mode. */
interface ChatMemory {
  seq: number;
}

const memories = new WeakMap<Db, ChatMemory>();

function memory(db: Db): ChatMemory {
  let held = memories.get(db);
  if (!held) {
    held = { seq: 0 };
    memories.set(db, held);
  }
  return held;
}

export function conversations(db: Db): ConversationRow[] {
  return table<ConversationRow>(db, "conversations");
}

export function storedMessages(row: ConversationRow): StoredMessage[] {
  return row.messages as StoredMessage[];
}

/** Turns the seed's hours-before into dates of now, tenant messages sent by the conversation's partner. */
export function seedMessages(db: Db, now: number) {
  const mem = memory(db);
  for (const row of conversations(db)) {
    const partnerId = partnerOf(db, row)?.id;
    row.createdAt = new Date(now - 96 * HOUR_MS).toISOString();
    row.messages = row.messages.map((entry) => {
      const seed = entry as SeedMessage;
      if (typeof seed.hoursBefore !== "number") return entry;
      mem.seq += 1;
      const stored: StoredMessage = {
        _id: messageId(mem.seq),
        conversationId: row.id,
        message: seed.message,
        createdBy: seed.from === "host" ? String(row.hostId) : String(partnerId ?? ""),
        createdAt: new Date(now - seed.hoursBefore * HOUR_MS).toISOString(),
        seen: seed.from === "host" ? true : seed.seen === true,
        seq: mem.seq,
      };
      if (seed.from === "host" && row.postId) stored.contractId = row.postId;
      return stored;
    });
  }
}

export function partnerOf(db: Db, row: ConversationRow) {
  if (row.partner) return row.partner;
  const user = findUserById(db, row.partnerId);
  if (!user) return undefined;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    avatar: user.avatar,
  } as { id: number | string; firstName?: string; lastName?: string; phone?: string; avatar?: string };
}

export function lastMessage(row: ConversationRow): StoredMessage | undefined {
  const list = storedMessages(row);
  return list.reduce<StoredMessage | undefined>(
    (latest, entry) => (!latest || entry.seq > latest.seq ? entry : latest),
    undefined,
  );
}

export function isSupport(row: ConversationRow): boolean {
  return row.type === "support";
}

function messageId(seq: number): string {
  return `msg-${String(seq).padStart(6, "0")}`;
}

export function publicMessage(entry: StoredMessage) {
  return {
    _id: entry._id,
    conversationId: entry.conversationId,
    message: entry.message,
    createdBy: entry.createdBy,
    createdAt: entry.createdAt,
  };
}

export function storeMessage(
  state: ServerState,
  row: ConversationRow,
  message: string,
  createdBy: string,
  seen: boolean,
  contractId?: string,
) {
  const mem = memory(state.db);
  mem.seq += 1;
  const stored: StoredMessage = {
    _id: messageId(mem.seq),
    conversationId: row.id,
    message,
    createdBy,
    createdAt: state.clock.iso(),
    seen,
    seq: mem.seq,
  };
  if (contractId) stored.contractId = contractId;
  storedMessages(row).push(stored);
  return stored;
}
