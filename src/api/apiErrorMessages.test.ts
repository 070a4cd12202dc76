/*
 * Checks which of four sources supplies the text for a refused request: the fixed text for status
 * 500, the generic text for an unlisted name, the entry's own text, or the message in the answer's
 * body. They are tried in that order, and the result is undefined when the last one has nothing
 * either. The cases share one body whose message differs from the table's texts, so a result shows
 * where it came from.
 */
import { apiErrorMessage, apiErrorMessages } from "./apiErrorMessages";

const body = { message: "Thông báo của máy chủ" };

describe("apiErrorMessage", () => {
  it.each([
    ["sign-up", 408, "Email đã được sử dụng!"],
    ["sign-up", 409, "Số điện thoại đã được sử dụng!"],
    ["put-user", 408, "Email đã được sử dụng!"],
    ["resetPassword", 402, "Mã xác minh hoặc mật khẩu bị rỗng!"],
    ["upload_image", 400, "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại"],
    ["update_token_fcm", 400, "Lỗi dữ liệu! Vui lòng kiểm tra lại"],
    ["select-role", 409, "Máy chủ bị lỗi. Vui lòng thử lại!"],
    ["host-send-contract", 400, "Đã có lỗi xảy ra trong quá trình gửi liên hệ. Vui lòng kiểm tra lại!"],
    ["postRate", 404, "Không tìm thấy Tin đăng này!"],
    ["getRateDetail", 404, "Không tìm thấy"],
  ])("gives the entry's text: %s %i", (name, status, text) => {
    // The body carries a message here too, so this also proves that the entry's text wins over it.
    expect(apiErrorMessage(name, status, body)).toBe(text);
  });

  it("falls back to the body's message for a status the entry lacks", () => {
    expect(apiErrorMessage("login", 403, body)).toBe("Thông báo của máy chủ");
  });

  it.each(["login", "change-password", "resetPassword", "verify_code_email"])(
    "shows the server's own message for too many tries (429) of %s",
    (name) => {
      expect(apiErrorMessage(name, 429, body)).toBe("Thông báo của máy chủ");
    },
  );

  it.each([
    "updateApp",
    "removeTokenFcm",
    "getVerifyConfig",
    "getConfigAds",
    "put_send_code_email",
    "verify_code_email",
    "getListNotification",
    "totalNotification",
    "log_callphone",
    "getAllPostOfUser",
    "getConnectionAccount",
    "getListPackageConnect",
    "getPaymentMethods",
    "getListBill",
    "historyUsePoint",
    "getGenerateOrderId",
    "getRate",
    "getCountUnread",
  ])("empty entry %s gives the body's message", (name) => {
    // An empty entry and a missing one behave differently: without the entry the next call would
    // give the generic text.
    expect(apiErrorMessages[name]).toEqual({});
    expect(apiErrorMessage(name, 400, body)).toBe("Thông báo của máy chủ");
  });

  it.each([
    "logout",
    "categories",
    "get_support",
    "postPaymentConnect",
    "promotionsApi",
    "promotionsDetailApi",
    "tipsApi",
    "tipsDetailApi",
    "toString",
    "__proto__",
  ])("name without an entry %s gives the generic text whatever the body says", (name) => {
    // Names such as toString are inherited by plain objects, so a lookup that did not ask for own
    // keys would find a value for them.
    expect(Object.hasOwn(apiErrorMessages, name)).toBe(false);
    expect(apiErrorMessage(name, 404, body)).toBe("Lỗi xử lý!");
  });

  it("gives the server-error text for any 500, before the table", () => {
    // This entry has no text for 500, so without the early check the body's message would be
    // shown.
    expect(apiErrorMessage("upload_image", 500, body)).toBe("Lỗi kết nối tới máy chủ");
    expect(apiErrorMessage("logout", 500)).toBe("Lỗi kết nối tới máy chủ");
  });

  it.each([
    ["no body", undefined],
    ["a text body", "oops"],
    ["a body without message", { error: "x" }],
    ["a message that is no text", { message: { nested: true } }],
  ])("gives no message for %s", (_label, answer) => {
    // The entry is empty, so the result rests on the body alone.
    expect(apiErrorMessage("getConfigAds", 400, answer)).toBeUndefined();
  });
});
