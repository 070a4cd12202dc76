// The devserver's shared state: what every route module reads and changes.
import type { Server as SocketServer } from "socket.io";
import type { Clock } from "./clock";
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
  /** "Now" for every date the devserver makes. */
  clock: Clock;
  requests: RecordedRequest[];
  faults: ReturnType<typeof createFaults>;
  fixturesDir: string;
  uploadsDir: string;
  io?: SocketServer;
  /** Generated posts added to the seed (older than its own), for the benchmarks. */
  benchPosts: number;
  /** `benchPosts` of a reset that names none. */
  defaultBenchPosts: number;
  /** Back to the seed, the clock pinned to `now` (milliseconds) or else to its start-up setting. */
  reset(now?: number): void;
  /** The instant of the last reset (or of the start). */
  seededAt: number;
  /**
   * Runs `hook` on the fresh data now and after every reset, with the clock's
   * instant: the place for a route module to turn its seed's relative dates
   * into dates of that instant.
   */
  onSeed(hook: (db: Db, now: number) => void): void;
}
