/*
 * Holds the two permission functions to both sides of API level 33 by spying on the system's
 * permission calls. Below it they must answer true without reaching the system; from it on they
 * must pass its answer through as a boolean. The suite is skipped unless the run's platform is
 * Android.
 */
import { describe, expect, it, jest } from "@jest/globals";
// biome-ignore lint/correctness/useReactNativePlatformComponents: a test of the Android run only, never bundled
import { PermissionsAndroid, Platform } from "react-native";
import { hasNotificationPermission, requestNotificationPermission } from "./notificationPermission";

// The Android run resolves `./notificationPermission` to its `.android` file.
const onAndroid = Platform.OS === "android" ? describe : describe.skip;

onAndroid("the notification permission on Android", () => {
  it("is granted at install before API level 33, and the system is not asked", async () => {
    const asked = jest.spyOn(PermissionsAndroid, "request");
    const checked = jest.spyOn(PermissionsAndroid, "check");
    expect(await hasNotificationPermission(32)).toBe(true);
    expect(await requestNotificationPermission(32)).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    expect(checked).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])("from API level 33 is the system's answer: %s counts as granted: %s", async (answer, granted) => {
    // Each stub answers one call: `check` serves the query at level 33, the first where `apiLevel
    // < 33` fails, and `request` the one at 34.
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValueOnce(granted);
    const asked = jest.spyOn(PermissionsAndroid, "request").mockResolvedValueOnce(answer);
    expect(await hasNotificationPermission(33)).toBe(granted);
    expect(await requestNotificationPermission(34)).toBe(granted);
    expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
