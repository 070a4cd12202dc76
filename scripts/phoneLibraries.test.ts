// The phone bundle takes only what the app uses of some libraries: Metro
// points the app's imports of them at modules of the parts it uses
// (metro.config.cjs, src/platform/native/libraries/). A name the app imports
// that such a module leaves out would be undefined on the phone.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
/**
 * The config is a CommonJS module, so this ES module loads it through a `require` of its own.
 */
const metroConfig = createRequire(import.meta.url)(join(root, "metro.config.cjs"));
const resolveRequest = metroConfig.resolver.resolveRequest;

/**
 * Each name is put unescaped into the patterns of `importedValues` and `membersRead`, so it must
 * hold no character that changes a pattern's meaning.
 */
const PACKAGES = [
  "react-native-google-mobile-ads",
  "react-native-svg",
  "libphonenumber-js/core",
  "htmlparser2",
  "react-native-maps",
  "react-native-device-info",
  "@react-native-async-storage/async-storage",
];

/** The sources Metro bundles into the phone app (the blockList leaves out the browser's, the tests'). */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Whole folders are dropped by the end of their path, so `platform/native` is still walked
    // while `platform/web` is not.
    if (entry.isDirectory()) return /platform\/(web|standin|fake)$/.test(path) ? [] : phoneSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) a source imports from `name`: "default" and the named ones. */
function importedValues(code: string, name: string): string[] {
  // `[^;]` keeps a clause inside one statement: without it, a match could start at an earlier
  // import and run on to this library's name. Whole `import type` statements are passed over, and
  // the library's name must stand in double quotes.
  const statement = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+"${name}"`, "g");
  return [...code.matchAll(statement)].flatMap(([, clause]) => {
    // For `Svg, { Circle, type SvgProps, Text as SvgText }` the braces give "Circle" and "Text":
    // the name before `as` is the one the module must export.
    const named = clause.match(/\{([^}]*)\}/)?.[1] ?? "";
    const values = named
      .split(",")
      .map((spec) => spec.trim())
      .filter((spec) => spec !== "" && !spec.startsWith("type "))
      .map((spec) => spec.split(/\s+as\s+/)[0]);
    // With the braces taken out, a clause that still starts with an identifier has a default
    // import. A namespace import starts with `*` and gives no name.
    return /^\s*[A-Za-z_$]/.test(clause.replace(/\{[^}]*\}/, "")) ? ["default", ...values] : values;
  });
}

/** The names a library module of ours exports: listed, declared, or "default". */
function exportedNames(code: string): Set<string> {
  // The name after `as` is the one importers see, so `{ A as B }` gives "B" and `{ x as default }`
  // gives "default". An `export *` adds nothing: a module has to list its names to pass.
  const listed = [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
    list.split(",").map(
      (spec) =>
        spec
          .trim()
          .split(/\s+as\s+/)
          .at(-1) ?? "",
    ),
  );
  const declared = [...code.matchAll(/export\s+(?:const|let|function|class)\s+([A-Za-z_$][\w$]*)/g)].map(
    ([, name]) => name,
  );
  return new Set([...listed, ...declared, ...(/export\s+default\b/.test(code) ? ["default"] : [])]);
}

/**
 * The names a library's file takes from `specifier`: imported (default, named,
 * a namespace as "*", which any module answers) or re-exported.
 */
function namesTakenFrom(code: string, specifier: string): string[] {
  // A specifier may be a relative path, whose dots would otherwise match any character.
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // One statement's clause: up to the next statement, also where a file leaves out its semicolons.
  const statement = new RegExp(
    `(?:import|export)\\s+((?:(?!\\b(?:import|export)\\s)[^;])*?)\\s+from\\s+["']${quoted}["']`,
    "g",
  );
  return [...code.matchAll(statement)].flatMap(([, clause]) => {
    if (/^\*\s+as\s/.test(clause)) return ["*"];
    // The first part of each entry is what the module must supply: `{ default as Circle }` takes
    // "default", whatever name it goes by afterwards.
    const named = (clause.match(/\{([^}]*)\}/)?.[1] ?? "")
      .split(",")
      .map((spec) => spec.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== "" && !name.startsWith("type "));
    return /^\s*[A-Za-z_$]/.test(clause.replace(/\{[^}]*\}/, "")) ? ["default", ...named] : named;
  });
}

/** The local names a source binds to values imported from `name` (`Text as SvgText` gives "SvgText"). */
function importedLocals(code: string, name: string): string[] {
  // Same statement pattern as in `importedValues`, but the part after `as` is kept, because JSX
  // uses the local name.
  const statement = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+"${name}"`, "g");
  return [...code.matchAll(statement)].flatMap(([, clause]) => {
    const named = (clause.match(/\{([^}]*)\}/)?.[1] ?? "")
      .split(",")
      .map((spec) => spec.trim())
      .filter((spec) => spec !== "" && !spec.startsWith("type "))
      .map((spec) => spec.split(/\s+as\s+/).at(-1) ?? spec);
    const fallback = clause.replace(/\{[^}]*\}/, "").match(/^\s*([A-Za-z_$][\w$]*)/)?.[1];
    return fallback ? [fallback, ...named] : named;
  });
}

/** The members the phone sources read of a default import of `name` (`DeviceInfo.getModel()` gives "getModel"). */
function membersRead(code: string, name: string): string[] {
  // Only a bare default import is matched, not one followed by named imports in braces. A source
  // without one gives an empty list.
  const binding = code.match(new RegExp(`import\\s+([A-Za-z_$][\\w$]*)\\s+from\\s+"${name}"`))?.[1];
  if (!binding) return [];
  return [...code.matchAll(new RegExp(`\\b${binding}\\.([A-Za-z_$][\\w$]*)`, "g"))].map(([, member]) => member);
}

describe("the phone's modules of what the app uses of a library", () => {
  // Listed once while the tests are being collected, and shared by the tests below.
  const sources = phoneSources(join(root, "src"));

  it.each(PACKAGES)("%s: every name the app imports is exported by the module Metro points it at", (name) => {
    const origin = join(root, "src", "app", "App.tsx");
    // Metro's own resolver is called with an app source as the importer, so the test reads the
    // very file the bundle would get.
    const resolved = resolveRequest({ originModulePath: origin }, name, "android");
    expect(resolved.type).toBe("sourceFile");
    const exported = exportedNames(readFileSync(resolved.filePath, "utf8"));
    // Each entry joins the source's path and the name, so a failure prints every missing import at
    // once.
    const missing = sources.flatMap((path) =>
      importedValues(readFileSync(path, "utf8"), name)
        .filter((value) => !exported.has(value))
        .map((value) => `${relative(root, path)}: ${value}`),
    );
    expect(missing).toEqual([]);
  });

  it("the app logs analytics events by name only: the typed events' checks are left out of the phone bundle", () => {
    // An allow-list: any other value imported from the library fails here until the set, and what
    // the bundle leaves out, are looked at together.
    const byName = new Set(["getAnalytics", "logEvent", "setAnalyticsCollectionEnabled"]);
    const others = sources.flatMap((path) =>
      importedValues(readFileSync(path, "utf8"), "@react-native-firebase/analytics")
        .filter((value) => !byName.has(value))
        .map((value) => `${relative(root, path)}: ${value}`),
    );
    expect(others).toEqual([]);
  });

  it.each(["react-native-device-info", "@react-native-async-storage/async-storage"])(
    "%s: every member the app reads of the library's default export is in the module Metro points it at",
    (name) => {
      const origin = join(root, "src", "app", "App.tsx");
      const module = readFileSync(resolveRequest({ originModulePath: origin }, name, "ios").filePath, "utf8");
      const read = sources.flatMap((path) =>
        membersRead(readFileSync(path, "utf8"), name).map((member) => ({ path, member })),
      );
      // Without this the test would pass on nothing: if `membersRead` matched no source, `missing`
      // would be empty too.
      expect(read.length).toBeGreaterThan(0);
      // A member counts only when written as a property with a colon, `getModel: ...`; the
      // shorthand `getModel() {` would be reported missing.
      const missing = read.filter(({ member }) => !new RegExp(`\\b${member}:`).test(module));
      expect(missing.map(({ path, member }) => `${relative(root, path)}: ${member}`)).toEqual([]);
    },
  );

  it("the app signs in by SMS code only: the auth library's other sign-ins are left out of the phone bundle", () => {
    const bySmsCode = new Set([
      "getAuth",
      "getIdToken",
      "onAuthStateChanged",
      "PhoneAuthProvider",
      "signInWithCredential",
      "signInWithPhoneNumber",
      "signOut",
    ]);
    const others = sources.flatMap((path) =>
      importedValues(readFileSync(path, "utf8"), "@react-native-firebase/auth")
        .filter((value) => !bySmsCode.has(value))
        .map((value) => `${relative(root, path)}: ${value}`),
    );
    expect(others).toEqual([]);
  });

  it("no drawing gives a transform as text: the phone bundle leaves out the library's reader of it", () => {
    const written = sources.flatMap((path) => {
      const code = readFileSync(path, "utf8");
      if (!code.includes('from "react-native-svg"')) return [];
      // Text is a quote right after `=` or after `{`, as in `transform="..."` or a template string
      // in braces. An array such as `transform={[...]}` passes.
      return /\btransform=(?:"|'|\{\s*["'`])/.test(code) ? [relative(root, path)] : [];
    });
    expect(written).toEqual([]);
  });

  it("no drawing takes a press itself: the phone bundle leaves out the library's press handling of its shapes", () => {
    const pressed = sources.flatMap((path) => {
      const code = readFileSync(path, "utf8");
      // Local names tell the library's shapes from others of the same name: `Text as SvgText`
      // makes the search look for `<SvgText`, leaving React Native's own `<Text>` alone.
      const drawn = importedLocals(code, "react-native-svg");
      // With no names the pattern below would have an empty group and match every element in the
      // file.
      if (drawn.length === 0) return [];
      const press =
        /\b(?:onPress|onPressIn|onPressOut|onLongPress|disabled|delayPressIn|delayPressOut|delayLongPress)\b/;
      const elements = [...code.matchAll(new RegExp(`<(?:${drawn.join("|")})\\b[^>]*`, "g"))];
      return elements
        .filter(([element]) => press.test(element))
        .map(([element]) => `${relative(root, path)}: ${element}`);
    });
    expect(pressed).toEqual([]);
  });

  it("the map takes the platform's own provider: the phone bundle leaves out the library's Google Maps for iOS", () => {
    // The search is by file: a `provider=` on any element counts once the file imports the maps
    // library.
    const withProvider = sources.filter((path) => {
      const code = readFileSync(path, "utf8");
      return code.includes('from "react-native-maps"') && /\bprovider=/.test(code);
    });
    expect(withProvider.map((path) => relative(root, path))).toEqual([]);
  });

  it("the app reads phone numbers and never writes one: the phone bundle leaves out the library's formatting", () => {
    const formatting = sources.filter((path) => {
      const code = readFileSync(path, "utf8");
      // The receiver isn't checked, so in a file that imports this library a `.format(` call on
      // some other object, such as a date, is reported as well.
      return (
        code.includes('from "libphonenumber-js/core"') && /\.(?:format\w*|getURI|getPossibleCountries)\(/.test(code)
      );
    });
    expect(formatting.map((path) => relative(root, path))).toEqual([]);
  });

  // `leftOut` hangs on the resolver function itself: for each library file under `node_modules`,
  // the specifiers it imports and the file in `libraries` that answers each.
  it.each(Object.entries(resolveRequest.leftOut as Record<string, Record<string, string>>))(
    "%s: each module put in place exports every name the library's file takes from it",
    (file, standIns) => {
      const code = readFileSync(join(root, "node_modules", file), "utf8");
      const missing = Object.entries(standIns).flatMap(([specifier, standIn]) => {
        const taken = namesTakenFrom(code, specifier);
        const exported = exportedNames(
          readFileSync(join(root, "src", "platform", "native", "libraries", standIn), "utf8"),
        );
        // When the file no longer takes the specifier, the placeholder text stands in as a name no
        // module exports, so an outdated entry fails instead of passing on an empty list. "*" is
        // let through, as a namespace names nothing to check.
        return [...(taken.length === 0 ? ["(nothing: the library no longer takes it)"] : taken)]
          .filter((name) => name !== "*" && !exported.has(name))
          .map((name) => `${specifier} -> ${standIn}: ${name}`);
      });
      expect(missing).toEqual([]);
    },
  );

  it("no phone source writes a pattern literal of Unicode property classes, which Babel expands into tables", () => {
    // Finds a literal on one line with `\p{` or `\P{` in it and the `u` flag, such as `/\p{L}+/u`.
    // Escapes are read in pairs, so an escaped slash doesn't end the literal early.
    const literal = /\/(?:[^/\n\\]|\\.)*\\[pP]\{(?:[^/\n\\]|\\.)*\/[dgimsvy]*u/;
    const written = sources
      .filter((path) => literal.test(readFileSync(path, "utf8")))
      .map((path) => relative(root, path));
    expect(written).toEqual([]);
  });

  it("reads the imports of a source: default, named, renamed, and not the types", () => {
    const code = [
      'import Svg, { Circle, type SvgProps, Text as SvgText } from "react-native-svg";',
      'import type { PathProps } from "react-native-svg";',
      'import { Path } from "react-native-svg";',
    ].join("\n");
    // "Text" and not "SvgText" is expected, since the exported name is what counts. `SvgProps`
    // falls to the inline `type` filter and `PathProps` to the statement pattern.
    expect(importedValues(code, "react-native-svg")).toEqual(["default", "Circle", "Text", "Path"]);
  });
});
