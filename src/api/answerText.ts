// Reading an answer's body without a task whose length follows the answer's
// size. A long answer (a tenant's thousands of posts, a day of thousands of
// appointments) is megabytes of JSON: read with `response.text()` it is
// decoded in one task, and `JSON.parse` then takes another. Here the body is
// decoded chunk by chunk as it arrives and a long JSON list is parsed a slice
// of items at a time, the event loop running between them, so that the screen
// keeps answering taps while the answer is read.

/** Work done in one go before the event loop runs again. */
const TASK_BUDGET_MS = 8;
/** JSON texts up to this length are parsed at once: the split would cost more than it saves. */
const PARSE_AT_ONCE_CHARS = 512 * 1024;
/** The length of the text parsed in one go from a long list (at least). */
const SLICE_CHARS = 128 * 1024;

type YieldFunction = () => Promise<void>;

/** Lets the event loop run (input, drawing) before going on: the browser's scheduler where there is one. */
export const yieldToEventLoop: YieldFunction = (() => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return () => scheduler.yield?.() ?? Promise.resolve();
  return () => new Promise<void>((resume) => setTimeout(resume, 0));
})();

/** A pause to await between pieces of work: it lets the event loop run once the task's budget is used up. */
function budget(yieldNow: YieldFunction) {
  let since = Date.now();
  return async () => {
    if (Date.now() - since < TASK_BUDGET_MS) return;
    await yieldNow();
    since = Date.now();
  };
}

/** What the app reads of a fetch body that is a stream (browsers; the phone's fetch has none). */
interface BodyStream {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> };
}

type TextDecoderClass = new () => { decode(input?: Uint8Array, options?: { stream?: boolean }): string };

/**
 * The body of `response` as text (UTF-8, as `Response.text()` reads it). Where the body is a stream (browsers),
 * its chunks are decoded as they come; elsewhere (the phone's fetch) it is read whole.
 */
export async function readAnswerText(response: Response, yieldNow: YieldFunction = yieldToEventLoop): Promise<string> {
  const Decoder = (globalThis as { TextDecoder?: TextDecoderClass }).TextDecoder;
  const body = (response as { body?: BodyStream | null }).body;
  if (typeof Decoder !== "function" || typeof body?.getReader !== "function") return response.text();
  const reader = body.getReader();
  const decoder = new Decoder();
  const parts: string[] = [];
  const pause = budget(yieldNow);
  // Between chunks only: a body of one chunk (any short answer) is read without leaving the task.
  for (let first = true; ; first = false) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!first) await pause();
    if (value) parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join("");
}

/**
 * What lies between two records of the list that starts at `start`: `},{` and, where its first record starts with a
 * key, that key (records of one list mostly start with the same one; a record nested in them seldom does). A `},{"`
 * may lie in a string too (a string's own `"` is escaped, but its closing quote is not); the slice parse below
 * refuses such a cut, since the slice would then end inside that string.
 */
function recordSeparator(text: string, start: number): string {
  const first = /^\[\{("(?:[^"\\]|\\.){0,64}":)/.exec(text.slice(start, start + 80));
  return `},{${first?.[1] ?? ""}`;
}

/** Failed cuts tried at one slice length before the slice is made twice as long. */
const CUTS_PER_LENGTH = 2;

/**
 * `JSON.parse(text)`, with a long list of records parsed a slice of records at a time. Each slice is cut between
 * two records and parsed as a list of its own. A slice that does not parse whole (the cut fell inside a string or a
 * nested list) is tried at the next cut, and after a few such cuts twice as long, so that a list that cannot be cut
 * costs a few parses at most; what is left is parsed at once. The result is that of `JSON.parse`, which throws where
 * `JSON.parse` throws.
 */
export async function parseJsonText(text: string, yieldNow: YieldFunction = yieldToEventLoop): Promise<unknown> {
  const start = text.search(/\S/);
  if (text.length <= PARSE_AT_ONCE_CHARS || start < 0 || text[start] !== "[") return JSON.parse(text);
  const separator = recordSeparator(text, start);
  const items: unknown[] = [];
  const pause = budget(yieldNow);
  let from = start + 1;
  let length = SLICE_CHARS;
  let failed = 0;
  let cut = text.indexOf(separator, from + length);
  while (cut >= 0) {
    let slice: unknown[] | undefined;
    try {
      slice = JSON.parse(`[${text.slice(from, cut + 1)}]`) as unknown[];
    } catch {
      // Cut inside a string or a nested list.
    }
    if (slice) {
      for (const item of slice) items.push(item);
      from = cut + 2;
      length = SLICE_CHARS;
      failed = 0;
      cut = text.indexOf(separator, from + length);
    } else if (++failed < CUTS_PER_LENGTH) {
      cut = text.indexOf(separator, cut + 1);
    } else {
      length *= 2;
      failed = 0;
      cut = text.indexOf(separator, Math.max(cut + 1, from + length));
    }
    await pause();
  }
  const rest = JSON.parse(`[${text.slice(from)}`) as unknown[];
  for (const item of rest) items.push(item);
  return items;
}
