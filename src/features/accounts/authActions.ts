// Action creators of the accounts feature. Screens dispatch the request
// creators; only the account workflows dispatch the outcome creators.
import type { VerifiedPhoneUser } from "../../platform/types";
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
import type { AdsConfig, ForgotPasswordAnswer, PersonalUser, VerifyMethod } from "./authReducer";

/** The sign-up address; the ward goes under `war`. */
export interface SignUpAddress {
  /**
   * The four parts are required texts, so a part that is not known is passed as "".
   */
  street: string;
  /**
   * signUpApiSubmit puts this object into the action unchanged, so renaming the key changes the
   * payload. The user record and the profile update spell it `ward`.
   */
  war: string;
  district: string;
  city: string;
}

/** What the phone-verification service returned when it sent the SMS. */
export interface PhoneConfirmation {
  /**
   * Handed back as `funcVerify` of verifySmsFirebaseSubmit, together with the code the user typed.
   */
  verificationId: string;
}

// Sign-in
export const loginApiSubmit = (username: string, password: string) => ({ type: LOGIN_API.REQUEST, username, password });
/**
 * The reducer takes only `token` from the answer. Without a text there it ignores the action, so
 * the token held before stays.
 */
export const loginApiSuccess = (response: { token?: string }) => ({ type: LOGIN_API.SUCCESS, response });
/**
 * authReducer has no case for this type: the message does not enter its state, and the held token
 * stays.
 */
export const loginApiFailure = (error?: string) => ({ type: LOGIN_API.FAILURE, error });

// User load
export const getPersonalInfoApiSubmit = (isLogin?: boolean, typeLogin?: string) => ({
  type: USER_PERSONAL_INFO_API.REQUEST,
  isLogin,
  typeLogin,
});
/**
 * The answer replaces the stored user as a whole and is not merged, so a field missing from it is
 * gone afterwards. The access token is not touched.
 */
export const getPersonalInfoApiSuccess = (response: PersonalUser) => ({
  type: USER_PERSONAL_INFO_API.SUCCESS,
  response,
});
export const getPersonalInfoApiFailure = (error?: string) => ({ type: USER_PERSONAL_INFO_API.FAILURE, error });

// The token restored at start, or emptied after an expired sign-in
export const loadToken = (token: string) => ({ type: LOAD_TOKEN_DATA, token });

// Sign-out
export const logoutApiSubmit = () => ({ type: LOGOUT_API.REQUEST });
/**
 * This is the step that empties the token, the user and the uploaded avatar; the request alone
 * leaves the account state as it was.
 */
export const logoutApiSuccess = () => ({ type: LOGOUT_API.SUCCESS });

// Forgotten password
export const forgotPasswordSubmit = (email: string) => ({ type: FORGOT_PASSWORD_API.REQUEST, data: { email } });
/**
 * Stored for the screens that wait for it. The request has cleared the previous answer, so a value
 * found afterwards belongs to the latest request.
 */
export const forgotPasswordSuccess = (response: ForgotPasswordAnswer) => ({
  type: FORGOT_PASSWORD_API.SUCCESS,
  response,
});
/**
 * The stored answer stays undefined after a failure, because the request already removed it.
 */
export const forgotPasswordFailure = (error?: string) => ({ type: FORGOT_PASSWORD_API.FAILURE, error });

// Reset with the e-mailed code
export const resetPasswordSubmit = (email: string, activeCode: string, password: string) => ({
  type: RESET_PASSWORD_API.REQUEST,
  data: { email, activeCode, password },
});
/**
 * Leaves the account state alone: a reset brings no token, so signing in remains a separate step.
 */
export const resetPasswordSuccess = (response?: unknown) => ({ type: RESET_PASSWORD_API.SUCCESS, response });
export const resetPasswordFailure = (error?: string) => ({ type: RESET_PASSWORD_API.FAILURE, error });

// Change of password
export const changedPasswordSubmit = (current: string, newPassword: string) => ({
  type: CHANGED_PASSWORD_API.REQUEST,
  data: { current, newPassword },
});
/**
 * The held token and user stay as they are in authReducer after a password change.
 */
export const changedPasswordSuccess = (response?: unknown) => ({ type: CHANGED_PASSWORD_API.SUCCESS, response });
export const changedPasswordFailure = (error?: string) => ({ type: CHANGED_PASSWORD_API.FAILURE, error });

// Sign-up
export const signUpApiSubmit = (
  phoneNumber: string,
  password: string,
  firstName: string,
  lastName: string,
  email: string,
  address: SignUpAddress,
  taxCode?: string,
) => ({
  type: SIGN_UP_API.REQUEST,
  data: { phoneNumber, password, firstName, lastName, email, address, taxCode },
});
/**
 * The answer has to carry a `token` text. With it, token and user are stored in one step and
 * `typeRouter` becomes "REGISTER"; without it, neither is stored.
 */
export const signUpApiSuccess = (response: PersonalUser) => ({ type: SIGN_UP_API.SUCCESS, response });
/**
 * Nothing is restored on failure: the sign-up request has already emptied the token and reset the
 * user, and that state remains.
 */
export const signUpApiFailure = (error?: string) => ({ type: SIGN_UP_API.FAILURE, error });

// SMS code confirmed with the phone-verification service
export const verifySmsFirebaseSubmit = (
  funcVerify?: PhoneConfirmation,
  codeVerify?: string,
  dataAutoVerify?: VerifiedPhoneUser,
) => ({
  type: VERIFY_SMS_FIREBASE.REQUEST,
  data: { funcVerify, codeVerify, dataAutoVerify },
});
/**
 * Does not sign anyone in as far as authReducer goes; the token arrives with verifySmsApiSuccess.
 */
export const verifySmsFirebaseSuccess = (response?: unknown) => ({ type: VERIFY_SMS_FIREBASE.SUCCESS, response });
export const verifySmsFirebaseFailure = (error?: string) => ({ type: VERIFY_SMS_FIREBASE.FAILURE, error });

// The server told of the confirmed phone; the success carries the token text itself
export const verifySmsApiSubmit = (id: string, code: string) => ({ type: VERIFY_SMS_API.REQUEST, data: { id, code } });
/**
 * Takes the bare token, unlike loginApiSuccess. The reducer would ignore a record such as { token:
 * "t1" } here.
 */
export const verifySmsApiSuccess = (response: string) => ({ type: VERIFY_SMS_API.SUCCESS, response });
export const verifySmsApiFailure = (error?: string) => ({ type: VERIFY_SMS_API.FAILURE, error });

// E-mail code
export const sendCodeEmailSubmit = (email: string) => ({ type: SEND_CODE_EMAIL.REQUEST, email });
/**
 * The reducer sets `sendCodeEmail` to true whatever the response holds, even when it is left out.
 */
export const sendCodeEmailSuccess = (response?: unknown) => ({ type: SEND_CODE_EMAIL.SUCCESS, response });
/**
 * The flag needs no reset here, since the request has already set it to false.
 */
export const sendCodeEmailFailure = (error?: string) => ({ type: SEND_CODE_EMAIL.FAILURE, error });
/**
 * The code stands directly on the action, whereas the SMS creators wrap theirs in `data`.
 */
export const verifyCodeEmailSubmit = (code: string) => ({ type: VERIFY_CODE_EMAIL.REQUEST, code });
export const verifyCodeEmailSuccess = (response?: unknown) => ({ type: VERIFY_CODE_EMAIL.SUCCESS, response });
export const verifyCodeEmailFailure = (error?: string) => ({ type: VERIFY_CODE_EMAIL.FAILURE, error });

// Profile update: the tax number is the 7th argument; `typeRouter` stands beside `data`
export const updateProfileApiSubmit = (
  typeRouter?: string,
  password?: string,
  firstName?: string,
  lastName?: string,
  email?: string,
  phone?: string,
  taxCode?: string,
  emergencyPhone?: string,
  dob?: string,
  avatar?: string,
  street?: string,
  ward?: string,
  district?: string,
  city?: string,
  licensePlate?: string,
) => ({
  type: UPDATE_PROFILE_API.REQUEST,
  typeRouter,
  data: {
    password,
    firstName,
    lastName,
    email,
    phone,
    taxCode,
    emergencyPhone,
    dob,
    avatar,
    street,
    ward,
    district,
    city,
    licensePlate,
  },
});
/**
 * Handled by the same reducer case as a user load, so the response must be the full user record
 * and not just the changed fields.
 */
export const updateProfileApiSuccess = (response: PersonalUser) => ({ type: UPDATE_PROFILE_API.SUCCESS, response });
export const updateProfileApiFailure = (error?: string) => ({ type: UPDATE_PROFILE_API.FAILURE, error });

// Avatar upload: the workflow picks the photo itself; the success carries the image URL
export const uploadImageProfileApiSubmit = (data?: unknown) => ({ type: UPLOAD_IMAGE_PROFILE_API.REQUEST, data });
/**
 * The URL goes into `imageUpload`, not into the user's `avatar`, which changes only when a new
 * user record is stored. A record containing the URL would be ignored.
 */
export const uploadImageProfileApiSuccess = (response: string) => ({
  type: UPLOAD_IMAGE_PROFILE_API.SUCCESS,
  response,
});
/**
 * The error is typed unknown because it need not be a message: an Error object can be passed on as
 * it was caught.
 */
export const uploadImageProfileApiFailure = (error?: unknown) => ({ type: UPLOAD_IMAGE_PROFILE_API.FAILURE, error });

// Push registration token
export const updateTokenFCMSubmit = (tokenFcm: string) => ({ type: UPDATE_TOKEN_FCM.REQUEST, tokenFcm });
/**
 * Carries no token, and authReducer keeps none: the push registration is separate from the access
 * token.
 */
export const updateTokenFCMSuccess = () => ({ type: UPDATE_TOKEN_FCM.SUCCESS });
export const updateTokenFCMFailure = () => ({ type: UPDATE_TOKEN_FCM.FAILURE });
export const removeTokenFCMSubmit = () => ({ type: REMOVE_TOKEN_FCM_API.REQUEST });

// App update
export const updateAppApiSubmit = () => ({ type: UPDATE_APP_API.REQUEST });
export const updateAppApiSuccess = (response?: unknown) => ({ type: UPDATE_APP_API.SUCCESS, response });
export const updateAppApiFailure = (error?: string) => ({ type: UPDATE_APP_API.FAILURE, error });

// Verification method
export const getVerifyConfigSubmit = () => ({ type: GET_VERIFY_CONFIG.REQUEST });
/**
 * `verifyNew` may be missing; the reducer then keeps the method it holds, which is "email" at the
 * start.
 */
export const getVerifyConfigSuccess = (response: { verifyNew?: VerifyMethod }) => ({
  type: GET_VERIFY_CONFIG.SUCCESS,
  response,
});
export const getVerifyConfigFailure = (error?: string) => ({ type: GET_VERIFY_CONFIG.FAILURE, error });

// Ad slots: the success carries the switches already keyed by slot
export const getConfigAdsSubmit = () => ({ type: GET_CONFIG_ADS.REQUEST });
/**
 * The switches replace the old ones as a whole. If H05 was held and the new answer has only H01,
 * H05 is gone; entries that are not records are filtered out.
 */
export const getConfigAdsSuccess = (response: AdsConfig) => ({ type: GET_CONFIG_ADS.SUCCESS, response });
/**
 * The switches stored last stay in force after a failure.
 */
export const getConfigAdsFailure = (error?: string) => ({ type: GET_CONFIG_ADS.FAILURE, error });
