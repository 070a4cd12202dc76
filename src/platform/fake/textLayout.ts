// A text layout for tests: a text is "laid out" at a fixed number of
// characters per line (a line break ends a line too), each character 8 wide.
import { Children, createElement, isValidElement, type ReactNode, useLayoutEffect, useRef } from "react";
import { Text } from "react-native";
import type { LaidOutLine, LaidOutTextProps, TextLayoutPort } from "../types";

export interface FakeTextLayoutControls {
  /** Characters on one line; 40 unless set. */
  charsPerLine: number;
}

export const FAKE_CHAR_WIDTH = 8;

/** The text of a text view's children, nested texts included. */
export function plainText(children: ReactNode): string {
  let text = "";
  Children.forEach(children, (child) => {
    if (typeof child === "string" || typeof child === "number") text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += plainText(child.props.children);
  });
  return text;
}

/** `text` in lines of `perLine` characters. */
export function fakeLines(text: string, perLine: number): LaidOutLine[] {
  const lines: LaidOutLine[] = [];
  for (const paragraph of text.split(/(?<=\n)/)) {
    for (let at = 0; at < paragraph.length; at += perLine) {
      const piece = paragraph.slice(at, at + perLine);
      lines.push({ text: piece, width: piece.replace(/\n$/, "").length * FAKE_CHAR_WIDTH });
    }
  }
  return lines;
}

export function createFakeTextLayout(): { port: TextLayoutPort; controls: FakeTextLayoutControls } {
  const controls: FakeTextLayoutControls = { charsPerLine: 40 };
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, with its controls
  function FakeLaidOutText({ onLines, linesWanted: _wanted, ...rest }: LaidOutTextProps) {
    const text = plainText(rest.children);
    const reported = useRef<string | null>(null);
    const report = useRef(onLines);
    report.current = onLines;
    useLayoutEffect(() => {
      if (reported.current === text) return;
      reported.current = text;
      report.current(fakeLines(text, controls.charsPerLine));
    });
    return createElement(Text, rest);
  }
  return { port: { Text: FakeLaidOutText }, controls };
}
