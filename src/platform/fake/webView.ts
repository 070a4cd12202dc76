// A web view for tests: it draws nothing of the page, records every page it
// was given, and lets a test finish the load or play a tapped link.
import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";
import { createEmitter } from "../emitter";
import type { WebViewPort, WebViewProps } from "../types";

export interface FakeWebViewControls {
  /** Every page shown, oldest first. */
  pages: string[];
  /** Ends the load of the views on screen. */
  finishLoad(): void;
  /** Plays a navigation to `url` in the views on screen, as a tapped link would. */
  navigate(url: string): void;
}

export function createFakeWebView(): { port: WebViewPort; controls: FakeWebViewControls } {
  const loads = createEmitter<void>();
  const navigations = createEmitter<string>();
  const controls: FakeWebViewControls = {
    pages: [],
    finishLoad: () => loads.emit(),
    navigate: (url) => navigations.emit(url),
  };
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record
  function FakeWebView(props: WebViewProps) {
    const current = useRef(props);
    current.current = props;
    useEffect(() => {
      controls.pages.push(props.html);
    }, [props.html]);
    useEffect(() => {
      const stopLoads = loads.subscribe(() => current.current.onLoadEnd?.());
      const stopNavigations = navigations.subscribe((url) => current.current.onNavigate(url));
      return () => {
        stopLoads();
        stopNavigations();
      };
    }, []);
    return createElement(View, { testID: "webview:fake", style: { width: props.width, height: props.height } });
  }
  return { port: { View: FakeWebView }, controls };
}
