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
  label?: string | RegExp;
  role?: string;
  placeholder?: string;
  /** The native view's name (e.g. "RNDateTimePicker"). */
  viewName?: string;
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

/** A view the user can neither touch nor hear (a screen covered by the one above it): it and all within. */
function isHidden(node: ViewNode): boolean {
  const { props } = node;
  return (
    props.pointerEvents === "none" ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === "no-hide-descendants"
  );
}

/** The views a user can reach, depth first. */
function* reachable(nodes: readonly ViewNode[]): Generator<ViewNode> {
  for (const node of nodes) {
    if (isHidden(node)) continue;
    yield node;
    yield* reachable(node.children);
  }
}

function matches(node: ViewNode, query: Query): boolean {
  const { props } = node;
  if (query.testID !== undefined && props.testID !== query.testID) return false;
  if (query.label !== undefined) {
    const label = String(props.accessibilityLabel ?? "");
    if (typeof query.label === "string" ? label !== query.label : !query.label.test(label)) return false;
  }
  if (query.role !== undefined && props.accessibilityRole !== query.role && props.role !== query.role) return false;
  if (query.placeholder !== undefined && props.placeholder !== query.placeholder) return false;
  if (query.viewName !== undefined && node.viewName !== query.viewName) return false;
  if (query.text !== undefined) {
    if (node.viewName === "RCTRawText") return false;
    const wanted = query.text;
    const fits = (text: string) => (typeof wanted === "string" ? text === wanted : wanted.test(text));
    // A button's text is one of its paragraphs (beside an icon's glyph, say).
    const paragraphs = [node, ...walk(node.children)].filter(
      (one) => one.viewName === "RCTParagraph" || one.viewName === "RCTText",
    );
    if (!fits(textOf(node)) && !paragraphs.some((one) => fits(textOf(one)))) return false;
  }
  return true;
}

export class Journey {
  private eventCounts = new Map<number, number>();

  constructor(readonly running: RunningApp) {}

  /** The drawn tree's views that the user can reach, depth first. */
  views(): ViewNode[] {
    return [...reachable(this.running.fabric.roots.get(1) ?? [])];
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
    if (this.running.problems.length > 0) {
      throw new Error(`the app reported problems:\n${this.running.problems.join("\n")}`);
    }
  }

  async until<T>(
    what: string,
    probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
    timeout = WAIT_MS,
  ): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      this.checkProblems();
      const found = await probe();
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

  /** Whether the view or one around it says it is disabled (a button that takes no press yet). */
  private isDisabled(node: ViewNode): boolean {
    const path = (nodes: readonly ViewNode[], trail: ViewNode[]): ViewNode[] | null => {
      for (const one of nodes) {
        if (one === node) return [...trail, one];
        const found = path(one.children, [...trail, one]);
        if (found) return found;
      }
      return null;
    };
    return (path(this.running.fabric.roots.get(1) ?? [], []) ?? []).some((one) => {
      const state = one.props.accessibilityState as { disabled?: boolean } | undefined;
      return state?.disabled === true || one.props["aria-disabled"] === true;
    });
  }

  /** A finger's tap on the view, once it takes presses: touch start and end at its place, through the responder system. */
  async press(query: Query): Promise<void> {
    const node = await this.until(`${describeQuery(query)}, enabled`, () => {
      const found = this.find(query);
      return found && !this.isDisabled(found) ? found : undefined;
    });
    const touch = (timestamp: number) => ({
      identifier: 0,
      pageX: 100,
      pageY: 100,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp,
    });
    const start = touch(this.running.clock.now());
    this.running.callIntoApp(() =>
      this.running.fabric.dispatch(node, "topTouchStart", { ...start, touches: [start], changedTouches: [start] }),
    );
    await new Promise((done) => setTimeout(done, 5));
    const end = touch(this.running.clock.now());
    this.running.callIntoApp(() =>
      this.running.fabric.dispatch(node, "topTouchEnd", { ...end, touches: [], changedTouches: [end] }),
    );
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /** Types into a text field (found by its own query, or the field inside the view found): focus, then the text. */
  async type(query: Query, text: string): Promise<void> {
    const found = await this.waitFor(query);
    const field = TEXT_FIELDS.has(found.viewName)
      ? found
      : [...walk(found.children)].find((n) => TEXT_FIELDS.has(n.viewName));
    if (!field) throw new Error(`${describeQuery(query)} is no text field`);
    const count = (this.eventCounts.get(field.tag) ?? 0) + 1;
    this.eventCounts.set(field.tag, count);
    this.running.callIntoApp(() => {
      this.running.fabric.dispatch(field, "topFocus", { target: field.tag });
      this.running.fabric.dispatch(field, "topChange", { text, eventCount: count, target: field.tag });
    });
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /** Changes a native view's value as the user does on it (a picker's wheel): its `change` event. */
  async change(query: Query, payload: Record<string, unknown>): Promise<void> {
    const node = await this.waitFor(query);
    this.running.callIntoApp(() => this.running.fabric.dispatch(node, "topChange", { ...payload, target: node.tag }));
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /**
   * The user taps a push message's notification while the app is in the
   * background: the app comes to the front and the messaging module hands it
   * the message that opened it.
   */
  async openPushFromBackground(message: Record<string, unknown>): Promise<void> {
    this.running.setAppState("background");
    await new Promise((done) => setTimeout(done, 5));
    this.running.setAppState("active");
    this.running.context.emit("rnfb_messaging_notification_opened", message);
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }

  /** The phone's network goes off or comes back (NetInfo tells the app). */
  setOnline(online: boolean): void {
    this.running.phone.online = online;
    this.running.context.emit("netInfo.networkStatusDidChange", {
      type: online ? "wifi" : "none",
      isConnected: online,
      isInternetReachable: online,
      details: online ? { isConnectionExpensive: false } : null,
    });
  }

  /** A system alert on screen, waited for. */
  alert(title?: string): Promise<ShownAlert> {
    return this.until(`an alert${title ? ` "${title}"` : ""}`, () =>
      this.running.context.alerts.find((alert) => title === undefined || alert.title === title),
    );
  }

  /** Moves the phone's clock on at once (a pause the app waits out); resolves once the timers due have run. */
  async fastForward(ms: number): Promise<void> {
    this.running.clock.fastForward(ms);
    await new Promise((done) => setTimeout(done, 5));
    this.checkProblems();
  }
}
