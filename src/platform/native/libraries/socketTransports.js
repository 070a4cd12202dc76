// The engine socket's transports by name, in place of the library's list of
// all three (metro.config.cjs): WebSocket only, as the chat's options ask
// (socketEngine.js). A connection asking for another transport fails by name.
import { WS } from "engine.io-client/build/esm/transports/websocket.js";

export const transports = { websocket: WS };
