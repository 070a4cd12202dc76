/*
 * Tests line reading against a simulated page, as jsdom lays out no text. `wrapped` works out
 * where each character would fall in a grid of fixed-size cells, and `layOut` replaces
 * `getClientRects` on ranges with boxes computed from those places, counting the calls. The tests
 * then compare the lines read back with the expected ones, and use the count to check how little
 * is read. Since the replacement sits on the shared Range prototype, each test restores it in a
 * `finally`.
 */
import { render } from "@testing-library/react";
import { createWebTextLayout, linesOfElement } from "./laidOutText";

const CHAR = 8;
const LINE = 20;
const GLYPH = 18;

interface Place {
  line: number;
  column: number;
  columns: number;
}

/**
 * A page's text layout in `perLine` columns of one character each: words wrap whole to the next line, a space that
 * finds no room stays at the end of its line without width, a line break ends a line.
 */
function wrapped(text: string, perLine: number): Place[] {
  // Holds one entry for each UTF-16 code unit, not for each character, so that range offsets can
  // index it directly.
  const places: Place[] = [];
  let line = 0;
  let column = 0;
  const characters = Array.from(text);
  for (let index = 0; index < characters.length; index += 1) {
    const character = characters[index];
    const units = character.length;
    if (character === "\n") {
      places.push({ line, column, columns: 0 });
      line += 1;
      column = 0;
    } else if (character === " ") {
      const room = column < perLine;
      places.push({ line, column, columns: room ? 1 : 0 });
      if (room) column += 1;
    } else {
      if (index === 0 || /[ \n]/.test(characters[index - 1])) {
        let word = index;
        while (word < characters.length && !/[ \n]/.test(characters[word])) word += 1;
        // Decided only at a word's first character, for the whole word. With 10 columns, "Phòng
        // trọ " fills columns 0 to 9, and "gần" needs 10 + 3, so it moves down. A word at column 0
        // stays put even when it is too long, as a new line would give it no more room.
        if (column > 0 && column + (word - index) > perLine) {
          line += 1;
          column = 0;
        }
      }
      places.push({ line, column, columns: 1 });
      column += 1;
    }
    // A surrogate pair's second unit sits with its first.
    if (units === 2) places.push(places[places.length - 1]);
  }
  return places;
}

/** Lays `root` out in `perLine` columns for the ranges' boxes; returns the count of boxes read. */
function layOut(root: Element, perLine: number): { reads: () => number; restore: () => void } {
  const proto = Range.prototype as unknown as { getClientRects?: (this: Range) => DOMRect[] };
  // Undefined when the prototype has no such method of its own; `restore` then deletes the
  // replacement instead of putting something back.
  const before = Object.getOwnPropertyDescriptor(proto, "getClientRects");
  let reads = 0;
  proto.getClientRects = function (this: Range) {
    reads += 1;
    const nodes: Node[] = [];
    const walker = root.ownerDocument.createTreeWalker(root, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
    // Turns a node and an offset in it into an offset in the root's whole text, by adding the
    // lengths of the text nodes before it. This lets a range inside a nested span share one layout
    // with the text around it.
    const offsetOf = (node: Node, offset: number) => {
      let before = 0;
      for (const each of nodes) {
        if (each === node) return before + offset;
        before += each.nodeValue?.length ?? 0;
      }
      throw new Error("a range outside the laid-out text");
    };
    // Computed anew at each call, so a render that changes the text is followed without setting
    // the layout up again.
    const places = wrapped(root.textContent ?? "", perLine);
    const byLine = new Map<number, { left: number; right: number }>();
    for (let at = offsetOf(this.startContainer, this.startOffset); at < offsetOf(this.endContainer, this.endOffset); ) {
      const place = places[at];
      const left = place.column * CHAR;
      const right = left + place.columns * CHAR;
      const seen = byLine.get(place.line);
      // Merges a line's characters into one box, so a range over several lines gives one box for
      // each line.
      byLine.set(
        place.line,
        seen ? { left: Math.min(seen.left, left), right: Math.max(seen.right, right) } : { left, right },
      );
      // Steps over both units of a surrogate pair, which share one place object.
      at += places[at + 1] === place ? 2 : 1;
    }
    // A line break or a hanging space still gets a box 18 high, only with no width.
    return [...byLine].map(([line, { left, right }]) => new DOMRect(left, line * LINE + 1, right - left, GLYPH));
  };
  return {
    reads: () => reads,
    restore: () => {
      if (before) Object.defineProperty(proto, "getClientRects", before);
      else delete proto.getClientRects;
    },
  };
}

/**
 * Parts alternate: those at even positions become plain text nodes, those at odd positions go
 * inside a span.
 */
function element(...parts: string[]): Element {
  const root = document.createElement("div");
  parts.forEach((part, index) => {
    if (index % 2 === 0) root.append(part);
    else {
      const span = document.createElement("span");
      span.append(part);
      root.append(span);
    }
  });
  document.body.append(root);
  return root;
}

describe("the browser's line reading", () => {
  it.each([
    {
      what: "words that wrap, a space hanging at each line's end",
      parts: ["Phòng trọ gần trường đại học"],
      perLine: 10,
      lines: [
        ["Phòng trọ ", 9],
        ["gần trường ", 10],
        ["đại học", 7],
      ],
    },
    {
      what: "line breaks, an empty line among them",
      parts: ["Cần thuê\n\nphòng gần chợ Bến Thành"],
      perLine: 12,
      lines: [
        ["Cần thuê\n", 8],
        ["\n", 0],
        ["phòng gần ", 9],
        ["chợ Bến ", 7],
        ["Thành", 5],
      ],
    },
    {
      what: "a character of two code units, and a nested text going on the same line",
      parts: ["Nhà 😀 đẹp giá rẻ", "... ", "Xem thêm"],
      perLine: 8,
      lines: [
        ["Nhà 😀 ", 5],
        ["đẹp giá ", 7],
        ["rẻ... ", 5],
        ["Xem thêm", 8],
      ],
    },
  ])("reads the lines of $what", ({ parts, perLine, lines }) => {
    const root = element(...parts);
    const layout = layOut(root, perLine);
    try {
      // The number beside each line counts its visible columns: "Phòng trọ " has 9, as the space
      // at its end adds no width, so 72 is expected.
      expect(linesOfElement(root)).toEqual(lines.map(([text, columns]) => ({ text, width: Number(columns) * CHAR })));
    } finally {
      layout.restore();
    }
  });

  it("stops once the lines wanted and one more have begun, reading a few boxes a line rather than one a character", () => {
    // 41 characters, the last a space. In 40 columns each repeat fills one line exactly and its
    // final space hangs without width, so the text makes 12 equal lines.
    const words = "phòng trọ sạch sẽ có gác lửng gần trường ";
    const root = element(words.repeat(12));
    const layout = layOut(root, 40);
    try {
      const lines = linesOfElement(root, 3);
      // Three lines wanted give four back: the extra one shows the caller that the text goes on.
      expect(lines.map((line) => line.text)).toEqual([words, words, words, words]);
      expect(lines.every((line) => line.width === (words.length - 1) * CHAR)).toBe(true);
      // The four lines hold 164 characters, yet fewer than 41 box reads are allowed for all of
      // them.
      expect(layout.reads()).toBeLessThan(words.length);
    } finally {
      layout.restore();
    }
  });

  it("measures a text once: a render of the same text reads no box, another text is measured again", () => {
    const { Text } = createWebTextLayout();
    const onLines = vi.fn();
    const shown = (text: string, color: string) => (
      <Text linesWanted={3} onLines={onLines} style={{ color }}>
        {text}
      </Text>
    );
    // Nothing is measured by this first render: jsdom gives the element no boxes, and the
    // component skips an element that has none.
    const view = render(shown("Phòng trọ gần trường đại học", "black"));
    const root = view.container.firstElementChild as Element;
    // One box is enough to make the element count as laid out. This stands apart from the boxes of
    // ranges, which `layOut` supplies.
    const elementBoxes = vi.spyOn(root, "getClientRects").mockReturnValue([new DOMRect(0, 0, 80, 60)] as never);
    const layout = layOut(root, 10);
    try {
      // The first render that finds a box, so the text is measured here although only the colour
      // changed.
      view.rerender(shown("Phòng trọ gần trường đại học", "gray"));
      expect(onLines).toHaveBeenCalledTimes(1);
      const read = layout.reads();
      view.rerender(shown("Phòng trọ gần trường đại học", "black"));
      expect(onLines).toHaveBeenCalledTimes(1);
      expect(layout.reads()).toBe(read);
      // Still one call: an unchanged text returns before even the element's own boxes are asked
      // for.
      expect(elementBoxes).toHaveBeenCalledTimes(1);
      view.rerender(shown("Phòng trọ gần chợ", "black"));
      expect(onLines).toHaveBeenCalledTimes(2);
      expect(onLines).toHaveBeenLastCalledWith([
        { text: "Phòng trọ ", width: 9 * CHAR },
        { text: "gần chợ", width: 7 * CHAR },
      ]);
    } finally {
      layout.restore();
    }
  });
});
