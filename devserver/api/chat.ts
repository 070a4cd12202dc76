// The stand-in API of conversations, their details and the unread count; the
// real-time channel is in chatSocket.ts. The tests play the tenant through
// /__dev/chat/tenant.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Db, type Row, table } from "../db";
import { pushToAccount } from "../push";
import type { ServerState } from "../state";
import { addressedAccount } from "./accounts";
import {
  type ConversationRow,
  conversations,
  isSupport,
  lastMessage,
  partnerOf,
  publicMessage,
  type StoredMessage,
  seedMessages,
  storedMessages,
  storeMessage,
} from "./chatRecords";
import { registerChatSocket } from "./chatSocket";
import { checkRole, requireUser } from "./tokens";
import type { UserRow } from "./userRecords";

/**
 * Added to a UTC instant so that the date part of its ISO string reads as the Vietnam day. A fixed
 * offset is enough because Vietnam keeps no daylight saving time.
 */
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;

/**
 * A conversation without messages still gets a usable entry: its own creation time stands in for
 * the last message's, so the list can sort it, and it counts as seen. Otherwise `seen` is that of
 * the last message alone, so older unseen messages don't show here.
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
    const address = (post.address ?? {}) as Row;
    // The address fields win over the post's own. A district may be a list, which becomes one
    // text: ["A", "B"] gives "A, B".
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
  return { id: row.postId };
}

/** Every message of the conversation in Vietnam days, newest day first, messages newest first. */
function messageGroups(row: ConversationRow) {
  // A Map keeps the order in which its keys were first set, so filling it from newest to oldest
  // leaves the days newest first without sorting them again.
  const byDay = new Map<string, StoredMessage[]>();
  // Sorted on a copy, since sort() would reorder the stored row itself. `seq` also orders messages
  // of the same millisecond, which `createdAt` can't.
  const newestFirst = [...storedMessages(row)].sort((a, b) => b.seq - a.seq);
  for (const entry of newestFirst) {
    // 16:59 UTC shifts to 23:59 and stays in its day; 17:00 UTC shifts to 00:00 and opens the next
    // one.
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
 * `bookingDetail` changes its shape with the conversation: an empty array for support, otherwise
 * the post as a JSON string, which the client has to parse.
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
  // Ids are compared as text because the wanted one comes from the URL. A contract without a
  // status passes as an offer.
  return table(db, "contracts").find(
    (entry) => String(entry.id) === id && entry.hostId === hostId && !String(entry.status ?? "").includes("temp_"),
  );
}

/** The conversation of an offer, made empty when it has none yet. */
function conversationOfOffer(db: Db, hostId: number, offer: Row, now: string): ConversationRow {
  const id = String(offer.id);
  // Searched before anything is made, so opening the same offer again returns the same row instead
  // of a second one with the same id.
  const held = conversations(db).find((row) => row.hostId === hostId && row.contactID === id);
  if (held) return held;
  const postId = String(offer.postId ?? "");
  const post = table(db, "posts").find((entry) => entry.id === postId);
  // The partner comes from the post's `userId` and stays undefined when the post is missing or
  // that value is no number. Offer 12 gets the conversation "cv-12".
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

function unreadCount(db: Db, hostId: number): number {
  let count = 0;
  for (const row of conversations(db)) {
    if (row.hostId !== hostId) continue;
    // Counts messages, not conversations: three unread in one and two in another give 5.
    // `createdBy` holds text, so the numeric host id is converted before comparing.
    count += storedMessages(row).filter((entry) => !entry.seen && entry.createdBy !== String(hostId)).length;
  }
  return count;
}

/**
 * Reads a paging value from the query. A missing one becomes NaN and takes the fallback, as do
 * "-1" and "2.5"; an empty string counts as 0.
 */
function whole(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

export function registerChatApi(app: FastifyInstance, state: ServerState) {
  // Wraps a handler so that it runs only with a known user. When a check fails, returning `reply`
  // tells Fastify that the response is dealt with outside the return value.
  const signedIn =
    (handler: (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!checkRole(request, reply)) return reply;
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      return handler(request, reply, user);
    };

  // `storedMessages` only casts, so the seed's entries must be turned into full messages before a
  // route reads their `seq` or `createdAt`.
  state.onSeed(seedMessages);
  const channel = registerChatSocket(app, state);

  app.get(
    "/api/chat",
    signedIn(async (request, _reply, user) => {
      const query = request.query as { skip?: string; take?: string };
      const skip = whole(query.skip, 0);
      const take = Math.min(whole(query.take, 10), 50);
      // Filtered and sorted in full before the page is cut, so that `skip` counts this landlord's
      // conversations from the most recent one.
      const all = conversations(state.db)
        .filter((row) => row.hostId === user.id)
        .map((row) => listEntry(state.db, row, state.clock.iso()))
        .sort((a, b) => Date.parse(b.lastMessageDate) - Date.parse(a.lastMessageDate));
      // With 25 conversations and a take of 10, skip 10 gives ten and loadMore true (20 < 25);
      // skip 20 gives the last five and false.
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
      const { id, type } = request.params as { id: string; type: string };
      let row: ConversationRow | undefined;
      // The type says what `id` names: the conversation itself or a contract. The contract path
      // may add a conversation, so this GET can write. A row of another landlord gives the same
      // 404 as an unknown id.
      if (type === "conversation") {
        row = conversations(state.db).find((entry) => entry.id === id && entry.hostId === user.id);
      } else if (type === "contract") {
        const offer = offerOf(state.db, user.id, id);
        row = offer ? conversationOfOffer(state.db, user.id, offer, state.clock.iso()) : undefined;
      } else {
        return reply.code(400).send({ message: "Loại hội thoại không hợp lệ" });
      }
      if (!row) return reply.code(404).send({ message: "Không tìm thấy hội thoại" });
      // Opening a conversation marks all of its messages seen, which takes them out of the unread
      // count.
      for (const entry of storedMessages(row)) entry.seen = true;
      return detailOf(state.db, row);
    }),
  );

  // The test controls of the chat.
  app.get("/__dev/chat", async () => ({
    open: channel.openCount(),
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
    // Stored as unseen before the delivery is chosen, so the list and the unread count include the
    // message whether or not the landlord is connected.
    const stored = storeMessage(state, row, body.message, String(partner?.id ?? ""), false);
    // Live means at least one socket whose sign-in is still valid. The message then goes over the
    // channel alone, with no notification row and no push.
    if (channel.isLive(row.hostId)) {
      channel.sendToHost(row.hostId, stored);
      return { live: true, pushed: false };
    }
    // The trim drops the space left over when either name is missing.
    const title = `${partner?.lastName ?? ""} ${partner?.firstName ?? ""}`.trim();
    // `nextId` is raised before it is read: from 40, this notification gets 41. The same number
    // goes into the row, the push data and the message id "m-41", which ties them together.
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
    // The row above keeps `detail` as an object, while the push carries the same content as JSON
    // text and the id as a string.
    const data = {
      type: "new_message",
      title,
      body: body.message,
      dataContent: JSON.stringify({ conversation: row.id }),
      idPushNotification: String(notificationId),
    };
    // Awaited, so the test gets its answer only after the push call has settled. If it rejects,
    // the request fails although the message and the notification are already stored.
    await pushToAccount(state, row.hostId, "foreground", {
      messageId: `m-${notificationId}`,
      data,
      notification: { title, body: body.message },
    });
    return { live: false, pushed: true };
  });
}
