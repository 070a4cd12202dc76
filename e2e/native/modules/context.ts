// What every stand-in module is built with.
import type { Clock } from "../clock";
import type { StandInModule } from "../moduleRegistry";
import type { Phone } from "../phone";
import type { ShownAlert } from "./alerts";

export interface NativeContext {
  phone: Phone;
  clock: Clock;
  /** Sends a device event to the app (`RCTDeviceEventEmitter`). */
  emit(event: string, payload?: unknown): void;
  fail(problem: string): void;
  /** Runs native work later, off the caller's stack, as a phone does; its errors fail the journey. */
  later(work: () => void | Promise<void>): void;
  /** What the app's state is ("active" or "background"). */
  appState: { current: "active" | "background" };
  /** The system alerts on screen, the newest last. */
  alerts: ShownAlert[];
  /** Work for when the app's process ends (sockets to close). */
  onStop(cleanup: () => void): void;
}

export type ModuleFactory = (context: NativeContext) => StandInModule[];

/** React Native's own spec of one of its modules. */
export const rnSpec = (name: string) => ({ file: `react-native/src/private/specs_DEPRECATED/modules/${name}.js` });
