// A headless Chromium page driven over the DevTools protocol alone, with none
// of the domains that Playwright turns on for its own events. Playwright's
// network agent keeps a copy of every answer's body on the page's main thread:
// for a 17 MB answer at 4x CPU that is a task of about 280 ms which no user's
// browser runs, so the long lists' task figures are measured on this page.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import WebSocket from "ws";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

export interface CdpPage {
  /** Runs `expression` in the page (awaiting a promise it gives) and resolves with its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once `expression` holds in the page, checked every 50 ms. */
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  /** Sends one protocol command to the page. */
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** The DevTools address Chromium prints once it listens. */
function listening(browser: ChildProcess): Promise<string> {
  return new Promise((found, fail) => {
    let seen = "";
    const timer = setTimeout(() => fail(new Error(`Chromium did not start: ${seen}`)), 30_000);
    browser.stderr?.on("data", (chunk: Buffer) => {
      seen += String(chunk);
      const address = /DevTools listening on (ws:\/\/\S+)/.exec(seen)?.[1];
      if (address) {
        clearTimeout(timer);
        found(address);
      }
    });
    browser.once("exit", (code) => fail(new Error(`Chromium ended (${code}): ${seen}`)));
  });
}

/** Starts Chromium (Debian's where there is one) with one page at `about:blank`, sized as a phone. */
export async function openCdpPage(args: string[] = []): Promise<CdpPage> {
  const profile = mkdtempSync(join(tmpdir(), "lomarin-cdp-"));
  const executable: string = findChromium() ?? chromium.executablePath();
  const browser = spawn(
    executable,
    [
      "--headless=new",
      // As Playwright starts it (root cannot start Chromium's sandbox).
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--no-default-browser-check",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--window-size=390,844",
      ...args,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const address = await listening(browser);
  const { port } = new URL(address);
  const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
    type: string;
    webSocketDebuggerUrl: string;
  }[];
  const target = targets.find((each) => each.type === "page");
  if (!target) throw new Error("Chromium opened no page");
  const socket = new WebSocket(target.webSocketDebuggerUrl, { perMessageDeflate: false, maxPayload: 1 << 30 });
  await new Promise((open, fail) => {
    socket.once("open", open);
    socket.once("error", fail);
  });
  let nextId = 0;
  const waiting = new Map<number, { done: (value: Record<string, unknown>) => void; fail: (error: Error) => void }>();
  socket.on("message", (data) => {
    const message = JSON.parse(String(data)) as { id?: number; result?: Record<string, unknown>; error?: unknown };
    const call = message.id === undefined ? undefined : waiting.get(message.id);
    if (!call || message.id === undefined) return;
    waiting.delete(message.id);
    if (message.error) call.fail(new Error(JSON.stringify(message.error)));
    else call.done(message.result ?? {});
  });
  const send = (method: string, params: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((done, fail) => {
      nextId += 1;
      waiting.set(nextId, { done, fail });
      socket.send(JSON.stringify({ id: nextId, method, params }));
    });
  // Scripts added for new documents run only with the page domain on.
  await send("Page.enable");
  await send("Emulation.setDeviceMetricsOverride", { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });

  const evaluate = async <T>(expression: string): Promise<T> => {
    const answer = (await send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value?: T };
      exceptionDetails?: { exception?: { description?: string }; text?: string };
    };
    if (answer.exceptionDetails) {
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    }
    return answer.result.value as T;
  };
  return {
    send,
    evaluate,
    async waitFor(expression, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        if (await evaluate<boolean>(`Boolean(${expression})`).catch(() => false)) return;
        if (Date.now() > until) throw new Error(`not within ${timeoutMs} ms: ${expression}`);
        await new Promise((resume) => setTimeout(resume, 50));
      }
    },
    async close() {
      socket.close();
      browser.kill();
      await new Promise((ended) => (browser.exitCode === null ? browser.once("exit", ended) : ended(undefined)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
