// The stand-in API of conversations, their details, the unread count and the
// real-time chat channel (the default namespace of the socket.io server).
// The tests play the tenant through /__dev/chat/tenant and take the channel
// down or stall it through /__dev/chat/channel.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Socket, Server as SocketServer } from "socket.io";
import { type Db, type Row, table } from "../db";
import { pushToAccount } from "../push";
import type { ServerState } from "../state";
import { addressedAccount, checkRole, findUserById, requireUser, type UserRow } from "./accounts";

/**
 * Vietnam keeps one offset all year, so adding seven hours to a UTC instant and reading the UTC
 * date of the result gives the local day.
 */
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
/** The longest message the channel takes. */
const MAX_MESSAGE = 3000;

/**
 * A message in its lasting form. Ordering goes by `seq`, not `createdAt`, and `seen`, `seq` and
 * `contractId` stay out of what `publicMessage` sends.
 */
interface StoredMessage {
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

/**
 * The form a message has in the seed. A numeric `hoursBefore` is what tells it from a stored
 * message, and `seen` counts for partner messages only.
 */
interface SeedMessage {
  from: "host" | "partner";
  hoursBefore: number;
  seen?: boolean;
  message: string;
}

/**
 * The other side is either embedded in `partner` or named by `partnerId`; `partnerOf` prefers the
 * embedded one. `messages` may mix both shapes until `seedMessages` has run.
 */
interface ConversationRow {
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
  /**
   * The last number given out. It is raised before use, so the first message gets 1.
   */
  seq: number;
}

/**
 * Keyed by the database object: another `Db` starts again from 0, and an entry here does not keep
 * a dropped `Db` alive.
 */
const memories = new WeakMap<Db, ChatMemory>();

function memory(db: Db): ChatMemory {
  let held = memories.get(db);
  if (!held) {
    held = { seq: 0 };
    memories.set(db, held);
  }
  return held;
}

function conversations(db: Db): ConversationRow[] {
  return table<ConversationRow>(db, "conversations");
}

/**
 * The cast holds only after `seedMessages` has converted the rows; a raw seed entry would have no
 * `seq` to sort by.
 */
function storedMessages(row: ConversationRow): StoredMessage[] {
  return row.messages as StoredMessage[];
}

/** Turns the seed's hours-before into dates of now, tenant messages sent by the conversation's partner. */
function seedMessages(db: Db, now: number) {
  const mem = memory(db);
  for (const row of conversations(db)) {
    const partnerId = partnerOf(db, row)?.id;
    // Overwrites any seeded value. The list falls back on this date for a conversation that has no
    // messages.
    row.createdAt = new Date(now - 96 * HOUR_MS).toISOString();
    row.messages = row.messages.map((entry) => {
      const seed = entry as SeedMessage;
      // Entries already stored pass through as they are, so a second run over the same rows
      // neither renumbers nor redates them.
      if (typeof seed.hoursBefore !== "number") return entry;
      // Numbers follow the array order, so the seed must list a conversation's messages oldest
      // first. Entries of 5 and then 2 hours before get 1 and 2, and the second counts as the
      // latest.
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
      // Mirrors `onLandlordMessage`, where the landlord's own messages carry the post's id as
      // `contractId` and the partner's carry none.
      if (seed.from === "host" && row.postId) stored.contractId = row.postId;
      return stored;
    });
  }
}

/**
 * Returns undefined when there is neither an embedded partner nor a matching user, so callers use
 * fallbacks. The id may be a number or a string, which is why it is turned into a string before
 * being compared or stored.
 */
function partnerOf(db: Db, row: ConversationRow) {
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

/**
 * Takes the highest `seq` without relying on the array's order; an empty conversation gives
 * undefined.
 */
function lastMessage(row: ConversationRow): StoredMessage | undefined {
  const list = storedMessages(row);
  return list.reduce<StoredMessage | undefined>(
    (latest, entry) => (!latest || entry.seq > latest.seq ? entry : latest),
    undefined,
  );
}

function isSupport(row: ConversationRow): boolean {
  return row.type === "support";
}

/**
 * `seen` here speaks of the last message alone, while `unreadCount` counts single messages. A
 * conversation without messages shows as seen, dated by its creation.
 */
function listEntry(db: Db, row: ConversationRow, now: string) {
  const partner = partnerOf(db, row);
  const last = lastMessage(row);
  return {
    id: row.id,
    type: row.type ?? "tenant",
    partner: { avatar: partner?.avatar ?? "", firstName: partner?.firstName ?? "", lastName: partner?.lastName ?? "" },
    lastMessageDate: last?.createdAt ?? row.createdAt ?? now,
    message: last?.message ?? "",
    seen: last ? last.seen : true,
  };
}

/** The post a conversation is about, from the posts table. */
function postRecord(db: Db, row: ConversationRow): Record<string, unknown> {
  const post = table(db, "posts").find((entry) => entry.id === row.postId);
  if (post) {
    // Address fields may sit in a nested `address` or on the post itself, and the nested ones win.
    // A district list such as ["A", "B"] becomes "A, B".
    const address = (post.address ?? {}) as Row;
    const district = address.district ?? post.district;
    return {
      id: post.id,
      title: post.title,
      price: post.price,
      area: post.area,
      address: {
        street: address.street ?? post.street ?? "",
        district: Array.isArray(district) ? district.join(", ") : (district ?? ""),
        city: address.city ?? post.city ?? "",
      },
    };
  }
  // With no matching post the record holds just the id, so title, price, area and address can be
  // absent.
  return { id: row.postId };
}

/** Every message of the conversation in Vietnam days, newest day first, messages newest first. */
function messageGroups(row: ConversationRow) {
  // A Map keeps the order of first insertion. As entries arrive newest first, the newest day is
  // inserted first and the groups need no sort of their own.
  const byDay = new Map<string, StoredMessage[]>();
  // Sorts a copy, since `sort` works in place and would otherwise reorder the conversation's own
  // array.
  const newestFirst = [...storedMessages(row)].sort((a, b) => b.seq - a.seq);
  for (const entry of newestFirst) {
    // A message of 18:30 UTC on 1 May becomes 01:30 on 2 May after the shift, so it is grouped
    // under 2 May.
    const day = new Date(Date.parse(entry.createdAt) + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
    const list = byDay.get(day) ?? [];
    list.push(entry);
    byDay.set(day, list);
  }
  return [...byDay.values()].map((list) => ({
    // The group is dated by its day's first message.
    date: list[list.length - 1].createdAt,
    messages: list.map(publicMessage),
  }));
}

/**
 * Pads to six digits: 7 gives "msg-000007". Longer numbers are not cut, so ids stay distinct
 * within one counter.
 */
function messageId(seq: number): string {
  return `msg-${String(seq).padStart(6, "0")}`;
}

function publicMessage(entry: StoredMessage) {
  return {
    _id: entry._id,
    conversationId: entry.conversationId,
    message: entry.message,
    createdBy: entry.createdBy,
    createdAt: entry.createdAt,
  };
}

/**
 * `bookingDetail` changes type with the conversation: a JSON string that the client must parse for
 * a tenant, an empty array for support.
 */
function detailOf(db: Db, row: ConversationRow) {
  const partner = partnerOf(db, row);
  return {
    conversationId: row.id,
    contactID: row.contactID ?? null,
    bookingDetail: isSupport(row) ? [] : JSON.stringify(postRecord(db, row)),
    partner: {
      id: partner?.id ?? null,
      firstName: partner?.firstName ?? "",
      lastName: partner?.lastName ?? "",
      phone: partner?.phone ?? "",
    },
    messageGroups: messageGroups(row),
  };
}

/** The landlord's offer: a contract of his whose status is not a server suggestion. */
function offerOf(db: Db, hostId: number, id: string): Row | undefined {
  // The id comes from the URL as text, so the contract's id is compared as text too. A contract
  // without a status passes the check.
  return table(db, "contracts").find(
    (entry) => String(entry.id) === id && entry.hostId === hostId && !String(entry.status ?? "").includes("temp_"),
  );
}

/** The conversation of an offer, made empty when it has none yet. */
function conversationOfOffer(db: Db, hostId: number, offer: Row, now: string): ConversationRow {
  // The row is found again by `contactID`, so opening the same offer twice gives one conversation.
  // Offer 12 always leads to "cv-12".
  const id = String(offer.id);
  const held = conversations(db).find((row) => row.hostId === hostId && row.contactID === id);
  if (held) return held;
  const postId = String(offer.postId ?? "");
  const post = table(db, "posts").find((entry) => entry.id === postId);
  const row: ConversationRow = {
    id: `cv-${id}`,
    hostId,
    partnerId: typeof post?.userId === "number" ? post.userId : undefined,
    contactID: id,
    postId,
    createdAt: now,
    messages: [],
  };
  conversations(db).push(row);
  return row;
}

/**
 * Counts messages, not conversations: two unseen in one and one in another give 3.
 */
function unreadCount(db: Db, hostId: number): number {
  let count = 0;
  for (const row of conversations(db)) {
    if (row.hostId !== hostId) continue;
    count += storedMessages(row).filter((entry) => !entry.seen && entry.createdBy !== String(hostId)).length;
  }
  return count;
}

/**
 * Accepts whole numbers from 0 up. "12" gives 12, while "-1", "1.5", "abc" and a missing value
 * give the fallback instead of an error.
 */
function whole(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

/** The channel's mode, set by /__dev/chat/channel until the next reset. */
type ChannelMode = "up" | "down" | "stall";

/**
 * Joining and emitting both go through this function, so the two sides cannot drift apart on the
 * room's name.
 */
const HOST_ROOM = (id: number) => `host:${id}`;

export function registerChatApi(app: FastifyInstance, state: ServerState) {
  // Wraps a handler so that it runs only with a role accepted and a user found. Returning `reply`
  // from an async handler tells Fastify that the answer is dealt with through `reply` itself.
  const signedIn =
    (handler: (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };

  // Read when a handshake arrives. Changing it does not touch open connections, so the code that
  // takes the channel down closes them itself.
  let mode: ChannelMode = "up";
  /** Chat handshakes held unanswered while the channel stalls. */
  const stalled = new Set<() => void>();

  // Looked up at each call because the socket server may not exist yet when the routes are
  // registered; until then `chatSockets` gives an empty list.
  const io = (): SocketServer | undefined => state.io;
  const chatSockets = (): Socket[] => [...(io()?.of("/").sockets.values() ?? [])];

  state.onSeed(seedMessages);
  // A reset closes every chat connection and puts the channel back up.
  state.onSeed(() => {
    mode = "up";
    // Each release removes itself from the set during this loop, which a JavaScript Set allows.
    for (const release of stalled) release();
    stalled.clear();
    for (const socket of chatSockets()) socket.disconnect(true);
  });

  const liveSocketsOf = (hostId: number) => chatSockets().filter((socket) => socket.data.userId === hostId);

  app.get(
    "/api/chat",
    signedIn(async (request, _reply, user) => {
      const query = request.query as { skip?: string; take?: string };
      const skip = whole(query.skip, 0);
      // Ten by default and never more than 50: `take=200` gives 50.
      const take = Math.min(whole(query.take, 10), 50);
      const all = conversations(state.db)
        .filter((row) => row.hostId === user.id)
        .map((row) => listEntry(state.db, row, state.clock.iso()))
        .sort((a, b) => Date.parse(b.lastMessageDate) - Date.parse(a.lastMessageDate));
      // With 12 conversations, skip 0 and take 10 gives `loadMore` true (10 < 12); skip 10 gives
      // the last two and false (20 < 12 fails).
      return { conversations: all.slice(skip, skip + take), loadMore: skip + take < all.length };
    }),
  );

  app.get(
    "/api/chat/unread-messages",
    signedIn(async (_request, _reply, user) => ({ unreadMessages: unreadCount(state.db, user.id) })),
  );

  app.get(
    "/api/chat/:id/:type",
    signedIn(async (request, reply, user) => {
      // `type` decides what `id` means: a conversation's id or a contract's id. Both lookups are
      // limited to the signed-in landlord, so another's conversation answers 404 like an unknown
      // one.
      const { id, type } = request.params as { id: string; type: string };
      let row: ConversationRow | undefined;
      if (type === "conversation") {
        row = conversations(state.db).find((entry) => entry.id === id && entry.hostId === user.id);
      } else if (type === "contract") {
        const offer = offerOf(state.db, user.id, id);
        row = offer ? conversationOfOffer(state.db, user.id, offer, state.clock.iso()) : undefined;
      } else {
        return reply.code(400).send({ message: "Loại hội thoại không hợp lệ" });
      }
      if (!row) return reply.code(404).send({ message: "Không tìm thấy hội thoại" });
      // Reading the detail is what marks messages as seen, so this GET changes state and lowers
      // the unread count.
      for (const entry of storedMessages(row)) entry.seen = true;
      return detailOf(state.db, row);
    }),
  );

  // The test controls of the chat.
  app.get("/__dev/chat", async () => ({
    open: chatSockets().length,
    messages: conversations(state.db)
      .flatMap(storedMessages)
      .sort((a, b) => a.seq - b.seq)
      .map((entry) => ({ ...publicMessage(entry), ...(entry.contractId ? { contractId: entry.contractId } : {}) })),
  }));

  // The partner of a conversation of the addressed landlord (the demo landlord unless `phone` names another) writes.
  app.post("/__dev/chat/tenant", async (request, reply) => {
    const body = (request.body ?? {}) as { conversationId?: unknown; message?: unknown; phone?: unknown };
    const landlord = addressedAccount(state, body.phone);
    const row = conversations(state.db).find(
      (entry) => entry.id === body.conversationId && entry.hostId === landlord?.id,
    );
    if (!row || typeof body.message !== "string" || body.message === "") {
      return reply
        .code(400)
        .send({ message: "conversationId of the landlord's conversation and a message are required" });
    }
    const partner = partnerOf(state.db, row);
    // Stored as unseen before the delivery way is chosen, so the message is in the conversation
    // whether it goes out by socket or by push.
    const stored = store(row, body.message, String(partner?.id ?? ""), false);
    // One open chat socket is enough to skip both the notification entry and the push; the room
    // then reaches all of his sockets.
    const live = liveSocketsOf(row.hostId);
    if (live.length > 0) {
      io()?.of("/").to(HOST_ROOM(row.hostId)).emit("message", publicMessage(stored));
      return { live: true, pushed: false };
    }
    const title = `${partner?.lastName ?? ""} ${partner?.firstName ?? ""}`.trim();
    // Raised before use, and the same number then ties the table entry, `idPushNotification` and
    // the push's `messageId` together.
    state.db.nextId += 1;
    const notificationId = state.db.nextId;
    table(state.db, "notifications").unshift({
      id: notificationId,
      userId: row.hostId,
      message: `${title}: ${body.message}`,
      sendDate: stored.createdAt,
      seen: false,
      type: "new_message",
      detail: { conversation: row.id },
    });
    // Every value is a string, so the conversation reference is serialised and the id converted.
    const data = {
      type: "new_message",
      title,
      body: body.message,
      dataContent: JSON.stringify({ conversation: row.id }),
      idPushNotification: String(notificationId),
    };
    await pushToAccount(state, row.hostId, "foreground", {
      messageId: `m-${notificationId}`,
      data,
      notification: { title, body: body.message },
    });
    return { live: false, pushed: true };
  });

  app.post("/__dev/chat/channel", async (request, reply) => {
    const body = (request.body ?? {}) as { up?: unknown; stall?: unknown };
    if (typeof body.up !== "boolean") return reply.code(400).send({ message: "up (true or false) is required" });
    if (body.up) {
      mode = "up";
      for (const release of stalled) release();
      stalled.clear();
      return { ok: true, mode };
    }
    // Set before the connections are closed, so that clients which retry at once already meet the
    // new mode.
    mode = body.stall === true ? "stall" : "down";
    // The clients see their transport close and retry on their own.
    for (const socket of chatSockets()) socket.conn.close();
    return { ok: true, mode };
  });

  function store(row: ConversationRow, message: string, createdBy: string, seen: boolean, contractId?: string) {
    // The counter is shared with `seedMessages`, so a new message ranks after all seeded ones even
    // within the same millisecond.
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

  /** A landlord's message on the channel: stored and echoed only when it names his conversation rightly. */
  function onLandlordMessage(socket: Socket, payload: unknown) {
    const hostId = socket.data.userId as number;
    // Every refusal in this method is a silent return: the client gets no error event and can only
    // notice that `message_response` does not come.
    if (typeof payload !== "object" || payload === null) return;
    const record = payload as Record<string, unknown>;
    const row = conversations(state.db).find((entry) => entry.id === record.conversationId && entry.hostId === hostId);
    if (!row || typeof record.message !== "string" || record.message.trim() === "") return;
    // 3000 characters pass and 3001 do not. The blank check above trims, but the text is stored
    // untrimmed.
    if (record.message.length > MAX_MESSAGE) return;
    const partnerId = partnerOf(state.db, row)?.id;
    if (partnerId === undefined || String(record.partnerId) !== String(partnerId)) return;
    // A support message must leave `contractId` out or null; a tenant message must carry exactly
    // the conversation's post id.
    if (
      isSupport(row) ? record.contractId !== undefined && record.contractId !== null : record.contractId !== row.postId
    ) {
      return;
    }
    const stored = store(row, record.message, String(hostId), true, isSupport(row) ? undefined : row.postId);
    // Sent to the room and not just to this socket, so the landlord's other open clients see the
    // message too.
    io()?.of("/").to(HOST_ROOM(hostId)).emit("message_response", publicMessage(stored));
  }

  // The channel lives on the socket.io server, which starts with the HTTP server.
  app.addHook("onListen", async () => {
    const server = io();
    if (!server) return;
    // Chat handshakes carry the token in their query; the push stand-in's carry none.
    server.engine.opts.allowRequest = (
      request: IncomingMessage,
      answer: (error: string | null | undefined, ok: boolean) => void,
    ) => {
      // `request.url` holds only path and query, so the URL parser needs a base; its host plays no
      // part.
      const query = new URL(request.url ?? "/", "http://local").searchParams;
      if (!query.has("token") || mode === "up") return answer(null, true);
      const response = (request as IncomingMessage & { res?: ServerResponse }).res;
      if (mode === "down") {
        // Refused without a body: the client counts it as a failed transport and retries.
        if (response) response.writeHead(204).end();
        else answer("refused", false);
        return;
      }
      // Release can be called by the channel switch or a reset, or come after the client has gone;
      // this flag keeps the handshake from being answered twice.
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        stalled.delete(release);
        if (response && !response.writableEnded && !response.destroyed) answer(null, true);
      };
      stalled.add(release);
      // A client that gives up during the stall is dropped from the set, so a later release does
      // not answer a closed request.
      response?.on("close", () => {
        done = true;
        stalled.delete(release);
      });
    };
    server.of("/").use((socket, next) => {
      // A repeated query parameter arrives as an array, so only a single string is looked up.
      const token = socket.handshake.query.token;
      const session = typeof token === "string" && token !== "" ? state.db.tokens.get(token) : undefined;
      // Both the session and the account must have the HOST role.
      const user = session?.role === "HOST" ? findUserById(state.db, session.userId) : undefined;
      const landlord = user?.role === "HOST" ? user : undefined;
      if (!landlord) return next(new Error("Phiên đăng nhập không hợp lệ"));
      // Must be set before `next()`: the connection handler, `liveSocketsOf` and
      // `onLandlordMessage` all identify the landlord by it.
      socket.data.userId = landlord.id;
      next();
    });
    server.of("/").on("connection", (socket) => {
      socket.join(HOST_ROOM(socket.data.userId as number));
      socket.on("message", (payload: unknown) => onLandlordMessage(socket, payload));
    });
  });
}
