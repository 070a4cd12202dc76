/*
 * Drives the two password screens through their visible fields and buttons and judges them by what
 * leaves them: the actions recorded in the store, read with ui.ofType, and the calls on the
 * navigation object. The first suite also plays the server's part by dispatching the success or
 * failure action itself, because the identifier screen moves on only when an answer reaches the
 * store. The second suite opens the reset screen with an identifier among its route parameters and
 * checks the messages, the request and the ways out.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { FORGOT_PASSWORD_API, NAVIGATION_APP, RESET_PASSWORD_API } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { forgotPasswordFailure, forgotPasswordSubmit, forgotPasswordSuccess } from "../authActions";
import { ForgotPassScreen } from "./ForgotPass";
import { ResetPasswordScreen } from "./ResetPassword";

const IDENTIFIER = "Nhập email hoặc số điện thoại";

describe("ForgotPass", () => {
  it.each([
    ["an empty identifier", "", "Chưa nhập Email hoặc số điện thoaị!"],
    ["two characters", "ab", "Email hoặc số điện thoại không hợp lệ!"],
    // An e-mail field drops blanks around the text in a browser; blanks inside count.
    ["three characters, a blank included", "a b", undefined],
    ["a phone number", "0912345678", undefined],
  ])("%s", (_case, typed, message) => {
    const ui = renderScreen(ForgotPassScreen, { routeName: "ForgotPass" });
    ui.type(IDENTIFIER, typed);
    ui.press("Gửi yêu cầu");
    const sent = ui.ofType(FORGOT_PASSWORD_API.REQUEST);
    // A row without a message is one the check accepts, so exactly one request must leave with the
    // identifier as typed. "a b" belongs there: its length is 3, and only lengths below 3 are
    // refused.
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent).toHaveLength(0);
    } else {
      expect(sent).toEqual([forgotPasswordSubmit(typed)]);
    }
  });

  it("opens the reset screen once per accepted request, with the identifier in the field when the answer came", () => {
    const ui = renderScreen(ForgotPassScreen, { routeName: "ForgotPass" });
    ui.type(IDENTIFIER, "0912345678");
    ui.press("Gửi yêu cầu");
    // Changing the field between the request and the answer separates the text submitted from the
    // text held when the answer comes; the reset screen must get the second.
    ui.type(IDENTIFIER, "an@lomarin.vn");
    act(() => {
      ui.store.dispatch(forgotPasswordSuccess({ email: "an@lomarin.vn" }));
    });
    expect(ui.navigation.navigate).toHaveBeenCalledExactlyOnceWith("ResetPassword", { email: "an@lomarin.vn" });
    // A new request clears the answer, a refusal leaves it absent: no further navigation.
    act(() => {
      ui.store.dispatch(forgotPasswordSubmit("an@lomarin.vn"));
      ui.store.dispatch(forgotPasswordFailure("Không tìm thấy email hoặc số điện thoại!"));
    });
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(1);
    act(() => {
      // The same address is accepted a second time, and this must count as a new answer although
      // its content equals the first one.
      ui.store.dispatch(forgotPasswordSubmit("an@lomarin.vn"));
      ui.store.dispatch(forgotPasswordSuccess({ email: "an@lomarin.vn" }));
    });
    expect(ui.navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it("an answer left from an earlier visit does not open the reset screen", () => {
    // The success is in the store before the screen mounts, so the screen takes it as its starting
    // value and not as a change.
    const ui = renderScreen(ForgotPassScreen, { before: [forgotPasswordSuccess({ email: "old@x.vn" })] });
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe("ResetPassword", () => {
  const CODE = "Mã xác minh";
  const NEW = "Mật khẩu mới";
  const CONFIRM = "Xác nhận mật khẩu mới";
  // All the messages are looked for in every row, so an unexpected extra one fails the comparison
  // too. With all fields empty the two passwords are equal, hence no mismatch message there.
  const MESSAGES = [
    "Vui lòng nhập Mã xác minh.",
    "Mã xác minh không hợp lệ!",
    "Vui lòng nhập Mật khẩu.",
    "Mật khẩu không hợp lệ!",
    "Xác nhận mật khẩu không khớp nhau!",
  ];
  const open = () => renderScreen(ResetPasswordScreen, { routeName: "ResetPassword", params: { email: "0912345678" } });

  it.each([
    ["all fields empty", "", "", "", ["Vui lòng nhập Mã xác minh.", "Vui lòng nhập Mật khẩu."]],
    ["a one-character code", "1", "moi123", "moi123", ["Mã xác minh không hợp lệ!"]],
    ["a confirmation with a trailing blank", "123456", "moi123", "moi123 ", ["Xác nhận mật khẩu không khớp nhau!"]],
    ["a password with a dot", "123456", "moi.123", "moi.123", ["Mật khẩu không hợp lệ!"]],
  ])("%s shows its messages together and sends nothing", (_case, code, password, confirmation, expected) => {
    const ui = open();
    ui.type(CODE, code);
    ui.type(NEW, password);
    ui.type(CONFIRM, confirmation);
    ui.press("Đặt lại mật khẩu");
    expect(ui.shown(MESSAGES)).toEqual(expected);
    expect(ui.ofType(RESET_PASSWORD_API.REQUEST)).toHaveLength(0);
  });

  it("sends the route's identifier with the code and the new password as typed", () => {
    const ui = open();
    ui.type(CODE, "123456");
    // The leading blank in both fields shows that the password is neither trimmed nor refused for
    // it.
    ui.type(NEW, " moi123");
    ui.type(CONFIRM, " moi123");
    ui.press("Đặt lại mật khẩu");
    expect(ui.ofType(RESET_PASSWORD_API.REQUEST)).toEqual([
      { type: RESET_PASSWORD_API.REQUEST, data: { email: "0912345678", activeCode: "123456", password: " moi123" } },
    ]);
  });

  it("asks again for the route's identifier whatever the fields hold, and goes back to the sign-in alone", () => {
    const ui = open();
    // A code that could not be submitted must not hold back the resend link, and two clicks in a
    // row must give two requests.
    ui.type(CODE, "!");
    fireEvent.click(screen.getByText("Gửi lại yêu cầu!"));
    fireEvent.click(screen.getByText("Gửi lại yêu cầu!"));
    expect(ui.ofType(FORGOT_PASSWORD_API.REQUEST)).toEqual([
      forgotPasswordSubmit("0912345678"),
      forgotPasswordSubmit("0912345678"),
    ]);
    fireEvent.click(screen.getByText("Đăng nhập."));
    expect(ui.ofType(NAVIGATION_APP.RESET)).toEqual([{ type: NAVIGATION_APP.RESET, nameScreen: "Login" }]);
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    // The count of one comes from the header button alone, which also proves that the sign-in link
    // before it did not call goBack.
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
