// Fabric's UI manager (`nativeFabricUIManager`), recording the view tree the
// renderer commits: nodes are immutable as in Fabric (a clone is a new node
// of the same tag), and `completeRoot` makes a child set the drawn tree.
// Events go back through the handler the renderer registers.

export interface ViewNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ViewNode[];
  /** The renderer's handle of the node (the target of its events). */
  instanceHandle: unknown;
}

type EventHandler = (instanceHandle: unknown, type: string, payload: Record<string, unknown>) => void;

export interface FabricUIManager {
  /** The global the renderer calls. */
  binding: Record<string, unknown>;
  /** The committed tree of a root. */
  roots: Map<number, ViewNode[]>;
  dispatch(node: ViewNode, type: string, payload: Record<string, unknown>): void;
  /** The commands the renderer sent to views (e.g. a text field's `setTextAndSelection`). */
  commands: { tag: number; name: string; args: unknown[] }[];
}

/** Props of an update: a null value takes the prop away. */
function merge(props: Record<string, unknown>, update: Record<string, unknown> | null | undefined) {
  const merged = { ...props };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/** Every view has the size of the phone's screen: a journey presses, it does not lay out. */
const SCREEN = { width: 390, height: 844 };

export function createFabricUIManager(fail: (problem: string) => void): FabricUIManager {
  let handler: EventHandler | null = null;
  const roots = new Map<number, ViewNode[]>();
  const commands: FabricUIManager["commands"] = [];
  const clone = (node: ViewNode, props?: Record<string, unknown> | null, children?: ViewNode[]): ViewNode => ({
    ...node,
    props: props === undefined ? node.props : merge(node.props, props),
    children: children ?? node.children,
  });
  const measure = (_node: unknown, callback: (...numbers: number[]) => void) =>
    callback(0, 0, SCREEN.width, SCREEN.height, 0, 0);
  const methods: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: Record<string, unknown>, handle: unknown) => ({
      tag,
      viewName,
      props: merge({}, props),
      children: [],
      instanceHandle: handle,
    }),
    cloneNode: (node: ViewNode) => clone(node),
    cloneNodeWithNewChildren: (node: ViewNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ViewNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Record<string, unknown>) => clone(node, props, []),
    createChildSet: () => [],
    appendChild: (parent: ViewNode, child: ViewNode) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ViewNode[], child: ViewNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: ViewNode[]) => {
      roots.set(rootTag, set);
    },
    registerEventHandler: (next: EventHandler) => {
      handler = next;
    },
    measure,
    measureInWindow: (_node: unknown, callback: (...numbers: number[]) => void) =>
      callback(0, 0, SCREEN.width, SCREEN.height),
    measureLayout: (_node: unknown, _relative: unknown, _onFail: () => void, onSuccess: (...n: number[]) => void) =>
      onSuccess(0, 0, SCREEN.width, SCREEN.height),
    getBoundingClientRect: () => [0, 0, SCREEN.width, SCREEN.height],
    configureNextLayoutAnimation: (_config: unknown, callback: () => void) => callback?.(),
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    setIsJSResponder: () => undefined,
    dispatchCommand: (node: ViewNode, name: string, args: unknown[]) => {
      commands.push({ tag: node.tag, name, args });
    },
    findNodeAtPoint: (_node: unknown, _x: number, _y: number, callback: (handle: unknown) => void) => callback(null),
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const binding = new Proxy(methods, {
    get(target, name) {
      if (typeof name === "symbol" || name in target) return target[name as string];
      fail(`the UI manager has no ${String(name)}`);
      return undefined;
    },
  });
  return {
    binding,
    roots,
    commands,
    dispatch(node, type, payload) {
      if (!handler) throw new Error("the renderer registered no event handler");
      handler(node.instanceHandle, type, payload);
    },
  };
}
