// @vitest-environment node
// The browser's production build (`npm run build`) leaves out the dev
// hook that hands the store, and with it the sign-in token, to the page; its
// start-up chunk holds only what the first route (the splash) and the shell
// draw at start: the workflow runtime, the date library, the sign-in screen and
// the shell's popups are fetched once the first route is drawn.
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

  it("keeps out of the start-up chunk what the splash and the shell do not draw at start", () => {
    const sources = sourcesOf(entry()).map((source) =>
      source.replace(/^.*node_modules\//, "").replace(/^.*\/src\//, "src/"),
    );
    const holds = (pattern: RegExp) => sources.some((source) => pattern.test(source));
    // The check reads the chunk's own sources: the splash and the shell's start are there.
    expect(holds(/^src\/features\/accounts\/screens\/Welcome\.tsx$/)).toBe(true);
    expect(holds(/^src\/app\/AppShell\.tsx$/)).toBe(true);
    const later: [string, RegExp][] = [
      ["the sign-in screen", /^src\/features\/accounts\/screens\/Login\.tsx$/],
      ["the text field", /react-native-web\/dist\/exports\/TextInput\//],
      ["the scroll view", /react-native-web\/dist\/exports\/ScrollView\//],
      ["the modal", /react-native-web\/dist\/exports\/Modal\//],
      ["the pressable", /react-native-web\/dist\/exports\/Pressable\//],
      ["the shell's message card", /^src\/components\/MessagePopup\.tsx$/],
      ["the platform's alerts, banner and interstitials", /^src\/platform\/PlatformHost\.tsx$/],
      ["the laid-out text", /^src\/platform\/web\/laidOutText\.tsx$/],
      ["the web frame", /^src\/platform\/web\/WebFrame\.tsx$/],
      ["the stand-in ad banner", /^src\/platform\/standin\/StandinInlineBanner\.tsx$/],
      ["AsyncStorage's IndexedDB module", /^(idb|@react-native-async-storage)\//],
    ];
    expect(later.filter(([, pattern]) => holds(pattern)).map(([name]) => name)).toEqual([]);
  });

  it("preloads the icon font's start face alone, and writes both faces as files of their own", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toEqual([expect.stringMatching(/^\/assets\/icomoon-start-[^/]+\.ttf$/)]);
    const code = readFileSync(join(assets(), entry()), "utf8");
    expect(code).not.toContain("data:font");
    expect(code).toContain(preloads[0]);
    expect(code).toMatch(/\/assets\/icomoon-rest-[^/`"']+\.ttf/);
  });
});
