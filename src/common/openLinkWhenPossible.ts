import type { UrlOpener } from "../platform/types";
import { LOGGER_DEV } from "./appConstants";

/** Opens a web page in the system's browser when the system says it can; otherwise nothing happens. */
export async function openLinkWhenPossible(urlOpener: UrlOpener, url: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch (error) {
    LOGGER_DEV("openLinkWhenPossible", error);
  }
}
