// One open conversation, without a screen: the history shown (the first
// answer taken as it is, a later one merged with what came live meanwhile),
// the messages heard on the channel, the texts sent that wait for their echo,
// the state of the history's request, and whether the list follows its
// newest message.
//
// A text sent shows only when its echo comes back; one that gets no echo
// within the echo time-out, or whose connection drops first, is handed back
// (every text still waiting, oldest first) to be put in the input again.
import type { ChatMessage, MessageGroup } from "./chatReducer";

/** What tells a message apart: the server's id, or its time, sender and text when it has none. */
export function messageKey(message: ChatMessage): string {
  const id = message._id ?? message.id;
  if ((typeof id === "string" && id !== "") || typeof id === "number") return `id:${id}`;
  return `at:${String(message.createdAt ?? "")}|${String(message.createdBy ?? "")}|${String(message.message ?? "")}`;
}

function keysOf(groups: readonly MessageGroup[]): Set<string> {
  const keys = new Set<string>();
  for (const group of groups) for (const message of group.messages ?? []) keys.add(messageKey(message));
  return keys;
}

/**
 * A message put in front of the newest group (keeping that group's date), or
 * the first group; a message already shown is not shown twice.
 */
export function withMessage(groups: readonly MessageGroup[], message: ChatMessage): MessageGroup[] {
  if (groups.length === 0) return [{ date: message.createdAt, messages: [message] }];
  if (keysOf(groups).has(messageKey(message))) return groups as MessageGroup[];
  const [newest, ...rest] = groups;
  return [{ ...newest, messages: [message, ...(newest.messages ?? [])] }, ...rest];
}

/**
 * A reloaded history with what the screen already shows: the server's groups,
 * then, in front of the newest one, each message shown that the answer does
 * not hold yet (it came over the channel after the answer was made), oldest
 * first. Nothing missing, nothing twice.
 */
export function mergeHistory(fresh: readonly MessageGroup[], shown: readonly MessageGroup[]): MessageGroup[] {
  const known = keysOf(fresh);
  const later: ChatMessage[] = [];
  for (const group of shown) for (const message of group.messages ?? []) later.push(message);
  let merged = [...fresh];
  for (const message of later.reverse()) {
    if (known.has(messageKey(message))) continue;
    merged = withMessage(merged, message);
    known.add(messageKey(message));
  }
  return merged;
}

/** One row of the message list: a day's date, or one message. */
export type ChatRow =
  { kind: "day"; key: string; date?: string } | { kind: "message"; key: string; message: ChatMessage };

/**
 * The rows the list draws, from the top: the oldest day first, each day's
 * date above its messages, oldest first. One row per message, so that a long
 * day is virtualised like any other list.
 */
export function chatRows(groups: readonly MessageGroup[]): ChatRow[] {
  const rows: ChatRow[] = [];
  const seen = new Map<string, number>();
  for (let g = groups.length - 1; g >= 0; g -= 1) {
    const group = groups[g];
    rows.push({ kind: "day", key: `day:${groups.length - 1 - g}:${String(group.date ?? "")}`, date: group.date });
    const messages = group.messages ?? [];
    for (let m = messages.length - 1; m >= 0; m -= 1) {
      const key = messageKey(messages[m]);
      // Two messages alike in every field still get keys of their own.
      const count = seen.get(key) ?? 0;
      seen.set(key, count + 1);
      rows.push({ kind: "message", key: count === 0 ? key : `${key}#${count}`, message: messages[m] });
    }
  }
  return rows;
}

/** Where the history's request stands. */
export type HistoryState = { kind: "idle" } | { kind: "loading" } | { kind: "failed"; message?: string };

/** What a screen draws of the conversation. */
export interface ConversationView {
  groups: MessageGroup[];
  /** Whether a history has been taken (an empty one included). */
  shown: boolean;
  history: HistoryState;
  /** Whether texts were handed back unsent since the last send. */
  unsent: boolean;
}

/** What a message heard on the channel was to this conversation. */
export type Heard = "elsewhere" | "shown-before" | "new";

interface Pending {
  conversationId: string;
  text: string;
  timer: ReturnType<typeof setTimeout>;
}

export interface ConversationOptions {
  /** How long a text sent waits for its echo. */
  echoTimeoutMs: number;
  /** Takes the texts handed back, oldest first. */
  putBack(texts: readonly string[]): void;
}

export class Conversation {
  private view: ConversationView = { groups: [], shown: false, history: { kind: "idle" }, unsent: false };
  private readonly listeners = new Set<() => void>();
  private pending: Pending[] = [];
  private conversationId: string | undefined;
  /** A catch-up asked for while a request was on its way: due once that request has its answer. */
  private catchUpDue = false;

  constructor(private readonly options: ConversationOptions) {}

  /** The view as it stands; a new object on every change. */
  readonly current = (): ConversationView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(next: Partial<ConversationView>): void {
    this.view = { ...this.view, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Whether the history's request is on its way. */
  get loading(): boolean {
    return this.view.history.kind === "loading";
  }

  /**
   * Whether to ask for the history now. A catch-up (after a drop) while a
   * request is on its way is not sent beside it: it is due when that one
   * has its answer, so that a wait never starts over.
   */
  ask(catchUp = false): boolean {
    if (this.loading) {
      if (catchUp) this.catchUpDue = true;
      return false;
    }
    this.catchUpDue = false;
    this.change({ history: { kind: "loading" } });
    return true;
  }

  /**
   * The history answered for this conversation: the first taken as it is, a
   * later one merged with what is shown. True when a catch-up is due now.
   */
  adopt(conversationId: string | undefined, groups: readonly MessageGroup[]): { reloaded: boolean; catchUp: boolean } {
    const reloaded = this.view.shown;
    this.conversationId = conversationId;
    const merged = reloaded ? mergeHistory(groups, this.view.groups) : [...groups];
    const catchUp = this.catchUpDue;
    this.catchUpDue = false;
    this.change({ groups: merged, shown: true, history: { kind: "idle" } });
    return { reloaded, catchUp };
  }

  /** The history's request failed or passed its time limit, with its message. */
  failed(message: string | undefined): void {
    this.catchUpDue = false;
    this.change({ history: { kind: "failed", message } });
  }

  /** The request waited for was replaced by another screen's: it is no longer on its way. */
  replaced(): void {
    this.catchUpDue = false;
    if (this.loading) this.change({ history: { kind: "idle" } });
  }

  /** The newest message shown. */
  newest(): ChatMessage | undefined {
    return this.view.groups[0]?.messages?.[0];
  }

  /** A message heard on the channel; the landlord's own echo ends its wait. */
  hear(message: ChatMessage, userId: string | undefined): Heard {
    if (this.conversationId === undefined || String(message.conversationId) !== this.conversationId) {
      return "elsewhere";
    }
    const before = this.view.groups;
    const groups = withMessage(before, message);
    if (String(message.createdBy) === userId) {
      const at = this.pending.findIndex(
        (entry) => entry.conversationId === String(message.conversationId) && entry.text === message.message,
      );
      if (at >= 0) {
        clearTimeout(this.pending[at].timer);
        this.pending.splice(at, 1);
      }
    }
    if (before.length > 0 && groups === before) return "shown-before";
    this.change({ groups });
    return "new";
  }

  /** A text went out: it waits for its echo. */
  sent(conversationId: string, text: string): void {
    this.pending.push({
      conversationId,
      text,
      // No echo in time: every text still waiting goes back, oldest first.
      timer: setTimeout(() => this.giveBack(), this.options.echoTimeoutMs),
    });
    if (this.view.unsent) this.change({ unsent: false });
  }

  /** Every text still waiting for its echo goes back (the connection dropped, or an echo came too late). */
  giveBack(): void {
    if (this.pending.length === 0) return;
    const entries = this.pending;
    this.pending = [];
    for (const entry of entries) clearTimeout(entry.timer);
    this.options.putBack(entries.map((entry) => entry.text));
    this.change({ unsent: true });
  }

  /** Leaving: nothing waits any more. */
  dispose(): void {
    for (const entry of this.pending) clearTimeout(entry.timer);
    this.pending = [];
    this.listeners.clear();
  }
}

/** How close to the end the list counts as at its bottom, in points. */
export const BOTTOM_SLACK = 48;

/**
 * Whether the list follows its newest message: from the start, and while the
 * landlord is at the bottom (reading older ones, the view stays). It goes by
 * the scroll view's own end (its laid-out content), not the list's estimate,
 * which can lag a change of the list's height. Where that end was is kept: a
 * scroll event comes after the move, and by then the content may have grown
 * under it.
 */
export class BottomFollower {
  private atBottom = true;
  private autoEnd = 0;
  private contentHeight = 0;
  private listHeight = 0;

  constructor(private readonly scrollToEnd: () => void) {}

  /** The landlord's own message is followed to the bottom when its echo comes. */
  follow(): void {
    this.atBottom = true;
  }

  contentSized(height: number): void {
    this.contentHeight = height;
    this.followBottom();
  }

  listSized(height: number): void {
    this.listHeight = height;
    this.followBottom();
  }

  scrolled(offset: number, visible: number, content: number): void {
    if (offset + visible >= content - BOTTOM_SLACK) this.atBottom = true;
    // The landing of the list's own move to an end that has since moved on: follow again.
    else if (this.atBottom && offset >= this.autoEnd - BOTTOM_SLACK) this.followBottom();
    else this.atBottom = false;
  }

  private followBottom(): void {
    if (!this.atBottom) return;
    this.autoEnd = Math.max(0, this.contentHeight - this.listHeight);
    this.scrollToEnd();
  }
}
