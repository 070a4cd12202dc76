// The devserver's shared state: what every route module reads and changes.
import type { Server as SocketServer } from "socket.io";
import type { Db } from "./db";
import type { createFaults } from "./faults";

export interface RecordedRequest {
  method: string;
  path: string;
  /** The path with its query as sent. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

export interface ServerState {
  db: Db;
  requests: RecordedRequest[];
  faults: ReturnType<typeof createFaults>;
  fixturesDir: string;
  uploadsDir: string;
  io?: SocketServer;
  /** Generated posts added to the seed (older than its own), for the benchmarks. */
  benchPosts: number;
  /** `benchPosts` of a reset that names none. */
  defaultBenchPosts: number;
  reset(): void;
  /**
   * Runs `hook` on the fresh data now and after every reset: the place for a
   * route module to turn its seed's relative dates into dates of today.
   */
  onSeed(hook: (db: Db) => void): void;
}
