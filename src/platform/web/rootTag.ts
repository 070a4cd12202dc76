/** The page element the app is drawn into. */
export function webRootTag(): HTMLElement | null {
  return document.getElementById("root");
}
