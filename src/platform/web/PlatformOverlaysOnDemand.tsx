// The platform's overlays (the in-app banner, system alerts, interstitials)
// as the browser's start-up code holds them: listeners on their ports from
// the start, and the overlays' code (with the modal and the pressable it
// draws them with) fetched the first time a port holds something to show, or
// ahead (`fetchPlatformOverlays`, once the app is idle). The overlays read what their ports hold when
// they are drawn, so what came before the code is shown once it is in.
import { useEffect, useState } from "react";
import { onDemand } from "../../common/onDemand";
import type { PlatformOverlayParts } from "../PlatformHost";
import type { Unsubscribe } from "../types";

const overlays = onDemand(() => import("../PlatformHost").then((m) => m.PlatformOverlays));

export const fetchPlatformOverlays = overlays.fetch;

export function PlatformOverlaysOnDemand({ parts }: { parts: PlatformOverlayParts }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const want = (value: unknown) => {
      if (value) setWanted(true);
    };
    const stops: Unsubscribe[] = [
      parts.banner.subscribe(want),
      parts.alerts.subscribe(want),
      parts.interstitials.subscribe(want),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [parts]);
  return <overlays.WhenWanted wanted={wanted} parts={parts} />;
}
