// The native driver of Animated: values kept by node, an animation ending
// after the frames it was given (a spring or a decay at once) with the
// value it ends at, so that what the app chains on an animation's end runs.
import type { Method } from "../moduleRegistry";
import type { ModuleFactory } from "./context";

/**
 * Keeps a number per value node and plays an animation as a single timer on the journey's clock,
 * with no in-between values. When the timer fires, the target is stored and the end callback is
 * sent through `later`; stopping early takes the same path with `finished` false. The graph, view
 * and event methods accept their calls and do nothing. Both platforms use one method table,
 * registered under the name and spec of the platform in use.
 */
const SPECS = "react-native/src/private/specs_DEPRECATED/modules";

/**
 * The length of one frame in milliseconds: 30 frames end after 480 ms.
 */
const FRAME_MS = 16;

interface AnimationConfig {
  type: string;
  frames?: number[];
  toValue?: number;
  iterations?: number;
}

type EndCallback = (result: { finished: boolean; value?: number }) => void;

export const animatedModules: ModuleFactory = ({ phone, clock, later }) => {
  const values = new Map<number, number>();
  const running = new Map<number, { timer: number; end: EndCallback; node: number }>();
  // Deleting the entry first makes a second end of the same id do nothing, such as a stop after
  // the timer has fired. The value is read when the deferred callback runs, so it is 0 if the node
  // was dropped in between.
  const end = (id: number, finished: boolean) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    clock.clearTimeout(animation.timer);
    later(() => animation.end({ finished, value: values.get(animation.node) ?? 0 }));
  };
  const methods: Record<string, Method> = {
    startOperationBatch: () => undefined,
    finishOperationBatch: () => undefined,
    createAnimatedNode: (tag: number, config: { type: string; value?: number; offset?: number }) => {
      // The offset is folded into the stored number: value 10 with offset 5 is kept as 15. Other
      // node types store nothing, so reading them gives 0 unless a value is set later.
      if (config.type === "value") values.set(tag, (config.value ?? 0) + (config.offset ?? 0));
    },
    updateAnimatedNodeConfig: () => undefined,
    getValue: (tag: number, save: (value: number) => void) => later(() => save(values.get(tag) ?? 0)),
    startListeningToAnimatedNodeValue: () => undefined,
    stopListeningToAnimatedNodeValue: () => undefined,
    connectAnimatedNodes: () => undefined,
    disconnectAnimatedNodes: () => undefined,
    startAnimatingNode: (id: number, node: number, config: AnimationConfig, done: EndCallback) => {
      // A frames animation without a list, and any other type, counts as one frame (16 ms).
      const frames = config.type === "frames" ? (config.frames?.length ?? 1) : 1;
      const timer = clock.setTimeout(() => {
        // The target has to be stored before `end`, whose callback reports the node's value.
        // Without a `toValue` the node keeps the number it had.
        if (config.toValue !== undefined) values.set(node, config.toValue);
        end(id, true);
      }, frames * FRAME_MS);
      running.set(id, { timer, end: done, node });
    },
    stopAnimation: (id: number) => end(id, false),
    setAnimatedNodeValue: (tag: number, value: number) => {
      values.set(tag, value);
    },
    setAnimatedNodeOffset: () => undefined,
    flattenAnimatedNodeOffset: () => undefined,
    extractAnimatedNodeOffset: () => undefined,
    connectAnimatedNodeToView: () => undefined,
    connectAnimatedNodeToShadowNodeFamily: () => undefined,
    disconnectAnimatedNodeFromView: () => undefined,
    restoreDefaultValues: () => undefined,
    dropAnimatedNode: (tag: number) => {
      values.delete(tag);
    },
    addAnimatedEventToView: () => undefined,
    removeAnimatedEventFromView: () => undefined,
  };
  if (phone.os === "android") {
    return [{ name: "NativeAnimatedModule", spec: { file: `${SPECS}/NativeAnimatedModule.js` }, methods }];
  }
  // iOS has the TurboModule, which links nodes to views only by tag.
  const { connectAnimatedNodeToShadowNodeFamily: _android, ...ios } = methods;
  return [{ name: "NativeAnimatedTurboModule", spec: { file: `${SPECS}/NativeAnimatedTurboModule.js` }, methods: ios }];
};
