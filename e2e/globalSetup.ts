// Starts a fresh devserver on a free port for the whole run.

import { resolve } from "node:path";
import type { FullConfig } from "@playwright/test";
import { startDevServer } from "../devserver/server";

export default async function globalSetup(_config: FullConfig) {
  const server = await startDevServer({
    port: 0,
    distDir: process.env.LOMARIN_DIST ? resolve(process.env.LOMARIN_DIST) : undefined,
  });
  process.env.LOMARIN_URL = server.url;
  return async () => {
    await server.close();
  };
}
