// The last guard around the shell: when the shell itself throws while drawing
// (a screen's own guard failing included), the app shows the error page in
// its place: "Thử lại" draws the shell again, "Quay lại" leaves the route on
// top first. The store and the workflows go on untouched. Nothing of the
// error is logged here.
import type { ReactNode } from "react";
import { ErrorBoundary } from "react-error-boundary";
import { useDispatch, useSelector } from "react-redux";
import type { AppState } from "../state/rootReducer";
import { stackOperations } from "./navigation/navReducer";
import { ScreenLoading } from "./navigation/ScreenLoading";

export const APP_DRAW_FAILED = "Đã có lỗi khi hiển thị ứng dụng. Vui lòng thử lại.";

function ShellErrorPage({ onRetry }: { onRetry(): void }) {
  const dispatch = useDispatch();
  const canGoBack = useSelector((state: AppState) => state.nav.index > 0);
  return (
    <ScreenLoading
      failed
      failureText={APP_DRAW_FAILED}
      canGoBack={canGoBack}
      onRetry={onRetry}
      onBack={() => {
        dispatch(stackOperations.back());
        onRetry();
      }}
    />
  );
}

export function ShellErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallbackRender={({ resetErrorBoundary }) => <ShellErrorPage onRetry={resetErrorBoundary} />}>
      {children}
    </ErrorBoundary>
  );
}
