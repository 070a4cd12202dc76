// The push service that the browser build's stand-in talks to (the socket.io
// namespace /__standin). As with a phone's push service, a device is known by
// its registration token: each socket announces its own, in its handshake and
// again whenever the app asks for the token. The API keeps which tokens belong
// to which account (`deviceTokens`, written by PUT /api/user/sync-device-token
// with the account's sign-in and dropped at sign-out), and a push addressed to
// an account reaches only the connected devices whose token that account holds.
import type { Socket } from "socket.io";
import { table } from "./db";
import type { ServerState } from "./state";

export type PushKind = "foreground" | "opened" | "initial";

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const NAMESPACE = "/__standin";
/** How long a push waits for a device of its account: the app registers its token only once the home is open. */
const DEVICE_WAIT_MS = 5000;
const DEVICE_POLL_MS = 25;

function tokenOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" && value.length <= 200 ? value : undefined;
}

/** Lets devices connect and announce their registration token. */
export function servePushDevices(state: ServerState): void {
  const announce = (socket: Socket, value: unknown) => {
    const token = tokenOf(value);
    if (!token) return;
    socket.data.pushToken = token;
    if (!state.db.push.tokens.includes(token)) state.db.push.tokens.push(token);
  };
  state.io?.of(NAMESPACE).on("connection", (socket) => {
    announce(socket, (socket.handshake.auth as { token?: unknown } | undefined)?.token);
    socket.on("token", (token: unknown) => announce(socket, token));
  });
}

/** The registration tokens that account `userId` holds. */
function devicesOf(state: ServerState, userId: number): string[] {
  const user = table<{ id: number; deviceTokens?: unknown }>(state.db, "users").find((row) => row.id === userId);
  return Array.isArray(user?.deviceTokens) ? user.deviceTokens.filter((token) => typeof token === "string") : [];
}

function connectedDevicesOf(state: ServerState, userId: number): Socket[] {
  const devices = devicesOf(state, userId);
  if (devices.length === 0) return [];
  return [...(state.io?.of(NAMESPACE).sockets.values() ?? [])].filter((socket) =>
    devices.includes(socket.data.pushToken as string),
  );
}

/**
 * Sends a push to account `userId` and gives the number of its devices
 * reached. "foreground" and "opened" go to its connected devices, waiting up
 * to `waitMs` for one to be there; "initial" is held for the next start of one
 * of the devices it holds now.
 */
export async function pushToAccount(
  state: ServerState,
  userId: number,
  kind: PushKind,
  message: PushMessage,
  waitMs = DEVICE_WAIT_MS,
): Promise<number> {
  if (kind === "initial") {
    const devices = devicesOf(state, userId);
    state.db.push.initial = devices.length > 0 ? { message, devices } : null;
    return devices.length;
  }
  const db = state.db;
  const until = Date.now() + waitMs;
  let sockets = connectedDevicesOf(state, userId);
  while (sockets.length === 0 && Date.now() < until && state.db === db) {
    await new Promise((done) => setTimeout(done, DEVICE_POLL_MS));
    sockets = connectedDevicesOf(state, userId);
  }
  // A reset while waiting drops the push with the rest of the data.
  if (state.db !== db) return 0;
  for (const socket of sockets) socket.emit("push", { kind, message });
  return sockets.length;
}

/** The message held for the next start of the device `token`, handed out once. */
export function takeInitialPush(state: ServerState, token: unknown): unknown | null {
  const held = state.db.push.initial;
  const device = tokenOf(token);
  if (!held || !device || !held.devices.includes(device)) return null;
  state.db.push.initial = null;
  return held.message;
}
