// The notification permission on Android: asked like any other from API
// level 33 (Android 13); granted at install before that.
import { PermissionsAndroid } from "react-native";

const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export async function hasNotificationPermission(apiLevel: number): Promise<boolean> {
  return apiLevel < 33 || PermissionsAndroid.check(NOTIFICATIONS);
}

export async function requestNotificationPermission(apiLevel: number): Promise<boolean> {
  if (apiLevel < 33) return true;
  return (await PermissionsAndroid.request(NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED;
}
