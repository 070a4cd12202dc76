// The web view of the browser build: an <iframe srcdoc> sandboxed to scripts
// only (no same origin, so no access to the app's page, cookies or storage; no
// top navigation, popups or forms). The page's own policy lets only the app's
// link-catcher script run, so the server's scripts and inline handlers do not;
// the catcher hands every tapped link to the app by a message, which is taken
// only from this very frame.
import { createElement, useEffect, useMemo, useRef } from "react";
import type { WebViewPort, WebViewProps } from "../types";

export const LINK_CATCHER_PATH = "/webview/linkCatcher.js";
export const NAVIGATE_MESSAGE = "lomarin-webview-navigate";

function attribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * The frame's document: its policy and the link catcher first, then the page.
 * A page that is a whole document of its own still parses into this one head
 * and body: a second doctype, "<html>" or "<head>" inside the head is dropped.
 */
export function framePage(html: string, appOrigin: string): string {
  const script = `${appOrigin}${LINK_CATCHER_PATH}`;
  const policy = [
    "default-src 'none'",
    `script-src ${script}`,
    "img-src http: https: data:",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">` +
    `<script src="${attribute(script)}" data-parent-origin="${attribute(appOrigin)}"></script>` +
    html
  );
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
