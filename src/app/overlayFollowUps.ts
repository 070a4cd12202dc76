// What the shell does when an overlay closes, and the link opener it shares
// with the update prompt and the rating prompt.
import type { Dispatch } from "redux";
import { showAdmobFullScreen } from "../common/ads";
import { CACHE_VERSION, LOGGER_DEV } from "../common/appConstants";
import type { KeyValueStorage, UrlOpener } from "../platform/types";
import {
  hideAdmobFull,
  hidePopupSuccess,
  hideUpdateApp,
  NavigationRouter,
  routerDetailRoomNo,
} from "../state/commonActions";
import type { AppState } from "../state/rootReducer";
import { routerRoomDetail, updateApp, willShowAdmobFull } from "../state/selectors";
import type { NavState } from "./navigation/navReducer";

export const DETAIL_ROOM_ROUTE = "DetailRoom";

/** Opens `url` with the system when the system says it can; otherwise nothing visible happens. */
export function handleLink(urlOpener: UrlOpener, url: string): Promise<void> {
  return urlOpener
    .canOpenURL(url)
    .then((supported) => {
      if (supported) return urlOpener.openURL(url);
      LOGGER_DEV(`Don't know how to open URI: ${url}`);
      return undefined;
    })
    .catch((error: unknown) => LOGGER_DEV("handleLink", error));
}

/** Opens the post `id` unless `DetailRoom` is already the top route. A failure here is dropped. */
export function routerDetailRoom(nav: NavState, dispatch: Dispatch, id: string | number): void {
  try {
    const top = nav.routes[nav.index] ?? nav.routes[nav.routes.length - 1];
    if (top && top.routeName !== DETAIL_ROOM_ROUTE) dispatch(NavigationRouter(DETAIL_ROOM_ROUTE, { id }));
  } catch (error) {
    LOGGER_DEV("routerDetailRoom", error);
  }
}

function isPostId(value: unknown): value is string | number {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/** Closing the success popup: hide it, then open a waiting post, then show a waiting interstitial. */
export function closeSuccessPopup(getState: () => AppState, dispatch: Dispatch): void {
  dispatch(hidePopupSuccess());
  const postId = routerRoomDetail(getState());
  if (isPostId(postId)) {
    routerDetailRoom(getState().nav, dispatch, postId);
    dispatch(routerDetailRoomNo());
  }
  if (willShowAdmobFull(getState())) showAdmobFullScreen(() => dispatch(hideAdmobFull()));
}

/** Closing the optional update prompt: remember the version offered (not awaited), then hide it. */
export function closeUpdatePrompt(getState: () => AppState, dispatch: Dispatch, storage: KeyValueStorage): void {
  const offered = updateApp(getState()).verBestNew;
  if (typeof offered === "string" && offered !== "") {
    try {
      storage.setItem(CACHE_VERSION, offered).catch(() => undefined);
    } catch {
      // A failed write is not noticed; the prompt still closes.
    }
  }
  dispatch(hideUpdateApp());
}
