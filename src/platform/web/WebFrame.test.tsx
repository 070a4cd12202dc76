/*
 * Checks the two halves of the browser's web view. The first test feeds `framePage` a hostile page
 * and inspects the document it returns; the second renders the view and posts messages at the
 * window to see which of them reach `onNavigate`. Both pass the origin explicitly, so the expected
 * script and style addresses don't depend on the test page's own location.
 */
import { act, render } from "@testing-library/react";
import { createWebViewPort, framePage, LINK_CATCHER_PATH, NAVIGATE_MESSAGE } from "./WebFrame";

const ORIGIN = "http://127.0.0.1:8080";

describe("the browser's web view", () => {
  it("runs only the app's link catcher: the page's scripts go, the policy comes first and names that one script", () => {
    const page = framePage(
      `<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0;url=https://x.example"><base href="https://x.example/"></head>` +
        `<style>p{color:red}</style><body><p onclick="alert(1)" style="color:red">x</p><script>alert(2)</script><svg><script>alert(3)</script></svg>` +
        `<iframe src="https://x.example"></iframe><form action="https://x.example"><input></form>` +
        `<a href="javascript:alert(4)">j</a><img src="https://lomarin.vn/a.png" onerror="alert(5)"></body></html>`,
      ORIGIN,
    );
    const frame = new DOMParser().parseFromString(page, "text/html");
    // One exact list covers both the page's body script and the one nested in the svg: neither may
    // remain beside the catcher.
    expect(Array.from(frame.querySelectorAll("script")).map((script) => script.outerHTML)).toEqual([
      `<script src="${ORIGIN}${LINK_CATCHER_PATH}" data-parent-origin="${ORIGIN}"></script>`,
    ]);
    const policy = frame.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "";
    // The closing semicolon matters: it shows the directive ends after this one source, with no
    // further script allowed.
    expect(policy).toContain(`script-src ${ORIGIN}${LINK_CATCHER_PATH};`);
    expect(policy).toContain("default-src 'none'");
    expect(frame.head.firstElementChild?.getAttribute("charset")).toBe("utf-8");
    // A policy in a meta tag governs only what follows it, so it has to precede the catcher and
    // the style sheet; only the charset stands before it.
    expect(frame.head.children[1]).toBe(frame.querySelector('meta[http-equiv="Content-Security-Policy"]'));
    // The one match left is the policy's own meta. The charset meta has no `http-equiv`, so it
    // isn't counted.
    expect(frame.querySelectorAll("meta[http-equiv], base, iframe, form, input")).toHaveLength(1);
    expect(page).not.toMatch(/onclick|onerror|alert\(2\)|alert\(3\)|color:red/);
    expect(policy).toContain(`style-src ${ORIGIN}/webview/frame.css;`);
    // A link stays, for the catcher to hand to the app.
    expect(frame.querySelector("a")?.getAttribute("href")).toBe("javascript:alert(4)");
    expect(frame.querySelector("img")?.getAttribute("src")).toBe("https://lomarin.vn/a.png");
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
      // Right data from the wrong window, then the right window with another type: both must be
      // dropped. Only the third event meets both conditions, hence the single call expected below.
      window.dispatchEvent(new MessageEvent("message", { data, source: window }));
      window.dispatchEvent(
        new MessageEvent("message", { data: { type: "other", url: "x" }, source: frame.contentWindow }),
      );
      window.dispatchEvent(new MessageEvent("message", { data, source: frame.contentWindow }));
    });
    expect(onNavigate.mock.calls).toEqual([["https://lomarin.vn/x"]]);
  });
});
