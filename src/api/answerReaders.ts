// The readers of what the servers answer. Every slice reads its lists and
// records through these, so a value of the wrong kind never reaches a screen:
// a list keeps only the items its item reader can read, a record reads each
// named field by its kind and leaves out a field it cannot read (the record
// stays), and every field it does not name is kept as the server sent it.

import { yieldToEventLoop } from "./answerText";

/** Reads an outside value as a `T`; no value when it cannot. */
export type Reader<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text. */
export const text: Reader<string> = (value) => (typeof value === "string" ? value : undefined);

/** A finite number, or a text of one (the servers send some counts and prices as text). */
export const number: Reader<number> = (value) => {
  const parsed = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof parsed === "number" && Number.isFinite(parsed) ? parsed : undefined;
};

/** True or false. */
export const flag: Reader<boolean> = (value) => (typeof value === "boolean" ? value : undefined);

/** A record id: a text or a finite number. */
export const recordId: Reader<string | number> = (value) =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : undefined;

/** A record id as text (some servers send a number where others send text). */
export const idText: Reader<string> = (value) => {
  const id = recordId(value);
  return id === undefined ? undefined : String(id);
};

/** A date and time as the server writes it: a text that reads as a moment. */
export const dateText: Reader<string> = (value) =>
  typeof value === "string" && value.trim() !== "" && Number.isFinite(Date.parse(value)) ? value : undefined;

/** Any value at all (a field whose kind its users check themselves). */
export const anything: Reader<unknown> = (value) => value;

/** The first reading of `readers` that gives a value. */
export function either<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return (value) => {
    const read = first(value);
    return read !== undefined ? read : second(value);
  };
}

/** A list of the items that `item` reads; what is not a list gives none. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const items: T[] = [];
    let same = true;
    for (const entry of value) {
      const read = item(entry);
      if (read !== entry) same = false;
      if (read !== undefined) items.push(read);
    }
    // A list read without a change is the very list sent.
    return same ? (value as T[]) : items;
  };
}

/** `listOf(item)`, with an empty list for a value that is not a list. */
export function itemsOf<T>(item: Reader<T>, value: unknown): T[] {
  return listOf(item)(value) ?? [];
}

/** Items read in one go by `itemsInSlices` before the event loop runs again. */
const ITEMS_PER_SLICE = 500;

/**
 * `itemsOf(item, value)` for a workflow, a slice of items at a time with the event loop running between, so that
 * reading thousands of records takes no long task. The reducer that stores the list reads it again at almost no
 * cost: a record reader recognises the records it gave.
 */
export async function itemsInSlices<T>(item: Reader<T>, value: unknown, yieldNow = yieldToEventLoop): Promise<T[]> {
  if (!Array.isArray(value) || value.length <= ITEMS_PER_SLICE) return itemsOf(item, value);
  const items: T[] = [];
  for (let from = 0; from < value.length; from += ITEMS_PER_SLICE) {
    if (from > 0) await yieldNow();
    const end = Math.min(value.length, from + ITEMS_PER_SLICE);
    for (let at = from; at < end; at += 1) {
      const read = item(value[at]);
      if (read !== undefined) items.push(read);
    }
  }
  return items;
}

/** The readers of a record's named fields. */
export type FieldReaders<T> = { readonly [K in keyof T]?: Reader<T[K]> };

/**
 * A record: each named field read by its reader (left out when unreadable),
 * every other field kept as sent. What is not a record gives no value.
 */
export function recordOf<T extends object>(fields: FieldReaders<T>): Reader<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  // The records this reader gave: read again (a list read by a workflow, then stored by its reducer), each is
  // itself. Records in the store are never changed in place.
  const given = new WeakSet<object>();
  return (value) => {
    if (!isRecord(value)) return undefined;
    if (given.has(value)) return value as T;
    // A record read without a change is the very record sent, so a record
    // received again is recognised as the same.
    let read: Record<string, unknown> | undefined;
    for (const name of names) {
      if (!Object.hasOwn(value, name)) continue;
      const field = (fields[name] as Reader<unknown>)(value[name]);
      if (field === value[name]) continue;
      read ??= { ...value };
      if (field === undefined) delete read[name];
      else read[name] = field;
    }
    const record = read ?? value;
    given.add(record);
    return record as T;
  };
}
