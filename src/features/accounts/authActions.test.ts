/*
 * Compares the action creators' results with actions written out by hand. The type strings are
 * spelled out instead of imported, so a changed constant shows up as a failure here. Most of the
 * arguments are plain strings that the compiler cannot tell apart, which makes their order the
 * main thing under test.
 */
import * as actions from "./authActions";

describe("account action creators", () => {
  // Each row holds a label, an action built while the table is evaluated, and the object expected.
  // The label only fills the test title.
  it.each<[string, unknown, unknown]>([
    [
      "loginApiSubmit",
      actions.loginApiSubmit("0912", "pw"),
      { type: "LOGIN_API_REQUEST", username: "0912", password: "pw" },
    ],
    [
      "getPersonalInfoApiSubmit",
      actions.getPersonalInfoApiSubmit(true, "Other"),
      { type: "USER_PERSONAL_INFO_API_REQUEST", isLogin: true, typeLogin: "Other" },
    ],
    [
      "forgotPasswordSubmit",
      actions.forgotPasswordSubmit("0912345678"),
      { type: "FORGOT_PASSWORD_API_REQUEST", data: { email: "0912345678" } },
    ],
    ["loadToken", actions.loadToken(""), { type: "LOAD_TOKEN_DATA", token: "" }],
    ["logoutApiSuccess", actions.logoutApiSuccess(), { type: "LOGOUT_API_SUCCESS" }],
    [
      "resetPasswordSubmit",
      actions.resetPasswordSubmit("a@b.vn", "123456", "pw"),
      { type: "RESET_PASSWORD_API_REQUEST", data: { email: "a@b.vn", activeCode: "123456", password: "pw" } },
    ],
    [
      "changedPasswordSubmit",
      actions.changedPasswordSubmit("old", "new"),
      { type: "CHANGED_PASSWORD_API_REQUEST", data: { current: "old", newPassword: "new" } },
    ],
    [
      "verifySmsApiSubmit",
      actions.verifySmsApiSubmit("", '{"uid":"x"}'),
      { type: "VERIFY_SMS_API_REQUEST", data: { id: "", code: '{"uid":"x"}' } },
    ],
    [
      "verifySmsFirebaseSubmit",
      actions.verifySmsFirebaseSubmit({ verificationId: "v1" }, "123456"),
      {
        type: "VERIFY_SMS_FIREBASE_REQUEST",
        data: { funcVerify: { verificationId: "v1" }, codeVerify: "123456", dataAutoVerify: undefined },
      },
    ],
    [
      "sendCodeEmailSubmit",
      actions.sendCodeEmailSubmit("a@b.vn"),
      { type: "SEND_CODE_EMAIL_REQUEST", email: "a@b.vn" },
    ],
    ["verifyCodeEmailSubmit", actions.verifyCodeEmailSubmit("9x"), { type: "VERIFY_CODE_EMAIL_REQUEST", code: "9x" }],
    [
      "updateTokenFCMSubmit",
      actions.updateTokenFCMSubmit("fcm"),
      { type: "UPDATE_TOKEN_FCM_API_REQUEST", tokenFcm: "fcm" },
    ],
    ["updateTokenFCMSuccess", actions.updateTokenFCMSuccess(), { type: "UPDATE_TOKEN_FCM_API_SUCCESS" }],
    ["removeTokenFCMSubmit", actions.removeTokenFCMSubmit(), { type: "REMOVE_TOKEN_FCM_REQUEST" }],
    [
      "uploadImageProfileApiSubmit",
      actions.uploadImageProfileApiSubmit(),
      { type: "UPLOAD_IMAGE_PROFILE_API_REQUEST" },
    ],
    ["getConfigAdsFailure", actions.getConfigAdsFailure(), { type: "GET_CONFIG_ADS_FAILURE" }],
  ])("%s builds its action", (_name, action, expected) => {
    // toEqual treats a key holding undefined as absent. That is why uploadImageProfileApiSubmit(),
    // whose action has `data: undefined`, matches an object with only a type.
    expect(action).toEqual(expected);
  });

  it("passes the sign-up address through unchanged, ward under `war`", () => {
    // An empty ward stays an empty text; the creator neither drops nor renames it.
    const address = { street: "1 Lê Lợi", war: "", district: "Quận 1", city: "Hồ Chí Minh" };
    const action = actions.signUpApiSubmit("0912", "pw", "Lan", "Nguyễn", "a@b.vn", address, "0101");
    expect(action).toEqual({
      type: "SIGN_UP_API_REQUEST",
      data: {
        phoneNumber: "0912",
        password: "pw",
        firstName: "Lan",
        lastName: "Nguyễn",
        email: "a@b.vn",
        address,
        taxCode: "0101",
      },
    });
    // The equality above would accept a copy, while this line demands the same object.
    expect(action.data.address).toBe(address);
  });

  it("takes the profile update's 15 arguments in order, the tax number 7th", () => {
    // `as const` makes this a tuple of fixed length, so the spread below is checked against the
    // parameter list. The values differ from one another, so two swapped arguments cannot go
    // unnoticed: "0912" must land in `phone` and "0988" in `emergencyPhone`.
    const args = [
      "ROOM_INFO",
      "pw",
      "Lan",
      "Nguyễn",
      "a@b.vn",
      "0912",
      "0101",
      "0988",
      "01-02-1990",
      "a.png",
      "1 Lê Lợi",
      "Bến Nghé",
      "Quận 1",
      "Hồ Chí Minh",
      '["59A"]',
    ] as const;
    // `typeRouter` comes first among the arguments but must stay outside `data`.
    expect(actions.updateProfileApiSubmit(...args)).toEqual({
      type: "UPDATE_PROFILE_API_REQUEST",
      typeRouter: "ROOM_INFO",
      data: {
        password: "pw",
        firstName: "Lan",
        lastName: "Nguyễn",
        email: "a@b.vn",
        phone: "0912",
        taxCode: "0101",
        emergencyPhone: "0988",
        dob: "01-02-1990",
        avatar: "a.png",
        street: "1 Lê Lợi",
        ward: "Bến Nghé",
        district: "Quận 1",
        city: "Hồ Chí Minh",
        licensePlate: '["59A"]',
      },
    });
  });
});
