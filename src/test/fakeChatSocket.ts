// A chat channel in memory for component tests: every connection a screen
// opens, what it sent, and controls to deliver events and change its state.

import type { ChatMessage } from "../features/interactions/chatReducer";
import type { ChannelState, ChatConnection, ChatSocket, MessageHandler } from "../features/interactions/chatSocket";

export interface FakeConnection extends ChatConnection {
  address: string;
  token: string;
  sent: Record<string, unknown>[];
  closed: boolean;
  /** Moves the connection to a state, telling the screen. */
  become(state: ChannelState): void;
  /** A server "message" event. */
  receive(message: ChatMessage): void;
  /** A server "message_response" event. */
  echo(message: ChatMessage): void;
}

/**
 * `initial` is the state every new connection starts in. Connections are kept in the order they
 * were opened, and closed ones stay in the list so a test can still read what they sent.
 */
export function createFakeChatSocket(initial: ChannelState = "connected") {
  const connections: FakeConnection[] = [];
  const socket: ChatSocket = {
    on(address, token) {
      const received: MessageHandler[] = [];
      const echoed: MessageHandler[] = [];
      const watchers: ((state: ChannelState) => void)[] = [];
      let state: ChannelState = initial;
      const connection: FakeConnection = {
        address,
        token,
        sent: [],
        closed: false,
        sendMessage(contractId, conversationId, partnerId, message) {
          // Outside "connected" the message is refused with false and leaves no trace in `sent`.
          if (state !== "connected") return false;
          const record: Record<string, unknown> = { conversationId, partnerId, message };
          // The key is left out for null and undefined alike, so a record without a contract has
          // exactly three keys when compared.
          if (contractId !== undefined && contractId !== null) record.contractId = contractId;
          connection.sent.push(record);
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
          // Sets the flag and the state without calling the watchers. From here on `become`,
          // `receive` and `echo` do nothing, so the state stays "closed".
          connection.closed = true;
          state = "closed";
        },
        become(next) {
          if (connection.closed) return;
          state = next;
          // The state is set before the watchers run, so one that calls `state()` already reads
          // the new value.
          for (const watcher of watchers) watcher(next);
        },
        receive(message) {
          // Each handler gets its own shallow copy: a handler that sets a top-level field changes
          // neither the test's message nor what the next handler sees.
          if (!connection.closed) for (const handler of received) handler({ ...message });
        },
        echo(message) {
          if (!connection.closed) for (const handler of echoed) handler({ ...message });
        },
      };
      connections.push(connection);
      return connection;
    },
  };
  return {
    socket,
    connections,
    open: () => connections.filter((connection) => !connection.closed),
    // The newest connection, closed or not; undefined when none was opened.
    last: () => connections[connections.length - 1],
  };
}
