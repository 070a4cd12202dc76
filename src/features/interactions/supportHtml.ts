// The support schedule arrives as HTML from the server. It is parsed with
// htmlparser2 and kept to a small allow-list (paragraphs, breaks, bold,
// italic, underline, lists, and links to web, phone and mail addresses);
// everything else is dropped or reduced to its text. The screens draw the
// result as native text, never as markup.
import { Parser } from "htmlparser2";

export type InlineTag = "b" | "i" | "u" | "a";
export type BlockTag = "p" | "ul" | "ol" | "li";

export type HtmlNode =
  | { kind: "text"; text: string }
  | { kind: "br" }
  | { kind: "inline"; tag: InlineTag; href?: string; children: HtmlNode[] }
  | { kind: "block"; tag: BlockTag; children: HtmlNode[] };

type Container = { children: HtmlNode[] };

const INLINE: Record<string, InlineTag> = { b: "b", strong: "b", i: "i", em: "i", u: "u", a: "a" };
const BLOCK: Record<string, BlockTag> = { p: "p", div: "p", ul: "ul", ol: "ol", li: "li" };
/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "noscript",
  "template",
  "svg",
  "math",
  "head",
  "title",
  "textarea",
  "select",
  "button",
]);

/** A link the app may open: http(s), tel: or mailto:, nothing else. */
export function safeHref(value: string | undefined): string | undefined {
  if (!value) return undefined;
  // Browsers ignore control characters and blanks inside a scheme; so does this check.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const compact = value.replace(/[\u0000-\u0020\u007f]/g, "");
  return /^(https?:\/\/|tel:|mailto:)/i.test(compact) ? compact : undefined;
}

/** Parses server HTML into the allowed nodes; anything not allowed leaves at most its text. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: Container = { children: [] };
  const stack: { name: string; node: Container | null }[] = [];
  let dropDepth = 0;
  const current = (): Container => {
    for (let at = stack.length - 1; at >= 0; at -= 1) {
      const node = stack[at].node;
      if (node) return node;
    }
    return root;
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          dropDepth += 1;
          stack.push({ name, node: null });
          return;
        }
        if (name === "br") {
          current().children.push({ kind: "br" });
          stack.push({ name, node: null });
          return;
        }
        const inline = INLINE[name];
        const block = BLOCK[name];
        let node: HtmlNode | null = null;
        if (inline) {
          node = { kind: "inline", tag: inline, children: [] };
          if (inline === "a") node.href = safeHref(attributes.href);
        } else if (block) {
          node = { kind: "block", tag: block, children: [] };
        }
        if (node) current().children.push(node);
        stack.push({ name, node: node && "children" in node ? node : null });
      },
      ontext(text) {
        if (dropDepth > 0 || text === "") return;
        const siblings = current().children;
        const last = siblings[siblings.length - 1];
        if (last?.kind === "text") last.text += text;
        else siblings.push({ kind: "text", text });
      },
      onclosetag(name) {
        // The parser closes elements in order, implied ones included.
        const top = stack.pop();
        if (!top) return;
        if (dropDepth > 0) dropDepth -= 1;
        void name;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** Where a cut at `limit` would fall inside a tag, a comment or an entity: the start of that piece, else `limit`. */
function safeCutPoint(html: string, limit: number): number {
  let at = 0;
  while (at < limit) {
    const char = html[at];
    if (char === "<") {
      const isComment = html.startsWith("<!--", at);
      const close = isComment ? html.indexOf("-->", at + 4) : html.indexOf(">", at + 1);
      const end = close < 0 ? html.length : close + (isComment ? 3 : 1);
      if (end > limit) return at;
      at = end;
    } else if (char === "&") {
      const entity = /^&(#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.exec(html.slice(at, at + 40));
      if (entity && at + entity[0].length > limit) return at;
      at += entity ? entity[0].length : 1;
    } else {
      at += 1;
    }
  }
  return limit;
}

/** Characters of the schedule shown while its box is collapsed. */
export const SUPPORT_PREVIEW_LENGTH = 122;

/**
 * The collapsed schedule: its first characters, moved back so that no tag or
 * entity is split, then "..."; the tags left open are closed by the parser.
 */
export function previewHtml(html: string, limit: number = SUPPORT_PREVIEW_LENGTH): HtmlNode[] {
  const cut = html.length <= limit ? html.length : safeCutPoint(html, limit);
  const nodes = sanitizeHtml(html.slice(0, cut));
  appendToLastText(nodes, "...");
  return nodes;
}

/** Adds `tail` right after the last text, inside the elements that hold it. */
function appendToLastText(nodes: HtmlNode[], tail: string): void {
  const last = nodes[nodes.length - 1];
  if (last?.kind === "text") {
    last.text += tail;
  } else if (last && last.kind !== "br" && last.children.length > 0) {
    appendToLastText(last.children, tail);
  } else if (last && last.kind !== "br") {
    last.children.push({ kind: "text", text: tail });
  } else {
    nodes.push({ kind: "text", text: tail });
  }
}

/** The visible text of some nodes, with a line break for each break and block end (for tests and labels). */
export function plainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === "text") return node.text;
      if (node.kind === "br") return "\n";
      const inner = plainText(node.children);
      return node.kind === "block" ? `${inner}\n` : inner;
    })
    .join("");
}
