// The TurboModule registry (`__turboModuleProxy`, and `nativeModuleProxy` for
// the modules still reached as legacy ones): each stand-in module answers only
// methods of its library's spec; an unknown module, a method the library does not declare or
// a spec method the stand-in does not answer fails the journey by name.
import { calledMethods, type SpecMembers, specMembers } from "./moduleSpecs";

export type Method = (...args: never[]) => unknown;

export interface StandInModule {
  name: string;
  /** Where the real module's methods are listed: a spec file (and interface) in node_modules, or the names. */
  spec:
    | { file: string; interfaces?: readonly string[] }
    | { calledIn: string; receiver: string; properties?: readonly string[] }
    | { methods: readonly string[] };
  /** What `getConstants()` answers; a legacy module also shows each as a property. */
  constants?: Record<string, unknown>;
  legacy?: boolean;
  /** The native class is an event emitter (addListener, removeListeners) that its typed interface leaves out. */
  emits?: boolean;
  methods: Partial<Record<string, Method>>;
}

export interface ModuleRegistry {
  turboModuleProxy(name: string): object | null;
  nativeModuleProxy: object;
  /** The module names the bundle asked for, in order. */
  asked: string[];
  /** The methods the bundle called ("Module.method"), in order. */
  calls: string[];
}

/** Every event-emitting module has these two; the stand-in's emitter needs no count of listeners. */
const EMITTER_METHODS: Record<string, Method> = { addListener: () => undefined, removeListeners: () => undefined };

function members(module: StandInModule): SpecMembers {
  const { spec } = module;
  if ("file" in spec) return specMembers(spec.file, spec.interfaces);
  if ("calledIn" in spec) {
    return { methods: calledMethods(spec.calledIn, spec.receiver), properties: new Set(spec.properties ?? []) };
  }
  return { methods: new Set(spec.methods), properties: new Set() };
}

function moduleObject(module: StandInModule, fail: (problem: string) => void, calls: string[]): object {
  const { properties, ...found } = members(module);
  const methods = module.emits ? new Set([...found.methods, ...Object.keys(EMITTER_METHODS)]) : found.methods;
  for (const method of Object.keys(module.methods)) {
    if (!methods.has(method)) throw new Error(`the stand-in of ${module.name} answers ${method}, which its spec lacks`);
  }
  const constants = module.constants ?? {};
  const answers: Record<string, unknown> = {};
  for (const name of methods) {
    const method = module.methods[name] ?? (name === "getConstants" ? () => constants : EMITTER_METHODS[name]);
    answers[name] = method
      ? (...args: never[]) => {
          calls.push(`${module.name}.${name}`);
          return method(...args);
        }
      : () => {
          fail(`the stand-in does not answer ${module.name}.${name}`);
          throw new Error(`${module.name}.${name} is not answered`);
        };
  }
  if (module.legacy) Object.assign(answers, constants);
  // Libraries look for `getConstants` on every module (a module without constants has none to give).
  answers.getConstants ??= () => constants;
  return new Proxy(answers, {
    get(target, name) {
      if (typeof name === "symbol") return undefined;
      if (name in target) return target[name];
      fail(
        properties.has(name)
          ? `the stand-in does not answer ${module.name}.${name}`
          : `unknown method ${module.name}.${name}`,
      );
      return undefined;
    },
  });
}

/**
 * `absent` names the modules that a real phone build lacks too (asked for with
 * `TurboModuleRegistry.get`, which lets the caller go on without them).
 */
export function createModuleRegistry(
  modules: StandInModule[],
  absent: readonly string[],
  fail: (problem: string) => void,
): ModuleRegistry {
  const byName = new Map(modules.map((module) => [module.name, module]));
  const built = new Map<string, object>();
  const asked: string[] = [];
  const calls: string[] = [];
  const lookup = (name: string): object | null => {
    if (!asked.includes(name)) asked.push(name);
    const ready = built.get(name);
    if (ready) return ready;
    const module = byName.get(name);
    if (!module) {
      if (!absent.includes(name)) fail(`unknown native module ${name}`);
      return null;
    }
    const object = moduleObject(module, fail, calls);
    built.set(name, object);
    return object;
  };
  return {
    asked,
    calls,
    turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === "symbol" ? undefined : (lookup(name) ?? undefined)) },
    ),
  };
}
