// The one way the app reaches its servers. `callApi` runs inside a workflow
// (`yield call(callApi, request)`, or `yield* callApi(request)`): it checks the
// connection, raises and lowers the loading overlay, sends the request with the
// common headers, watches every answer for a newer app version, returns the
// body of a 200 or 201 answer (or of the status by which the server says it
// already holds a write sent again) and turns every failure into one
// Vietnamese text.
//
// A failure is thrown as that text (a string), or as `undefined` when there is
// no message (after an HTTP 401, or when the server's answer gives none);
// `failureMessage(error)` reads either back in a workflow's `catch`.
//
// Nothing here writes a request, a header, a token or an answer to any log.
import { call, type Effect, getContext, put, select } from "redux-saga/effects";
import { CACHE_INFO_ACCOUNT, CACHE_VERSION, ROLE_APP, TIME_REQUEST, URL_API } from "../common/appConstants";
import { getDeviceInfo } from "../common/deviceText";
import { parseWebAddress } from "../common/webAddress";
import { loadToken, removeTokenFCMSubmit } from "../features/accounts/authActions";
import type { Platform } from "../platform/types";
import { SIGN_IN_EXPIRED } from "../state/actionTypes";
import {
  hideLoading,
  NavigationReset,
  showLoading,
  updateAppNotRequire,
  updateAppRequire,
} from "../state/commonActions";
import { DISPATCH_CONTEXT, getPlatform } from "../state/platformEffects";
import { accessToken } from "../state/selectors";
import { parseJsonText, readAnswerText } from "./answerText";
import { apiErrorMessage } from "./apiErrorMessages";
import type { ApiRequest, UploadFile } from "./apiRequest";
import { appendFilePart } from "./formFilePart";
import { APP_VERSION_HEADER, checkIsUpdateApp, parseAppVersion } from "./updateCheck";

export { type AppVersionInfo, checkIsUpdateApp, type UpdateDecision } from "./updateCheck";

export const MESSAGE_NO_INTERNET = "Không có kết nối Internet";
export const MESSAGE_NO_ANSWER = "Kết nối máy chủ bị gián đoạn";

/** The request name of the push-token removal: a 401 answer to it starts no further removal. */
const REMOVE_TOKEN_REQUEST_NAME = "removeTokenFcm";

/** The failure text a workflow caught from `callApi`; nothing when the call failed without a message. */
export function failureMessage(error: unknown): string | undefined {
  return typeof error === "string" && error !== "" ? error : undefined;
}

/** An answer as the HTTP layer delivered it. */
interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  body: unknown;
}

/**
 * True when `url` lies under the API's own routes (same origin, same path
 * prefix). The news site may share the API's origin (it does in the browser
 * build), so the prefix is the API's `/api` path, not the bare origin.
 */
export function isApiUrl(url: string, base: string = `${URL_API}/api`): boolean {
  const target = parseWebAddress(url);
  const api = parseWebAddress(base);
  if (!target || !api) return false;
  if (target.scheme !== api.scheme || target.host !== api.host || target.port !== api.port) return false;
  // A `.` or `..` segment would move the path elsewhere once the request resolves it.
  if (/(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i.test(target.path)) return false;
  const prefix = api.path.replace(/\/+$/, "");
  return prefix === "" || target.path === prefix || target.path.startsWith(`${prefix}/`);
}

function isUploadFile(value: unknown): value is UploadFile {
  return typeof value === "object" && value !== null && "uri" in value && "name" in value;
}

/** One form part: a Blob as it is, a picked file as the platform's form data takes it (formFilePart). */
function appendPart(form: FormData, key: string, value: unknown): void {
  if (value instanceof Blob) {
    form.append(key, value);
  } else if (isUploadFile(value)) {
    appendFilePart(form, key, value);
  } else {
    form.append(key, String(value));
  }
}

/** Multipart form data from the first key of `data` alone: a list gives one part per item, all named by the key. */
export function buildMultipart(data: Record<string, unknown> | undefined): FormData {
  const form = new FormData();
  const first = data ? Object.keys(data)[0] : undefined;
  if (data && first !== undefined) {
    const value = data[first];
    if (Array.isArray(value)) for (const item of value) appendPart(form, first, item);
    else if (value !== undefined && value !== null) appendPart(form, first, value);
  }
  return form;
}

async function readBody(text: string, contentType: string | null): Promise<unknown> {
  if (text === "") return undefined;
  if (contentType?.toLowerCase().includes("json")) {
    try {
      return await parseJsonText(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Sends one request and reads its whole answer within `timeoutMs`. Rejects
 * when there is no answer (network failure, time-out, abort).
 */
async function send(url: string, init: RequestInit, controller: AbortController, timeoutMs: number) {
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await readAnswerText(response);
    const answer: HttpAnswer = {
      status: response.status,
      header: (name) => response.headers.get(name),
      body: await readBody(text, response.headers.get("content-type")),
    };
    return answer;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the "app-version" header and raises the update prompt when it asks for it. Never fails. */
function* runUpdateCheck(platform: Platform, headerText: string): Generator<Effect, void, unknown> {
  try {
    const info = parseAppVersion(headerText);
    const dismissed = (yield call([platform.storage, platform.storage.getItem], CACHE_VERSION)) as string | null;
    const decision = checkIsUpdateApp(info, dismissed);
    if (decision === "UPDATE") yield put(updateAppRequire());
    else if (decision === "CAN_UPDATE") yield put(updateAppNotRequire(String(info.version)));
  } catch {
    // An unreadable header, a storage error or a failing dispatch leaves the prompt as it was.
  }
}

/**
 * The sign-in has expired: drop the push token on the server, go to `Login`,
 * forget the token, the account's data and the saved sign-in.
 */
export function* expireSignIn(platform: Platform, requestName?: string): Generator<Effect, void, unknown> {
  if (requestName !== REMOVE_TOKEN_REQUEST_NAME) yield put(removeTokenFCMSubmit());
  yield put(NavigationReset("Login"));
  yield put(loadToken(""));
  // The account's places, balance, conversations and notifications go with it, as at sign-out.
  yield put({ type: SIGN_IN_EXPIRED });
  // Issued without waiting for it.
  platform.secureStorage.removeItem(CACHE_INFO_ACCOUNT).catch(() => undefined);
}

/**
 * Runs one request. `withLoading` (true unless false is passed) raises the
 * overlay for the call's duration; `isMultipart` sends the first key of
 * `data` as multipart form data. Returns the body of a 200 or 201 answer.
 */
export function* callApi<T = unknown>(
  request: ApiRequest,
  withLoading = true,
  isMultipart = false,
  // biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
): Generator<Effect, T, any> {
  const platform: Platform = yield* getPlatform();
  let connected = false;
  try {
    connected = (yield call([platform.reachability, platform.reachability.isConnected])) === true;
  } catch {
    // A network state that cannot be read counts as not connected.
  }
  if (!connected) throw MESSAGE_NO_INTERNET;

  const raised = withLoading !== false;
  const controller = new AbortController();
  const dispatch: ((action: { type: string }) => void) | undefined = yield getContext(DISPATCH_CONTEXT);
  // Set once the call ends by itself (an answer or a failure). When it has not
  // when `finally` runs, the workflow was cancelled: the clean-up then must not
  // yield, or a caller that delegates with `yield*` would go on running.
  let settled = false;
  if (raised) yield put(showLoading());
  try {
    const token = ((yield select(accessToken)) as string | undefined) ?? "";
    const toApi = isApiUrl(request.url);
    const headers: Record<string, string> = {
      "cache-control": "no-cache",
      accept: "application/json",
      deviceInfo: getDeviceInfo(platform.device),
      role: ROLE_APP,
    };
    // The token and cookies go to the API server only, never to another host.
    const signedIn = token !== "" && toApi;
    if (signedIn) headers.auth = token;

    const method = String(request.method).toUpperCase();
    const init: RequestInit = {
      method,
      headers,
      credentials: signedIn ? "include" : toApi ? "same-origin" : "omit",
    };
    if (method !== "GET" && method !== "HEAD") {
      if (isMultipart) {
        // The form sets its own Content-Type with the boundary.
        init.body = buildMultipart(request.data);
      } else if (request.data !== undefined) {
        headers["Content-Type"] = "application/json";
        init.body = JSON.stringify(request.data);
      }
    }

    let answer: HttpAnswer | undefined;
    try {
      answer = (yield call(send, request.url, init, controller, TIME_REQUEST)) as HttpAnswer;
    } catch {
      answer = undefined;
    }
    if (!answer) throw MESSAGE_NO_ANSWER;

    const version = answer.header(APP_VERSION_HEADER);
    if (version !== null) yield* runUpdateCheck(platform, version);

    if (answer.status === 200 || answer.status === 201 || answer.status === request.alreadyTakenStatus) {
      settled = true;
      return answer.body as T;
    }
    if (answer.status >= 200 && answer.status < 300) throw MESSAGE_NO_ANSWER;
    if (answer.status === 401 && toApi) {
      yield* expireSignIn(platform, request.name);
      throw undefined;
    }
    throw apiErrorMessage(request.name, answer.status, answer.body);
  } catch (failure) {
    settled = true;
    throw failure;
  } finally {
    if (!settled) {
      // Cancelled by a newer run of the workflow: stop the transfer, lower the
      // overlay this call raised, and ignore the answer.
      controller.abort();
      if (raised) dispatch?.(hideLoading());
    } else if (raised) {
      yield put(hideLoading());
    }
  }
}
