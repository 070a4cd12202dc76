import { getContext } from "redux-saga/effects";
import type { Platform } from "../platform/types";
import { PLATFORM_CONTEXT } from "./store";

export { DISPATCH_CONTEXT } from "./store";

/** Inside a workflow: `const platform = yield* getPlatform();` */
export function* getPlatform(): Generator<ReturnType<typeof getContext>, Platform, Platform> {
  return yield getContext(PLATFORM_CONTEXT);
}
