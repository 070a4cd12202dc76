// Before the phone journeys: a devserver on a port of its own, and both
// release bundles built against its address (the API address is written in
// at bundle time). The port is this checkout's own when it is free, so that
// the next run bundles with the same settings and Metro's transform cache
// holds; another free one otherwise. It sits below the range the system hands
// out for port 0, so no other program is given it meanwhile.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import type { TestProject } from "vitest/node";
import { type DevServer, startDevServer } from "../../devserver/server";

const run = promisify(execFile);
const root = resolve(import.meta.dirname, "..", "..");

declare module "vitest" {
  export interface ProvidedContext {
    apiUrl: string;
  }
}

/** This checkout's port: one of 20000-29999, from its path. */
function ownPort(): number {
  return 20000 + (createHash("sha256").update(root).digest().readUInt32BE(0) % 10000);
}

async function startServer(uploadsDir: string): Promise<DevServer> {
  try {
    return await startDevServer({ port: ownPort(), uploadsDir });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    return startDevServer({ port: 0, uploadsDir });
  }
}

export default async function setup(project: TestProject) {
  const uploadsDir = mkdtempSync(join(tmpdir(), "lomarin-phone-"));
  const server = await startServer(uploadsDir);
  try {
    if (!process.env.DEVSKIP)
      await run(process.execPath, [join(root, "scripts", "bundle-native.mjs"), "android", "ios"], {
        cwd: root,
        env: { ...process.env, VITE_API_URL: server.url },
        maxBuffer: 16 * 1024 * 1024,
      });
  } catch (error) {
    await server.close();
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`the phone bundles failed:\n${stdout ?? ""}${stderr ?? ""}`);
  }
  project.provide("apiUrl", server.url);
  return async () => {
    // The journeys are over: the chat clients that the phones left (as a killed app does) are dropped at once
    // rather than closed in order, which waits for their next poll; so is any connection still open.
    server.io.engine.close();
    const closing = server.close();
    server.app.server.closeAllConnections();
    await closing;
    rmSync(uploadsDir, { recursive: true, force: true });
  };
}
