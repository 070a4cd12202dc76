/*
 * Runs the reducer on single actions and compares the whole resulting state, mostly starting from
 * a signed-in state. Three kinds of outcome are covered: actions that change named fields, actions
 * that change nothing, and answers of the wrong shape, which must change nothing either. For the
 * last two the very same state object has to come back, not an equal copy. Most actions are built
 * by the real creators, so creators and reducer are tested together; the malformed ones are
 * written by hand because the creators' types would refuse them.
 */
import * as actions from "./authActions";
import { type AuthState, authReducer, initialAuthState, type PersonalUser, TYPE_VERIFY } from "./authReducer";

const landlord: PersonalUser = {
  id: "u1",
  role: "HOST",
  phone: "0912345678",
  email: "chu@lomarin.vn",
  avatar: "uploads/old.png",
  status: "active",
};

// A signed-in state in which every field holds something other than its initial value.
const busy: AuthState = {
  typeVerify: TYPE_VERIFY.FIREBASE_SMS,
  verifyNew: "sms",
  accessToken: "old-token",
  typeRouter: "REGISTER",
  personalUser: landlord,
  responseForgotPassword: { email: "chu@lomarin.vn" },
  imageUpload: "uploads/new.png",
  listVersionAppStore: { android_owner: "1.8.2" },
  configAds: { H05: { key: "H05", value: true } },
  sendCodeEmail: true,
};

/**
 * Written out instead of calling initialPersonalUser, so a change to that function's values fails
 * here.
 */
const initialUser = { id: "", role: "USER", username: "", phone: "", ssoAccount: [] };
/**
 * Has a token text, without which the sign-up case would ignore it. The fields left out matter
 * too: the strict comparison fails if reading the record adds them as undefined.
 */
const newUser: PersonalUser = { id: "u2", role: "HOST", firstName: "Lan", token: "signup-token" };

describe("authReducer", () => {
  it("starts from the initial values", () => {
    // toStrictEqual counts a key holding undefined as present, so the two empty fields have to be
    // listed.
    expect(authReducer(undefined, { type: "@@INIT" })).toStrictEqual({
      typeVerify: "firebasesms",
      verifyNew: "email",
      accessToken: "",
      typeRouter: "LOGIN",
      personalUser: initialUser,
      responseForgotPassword: undefined,
      imageUpload: undefined,
      listVersionAppStore: {},
      configAds: {},
      sendCodeEmail: false,
    });
  });

  // Each row names just the fields that may change. For sign-out these are three: the ad switches,
  // the verification method and the last forgotten-password answer survive it.
  it.each<[string, { type: string }, Partial<AuthState>]>([
    [
      "sign-in success keeps the token and drops the uploaded avatar",
      actions.loginApiSuccess({ token: "t1" }),
      { accessToken: "t1", typeRouter: "LOGIN", imageUpload: undefined },
    ],
    [
      "sign-up request empties token and user before anything is sent",
      actions.signUpApiSubmit("0912", "pw", "Lan", "Nguyen", "a@b.vn", { street: "", war: "", district: "", city: "" }),
      { accessToken: "", personalUser: initialUser, typeRouter: "LOGIN", imageUpload: undefined },
    ],
    [
      "sign-up success takes token and the whole answer as the user",
      actions.signUpApiSuccess(newUser),
      { accessToken: "signup-token", personalUser: newUser, typeRouter: "REGISTER" },
    ],
    [
      "SMS verification carries the token text itself",
      actions.verifySmsApiSuccess("sms-token"),
      { accessToken: "sms-token" },
    ],
    ["a loaded token replaces the held one", actions.loadToken("stored"), { accessToken: "stored" }],
    ["an emptied token after an expired sign-in", actions.loadToken(""), { accessToken: "" }],
    [
      "forgotten-password request clears the last answer",
      actions.forgotPasswordSubmit("x"),
      { responseForgotPassword: undefined },
    ],
    [
      "forgotten-password success stores the answer",
      actions.forgotPasswordSuccess({ email: "0912345678" }),
      { responseForgotPassword: { email: "0912345678" } },
    ],
    [
      "sign-out drops token (no value), user and uploaded avatar only",
      actions.logoutApiSuccess(),
      { accessToken: undefined, personalUser: initialUser, imageUpload: undefined },
    ],
    ["user load stores the user", actions.getPersonalInfoApiSuccess(newUser), { personalUser: newUser }],
    ["profile update stores the answer", actions.updateProfileApiSuccess(newUser), { personalUser: newUser }],
    [
      "avatar upload keeps its URL",
      actions.uploadImageProfileApiSuccess("uploads/a.png"),
      { imageUpload: "uploads/a.png" },
    ],
    [
      "verification method from the server",
      actions.getVerifyConfigSuccess({ verifyNew: "email" }),
      { verifyNew: "email" },
    ],
    [
      "ad slots replace the previous switches",
      actions.getConfigAdsSuccess({ H01: { key: "H01", value: 1 } }),
      { configAds: { H01: { key: "H01", value: 1 } } },
    ],
    ["e-mail code request clears the sent flag", actions.sendCodeEmailSubmit("a@b.vn"), { sendCodeEmail: false }],
  ])("%s", (_name, action, changes) => {
    // The changes are laid over the starting state, so a field altered without being listed fails
    // the row. A listed undefined overrides the old value, which is how a cleared field is
    // expressed.
    expect(authReducer(busy, action)).toStrictEqual({ ...busy, ...changes });
  });

  it("sets the e-mail sent flag on success", () => {
    // Starts from the initial state because the signed-in one already has the flag set, and the
    // test would then prove nothing.
    expect(authReducer(initialAuthState, actions.sendCodeEmailSuccess({})).sendCodeEmail).toBe(true);
  });

  it("gives every sign-up a fresh initial user record", () => {
    // The bare type is enough, since the reducer reads nothing else from a sign-up request.
    const first = authReducer(busy, { type: "SIGN_UP_API_REQUEST" }).personalUser;
    const second = authReducer(busy, { type: "SIGN_UP_API_REQUEST" }).personalUser;
    expect(first).not.toBe(second);
    // The nested array must be new as well; if it were shared, a change to one record's list would
    // show in the initial state.
    expect(first.ssoAccount).not.toBe(initialAuthState.personalUser.ssoAccount);
  });

  // Includes the sign-out request: token and user stay until the success arrives. Failures stand
  // here too, so an error message never displaces account data.
  it.each([
    actions.logoutApiSubmit(),
    actions.loginApiSubmit("0912", "pw"),
    actions.loginApiFailure("Tài khoản hoặc mật khẩu không đúng"),
    actions.signUpApiFailure(),
    actions.getPersonalInfoApiSubmit(true),
    actions.updateProfileApiFailure("x"),
    actions.uploadImageProfileApiFailure(new Error("cancel")),
    actions.getConfigAdsFailure(),
    actions.updateTokenFCMSubmit("fcm"),
    { type: "NAVIGATION_APP_BACK" },
  ])("returns the very same state for $type", (action) => {
    // Identity matters to code that compares state by reference: the same object means nothing has
    // to be drawn again.
    expect(authReducer(busy, action)).toBe(busy);
  });

  // Some of these are wrong only for their case. { id: "u3", role: "HOST" } would do as a user,
  // but a sign-up answer needs a token as well, so nothing of it is stored. An array is not taken
  // for a record, and an upload answer has to be the URL text itself.
  it.each<[string, unknown]>([
    ["LOGIN_API_SUCCESS", ""],
    ["LOGIN_API_SUCCESS", { token: 42 }],
    ["SIGN_UP_API_SUCCESS", null],
    ["SIGN_UP_API_SUCCESS", { id: "u3", role: "HOST" }],
    ["VERIFY_SMS_API_SUCCESS", undefined],
    ["USER_PERSONAL_INFO_API_SUCCESS", null],
    ["USER_PERSONAL_INFO_API_SUCCESS", ["u1"]],
    ["UPDATE_PROFILE_API_SUCCESS", "ok"],
    ["UPLOAD_IMAGE_PROFILE_API_SUCCESS", { location: "uploads/a.png" }],
    ["GET_VERIFY_CONFIG_SUCCESS", {}],
    ["GET_CONFIG_ADS_SUCCESS", null],
    ["FORGOT_PASSWORD_API_SUCCESS", "sent"],
  ])("keeps its state on a malformed %s answer (%j)", (type, response) => {
    expect(authReducer(busy, { type, response })).toBe(busy);
  });

  // A missing token and an empty one differ: loadToken("") empties the held token, while an action
  // without any text leaves it in place.
  it("keeps the held token when a token load carries no text", () => {
    expect(authReducer(busy, { type: "LOAD_TOKEN_DATA" })).toBe(busy);
  });
});
