// Keeps a screen that throws while drawing from taking the app down: the
// screen's card shows the error page ("Thử lại" draws it again, "Quay lại"
// leaves it) and every other screen and overlay goes on working. Nothing of
// the error is logged here: a screen's error may carry what the server sent.
import type { ReactNode } from "react";
import { ErrorBoundary } from "react-error-boundary";
import { SCREEN_DRAW_FAILED, ScreenLoading } from "./ScreenLoading";

export interface ScreenErrorBoundaryProps {
  /** The page's line; the screen's by default. */
  failureText?: string;
  /** Whether a route lies below to go back to. */
  canGoBack: boolean;
  onBack(): void;
  /** Draw the children again once gone back (the shell does; a screen that leaves is not drawn again). */
  redrawAfterBack?: boolean;
  /** A change of these draws the screen again (a new route or new parameters). */
  resetKeys?: unknown[];
  children: ReactNode;
}

export function ScreenErrorBoundary({
  failureText = SCREEN_DRAW_FAILED,
  canGoBack,
  onBack,
  redrawAfterBack = false,
  resetKeys,
  children,
}: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      resetKeys={resetKeys}
      fallbackRender={({ resetErrorBoundary }) => (
        <ScreenLoading
          failed
          failureText={failureText}
          canGoBack={canGoBack}
          onRetry={resetErrorBoundary}
          onBack={() => {
            onBack();
            if (redrawAfterBack) resetErrorBoundary();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
