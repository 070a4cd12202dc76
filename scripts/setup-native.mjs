// Prepares a machine's checkout for phone builds, for each platform named
// (android, ios; both when none is). Run again at will: a step already done
// is left as it is.
//   android  makes the debug keystore, android/app/debug.keystore (needs the
//            JDK's keytool), and prints its fingerprints for the messaging
//            platform's console (phone sign-in checks the app's signature).
//   ios      fills the URL scheme that the messaging platform's phone sign-in
//            returns through after its reCAPTCHA fallback, in
//            ios/Lomarin/Info.plist, from ios/Lomarin/GoogleService-Info.plist
//            (the deployment's own file, never committed).
// Release signing is no step here: it is a setting of the machine that builds
// (LOMARIN_RELEASE_* in ~/.gradle/gradle.properties), as is the maps key.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export const DEBUG_KEYSTORE = "android/app/debug.keystore";
export const INFO_PLIST = "ios/Lomarin/Info.plist";
export const SERVICE_PLIST = "ios/Lomarin/GoogleService-Info.plist";
/** The name of Info.plist's URL type that the set-up fills. */
export const PHONE_VERIFICATION_URL_NAME = "phone-verification";

/** The debug keystore and key that android/app/build.gradle signs debug builds with: Android's usual ones. */
function debugKeyArgs(path) {
  return ["-keystore", path, "-storepass", "android", "-alias", "androiddebugkey"];
}

export function debugKeystoreArgs(path) {
  return [
    "-genkeypair",
    "-v",
    ...debugKeyArgs(path),
    "-keypass",
    "android",
    "-keyalg",
    "RSA",
    "-keysize",
    "2048",
    "-validity",
    "10000",
    "-dname",
    "CN=Android Debug,O=Android,C=US",
  ];
}

const XML_ENTITIES = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** The string values of a flat property list (a dict of keys and strings, as the config file is). */
export function plistStrings(text) {
  const values = new Map();
  for (const match of text.matchAll(/<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    const decoded = match[2].replace(/&(amp|lt|gt|quot|apos);/g, (_all, name) => XML_ENTITIES[name]);
    values.set(match[1], decoded.trim());
  }
  return values;
}

/** A URL scheme as RFC 3986 allows it: a letter, then letters, digits, "+", "-" or ".". */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * The URL schemes the phone sign-in's fallback may return through, from the
 * config file's text: its REVERSED_CLIENT_ID when it has one, and the encoded
 * app id ("app-" and GOOGLE_APP_ID with its colons as dashes), which the
 * platform's SDK uses when the file has no client id.
 */
export function phoneVerificationSchemes(serviceConfigText) {
  const values = plistStrings(serviceConfigText);
  const schemes = [];
  const reversedClientId = values.get("REVERSED_CLIENT_ID");
  if (reversedClientId) schemes.push(reversedClientId);
  const appId = values.get("GOOGLE_APP_ID");
  if (appId) schemes.push(`app-${appId.replaceAll(":", "-")}`);
  if (schemes.length === 0) {
    throw new Error(`${SERVICE_PLIST} has neither REVERSED_CLIENT_ID nor GOOGLE_APP_ID`);
  }
  for (const scheme of schemes) {
    if (!SCHEME.test(scheme)) throw new Error(`${SERVICE_PLIST} gives "${scheme}", which is no URL scheme`);
  }
  return schemes;
}

const URL_TYPE = new RegExp(
  `(<key>CFBundleURLName</key>\\s*<string>${PHONE_VERIFICATION_URL_NAME}</string>\\s*<key>CFBundleURLSchemes</key>)(\\s*)(<array/>|<array>[\\s\\S]*?</array>)`,
);

/** Info.plist's text with the phone-verification URL type holding these schemes (and nothing else changed). */
export function withPhoneVerificationSchemes(infoPlistText, schemes) {
  const match = URL_TYPE.exec(infoPlistText);
  if (!match) throw new Error(`${INFO_PLIST} has no URL type named "${PHONE_VERIFICATION_URL_NAME}"`);
  const [whole, head, space] = match;
  const indent = space.replace(/^\r?\n/, "");
  const array = `<array>\n${schemes.map((scheme) => `${indent}\t<string>${scheme}</string>\n`).join("")}${indent}</array>`;
  return infoPlistText.replace(whole, `${head}${space}${array}`);
}

function runTool(command, args) {
  return execFileSync(command, args, { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
}

/** The debug keystore, made once; its fingerprints printed. */
export function setUpAndroid({ root = ROOT, run = runTool, log = console.log } = {}) {
  const path = join(root, DEBUG_KEYSTORE);
  try {
    if (existsSync(path)) log(`android: ${DEBUG_KEYSTORE} is there`);
    else {
      run("keytool", debugKeystoreArgs(path));
      log(`android: made ${DEBUG_KEYSTORE}`);
    }
    const listing = run("keytool", ["-list", "-v", ...debugKeyArgs(path)]);
    for (const line of listing.split("\n")) {
      if (/^\s*SHA(1|256):/.test(line))
        log(`android: debug key ${line.trim()} (add it to the app in the messaging platform's console)`);
    }
  } catch (error) {
    if (error?.code === "ENOENT") throw new Error("android: keytool is not on PATH (it comes with JDK 17)");
    throw error;
  }
}

/** The phone sign-in's URL schemes, filled into Info.plist from the config file; false when that file is absent. */
export function setUpIos({ root = ROOT, log = console.log } = {}) {
  const servicePath = join(root, SERVICE_PLIST);
  if (!existsSync(servicePath)) {
    log(`ios: no ${SERVICE_PLIST}: phone sign-in (and push, analytics) cannot work until it is there; run again then`);
    return false;
  }
  const schemes = phoneVerificationSchemes(readFileSync(servicePath, "utf8"));
  const infoPath = join(root, INFO_PLIST);
  const before = readFileSync(infoPath, "utf8");
  const after = withPhoneVerificationSchemes(before, schemes);
  if (after !== before) writeFileSync(infoPath, after);
  log(`ios: phone sign-in's URL schemes in ${INFO_PLIST}: ${schemes.join(", ")}`);
  return true;
}

function main(argv) {
  const asked = argv.length > 0 ? argv : ["android", "ios"];
  const unknown = asked.filter((name) => name !== "android" && name !== "ios");
  if (unknown.length > 0) throw new Error(`unknown platform: ${unknown.join(", ")} (android, ios)`);
  if (asked.includes("android")) setUpAndroid();
  if (asked.includes("ios")) setUpIos();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
