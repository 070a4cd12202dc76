// App-wide interface state that no feature owns: overlays, popups, the
// update prompt, a push event waiting for the home screen, and the two
// follow-ups of the success popup.
import { VERSION } from "../common/appConstants";
import {
  ADMOB_FULL,
  IS_UPDATE,
  LOADING_VIEW,
  LOGIN_API,
  LOGOUT_API,
  POPUP_ERROR,
  POPUP_RATE,
  POPUP_SUCCESS,
  PUSH_NOTIFICATION,
  ROUTER_DETAIL_ROOM,
  SHOW_APP_INTRO,
  SIGN_UP_API,
  VERIFY_SMS_API,
} from "./actionTypes";

export interface PopupState {
  isShow: boolean;
  title?: string;
  content?: string;
}

export interface UpdatePromptState {
  status: boolean;
  isRequire: boolean;
  /**
   * Holds the app's own `VERSION` until an offer brings another, so it is never empty at the
   * start.
   */
  verBestNew: string;
}

export interface PushEvent {
  type: string;
  dataContent: unknown;
}

export interface AnotherState {
  isShowAppIntro: boolean;
  isLoading: boolean;
  popupError: PopupState;
  popupSuccess: PopupState;
  eventPushNotification?: PushEvent;
  isShowModalRate: boolean;
  willShowAdmobFull: boolean;
  /**
   * `false` means no room is waiting. Compare with `false` rather than test for truth, since the
   * type also allows the number 0.
   */
  routerRoomDetail: string | number | false;
  updateApp: UpdatePromptState;
}

/**
 * One object serves both popups and each hide, so it must never be mutated: a change would show in
 * both popups and in the initial state.
 */
const closedPopup: PopupState = { isShow: false };

export const initialAnotherState: AnotherState = {
  isShowAppIntro: false,
  isLoading: false,
  popupError: closedPopup,
  popupSuccess: closedPopup,
  eventPushNotification: undefined,
  isShowModalRate: false,
  willShowAdmobFull: false,
  routerRoomDetail: false,
  updateApp: { status: false, isRequire: false, verBestNew: VERSION },
};

/**
 * One loose shape for all the cases below. Fields are optional because each case reads only its
 * own, and some supply a fallback when theirs is absent.
 */
interface AnotherAction {
  type: string;
  verAPI?: string;
  postId?: string | number;
  title?: string;
  content?: string;
  typeEvent?: string;
  dataContent?: unknown;
}

/** Actions that rebuild the slice from its initial state, dropping whatever it showed. */
const FRESH: Record<string, Partial<AnotherState>> = {
  [SHOW_APP_INTRO.SHOW]: { isShowAppIntro: true },
  [SHOW_APP_INTRO.HIDE]: {},
  [POPUP_RATE.SHOW]: { isShowModalRate: true },
  [POPUP_RATE.HIDE]: {},
  [LOGIN_API.REQUEST]: {},
  [LOGOUT_API.REQUEST]: {},
  [VERIFY_SMS_API.SUCCESS]: {},
  [SIGN_UP_API.SUCCESS]: {},
};

export function anotherReducer(state: AnotherState = initialAnotherState, action: AnotherAction): AnotherState {
  const fresh = FRESH[action.type];
  // An empty record is truthy, so entries without overrides reset the slice too. The reset also
  // drops an offered version: after an offer of "1.9.0", a login request puts `verBestNew` back to
  // `VERSION` and closes the prompt.
  if (fresh) return { ...initialAnotherState, ...fresh };
  switch (action.type) {
    case IS_UPDATE.REQUIRE:
      // The action carries no version, so the one already offered is kept by spreading
      // `updateApp`.
      return { ...state, updateApp: { ...state.updateApp, status: true, isRequire: true } };
    case IS_UPDATE.CAN_UPDATE:
      return { ...state, updateApp: { status: true, isRequire: false, verBestNew: action.verAPI ?? VERSION } };
    case IS_UPDATE.HIDE:
      return { ...state, updateApp: { ...state.updateApp, status: false, isRequire: false } };
    case ADMOB_FULL.SHOW:
      return { ...state, willShowAdmobFull: true };
    case ADMOB_FULL.HIDE:
      return { ...state, willShowAdmobFull: false };
    case ROUTER_DETAIL_ROOM.OK:
      // `??` falls back only on null or undefined, so a `postId` of 0 is kept as 0.
      return { ...state, routerRoomDetail: action.postId ?? false };
    case ROUTER_DETAIL_ROOM.NO:
      return { ...state, routerRoomDetail: false };
    case LOADING_VIEW.SHOW:
      return { ...state, isLoading: true };
    case LOADING_VIEW.HIDE:
      return { ...state, isLoading: false };
    case POPUP_ERROR.SHOW:
      // Built anew instead of spread from the old popup, so a missing content clears the previous
      // one.
      return { ...state, popupError: { isShow: true, title: action.title, content: action.content } };
    case POPUP_ERROR.HIDE:
      return { ...state, popupError: closedPopup };
    case POPUP_SUCCESS.SHOW:
      return { ...state, popupSuccess: { isShow: true, title: action.title, content: action.content } };
    case POPUP_SUCCESS.HIDE:
      return { ...state, popupSuccess: closedPopup };
    case PUSH_NOTIFICATION.ADD_EVENT:
      return { ...state, eventPushNotification: { type: action.typeEvent ?? "", dataContent: action.dataContent } };
    case PUSH_NOTIFICATION.CLEAR_EVENT:
      return { ...state, eventPushNotification: undefined };
    default:
      // Returning the same object lets subscribers that compare by reference see that nothing
      // changed.
      return state;
  }
}
