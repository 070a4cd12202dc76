// The one script that runs inside the app's web view of server content. It
// follows no link itself: every tapped link (an HTML or an SVG one) is handed
// to the app, which decides what to open. The app's own address comes in
// `data-parent-origin`, so that the message goes to the app and nowhere else.
(() => {
  const script = document.currentScript;
  const parentOrigin = script?.getAttribute("data-parent-origin");
  if (!parentOrigin) return;
  const XLINK = "http://www.w3.org/1999/xlink";
  // An SVG link's tag name is lower case and its `href` is no text: both are read by name.
  const isLink = (element) => {
    const name = String(element.localName || element.tagName || "").toLowerCase();
    return name === "a" || name === "area";
  };
  const linkOf = (node) => {
    let current = node;
    while (current && current.nodeType === 1) {
      if (isLink(current)) return current;
      current = current.parentNode;
    }
    return null;
  };
  const addressOf = (link) => {
    const href = link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href");
    if (href === null) return null;
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return href;
    }
  };
  document.addEventListener(
    "click",
    (event) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      const url = addressOf(link);
      if (url === null) return;
      window.parent.postMessage({ type: "lomarin-webview-navigate", url: String(url) }, parentOrigin);
    },
    true,
  );
  document.addEventListener("submit", (event) => event.preventDefault(), true);
})();
