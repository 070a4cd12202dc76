// The common action creators: app-wide interface state and navigation.
import {
  ADMOB_FULL,
  IS_UPDATE,
  LOADING_VIEW,
  NAVIGATION_APP,
  POPUP_ERROR,
  POPUP_RATE,
  POPUP_SUCCESS,
  PUSH_NOTIFICATION,
  ROUTER_DETAIL_ROOM,
  SHOW_APP_INTRO,
} from "./actionTypes";

export type RouteParams = Record<string, unknown> | undefined;

/**
 * Carries no version: the reducer keeps the one from an earlier `updateAppNotRequire`, or the
 * app's own if there was none.
 */
export const updateAppRequire = () => ({ type: IS_UPDATE.REQUIRE });
export const updateAppNotRequire = (verAPI: string) => ({ type: IS_UPDATE.CAN_UPDATE, verAPI });
export const hideUpdateApp = () => ({ type: IS_UPDATE.HIDE });
export const showAdmobFull = () => ({ type: ADMOB_FULL.SHOW });
export const hideAdmobFull = () => ({ type: ADMOB_FULL.HIDE });
export const routerDetailRoomOK = (postId: string | number) => ({ type: ROUTER_DETAIL_ROOM.OK, postId });
export const routerDetailRoomNo = () => ({ type: ROUTER_DETAIL_ROOM.NO });
export const showLoading = () => ({ type: LOADING_VIEW.SHOW });
export const hideLoading = () => ({ type: LOADING_VIEW.HIDE });
/**
 * Showing or hiding this popup rebuilds the whole interface slice, so a loading overlay, an open
 * popup or a waiting push event is dropped with it.
 */
export const showPopupRate = () => ({ type: POPUP_RATE.SHOW });
export const hidePopupRate = () => ({ type: POPUP_RATE.HIDE });
/**
 * Without `content` the popup shows the title alone; the reducer does not keep the text of the
 * popup before.
 */
export const showPopupError = (title: string, content?: string) => ({ type: POPUP_ERROR.SHOW, title, content });
export const hidePopupError = () => ({ type: POPUP_ERROR.HIDE });
export const showPopupSuccess = (title: string, content?: string) => ({ type: POPUP_SUCCESS.SHOW, title, content });
export const hidePopupSuccess = () => ({ type: POPUP_SUCCESS.HIDE });
/**
 * The navigation creators only describe a move. `anotherReducer` has no case for them, so
 * dispatching one leaves the interface slice as it is.
 */
export const NavigationRouter = (nameScreen: string, dataParams?: RouteParams) => ({
  type: NAVIGATION_APP.NAVIGATE,
  nameScreen,
  dataParams,
});
export const NavigationBack = () => ({ type: NAVIGATION_APP.BACK });
export const NavigationReset = (nameScreen: string) => ({ type: NAVIGATION_APP.RESET, nameScreen });
export const NavigationReplace = (nameScreen: string, dataParams?: RouteParams) => ({
  type: NAVIGATION_APP.REPLACE,
  nameScreen,
  dataParams,
});
export const NavigationPopCustoms = (toIndex: number) => ({ type: NAVIGATION_APP.POP_CUSTOMS, toIndex });
/**
 * The event's kind travels as `typeEvent` because `type` already names the action; the reducer
 * stores it as `type` inside the event.
 */
export const addEventPushNotification = (typeEvent: string, dataContent: unknown) => ({
  type: PUSH_NOTIFICATION.ADD_EVENT,
  typeEvent,
  dataContent,
});
export const clearEventPushNotification = () => ({ type: PUSH_NOTIFICATION.CLEAR_EVENT });
/**
 * Like the rate popup, the intro resets the interface slice both when shown and when hidden.
 */
export const showAppIntro = () => ({ type: SHOW_APP_INTRO.SHOW });
export const hideAppIntro = () => ({ type: SHOW_APP_INTRO.HIDE });
