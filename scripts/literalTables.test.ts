// The phone build's Babel plugin that compiles module-level literal tables as
// JSON texts (literalTables.cjs): the value must be the very same, and any
// table JSON would not keep whole must stay as written.

import { createRequire } from "node:module";
import { transformSync } from "@babel/core";

const literalTables = createRequire(import.meta.url)("./literalTables.cjs");

/** The module compiled with the plugin, or without it (`as written`). */
function compiled(source: string, asWritten = false): string {
  const typescript = "@babel/plugin-transform-typescript";
  const result = transformSync(source, {
    filename: "table.ts",
    babelrc: false,
    configFile: false,
    plugins: asWritten ? [typescript] : [typescript, literalTables],
  });
  return result?.code ?? "";
}

/** The value the module's `table` holds once run. */
function tableOf(code: string): unknown {
  return new Function(`${code.replace(/export /g, "")}; return table;`)();
}

const filler = Array.from({ length: 200 }, (_, at) => `"Huyện số ${at}"`).join(", ");

describe("module-level literal tables compiled as JSON texts", () => {
  it("reads the same table: nested objects and arrays, numeric keys in rising order, texts, numbers, true, false, null", () => {
    const source = `export const table = [
      { code: "5", name: " Đức Linh", districts: { 156: "Hoài  Ân", 155: "An Phú", 9: \`Cao Lãnh\` }, area: -1.5, big: 1e21 },
      { code: "6", open: true, closed: false, none: null, "quoted key": [${filler}] },
    ] as const;`;
    const code = compiled(source);
    expect(code).toContain("JSON.parse(");
    const table = tableOf(code) as { districts: object }[];
    expect(table).toStrictEqual(tableOf(compiled(source, true)));
    expect(Object.keys(table[0].districts)).toEqual(["9", "155", "156"]);
  });

  it.each([
    ["a name", "[OTHER, FILLER]"],
    ["a call", "[String(1), FILLER]"],
    ["a function", "[() => 1, FILLER]"],
    ["a spread", "[...OTHER, FILLER]"],
    ["a computed key", "[{ [OTHER]: 1 }, FILLER]"],
    ["a __proto__ key", "[{ __proto__: null }, FILLER]"],
    ["minus zero", "[-0, FILLER]"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template with a value
    ["a template with a value", "[`${OTHER}`, FILLER]"],
    ["a hole", "[1, , FILLER]"],
    ["a pattern", "[/x/, FILLER]"],
  ])("leaves a table holding %s as written", (_what, table) => {
    const code = compiled(`const OTHER = "x"; export const table = ${table.replace("FILLER", `[${filler}]`)};`);
    expect(code).not.toContain("JSON.parse(");
  });

  it("leaves small tables and tables inside functions as written", () => {
    expect(compiled(`export const table = { a: 1 };`)).not.toContain("JSON.parse(");
    expect(compiled(`function make() { const table = [${filler}]; return table; }`)).not.toContain("JSON.parse(");
  });
});
