// Faults that a test asks for: the next matching request answers with a
// given status, body, headers or delay.
export interface Fault {
  method?: string;
  /** A path, matched exactly, or as a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it applies to; 1 unless given, 0 for every one. */
  times?: number;
}

export function createFaults() {
  let faults: (Fault & { left: number })[] = [];
  const matches = (fault: Fault, method: string, path: string) =>
    (!fault.method || fault.method.toUpperCase() === method.toUpperCase()) &&
    (fault.path.endsWith("*") ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path);
  return {
    add(fault: Fault) {
      faults.push({ ...fault, left: fault.times ?? 1 });
    },
    clear() {
      faults = [];
    },
    /** Takes the fault for this request, if any. */
    take(method: string, path: string): Fault | undefined {
      const found = faults.find((fault) => matches(fault, method, path));
      if (!found) return undefined;
      if (found.left > 0) {
        found.left -= 1;
        if (found.left === 0) faults = faults.filter((fault) => fault !== found);
      }
      return found;
    },
  };
}
