// Push messages: the permission, the registration token, the topic, the
// three ways a message reaches the app (it opened the app, it was opened
// from the background, it arrived in the foreground), the in-app banner and
// the app-icon badge. What a message does is `handleOpenNotification`.
import type { Dispatch } from "redux";
import { CACHE_TOKEN_FCM, LOGGER_DEV } from "../common/appConstants";
import {
  commonNotificationApiSubmit,
  totalNotificationApiSubmit,
  totalNotificationMinus,
} from "../features/home/notificationActions";
import { syncPushToken } from "../features/home/pushToken";
import { TYPE_PUSH_NOTIFICATION } from "../features/home/pushTypes";
import { getCountUnReadChatSubmit } from "../features/interactions/chatActions";
import { promotionsApiSubmit, tipsApiSubmit } from "../features/interactions/promotionsActions";
import type { Platform, PushMessage, Unsubscribe } from "../platform/types";
import { addEventPushNotification } from "../state/commonActions";
import type { AppState } from "../state/rootReducer";
import { accessToken, totalNotification } from "../state/selectors";

/** The data part of a push message. */
export interface PushNotificationData {
  title?: string;
  body?: string;
  type?: string;
  /** JSON text of the type's content record. */
  dataContent?: string;
  /** The server's id of the notification, to mark it seen. */
  idPushNotification?: string;
}

export interface PushDeps {
  platform: Platform;
  dispatch: Dispatch;
  getState: () => AppState;
}

export const PUSH_TOPIC = "general";
export const BANNER_APP_TITLE = "Lomarin";
export const BANNER_TIME = "Now";

const ignore = () => undefined;

/** The data fields of a message, read from its data part (not the notification the system shows). */
export function pushDataOf(message: PushMessage | null | undefined): PushNotificationData {
  const data = message?.data ?? {};
  return {
    title: data.title,
    body: data.body,
    type: data.type,
    dataContent: data.dataContent,
    idPushNotification: data.idPushNotification,
  };
}

/** What reading `dataContent` gives: the parsed value, or nothing when it is missing or is not JSON text. */
export type ParsedContent = { readable: true; content: unknown } | { readable: false };

/**
 * Reads `dataContent` as JSON. Any JSON value is content (the home's router
 * copes with data that lacks what its type reads); only a missing text or one
 * that is not JSON is unreadable.
 */
export function parseDataContent(text: unknown): ParsedContent {
  if (typeof text !== "string") return { readable: false };
  try {
    return { readable: true, content: JSON.parse(text) as unknown };
  } catch {
    return { readable: false };
  }
}

function setBadge(platform: Platform, count: unknown): void {
  const value = typeof count === "number" && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  try {
    platform.push.setBadgeCount(value).catch(ignore);
  } catch {
    // A badge that cannot be set changes nothing else.
  }
}

/** Sets the app-icon badge to the store's unseen count. */
export function setBadgeToCount(platform: Platform, state: AppState): void {
  setBadge(platform, totalNotification(state));
}

/** Refreshes the data that a message of this type announces. */
function refreshByType(dispatch: Dispatch, type: string | undefined): void {
  switch (type) {
    case TYPE_PUSH_NOTIFICATION.NEWS:
      dispatch(tipsApiSubmit());
      break;
    case TYPE_PUSH_NOTIFICATION.PROMOTION:
      dispatch(promotionsApiSubmit());
      break;
    case TYPE_PUSH_NOTIFICATION.Chat:
      dispatch(getCountUnReadChatSubmit());
      break;
    default:
      break;
  }
}

/**
 * Stores the message's event for the home screen's router and marks the
 * notification seen (lowering the unseen count first when `lowerCount`).
 * A message without readable content stores nothing and marks nothing.
 */
function storeEvent(dispatch: Dispatch, data: PushNotificationData, lowerCount: boolean): void {
  const parsed = parseDataContent(data.dataContent);
  if (!parsed.readable) {
    LOGGER_DEV("Thông báo không có dataContent");
    return;
  }
  dispatch(addEventPushNotification(data.type ?? "", parsed.content));
  if (lowerCount) dispatch(totalNotificationMinus());
  dispatch(commonNotificationApiSubmit(data.idPushNotification));
}

/** Handles one push message; `isForeground` when it arrived while the app was in use. */
export function handleOpenNotification(deps: PushDeps, isForeground: boolean, data: PushNotificationData): void {
  const { platform, dispatch, getState } = deps;
  dispatch(totalNotificationApiSubmit());
  // The count held now; the refreshed count follows through the badge rule.
  setBadgeToCount(platform, getState());
  if (!accessToken(getState())) {
    setBadge(platform, 0);
    return;
  }
  refreshByType(dispatch, data.type);
  if (isForeground) {
    platform.inAppBanner.show({
      appTitle: BANNER_APP_TITLE,
      time: BANNER_TIME,
      title: data.title ?? "",
      body: data.body ?? "",
      onPress: () => storeEvent(dispatch, data, true),
    });
  } else {
    storeEvent(dispatch, data, false);
  }
}

/** A message that cannot be handled is dropped; the listener stays for the next one. */
function handleSafely(deps: PushDeps, isForeground: boolean, message: PushMessage): void {
  try {
    handleOpenNotification(deps, isForeground, pushDataOf(message));
  } catch (error) {
    LOGGER_DEV("handleOpenNotification", error);
  }
}

/**
 * The push setup. Without the permission it asks for it and stops: nothing
 * else is set up until a later start finds it granted. With it, it stores the
 * token, subscribes to the topic, handles the message that opened the app and
 * installs the listeners for opened and foreground messages and for a new
 * token. Resolves with the
 * removal of what it installed (the shell keeps them for the app's life).
 */
export async function subscribeToFirebaseCloudMessagingTopics(deps: PushDeps): Promise<Unsubscribe> {
  const { push, storage } = deps.platform;
  let granted = false;
  try {
    granted = (await push.hasPermission()) === true;
  } catch {
    granted = false;
  }
  if (!granted) {
    push.requestPermission().catch(ignore);
    return ignore;
  }
  push
    .getToken()
    .then((token) => {
      if (typeof token === "string" && token !== "") storage.setItem(CACHE_TOKEN_FCM, token).catch(ignore);
    })
    .catch(ignore);
  push
    .subscribeToTopic(PUSH_TOPIC)
    .then(() => LOGGER_DEV("subscribeToTopic", PUSH_TOPIC))
    .catch((error: unknown) => LOGGER_DEV("subscribeToTopic failed", PUSH_TOPIC, error));
  push
    .getInitialNotification()
    .then((message) => {
      if (message) handleSafely(deps, false, message);
    })
    .catch(ignore);
  const offOpened = push.onNotificationOpenedApp((message) => handleSafely(deps, false, message));
  const offForeground = push.onMessage((message) => handleSafely(deps, true, message));
  // A new token replaces the old one on the server too; signed out, it is only kept for the next sign-in.
  const offRefresh = push.onTokenRefresh((token) => {
    if (typeof token !== "string" || token === "") return;
    if (accessToken(deps.getState())) syncPushToken(storage, deps.dispatch, token);
    else storage.setItem(CACHE_TOKEN_FCM, token).catch(ignore);
  });
  return () => {
    offOpened();
    offForeground();
    offRefresh();
  };
}
