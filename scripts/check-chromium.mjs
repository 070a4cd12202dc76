/*
 * Prints install advice on stderr and exits with status 1 when no Chromium binary is found.
 */
import { findChromium } from "./findChromium.mjs";

if (!findChromium()) {
  process.stderr.write(
    "Chromium was not found. The end-to-end tests drive Debian's chromium:\n" +
      "  sudo apt-get update && sudo apt-get install -y chromium\n" +
      "or set CHROMIUM_PATH to a Chromium binary.\n",
  );
  process.exit(1);
}
