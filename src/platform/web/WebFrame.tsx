// The web view of the browser build: an <iframe srcdoc> sandboxed to scripts
// only (no same origin, so no access to the app's page, cookies or storage; no
// top navigation, popups or forms). The page's scripts are taken out, and its
// own policy lets only the app's link-catcher script run; the catcher hands
// every tapped link to the app by a message, which is taken only from this
// very frame.
import { createElement, useEffect, useMemo, useRef } from "react";
import type { WebViewPort, WebViewProps } from "../types";

export const LINK_CATCHER_PATH = "/webview/linkCatcher.js";
/** The frame's one style sheet: the app's policy, which the frame inherits, lets in no inline style. */
export const FRAME_STYLE_PATH = "/webview/frame.css";
export const NAVIGATE_MESSAGE = "lomarin-webview-navigate";

/** What a page may not bring into the frame: anything that runs, loads another document, submits or redirects. */
const REMOVED =
  "script, noscript, iframe, frame, frameset, object, embed, applet, portal, base, form, link, meta[http-equiv], style";

/**
 * The frame's document: the page with its scripts, event-handler attributes,
 * embedded documents, forms, links to resources, redirects and inline styles
 * taken out, and its own policy, the link catcher and the frame's style sheet
 * first in its head. The page is parsed
 * inertly (nothing in it runs or loads while it is cleaned).
 */
export function framePage(html: string, appOrigin: string): string {
  const page = new DOMParser().parseFromString(html, "text/html");
  for (const node of Array.from(page.querySelectorAll(REMOVED))) node.remove();
  for (const element of Array.from(page.querySelectorAll("*"))) {
    for (const { name } of Array.from(element.attributes)) {
      if (/^on/i.test(name) || name.toLowerCase() === "style") element.removeAttribute(name);
    }
  }
  const script = `${appOrigin}${LINK_CATCHER_PATH}`;
  const style = `${appOrigin}${FRAME_STYLE_PATH}`;
  const policy = page.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = [
    "default-src 'none'",
    `script-src ${script}`,
    "img-src http: https: data:",
    `style-src ${style}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  const catcher = page.createElement("script");
  catcher.src = script;
  catcher.dataset.parentOrigin = appOrigin;
  const charset = page.createElement("meta");
  charset.setAttribute("charset", "utf-8");
  const sheet = page.createElement("link");
  sheet.rel = "stylesheet";
  sheet.href = style;
  page.head.prepend(charset, policy, catcher, sheet);
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

function isNavigateMessage(data: unknown): data is { type: string; url: string } {
  if (typeof data !== "object" || data === null) return false;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATE_MESSAGE && typeof url === "string";
}

export function createWebViewPort(appOrigin: string = window.location.origin): WebViewPort {
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, at start
  function WebFrame({ html, onNavigate, onLoadEnd, width, height, title }: WebViewProps) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const handlers = useRef({ onNavigate, onLoadEnd });
    handlers.current = { onNavigate, onLoadEnd };
    useEffect(() => {
      const onMessage = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own || !isNavigateMessage(event.data)) return;
        handlers.current.onNavigate(event.data.url);
      };
      window.addEventListener("message", onMessage);
      return () => window.removeEventListener("message", onMessage);
    }, []);
    const srcDoc = useMemo(() => framePage(html, appOrigin), [html]);
    return createElement("iframe", {
      ref: frame,
      srcDoc,
      sandbox: "allow-scripts",
      referrerPolicy: "no-referrer",
      title,
      "data-webview": "true",
      onLoad: () => handlers.current.onLoadEnd?.(),
      style: { width, height, border: 0, display: "block", backgroundColor: "#FFFFFF" },
    });
  }
  return { View: WebFrame };
}
