// The stand-in of the back-end: the REST API under /api, the chat channel
// (socket.io), the news API, stored photos, the built web app, the cloud
// standins (/__standin) and the test controls (/__dev, loopback only).
import { existsSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { Server as SocketServer } from "socket.io";
import { registerApi } from "./api/index";
import { createBuiltFiles } from "./builtFiles";
import { createClock } from "./clock";
import { contentSecurityPolicy } from "./contentPolicy";
import { createDb, type Db } from "./db";
import { registerDevControls } from "./devControls";
import { createFaults } from "./faults";
import { servePushDevices } from "./push";
import { recordedRequest } from "./requestLog";
import { registerStandins } from "./standins";
import type { ServerState } from "./state";

export type { ServerState } from "./state";

const here = dirname(fileURLToPath(import.meta.url));

export interface DevServerOptions {
  port?: number;
  host?: string;
  fixturesDir?: string;
  distDir?: string;
  uploadsDir?: string;
  /** Generated posts added to the seed, for the benchmarks. */
  benchPosts?: number;
  /** The instant (milliseconds) the clock is pinned to at start and at every reset naming none; the real time if none. */
  now?: number;
}

export interface DevServer {
  app: FastifyInstance;
  io: SocketServer;
  state: ServerState;
  url: string;
  close(): Promise<void>;
}

const EXPOSED = "app-version";
const ALLOWED = "auth, role, deviceInfo, deviceinfo, cache-control, accept, content-type";

function isLoopback(request: FastifyRequest): boolean {
  const ip = request.socket.remoteAddress ?? "";
  return ip === "127.0.0.1" || ip === "::1" || ip === "::ffff:127.0.0.1" || ip.startsWith("127.");
}

/**
 * The build's hashed assets (under `assets/`, a new name for every new content) are kept for a year unchanged;
 * the page and the files without a hash are asked for again each time (answered 304 when unchanged).
 */
export function cacheControlOf(pathInBuild: string): string {
  return pathInBuild.split(/[\\/]/)[0] === "assets" ? "public, max-age=31536000, immutable" : "no-cache";
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const fixturesDir = options.fixturesDir ?? join(here, "fixtures");
  const distDir = options.distDir ?? resolve(here, "..", "dist");
  const uploadsDir = options.uploadsDir ?? join(here, ".uploads");
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const seedHooks: ((db: Db, now: number) => void)[] = [];
  const clock = createClock(options.now);
  const state: ServerState = {
    db: createDb(fixturesDir),
    clock,
    seededAt: clock.now(),
    requests: [],
    faults: createFaults(),
    fixturesDir,
    uploadsDir,
    benchPosts: options.benchPosts ?? 0,
    defaultBenchPosts: options.benchPosts ?? 0,
    reset(now) {
      state.seededAt = clock.pin(now);
      state.db = createDb(fixturesDir);
      for (const hook of seedHooks) hook(state.db, state.seededAt);
      state.requests = [];
      state.faults.clear();
    },
    onSeed(hook) {
      seedHooks.push(hook);
      hook(state.db, state.seededAt);
    },
  };

  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 12 } });

  // CORS for callers on another origin (the app itself is served from here).
  app.addHook("onRequest", async (request, reply) => {
    reply.header("Access-Control-Allow-Origin", request.headers.origin ?? "*");
    reply.header("Access-Control-Expose-Headers", EXPOSED);
    if (request.method === "OPTIONS") {
      return reply
        .header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS")
        .header("Access-Control-Allow-Headers", ALLOWED)
        .code(204)
        .send();
    }
  });

  // The app's page goes out with its content policy.
  app.addHook("onSend", async (request, reply, payload) => {
    const type = String(reply.getHeader("content-type") ?? "");
    if (type.startsWith("text/html"))
      reply.header("Content-Security-Policy", contentSecurityPolicy(request.headers.host));
    return payload;
  });

  // The test controls answer on loopback only.
  app.addHook("onRequest", async (request, reply) => {
    if ((request.url.startsWith("/__dev") || request.url.startsWith("/__standin")) && !isLoopback(request)) {
      return reply.code(403).send({ message: "Forbidden" });
    }
  });

  // The build's files go out from memory; what they do not answer goes on to the routes and the static plugin.
  if (existsSync(distDir)) {
    const built = createBuiltFiles(distDir, cacheControlOf);
    app.addHook("onRequest", async (request, reply) => {
      if (built.answer(request, reply)) return reply;
    });
  }

  // Record the API, news and geocoder requests, then apply a fault asked for by a test.
  app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (!path.startsWith("/api") && !path.startsWith("/wp-json") && !path.startsWith("/__standin/geocode")) return;
    state.requests.push(recordedRequest(request, clock.iso()));
    const fault = state.faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.headers) for (const [name, value] of Object.entries(fault.headers)) reply.header(name, value);
    // A fault that answers stops here: returning the reply keeps the route's handler from running.
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply.code(fault.status ?? 200).send(fault.body === undefined ? {} : fault.body);
    }
  });

  registerDevControls(app, state);
  registerStandins(app, state);
  registerApi(app, state);

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/api") || path.startsWith("/wp-json") || path.startsWith("/__")) {
      reply.code(404).send({ message: "Không tìm thấy" });
      return;
    }
    const index = join(distDir, "index.html");
    if (existsSync(index)) reply.type("text/html").sendFile("index.html", distDir);
    else reply.code(404).type("text/plain").send("The web app is not built: run `npm run build`.");
  });

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: "/",
      wildcard: false,
      decorateReply: true,
      // The build writes `.br` and `.gz` copies beside its assets: the one the browser accepts goes out.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header("Cache-Control", cacheControlOf(relative(distDir, path))),
    });
  } else {
    await app.register(fastifyStatic, { root: here, prefix: "/__none/", serve: false, decorateReply: true });
  }

  await app.ready();
  const io = new SocketServer(app.server, { cors: { origin: true }, serveClient: false });
  state.io = io;
  servePushDevices(state);

  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  return {
    app,
    io,
    state,
    url,
    close: async () => {
      io.close();
      await app.close();
    },
  };
}
