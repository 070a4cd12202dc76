/*
 * Drives an on-demand part through unwanted, wanted, fetched-ahead and failed states. A loader
 * that counts its calls stands in for the real import, so each test checks both what is drawn and
 * how often the code was fetched.
 */
import { act, render, screen } from "@testing-library/react";
import { ON_DEMAND_RETRY_MS, onDemand } from "./onDemand";

function Card({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A part whose fetches fail while `failing` is set; counts them. */
function testPart() {
  // Handed back as the same object the loader reads, so a test can flip `failing` after the part
  // is built.
  const state = { fetches: 0, failing: false };
  const part = onDemand<{ text: string }>(async () => {
    state.fetches += 1;
    if (state.failing) throw new Error("offline");
    return Card;
  });
  return { part, state };
}

describe("onDemand", () => {
  it("fetches nothing while unwanted, then draws what it was last asked for once its code is in", async () => {
    const { part, state } = testPart();
    const { rerender } = render(<part.WhenWanted wanted={false} text="một" />);
    await act(async () => undefined);
    expect(state.fetches).toBe(0);
    rerender(<part.WhenWanted wanted text="hai" />);
    // Both requests land before the loader's promise settles, so one fetch serves them and the
    // latest text wins.
    rerender(<part.WhenWanted wanted text="ba" />);
    expect(await screen.findByText("ba")).toBeTruthy();
    expect(state.fetches).toBe(1);
    // Once in, it is drawn whether wanted or not: the part itself decides what it shows.
    rerender(<part.WhenWanted wanted={false} text="bốn" />);
    expect(screen.getByText("bốn")).toBeTruthy();
  });

  it("fetched ahead, draws at once when first wanted", async () => {
    const { part, state } = testPart();
    await part.fetch();
    await part.fetch();
    render(<part.WhenWanted wanted text="sẵn" />);
    expect(screen.getByText("sẵn")).toBeTruthy();
    expect(state.fetches).toBe(1);
  });

  it("tries a failed fetch again while wanted, and draws once one succeeds", async () => {
    vi.useFakeTimers();
    try {
      const { part, state } = testPart();
      state.failing = true;
      // A failed fetch resolves instead of rejecting, so this await does not throw. It counts 1,
      // and mounting counts 2.
      await part.fetch();
      render(<part.WhenWanted wanted text="lỗi mạng" />);
      // Lets the rejection settle so that the retry timer exists before the clock is advanced.
      await act(async () => undefined);
      expect(state.fetches).toBe(2);
      expect(screen.queryByText("lỗi mạng")).toBeNull();
      state.failing = false;
      await act(async () => vi.advanceTimersByTime(ON_DEMAND_RETRY_MS));
      expect(state.fetches).toBe(3);
      expect(screen.getByText("lỗi mạng")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
