// What a release bundle of the phone app must be given: the API server's
// address. A debug build served by Metro falls back to the development server
// on the loopback address (`startupFacts.ts`); a release has no such server.
// The rule is checked by Babel as it transforms the settings file for any
// release bundle made through Metro (`npm run bundle:*`, Gradle's release
// variants, Xcode's release builds: all bundle with `dev` false), and by
// `bundle-native.mjs` before it starts.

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

module.exports = { releaseSettingsProblem, releaseSettingsPlugin };
