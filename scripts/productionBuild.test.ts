// @vitest-environment node
// The production build (`npm run build`, for deployment) leaves out the dev
// hook that hands the store, and with it the sign-in token, to the page.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

describe("the production build", () => {
  it("holds no dev hook, and is written compressed beside its assets", { timeout: 180_000 }, async () => {
    const outDir = mkdtempSync(join(tmpdir(), "lomarin-production-"));
    try {
      await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
      const scripts = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
      expect(scripts.length).toBeGreaterThan(3);
      for (const name of scripts)
        expect(readFileSync(join(outDir, "assets", name), "utf8")).not.toMatch(/lomarinDev(?!ice)/);
      const entry = scripts.find((name) => name.startsWith("index-")) ?? "";
      expect(readdirSync(join(outDir, "assets"))).toEqual(expect.arrayContaining([`${entry}.br`, `${entry}.gz`]));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
