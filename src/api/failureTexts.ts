// The two failure texts that do not depend on the request, apart from the
// table of `apiErrorMessages.ts` so that a reducer of the start-up code can
// read one without bringing the table.

/** Any 500 answer, whatever the request. */
export const MESSAGE_SERVER_ERROR = "Lỗi kết nối tới máy chủ";
/** A refused request whose name has no entry in the table. */
export const MESSAGE_UNHANDLED_ERROR = "Lỗi xử lý!";

/** The text a failed load shows: the API client's message, else the generic one. */
export function loadFailureText(error: unknown): string {
  return typeof error === "string" && error !== "" ? error : MESSAGE_UNHANDLED_ERROR;
}
