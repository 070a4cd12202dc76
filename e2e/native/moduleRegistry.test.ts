// The registry holds the stand-in to the libraries' own specs: what the
// bundle asks that a phone build would not answer fails by name.
import { describe, expect, it } from "vitest";
import { createModuleRegistry, type StandInModule } from "./moduleRegistry";
import { specMembers } from "./moduleSpecs";

/**
 * Answers only `configure` although the library's spec declares more, which leaves
 * `getCurrentState` as the case of a declared but unanswered method.
 */
const NETINFO: StandInModule = {
  name: "RNCNetInfo",
  spec: { file: "@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts" },
  methods: { configure: () => undefined },
};
/**
 * A legacy module names no spec file of its own: its allowed methods come from the calls its
 * library makes on `receiver`, and its constants have to be listed under `properties`.
 */
const KEYCHAIN: StandInModule = {
  name: "RNKeychainManager",
  legacy: true,
  spec: {
    calledIn: "react-native-keychain/src/index.ts",
    receiver: "RNKeychainManager",
    properties: ["SECURITY_LEVEL_ANY"],
  },
  constants: { SECURITY_LEVEL_ANY: "ANY" },
  methods: {},
};

/**
 * Problems are collected rather than thrown, so a test can check both what was reported and that
 * nothing was.
 */
function registry(absent: string[] = []) {
  const problems: string[] = [];
  return { problems, modules: createModuleRegistry([NETINFO, KEYCHAIN], absent, (problem) => problems.push(problem)) };
}

type Module = Record<string, (...args: unknown[]) => unknown>;

describe("the stand-in's module registry", () => {
  it.each([
    [
      "an unknown module",
      (r: ReturnType<typeof registry>) => r.modules.turboModuleProxy("RNUnheardOf"),
      "unknown native module RNUnheardOf",
    ],
    [
      "an unknown module asked as a legacy one",
      (r: ReturnType<typeof registry>) => (r.modules.nativeModuleProxy as Record<string, unknown>).RNUnheardOf,
      "unknown native module RNUnheardOf",
    ],
    [
      "a method the library does not declare",
      (r: ReturnType<typeof registry>) => (r.modules.turboModuleProxy("RNCNetInfo") as Module).fetchWifi,
      "unknown method RNCNetInfo.fetchWifi",
    ],
    [
      "a spec method the stand-in does not answer",
      (r: ReturnType<typeof registry>) => {
        // An unanswered method reports its problem and also throws when called. The throw is
        // swallowed here so that the test reaches its check of the reported problem; the unknown
        // names in the other rows are reported on mere access.
        try {
          (r.modules.turboModuleProxy("RNCNetInfo") as Module).getCurrentState();
        } catch {
          // The caller sees the failure too.
        }
      },
      "the stand-in does not answer RNCNetInfo.getCurrentState",
    ],
    [
      "a legacy module's method its library never calls",
      (r: ReturnType<typeof registry>) =>
        (r.modules.nativeModuleProxy as Record<string, Module>).RNKeychainManager.exportAll,
      "unknown method RNKeychainManager.exportAll",
    ],
  ])("fails the journey on %s, by name", (_case, ask, problem) => {
    const r = registry();
    ask(r);
    expect(r.problems).toContain(problem);
  });

  it("answers the declared methods, a legacy module's constants, and nothing for a module a phone build lacks", () => {
    const r = registry(["DevSettings"]);
    const netInfo = r.modules.turboModuleProxy("RNCNetInfo") as Module;
    expect(netInfo.configure({})).toBeUndefined();
    expect((r.modules.nativeModuleProxy as Record<string, Module>).RNKeychainManager.SECURITY_LEVEL_ANY).toBe("ANY");
    // A module listed as absent answers null without a problem, unlike an unknown one, so the app
    // can take the path it has for a phone without it.
    expect(r.modules.turboModuleProxy("DevSettings")).toBeNull();
    expect(r.problems).toEqual([]);
    // Both proxies write to the same list, in the order of the requests above, and the absent
    // module is recorded as well.
    expect(r.modules.asked).toEqual(["RNCNetInfo", "RNKeychainManager", "DevSettings"]);
  });

  it("refuses a stand-in that answers a method its spec lacks", () => {
    const invented: StandInModule = { ...NETINFO, methods: { fetchWifi: () => undefined } };
    const modules = createModuleRegistry([invented], [], () => undefined);
    // The mismatch surfaces when the module is first asked for, not when the registry is created:
    // creation stands outside the `expect`, where a throw would fail the test.
    expect(() => modules.turboModuleProxy("RNCNetInfo")).toThrow("answers fetchWifi, which its spec lacks");
  });
});

describe("the specs read from node_modules", () => {
  it("tells a TypeScript spec's methods and a Flow spec's, and a typed interface's constants from its methods", () => {
    expect([...specMembers("@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts").methods]).toEqual([
      "configure",
      "getCurrentState",
      "addListener",
      "removeListeners",
    ]);
    const ios = specMembers("react-native/src/private/specs_DEPRECATED/modules/NativeNetworkingIOS.js");
    expect([...ios.methods]).toEqual(["sendRequest", "abortRequest", "clearCookies", "addListener", "removeListeners"]);
    // This file is no module spec but holds ordinary interfaces, so the ones to read are passed by
    // name and their members are gathered into one result.
    const deviceInfo = specMembers("react-native-device-info/src/internal/privateTypes.ts", [
      "NativeConstants",
      "ExposedNativeMethods",
    ]);
    expect(deviceInfo.properties.has("systemVersion")).toBe(true);
    expect(deviceInfo.methods.has("getApiLevelSync")).toBe(true);
    // A constant counted as a method as well would blur the two sets, so the separation is checked
    // from this side too.
    expect(deviceInfo.methods.has("systemVersion")).toBe(false);
  });
});
