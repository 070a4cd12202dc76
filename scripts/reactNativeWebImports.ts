// A build step: turns the app's `import { View, Text } from "react-native"`
// into one import per export of react-native-web (`react-native-web/dist/
// exports/View`), as react-native-web's own Babel plugin does. Imported
// through its entry, every part of react-native-web that any chunk uses is
// put in the start-up chunk with that entry; imported one by one, each part
// lands in the chunks that use it. Only the app's own sources are rewritten;
// type imports and names without a module of their own stay as they were.
// `StyleSheet` is the app's lazy one (`src/platform/web/lazyStyleSheet.ts`),
// which writes a style's rules when it is first drawn, not at start.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;

/** Rewrites the react-native imports of one source text; `hasExport(name)` says whether react-native-web has a module for it. */
export function splitReactNativeImports(
  code: string,
  hasExport: (name: string) => boolean,
  ownModules: Record<string, string> = {},
): string {
  return code.replace(IMPORT, (statement, list: string) => {
    const own: string[] = [];
    const kept: string[] = [];
    for (const raw of list.split(",")) {
      const spec = raw.trim();
      if (spec === "") continue;
      const [name, local = name] = spec.split(/\s+as\s+/).map((part) => part.trim());
      if (name.startsWith("type ") || !hasExport(name)) kept.push(spec);
      else own.push(`import ${local} from "${ownModules[name] ?? `react-native-web/dist/exports/${name}`}";`);
    }
    if (own.length === 0) return statement;
    const rest = kept.length > 0 ? `import { ${kept.join(", ")} } from "react-native";` : "";
    return [...own, rest].filter(Boolean).join("\n");
  });
}

export function reactNativeWebImports(root: string): Plugin {
  const exportsDir = join(root, "node_modules", "react-native-web", "dist", "exports");
  const ownModules = { StyleSheet: join(root, "src", "platform", "web", "lazyStyleSheet.ts") };
  const known = new Map<string, boolean>();
  const hasExport = (name: string) => {
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) return false;
    if (!known.has(name)) known.set(name, existsSync(join(exportsDir, name, "index.js")));
    return known.get(name) === true;
  };
  return {
    name: "lomarin-react-native-web-imports",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("node_modules") || !/\.(tsx?|jsx?)$/.test(id.split("?")[0]) || !code.includes("react-native"))
        return;
      const next = splitReactNativeImports(code, hasExport, ownModules);
      return next === code ? undefined : { code: next, map: null };
    },
  };
}
