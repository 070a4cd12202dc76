// The notification permission on iOS: the messaging module asks the user.
import { AuthorizationStatus, getMessaging, hasPermission, requestPermission } from "@react-native-firebase/messaging";

/**
 * Provisional counts as granted, since iOS delivers notifications quietly under it; denied or
 * undetermined gives false.
 */
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export async function hasNotificationPermission(_apiLevel: number): Promise<boolean> {
  return granted(await hasPermission(getMessaging()));
}

/**
 * Resolves with the user's answer, judged as in the check above; the API level has no bearing.
 */
export async function requestNotificationPermission(_apiLevel: number): Promise<boolean> {
  return granted(await requestPermission(getMessaging()));
}
