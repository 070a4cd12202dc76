// @vitest-environment node
// What a release of the phone app must be given: the API server's address in
// its bundle, the ad network's own app ids in its native build.
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

/**
 * The folder above scripts/, worked out from this module's own URL, so the reads below do not
 * depend on the directory the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The cast is a hand-kept description of a CommonJS module: a renamed or changed export there
 * still compiles here and shows only when a test runs.
 */
const { adAppIdProblem, releaseSettingsProblem, TEST_AD_APP_IDS } = createRequire(import.meta.url)(
  "./releaseSettings.cjs",
) as {
  adAppIdProblem(appConfig: unknown, platform: "android" | "ios"): string | null;
  releaseSettingsProblem(env: Record<string, string | undefined>): string | null;
  TEST_AD_APP_IDS: Record<"android" | "ios", string>;
};
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("a release", () => {
  // A null in the second column means the settings are accepted. A blank address must give the
  // same message as an absent one, and plain http passes as well as https.
  it.each([
    [{}, /A release bundle needs VITE_API_URL/],
    [{ VITE_API_URL: "  " }, /A release bundle needs VITE_API_URL/],
    [{ VITE_API_URL: "api.example.vn" }, /must be an http\(s\) address/],
    [{ VITE_API_URL: "https://api.example.vn" }, null],
    [{ VITE_API_URL: "http://127.0.0.1:8080" }, null],
  ])("bundled with %j: %s", (env, problem) => {
    const said = releaseSettingsProblem(env);
    if (problem === null) expect(said).toBeNull();
    else expect(said).toMatch(problem);
  });

  it.each(["android", "ios"] as const)("on %s refuses the ad network's test app id, and a missing one", (platform) => {
    // Called without an id, this still has the ad block, with its id undefined; the empty config
    // further down has no block at all. Both must end in the same message rather than a thrown
    // error.
    const withId = (id?: string) => ({ "react-native-google-mobile-ads": { [`${platform}_app_id`]: id } });
    expect(adAppIdProblem(withId(TEST_AD_APP_IDS[platform]), platform)).toMatch(
      /refuses the ad network's published test app id/,
    );
    expect(adAppIdProblem(withId(), platform)).toMatch(/needs the app's own ad app id/);
    expect(adAppIdProblem({}, platform)).toMatch(/needs the app's own ad app id/);
    expect(adAppIdProblem(withId("ca-app-pub-1111111111111111~2222222222"), platform)).toBeNull();
  });

  it("is checked by both native release builds, while app.json carries the test ids for development builds", () => {
    const appConfig = JSON.parse(read("app.json"));
    // The whole block is compared, so an extra key in app.json's ad block fails here too.
    expect(appConfig["react-native-google-mobile-ads"]).toEqual({
      android_app_id: TEST_AD_APP_IDS.android,
      ios_app_id: TEST_AD_APP_IDS.ios,
    });
    // The pattern spans lines and fixes an order: the task's name, its command, then the
    // dependency. The last part must stay on one line, since a plain dot does not cross line
    // breaks.
    expect(read("android/app/build.gradle")).toMatch(
      /checkReleaseSettings[\s\S]*"node", "scripts\/releaseSettings\.cjs", "ads", "android"[\s\S]*preReleaseBuild.*dependsOn checkReleaseSettings/,
    );
    // String.raw keeps each backslash as a character, because the project file stores the script
    // as an escaped string. The match is exact, down to the two spaces of indent.
    expect(read("ios/Lomarin.xcodeproj/project.pbxproj")).toContain(
      String.raw`if [ \"$CONFIGURATION\" = \"Release\" ]; then\n  /bin/sh -c \"\\\"$WITH_ENVIRONMENT\\\" \\\"$PROJECT_DIR/check-release-ad-id.sh\\\"\"`,
    );
    expect(read("ios/check-release-ad-id.sh")).toContain('"$PROJECT_DIR/../scripts/releaseSettings.cjs" ads ios');
  });

  it("stops the native build through the check's exit status and message", async () => {
    // Runs the script as a real child process under the same Node. A zero exit would resolve the
    // promise and fail the test; a non-zero one rejects with the exit code and the captured
    // stderr.
    const check = promisify(execFile)(process.execPath, [join(root, "scripts/releaseSettings.cjs"), "ads", "ios"]);
    await expect(check).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('"ios_app_id"') });
  });
});
