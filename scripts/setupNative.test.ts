// @vitest-environment jsdom
// The phone set-up: the iOS phone sign-in's URL schemes filled into
// Info.plist from the messaging platform's config file (a small sample of our
// own here), and the Android debug keystore made once.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  DEBUG_KEYSTORE,
  debugKeystoreArgs,
  INFO_PLIST,
  phoneVerificationSchemes,
  SERVICE_PLIST,
  setUpAndroid,
  setUpIos,
  withPhoneVerificationSchemes,
} from "./setup-native.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Read once and never written back: the set-up tests work on copies in temporary folders.
 */
const committedInfoPlist = readFileSync(join(root, INFO_PLIST), "utf8");

/** A config file of the shape the platform's console hands out, with made-up values. */
function serviceConfig(entries: Record<string, string>): string {
  // Values go in without escaping, so a case can pass an entity just as it would stand in a real
  // file.
  const body = Object.entries(entries)
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${value}</string>\n`)
    .join("");
  // The closing entry has a boolean value, not a string, so every sample also makes the reader
  // skip a key that no string follows.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}\t<key>IS_SIGNIN_ENABLED</key>
\t<true/>
</dict>
</plist>
`;
}

const SAMPLE = {
  CLIENT_ID: "123456789012-abcdefghijklmnop.apps.googleusercontent.com",
  REVERSED_CLIENT_ID: "com.googleusercontent.apps.123456789012-abcdefghijklmnop",
  API_KEY: "not-a-real-key",
  GCM_SENDER_ID: "123456789012",
  BUNDLE_ID: "vn.lomarin.host",
  PROJECT_ID: "lomarin-sample",
  GOOGLE_APP_ID: "1:123456789012:ios:0a1b2c3d4e5f6a7b",
};

/** The URL schemes of the phone-verification URL type, as a plist reader finds them. */
function registeredSchemes(infoPlist: string): string[] {
  // Read with an XML parser rather than the set-up's own regular expression, so an edit that
  // breaks the markup cannot go unnoticed. DOMParser comes from the jsdom environment named at the
  // top.
  const doc = new DOMParser().parseFromString(infoPlist, "application/xml");
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element.
  expect(doc.querySelector("parsererror")).toBeNull();
  // In a plist dict a key's value is the element right after it, and the whitespace text between
  // them is skipped.
  const next = (node: Element) => node.nextElementSibling as Element;
  // The child combinators keep this to the outermost dict, so a key of the same name nested deeper
  // is not taken.
  const urlTypes = [...doc.querySelectorAll("plist > dict > key")].find(
    (key) => key.textContent === "CFBundleURLTypes",
  );
  if (!urlTypes) throw new Error("no CFBundleURLTypes");
  for (const type of next(urlTypes).children) {
    const keys = [...type.children].filter((node) => node.tagName === "key");
    const name = keys.find((key) => key.textContent === "CFBundleURLName");
    if (name && next(name).textContent === "phone-verification") {
      const schemes = keys.find((key) => key.textContent === "CFBundleURLSchemes") as Element;
      return [...next(schemes).children].map((node) => node.textContent ?? "");
    }
  }
  // Thrown rather than returned as an empty list, since an empty list means the type is there with
  // no schemes yet.
  throw new Error("no phone-verification URL type");
}

describe("the iOS phone sign-in's URL schemes", () => {
  // The client id's scheme comes before the one built from the app id. For the latter,
  // 1:123456789012:ios:0a1b2c3d4e5f6a7b has its colons turned into dashes and gets app- in front.
  it.each([
    ["with a client id", SAMPLE, [SAMPLE.REVERSED_CLIENT_ID, "app-1-123456789012-ios-0a1b2c3d4e5f6a7b"]],
    [
      "without one: the encoded app id alone",
      { ...SAMPLE, CLIENT_ID: "", REVERSED_CLIENT_ID: "" },
      ["app-1-123456789012-ios-0a1b2c3d4e5f6a7b"],
    ],
  ])("come from the config file %s", (_case, entries, schemes) => {
    expect(phoneVerificationSchemes(serviceConfig(entries))).toEqual(schemes);
  });

  // In the second case the entities are decoded before the check, giving com.x followed by a
  // closing string tag, and the angle bracket fails the scheme pattern. This matters because
  // schemes are written into Info.plist unescaped. In the third, the app id becomes app-1-2
  // 3-ios-4, refused for its space.
  it.each([
    ["has neither id", { API_KEY: "x" }, /neither REVERSED_CLIENT_ID nor GOOGLE_APP_ID/],
    ["gives a value that is no scheme", { ...SAMPLE, REVERSED_CLIENT_ID: "com.x&lt;/string&gt;" }, /no URL scheme/],
    ["gives a scheme with a space", { ...SAMPLE, GOOGLE_APP_ID: "1:2 3:ios:4" }, /no URL scheme/],
  ])("refuse a config file that %s", (_case, entries, message) => {
    expect(() => phoneVerificationSchemes(serviceConfig(entries))).toThrow(message);
  });

  it("are filled into the committed Info.plist, which stays a valid plist and changes nowhere else", () => {
    // The committed file must keep this array empty: committing a filled Info.plist fails here.
    expect(registeredSchemes(committedInfoPlist)).toEqual([]);
    const schemes = phoneVerificationSchemes(serviceConfig(SAMPLE));
    const filled = withPhoneVerificationSchemes(committedInfoPlist, schemes);
    expect(registeredSchemes(filled)).toEqual(schemes);
    // Filled again from another file: the schemes are replaced, not added to.
    const again = withPhoneVerificationSchemes(filled, ["app-1-2-ios-3"]);
    expect(registeredSchemes(again)).toEqual(["app-1-2-ios-3"]);
    // Both sides go through the function because it writes an empty list as an opening and a
    // closing tag, which need not be how the committed file spells it.
    expect(withPhoneVerificationSchemes(again, [])).toBe(withPhoneVerificationSchemes(committedInfoPlist, []));
    // Cuts out the first schemes key with its array, and only that one. Should another URL type
    // with schemes come before phone-verification, the comparison below would fail.
    const outside = (text: string) =>
      text.replace(/<key>CFBundleURLSchemes<\/key>\s*(<array\/>|<array>[\s\S]*?<\/array>)/, "");
    expect(outside(filled)).toBe(outside(committedInfoPlist));
  });

  it("are set by the set-up step when the config file is there, which says what is missing when it is not", () => {
    const dir = mkdtempSync(join(tmpdir(), "lomarin-setup-"));
    try {
      // setUpIos makes no folders. The config file written later lies in this same one.
      mkdirSync(join(dir, dirname(INFO_PLIST)), { recursive: true });
      writeFileSync(join(dir, INFO_PLIST), committedInfoPlist);
      const log: string[] = [];
      expect(setUpIos({ root: dir, log: (line: string) => log.push(line) })).toBe(false);
      expect(log.join("\n")).toContain(`no ${SERVICE_PLIST}`);
      // Without the config file, Info.plist must stay byte for byte as it was.
      expect(readFileSync(join(dir, INFO_PLIST), "utf8")).toBe(committedInfoPlist);

      writeFileSync(join(dir, SERVICE_PLIST), serviceConfig(SAMPLE));
      expect(setUpIos({ root: dir, log: (line: string) => log.push(line) })).toBe(true);
      expect(registeredSchemes(readFileSync(join(dir, INFO_PLIST), "utf8"))).toEqual(
        phoneVerificationSchemes(serviceConfig(SAMPLE)),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the Android debug keystore", () => {
  // Only the lines starting with SHA1: or SHA256: after optional whitespace are to be logged; the
  // first two lines are there to be passed over.
  const LISTING = "Alias name: androiddebugkey\nCertificate fingerprints:\n\t SHA1: AA:BB\n\t SHA256: CC:DD\n";

  it("is made once with the key the debug build signs with, and its fingerprints are printed", () => {
    const dir = mkdtempSync(join(tmpdir(), "lomarin-setup-"));
    mkdirSync(join(dir, dirname(DEBUG_KEYSTORE)), { recursive: true });
    try {
      const calls: string[][] = [];
      const log: string[] = [];
      // Stands in for keytool, so the test needs no JDK.
      const run = (command: string, args: string[]) => {
        calls.push([command, ...args]);
        // The file has to exist afterwards, at the path given after -keystore, because
        // setUpAndroid decides by its existence whether to make a key. Without it the second run
        // would generate again.
        if (args[0] === "-genkeypair") writeFileSync(args[args.indexOf("-keystore") + 1], "key");
        return args[0] === "-list" ? LISTING : "";
      };
      setUpAndroid({ root: dir, run, log: (line: string) => log.push(line) });
      const keystore = join(dir, DEBUG_KEYSTORE);
      expect(calls[0]).toEqual(["keytool", ...debugKeystoreArgs(keystore)]);
      // The values android/app/build.gradle's debug signing names.
      expect(calls[0]).toEqual(expect.arrayContaining(["-alias", "androiddebugkey", "-storepass", "android"]));
      expect(log.filter((line) => /debug key SHA(1|256)/.test(line))).toHaveLength(2);

      // Emptied in place, since run keeps pushing to this same array.
      calls.length = 0;
      setUpAndroid({ root: dir, run, log: () => undefined });
      // Index 1 is keytool's first argument, after the command itself. The second run only lists,
      // so an existing key is not replaced.
      expect(calls.map((call) => call[1])).toEqual(["-list"]);
      expect(existsSync(keystore)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("says which tool is missing when the JDK's keytool is not on PATH", () => {
    const dir = mkdtempSync(join(tmpdir(), "lomarin-setup-"));
    try {
      const run = () => {
        // setUpAndroid goes by the code property, which Node sets to ENOENT when a program cannot
        // be found, and not by the message. Throwing from run gives the same result on machines
        // that do have a JDK.
        throw Object.assign(new Error("spawnSync keytool ENOENT"), { code: "ENOENT" });
      };
      expect(() => setUpAndroid({ root: dir, run, log: () => undefined })).toThrow(/keytool is not on PATH/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
