// A journey's hands on the running app: finds views in the recorded tree by
// `testID`, accessibility label or role, or text, presses them (a touch
// through the renderer's responder system, as a finger does), types into
// text fields and waits for what the app draws. Every wait also fails as
// soon as the app has reported a problem.
import type { ViewNode } from "./fabric";
import type { ShownAlert } from "./modules/alerts";
import type { RunningApp } from "./nativeApp";

export interface Query {
  testID?: string;
  label?: string;
  role?: string;
  /** The text the view shows (its own and its descendants'), exactly, or a pattern. */
  text?: string | RegExp;
}

const TEXT_FIELDS = new Set(["AndroidTextInput", "RCTSinglelineTextInputView", "RCTMultilineTextInputView"]);
const WAIT_MS = 10_000;
const POLL_MS = 10;

function describeQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(" ");
}

/** The text a view shows: its raw texts, in order. */
export function textOf(node: ViewNode): string {
  if (node.viewName === "RCTRawText") return String(node.props.text ?? "");
  return node.children.map(textOf).join("");
}

function* walk(nodes: readonly ViewNode[]): Generator<ViewNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

function matches(node: ViewNode, query: Query): boolean {
  const { props } = node;
  if (query.testID !== undefined && props.testID !== query.testID) return false;
  if (query.label !== undefined && props.accessibilityLabel !== query.label) return false;
  if (query.role !== undefined && props.accessibilityRole !== query.role && props.role !== query.role) return false;
  if (query.text !== undefined) {
    if (node.viewName === "RCTRawText") return false;
    const text = textOf(node);
    if (typeof query.text === "string" ? text !== query.text : !query.text.test(text)) return false;
  }
  return true;
}

export class Journey {
  private eventCounts = new Map<number, number>();

  constructor(readonly app: RunningApp) {}

  /** The drawn tree's views, depth first. */
  views(): ViewNode[] {
    return [...walk(this.app.fabric.roots.get(1) ?? [])];
  }

  /** The deepest views that match (a text matches its paragraph, not every view around it). */
  findAll(query: Query): ViewNode[] {
    const found = this.views().filter((node) => matches(node, query));
    const inside = (node: ViewNode, other: ViewNode) => [...walk(node.children)].includes(other);
    return found.filter((node) => !found.some((other) => other !== node && inside(node, other)));
  }

  find(query: Query): ViewNode | undefined {
    return this.findAll(query)[0];
  }

  /** Every text on screen, one per paragraph. */
  texts(): string[] {
    return this.views()
      .filter((node) => node.viewName === "RCTText" || node.viewName === "RCTParagraph")
      .map(textOf);
  }

  checkProblems(): void {
    if (this.app.problems.length > 0) {
      throw new Error(`the app reported problems:\n${this.app.problems.join("\n")}`);
    }
  }

  async until<T>(what: string, probe: () => T | undefined | null | false, timeout = WAIT_MS): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      this.checkProblems();
      const found = probe();
      if (found) return found;
      if (Date.now() > deadline) {
        throw new Error(`waited ${timeout} ms for ${what}; the screen shows:\n${this.texts().join(" | ")}`);
      }
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
  }

  waitFor(query: Query, timeout?: number): Promise<ViewNode> {
    return this.until(describeQuery(query), () => this.find(query), timeout);
  }

  async waitForGone(query: Query, timeout?: number): Promise<void> {
    await this.until(`${describeQuery(query)} to go`, () => !this.find(query), timeout);
  }

  /** A finger's tap on the view: touch start and end at its place, through the responder system. */
  async press(query: Query): Promise<void> {
    const node = await this.waitFor(query);
    const touch = (timestamp: number) => ({
      identifier: 0,
      pageX: 100,
      pageY: 100,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp,
    });
    const start = touch(this.app.clock.now());
    this.app.callIntoApp(() =>
      this.app.fabric.dispatch(node, "topTouchStart", { ...start, touches: [start], changedTouches: [start] }),
    );
    await new Promise((done) => setTimeout(done, 5));
    const end = touch(this.app.clock.now());
    this.app.callIntoApp(() => this.app.fabric.dispatch(node, "topTouchEnd", { ...end, touches: [], changedTouches: [end] }));
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /** Types into a text field (found by its own query, or the field inside the view found): focus, then the text. */
  async type(query: Query, text: string): Promise<void> {
    const found = await this.waitFor(query);
    const field = TEXT_FIELDS.has(found.viewName) ? found : [...walk(found.children)].find((n) => TEXT_FIELDS.has(n.viewName));
    if (!field) throw new Error(`${describeQuery(query)} is no text field`);
    const count = (this.eventCounts.get(field.tag) ?? 0) + 1;
    this.eventCounts.set(field.tag, count);
    this.app.callIntoApp(() => {
      this.app.fabric.dispatch(field, "topFocus", { target: field.tag });
      this.app.fabric.dispatch(field, "topChange", { text, eventCount: count, target: field.tag });
    });
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /** A system alert on screen, waited for. */
  alert(title?: string): Promise<ShownAlert> {
    return this.until(`an alert${title ? ` "${title}"` : ""}`, () =>
      this.app.context.alerts.find((alert) => title === undefined || alert.title === title),
    );
  }

  /** Moves the phone's clock on at once (a pause the app waits out). */
  fastForward(ms: number): void {
    this.app.clock.fastForward(ms);
  }
}
