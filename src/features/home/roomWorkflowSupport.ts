// What the room workflows share: the shape of their steps and request
// actions, and the readers of the values those actions carry.
import type { Effect } from "redux-saga/effects";
import type { RecordId } from "./roomReducer";

// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
export type RoomStep<T = void> = Generator<Effect, T, any>;

/** A request action as the screens dispatch it. */
export interface RoomRequestAction {
  type: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export type RoomHandler = (action: RoomRequestAction) => RoomStep;

function numberOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : Number.NaN;
}

/** A page offset from an action: anything but a positive number is the first page. */
export function pageSkip(value: unknown): number {
  const number = numberOf(value);
  // NaN is not above 0 either.
  if (number > 0) return number;
  return 0;
}

/** A page size from an action, or `fallback` when it holds none. */
export function pageTake(value: unknown, fallback: number): number {
  const number = numberOf(value);
  return number > 0 ? number : fallback;
}

export function dataOf(action: RoomRequestAction): Record<string, unknown> {
  return typeof action.data === "object" && action.data !== null ? action.data : {};
}

export function idOf(value: unknown): RecordId | undefined {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
