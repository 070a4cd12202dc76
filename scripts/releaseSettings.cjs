// What a release of the phone app must be given. Its bundle: the API server's
// address. A debug build served by Metro falls back to the development server
// on the loopback address (`startupFacts.ts`); a release has no such server.
// The rule is checked by Babel as it transforms the settings file for any
// release bundle made through Metro (`npm run bundle:*`, Gradle's release
// variants, Xcode's release builds: all bundle with `dev` false), and by
// `bundle-native.mjs` before it starts. Its native build: the ad network's
// own app ids in app.json, which carries the network's published test ids for
// development builds; Gradle's release variants and Xcode's Release build run
// `node scripts/releaseSettings.cjs ads <android|ios>` and stop on a test id.

/** The ad network's published test app ids (its sample apps'), fine for development builds only. */
const TEST_AD_APP_IDS = {
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
};

/** Why the environment cannot make a release bundle, or null when it can. */
function releaseSettingsProblem(env) {
  const url = (env.VITE_API_URL ?? "").trim();
  if (url === "") {
    return (
      "A release bundle needs VITE_API_URL, the API server's address " +
      "(VITE_API_URL=https://api.example.vn npm run bundle:android, or in the environment of the Gradle or Xcode " +
      "release build). Only a debug build served by Metro falls back to http://127.0.0.1:8080."
    );
  }
  if (!/^https?:\/\/[^/\s]+/i.test(url)) return `VITE_API_URL must be an http(s) address, not "${url}".`;
  return null;
}

/**
 * The Babel plugin (babel.config.js, on the settings file only): a release
 * transform by Metro (Babel's environment is "development" only in a debug
 * bundle) stops with the rule's message.
 */
function releaseSettingsPlugin(api) {
  const release = api.caller((caller) => caller?.name === "metro") && !api.env("development");
  return {
    name: "lomarin-release-settings",
    pre() {
      const problem = release ? releaseSettingsProblem(process.env) : null;
      if (problem) throw new Error(problem);
    },
  };
}

/** Why app.json's ad app id cannot go into a release for `platform`, or null when it can. */
function adAppIdProblem(appConfig, platform) {
  const key = `${platform}_app_id`;
  const where = `app.json, "react-native-google-mobile-ads"."${key}"`;
  const id = String(appConfig?.["react-native-google-mobile-ads"]?.[key] ?? "").trim();
  if (id === "") return `A release build needs the app's own ad app id in ${where}.`;
  if (id === TEST_AD_APP_IDS[platform]) {
    return `A release build refuses the ad network's published test app id in ${where}: put the app's own id there.`;
  }
  return null;
}

module.exports = { releaseSettingsProblem, releaseSettingsPlugin, adAppIdProblem, TEST_AD_APP_IDS };

// `node scripts/releaseSettings.cjs ads <android|ios>`: the native release builds' check.
if (require.main === module) {
  const [what, platform] = process.argv.slice(2);
  if (what !== "ads" || !(platform in TEST_AD_APP_IDS)) {
    console.error("usage: node scripts/releaseSettings.cjs ads <android|ios>");
    process.exit(2);
  }
  const appConfig = JSON.parse(
    require("node:fs").readFileSync(require("node:path").join(__dirname, "..", "app.json"), "utf8"),
  );
  const problem = adAppIdProblem(appConfig, platform);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
