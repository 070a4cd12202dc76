// The real-time chat channel: one Socket.IO connection per screen that uses
// it, opened with the sign-in token in the connection query. The client
// library loads with the first connection, so that it comes with the chat
// screens and not with the app's first screen.
import { createContext, useContext, useMemo } from "react";
import { useDispatch } from "react-redux";
import { signInRefused } from "./chatActions";
import type { ChatMessage } from "./chatReducer";

/**
 * Where a connection stands: opening, open, or failing (a failed or timed-out connect, or a drop) and retrying;
 * "refused" when the server says its sign-in is not (or no longer) valid, for good.
 */
export type ChannelState = "connecting" | "connected" | "failing" | "refused" | "closed";

/** Whether a channel's event says that the sign-in is not (or no longer) valid: a status 401 in its data. */
function isSignInRefusal(detail: unknown): boolean {
  if (typeof detail !== "object" || detail === null) return false;
  const data = (detail as { data?: unknown }).data ?? detail;
  return typeof data === "object" && data !== null && (data as { status?: unknown }).status === 401;
}

export type MessageHandler = (message: ChatMessage) => void;

/** One screen's own connection. */
export interface ChatConnection {
  /**
   * Emits "message" with the outgoing record while the connection is open and
   * answers true; while it is not, emits nothing (nothing waits in a buffer)
   * and answers false.
   */
  sendMessage(
    contractId: string | number | undefined,
    conversationId: string,
    partnerId: string | number,
    message: string,
  ): boolean;
  /** Server "message" events: a new message in one of the landlord's conversations. */
  onReceiveMessage(handler: MessageHandler): void;
  /** Server "message_response" events: the echo of the landlord's own message. */
  onSendMessage(handler: MessageHandler): void;
  /** Every change of the connection's state. */
  onStateChange(listener: (state: ChannelState) => void): void;
  state(): ChannelState;
  /** Closes this connection for good, also while it is opening or retrying. */
  disconnect(): void;
}

export interface ChatSocket {
  /** Opens a further connection to `address` with `token` in its query. */
  on(address: string, token: string): ChatConnection;
}

/** The part of a Socket.IO client socket this module uses. */
export interface ClientSocket {
  connected: boolean;
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  disconnect(): unknown;
}

/** What opens one client connection (the Socket.IO client's `io`). */
export type ClientConnect = (address: string, options: Record<string, unknown>) => ClientSocket;

/** Connect time-out of the channel, in milliseconds. */
export const CHANNEL_CONNECT_TIMEOUT = 20000;

const loadClient = async (): Promise<ClientConnect> => {
  const { io } = await import("socket.io-client");
  return io as unknown as ClientConnect;
};

/** A channel on a Socket.IO client; `load` gives the client's connect function. */
export function createChatSocket(load: () => Promise<ClientConnect> = loadClient): ChatSocket {
  return {
    on(address, token) {
      const received: MessageHandler[] = [];
      const echoed: MessageHandler[] = [];
      const watchers: ((state: ChannelState) => void)[] = [];
      let state: ChannelState = "connecting";
      let socket: ClientSocket | undefined;
      const become = (next: ChannelState) => {
        if (state === next || state === "closed" || state === "refused") return;
        state = next;
        for (const watcher of [...watchers]) watcher(next);
      };
      const deliver = (handlers: MessageHandler[]) => (payload: unknown) => {
        if (state === "closed" || typeof payload !== "object" || payload === null) return;
        for (const handler of [...handlers]) handler({ ...(payload as ChatMessage) });
      };

      load().then(
        (connect) => {
          if (state === "closed") return;
          // The address and exactly these options: the token travels only in the
          // query; `forceNew` keeps this connection apart from any other one to
          // the same server. Reconnection is the client's own.
          const opened = connect(address, {
            query: { token: token ?? "" },
            secure: true,
            timeout: CHANNEL_CONNECT_TIMEOUT,
            forceNew: true,
          });
          socket = opened;
          // A refused sign-in ends the connection: the client would otherwise retry with the same token.
          const refuse = () => {
            become("refused");
            opened.disconnect();
          };
          opened.on("connect", () => become("connected"));
          opened.on("connect_error", (error: unknown) => (isSignInRefusal(error) ? refuse() : become("failing")));
          opened.on("unauthorized", (detail: unknown) => (isSignInRefusal(detail) ? refuse() : undefined));
          opened.on("disconnect", () => become("failing"));
          opened.on("message", deliver(received));
          opened.on("message_response", deliver(echoed));
        },
        () => become("failing"),
      );

      return {
        sendMessage(contractId, conversationId, partnerId, message) {
          if (!socket || state !== "connected" || !socket.connected) return false;
          const record: Record<string, unknown> = { conversationId, partnerId, message };
          if (contractId !== undefined && contractId !== null) record.contractId = contractId;
          socket.emit("message", record);
          return true;
        },
        onReceiveMessage: (handler) => {
          received.push(handler);
        },
        onSendMessage: (handler) => {
          echoed.push(handler);
        },
        onStateChange: (listener) => {
          watchers.push(listener);
        },
        state: () => state,
        disconnect() {
          if (state === "closed") return;
          state = "closed";
          watchers.length = 0;
          socket?.disconnect();
          socket = undefined;
        },
      };
    },
  };
}

/** The channel the screens use; component tests hand in a fake. */
export const ChatSocketContext = createContext<ChatSocket>(createChatSocket());

/** `channel`, its connections watched: a connection whose sign-in is refused hands its token to `onRefused`. */
export function watchingRefusals(channel: ChatSocket, onRefused: (token: string) => void): ChatSocket {
  return {
    on(address, token) {
      const connection = channel.on(address, token);
      connection.onStateChange((state) => {
        if (state === "refused") onRefused(token);
      });
      return connection;
    },
  };
}

/** The channel of the screens: a refused sign-in expires it, as an HTTP 401 does. */
export function useChatSocket(): ChatSocket {
  const channel = useContext(ChatSocketContext);
  const dispatch = useDispatch();
  return useMemo(() => watchingRefusals(channel, (token) => dispatch(signInRefused(token))), [channel, dispatch]);
}
