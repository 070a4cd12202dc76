/*
 * Checks the account request builders as pure functions: every table row pairs a builder call with
 * the whole request it must return, from method and URL to body and name. Nothing is sent, so
 * neither a store nor a stubbed server is needed. The table fixes the shape of ordinary requests,
 * including which fields are left out. The tests after it cover hostile path values, first one
 * that encoding keeps in place and then two that must be refused.
 */
import { type ApiRequest, INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import * as requests from "./authRequests";

/**
 * Shared by the sign-up arguments and the expected bodies. The builder has to nest it unchanged
 * under `address`, with its own keys and its empty text kept.
 */
const address = { street: "1 Lê Lợi", war: "", district: "Quận 1", city: "Hồ Chí Minh" };
/**
 * A plain description of a file, not file content. The upload row expects this object itself under
 * `profile`, not turned into JSON text.
 */
const photo = { uri: "blob:1", type: "image/jpeg", name: "a.jpg" };

describe("account request builders", () => {
  // The builders run while this table is being built, before any test starts. A builder that
  // throws here would therefore break the loading of the whole suite instead of failing one row,
  // which is why the refused values have a test of their own below. The tuple type also makes the
  // compiler check each expected object as an `ApiRequest`.
  it.each<[string, ApiRequest, ApiRequest]>([
    [
      "sign-in",
      requests.loginRequest("0912", "pw", "HOST"),
      {
        method: "post",
        url: `${URL_API}/api/login`,
        data: { username: "0912", password: "pw", role: "HOST" },
        name: "login",
      },
    ],
    ["user load", requests.getPersonalRequest(), { method: "get", url: `${URL_API}/api/user`, name: "get-user" }],
    [
      "sign-up",
      requests.signUpRequest("0912", "pw", "Lan", "Nguyễn", "a@b.vn", address, "0101", "HOST"),
      {
        method: "post",
        url: `${URL_API}/api/sign-up`,
        data: {
          phoneNumber: "0912",
          password: "pw",
          firstName: "Lan",
          lastName: "Nguyễn",
          email: "a@b.vn",
          address,
          taxCode: "0101",
          role: "HOST",
        },
        name: "sign-up",
      },
    ],
    [
      "sign-up without a tax number leaves the field out",
      requests.signUpRequest("0912", "pw", "Lan", "Nguyễn", "", address, undefined, "HOST"),
      {
        method: "post",
        url: `${URL_API}/api/sign-up`,
        data: {
          phoneNumber: "0912",
          password: "pw",
          firstName: "Lan",
          lastName: "Nguyễn",
          email: "",
          address,
          role: "HOST",
        },
        name: "sign-up",
      },
    ],
    [
      "select-role carries no body",
      requests.selectRoleRequest("HOST"),
      { method: "put", url: `${URL_API}/api/user/select-role/HOST`, name: "select-role" },
    ],
    [
      "phone-code verification with a plain id",
      requests.verifySmsFirebaseRequest("42", '{"uid":"x"}'),
      {
        method: "post",
        url: `${URL_API}/api/user/42/verify-phone-code`,
        data: { dataResponse: '{"uid":"x"}' },
        name: "verify-code",
      },
    ],
    [
      "phone-code verification with an id that holds a slash",
      requests.verifySmsFirebaseRequest("a/b?c", "{}"),
      {
        method: "post",
        url: `${URL_API}/api/user/a%2Fb%3Fc/verify-phone-code`,
        data: { dataResponse: "{}" },
        name: "verify-code",
      },
    ],
    [
      "e-mail code sending encodes the address, no body",
      requests.putSendCodeEmailRequest("an+1@x.vn"),
      { method: "put", url: `${URL_API}/api/user/verify-by-email/an%2B1%40x.vn`, name: "put_send_code_email" },
    ],
    [
      "e-mail code check with digits",
      requests.verifyCodeEmailRequest("123456"),
      { method: "get", url: `${URL_API}/api/user/active-account?code=123456`, name: "verify_code_email" },
    ],
    [
      "e-mail code check encodes the code as a query value",
      requests.verifyCodeEmailRequest("1&code=2 #"),
      { method: "get", url: `${URL_API}/api/user/active-account?code=1%26code%3D2%20%23`, name: "verify_code_email" },
    ],
    [
      "forgotten password",
      requests.forgotPasswordRequest("0912345678", "HOST"),
      {
        method: "put",
        url: `${URL_API}/api/send-confirm-code`,
        data: { email: "0912345678", role: "HOST" },
        name: "forgot-password",
      },
    ],
    [
      "reset with the code",
      requests.resetPasswordRequest("a@b.vn", "123456", "pw", "HOST"),
      {
        method: "put",
        url: `${URL_API}/api/reset-password`,
        data: { email: "a@b.vn", activeCode: "123456", password: "pw", role: "HOST" },
        name: "resetPassword",
      },
    ],
    [
      "change of password",
      requests.changedPasswordRequest("old", "new"),
      {
        method: "put",
        url: `${URL_API}/api/user/change-password`,
        data: { currentPassword: "old", newPassword: "new" },
        name: "change-password",
      },
    ],
    [
      "profile with an avatar and no ward sends the ward as empty text",
      requests.updateProfileRequest(
        "Lan",
        "Nguyễn",
        "a@b.vn",
        "0912",
        "0988",
        "01-02-1990",
        "uploads/a.png",
        "1 Lê Lợi",
        undefined,
        "Quận 1",
        "Hồ Chí Minh",
        "0101",
        '["59A"]',
      ),
      {
        method: "put",
        url: `${URL_API}/api/user`,
        data: {
          firstName: "Lan",
          lastName: "Nguyễn",
          email: "a@b.vn",
          phone: "0912",
          emergencyPhone: "0988",
          dob: "01-02-1990",
          avatar: "uploads/a.png",
          street: "1 Lê Lợi",
          ward: "",
          district: "Quận 1",
          city: "Hồ Chí Minh",
          taxCode: "0101",
          licensePlate: '["59A"]',
        },
        name: "put-user",
      },
    ],
    [
      "profile without an avatar leaves out avatar, ward and the fields not given",
      requests.updateProfileNoImageRequest(
        "Lan",
        "Nguyễn",
        "a@b.vn",
        "0912",
        undefined,
        undefined,
        "",
        "Quận 1",
        "Hồ Chí Minh",
        "0101",
      ),
      {
        method: "put",
        url: `${URL_API}/api/user`,
        data: {
          firstName: "Lan",
          lastName: "Nguyễn",
          email: "a@b.vn",
          phone: "0912",
          street: "",
          district: "Quận 1",
          city: "Hồ Chí Minh",
          taxCode: "0101",
        },
        name: "put-user",
      },
    ],
    [
      "avatar upload",
      requests.uploadImageProfileRequest(photo),
      { method: "post", url: `${URL_API}/api/common/upload/profile`, data: { profile: photo }, name: "upload_image" },
    ],
    [
      "push token sync",
      requests.updateTokenFCMRequest("fcm"),
      { method: "put", url: `${URL_API}/api/user/sync-device-token`, data: { token: "fcm" }, name: "update_token_fcm" },
    ],
    [
      "sign-out without a stored push token sends null",
      requests.logoutRequest(null),
      { method: "put", url: `${URL_API}/api/logout`, data: { token: null }, name: "logout" },
    ],
    [
      "push token removal",
      requests.removeTokenFcmRequest("fcm"),
      { method: "put", url: `${URL_API}/api/remove-token`, data: { token: "fcm" }, name: "removeTokenFcm" },
    ],
    [
      "app update",
      requests.updateAppRequest(),
      { method: "get", url: `${URL_API}/api/common/app-update`, name: "updateApp" },
    ],
    [
      "verification method",
      requests.getVerifyConfigRequest(),
      { method: "get", url: `${URL_API}/api/common/app-verify-method`, name: "getVerifyConfig" },
    ],
    [
      "ad slots",
      requests.getConfigAdsRequest(),
      { method: "get", url: `${URL_API}/api/user/ads`, name: "getConfigAds" },
    ],
  ])("%s", (_name, request, expected) => {
    // The strict comparison matters for left-out fields: `toEqual` would accept `{ taxCode:
    // undefined }` where the key should be missing. In the sign-up row without a tax number,
    // `data` must have seven keys, not eight with one undefined. The same goes for `data` itself
    // on requests without a body, such as select-role.
    expect(request).toStrictEqual(expected);
  });

  it("keeps an encoded value in its one path segment when the URL is parsed", () => {
    // The value becomes `..%2F..%2Flogout`, and since `%2F` does not separate segments, the parser
    // sees one odd name and climbs nowhere. Left raw, the two `..` would remove `verify-by-email`
    // and `user`, and the PUT would go to `/api/logout`. The second argument is a base that counts
    // only when the built URL is relative.
    const { pathname } = new URL(requests.putSendCodeEmailRequest("../../logout").url, "http://127.0.0.1");
    // Only the path is compared, so the result does not depend on the host in `URL_API`.
    expect(pathname).toBe("/api/user/verify-by-email/..%2F..%2Flogout");
  });

  // Percent-encoding cannot help with these two values: a dot is an unreserved character that
  // `encodeURIComponent` leaves as it is, and URL parsers treat even `%2e%2e` as a step up. The
  // builder has to reject them. `%j` prints the value in quotes, which keeps the two titles
  // readable.
  it.each([".", ".."])("refuses the dot segment %j, which would climb the path", (value) => {
    // The call sits inside a function because the error is thrown while the request is being
    // built. Called directly, it would escape before `expect` could catch it.
    expect(() => requests.putSendCodeEmailRequest(value)).toThrow(INVALID_REQUEST_VALUE);
  });
});
