// Sign-up and account verification: the sign-up with its role selection, the
// SMS road (the phone-verification service confirms the code, the server is
// told so) and the e-mail road (the server mails a code and checks it). Both
// roads end in the user load, which takes the now active landlord home.
import type { Channel } from "redux-saga";
import { actionChannel, call, cancelled, put, select, take, takeEvery, takeLatest } from "redux-saga/effects";
import { apiErrorMessage } from "../../api/apiErrorMessages";
import { callApi, failureMessage } from "../../api/callApi";
import { sendUnlessTaken, writeFailureMessage } from "../../api/writeOnce";
import { CACHE_INFO_ACCOUNT, ROLE_APP } from "../../common/appConstants";
import { EVENT_NAME, trackingEvent } from "../../common/tracking";
import type { VerifiedPhoneUser } from "../../platform/types";
import {
  GET_VERIFY_CONFIG,
  SEND_CODE_EMAIL,
  SIGN_UP_API,
  VERIFY_CODE_EMAIL,
  VERIFY_SMS_API,
  VERIFY_SMS_FIREBASE,
} from "../../state/actionTypes";
import { hideLoading, NavigationRouter, showLoading, showPopupError } from "../../state/commonActions";
import { getPlatform } from "../../state/platformEffects";
import { personalUser, verifyNew } from "../../state/selectors";
import {
  getPersonalInfoApiSubmit,
  getVerifyConfigSubmit,
  loadToken,
  type PhoneConfirmation,
  type SignUpAddress,
  sendCodeEmailFailure,
  sendCodeEmailSuccess,
  signUpApiFailure,
  signUpApiSuccess,
  verifyCodeEmailFailure,
  verifyCodeEmailSuccess,
  verifySmsApiFailure,
  verifySmsApiSubmit,
  verifySmsApiSuccess,
  verifySmsFirebaseFailure,
  verifySmsFirebaseSuccess,
} from "./authActions";
import type { PersonalUser, VerifyMethod } from "./authReducer";
import {
  getPersonalRequest,
  putSendCodeEmailRequest,
  selectRoleRequest,
  signUpRequest,
  verifyCodeEmailRequest,
  verifySmsFirebaseRequest,
} from "./authRequests";
import { signInLookUp } from "./signInLookUp";

export const TITLE_SIGN_UP = "Đăng ký";
export const TITLE_SELECT_ROLE = "Chọn vai trò";
export const TITLE_VERIFY_PHONE = "Xác thực số điện thoại";
export const TITLE_VERIFY_SIGN_UP = "Xác thực đăng ký";
export const TITLE_SEND_CODE_EMAIL = "Gửi xác thực đến email";
export const TITLE_VERIFY_EMAIL = "Xác thực bằng email";
export const MESSAGE_WRONG_CODE = "Mã xác thực không đúng";
export const MESSAGE_FAILED = "Thất bại";

/** Vietnam's country calling code. */
export const COUNTRY_PREFIX = "+84";

/**
 * A Vietnamese phone number as typed (national "0912345678", or already
 * international) in the international form that phone verification needs:
 * "+84" and the national number without its leading 0 ("+84912345678").
 * Blanks, dots and dashes are dropped; a number that already carries a
 * country code keeps it.
 */
export function toInternationalPhone(phone: string): string {
  const text = phone.trim().replace(/[\s.\-()]/g, "");
  if (text.startsWith("+")) return text;
  if (text.startsWith("00")) return `+${text.slice(2)}`;
  if (text.startsWith("0")) return `${COUNTRY_PREFIX}${text.slice(1)}`;
  // "84" and a nine- or ten-digit national number: the country code without its "+".
  if (text.startsWith("84") && text.length >= 11) return `+${text}`;
  return `${COUNTRY_PREFIX}${text}`;
}

interface SignUpAction {
  type: string;
  data: {
    phoneNumber: string;
    password: string;
    firstName: string;
    lastName?: string;
    email: string;
    address: SignUpAddress;
    taxCode?: string;
  };
}

interface VerifySmsFirebaseAction {
  type: string;
  data: { funcVerify?: PhoneConfirmation; codeVerify?: string; dataAutoVerify?: VerifiedPhoneUser };
}

interface VerifySmsAction {
  type: string;
  data: { id?: string; code: string };
}

interface SendCodeEmailAction {
  type: string;
  email: string;
}

interface VerifyCodeEmailAction {
  type: string;
  code: string;
}

/** Opens the verification-code screen for `phone`, above the current screen. */
function* routeToVerification(phone: string | undefined) {
  yield put(NavigationRouter("AuthenticateCode", { phoneNumber: phone }));
}

/** Gives the signed-in account the landlord role; a refusal shows its popup and the caller goes on. */
export function* selectRoleWorkflow() {
  try {
    yield* callApi(selectRoleRequest(ROLE_APP));
  } catch (error) {
    yield put(showPopupError(TITLE_SELECT_ROLE, failureMessage(error)));
  }
}

/** What a sign-up sent again earns once its account exists. */
const PHONE_TAKEN = apiErrorMessage("sign-up", 409) ?? "";

/**
 * The account a sign-up made, found by a sign-in with its phone and password:
 * the account's record with the sign-in's token, as a sign-up answers; nothing
 * when the phone and password do not sign in.
 */
function lookUpSignUp(phoneNumber: string, password: string) {
  return function* lookUp() {
    const signedIn = yield* signInLookUp(phoneNumber, password)();
    if (!signedIn) return undefined;
    yield put(loadToken(signedIn.token));
    let user: unknown;
    try {
      user = yield* callApi(getPersonalRequest());
    } catch (error) {
      // The sign-up screen stays without a session.
      yield put(loadToken(""));
      throw error;
    }
    return { ...(typeof user === "object" && user !== null ? user : {}), token: signedIn.token } as PersonalUser;
  };
}

export function* signUpWorkflow(action: SignUpAction) {
  const { phoneNumber, password, firstName, lastName, email, address, taxCode } = action.data;
  let answer: PersonalUser;
  try {
    // A sign-up whose answer was lost, or refused for a phone in use, may have made the account: a sign-in with
    // the phone and password just typed tells.
    answer = (yield* sendUnlessTaken(
      signUpRequest(phoneNumber, password, firstName, lastName as string, email, address, taxCode, ROLE_APP),
      lookUpSignUp(phoneNumber, password),
      false,
      [PHONE_TAKEN],
    )) as PersonalUser;
  } catch (error) {
    yield put(signUpApiFailure());
    yield put(showPopupError(TITLE_SIGN_UP, writeFailureMessage(error)));
    return;
  }
  yield put(signUpApiSuccess(answer));
  const platform = yield* getPlatform();
  // Issued without waiting for it.
  platform.secureStorage.removeItem(CACHE_INFO_ACCOUNT).catch(() => undefined);
  yield call(selectRoleWorkflow);
  yield* routeToVerification(phoneNumber);
  yield call(trackingEvent, EVENT_NAME.SIGN_UP_SUCCESS);
}

/** Hands the verified phone user to the server verification, then ends the confirmation. */
function* confirmedPhone(user: VerifiedPhoneUser) {
  yield put(verifySmsApiSubmit("", JSON.stringify(user)));
  yield put(verifySmsFirebaseSuccess());
  yield put(hideLoading());
  yield call(trackingEvent, EVENT_NAME.VERIFY_SUCCESS, { type: "phone" });
}

export function* verifySmsFirebaseWorkflow(action: VerifySmsFirebaseAction) {
  const { funcVerify, codeVerify, dataAutoVerify } = action.data ?? {};
  if (dataAutoVerify) {
    yield put(showLoading());
    yield* confirmedPhone(dataAutoVerify);
    return;
  }
  if (!funcVerify) {
    // No SMS was sent: nothing to confirm the code with.
    yield put(verifySmsFirebaseFailure());
    yield put(showPopupError(TITLE_VERIFY_PHONE, MESSAGE_WRONG_CODE));
    return;
  }
  const platform = yield* getPlatform();
  const phone = platform.phoneVerification;
  yield put(showLoading());
  let user: VerifiedPhoneUser | null | undefined;
  try {
    user = (yield call([phone, phone.confirmCode], funcVerify.verificationId, codeVerify ?? "")) as
      | VerifiedPhoneUser
      | null
      | undefined;
  } catch {
    yield put(verifySmsFirebaseFailure());
    yield put(showPopupError(TITLE_VERIFY_PHONE, MESSAGE_WRONG_CODE));
    yield put(hideLoading());
    return;
  } finally {
    // A confirmation cancelled by a newer one lowers the overlay it raised.
    if ((yield cancelled()) as boolean) yield put(hideLoading());
  }
  if (user) {
    yield* confirmedPhone(user);
  } else {
    yield put(verifySmsFirebaseFailure());
    yield put(hideLoading());
    yield put(showPopupError(TITLE_VERIFY_PHONE, MESSAGE_FAILED));
  }
}

export function* verifySmsWorkflow(action: VerifySmsAction) {
  // The user held since the sign-up or sign-in, whatever `id` the action carries.
  const user = (yield select(personalUser)) as PersonalUser | undefined;
  try {
    const answer = yield* callApi<{ token?: string } | undefined>(
      verifySmsFirebaseRequest(user?.id ?? "", action.data?.code ?? ""),
    );
    yield put(verifySmsApiSuccess(answer?.token as string));
  } catch (error) {
    yield put(verifySmsApiFailure());
    yield put(showPopupError(TITLE_VERIFY_SIGN_UP, failureMessage(error)));
    return;
  }
  yield put(getPersonalInfoApiSubmit(true));
}

export function* sendCodeEmailWorkflow(action: SendCodeEmailAction) {
  try {
    const answer = yield* callApi(putSendCodeEmailRequest(action.email));
    yield put(sendCodeEmailSuccess(answer));
  } catch (error) {
    yield put(sendCodeEmailFailure());
    yield put(showPopupError(TITLE_SEND_CODE_EMAIL, failureMessage(error)));
  }
}

export function* verifyCodeEmailWorkflow(action: VerifyCodeEmailAction) {
  let answer: unknown;
  try {
    answer = yield* callApi(verifyCodeEmailRequest(action.code));
  } catch {
    yield put(verifyCodeEmailFailure());
    yield put(showPopupError(TITLE_VERIFY_EMAIL, MESSAGE_WRONG_CODE));
    return;
  }
  yield put(verifyCodeEmailSuccess(answer));
  yield put(getPersonalInfoApiSubmit());
  yield call(trackingEvent, EVENT_NAME.VERIFY_SUCCESS, { type: "email" });
}

// ---- the verification method, once known ---------------------------------

/** Asks for the verification method; `onKnown` receives it once the server has named it. */
export const WHEN_VERIFY_METHOD_KNOWN = "WHEN_VERIFY_METHOD_KNOWN";

export type WhenVerifyMethodKnownAction = {
  type: typeof WHEN_VERIFY_METHOD_KNOWN;
  onKnown: (method: VerifyMethod | undefined) => void;
};

/**
 * Dispatched by the verification-code screen when it opens: `onKnown` is
 * called with the method at once when a load has already answered, else after
 * a fresh load has ended (with the method held then, which a failed load
 * leaves as it was).
 */
export const whenVerifyMethodKnown = (
  onKnown: WhenVerifyMethodKnownAction["onKnown"],
): WhenVerifyMethodKnownAction => ({
  type: WHEN_VERIFY_METHOD_KNOWN,
  onKnown,
});

/** The watchers of the verification method: remembers whether a load has answered, and serves the screen's asks. */
export function* verifyMethodWatcher() {
  let known = false;
  yield takeEvery(GET_VERIFY_CONFIG.SUCCESS, () => {
    known = true;
  });
  yield takeLatest(WHEN_VERIFY_METHOD_KNOWN, function* answer(action: WhenVerifyMethodKnownAction) {
    if (!known) {
      const outcomes: Channel<{ type: string }> = yield actionChannel([
        GET_VERIFY_CONFIG.SUCCESS,
        GET_VERIFY_CONFIG.FAILURE,
      ]);
      try {
        yield put(getVerifyConfigSubmit());
        yield take(outcomes);
      } finally {
        outcomes.close();
      }
    }
    const method = (yield select(verifyNew)) as VerifyMethod | undefined;
    try {
      action.onKnown(method);
    } catch {
      // The screen's own failure is not the workflow's.
    }
  });
}

/** The sign-up and verification handlers by request type. */
export const registrationHandlers = {
  [SIGN_UP_API.REQUEST]: signUpWorkflow,
  [VERIFY_SMS_API.REQUEST]: verifySmsWorkflow,
  [VERIFY_SMS_FIREBASE.REQUEST]: verifySmsFirebaseWorkflow,
  [SEND_CODE_EMAIL.REQUEST]: sendCodeEmailWorkflow,
  [VERIFY_CODE_EMAIL.REQUEST]: verifyCodeEmailWorkflow,
} as const;
