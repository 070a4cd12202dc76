// The texts shown when the server refuses a request: for each request name
// (the `name` of an `ApiRequest`), the text for each HTTP status the server
// gives for it. An empty entry means "show the server's own message"; a name
// that is not listed at all gives the generic "Lỗi xử lý!".
import { MESSAGE_SERVER_ERROR, MESSAGE_UNHANDLED_ERROR } from "./failureTexts";

/** HTTP status to the text shown for it. */
export type ApiErrorEntry = Readonly<Partial<Record<number, string>>>;

const INPUT_ERROR = "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại";
const DATA_ERROR = "Lỗi dữ liệu! Vui lòng kiểm tra lại";
const USER_NOT_FOUND = "Không tìm thấy người dùng";
const DATA_NOT_FOUND = "Không tìm thấy dữ liệu";
const EMAIL_TAKEN = "Email đã được sử dụng!";
const PHONE_TAKEN = "Số điện thoại đã được sử dụng!";

export const apiErrorMessages: Readonly<Record<string, ApiErrorEntry>> = {
  // Accounts
  upload_image: { 400: INPUT_ERROR },
  "sign-up": { 400: INPUT_ERROR, 408: EMAIL_TAKEN, 409: PHONE_TAKEN },
  "verify-code": { 400: "Mã không hợp lệ!" },
  login: { 400: "Tài khoản hoặc mật khẩu không đúng" },
  "get-user": { 404: USER_NOT_FOUND },
  "put-user": { 400: INPUT_ERROR, 404: USER_NOT_FOUND, 408: EMAIL_TAKEN, 409: PHONE_TAKEN },
  "select-role": { 404: USER_NOT_FOUND, 409: "Máy chủ bị lỗi. Vui lòng thử lại!" },
  "change-password": { 400: "Mật khẩu không đúng" },
  "forgot-password": { 400: "Email hoặc số điện thoại trống", 404: "Không tìm thấy email hoặc số điện thoại!" },
  update_token_fcm: { 400: DATA_ERROR },
  resetPassword: { 400: DATA_ERROR, 402: "Mã xác minh hoặc mật khẩu bị rỗng!", 404: "Mã xác minh không đúng!" },
  updateApp: {},
  removeTokenFcm: {},
  getVerifyConfig: {},
  getConfigAds: {},
  put_send_code_email: {},
  verify_code_email: {},

  // Owner home, notifications and tenant posts
  "add-my-room-info": { 400: INPUT_ERROR, 404: DATA_NOT_FOUND },
  "get-list-my-room-info": { 400: INPUT_ERROR, 404: DATA_NOT_FOUND },
  "put-my-room-info": { 400: INPUT_ERROR, 404: DATA_NOT_FOUND },
  "update-status-room-info": { 400: INPUT_ERROR, 404: DATA_NOT_FOUND },
  "get-list_room-host": { 400: DATA_ERROR, 404: DATA_NOT_FOUND },
  "host-send-contract": { 400: "Đã có lỗi xảy ra trong quá trình gửi liên hệ. Vui lòng kiểm tra lại!" },
  "host-update-send-contract": { 400: INPUT_ERROR, 404: "Không tìm thấy liên hệ" },
  host_get_detail_post: { 404: "Không tìm thấy tin đăng" },
  user_get_detail_room: { 404: DATA_NOT_FOUND },
  book_room: { 400: DATA_ERROR, 404: DATA_NOT_FOUND },
  get_calendar_book_room: { 400: DATA_ERROR },
  "list-post-histories": { 400: DATA_ERROR, 404: DATA_NOT_FOUND },
  commonNotification: { 400: DATA_ERROR, 404: "Không tìm thấy thông báo" },
  getListNotification: {},
  totalNotification: {},
  log_callphone: {},
  getAllPostOfUser: {},

  // Rental places, offers and connections
  userConnect: { 400: DATA_ERROR, 404: "Không tìm thấy thông báo" },
  getConnectionAccount: {},
  getListPackageConnect: {},
  getPaymentMethods: {},
  getListBill: {},
  historyUsePoint: {},
  getGenerateOrderId: {},

  // Conversations, bookings, feedback and content
  listCategoriesViolation: { 400: DATA_ERROR },
  reportViolation: { 400: DATA_ERROR },
  postRate: { 400: DATA_ERROR, 404: "Không tìm thấy Tin đăng này!" },
  send_support: { 400: DATA_ERROR, 404: USER_NOT_FOUND },
  getRateId: { 404: DATA_NOT_FOUND },
  getRateDetail: { 404: "Không tìm thấy" },
  listChat: { 400: DATA_ERROR, 404: DATA_NOT_FOUND },
  detail_chat: { 400: DATA_ERROR, 404: DATA_NOT_FOUND },
  getRate: {},
  getCountUnread: {},

  // Deliberately absent (every refusal gives "Lỗi xử lý!"): logout,
  // categories, get_support, postPaymentConnect, promotionsApi,
  // promotionsDetailApi, tipsApi, tipsDetailApi.
};

export { MESSAGE_SERVER_ERROR, MESSAGE_UNHANDLED_ERROR };

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === "string" ? message : undefined;
}

/**
 * The text for a refused answer with `status` to the request `name`. Status
 * 401 (signed out) is the API client's own business and is not looked up here.
 * Gives no value when the entry has no text for the status and the body
 * carries no `message` text.
 */
export function apiErrorMessage(name: string, status: number, body?: unknown): string | undefined {
  if (status === 500) return MESSAGE_SERVER_ERROR;
  if (!Object.hasOwn(apiErrorMessages, name)) return MESSAGE_UNHANDLED_ERROR;
  const entry = apiErrorMessages[name];
  if (Object.hasOwn(entry, status)) return entry[status];
  return bodyMessage(body);
}
