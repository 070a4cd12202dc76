import { getContext } from "redux-saga/effects";
import type { Platform } from "../platform/types";

/** The saga context key under which workflows find the platform (`getContext`). */
export const PLATFORM_CONTEXT = "platform";
/** The saga context key of the store's `dispatch`, for clean-up that must not yield. */
export const DISPATCH_CONTEXT = "dispatch";

/** Inside a workflow: `const platform = yield* getPlatform();` */
export function* getPlatform(): Generator<ReturnType<typeof getContext>, Platform, Platform> {
  return yield getContext(PLATFORM_CONTEXT);
}
