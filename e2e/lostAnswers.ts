// The fault a stand-in's status or delay cannot make: a write that reaches the
// server and whose answer never reaches the app, as after a network cut.
import type { Page, Route } from "@playwright/test";
import { type Dev, expectConsoleLine } from "./fixtures";

/**
 * Lets the next matching write reach the server and then loses its answer,
 * as a network cut after the send would (the browser logs that one line).
 * Resolves once the server has taken it.
 */
export async function loseNextAnswer(app: Page, dev: Dev, method: string, path: string): Promise<void> {
  let done = false;
  let taken: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    taken = resolve;
  });
  expectConsoleLine(app, "Failed to load resource: net::ERR_CONNECTION_RESET", `${dev.url}${path}`);
  await app.route(`**${path}`, async (route: Route) => {
    if (done || route.request().method() !== method) return route.fallback();
    done = true;
    await route.fetch();
    taken();
    await route.abort("connectionreset");
  });
  return reached;
}
