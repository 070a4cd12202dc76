// @vitest-environment jsdom
import { createWebKeyboard } from "./webPorts";

/**
 * Waits 5 ms, longer than the zero-delay timer in which `onVisibilityChange` looks at the focus,
 * so the listener has run before each expectation.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));

describe("the browser's keyboard", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("shows while a text field has the focus, once, however the focus moves between fields", async () => {
    document.body.innerHTML = `<input id="a"/><textarea id="b"></textarea><input id="c" type="checkbox"/><button id="d">x</button>`;
    const seen: boolean[] = [];
    const stop = createWebKeyboard().onVisibilityChange((shown) => seen.push(shown));
    const focus = (id: string) => (document.getElementById(id) as HTMLElement).focus();

    focus("a");
    await settle();
    focus("b");
    await settle();
    expect(seen).toEqual([true]);
    focus("c");
    await settle();
    expect(seen).toEqual([true, false]);
    // All three moves happen in one turn, and each restarts the pending timer. The single look
    // afterwards finds no field focused, as before, so nothing is reported.
    focus("d");
    focus("a");
    (document.activeElement as HTMLElement).blur();
    await settle();
    expect(seen).toEqual([true, false]);

    stop();
    focus("a");
    await settle();
    expect(seen).toEqual([true, false]);
  });
});
