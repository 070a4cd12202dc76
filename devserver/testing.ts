// For the devserver's own tests: a fresh server on a free port with its own
// uploads folder, reset before each test, and a small client of its API that
// speaks like the landlord app.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { type DevServer, startDevServer } from "./server";

export const HOST_APP = {
  role: "HOST",
  deviceInfo: JSON.stringify({ OS: "android", versionOS: 29, versionApp: "1.8.2" }),
};
export const DEMO = { username: "0912345678", password: "lomarin123" };

/** A small picture that decodes, of one colour, in `format`. */
export function drawnPicture(format: "jpeg" | "png" | "gif" | "webp" = "jpeg"): Promise<Buffer> {
  return sharp({ create: { width: 40, height: 30, channels: 3, background: "#e8590c" } })
    .toFormat(format)
    .toBuffer();
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface TestServer {
  /** The running server; valid inside tests. */
  readonly server: DevServer;
  /** Calls the API as the app does: its headers, `auth` when given, JSON body; `role: null` leaves the role out. */
  api(method: string, path: string, options?: { body?: unknown; token?: string; role?: string | null }): Promise<Reply>;
  /** Calls a test control (or a stand-in) with a JSON body when given. */
  dev(method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
}

/** Starts a devserver for the tests of the calling file. */
export function startTestServer(name: string): TestServer {
  let server: DevServer | undefined;
  let uploadsDir = "";
  beforeAll(async () => {
    uploadsDir = mkdtempSync(join(tmpdir(), `lomarin-${name}-`));
    server = await startDevServer({ port: 0, uploadsDir });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });
  beforeEach(() => server?.state.reset());

  const running = (): DevServer => {
    if (!server) throw new Error("the test server is not running");
    return server;
  };
  return {
    get server() {
      return running();
    },
    async api(method, path, options = {}) {
      const headers: Record<string, string> = { ...HOST_APP };
      if (options.role === null) delete headers.role;
      else if (options.role) headers.role = options.role;
      if (options.token) headers.auth = options.token;
      if (options.body !== undefined) headers["Content-Type"] = "application/json";
      const response = await fetch(`${running().url}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : {}, headers: response.headers };
    },
    async dev(method, path, body) {
      const response = await fetch(`${running().url}${path}`, {
        method,
        headers: body === undefined ? {} : { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
  };
}

type Json = Record<string, unknown>;

/** The offer `room` text of a place, as the offer form builds it. */
export function roomOf(place: Json, changes: Json = {}): string {
  const address = place.address as Json;
  const fields = {
    id: place._id ?? place.id,
    title: place.title,
    content: place.content,
    price: place.price,
    area: place.area,
    city: address.city,
    district: address.district,
    ward: "",
    street: address.street,
    services: JSON.stringify(place.services),
    assets: JSON.stringify(place.assets),
    photos: JSON.stringify(place.photos),
    categories: (place.categories as Json[]).map(({ id, title }) => ({ id, title })),
    ...changes,
  };
  return JSON.stringify(fields);
}

/** A new rental place as the place form sends it. */
export const NEW_PLACE = {
  title: "Phòng trọ mới xây Quận 3, gần công viên Lê Văn Tám",
  content: "Phòng sạch sẽ, thoáng mát, giờ giấc tự do.",
  totalRoom: 0,
  price: 3500000,
  area: 20,
  city: "Hồ Chí Minh",
  district: "Q.3",
  street: "5 Hai Bà Trưng",
  roomStatus: "Available",
  services: JSON.stringify(["Tủ đồ"]),
  assets: JSON.stringify(["Chỗ để xe"]),
  photos: JSON.stringify(["uploads/post/a.jpeg", "uploads/post/b.jpeg", "uploads/post/c.jpeg"]),
  categoryIds: ["cat-01"],
};

/** A purchase of package 1 by bank transfer, as the payment form sends it. */
export const PURCHASE = {
  vat: 10,
  method: "transfer",
  bankNumber: "060123456789",
  bankName: "Sacombank",
  bankCustomerName: "NGUYEN VAN AN",
  refImage: "",
  packageId: "1",
  refBank: { bankName: "Vietcombank" },
  orderId: "LMR000777",
};

export interface PushDevice {
  /** The pushes received, oldest first. */
  received: { kind: string; message: { data: Record<string, string> } }[];
  close(): void;
}

/**
 * A device of the push stand-in that announces `registrationToken`; when
 * `auth` is given, the token is first registered for that sign-in, as the
 * app's home does.
 */
export async function pushDevice(
  testServer: TestServer,
  registrationToken: string,
  auth?: string,
): Promise<PushDevice> {
  if (auth) {
    const synced = await testServer.api("PUT", "/api/user/sync-device-token", {
      token: auth,
      body: { token: registrationToken },
    });
    if (synced.status !== 200) throw new Error(`the device token was refused: ${synced.status}`);
  }
  const { io } = await import("socket.io-client");
  const socket = io(`${testServer.server.url}/__standin`, {
    transports: ["websocket"],
    forceNew: true,
    auth: { token: registrationToken },
  });
  const device: PushDevice = { received: [], close: () => socket.disconnect() };
  socket.on("push", (event: PushDevice["received"][number]) => device.received.push(event));
  await new Promise<void>((done, fail) => {
    socket.once("connect", () => done());
    socket.once("connect_error", fail);
  });
  return device;
}
