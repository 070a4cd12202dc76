/*
 * Compiles the phone's settings file with the project's real Babel config and checks the generated
 * code as text, without running it. Settings reach the compile through `process.env`, so each test
 * sets its variables before transforming. A separate check compares the setting names found in two
 * source files.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { transformFileSync } from "@babel/core";
import { afterEach, describe, expect, it } from "@jest/globals";

const root = resolve(__dirname, "../..");
const file = join(root, "src/common/buildSettings.ts");
/**
 * Matches raw text, comments included; the set folds the key and its `process.env` read into one
 * name, and sorting makes declaration order irrelevant.
 */
const names = (path: string) => [...new Set(readFileSync(join(root, path), "utf8").match(/VITE_[A-Z_]+/g))].sort();

describe("the phone build's settings", () => {
  // The environment outlives a test: a leftover VITE_API_URL would break the expectations of
  // `undefined`.
  afterEach(() => {
    delete process.env.VITE_HOTLINE;
    delete process.env.VITE_API_URL;
  });

  /** The settings file as Metro's transform makes it: `development` for a debug bundle, `production` for a release. */
  const transformForMetro = (envName: string) =>
    transformFileSync(file, {
      cwd: root,
      babelrc: false,
      configFile: join(root, "babel.config.js"),
      envName,
      caller: { name: "metro" },
    })?.code;

  it("names every setting that the app's configuration reads", () => {
    expect(names("src/common/buildSettings.ts")).toEqual(names("src/common/appConstants.ts"));
  });

  it("are written into the bundle from the environment of the bundling, and an unset one is undefined", () => {
    process.env.VITE_HOTLINE = "(+84) 1900 0000";
    const code = transformFileSync(file, {
      cwd: root,
      babelrc: false,
      configFile: join(root, "babel.config.js"),
    })?.code;
    expect(code).toMatch(/VITE_HOTLINE:\s*"\(\+84\) 1900 0000"/);
    expect(code).toMatch(/VITE_API_URL:\s*undefined/);
    expect(code).not.toContain("process.env");
  });

  it("stop a release bundle without the API server's address; a debug bundle keeps the loopback default", () => {
    expect(() => transformForMetro("production")).toThrow(/A release bundle needs VITE_API_URL/);
    expect(transformForMetro("development")).toMatch(/VITE_API_URL:\s*undefined/);
    // A value that is set but has the wrong scheme must fail too, with a different message.
    process.env.VITE_API_URL = "ftp://api.example.vn";
    expect(() => transformForMetro("production")).toThrow(/must be an http\(s\) address/);
    process.env.VITE_API_URL = "https://api.example.vn";
    expect(transformForMetro("production")).toMatch(/VITE_API_URL:\s*"https:\/\/api\.example\.vn"/);
  });
});
