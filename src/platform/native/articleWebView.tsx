// The web view of server content on a phone: the page's scripts, storage,
// cookies and file access are off, and the view follows no navigation of its
// own. A link the reader taps in the page itself goes to `onNavigate` (the
// caller hands only http(s) addresses to the URL opener); loads of embedded
// frames and anything the page starts by itself are dropped.
import { useMemo } from "react";
import { WebView } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";
import type { WebViewPort, WebViewProps } from "../types";

/** The page's own document, the one load the view lets through. */
const OWN_DOCUMENT = /^about:(blank|srcdoc)$/;

/** Redirects the page would start by itself (scripts are off; a refresh tag is not). */
export function withoutRefresh(html: string): string {
  return html.replace(/<meta\b[^>]*http-equiv[^>]*>/gi, "");
}

/** Whether the view may load the request, telling `onNavigate` of a tapped link. */
export function decideLoad(
  request: Partial<ShouldStartLoadRequest> & { url: string },
  onNavigate: (url: string) => void,
) {
  if (OWN_DOCUMENT.test(request.url)) return true;
  const tapped =
    request.isTopFrame !== false && (request.navigationType === undefined || request.navigationType === "click");
  if (tapped) onNavigate(request.url);
  return false;
}

function ArticleWebView({ html, onNavigate, onLoadEnd, width, height, title }: WebViewProps) {
  const source = useMemo(() => ({ html: withoutRefresh(html), baseUrl: "about:blank" }), [html]);
  return (
    <WebView
      source={source}
      accessibilityLabel={title}
      style={{ width, height, backgroundColor: "#FFFFFF" }}
      originWhitelist={["*"]}
      onShouldStartLoadWithRequest={(request) => decideLoad(request, onNavigate)}
      onLoadEnd={() => onLoadEnd?.()}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      incognito
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}

export function createNativeWebView(): WebViewPort {
  return { View: ArticleWebView };
}
