// The devserver's shared state: what every route module reads and changes.
import type { Server as SocketServer } from "socket.io";
import type { Db } from "./db";
import type { createFaults } from "./faults";

export interface RecordedRequest {
  method: string;
  path: string;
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
  reset(): void;
  /**
   * Runs `hook` on the fresh data now and after every reset: the place for a
   * route module to turn its seed's relative dates into dates of today.
   */
  onSeed(hook: (db: Db) => void): void;
}
