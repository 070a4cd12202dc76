// The account workflows: each answers one request action of the accounts
// feature, runs its request through `callApi`, and dispatches the outcome and
// the navigation that follows. This module holds the registration of every
// account handler and the workflows that open, restore, check and close a
// sign-in: sign-in, the user load with its routing and the saved sign-in,
// sign-out, the push-token sync and removal, and the loads of the app-update
// answer, of the verification method and of the ad slots.
//
// The saved sign-in ("@CACHE_INFO_ACCOUNT") is a secret: it lives in the
// secure session storage of the platform, never in the plain key-value store.
import type { Action } from "redux";
import type { Effect } from "redux-saga/effects";
import { call, cancel, fork, put, select, take, takeLatest } from "redux-saga/effects";
import { callApi, failureMessage } from "../../api/callApi";
import { CACHE_INFO_ACCOUNT, CACHE_TOKEN_FCM, RELEASE_VERSION, ROLE_APP } from "../../common/appConstants";
import type { KeyValueStorage, Platform } from "../../platform/types";
import {
  CHANGED_PASSWORD_API,
  FORGOT_PASSWORD_API,
  GET_CONFIG_ADS,
  GET_VERIFY_CONFIG,
  LOAD_TOKEN_DATA,
  LOGIN_API,
  LOGOUT_API,
  REMOVE_TOKEN_FCM_API,
  RESET_PASSWORD_API,
  SEND_CODE_EMAIL,
  SIGN_UP_API,
  UPDATE_APP_API,
  UPDATE_PROFILE_API,
  UPDATE_TOKEN_FCM,
  UPLOAD_IMAGE_PROFILE_API,
  USER_PERSONAL_INFO_API,
  VERIFY_CODE_EMAIL,
  VERIFY_SMS_API,
  VERIFY_SMS_FIREBASE,
} from "../../state/actionTypes";
import { NavigationReset, NavigationRouter, showPopupError } from "../../state/commonActions";
import { getPlatform } from "../../state/platformEffects";
import { accessToken } from "../../state/selectors";
import {
  getConfigAdsFailure,
  getConfigAdsSuccess,
  getPersonalInfoApiFailure,
  getPersonalInfoApiSubmit,
  getPersonalInfoApiSuccess,
  getVerifyConfigFailure,
  getVerifyConfigSuccess,
  loginApiFailure,
  loginApiSuccess,
  logoutApiSuccess,
  updateAppApiFailure,
  updateAppApiSuccess,
  updateTokenFCMFailure,
  updateTokenFCMSuccess,
} from "./authActions";
import type { AdsConfig, AdsSlot, PersonalUser } from "./authReducer";
import {
  getConfigAdsRequest,
  getPersonalRequest,
  getVerifyConfigRequest,
  loginRequest,
  logoutRequest,
  removeTokenFcmRequest,
  updateAppRequest,
  updateTokenFCMRequest,
} from "./authRequests";
import { profileHandlers } from "./profileWorkflows";
import { registrationHandlers, verifyMethodWatcher } from "./registrationWorkflows";

/** The value of the social-account completion screen's route parameter `login`. */
export const TYPE_LOGIN = { OTHER: "Other" } as const;

export const TITLE_LOGIN = "Đăng nhập";
export const TITLE_GET_USER = "Lấy thông tin đăng nhập";
export const TITLE_WRONG_ACCOUNT = "Sai tài khoản";
export const TEXT_WRONG_ACCOUNT = "Chỉ sử dụng cho tài khoản chủ cho thuê";

/** Providers of a social sign-in, as the first entry of `ssoAccount` names them. */
const SOCIAL_PROVIDERS: readonly string[] = ["google", "facebook", "apple"];

/** A request action as the account screens dispatch it: its type and its payload fields. */
export interface AccountAction {
  type: string;
  [field: string]: unknown;
}

/**
 * A workflow step. Each yielded effect resumes with its own result type.
 */
// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
export type WorkflowStep<T = void> = Generator<Effect, T, any>;

/** A handler of one request type; each takes the action shape of its own type. */
export type AccountWorkflow = (action: never) => WorkflowStep;

// Requests run as `yield call(callApi, ...)`, a task of its own: when a newer
// run cancels this one, the cancellation reaches both, and this workflow does
// not go on after the call with an empty answer.

/** The account handlers, keyed by the request type that each one answers. */
export type AccountHandlers = Partial<Record<string, AccountWorkflow>>;

// Device storage, written and removed without waiting; a failure changes nothing else.

function issue(operation: () => Promise<void>): void {
  try {
    operation().catch(() => undefined);
  } catch {
    // A storage that fails at once is treated like one that fails later.
  }
}

function issueRemove(storage: KeyValueStorage, key: string): void {
  issue(() => storage.removeItem(key));
}

function issueWrite(storage: KeyValueStorage, key: string, value: string): void {
  issue(() => storage.setItem(key, value));
}

/** The push registration token kept on the device, or null when none is stored or it cannot be read. */
function* readPushToken(platform: Platform): WorkflowStep<string | null> {
  try {
    const stored = (yield call([platform.storage, platform.storage.getItem], CACHE_TOKEN_FCM)) as
      | string
      | null
      | undefined;
    return typeof stored === "string" ? stored : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the user answer holds a user: a record with at least one field. */
function holdsUser(answer: unknown): answer is PersonalUser {
  return isRecord(answer) && Object.keys(answer).length > 0;
}

// Sign-in

export function* loginWorkflow(action: AccountAction): WorkflowStep {
  try {
    const answer: unknown = yield call(
      callApi,
      loginRequest(String(action.username ?? ""), String(action.password ?? ""), ROLE_APP),
    );
    yield put(loginApiSuccess(isRecord(answer) ? answer : {}));
    yield put(getPersonalInfoApiSubmit(true));
  } catch (error) {
    const message = failureMessage(error);
    yield put(loginApiFailure(message));
    yield put(showPopupError(TITLE_LOGIN, message));
  }
}

// User load and routing

/** Where a loaded user goes, by the first social link, `status`, `phone` and `role`. */
export type UserRoute =
  { kind: "home" } | { kind: "refused" } | { kind: "completeSocial" } | { kind: "verify"; phone: string };

export function routeForUser(user: PersonalUser): UserRoute {
  const firstLink = Array.isArray(user.ssoAccount) ? user.ssoAccount[0] : undefined;
  const social = typeof firstLink === "string" && SOCIAL_PROVIDERS.includes(firstLink);
  const active = user.status === "active";
  const phone = typeof user.phone === "string" ? user.phone : "";
  const role = typeof user.role === "string" ? user.role : "";
  if (social) {
    if (!active || phone === "") return { kind: "completeSocial" };
    return role.toUpperCase() === ROLE_APP ? { kind: "home" } : { kind: "refused" };
  }
  if (!active) return { kind: "verify", phone };
  return role === ROLE_APP ? { kind: "home" } : { kind: "refused" };
}

/** Opens the verification-code screen for the phone (every new account is verified there). */
export function* routeToVerification(phone: string | undefined): WorkflowStep {
  yield put(NavigationRouter("AuthenticateCode", { phoneNumber: phone }));
}

export function* getPersonalInfoWorkflow(action: AccountAction): WorkflowStep {
  const platform: Platform = yield* getPlatform();
  const isLogin = action.isLogin === true;
  issueRemove(platform.secureStorage, CACHE_INFO_ACCOUNT);
  try {
    const answer: unknown = yield call(callApi, getPersonalRequest(), isLogin);
    // An answer without a user fails like a call without a message.
    if (!holdsUser(answer)) throw undefined;
    yield put(getPersonalInfoApiSuccess(answer));
    const token = ((yield select(accessToken)) as string | undefined) ?? "";
    const route = routeForUser(answer);
    switch (route.kind) {
      case "home":
        yield put(NavigationReset("HomePageOwner"));
        issueWrite(platform.secureStorage, CACHE_INFO_ACCOUNT, JSON.stringify({ token }));
        break;
      case "refused":
        yield put(NavigationReset("Login"));
        yield put(showPopupError(TITLE_WRONG_ACCOUNT, TEXT_WRONG_ACCOUNT));
        // The refused account is dropped too, so that no later request carries its token.
        yield put(logoutApiSuccess());
        break;
      case "completeSocial":
        yield put(NavigationRouter("RegisterSocial", { login: TYPE_LOGIN.OTHER }));
        break;
      case "verify":
        yield* routeToVerification(route.phone);
        break;
    }
  } catch (error) {
    const message = failureMessage(error);
    yield put(getPersonalInfoApiFailure(message));
    if (message !== undefined) yield put(showPopupError(TITLE_GET_USER, message));
    if (!isLogin) yield put(NavigationReset("Login"));
  }
}

// Sign-out

/** An action by which a new sign-in takes the place of the one being closed. */
function startsNewSignIn(action: Action): boolean {
  switch (action.type) {
    case LOGIN_API.SUCCESS:
    case SIGN_UP_API.SUCCESS:
    case VERIFY_SMS_API.SUCCESS:
      return true;
    case LOAD_TOKEN_DATA: {
      const token = (action as AccountAction).token;
      return typeof token === "string" && token !== "";
    }
    default:
      return false;
  }
}

export function* logoutWorkflow(_action: AccountAction): WorkflowStep {
  const platform: Platform = yield* getPlatform();
  // The server call can end after the landlord has signed in again; that newer
  // sign-in must survive the end of this sign-out.
  let superseded = false;
  const watcher = yield fork(function* watchNewSignIn(): WorkflowStep {
    yield take(startsNewSignIn);
    superseded = true;
  });
  issueRemove(platform.secureStorage, CACHE_INFO_ACCOUNT);
  try {
    const pushToken = yield* readPushToken(platform);
    yield call(callApi, logoutRequest(pushToken), false);
  } catch {
    // Refused, unreachable or unreadable: the sign-out ends all the same.
  }
  yield cancel(watcher);
  if (!superseded) yield put(logoutApiSuccess());
}

// Push token

export function* removeTokenFCMWorkflow(_action: AccountAction): WorkflowStep {
  const platform: Platform = yield* getPlatform();
  try {
    const pushToken = yield* readPushToken(platform);
    yield call(callApi, removeTokenFcmRequest(pushToken), false);
  } catch {
    // Every outcome is ignored.
  }
}

export function* updateTokenFCMWorkflow(action: AccountAction): WorkflowStep {
  const tokenFcm = action.tokenFcm;
  if (typeof tokenFcm !== "string" || tokenFcm === "") {
    yield put(updateTokenFCMFailure());
    return;
  }
  try {
    yield call(callApi, updateTokenFCMRequest(tokenFcm), false);
    yield put(updateTokenFCMSuccess());
  } catch {
    yield put(updateTokenFCMFailure());
  }
}

// Loads the app starts on its own; they fail silently.

export function* updateAppWorkflow(_action: AccountAction): WorkflowStep {
  try {
    const answer: unknown = yield call(callApi, updateAppRequest(), false);
    const entry = isRecord(answer) ? answer[RELEASE_VERSION] : undefined;
    yield put(updateAppApiSuccess(entry ?? {}));
  } catch {
    yield put(updateAppApiFailure());
  }
}

export function* getVerifyConfigWorkflow(_action: AccountAction): WorkflowStep {
  try {
    const answer: unknown = yield call(callApi, getVerifyConfigRequest(), false);
    yield put(getVerifyConfigSuccess(isRecord(answer) ? answer : {}));
  } catch {
    yield put(getVerifyConfigFailure());
  }
}

/** The ad switches from the server's `detail` list: a copy of each entry under its `key`, a later entry winning. */
export function buildAdsConfig(detail: readonly unknown[]): AdsConfig {
  const slots = new Map<string, AdsSlot>();
  for (const entry of detail) {
    if (isRecord(entry) && typeof entry.key === "string") slots.set(entry.key, { ...entry } as AdsSlot);
  }
  // `fromEntries` makes own fields even of unusual keys.
  return Object.fromEntries(slots);
}

export function* getConfigAdsWorkflow(_action: AccountAction): WorkflowStep {
  try {
    const answer: unknown = yield call(callApi, getConfigAdsRequest(), false);
    const detail = isRecord(answer) ? answer.detail : undefined;
    if (!Array.isArray(detail)) {
      yield put(getConfigAdsFailure());
      return;
    }
    yield put(getConfigAdsSuccess(buildAdsConfig(detail)));
  } catch {
    yield put(getConfigAdsFailure());
  }
}

// Registration

/** The request type of every account handler, in the order in which they are registered. */
export const ACCOUNT_REQUEST_ORDER: readonly string[] = [
  LOGIN_API.REQUEST,
  FORGOT_PASSWORD_API.REQUEST,
  LOGOUT_API.REQUEST,
  USER_PERSONAL_INFO_API.REQUEST,
  SIGN_UP_API.REQUEST,
  VERIFY_SMS_API.REQUEST,
  UPDATE_PROFILE_API.REQUEST,
  CHANGED_PASSWORD_API.REQUEST,
  UPLOAD_IMAGE_PROFILE_API.REQUEST,
  UPDATE_TOKEN_FCM.REQUEST,
  UPDATE_APP_API.REQUEST,
  REMOVE_TOKEN_FCM_API.REQUEST,
  RESET_PASSWORD_API.REQUEST,
  VERIFY_SMS_FIREBASE.REQUEST,
  GET_VERIFY_CONFIG.REQUEST,
  GET_CONFIG_ADS.REQUEST,
  SEND_CODE_EMAIL.REQUEST,
  VERIFY_CODE_EMAIL.REQUEST,
];

/** The handlers of the sign-in's life: sign-in, user load, sign-out, push token and the background loads. */
export const sessionHandlers: AccountHandlers = {
  [LOGIN_API.REQUEST]: loginWorkflow,
  [LOGOUT_API.REQUEST]: logoutWorkflow,
  [USER_PERSONAL_INFO_API.REQUEST]: getPersonalInfoWorkflow,
  [UPDATE_TOKEN_FCM.REQUEST]: updateTokenFCMWorkflow,
  [UPDATE_APP_API.REQUEST]: updateAppWorkflow,
  [REMOVE_TOKEN_FCM_API.REQUEST]: removeTokenFCMWorkflow,
  [GET_VERIFY_CONFIG.REQUEST]: getVerifyConfigWorkflow,
  [GET_CONFIG_ADS.REQUEST]: getConfigAdsWorkflow,
};

/**
 * Every account handler by request type. A module with further account
 * workflows exports its own `AccountHandlers` map and adds it here; the maps
 * are read when the workflows start, so such a module may import the steps
 * of this one (`routeToVerification`, `TYPE_LOGIN`) without a cycle problem.
 */
export function accountHandlers(): AccountHandlers {
  return { ...sessionHandlers, ...registrationHandlers, ...profileHandlers };
}

/** The workflow root of the accounts feature: one latest-wins handler per account request type. */
export function* authWorkflows(): WorkflowStep {
  const handlers = accountHandlers();
  for (const type of ACCOUNT_REQUEST_ORDER) {
    const handler = handlers[type];
    if (handler) yield takeLatest(type, handler);
  }
  yield fork(verifyMethodWatcher);
}
