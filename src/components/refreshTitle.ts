/** The title under the pull-to-refresh indicator of the app's lists. */
export const REFRESH_TITLE = "Đang cập nhật dữ liệu ...";
