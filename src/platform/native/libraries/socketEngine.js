// What the chat's Socket.IO client takes from its transport library
// (engine.io-client): the engine socket and its helpers, with the WebSocket
// transport only. The chat connects over WebSocket alone (its options say so,
// src/features/interactions/chatSocket.ts), so Metro points the client's
// imports of the library here (metro.config.cjs) and its HTTP long-polling and
// WebTransport transports stay out of the phone bundle.
import { WS } from "engine.io-client/build/esm/transports/websocket.js";

/** The transports the client's index names besides WebSocket: constructing one fails by name. */
class LeftOutTransport {
  constructor() {
    throw new Error("Only the WebSocket transport is in this build.");
  }
}

export { parse } from "engine.io-client/build/esm/contrib/parseuri.js";
export { nextTick } from "engine.io-client/build/esm/globals.node.js";
export { Socket } from "engine.io-client/build/esm/socket.js";
export { installTimerFunctions } from "engine.io-client/build/esm/util.js";
export {
  LeftOutTransport as Fetch,
  LeftOutTransport as XHR,
  LeftOutTransport as NodeXHR,
  LeftOutTransport as WebTransport,
  WS as WebSocket,
  WS as NodeWebSocket,
};
