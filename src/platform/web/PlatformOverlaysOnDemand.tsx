// The platform's overlays (the in-app banner, system alerts, interstitials)
// as the browser's start-up code holds them: listeners on their ports from
// the start, and the overlays' code (with the modal and the pressable it
// draws them with) fetched the first time a port holds something to show, or
// ahead once the app is idle. The overlays read what their ports hold when
// they are drawn, so what came before the code is shown once it is in.
import { useEffect, useState } from "react";
import { onDemand } from "../../components/onDemand";
import type { PlatformOverlayParts } from "../PlatformHost";
import type { ScreenStackPort, Unsubscribe } from "../types";

const overlays = onDemand(() => import("../PlatformHost").then((m) => m.PlatformOverlays));

export function PlatformOverlaysOnDemand({
  parts,
  whenIdle,
}: {
  parts: PlatformOverlayParts;
  whenIdle: ScreenStackPort["whenIdle"];
}) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const want = (value: unknown) => {
      if (value) setWanted(true);
    };
    const stops: Unsubscribe[] = [
      parts.banner.subscribe(want),
      parts.alerts.subscribe(want),
      parts.interstitials.subscribe(want),
      whenIdle(() => void overlays.fetch()),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [parts, whenIdle]);
  return <overlays.Part wanted={wanted} parts={parts} />;
}
