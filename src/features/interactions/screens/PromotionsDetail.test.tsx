/*
 * Renders the article screen on a fake platform whose web view records the pages it is given and
 * lets a test finish a load or follow a link by hand. One test follows the page from spinner to
 * loaded, the other sends a series of addresses through the web view and compares them with what
 * the URL opener received.
 */
import { act, screen } from "@testing-library/react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { renderScreen } from "../../../test/renderScreen";
import { PromotionsDetailScreen } from "./PromotionsDetail";

/**
 * The title carries markup on purpose: it must reach the page as escaped text, not as a bold
 * element.
 */
const DATA = {
  title: "Bài <b>mới</b>",
  image: "https://lomarin.vn/a.png",
  content: '<p><a href="https://lomarin.vn/x">x</a></p>',
};

describe("the article screen", () => {
  it("shows the article's page under 'Tin Tức', a spinner until it has loaded", () => {
    const fake = createFakePlatform();
    renderScreen(PromotionsDetailScreen, { fake, params: { data: DATA } });
    expect(screen.getByText("Tin Tức")).toBeTruthy();
    expect(fake.controls.webView.pages).toHaveLength(1);
    expect(fake.controls.webView.pages[0]).toContain("<h1>Bài &lt;b&gt;mới&lt;/b&gt;</h1>");
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => fake.controls.webView.finishLoad());
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it("hands only http(s) links to the URL opener, without asking, and stays", async () => {
    const fake = createFakePlatform();
    // The fake says that it can open nothing, so the links below are opened only if the screen
    // does not ask first.
    fake.platform.urlOpener.canOpenURL = async () => false;
    const view = renderScreen(PromotionsDetailScreen, { fake, params: { data: DATA } });
    // "httpx" begins with the letters of http but is another scheme, so a check on the prefix
    // alone would let it through. Plain http with an address and a port has to pass.
    for (const url of [
      "https://lomarin.vn/x",
      "httpx://lomarin.vn",
      "javascript:alert(1)",
      "intent://x#Intent;end",
      "data:text/html,x",
      "http://127.0.0.1:8080/quy-che-hoat-dong",
    ]) {
      await act(async () => fake.controls.webView.navigate(url));
    }
    expect(fake.controls.opened).toEqual(["https://lomarin.vn/x", "http://127.0.0.1:8080/quy-che-hoat-dong"]);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});
