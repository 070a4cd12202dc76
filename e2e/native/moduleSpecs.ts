// The methods a native module has, read from its library's own spec in
// node_modules (a codegen `Spec` interface in TypeScript or Flow, or the
// interface a library types its legacy module with): the stand-in answers
// only methods that the real module has.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const nodeModules = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "node_modules");
const cache = new Map<string, SpecMembers>();

/** The body of `interface <name> ... {` (or `type <name> = {`), braces matched. */
function interfaceBody(text: string, name: string, file: string): string {
  const start = new RegExp(`(?:interface|type)\\s+${name}\\b[^{=]*(?:=\\s*)?(?:\\$ReadOnly<)?\\{`).exec(text);
  if (!start) throw new Error(`no ${name} in ${file}`);
  let depth = 0;
  for (let at = start.index + start[0].length - 1; at < text.length; at += 1) {
    if (text[at] === "{") depth += 1;
    else if (text[at] === "}") {
      depth -= 1;
      if (depth === 0) return text.slice(start.index + start[0].length, at);
    }
  }
  throw new Error(`unclosed ${name} in ${file}`);
}

export interface SpecMembers {
  /** Members typed as functions. */
  methods: Set<string>;
  /** Members typed as values (a legacy module's constants). */
  properties: Set<string>;
}

/** The members at the top level of an interface body. */
function members(body: string, into: SpecMembers): void {
  let depth = 0;
  for (const line of body.replace(/\/\*[\s\S]*?\*\//g, "").split("\n")) {
    const clean = line.replace(/\/\/.*$/, "");
    if (depth === 0) {
      const member = /^\s*(?:readonly\s+|\+)?([A-Za-z_$][\w$]*)\s*\??\s*([:(<])\s*(\??\()?/.exec(clean);
      if (member) (member[2] !== ":" || member[3] ? into.methods : into.properties).add(member[1]);
    }
    for (const char of clean) {
      if (char === "{" || char === "(") depth += 1;
      else if (char === "}" || char === ")") depth -= 1;
    }
  }
}

/**
 * The members of the named interfaces (by default `Spec`) in a library's file
 * under node_modules, e.g. "react-native-keychain/src/x.ts".
 */
export function specMembers(file: string, interfaces: readonly string[] = ["Spec"]): SpecMembers {
  const key = `${file}#${interfaces.join(",")}`;
  const known = cache.get(key);
  if (known) return known;
  const text = readFileSync(join(nodeModules, file), "utf8");
  const found: SpecMembers = { methods: new Set(), properties: new Set() };
  for (const name of interfaces) members(interfaceBody(text, name, file), found);
  cache.set(key, found);
  return found;
}

/** The methods a library's own code calls on `receiver` (for a legacy module that has no spec of its own). */
export function calledMethods(file: string, receiver: string): Set<string> {
  const text = readFileSync(join(nodeModules, file), "utf8");
  return new Set([...text.matchAll(new RegExp(`\\b${receiver}\\.(\\w+)\\s*\\(`, "g"))].map((call) => call[1]));
}
