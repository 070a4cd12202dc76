// The Content-Security-Policy of the app's page: the one place where what the
// browser build may load, connect to and frame is written down.
//
// - Scripts: the app's own files only; no inline script, no eval.
// - Styles: the app's own files, and the one inline style that the UI
//   toolkit writes at run time: an empty <style> element (allowed by the hash
//   of the empty text) whose rules then go in through the style-sheet
//   interface, which the policy does not police. Nothing else inline.
// - Connections: the page's own origin (the API, the news API, uploads) and
//   the real-time channel on the same host.
// - Frames: none fetched. The article view is an <iframe srcdoc>, which
//   loads nothing and so needs no frame source; the frame inherits this
//   policy, under which its link catcher (/webview/linkCatcher.js) and its
//   style sheet (/webview/frame.css) come in as the app's own files. A frame
//   that loads an address would add it to FRAME_SOURCES.

/** The SHA-256 of the empty text, as a CSP source: lets an empty inline <style> element in, and nothing more. */
export const EMPTY_INLINE_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** What the page may frame; empty means nothing. */
export const FRAME_SOURCES: readonly string[] = [];

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The policy for a page served under `host` (the request's Host header; one that is not a plain host is left out). */
export function contentSecurityPolicy(host: string | undefined): string {
  const channel = host && HOST.test(host) ? [`ws://${host}`, `wss://${host}`] : [];
  const directives: [string, string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", EMPTY_INLINE_STYLE]],
    ["img-src", ["'self'", "data:", "blob:"]],
    ["font-src", ["'self'"]],
    ["connect-src", ["'self'", ...channel]],
    ["frame-src", FRAME_SOURCES.length > 0 ? [...FRAME_SOURCES] : ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
