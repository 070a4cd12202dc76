// The browser's date picker host as the start-up code holds it: it listens to
// the port from the start and fetches the dialog's code with the first pick,
// so the first route is drawn without it. The dialog then draws that pick and
// every later one itself.
import { lazy, Suspense, useEffect, useState } from "react";
import type { DatePickerPort } from "../types";

const DatePickerHost = lazy(() => import("./DatePickerHost").then((m) => ({ default: m.DatePickerHost })));

export function DatePickerHostOnDemand({ port }: { port: DatePickerPort }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => port.subscribe((pick) => pick && setWanted(true)), [port]);
  return wanted ? (
    <Suspense fallback={null}>
      <DatePickerHost port={port} />
    </Suspense>
  ) : null;
}
