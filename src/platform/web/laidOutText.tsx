// The browser's text layout: the text is drawn as the page draws any text,
// and its lines are read back from the page, one character box at a time,
// once the text is laid out and again whenever its text or width changes.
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

/**
 * The lines `root`'s text is drawn in, from its character boxes: a character whose box lies below the line so far
 * starts a new line, a line break ends one. A line's width runs from its first to its last visible character. Stops
 * once `limit` lines are complete and one more has begun.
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
    const data = node.nodeValue ?? "";
    for (let at = 0; at < data.length; ) {
      const size = (data.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
      const char = data.slice(at, at + size);
      range.setStart(node, at);
      range.setEnd(node, at + size);
      at += size;
      let line = lines[lines.length - 1];
      if (char === "\n") {
        if (!line || line.ended) newLine(char, true);
        else {
          line.text += char;
          line.ended = true;
        }
        continue;
      }
      const boxes = range.getClientRects();
      const box = boxes.length > 0 ? boxes[boxes.length - 1] : null;
      const middle = box && box.height > 0 ? (box.top + box.bottom) / 2 : Number.NaN;
      const below = line && !Number.isNaN(middle) && !Number.isNaN(line.bottom) && middle > line.bottom;
      if (!line || line.ended || below) {
        if (lines.length > limit) return finished(lines);
        line = newLine("", false);
      }
      line.text += char;
      if (!box || Number.isNaN(middle)) continue;
      if (Number.isNaN(line.top)) {
        line.top = box.top;
        line.bottom = box.bottom;
      }
      if (char.trim() !== "") {
        line.left = Number.isNaN(line.left) ? box.left : Math.min(line.left, box.left);
        line.right = Number.isNaN(line.right) ? box.right : Math.max(line.right, box.right);
      }
    }
  }
  return finished(lines);
}

function finished(lines: OpenLine[]): LaidOutLine[] {
  return lines.map((line) => ({
    text: line.text,
    width: Number.isNaN(line.left) ? 0 : Math.max(0, line.right - line.left),
  }));
}

function WebLaidOutText({ onLines, linesWanted, onLayout, ...rest }: LaidOutTextProps) {
  const node = useRef<Element | null>(null);
  const reported = useRef<string | null>(null);
  const latest = useRef({ onLines, linesWanted });
  latest.current = { onLines, linesWanted };
  const measure = () => {
    const element = node.current;
    if (!element || typeof element.getClientRects !== "function" || element.getClientRects().length === 0) return;
    const key = `${element.clientWidth}|${element.textContent}`;
    if (key === reported.current) return;
    reported.current = key;
    const wanted = latest.current.linesWanted;
    latest.current.onLines(linesOfElement(element, wanted ?? Number.POSITIVE_INFINITY));
  };
  // Before the page is painted, so that a text collapsed on its lines never shows whole first.
  useLayoutEffect(measure);
  return createElement(Text, {
    ...rest,
    // The host element of a text in the browser build.
    ref: (element: unknown) => {
      node.current = element as Element | null;
    },
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      measure();
    },
  });
}

export function createWebTextLayout(): TextLayoutPort {
  return { Text: WebLaidOutText };
}
