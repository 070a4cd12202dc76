// @vitest-environment node
// The production build (`npm run build`, for deployment) leaves out the dev
// hook that hands the store, and with it the sign-in token, to the page; its
// start-up chunk leaves out the workflow runtime and the date library, which
// are fetched once the first route is drawn.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The packages that the start-up chunk must not hold, by the path of their modules. */
const NOT_AT_START_UP: [string, RegExp][] = [
  ["redux-saga", /node_modules\/(?:redux-saga|@redux-saga\/[^/]+)\//],
  ["dayjs", /node_modules\/dayjs\//],
];

describe("the production build", () => {
  let outDir = "";
  const assets = () => join(outDir, "assets");
  const scripts = () => readdirSync(assets()).filter((name) => name.endsWith(".js"));
  const entry = () => scripts().find((name) => name.startsWith("index-")) ?? "";
  /** The module paths a built script was made of, by its source map. */
  const sourcesOf = (name: string): string[] =>
    JSON.parse(readFileSync(join(assets(), `${name}.map`), "utf8")).sources as string[];

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "lomarin-production-"));
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: true } });
  }, 180_000);

  afterAll(() => {
    if (outDir !== "") rmSync(outDir, { recursive: true, force: true });
  });

  it("holds no dev hook, and is written compressed beside its assets", () => {
    expect(scripts().length).toBeGreaterThan(3);
    for (const name of scripts()) expect(readFileSync(join(assets(), name), "utf8")).not.toMatch(/lomarinDev(?!ice)/);
    expect(readdirSync(assets())).toEqual(expect.arrayContaining([`${entry()}.br`, `${entry()}.gz`]));
  });

  it("keeps the workflow runtime and the date library out of the start-up chunk and what it imports", () => {
    // The start-up chunk with the chunks it imports statically (not those it fetches later).
    const startUp = new Set<string>();
    const visit = (name: string) => {
      if (startUp.has(name)) return;
      startUp.add(name);
      const code = readFileSync(join(assets(), name), "utf8");
      for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
        visit(imported);
    };
    visit(entry());
    const later = scripts().filter((name) => !startUp.has(name));
    for (const [name, path] of NOT_AT_START_UP) {
      for (const chunk of startUp)
        expect(
          sourcesOf(chunk).filter((source) => path.test(source)),
          `${name} in ${chunk}`,
        ).toEqual([]);
      // Still built, in a chunk fetched later.
      expect(
        later.some((chunk) => sourcesOf(chunk).some((source) => path.test(source))),
        name,
      ).toBe(true);
    }
  });
});
