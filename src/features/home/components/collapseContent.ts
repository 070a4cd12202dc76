// The post card's collapsed text: the first three laid-out lines of a long
// text, the third shortened to leave room for "... Xem thêm", worked out
// from the lines the platform laid the text out in.
import type { LaidOutLine } from "../../../platform/types";

export type { LaidOutLine };

export const MAX_LINES = 3;
/** Characters dropped from a full third line. */
const TRIM_CHARS = 15;
export const READ_MORE_GAP = "... ";
export const READ_MORE = "Xem thêm";

/**
 * The collapsed text of a text laid out in `lines`, or null when it fits in
 * three lines. A third line at least `deviceWidth - 50` wide loses its last 15
 * characters; one that ends in a line break loses the break.
 */
export function collapsedText(lines: readonly LaidOutLine[], deviceWidth: number): string | null {
  if (lines.length <= MAX_LINES) return null;
  const [first, second, third] = lines;
  let last = third.text;
  if (third.width >= deviceWidth - 50) last = last.slice(0, Math.max(0, last.length - TRIM_CHARS));
  else if (last.endsWith("\n")) last = last.slice(0, -1);
  return first.text + second.text + last;
}

/** What the card draws: the whole text, or the collapsed text with its ending. */
export function shownText(content: string, collapsed: string | null): string {
  return collapsed === null ? content : `${collapsed}${READ_MORE_GAP}${READ_MORE}`;
}

/**
 * The collapsed text after a layout of what the card draws (`content`, collapsed to `collapsed` or whole) in
 * `lines`; undefined to keep what is drawn. The rule applies to every layout of more than three lines, the collapsed
 * text's too: then only the text's own part of the three lines is kept, always shorter than before. Lines of another
 * text than the one drawn (a layout reported late) change nothing.
 */
export function collapseAfterLayout(
  lines: readonly LaidOutLine[],
  content: string,
  collapsed: string | null,
  deviceWidth: number,
): string | undefined {
  const next = collapsedText(lines, deviceWidth);
  if (next === null) return undefined;
  const firstLines = lines
    .slice(0, MAX_LINES)
    .map((line) => line.text)
    .join("");
  if (!shownText(content, collapsed).startsWith(firstLines)) return undefined;
  if (collapsed === null) return next;
  const own = next.slice(0, Math.min(next.length, collapsed.length));
  return own.length < collapsed.length ? own : collapsed.slice(0, Math.max(0, collapsed.length - TRIM_CHARS));
}
