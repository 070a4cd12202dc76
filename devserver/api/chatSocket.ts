// The real-time chat channel: the default namespace of the socket.io server,
// which the landlord's app joins with its token. The tests take the channel
// down or stall it through /__dev/chat/channel.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";
import type { Socket, Server as SocketServer } from "socket.io";
import type { ServerState } from "../state";
import { conversations, isSupport, partnerOf, publicMessage, type StoredMessage, storeMessage } from "./chatRecords";
import { onTokensRevoked } from "./tokens";
import { findUserById } from "./userRecords";

/** What a socket of an unknown or ended sign-in is told. */
const SIGNED_OUT = "Phiên đăng nhập không hợp lệ";

/** The longest message the channel takes. */
const MAX_MESSAGE = 3000;

/**
 * The messages one landlord may send over all his sockets in any
 * `SEND_WINDOW_MS`: far above what a person types, or the few hundred of a
 * burst that the channel's own soak test sends. Past it the socket is told
 * (`message_refused`) and the message is not stored.
 */
export const SEND_LIMIT = 400;
export const SEND_WINDOW_MS = 60_000;
export const SENDING_TOO_FAST = "Bạn gửi tin nhắn quá nhanh. Vui lòng thử lại sau ít phút";

/** The channel's mode, set by /__dev/chat/channel until the next reset. */
type ChannelMode = "up" | "down" | "stall";

/** What the routes reach of the channel: whether a landlord is connected, and a message to his live sockets. */
export interface ChatChannel {
  openCount(): number;
  isLive(hostId: number): boolean;
  sendToHost(hostId: number, message: StoredMessage): void;
}

export function registerChatSocket(app: FastifyInstance, state: ServerState): ChatChannel {
  let mode: ChannelMode = "up";
  /** Chat handshakes held unanswered while the channel stalls. */
  const stalled = new Set<() => void>();

  const io = (): SocketServer | undefined => state.io;
  const chatSockets = (): Socket[] => [...(io()?.of("/").sockets.values() ?? [])];

  // A reset closes every chat connection and puts the channel back up.
  state.onSeed(() => {
    mode = "up";
    for (const release of stalled) release();
    stalled.clear();
    for (const socket of chatSockets()) socket.disconnect(true);
  });

  /** The instants of each landlord's messages within the last `SEND_WINDOW_MS`, oldest first. */
  const sent = new Map<number, number[]>();
  state.onSeed(() => sent.clear());
  /** Counts one message of `hostId`; false once he is over the limit. */
  const maySend = (hostId: number): boolean => {
    const now = state.clock.now();
    const recent = (sent.get(hostId) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    sent.set(hostId, recent);
    if (recent.length >= SEND_LIMIT) return false;
    recent.push(now);
    return true;
  };

  const liveSocketsOf = (hostId: number) => chatSockets().filter((socket) => socket.data.userId === hostId);
  const signedIn = (socket: Socket) => state.db.tokens.has(socket.data.token as string);

  /** Tells a socket whose sign-in ended so, and closes it: nothing reaches it or is taken from it afterwards. */
  const closeSignedOut = (socket: Socket) => {
    socket.emit("unauthorized", { status: 401, message: SIGNED_OUT });
    socket.disconnect(true);
  };
  // A sign-out or a new password elsewhere closes the sockets of the sign-ins it ended.
  onTokensRevoked(state, (tokens) => {
    for (const socket of chatSockets()) if (tokens.has(socket.data.token as string)) closeSignedOut(socket);
  });
  /** A landlord's live sockets of a sign-in still valid. */
  const deliverable = (hostId: number) => liveSocketsOf(hostId).filter(signedIn);

  app.post("/__dev/chat/channel", async (request, reply) => {
    const body = (request.body ?? {}) as { up?: unknown; stall?: unknown };
    if (typeof body.up !== "boolean") return reply.code(400).send({ message: "up (true or false) is required" });
    if (body.up) {
      mode = "up";
      for (const release of stalled) release();
      stalled.clear();
      return { ok: true, mode };
    }
    mode = body.stall === true ? "stall" : "down";
    // The clients see their transport close and retry on their own.
    for (const socket of chatSockets()) socket.conn.close();
    return { ok: true, mode };
  });

  /** A landlord's message on the channel: stored and echoed only when it names his conversation rightly. */
  function onLandlordMessage(socket: Socket, payload: unknown) {
    // A send of a sign-in that has ended is refused, and its socket closed.
    if (!signedIn(socket)) return closeSignedOut(socket);
    const hostId = socket.data.userId as number;
    if (typeof payload !== "object" || payload === null) return;
    const record = payload as Record<string, unknown>;
    if (!maySend(hostId)) {
      socket.emit("message_refused", { conversationId: record.conversationId ?? null, message: SENDING_TOO_FAST });
      return;
    }
    const row = conversations(state.db).find((entry) => entry.id === record.conversationId && entry.hostId === hostId);
    if (!row || typeof record.message !== "string" || record.message.trim() === "") return;
    if (record.message.length > MAX_MESSAGE) return;
    const partnerId = partnerOf(state.db, row)?.id;
    if (partnerId === undefined || String(record.partnerId) !== String(partnerId)) return;
    if (
      isSupport(row) ? record.contractId !== undefined && record.contractId !== null : record.contractId !== row.postId
    ) {
      return;
    }
    const stored = storeMessage(
      state,
      row,
      record.message,
      String(hostId),
      true,
      isSupport(row) ? undefined : row.postId,
    );
    for (const live of deliverable(hostId)) live.emit("message_response", publicMessage(stored));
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
      const query = new URL(request.url ?? "/", "http://local").searchParams;
      if (!query.has("token") || mode === "up") return answer(null, true);
      const response = (request as IncomingMessage & { res?: ServerResponse }).res;
      if (mode === "down") {
        // Refused without a body: the client counts it as a failed transport and retries.
        if (response) response.writeHead(204).end();
        else answer("refused", false);
        return;
      }
      // Held until the channel is up: an HTTP handshake by its response, a
      // WebSocket upgrade (which has none) by its connection.
      let done = false;
      const open = () => (response ? !response.writableEnded && !response.destroyed : !request.socket.destroyed);
      const release = () => {
        if (done) return;
        done = true;
        stalled.delete(release);
        if (open()) answer(null, true);
      };
      stalled.add(release);
      (response ?? request.socket).on("close", () => {
        done = true;
        stalled.delete(release);
      });
    };
    server.of("/").use((socket, next) => {
      const token = socket.handshake.query.token;
      const session = typeof token === "string" && token !== "" ? state.db.tokens.get(token) : undefined;
      const user = session?.role === "HOST" ? findUserById(state.db, session.userId) : undefined;
      const landlord = user?.role === "HOST" ? user : undefined;
      if (!landlord) {
        // Told apart from a network failure by its status: the app signs out rather than retries.
        const refused = new Error(SIGNED_OUT) as Error & { data?: unknown };
        refused.data = { status: 401 };
        return next(refused);
      }
      socket.data.userId = landlord.id;
      socket.data.token = token;
      next();
    });
    server.of("/").on("connection", (socket) => {
      socket.on("message", (payload: unknown) => onLandlordMessage(socket, payload));
    });
  });

  return {
    openCount: () => chatSockets().length,
    isLive: (hostId) => deliverable(hostId).length > 0,
    sendToHost: (hostId, message) => {
      for (const live of deliverable(hostId)) live.emit("message", publicMessage(message));
    },
  };
}
