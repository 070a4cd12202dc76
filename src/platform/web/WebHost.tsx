// What the browser build draws over the app (the platform's `Host`): the date
// picker's and the overlays' hosts, each fetching its code when it first has
// something to show. Once the app is idle after the first route is drawn, it
// fetches ahead the code of those hosts and of the ports' components that
// later screens draw, so that none of them waits for its code when needed.
import { type ComponentType, useEffect } from "react";
import type { PlatformOverlayParts } from "../PlatformHost";
import type { DatePickerPort, ScreenStackPort } from "../types";
import { DatePickerHostOnDemand } from "./DatePickerHostOnDemand";
import { fetchPlatformOverlays, PlatformOverlaysOnDemand } from "./PlatformOverlaysOnDemand";

export function createWebHost(parts: {
  datePicker: DatePickerPort;
  overlays: PlatformOverlayParts;
  whenIdle: ScreenStackPort["whenIdle"];
  /** The fetches of the ports' components, made ahead once idle. */
  fetchAhead: (() => Promise<void>)[];
}): ComponentType {
  const fetchAll = () => {
    for (const fetch of [fetchPlatformOverlays, ...parts.fetchAhead]) void fetch();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, at start
  return function WebHost() {
    useEffect(() => parts.whenIdle(fetchAll), []);
    return (
      <>
        <DatePickerHostOnDemand port={parts.datePicker} />
        <PlatformOverlaysOnDemand parts={parts.overlays} />
      </>
    );
  };
}
