/*
 * Runs the profile, password and avatar workflows one at a time against a real store, a fake
 * platform and a stubbed `fetch`. Each test sets up a store with a known route stack, stubs the
 * server's replies by method and path, runs one workflow with the action that its submit function
 * builds, and then reads what was sent, which actions were reduced and what state is left. The
 * order of actions is part of the contract here: popups, navigation and the loading overlay are
 * compared as sequences. Replies and recorded requests belong to one test; the global `fetch` stub
 * is taken away after each.
 */
import { URL_API } from "../../common/appConstants";
import { bindImageHelpers } from "../../common/imageHelpers";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import type { DeviceFacts, PickedPhoto } from "../../platform/types";
import { createTestStore } from "../../test/testStore";
import {
  changedPasswordSubmit,
  forgotPasswordSubmit,
  resetPasswordSubmit,
  updateProfileApiSubmit,
  uploadImageProfileApiSubmit,
} from "./authActions";
import type { PersonalUser } from "./authReducer";
import {
  changedPasswordWorkflow,
  forgotPasswordSentText,
  forgotPasswordWorkflow,
  profileUpdateRequest,
  raisesOwnOverlay,
  resetPasswordWorkflow,
  updateProfileWorkflow,
  uploadImageProfileWorkflow,
} from "./profileWorkflows";

type FetchInit = RequestInit & { headers: Record<string, string> };

/**
 * One request as the stub saw it. `body` is filled for a text body and `form` for a multipart one,
 * so at most one of the two has a value.
 */
interface SentRequest {
  route: string;
  body?: unknown;
  form?: FormData;
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** A stubbed server: "METHOD /path" to a reply, or to a function that makes one when the request arrives. */
function stubServer(routes: Record<string, Response | (() => Response | Promise<Response>)>) {
  // The caller keeps this same array, so requests that arrive later, while the workflow runs,
  // appear in it without another call.
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      // Cutting off the base address leaves the path, so a PUT to `${URL_API}/api/user` becomes
      // "PUT /api/user". The method is taken as the client passes it, so the route keys must match
      // it in letter case too.
      const route = `${init.method} ${url.slice(URL_API.length)}`;
      // Recorded before the reply is chosen, so a request whose reply throws still counts as sent.
      sent.push({
        route,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        form: init.body instanceof FormData ? init.body : undefined,
      });
      const reply = routes[route];
      // A route that is not stubbed answers 404 with an empty record instead of failing the test.
      // A request nobody expected therefore shows only in the returned list or in the workflow's
      // outcome.
      if (reply === undefined) return json(404, {});
      // A response body can be read only once, so a fixed reply is cloned for each request. A
      // reply function runs inside this async stub, so an error it throws becomes a rejected
      // promise, just as a real `fetch` reports a lost connection.
      return typeof reply === "function" ? reply() : reply.clone();
    }),
  );
  return sent;
}

/**
 * Builds one test's world: a fake platform with the given device facts, a store on top of it, and
 * helpers that read both. Without an argument the device is the fake's default, which the avatar
 * tests below use as their Android case.
 */
function setup(device: Partial<DeviceFacts> = {}) {
  const fake = createFakePlatform({ device });
  // The image helpers must get the same device and alert objects as the workflow's platform;
  // otherwise the alert that a test spies on would not be the one that is shown.
  bindImageHelpers(fake.platform.device, fake.platform.alert, fake.platform.appSettings);
  const test = createTestStore(fake.platform);
  // The app starts with its first route under the forms; the stack here starts with two routes.
  test.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "Login" });
  // With Welcome at the bottom the stack is now Welcome, Login, Account. One step back leaves
  // Welcome and Login, a reset to Login leaves Login alone, and an unchanged list of three proves
  // that nothing navigated.
  test.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "Account" });
  // Forgets the two navigations above, so that the recorded actions begin with those of the
  // workflow.
  test.clearActions();
  const routes = () => test.getState().nav.routes.map((route) => route.routeName);
  /** The action types among `wanted`, in the order they were reduced. */
  const typesOf = (...wanted: string[]) => test.types().filter((type) => wanted.includes(type));
  // Gives the first action of the type, or undefined when there was none. A check that a field is
  // undefined passes in both cases, so the tests pair it with `typesOf`, which proves that the
  // action was reduced.
  const find = (type: string) => test.actions.find((action) => action.type === type);
  return { ...fake, ...test, routes, typesOf, find };
}

// The stub replaces `fetch` for the whole test process, so one left in place would answer the next
// test with this test's routes.
afterEach(() => {
  vi.unstubAllGlobals();
});

const SUCCESS_POPUP = "POPUP_SUCCESS_SHOW";
const ERROR_POPUP = "POPUP_ERROR_SHOW";

describe("forgotten password", () => {
  it("stores the answer, then announces the code sent to the answer's address", async () => {
    const t = setup();
    // The request names a phone number while the answer holds an e-mail address, so the popup text
    // below can have taken the address only from the answer.
    const sent = stubServer({ "PUT /api/send-confirm-code": json(200, { email: "an@lomarin.vn" }) });
    await t.run(forgotPasswordWorkflow, forgotPasswordSubmit("0912345678"));

    // `toEqual` treats an undefined field as absent, so the unused `form` of the recorded request
    // need not be listed. The role is not an argument of the submit function, yet it must be in
    // the body.
    expect(sent).toEqual([{ route: "PUT /api/send-confirm-code", body: { email: "0912345678", role: "HOST" } }]);
    // The error popup is among the wanted types although it is not expected: leaving it out of the
    // result proves that it was not shown. The other tests use `typesOf` in the same way.
    expect(t.typesOf("FORGOT_PASSWORD_API_SUCCESS", SUCCESS_POPUP, ERROR_POPUP)).toEqual([
      "FORGOT_PASSWORD_API_SUCCESS",
      SUCCESS_POPUP,
    ]);
    expect(t.getState().auth.responseForgotPassword).toEqual({ email: "an@lomarin.vn" });
    expect(t.getState().another.popupSuccess).toEqual({
      isShow: true,
      title: "Gửi yêu cầu thành công!",
      content:
        'Mã xác minh đã gửi về địa chỉ email "an@lomarin.vn" của bạn.\n' +
        "Lưu ý hãy kiểm tra thư mục SPAM nếu bạn không tìm thấy email.",
    });
  });

  it("an accepted request whose answer has no address still opens the reset and names no address", async () => {
    const t = setup();
    stubServer({ "PUT /api/send-confirm-code": new Response("", { status: 200 }) });
    await t.run(forgotPasswordWorkflow, forgotPasswordSubmit("an@lomarin.vn"));
    expect(t.getState().auth.responseForgotPassword).toEqual({});
    // Without an `email` in the answer the sentence drops the quoted part altogether, rather than
    // printing empty quotes or "undefined".
    expect(forgotPasswordSentText({})).toBe(
      "Mã xác minh đã gửi về địa chỉ email của bạn.\nLưu ý hãy kiểm tra thư mục SPAM nếu bạn không tìm thấy email.",
    );
  });

  it("on a refusal the failure carries the message, then the popup Quên mật khẩu shows it", async () => {
    const t = setup();
    stubServer({ "PUT /api/send-confirm-code": json(404, {}) });
    await t.run(forgotPasswordWorkflow, forgotPasswordSubmit("0999999999"));
    const message = "Không tìm thấy email hoặc số điện thoại!";
    expect(t.typesOf("FORGOT_PASSWORD_API_FAILURE", ERROR_POPUP)).toEqual(["FORGOT_PASSWORD_API_FAILURE", ERROR_POPUP]);
    // The failure action carries the text here. The reset and the change of password below leave
    // it out and give the text to the popup only.
    expect(t.find("FORGOT_PASSWORD_API_FAILURE")).toMatchObject({ error: message });
    expect(t.getState().another.popupError).toEqual({ isShow: true, title: "Quên mật khẩu", content: message });
    // The reducer has no case for this failure, so the field keeps its initial undefined.
    expect(t.getState().auth.responseForgotPassword).toBeUndefined();
  });
});

describe("reset with the code", () => {
  it("resets the stack to Login alone before its popup shows", async () => {
    const t = setup();
    const sent = stubServer({ "PUT /api/reset-password": json(200, { message: "ok" }) });
    await t.run(resetPasswordWorkflow, resetPasswordSubmit("0912345678", "123456", "moi123"));

    expect(sent[0]).toEqual({
      route: "PUT /api/reset-password",
      body: { email: "0912345678", activeCode: "123456", password: "moi123", role: "HOST" },
    });
    // The order matters: the stack is replaced first, so the popup appears over the Login screen
    // and not over the one being left.
    expect(t.typesOf("RESET_PASSWORD_API_SUCCESS", "NAVIGATION_APP_RESET", SUCCESS_POPUP)).toEqual([
      "RESET_PASSWORD_API_SUCCESS",
      "NAVIGATION_APP_RESET",
      SUCCESS_POPUP,
    ]);
    expect(t.routes()).toEqual(["Login"]);
    expect(t.getState().another.popupSuccess).toEqual({
      isShow: true,
      title: "Cập nhật mật khẩu",
      content: "Mật khẩu mới của bạn đã được thay đổi.",
    });
  });

  it("on a wrong code dispatches the failure without a message and stays", async () => {
    const t = setup();
    // The same 404 that means an unknown address in the code request means a wrong code here, so
    // the message depends on the request as well as on the status.
    stubServer({ "PUT /api/reset-password": json(404, {}) });
    await t.run(resetPasswordWorkflow, resetPasswordSubmit("0912345678", "000000", "moi123"));
    expect(t.typesOf("RESET_PASSWORD_API_FAILURE", ERROR_POPUP)).toEqual(["RESET_PASSWORD_API_FAILURE", ERROR_POPUP]);
    expect(t.find("RESET_PASSWORD_API_FAILURE")?.error).toBeUndefined();
    expect(t.getState().another.popupError).toEqual({
      isShow: true,
      title: "Cập nhật mật khẩu",
      content: "Mã xác minh không đúng!",
    });
    expect(t.routes()).toEqual(["Welcome", "Login", "Account"]);
  });
});

describe("change of password", () => {
  it("shows its popup before the success action and leaves the screen open", async () => {
    const t = setup();
    const sent = stubServer({ "PUT /api/user/change-password": json(200, { message: "ok" }) });
    await t.run(changedPasswordWorkflow, changedPasswordSubmit("cu1234", "moi1234"));
    expect(sent[0].body).toEqual({ currentPassword: "cu1234", newPassword: "moi1234" });
    // The popup comes first here, the reverse of the reset, where the success action leads.
    expect(t.typesOf(SUCCESS_POPUP, "CHANGED_PASSWORD_API_SUCCESS")).toEqual([
      SUCCESS_POPUP,
      "CHANGED_PASSWORD_API_SUCCESS",
    ]);
    expect(t.find("CHANGED_PASSWORD_API_SUCCESS")?.response).toBeUndefined();
    expect(t.getState().another.popupSuccess).toMatchObject({
      title: "Cập nhật thông tin",
      content: "Mật khẩu mới của bạn đã được thay đổi.",
    });
    expect(t.routes()).toEqual(["Welcome", "Login", "Account"]);
  });

  it("on a wrong current password shows Thay đổi mật khẩu with the message", async () => {
    const t = setup();
    // No login route is stubbed, so a sign-in sent to check the new password would get the stub's
    // 404 and count as refused; the original refusal then stands.
    stubServer({ "PUT /api/user/change-password": json(400, {}) });
    await t.run(changedPasswordWorkflow, changedPasswordSubmit("sai1234", "moi1234"));
    expect(t.typesOf("CHANGED_PASSWORD_API_FAILURE", ERROR_POPUP)).toEqual([
      "CHANGED_PASSWORD_API_FAILURE",
      ERROR_POPUP,
    ]);
    expect(t.find("CHANGED_PASSWORD_API_FAILURE")?.error).toBeUndefined();
    expect(t.getState().another.popupError).toEqual({
      isShow: true,
      title: "Thay đổi mật khẩu",
      content: "Mật khẩu không đúng",
    });
  });

  // A `TypeError` is what `fetch` rejects with when no answer arrives, so this stands for a lost
  // connection and not for a refusal by the server.
  const lost = () => {
    throw new TypeError("Failed to fetch");
  };
  // The token differs from the session's "own-token", so the last check of this test would notice
  // if the look-up's answer reached the store.
  const signsIn = () => json(200, { token: "look-up" });
  const refused = () => json(400, { message: "x" });
  // A lost answer leaves open whether the server made the change, so the sign-in decides. When the
  // new password signs in, the outcome is success whatever the change answered; when it does not,
  // the popup tells of the change's own failure, never of the sign-in's. In the fourth case, for
  // example, the change is lost and the sign-in refused, and the text is the one for a lost
  // connection.
  it.each([
    ["lost, the new password signs in: done", lost, signsIn, SUCCESS_POPUP, "Mật khẩu mới của bạn đã được thay đổi."],
    [
      "refused, the new password signs in: done",
      refused,
      signsIn,
      SUCCESS_POPUP,
      "Mật khẩu mới của bạn đã được thay đổi.",
    ],
    ["refused, the new password does not sign in: the refusal", refused, refused, ERROR_POPUP, "Mật khẩu không đúng"],
    ["lost, the new password does not sign in: the loss", lost, refused, ERROR_POPUP, "Kết nối máy chủ bị gián đoạn"],
    ["lost, the sign-in lost too: the loss", lost, lost, ERROR_POPUP, "Kết nối máy chủ bị gián đoạn"],
  ])(
    "a change lost or refused is checked by a sign-in with the new password: %s",
    async (_case, change, login, popup, content) => {
      const t = setup();
      // The checking sign-in takes its user name from the stored record, so the phone number must
      // be in the store before the run.
      t.store.dispatch({ type: "USER_PERSONAL_INFO_API_SUCCESS", response: { id: "1", phone: "0912345678" } });
      t.store.dispatch({ type: "LOAD_TOKEN_DATA", token: "own-token" });
      const sent = stubServer({ "PUT /api/user/change-password": change, "POST /api/login": login });
      await t.run(changedPasswordWorkflow, changedPasswordSubmit("cu1234", "moi1234"));
      // The exact list also proves that the change is not sent a second time and that the look-up
      // happens once, after it.
      expect(sent.map((request) => request.route)).toEqual(["PUT /api/user/change-password", "POST /api/login"]);
      expect(sent[1].body).toMatchObject({ username: "0912345678", password: "moi1234" });
      expect(t.find(popup)).toMatchObject({ content });
      // The look-up's sign-in leaves the app's own session as it was.
      expect(t.getState().auth.accessToken).toBe("own-token");
    },
  );
});

describe("profile update", () => {
  const answer: PersonalUser = { id: "1", role: "HOST", phone: "0912345678", firstName: "Bình" };

  // The fifteen arguments of `updateProfileApiSubmit` as the screens pass them, and the body that goes out.
  it.each([
    [
      "the account screen with an avatar: every field, ward always",
      [undefined, undefined, "An", "Nguyễn", "an@x.vn", "0912345678", "031", "0903", "Mar 05, 1990", "uploads/a.jpeg"],
      ["12 Lê Lợi", "", "Quận 1", "Hồ Chí Minh", "[]"],
      {
        firstName: "An",
        lastName: "Nguyễn",
        email: "an@x.vn",
        phone: "0912345678",
        emergencyPhone: "0903",
        dob: "Mar 05, 1990",
        avatar: "uploads/a.jpeg",
        street: "12 Lê Lợi",
        ward: "",
        district: "Quận 1",
        city: "Hồ Chí Minh",
        taxCode: "031",
        licensePlate: "[]",
      },
    ],
    [
      "an avatar without a ward sends the ward as empty text",
      [undefined, undefined, "An", undefined, "an@x.vn", "0912345678", undefined, undefined, undefined, "u/a.jpeg"],
      ["", undefined, "", "", undefined],
      {
        firstName: "An",
        email: "an@x.vn",
        phone: "0912345678",
        avatar: "u/a.jpeg",
        street: "",
        ward: "",
        district: "",
        city: "",
      },
    ],
    [
      "an empty avatar: neither avatar nor ward, no dob when there is none",
      [undefined, undefined, "An", "", "an@x.vn", "0912345678", "", undefined, undefined, ""],
      ["12 Lê Lợi", "", "", "Hà Nội", '["59A1"]'],
      {
        firstName: "An",
        lastName: "",
        email: "an@x.vn",
        phone: "0912345678",
        street: "12 Lê Lợi",
        district: "",
        city: "Hà Nội",
        taxCode: "",
        licensePlate: '["59A1"]',
      },
    ],
    [
      "the profile completion: no dob, avatar, ward, emergency phone nor licence plate",
      ["ROOM_INFO", undefined, "An", "", "an@x.vn", "0912345678", "031", undefined, undefined, undefined],
      ["5 Kim Mã", undefined, "Ba Đình", "Hà Nội", undefined],
      {
        firstName: "An",
        lastName: "",
        email: "an@x.vn",
        phone: "0912345678",
        street: "5 Kim Mã",
        district: "Ba Đình",
        city: "Hà Nội",
        taxCode: "031",
      },
    ],
    [
      "the social completion: its new password goes with it",
      ["HOST", "moi1234", "Dung", "Phạm", "d@x.vn", "0922222222", "", undefined, undefined, undefined],
      ["1 Trần Phú", "", "Ba Đình", "Hà Nội", undefined],
      {
        firstName: "Dung",
        lastName: "Phạm",
        email: "d@x.vn",
        phone: "0922222222",
        street: "1 Trần Phú",
        district: "Ba Đình",
        city: "Hà Nội",
        taxCode: "",
        password: "moi1234",
      },
    ],
    [
      "a password from any other screen never goes",
      [undefined, "moi1234", "An", undefined, "an@x.vn", "0912", undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined, undefined],
      { firstName: "An", email: "an@x.vn", phone: "0912" },
    ],
  ] as const)("%s", async (_case, head, tail, body) => {
    const t = setup();
    const sent = stubServer({ "PUT /api/user": json(200, answer) });
    // `head` holds the first ten arguments and `tail` the last five. From the third on, `head`
    // gives first name, last name, e-mail, phone, tax code, emergency phone, birth date and
    // avatar; `tail` gives street, ward, district, city and licence plates. In the first case
    // "031" is seventh and so becomes `taxCode`, and "0903" is eighth and becomes
    // `emergencyPhone`. The cast is needed because the rows are tuples of differing literal types.
    const args = [...head, ...tail] as Parameters<typeof updateProfileApiSubmit>;
    const action = updateProfileApiSubmit(...args);
    // Checks the builder alone first, then the body that really leaves through the client. Both
    // must agree, so a field lost or added on the way shows up in the second check.
    expect(profileUpdateRequest(action.data, action.typeRouter).data).toEqual(body);
    await t.run(updateProfileWorkflow, action);
    expect(sent).toEqual([{ route: "PUT /api/user", body }]);
  });

  it("stores the answer as a new user record, goes back one route, then shows its popup", async () => {
    const t = setup();
    stubServer({ "PUT /api/user": json(200, answer) });
    // Kept by reference: the later `not.toBe` proves that the reducer put a new object in place,
    // which is what selectors and screens compare to notice a change.
    const before = t.getState().auth.personalUser;
    await t.run(updateProfileWorkflow, updateProfileApiSubmit(undefined, undefined, "Bình"));
    expect(t.typesOf("UPDATE_PROFILE_API_SUCCESS", "NAVIGATION_APP_BACK", SUCCESS_POPUP)).toEqual([
      "UPDATE_PROFILE_API_SUCCESS",
      "NAVIGATION_APP_BACK",
      SUCCESS_POPUP,
    ]);
    expect(t.getState().auth.personalUser).toEqual(answer);
    expect(t.getState().auth.personalUser).not.toBe(before);
    // Going back removes Account only; the two routes below it stay.
    expect(t.routes()).toEqual(["Welcome", "Login"]);
    expect(t.getState().another.popupSuccess).toEqual({
      isShow: true,
      title: "Cập nhật thông tin",
      content: "Thông tin tài khoản của bạn đã được cập nhật.",
    });
  });

  it("from the profile completion goes back without a popup", async () => {
    const t = setup();
    stubServer({ "PUT /api/user": json(200, answer) });
    // The first argument tells where the update was started. "ROOM_INFO" changes only what follows
    // the success: the record is stored and the route closed as usual, but no popup is shown.
    await t.run(updateProfileWorkflow, updateProfileApiSubmit("ROOM_INFO", undefined, "Bình"));
    expect(t.typesOf("UPDATE_PROFILE_API_SUCCESS", "NAVIGATION_APP_BACK", SUCCESS_POPUP)).toEqual([
      "UPDATE_PROFILE_API_SUCCESS",
      "NAVIGATION_APP_BACK",
    ]);
    expect(t.getState().another.popupSuccess.isShow).toBe(false);
  });

  // This API answers 408 for an e-mail address in use and 409 for a phone number in use. The third
  // row has a success status but an empty record, which must count as a failure, or the stored
  // user would be replaced by one without fields.
  it.each([
    ["an e-mail address of another account", json(408, {}), "Email đã được sử dụng!"],
    ["a phone number of another account", json(409, {}), "Số điện thoại đã được sử dụng!"],
    ["an answer without a user", json(200, {}), "Lỗi dữ liệu! Vui lòng kiểm tra lại"],
  ])("refuses %s: failure without a message, the popup with it, no navigation", async (_case, reply, message) => {
    const t = setup();
    stubServer({ "PUT /api/user": reply });
    const before = t.getState().auth.personalUser;
    await t.run(updateProfileWorkflow, updateProfileApiSubmit(undefined, undefined, "Bình"));
    expect(t.typesOf("UPDATE_PROFILE_API_SUCCESS", "UPDATE_PROFILE_API_FAILURE", ERROR_POPUP)).toEqual([
      "UPDATE_PROFILE_API_FAILURE",
      ERROR_POPUP,
    ]);
    expect(t.find("UPDATE_PROFILE_API_FAILURE")?.error).toBeUndefined();
    expect(t.getState().another.popupError).toEqual({ isShow: true, title: "Cập nhật thông tin", content: message });
    // The same object, not just an equal one: a failed update must not touch the stored user at
    // all.
    expect(t.getState().auth.personalUser).toBe(before);
    expect(t.routes()).toEqual(["Welcome", "Login", "Account"]);
  });
});

describe("avatar upload", () => {
  // Makes a photo that passes each check, with single fields replaced through `over`. `size` is a
  // plain field independent of the three bytes in the blob, so the size limit can be tested
  // without a large file.
  const photo = (over: Partial<PickedPhoto> = {}): PickedPhoto => ({
    uri: "blob:photo-1",
    mime: "image/jpeg",
    filename: "IMG_0001.JPG",
    size: 1000,
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
    ...over,
  });
  // Makes a new response at each call, so no test reads a body that another has used up.
  const uploaded = () => json(200, { location: "uploads/profile/a1.jpeg" });

  it("on Android raises the overlay before the picker opens and lowers it after the upload", async () => {
    const t = setup();
    let loadingWhilePicking: boolean | undefined;
    // Replacing `pick` is the way to look at the store at the moment the picker is open; after the
    // run the overlay is down in either case.
    t.platform.photoPicker.pick = async () => {
      loadingWhilePicking = t.getState().another.isLoading;
      return [photo()];
    };
    const sent = stubServer({ "POST /api/common/upload/profile": uploaded() });
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());

    expect(loadingWhilePicking).toBe(true);
    // The workflow's own overlay covers picking and uploading, so it goes down only after the
    // success is stored. The single "show" proves that the upload does not raise another one on
    // top.
    expect(t.typesOf("LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", "UPLOAD_IMAGE_PROFILE_API_SUCCESS")).toEqual([
      "LOADING_VIEW_SHOW",
      "UPLOAD_IMAGE_PROFILE_API_SUCCESS",
      "LOADING_VIEW_HIDE",
    ]);
    expect(t.getState().auth.imageUpload).toBe("uploads/profile/a1.jpeg");
    expect(t.getState().another.isLoading).toBe(false);
    // One multipart part `profile`, the file itself under the name "images.jpeg".
    const form = sent[0].form as FormData;
    expect([...form.keys()]).toEqual(["profile"]);
    expect((form.get("profile") as File).name).toBe("images.jpeg");
    // The upload alone leaves the stored profile as it was.
    expect(t.getState().auth.personalUser.avatar).toBeUndefined();
  });

  it("on iOS 13 and later shows no overlay while picking; the upload runs with the client's overlay", async () => {
    const t = setup({ os: "ios", osVersion: "13.2", apiLevel: 0 });
    let loadingWhilePicking: boolean | undefined;
    t.platform.photoPicker.pick = async () => {
      loadingWhilePicking = t.getState().another.isLoading;
      return [photo()];
    };
    stubServer({ "POST /api/common/upload/profile": uploaded() });
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    expect(loadingWhilePicking).toBe(false);
    // Here the overlay belongs to the upload call alone: it is up and down again before the
    // workflow stores the result, so the hide comes before the success, the reverse of Android.
    expect(t.typesOf("LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", "UPLOAD_IMAGE_PROFILE_API_SUCCESS")).toEqual([
      "LOADING_VIEW_SHOW",
      "LOADING_VIEW_HIDE",
      "UPLOAD_IMAGE_PROFILE_API_SUCCESS",
    ]);
  });

  it.each([
    ["android", "10", true],
    ["ios", "12.4", true],
    ["ios", "13", false],
    ["ios", "17.2", false],
  ] as const)("%s %s raises its own overlay: %s", (os, osVersion, own) => {
    // The boundary on iOS lies at 13: "12.4" still raises its own overlay, "13" does not. The
    // version is text, with or without a minor part, and both forms must be read.
    expect(raisesOwnOverlay({ os, osVersion })).toBe(own);
  });

  // The limit is 6 × 1024 × 1024 = 6291456 bytes and is itself allowed; one byte more is refused.
  // The upper-case "IMAGE/GIF" requires a comparison that ignores letter case. The last photo
  // breaks both rules, so its message shows which check runs first. An undefined `refusal` marks a
  // photo that must be uploaded.
  it.each([
    ["exactly 6291456 bytes is uploaded", photo({ size: 6291456 }), undefined],
    ["6291457 bytes is refused", photo({ size: 6291457 }), "Ảnh có kích thước vượt quá 6Mb"],
    ["a GIF is refused", photo({ mime: "IMAGE/GIF", filename: "a.gif" }), "Định dạng ảnh GIF không hợp lệ."],
    [
      "a large GIF is refused for its size first",
      photo({ size: 7e6, mime: "image/gif" }),
      "Ảnh có kích thước vượt quá 6Mb",
    ],
  ])("a photo of %s", async (_case, picked, refusal) => {
    const t = setup();
    t.controls.nextPick = [picked];
    const sent = stubServer({ "POST /api/common/upload/profile": uploaded() });
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    if (refusal === undefined) {
      expect(sent).toHaveLength(1);
      expect(t.getState().auth.imageUpload).toBe("uploads/profile/a1.jpeg");
      return;
    }
    // Both checks happen on the device, before anything is sent.
    expect(sent).toHaveLength(0);
    // Lowered first, then the popup; no failure action for a refused photo.
    expect(
      t.typesOf("LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", ERROR_POPUP, "UPLOAD_IMAGE_PROFILE_API_FAILURE"),
    ).toEqual(["LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", ERROR_POPUP]);
    expect(t.getState().another.popupError).toEqual({ isShow: true, title: "Tải ảnh", content: refusal });
  });

  it("on iOS refuses a GIF by its file name", async () => {
    const t = setup({ os: "ios", osVersion: "16.0", apiLevel: 0 });
    // The MIME type says JPEG, so only the file name can lead to the refusal, and its mixed-case
    // ending must still be recognised.
    t.controls.nextPick = [photo({ mime: "image/jpeg", filename: "IMG_1.GiF" })];
    stubServer({});
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    expect(t.getState().another.popupError.content).toBe("Định dạng ảnh GIF không hợp lệ.");
  });

  it.each([
    ["a cancelled picker", { code: "E_PICKER_CANCELLED" }],
    ["a pick without a photo", [] as PickedPhoto[]],
  ])("%s lowers the overlay, dispatches the failure and shows no popup", async (_case, next) => {
    const t = setup();
    // The fake picker takes either a list of photos to return or an object with a `code`, with
    // which it fails.
    t.controls.nextPick = next;
    stubServer({});
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    // The opposite of a refused photo: there the popup appears without a failure action, here the
    // failure action comes without a popup, since backing out of the picker is nothing to report.
    expect(
      t.typesOf("LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", "UPLOAD_IMAGE_PROFILE_API_FAILURE", ERROR_POPUP),
    ).toEqual(["LOADING_VIEW_SHOW", "LOADING_VIEW_HIDE", "UPLOAD_IMAGE_PROFILE_API_FAILURE"]);
    expect(t.getState().another.isLoading).toBe(false);
  });

  it("a missing photo permission on iOS offers the settings", async () => {
    const t = setup({ os: "ios", osVersion: "12.1", apiLevel: 0 });
    // Must be in place before the run. It replaces the method on the very alert object that
    // `setup` gave to the image helpers.
    const alert = vi.spyOn(t.platform.alert, "alert");
    t.controls.nextPick = { code: "E_PERMISSION_MISSING" };
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    // `objectContaining` fixes the two button texts and their order and leaves the buttons' other
    // fields open.
    expect(alert).toHaveBeenCalledWith("Lomarin", "Ứng dụng cần xin quyền truy cập vào thư viện ảnh của bạn", [
      expect.objectContaining({ text: "Lúc khác" }),
      expect.objectContaining({ text: "Vào cài đặt" }),
    ]);
    expect(t.getState().another.popupError.isShow).toBe(false);
  });

  it.each([
    ["a refused upload", json(400, {}), "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại"],
    ["an answer without a location", json(200, {}), "Lỗi dữ liệu! Vui lòng kiểm tra lại"],
  ])("%s: the failure and the popup Tải ảnh, then the overlay goes down", async (_case, reply, message) => {
    const t = setup();
    t.controls.nextPick = [photo()];
    stubServer({ "POST /api/common/upload/profile": reply });
    await t.run(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    // After a failed upload the overlay goes down last, whereas a refused photo lowers it before
    // its popup. The failure action carries the popup's text, unlike that of the profile update.
    expect(t.typesOf("UPLOAD_IMAGE_PROFILE_API_FAILURE", ERROR_POPUP, "LOADING_VIEW_HIDE")).toEqual([
      "UPLOAD_IMAGE_PROFILE_API_FAILURE",
      ERROR_POPUP,
      "LOADING_VIEW_HIDE",
    ]);
    expect(t.find("UPLOAD_IMAGE_PROFILE_API_FAILURE")).toMatchObject({ error: message });
    expect(t.getState().another.popupError).toEqual({ isShow: true, title: "Tải ảnh", content: message });
    expect(t.getState().auth.imageUpload).toBeUndefined();
  });

  it("a run cancelled while the picker is open lowers the overlay it raised", async () => {
    const t = setup();
    // A promise that never settles keeps the picker open for good, so the run can end only by
    // being cancelled. That is why the test uses `start`, which hands back the task, and does not
    // await `run`.
    t.platform.photoPicker.pick = () => new Promise<PickedPhoto[]>(() => undefined);
    const task = t.start(uploadImageProfileWorkflow, uploadImageProfileApiSubmit());
    // Lets the pending promise steps finish, so that the workflow has raised the overlay and is
    // waiting at the picker before it is cancelled.
    await new Promise((done) => setTimeout(done, 0));
    expect(t.getState().another.isLoading).toBe(true);
    task.cancel();
    // Nothing is awaited after `cancel()`, so the overlay must go down during the cancellation
    // itself. If it did not, the app would stay covered, as no later step of this run could lower
    // it.
    expect(t.getState().another.isLoading).toBe(false);
  });
});
