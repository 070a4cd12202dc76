// The last guard around the shell: when the shell itself throws while drawing
// (a screen's own guard failing included), the app shows the error page in
// its place: "Thử lại" draws the shell again, "Quay lại" leaves the route on
// top first. The store and the workflows go on untouched. Nothing of the
// error is logged here.
import type { ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { AppState } from "../state/rootReducer";
import { stackOperations } from "./navigation/navReducer";
import { ScreenErrorBoundary } from "./navigation/ScreenErrorBoundary";

export const APP_DRAW_FAILED = "Đã có lỗi khi hiển thị ứng dụng. Vui lòng thử lại.";

export function ShellErrorBoundary({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const canGoBack = useSelector((state: AppState) => state.nav.index > 0);
  return (
    <ScreenErrorBoundary
      failureText={APP_DRAW_FAILED}
      canGoBack={canGoBack}
      onBack={() => dispatch(stackOperations.back())}
      redrawAfterBack
    >
      {children}
    </ScreenErrorBoundary>
  );
}
