// Request builders of the accounts API. Pure: each turns its arguments into
// the request that a workflow hands to `callApi`. Values from outside the code
// that land in a path or a query are percent-encoded.
import { type ApiRequest, jsonBody, pathSegment, queryValue, type UploadFile } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import type { SignUpAddress } from "./authActions";

export const loginRequest = (username: string, password: string, role: string): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/login`,
  data: jsonBody({ username, password, role }),
  name: "login",
});

export const getPersonalRequest = (): ApiRequest => ({ method: "get", url: `${URL_API}/api/user`, name: "get-user" });

export const signUpRequest = (
  phoneNumber: string,
  password: string,
  firstName: string,
  lastName: string,
  email: string,
  address: SignUpAddress,
  taxCode: string | undefined,
  role: string,
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/sign-up`,
  data: jsonBody({ phoneNumber, password, firstName, lastName, email, address, taxCode, role }),
  name: "sign-up",
});

export const selectRoleRequest = (role: string): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/select-role/${pathSegment(role)}`,
  name: "select-role",
});

/** `dataResponse` is the JSON text of the verified phone user, passed through unread. */
export const verifySmsFirebaseRequest = (id: string | number, dataResponse: string): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/user/${pathSegment(id)}/verify-phone-code`,
  data: jsonBody({ dataResponse }),
  name: "verify-code",
});

export const putSendCodeEmailRequest = (email: string): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/verify-by-email/${pathSegment(email)}`,
  name: "put_send_code_email",
});

export const verifyCodeEmailRequest = (code: string): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/active-account?code=${queryValue(code)}`,
  name: "verify_code_email",
});

/** `email` is an e-mail address or a phone number. */
export const forgotPasswordRequest = (email: string, role: string): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/send-confirm-code`,
  data: jsonBody({ email, role }),
  name: "forgot-password",
});

export const resetPasswordRequest = (
  email: string,
  activeCode: string,
  password: string,
  role: string,
): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/reset-password`,
  data: jsonBody({ email, activeCode, password, role }),
  name: "resetPassword",
});

export const changedPasswordRequest = (currentPassword: string, newPassword: string): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/change-password`,
  data: jsonBody({ currentPassword, newPassword }),
  name: "change-password",
});

/** With an avatar: `ward` is always sent, as an empty text when none is given. */
export const updateProfileRequest = (
  firstName?: string,
  lastName?: string,
  email?: string,
  phone?: string,
  emergencyPhone?: string,
  dob?: string,
  avatar?: string,
  street?: string,
  ward?: string,
  district?: string,
  city?: string,
  taxCode?: string,
  licensePlate?: string,
): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user`,
  data: jsonBody({
    firstName,
    lastName,
    email,
    phone,
    emergencyPhone,
    dob,
    avatar,
    street,
    ward: ward ?? "",
    district,
    city,
    taxCode,
    licensePlate,
  }),
  name: "put-user",
});

/** Without an avatar: neither `avatar` nor `ward` is sent. */
export const updateProfileNoImageRequest = (
  firstName?: string,
  lastName?: string,
  email?: string,
  phone?: string,
  emergencyPhone?: string,
  dob?: string,
  street?: string,
  district?: string,
  city?: string,
  taxCode?: string,
  licensePlate?: string,
): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user`,
  data: jsonBody({
    firstName,
    lastName,
    email,
    phone,
    emergencyPhone,
    dob,
    street,
    district,
    city,
    taxCode,
    licensePlate,
  }),
  name: "put-user",
});

/** A multipart upload whose one part is `profile`. */
export const uploadImageProfileRequest = (file: UploadFile): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/common/upload/profile`,
  data: { profile: file },
  name: "upload_image",
});

export const updateTokenFCMRequest = (token: string): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/user/sync-device-token`,
  data: jsonBody({ token }),
  name: "update_token_fcm",
});

/** `token` is the push registration token; null when the device holds none. */
export const logoutRequest = (token: string | null): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/logout`,
  data: jsonBody({ token }),
  name: "logout",
});

/** `token` is the push registration token; null when the device holds none. */
export const removeTokenFcmRequest = (token: string | null): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/remove-token`,
  data: jsonBody({ token }),
  name: "removeTokenFcm",
});

export const updateAppRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/common/app-update`,
  name: "updateApp",
});

export const getVerifyConfigRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/common/app-verify-method`,
  name: "getVerifyConfig",
});

export const getConfigAdsRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/ads`,
  name: "getConfigAds",
});
