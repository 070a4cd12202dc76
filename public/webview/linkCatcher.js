// The one script that runs inside the app's web view of server content. It
// follows no link itself: every tapped link is handed to the app, which
// decides what to open. The app's own address comes in `data-parent-origin`,
// so that the message goes to the app and nowhere else.
(() => {
  const script = document.currentScript;
  const parentOrigin = script?.getAttribute("data-parent-origin");
  if (!parentOrigin) return;
  const linkOf = (node) => {
    let current = node;
    while (current && current.nodeType === 1) {
      if (current.tagName === "A" || current.tagName === "AREA") return current;
      current = current.parentNode;
    }
    return null;
  };
  document.addEventListener(
    "click",
    (event) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute("href");
      if (href === null) return;
      window.parent.postMessage({ type: "lomarin-webview-navigate", url: String(link.href || href) }, parentOrigin);
    },
    true,
  );
  document.addEventListener("submit", (event) => event.preventDefault(), true);
})();
