/*
 * Checks that the list scrolls at most once to a named place, whether the card's layout or the
 * list's change comes first, and how a place's key is read. Each case builds its own scroller, so
 * no state passes between cases.
 */
import { createOneScroll, placeKey } from "./placeScroll";

describe("the one scroll to a named place", () => {
  it("scrolls once, at the first change, to the offset recorded for the place", () => {
    const scroll = createOneScroll("pl-003");
    scroll.record("pl-001", 0);
    scroll.record("pl-003", 420);
    const scrollTo = vi.fn();
    scroll.listChanged(scrollTo);
    // A pull that reloads the list, and later layouts, never scroll again.
    scroll.listChanged(scrollTo);
    // The first change settled the scroll and left nothing pending, so 500 is stored without
    // moving the list.
    scroll.record("pl-003", 500);
    expect(scrollTo.mock.calls).toEqual([[420]]);
  });

  it("waits for the card's first layout when it was not laid out at the change", () => {
    const scroll = createOneScroll("pl-003");
    const scrollTo = vi.fn();
    scroll.listChanged(scrollTo);
    expect(scrollTo).not.toHaveBeenCalled();
    scroll.record("pl-001", 0);
    scroll.record("pl-003", 300);
    // The pending scroll was cleared when 300 arrived, so 310 is only recorded.
    scroll.record("pl-003", 310);
    expect(scrollTo.mock.calls).toEqual([[300]]);
  });

  it("does nothing without a named place, and a failing scroll is ignored", () => {
    const none = createOneScroll(undefined);
    const scrollTo = vi.fn();
    none.record("pl-001", 0);
    none.listChanged(scrollTo);
    expect(scrollTo).not.toHaveBeenCalled();

    const failing = createOneScroll("pl-001");
    failing.record("pl-001", 10);
    expect(() =>
      failing.listChanged(() => {
        throw new Error("no list");
      }),
    ).not.toThrow();
  });

  it("knows a place by _id, else id", () => {
    expect(placeKey({ _id: "a", id: "b" })).toBe("a");
    // A numeric id becomes text, so it can equal the string target.
    expect(placeKey({ id: 7 })).toBe("7");
    expect(placeKey({})).toBeUndefined();
  });
});
