/*
 * Checks the collapse of a long text twice: first as a single step on lines written by hand, then
 * as the loop a card goes through, where each layout may shorten the text and so cause another
 * layout. The loop ends when `collapseAfterLayout` returns undefined.
 */
import { fakeLines } from "../../../platform/fake/textLayout";
import { collapseAfterLayout, collapsedText, READ_MORE, READ_MORE_GAP, shownText } from "./collapseContent";

const line = (text: string, width: number) => ({ text, width });

describe("the collapsed text", () => {
  it("leaves a text of three lines or fewer whole", () => {
    expect(collapsedText([line("a", 10), line("b", 10), line("c", 10)], 390)).toBeNull();
  });

  // With a device 390 wide, a third line counts as full from 340 on, so the first case sits right
  // on the limit: 20 characters less 15 leave "01234". The other two, 100 wide, are trimmed of a
  // line break at most.
  it.each([
    ["a full third line loses its last 15 characters", line("0123456789abcdefghij", 340), "L1 L2 01234"],
    ["a short third line ending in a break loses the break", line("short\n", 100), "L1 L2 short"],
    ["a short third line is kept whole", line("short", 100), "L1 L2 short"],
  ])("%s", (_name, third, expected) => {
    expect(collapsedText([line("L1 ", 300), line("L2 ", 300), third, line("more", 50)], 390)).toBe(expected);
  });
});

describe("collapsing on the platform's layout", () => {
  // A layout of 20 characters a line, 8 wide each: a full line is 160 wide, so a device 200 wide counts it as full.
  const layOut = (text: string) => fakeLines(text, 20);
  // Feeds each result into the next layout until nothing changes. For 100 x's the first round
  // keeps 20 + 20 + 5 = 45 characters; with the 12 of the ending that makes 57, which fits three
  // lines of 20, so the second round stops.
  const settle = (content: string) => {
    let collapsed: string | null = null;
    for (let round = 0; round < 20; round += 1) {
      // A width of 210 puts the limit at 160, exactly one full line of this layout.
      const next = collapseAfterLayout(layOut(shownText(content, collapsed)), content, collapsed, 210);
      if (next === undefined) return collapsed;
      collapsed = next;
    }
    // Twenty rounds without an end means the text stopped getting shorter, which on a screen would
    // be an endless redraw.
    throw new Error("the collapse never settled");
  };

  it.each([
    ["a long text", "x".repeat(100)],
    ["a text of short paragraphs", "một\nhai\nba\nbốn\nnăm"],
    ["a text whose third line ends where the ending does not fit", `${"y".repeat(59)} ${"z".repeat(30)}`],
  ])("%s settles on three lines ending in '... Xem thêm', a beginning of the text", (_name, content) => {
    const collapsed = settle(content);
    expect(collapsed).not.toBeNull();
    expect(content.startsWith(collapsed as string)).toBe(true);
    const drawn = layOut(shownText(content, collapsed));
    expect(drawn).toHaveLength(3);
    expect(drawn.map((l) => l.text).join("")).toBe(`${collapsed}${READ_MORE_GAP}${READ_MORE}`);
  });

  it("keeps a text of exactly three lines whole", () => {
    // 60 characters fill three lines of 20 exactly, and only a fourth line starts a collapse.
    expect(settle("x".repeat(60))).toBeNull();
  });

  it("ignores the lines of a text it no longer draws", () => {
    const content = "x".repeat(100);
    const old = layOut("another text, laid out before, that was long enough for four lines at least");
    // The old lines are more than three, so only the comparison with the drawn text can turn them
    // down.
    expect(collapseAfterLayout(old, content, null, 210)).toBeUndefined();
  });
});
