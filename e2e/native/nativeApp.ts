// Runs the release bundle that hermesc compiled (its JS, Metro's output) in
// a vm context standing in for React Native's native side: bridgeless, with
// Fabric's UI manager, the TurboModule registry and the host timers. A launch
// runs the bundle fresh and starts the app's root as a phone would; what the
// phone keeps (storage, keychain, photos) is the `Phone`'s.
import { readFileSync } from "node:fs";
import vm from "node:vm";
import { type Clock, createClock } from "./clock";
import { createFabricUIManager, type FabricUIManager } from "./fabric";
import { createModuleRegistry, type ModuleRegistry } from "./moduleRegistry";
import { adsModules } from "./modules/ads";
import { alertModules, type ShownAlert } from "./modules/alerts";
import { animatedModules } from "./modules/animated";
import type { ModuleFactory, NativeContext } from "./modules/context";
import { ABSENT_MODULES, coreModules } from "./modules/core";
import { deviceModules } from "./modules/device";
import { firebaseModules } from "./modules/firebase";
import { networkModules } from "./modules/network";
import { pickerModules } from "./modules/pickers";
import { storageModules } from "./modules/storage";
import { viewModules } from "./modules/views";
import type { Phone } from "./phone";

const APP_NAME = "Lomarin";
const ROOT_TAG = 1;

export interface RunningApp {
  phone: Phone;
  fabric: FabricUIManager;
  registry: ModuleRegistry;
  clock: Clock;
  context: NativeContext;
  /** What went wrong so far: an unknown module or method, a red box, a console error, an unhandled rejection. */
  problems: string[];
  /** The lines the app logged. */
  logs: string[];
  /** Calls into the app as native code does (events, callbacks), its errors failing the journey. */
  callIntoApp(work: () => void): void;
  /** The app goes to the background or comes back. */
  setAppState(state: "active" | "background"): void;
  /** Ends the app's process. */
  stop(): void;
}

const compiled = new Map<string, vm.Script>();

function bundleScript(path: string): vm.Script {
  let script = compiled.get(path);
  if (!script) {
    script = new vm.Script(readFileSync(path, "utf8"), { filename: path });
    compiled.set(path, script);
  }
  return script;
}

/** `Date` inside the vm: "now" is the phone's clock, everything else the vm's own Date. */
const PHONE_DATE = `(function (now) {
  const RealDate = Date;
  function PhoneDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
  }
  PhoneDate.prototype = RealDate.prototype;
  PhoneDate.now = now;
  PhoneDate.parse = RealDate.parse;
  PhoneDate.UTC = RealDate.UTC;
  Object.defineProperty(RealDate.prototype, "constructor", { value: PhoneDate });
  globalThis.Date = PhoneDate;
})`;

function describe(value: unknown): string {
  if (value instanceof Error || (value && typeof value === "object" && "message" in value)) {
    const error = value as Error;
    return `${error.message}${error.stack ? `\n${error.stack.split("\n").slice(1, 6).join("\n")}` : ""}`;
  }
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The native side's modules, one factory for each piece. */
const MODULES: ModuleFactory[] = [
  coreModules,
  storageModules,
  deviceModules,
  networkModules,
  firebaseModules,
  adsModules,
  pickerModules,
  viewModules,
  animatedModules,
  alertModules,
];

export function launchApp(phone: Phone, bundlePath: string): RunningApp {
  const problems: string[] = [];
  const logs: string[] = [];
  const fail = (problem: string) => {
    problems.push(problem);
  };
  const clock = createClock(phone.instant, (error) => fail(`uncaught: ${describe(error)}`));
  const fabric = createFabricUIManager(fail);
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const callable = (name: string) => {
    const factory = callables.get(name);
    if (!factory) throw new Error(`the app registered no ${name}`);
    return factory();
  };
  let stopped = false;
  const callIntoApp = (work: () => void) => {
    if (stopped) return;
    try {
      work();
    } catch (error) {
      fail(`uncaught: ${describe(error)}`);
    }
  };
  const appState = { current: "active" as "active" | "background" };
  const cleanups: (() => void)[] = [];
  const context: NativeContext = {
    phone,
    clock,
    fail,
    appState,
    onStop: (cleanup) => cleanups.push(cleanup),
    alerts: [] as ShownAlert[],
    emit: (event, payload) =>
      callIntoApp(() => callable("RCTDeviceEventEmitter").emit(event, ...(payload === undefined ? [] : [payload]))),
    later: (work) =>
      clock.setTimeout(() =>
        callIntoApp(() => {
          const done = work();
          if (done) done.catch((error: unknown) => fail(`native side: ${describe(error)}`));
        }),
      ),
  };
  const modules = MODULES.flatMap((factory) => factory(context));
  const registry = createModuleRegistry(modules, ABSENT_MODULES[phone.os], fail);

  const print =
    (level: string) =>
    (...args: unknown[]) => {
      const line = args.map((arg) => (typeof arg === "string" ? arg : describe(arg))).join(" ");
      logs.push(`${level}: ${line}`);
      if (level === "error") fail(`console.error: ${line}`);
    };
  const sandbox: Record<string, unknown> = {
    console: {
      log: print("log"),
      info: print("info"),
      warn: print("warn"),
      error: print("error"),
      debug: print("debug"),
      trace: print("trace"),
      group: print("log"),
      groupEnd: () => undefined,
    },
    RN$Bridgeless: true,
    __turboModuleProxy: registry.turboModuleProxy,
    nativeModuleProxy: registry.nativeModuleProxy,
    nativeFabricUIManager: fabric.binding,
    // Every view the bundle's libraries bring is in the phone build.
    __nativeComponentRegistry__hasComponent: () => true,
    RN$registerCallableModule: (name: string, factory: () => Record<string, (...args: unknown[]) => unknown>) => {
      callables.set(name, factory);
    },
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    setInterval: clock.setInterval,
    clearInterval: clock.clearInterval,
    requestAnimationFrame: clock.requestAnimationFrame,
    cancelAnimationFrame: clock.cancelAnimationFrame,
  };
  sandbox.global = sandbox;
  const vmContext = vm.createContext(sandbox);
  (vm.runInContext(PHONE_DATE, vmContext) as (now: () => number) => void)(clock.now);

  const onRejection = (reason: unknown) => fail(`unhandled rejection: ${describe(reason)}`);
  process.on("unhandledRejection", onRejection);
  callIntoApp(() => bundleScript(bundlePath).runInContext(vmContext));
  callIntoApp(() => {
    const registered = callable("AppRegistry").getAppKeys() as string[];
    if (!registered.includes(APP_NAME)) {
      throw new Error(`the bundle registered ${registered.join(", ") || "nothing"}, not ${APP_NAME}`);
    }
    callable("AppRegistry").runApplication(APP_NAME, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
  });

  return {
    phone,
    fabric,
    registry,
    clock,
    context,
    problems,
    logs,
    callIntoApp,
    setAppState(state) {
      appState.current = state;
      context.emit("appStateDidChange", { app_state: state });
    },
    stop() {
      // As when a phone ends an app's process: nothing runs any more, nothing is unmounted.
      if (stopped) return;
      stopped = true;
      clock.stop();
      for (const cleanup of cleanups) cleanup();
      process.off("unhandledRejection", onRejection);
    },
  };
}
