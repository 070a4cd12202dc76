// The device's registration token for push messages, as the API server gets it.
import type { Dispatch } from "redux";
import { CACHE_TOKEN_FCM, LOGGER_DEV } from "../../common/appConstants";
import type { KeyValueStorage } from "../../platform/types";
import { updateTokenFCMSubmit } from "../accounts/authActions";

/**
 * Keeps the token and sends it to the API server for the signed-in landlord:
 * at sign-in (the home) and whenever the service issues a new one (the push
 * setup).
 */
export function syncPushToken(storage: KeyValueStorage, dispatch: Dispatch, token: string): void {
  storage.setItem(CACHE_TOKEN_FCM, token).catch((error: unknown) => LOGGER_DEV("storeTokenFcm", error));
  dispatch(updateTokenFCMSubmit(token));
}
