// Cloud services played by the devserver, so that end-to-end tests can
// deliver a push message, read the SMS code that was "sent" or see the
// analytics events recorded. A phone build puts the vendors' SDKs here.
import type { Socket } from "socket.io-client";
import { createEmitter, createSlot } from "../emitter";
import type { PendingInterstitial } from "../shared";
import type {
  AdsPort,
  AnalyticsParams,
  AnalyticsPort,
  PhoneVerification,
  PushMessage,
  PushMessaging,
  VerifiedPhoneUser,
} from "../types";

async function post(base: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function getJson<T>(base: string, path: string): Promise<T> {
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`standin ${path} ${response.status}`);
  return (await response.json()) as T;
}

/** A promise that settles once the app is first idle, asked for the first time when a call needs it. */
function idleGate(whenIdle: (task: () => void) => void): () => Promise<void> {
  let idle: Promise<void> | null = null;
  return () => {
    idle ??= new Promise<void>((done) => whenIdle(done));
    return idle;
  };
}

/**
 * The analytics service: every call is recorded by the devserver. Nothing is
 * sent before the app is first idle (`whenIdle`, after the first route is
 * drawn): what comes earlier waits, and all goes out in the order it came.
 */
export function createStandinAnalytics(
  base: string,
  whenIdle: (task: () => void) => void = (task) => task(),
): AnalyticsPort {
  const idle = idleGate(whenIdle);
  const deliver = (body: { kind: string; name: string; params: AnalyticsParams }) =>
    idle().then(() => post(base, "/__standin/analytics", body));
  const send = (kind: string, name: string, params: AnalyticsParams) =>
    deliver({ kind, name, params }).then(
      () => undefined,
      () => undefined,
    );
  return {
    logEvent: async (name, params) => {
      const response = await deliver({ kind: "event", name, params });
      if (!response.ok) throw new Error("analytics refused");
    },
    setup: (options) => {
      void send("setup", "setup", {
        crashReporting: options.crashReporting,
        logging: options.logging,
        locationReporting: options.locationReporting,
      });
    },
    startTimedEvent: (name, params) => void send("timed-start", name, params),
    endTimedEvent: (name, params) => void send("timed-end", name, params),
  };
}

/**
 * The push service: messages addressed to the signed-in account (`POST
 * /__dev/push` and the devserver's own pushes) arrive over a socket that
 * names this device's registration token; the app registers that token for
 * the account through the API, as on a phone.
 * The socket client is fetched and connected only once the app is idle
 * (`whenIdle`), after the first route is drawn; a token asked for before then
 * is announced as soon as the socket is there. The permission is asked for
 * then too.
 */
export function createStandinPush(
  base: string,
  storage: { get(): string | null; set(v: string): void },
  whenIdle: (task: () => void) => void = (task) => task(),
) {
  const opened = createEmitter<PushMessage>();
  const foreground = createEmitter<PushMessage>();
  let socket: Socket | null = null;
  let connecting = false;
  let announced: string | null = null;
  const connect = () => {
    if (connecting) return;
    connecting = true;
    // Offline, the channel waits for the connection to come back.
    const waitForOnline = () => {
      connecting = false;
      window.addEventListener("online", connect, { once: true });
    };
    const offline = () => typeof navigator !== "undefined" && navigator.onLine === false;
    whenIdle(() => {
      if (offline()) return waitForOnline();
      import("socket.io-client").then(
        ({ io }) => {
          if (offline()) return waitForOnline();
          // The handshake names the device's registration token at every (re)connection.
          const channel = io(`${base}/__standin`, {
            transports: ["websocket"],
            reconnectionDelay: 500,
            auth: (answer: (data: object) => void) => answer(announced ? { token: announced } : {}),
          });
          channel.on("push", (event: { kind: string; message: PushMessage }) => {
            if (event.kind === "opened") opened.emit(event.message);
            else foreground.emit(event.message);
          });
          socket = channel;
          if (announced) channel.emit("token", announced);
        },
        // The client could not be fetched (no connection): try again once there is one.
        waitForOnline,
      );
    });
  };
  const idle = idleGate(whenIdle);
  const push: PushMessaging = {
    hasPermission: async () => {
      await idle();
      return (await getJson<{ granted: boolean }>(base, "/__standin/push/permission")).granted;
    },
    requestPermission: async () => {
      await idle();
      return (await (await post(base, "/__standin/push/permission", { ask: true })).json()).granted === true;
    },
    getToken: async () => {
      let token = storage.get();
      if (!token) {
        const bytes = new Uint8Array(12);
        crypto.getRandomValues(bytes);
        token = `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
        storage.set(token);
      }
      announced = token;
      connect();
      socket?.emit("token", token);
      return token;
    },
    subscribeToTopic: async (topic) => {
      connect();
      await post(base, "/__standin/push/topic", { topic });
    },
    getInitialNotification: async () => {
      const token = storage.get();
      if (!token) return null;
      const { message } = await getJson<{ message: PushMessage | null }>(
        base,
        `/__standin/push/initial?token=${encodeURIComponent(token)}`,
      );
      return message;
    },
    onNotificationOpenedApp: (listener) => {
      connect();
      return opened.subscribe(listener);
    },
    onMessage: (listener) => {
      connect();
      return foreground.subscribe(listener);
    },
    // The stand-in's token is kept for good (the page's storage): it is never issued anew.
    onTokenRefresh: () => () => undefined,
    setBadgeCount: async (count) => {
      await post(base, "/__standin/push/badge", { count });
    },
  };
  return push;
}

/**
 * Interstitials are a plain full-screen card drawn by the platform host; the
 * inline banner is the stand-in's card (`StandinInlineBanner`), which the
 * platform hands in so that it can come with a chunk of its own.
 */
export function createStandinAds(InlineBanner: AdsPort["InlineBanner"]) {
  const slot = createSlot<PendingInterstitial | null>(null);
  const ads: AdsPort = {
    showInterstitial: async (unitId) => {
      slot.set({ unitId, close: () => slot.set(null) });
      return true;
    },
    InlineBanner,
  };
  return { ads, slot };
}

/** What the phone-verification standin answers: the outcome, or `error` when the service refused. */
interface StandinPhoneAnswer {
  error?: { code?: string; message?: string };
  verificationId?: unknown;
  uid?: unknown;
  phoneNumber?: unknown;
  idToken?: unknown;
}

/** Posts to the phone-verification standin; a refusal, a failed answer or an unreadable one rejects with its code. */
async function phoneService(base: string, path: string, body: unknown, fallback: string): Promise<StandinPhoneAnswer> {
  const response = await post(base, path, body);
  const answer = (await response.json().catch(() => ({}))) as StandinPhoneAnswer | null;
  const refused = answer?.error;
  if (!response.ok || !answer || refused) {
    throw Object.assign(new Error(refused?.message ?? fallback), { code: refused?.code ?? "auth/internal-error" });
  }
  return answer;
}

export function createStandinPhoneVerification(base: string): PhoneVerification {
  const auto = createEmitter<VerifiedPhoneUser>();
  return {
    sendCode: async (phoneNumber) => {
      const answer = await phoneService(base, "/__standin/sms/send", { phoneNumber }, "send failed");
      if (typeof answer.verificationId !== "string" || answer.verificationId === "") {
        throw Object.assign(new Error("send failed"), { code: "auth/internal-error" });
      }
      return { verificationId: answer.verificationId };
    },
    confirmCode: async (verificationId, code) => {
      const answer = await phoneService(base, "/__standin/sms/confirm", { verificationId, code }, "invalid code");
      // The service's own record of the verified user, passed on as it came.
      return answer as VerifiedPhoneUser;
    },
    onAutoVerified: (listener) => auto.subscribe(listener),
    signOut: async () => undefined,
  };
}
