import { act, render } from "@testing-library/react";
import { createWebViewPort, framePage, LINK_CATCHER_PATH, NAVIGATE_MESSAGE } from "./WebFrame";

const ORIGIN = "http://127.0.0.1:8080";

describe("the browser's web view", () => {
  it("runs only the app's link catcher: the policy comes first and names that one script", () => {
    const page = framePage("<p>x</p><script>alert(1)</script>", ORIGIN);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? "";
    expect(policy).toContain(`script-src ${ORIGIN}${LINK_CATCHER_PATH};`);
    expect(policy).toContain("default-src 'none'");
    expect(page.indexOf("Content-Security-Policy")).toBeLessThan(page.indexOf("<p>x</p>"));
    expect(page).toContain(`<script src="${ORIGIN}${LINK_CATCHER_PATH}" data-parent-origin="${ORIGIN}"></script>`);
  });

  it("is sandboxed to scripts only, and takes navigations only from its own frame", () => {
    const { View } = createWebViewPort(ORIGIN);
    const onNavigate = vi.fn();
    const { container } = render(<View html="<p>x</p>" title="Bài" width={300} height={400} onNavigate={onNavigate} />);
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.getAttribute("srcdoc")).toContain("<p>x</p>");
    const data = { type: NAVIGATE_MESSAGE, url: "https://lomarin.vn/x" };
    act(() => {
      window.dispatchEvent(new MessageEvent("message", { data, source: window }));
      window.dispatchEvent(
        new MessageEvent("message", { data: { type: "other", url: "x" }, source: frame.contentWindow }),
      );
      window.dispatchEvent(new MessageEvent("message", { data, source: frame.contentWindow }));
    });
    expect(onNavigate.mock.calls).toEqual([["https://lomarin.vn/x"]]);
  });
});
