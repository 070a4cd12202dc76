// The province and district table is data that only the address pickers
// need: it is fetched as a chunk of its own when a form with the pickers
// opens, and kept from then on.
import { useCallback, useEffect, useRef, useState } from "react";

export type ProvinceTable = typeof import("../data/vietnamProvinces");

let table: ProvinceTable | null = null;
let loading: Promise<ProvinceTable> | null = null;

/** Fetches the table once; a failed fetch is tried again on the next call. */
export function loadProvinceTable(): Promise<ProvinceTable> {
  if (!loading) {
    loading = import("../data/vietnamProvinces").then(
      (module) => {
        table = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The table once it is there (at once when an earlier form fetched it), and a way to ask for it again. */
export function useProvinceTable(): { table: ProvinceTable | null; ensure(): void } {
  const [current, setCurrent] = useState<ProvinceTable | null>(table);
  const live = useRef(true);
  const ensure = useCallback(() => {
    if (table) return;
    loadProvinceTable().then(
      (module) => {
        if (live.current) setCurrent(module);
      },
      () => undefined,
    );
  }, []);
  useEffect(() => {
    live.current = true;
    ensure();
    return () => {
      live.current = false;
    };
  }, [ensure]);
  return { table: current, ensure };
}
