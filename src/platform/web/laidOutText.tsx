// The browser's text layout: the text is drawn as the page draws any text,
// and its lines are read back from the page once the text is laid out, and
// again whenever its text or width changes (a render of the same text reads
// no layout). A line's end is searched for among the character boxes, not
// read from every box.
import { createElement, useLayoutEffect, useRef } from "react";
import { type LayoutChangeEvent, Text } from "react-native";
import type { LaidOutLine, LaidOutTextProps, TextLayoutPort } from "../types";

/** What a tree walker shows of text nodes only (NodeFilter.SHOW_TEXT). */
const SHOW_TEXT = 4;

interface OpenLine {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Ended by a line break: the next character starts a new line. */
  ended: boolean;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The start of each character of `data` (a surrogate pair is one character), and its end last. */
function characterStarts(data: string): number[] {
  const starts: number[] = [];
  for (let at = 0; at < data.length; at += (data.codePointAt(at) ?? 0) > 0xffff ? 2 : 1) starts.push(at);
  starts.push(data.length);
  return starts;
}

/**
 * The lines `root`'s text is drawn in, from its character boxes: a character whose box lies below the line so far
 * starts a new line, a line break ends one. A line's width runs from its first to its last visible character. Stops
 * once `limit` lines are complete and one more has begun.
 *
 * The text flows down the page, so the characters below a line all follow the ones on it: a line's end is the first
 * character below it, found by galloping and halving, and its width is read once from its visible characters.
 */
export function linesOfElement(root: Element, limit = Number.POSITIVE_INFINITY): LaidOutLine[] {
  const page = root.ownerDocument;
  const walker = page.createTreeWalker(root, SHOW_TEXT);
  const range = page.createRange();
  const lines: OpenLine[] = [];
  const newLine = (text: string, ended: boolean): OpenLine => {
    const line = { text, left: Number.NaN, right: Number.NaN, top: Number.NaN, bottom: Number.NaN, ended };
    lines.push(line);
    return line;
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node;
    const data = text.nodeValue ?? "";
    const starts = characterStarts(data);
    const count = starts.length - 1;
    const char = (index: number) => data.slice(starts[index], starts[index + 1]);
    const read = new Map<number, Box | null>();
    /** The box of a character, when it has one of some height (its last, when it has more). */
    const boxAt = (index: number): Box | null => {
      const known = read.get(index);
      if (known !== undefined) return known;
      range.setStart(text, starts[index]);
      range.setEnd(text, starts[index + 1]);
      const boxes = range.getClientRects();
      const last = boxes.length > 0 ? boxes[boxes.length - 1] : null;
      const box = last && last.height > 0 ? last : null;
      read.set(index, box);
      return box;
    };
    const below = (index: number, line: OpenLine) => {
      const box = boxAt(index);
      return box !== null && (box.top + box.bottom) / 2 > line.bottom;
    };
    let guess = 0;
    for (let at = 0; at < count; ) {
      let line = lines[lines.length - 1];
      if (char(at) === "\n") {
        if (!line || line.ended) newLine("\n", true);
        else {
          line.text += "\n";
          line.ended = true;
        }
        at += 1;
        continue;
      }
      if (!line || line.ended || (!Number.isNaN(line.bottom) && below(at, line))) {
        if (lines.length > limit) return finished(lines);
        line = newLine("", false);
      }
      // Until a character of some height gives the line its place, every character joins it.
      let from = at;
      for (; from < count && Number.isNaN(line.bottom) && char(from) !== "\n"; from += 1) {
        const box = boxAt(from);
        if (box) {
          line.top = box.top;
          line.bottom = box.bottom;
        }
      }
      let stop = from;
      while (stop < count && char(stop) !== "\n") stop += 1;
      const placed = line;
      const end = Number.isNaN(line.bottom)
        ? from
        : firstBelow(from, stop, guess, boxAt, (index) => below(index, placed));
      if (end < stop) guess = end - at;
      line.text += data.slice(starts[at], starts[end]);
      widen(line, text, data, starts, at, end);
      at = end;
    }
  }
  return finished(lines);

  /** Widens `line` to the visible characters `from` to `to` (`to` excluded) of `text`, read as one range. */
  function widen(line: OpenLine, text: Node, data: string, starts: number[], from: number, to: number) {
    const visible = (index: number) => data.slice(starts[index], starts[index + 1]).trim() !== "";
    let first = from;
    while (first < to && !visible(first)) first += 1;
    let last = to - 1;
    while (last >= first && !visible(last)) last -= 1;
    if (first > last) return;
    range.setStart(text, starts[first]);
    range.setEnd(text, starts[last + 1]);
    for (const box of Array.from(range.getClientRects())) {
      if (box.height <= 0) continue;
      line.left = Number.isNaN(line.left) ? box.left : Math.min(line.left, box.left);
      line.right = Number.isNaN(line.right) ? box.right : Math.max(line.right, box.right);
    }
  }
}

/**
 * The first character from `from` up to `stop` that lies below `line` (`stop` when none does). The search starts
 * `guess` characters on (the last line's length, 0 for none), gallops from there and then halves what is left. A
 * character without a box is never below: a look at one goes on to the next one that has a box.
 */
function firstBelow(
  from: number,
  stop: number,
  guess: number,
  boxAt: (index: number) => Box | null,
  below: (index: number) => boolean,
): number {
  let low = from;
  let high = stop;
  const look = (at: number): boolean => {
    let index = at;
    while (index + 1 < high && boxAt(index) === null) index += 1;
    if (below(index)) {
      high = index;
      return true;
    }
    low = index + 1;
    return false;
  };
  if (guess > 0 && from + guess < stop) {
    const ahead = !look(from + guess);
    for (let step = 1; low < high; step *= 2) {
      const at = ahead ? low + step - 1 : high - step;
      if (at < low || at >= high || look(at) === ahead) break;
    }
  }
  while (low < high) look((low + high) >>> 1);
  return low;
}

function finished(lines: OpenLine[]): LaidOutLine[] {
  return lines.map((line) => ({
    text: line.text,
    width: Number.isNaN(line.left) ? 0 : Math.max(0, line.right - line.left),
  }));
}

function WebLaidOutText({ onLines, linesWanted, onLayout, ...rest }: LaidOutTextProps) {
  const node = useRef<Element | null>(null);
  /** The text and width last measured: a render of the same text reads nothing of the page's layout. */
  const measured = useRef<{ text: string | null; width: number }>({ text: null, width: Number.NaN });
  const latest = useRef({ onLines, linesWanted });
  latest.current = { onLines, linesWanted };
  /** After a render only a change of the text is looked for; after a layout, a change of the width too. */
  const measure = (laidOut: boolean) => {
    const element = node.current;
    if (!element || typeof element.getClientRects !== "function") return;
    const text = element.textContent;
    if (!laidOut && text === measured.current.text) return;
    if (element.getClientRects().length === 0) return;
    const width = element.clientWidth;
    if (text === measured.current.text && width === measured.current.width) return;
    measured.current = { text, width };
    const wanted = latest.current.linesWanted;
    latest.current.onLines(linesOfElement(element, wanted ?? Number.POSITIVE_INFINITY));
  };
  // Before the page is painted, so that a text collapsed on its lines never shows whole first.
  useLayoutEffect(() => measure(false));
  return createElement(Text, {
    ...rest,
    // The host element of a text in the browser build.
    ref: (element: unknown) => {
      node.current = element as Element | null;
    },
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      measure(true);
    },
  });
}

export function createWebTextLayout(): TextLayoutPort {
  return { Text: WebLaidOutText };
}
