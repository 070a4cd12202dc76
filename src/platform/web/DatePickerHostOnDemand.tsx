// The browser's date picker host as the start-up code holds it: it listens to
// the port from the start and fetches the dialog's code with the first pick,
// so the first route is drawn without it. The dialog then draws that pick and
// every later one itself.
import { useEffect, useState } from "react";
import { onDemand } from "../../common/onDemand";
import type { DatePickerPort } from "../types";

const datePickerHost = onDemand(() => import("./DatePickerHost").then((m) => m.DatePickerHost));

export function DatePickerHostOnDemand({ port }: { port: DatePickerPort }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => port.subscribe((pick) => pick && setWanted(true)), [port]);
  return <datePickerHost.WhenWanted wanted={wanted} port={port} />;
}
