// The post card's collapsed text: the first three laid-out lines of a long
// text, the third shortened to leave room for "... Xem thêm".

/** One laid-out line of a text: its characters (with its line break, if any) and its width. */
export interface LaidOutLine {
  text: string;
  width: number;
}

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

/**
 * Lays a text out in lines the way a text view of `lineWidth` would, by an
 * average character width: for a platform that reports no line layout. Words
 * are kept whole where they fit; a paragraph break ends its line.
 */
export function estimateLines(text: string, lineWidth: number, charWidth: number): LaidOutLine[] {
  const perLine = Math.max(8, Math.floor(lineWidth / charWidth));
  const lines: LaidOutLine[] = [];
  const paragraphs = text.split("\n");
  paragraphs.forEach((paragraph, index) => {
    const isLast = index === paragraphs.length - 1;
    let rest = paragraph;
    do {
      let take = rest.length;
      if (rest.length > perLine) {
        const cut = rest.lastIndexOf(" ", perLine);
        take = cut > 0 ? cut + 1 : perLine;
      }
      const piece = rest.slice(0, take);
      rest = rest.slice(take);
      const breaks = rest === "" && !isLast;
      lines.push({ text: breaks ? `${piece}\n` : piece, width: Math.min(lineWidth, piece.length * charWidth) });
    } while (rest !== "");
  });
  if (text.endsWith("\n")) lines.pop();
  return lines;
}

/**
 * The collapsed form of `text` for a card of `lineWidth`, applying the rule
 * again while the collapsed text with its "... Xem thêm" still needs more
 * than three lines. Null when the text fits.
 */
export function collapseForCard(
  text: string,
  lineWidth: number,
  charWidth: number,
  deviceWidth: number,
): string | null {
  const first = collapsedText(estimateLines(text, lineWidth, charWidth), deviceWidth);
  if (first === null) return null;
  let collapsed: string = first;
  for (let round = 0; round < 12 && collapsed.length > 0; round += 1) {
    const shown = estimateLines(`${collapsed}${READ_MORE_GAP}${READ_MORE}`, lineWidth, charWidth);
    if (shown.length <= MAX_LINES) break;
    // The rule measured the text with its ending; keep only the text's own part,
    // and shorten further when the rule alone leaves it as long as before.
    const again: string = collapsedText(shown, deviceWidth) ?? collapsed;
    const kept: string = again.slice(0, Math.min(again.length, collapsed.length));
    collapsed = kept.length < collapsed.length ? kept : collapsed.slice(0, Math.max(0, collapsed.length - TRIM_CHARS));
  }
  return collapsed;
}
