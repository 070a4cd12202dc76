// The set-up of a phone journey: the devserver back at its seed at the
// journey's instant, a phone of the named OS, the app launched on it, and at
// the end every problem the app reported failing the journey.
import { fileURLToPath } from "node:url";
import { inject } from "vitest";
import { DEFAULT_INSTANT } from "../fixtures";
import { Journey } from "./journey";
import { launchApp, type RunningApp } from "./nativeApp";
import { createPhone, type Phone, type PhoneOs } from "./phone";

export const DEMO_LANDLORD = { phone: "0912345678", password: "lomarin123" };

/** The release bundle of an OS, as hermesc compiled it (the JS beside the bytecode). */
export const bundlePath = (os: PhoneOs) =>
  fileURLToPath(new URL(`../../dist-native/${os}/index.${os}.bundle.js`, import.meta.url));

export async function resetDevServer(instant = DEFAULT_INSTANT): Promise<void> {
  const response = await fetch(`${inject("apiUrl")}/__dev/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: instant }),
  });
  if (!response.ok) throw new Error(`devserver reset: ${response.status}`);
}

export async function devControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${inject("apiUrl")}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

export class PhoneSession {
  readonly phone: Phone;
  private running: RunningApp[] = [];

  constructor(os: PhoneOs, options: Partial<Phone> = {}) {
    this.phone = createPhone({ os, apiUrl: inject("apiUrl"), instant: DEFAULT_INSTANT, ...options });
  }

  /** Starts the app's process (a cold start). */
  launch(): Journey {
    const app = launchApp(this.phone, bundlePath(this.phone.os));
    this.running.push(app);
    return new Journey(app);
  }

  /** Ends every process and fails on what any of them reported. */
  finish(): void {
    for (const app of this.running) app.stop();
    const problems = this.running.flatMap((app) => app.problems);
    this.running = [];
    if (problems.length > 0) throw new Error(`the app reported problems:\n${problems.join("\n")}`);
  }
}

/** The splash's pause before the sign-in when nothing is saved (the app's `WELCOME_DELAY_MS`), passed at once. */
const SPLASH_PAUSE_MS = 2000;

/**
 * A first start: the splash, then the sign-in with the intro above it, which
 * the user skips. The splash's pause is passed on the phone's clock once the
 * splash has read the saved sign-in (the pause starts then), and again each
 * second the sign-in has not come.
 */
export async function startAtSignIn(journey: Journey): Promise<void> {
  await journey.until("the splash to read the saved sign-in", () =>
    journey.running.registry.calls.includes("RNKeychainManager.getGenericPasswordForOptions"),
  );
  // The first jump a moment after the read, when the pause has started; another each second after.
  let passedAt = Date.now() - 950;
  await journey.until("the sign-in", () => {
    if (Date.now() - passedAt >= 1000) {
      passedAt = Date.now();
      journey.running.clock.fastForward(SPLASH_PAUSE_MS);
    }
    return journey.find({ testID: "login-phone" });
  });
  await journey.press({ text: "Bỏ qua" });
  await journey.waitForGone({ text: "Bỏ qua" });
}

export async function signIn(journey: Journey, account = DEMO_LANDLORD): Promise<void> {
  await journey.type({ testID: "login-phone" }, account.phone);
  await journey.type({ testID: "login-password" }, account.password);
  await journey.press({ role: "button", text: "Đăng nhập" });
}
