// The phone bundle takes only what the app uses of some libraries: Metro
// points the app's imports of them at modules of the parts it uses
// (metro.config.cjs, src/platform/native/libraries/). A name the app imports
// that such a module leaves out would be undefined on the phone.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
const metroConfig = createRequire(import.meta.url)(join(root, "metro.config.cjs"));
const resolveRequest = metroConfig.resolver.resolveRequest;

const PACKAGES = [
  "react-native-google-mobile-ads",
  "react-native-svg",
  "libphonenumber-js/core",
  "htmlparser2",
  "react-native-maps",
];

/** The sources Metro bundles into the phone app (the blockList leaves out the browser's, the tests'). */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return /platform\/(web|standin|fake)$/.test(path) ? [] : phoneSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) a source imports from `name`: "default" and the named ones. */
function importedValues(code: string, name: string): string[] {
  const statement = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+"${name}"`, "g");
  return [...code.matchAll(statement)].flatMap(([, clause]) => {
    const named = clause.match(/\{([^}]*)\}/)?.[1] ?? "";
    const values = named
      .split(",")
      .map((spec) => spec.trim())
      .filter((spec) => spec !== "" && !spec.startsWith("type "))
      .map((spec) => spec.split(/\s+as\s+/)[0]);
    return /^\s*[A-Za-z_$]/.test(clause.replace(/\{[^}]*\}/, "")) ? ["default", ...values] : values;
  });
}

/** The names a library module of ours exports. */
function exportedNames(code: string): Set<string> {
  return new Set(
    [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
      list.split(",").map(
        (spec) =>
          spec
            .trim()
            .split(/\s+as\s+/)
            .at(-1) ?? "",
      ),
    ),
  );
}

describe("the phone's modules of what the app uses of a library", () => {
  const sources = phoneSources(join(root, "src"));

  it.each(PACKAGES)("%s: every name the app imports is exported by the module Metro points it at", (name) => {
    const origin = join(root, "src", "app", "App.tsx");
    const resolved = resolveRequest({ originModulePath: origin }, name, "android");
    expect(resolved.type).toBe("sourceFile");
    const exported = exportedNames(readFileSync(resolved.filePath, "utf8"));
    const missing = sources.flatMap((path) =>
      importedValues(readFileSync(path, "utf8"), name)
        .filter((value) => !exported.has(value))
        .map((value) => `${relative(root, path)}: ${value}`),
    );
    expect(missing).toEqual([]);
  });

  it("the app logs analytics events by name only: the typed events' checks are left out of the phone bundle", () => {
    const byName = new Set(["getAnalytics", "logEvent", "setAnalyticsCollectionEnabled"]);
    const others = sources.flatMap((path) =>
      importedValues(readFileSync(path, "utf8"), "@react-native-firebase/analytics")
        .filter((value) => !byName.has(value))
        .map((value) => `${relative(root, path)}: ${value}`),
    );
    expect(others).toEqual([]);
  });

  it("reads the imports of a source: default, named, renamed, and not the types", () => {
    const code = [
      'import Svg, { Circle, type SvgProps, Text as SvgText } from "react-native-svg";',
      'import type { PathProps } from "react-native-svg";',
      'import { Path } from "react-native-svg";',
    ].join("\n");
    expect(importedValues(code, "react-native-svg")).toEqual(["default", "Circle", "Text", "Path"]);
  });
});
