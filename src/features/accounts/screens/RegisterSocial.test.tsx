/*
 * Checks the form that completes an account from a social sign-in: what it takes over from the
 * loaded user, what it refuses to send, and the exact profile update it dispatches. The helper
 * open renders the screen with a user in the store and adds a reader for the update actions; each
 * test then varies that user or types over the fields. Leaving by the header is checked as a
 * navigation reset, not as a step back.
 */
import { fireEvent, screen } from "@testing-library/react";
import { NAVIGATION_APP, UPDATE_PROFILE_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import type { PersonalUser } from "../authReducer";
import { RegisterSocialScreen } from "./RegisterSocial";

/**
 * Address and tax number are filled in on purpose: only then do the empty fields of the first test
 * prove that the screen does not take them over.
 */
const social: PersonalUser = {
  id: "4",
  role: "HOST",
  phone: "0922222222",
  email: "dung.google@gmail.com",
  firstName: "Dung",
  lastName: "Phạm",
  address: { street: "8 Trần Phú", ward: "", district: "Q.3", city: "Hồ Chí Minh" },
  taxCode: "031",
  status: "pending",
  ssoAccount: ["google"],
};

/**
 * Both the "missing" and the "invalid" message of all five checked fields, so that a comparison
 * with the shown ones also catches a message that should not be there.
 */
const MESSAGES = [
  "Vui lòng nhập Số điện thoại.",
  "Số điện thoại không hợp lệ!",
  "Vui lòng nhập Họ.",
  "Họ không hợp lệ!",
  "Vui lòng nhập tên.",
  "Tên không hợp lệ!",
  "Vui lòng nhập Email.",
  "Email không hợp lệ!",
  "Vui lòng nhập Mật khẩu.",
  "Mật khẩu không hợp lệ!",
];

/**
 * The user can be replaced per test and is in place before the first render, which matters because
 * the screen reads its starting values only then.
 */
function open(user: PersonalUser = social) {
  const ui = renderScreen(RegisterSocialScreen, { routeName: "RegisterSocial", params: { login: "Other" }, user });
  return { ...ui, updates: () => ui.ofType(UPDATE_PROFILE_API.REQUEST) };
}

describe("RegisterSocial", () => {
  // The fake clock also moves on with real time, so short delays can run out without a test
  // advancing them by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("starts from the loaded user's phone, names and e-mail; the address and the tax number start empty", () => {
    const ui = open();
    expect(["Số điện thoại", "Họ", "Tên", "Email (Để khôi phục mật khẩu)"].map((p) => ui.field(p).value)).toEqual([
      "0922222222",
      "Phạm",
      "Dung",
      "dung.google@gmail.com",
    ]);
    expect(["Mật khẩu mới", "Địa chỉ", "Số chứng nhận DKKD hoặc MST cá nhân"].map((p) => ui.field(p).value)).toEqual([
      "",
      "",
      "",
    ]);
    // The user's stored city must not appear as a chosen province either.
    expect(screen.queryByText("Hồ Chí Minh")).toBeNull();
  });

  // Each change is spread over the complete user, and a key set to undefined really removes the
  // stored value. "moi1234" is an acceptable password, so in the first and third case only the
  // missing user data can block the request.
  it.each([
    ["a user loaded without a last name", { lastName: undefined }, "moi1234", ["Vui lòng nhập Họ."]],
    ["no new password", {}, "", ["Vui lòng nhập Mật khẩu."]],
    [
      "a user without phone nor e-mail",
      { phone: undefined, email: undefined },
      "moi1234",
      ["Vui lòng nhập Số điện thoại.", "Vui lòng nhập Email."],
    ],
  ])("%s is asked for it, and nothing is sent", (_case, change, password, expected) => {
    const ui = open({ ...social, ...change });
    ui.type("Mật khẩu mới", password);
    ui.press("Đăng ký");
    expect(ui.shown(MESSAGES)).toEqual(expected);
    expect(ui.updates()).toHaveLength(0);
  });

  it("sends the completion with its new password, marked HOST, the ward empty and no avatar", () => {
    const ui = open();
    ui.type("Mật khẩu mới", "moi1234");
    // The blank at the end is expected again in the request: the street is not trimmed.
    ui.type("Địa chỉ", "1 Trần Phú ");
    fireEvent.click(screen.getByTestId("select-city"));
    fireEvent.click(screen.getByText("Hà Nội"));
    fireEvent.click(screen.getByTestId("select-district"));
    fireEvent.click(screen.getByText("Q.Ba Đình"));
    passPressGuard();
    ui.press("Đăng ký");
    expect(ui.updates()).toEqual([
      {
        type: UPDATE_PROFILE_API.REQUEST,
        typeRouter: "HOST",
        data: {
          password: "moi1234",
          firstName: "Dung",
          lastName: "Phạm",
          email: "dung.google@gmail.com",
          phone: "0922222222",
          taxCode: "",
          emergencyPhone: undefined,
          dob: undefined,
          avatar: undefined,
          street: "1 Trần Phú ",
          ward: "",
          district: "Q.Ba Đình",
          city: "Hà Nội",
          licensePlate: undefined,
        },
      },
    ]);
  });

  it("the header's back button leaves the sign-in alone on the stack", () => {
    const ui = open();
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    // The whole action is compared, so the reset must name the sign-in and carry nothing more.
    expect(ui.ofType(NAVIGATION_APP.RESET)).toEqual([{ type: NAVIGATION_APP.RESET, nameScreen: "Login" }]);
    expect(ui.navigation.goBack).not.toHaveBeenCalled();
  });
});
