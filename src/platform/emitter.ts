import type { Unsubscribe } from "./types";

/** A tiny listener list for the ports that a host component draws. */
export function createEmitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get size() {
      return listeners.size;
    },
  };
}

/** Holds the current value and tells subscribers, who get it at once on subscribing. */
export function createSlot<T>(initial: T) {
  let current = initial;
  const emitter = createEmitter<T>();
  return {
    get: () => current,
    set(value: T) {
      current = value;
      emitter.emit(value);
    },
    subscribe(listener: (value: T) => void): Unsubscribe {
      listener(current);
      return emitter.subscribe(listener);
    },
  };
}
