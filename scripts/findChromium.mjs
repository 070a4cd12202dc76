// Finds Debian's chromium: CHROMIUM_PATH, or `chromium` on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      // accessSync throws for a missing or non-executable file, and the empty catch moves on to
      // the next candidate.
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  // Null lets openCdpPage fall back to Playwright's own Chromium through `??`.
  return null;
}
