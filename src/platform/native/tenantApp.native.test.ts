/*
 * Drives the opener with fakes that record what was asked of the native module and which addresses
 * were opened, then compares both records with the expected route. The behaviour cases run only on
 * their own platform. The last test reads the Android sources as text, since the Kotlin side does
 * not run under Jest.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it, jest } from "@jest/globals";
import { Platform, TurboModuleRegistry } from "react-native";
import { ANDROID_PACKAGE_USER } from "../../common/appConstants";
import type { UrlOpener } from "../types";
import { createNativeTenantApp, type OpenappSpec } from "./tenantApp";

const root = resolve(__dirname, "../../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const onAndroid = Platform.OS === "android" ? it : it.skip;
const onIos = Platform.OS === "ios" ? it : it.skip;

function opener(installed: boolean) {
  const opened: string[] = [];
  const urls: UrlOpener = {
    canOpenURL: async () => installed,
    openURL: async (url) => {
      opened.push(url);
    },
  };
  return { urls, opened };
}

/** The app's Openapp module as the registry hands it out: answering, refusing, failing, or absent. */
function openapp(answer: "opened" | "not installed" | "fails" | "absent") {
  const asked: string[] = [];
  const module = {
    openApp: async (packageId: string) => {
      asked.push(packageId);
      if (answer === "fails") throw new Error("no activity");
      return answer === "opened";
    },
  } as OpenappSpec;
  // The code looks the module up on each `open()`, so a spy set after import still takes effect.
  // Any name but "Openapp" gets null, as an absent module does.
  jest
    .spyOn(TurboModuleRegistry, "get")
    .mockImplementation((name) => (name === "Openapp" && answer !== "absent" ? module : null));
  return asked;
}

describe("the tenant app", () => {
  const storePage = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE_USER}&hl=vi`;
  onAndroid.each<["opened" | "not installed" | "fails" | "absent", string[]]>([
    ["opened", []],
    ["not installed", [storePage]],
    ["fails", [storePage]],
    ["absent", [storePage]],
  ])("on Android opens by its package through the app's module (%s), else its store page", async (answer, pages) => {
    const asked = openapp(answer);
    // True here has no effect on Android, which goes by the module's answer and never calls
    // `canOpenURL`.
    const { urls, opened } = opener(true);
    await createNativeTenantApp("android", urls).open();
    // With no module the optional call gives undefined, which is not `true`: nothing is asked and
    // the store page opens.
    expect(asked).toEqual(answer === "absent" ? [] : [ANDROID_PACKAGE_USER]);
    expect(opened).toEqual(pages);
  });

  onIos.each([
    [true, "lomarinuser://lomarinuser"],
    [false, "https://apps.apple.com/vn/app/lomarin/id0000000001?l=vi"],
  ])("on iOS opens by its scheme when installed (%s), else its store page", async (installed, page) => {
    const { urls, opened } = opener(installed);
    await createNativeTenantApp("ios", urls).open();
    // One entry exactly: a scheme that opened must not be followed by the store page.
    expect(opened).toEqual([page]);
  });

  it("is visible to the Android app, whose own module is registered in its package list", () => {
    // The package's dots are escaped to match only dots, and `[\s\S]*` crosses line breaks, which
    // a plain dot would not.
    expect(read("android/app/src/main/AndroidManifest.xml")).toMatch(
      new RegExp(`<queries>[\\s\\S]*<package android:name="${ANDROID_PACKAGE_USER.replaceAll(".", "\\.")}" />`),
    );
    expect(read("android/app/src/main/java/vn/lomarin/host/MainApplication.kt")).toContain("add(OpenappPackage())");
    const module = read("android/app/src/main/java/vn/lomarin/host/OpenappModule.kt");
    // This name must equal the key the TypeScript side looks up, or the lookup finds no module.
    expect(module).toContain('const val NAME = "Openapp"');
    expect(module).toMatch(/@ReactMethod\s+fun openApp\(packageId: String, promise: Promise\)/);
  });
});
