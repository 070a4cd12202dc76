// @vitest-environment node
// The phone bundles' own checks (`bundle-native.mjs`): a release needs the API
// server's address, and a bundle holding a part of the browser build fails.
import { execFile } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { browserOnlyParts } from "./bundleContents.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

describe("a phone bundle", () => {
  it("is not made without the API server's address, before any bundling starts", async () => {
    // The rest pattern copies the environment without VITE_API_URL, so the child process lacks it
    // even when the shell running the tests sets it.
    const { VITE_API_URL: _unset, ...env } = process.env;
    // Run as a child process because the script calls main() on load; "android" passes the
    // platform check, which comes before the settings check.
    const made = promisify(execFile)(process.execPath, [join(root, "scripts/bundle-native.mjs"), "android"], { env });
    await expect(made).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("A release bundle needs VITE_API_URL"),
    });
  });

  it("holds nothing of the browser build: its platform layer, the stand-ins, the kit gallery, the dev hook", () => {
    // The first two belong in a phone bundle. The backslashed path must match too, since
    // separators are turned to "/" before the patterns are tried.
    const sources = [
      `${root}/node_modules/react-native/index.js`,
      `${root}/src/platform/native/createNativePlatform.ts`,
      `${root}/src/platform/web/devHook.ts`,
      "src\\platform\\standin\\standinPorts.ts",
      `${root}/src/components/KitGallery.tsx`,
      `${root}/src/app/AppEntry.web.tsx`,
    ];
    // Findings follow the order of the sources, then come names found in the code. KitGallery is
    // reported once, by its path, because this code text holds only lomarinDev.
    expect(browserOnlyParts("__d(function(){window.lomarinDev={}},1,[]);", { sources })).toEqual([
      `the browser's platform layer: ${root}/src/platform/web/devHook.ts`,
      "the cloud stand-ins: src/platform/standin/standinPorts.ts",
      `the kit gallery: ${root}/src/components/KitGallery.tsx`,
      `a browser-only file: ${root}/src/app/AppEntry.web.tsx`,
      'the dev hook: "lomarinDev" in the code',
    ]);
    expect(browserOnlyParts("__d(function(){},1,[]);", { sources: sources.slice(0, 2) })).toEqual([]);
  });
});
