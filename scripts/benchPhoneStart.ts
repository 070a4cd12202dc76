// The phone's start-up on the stand-in of React Native's native side that the
// phone journeys use (e2e/native): the release bundle's JS (Metro's output,
// as hermesc compiled it) run fresh, from its evaluation until the root's
// first screen is committed, beside the bare React Native app's bundled in
// the same run, the two launched in turn. The median of each; the first
// launch of each (its script's compile) is left out. Node runs the JS, not
// Hermes: the figure compares the two bundles' own start-up work.
import { startDevServer } from "../devserver/server";
import { launchApp } from "../e2e/native/nativeApp";
import { createPhone, type PhoneOs } from "../e2e/native/phone";
import { goalLine, median } from "./benchStats";

const LAUNCHES = 9;
const DRAWN_WITHIN_MS = 20_000;

/** Milliseconds from the launch of `bundle` until its root's first committed screen. */
async function startUp(os: PhoneOs, bundle: string, apiUrl: string): Promise<number> {
  const phone = createPhone({ os, apiUrl, instant: new Date().toISOString() });
  const started = performance.now();
  const app = launchApp(phone, bundle);
  try {
    while ((app.fabric.roots.get(1)?.length ?? 0) === 0) {
      if (performance.now() - started > DRAWN_WITHIN_MS) throw new Error(`${bundle}: nothing drawn`);
      await new Promise((done) => setImmediate(done));
    }
    return performance.now() - started;
  } finally {
    app.stop();
  }
}

export async function benchPhoneStart(appBundle: (os: PhoneOs) => string, bareBundle: (os: PhoneOs) => string) {
  const server = await startDevServer({ port: 0 });
  const lines: string[] = [];
  try {
    for (const os of ["android", "ios"] as const) {
      const app: number[] = [];
      const bare: number[] = [];
      for (let launch = 0; launch <= LAUNCHES; launch += 1) {
        const pair = [await startUp(os, appBundle(os), server.url), await startUp(os, bareBundle(os), server.url)];
        if (launch === 0) continue;
        app.push(pair[0]);
        bare.push(pair[1]);
      }
      lines.push(goalLine(`phone start-up on the stand-in, ${os}`, median(app), median(bare), "ms", "bare"));
    }
    return lines;
  } finally {
    await server.close();
  }
}
