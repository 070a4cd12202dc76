// What a route shows while its screen's code is fetched: the header bar with
// nothing in it and a quiet page under it; when the fetch failed, a line that
// says so with a button to try again and one to go back. The error pages of a
// screen that failed to draw, and of the shell, are the same page with their
// own line. The buttons come with a chunk of their own, fetched ahead once the
// app is idle (`fetchScreenFailureActions`), or else when a failure page is
// first drawn: its line shows at once, the buttons as soon as their code is in.
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { onDemand } from "../../common/onDemand";
import {
  COLOR_BACKGROUND,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_TEXT_GRAY,
} from "../../common/theme";
import { AppText } from "../../components/AppText";
import { GradientView } from "../../components/GradientView";
import { screenHeaderStyles, useHeaderTopInset } from "../../components/screenHeaderFrame";
import type { ScreenFailureActionsProps } from "./ScreenFailureActions";

const failureActions = onDemand<ScreenFailureActionsProps>(() =>
  import("./ScreenFailureActions").then((m) => m.ScreenFailureActions),
);

/** Fetches the failure page's buttons ahead, so that a failure later needs no fetch to offer them. */
export const fetchScreenFailureActions = failureActions.fetch;

export const SCREEN_LOAD_FAILED = "Không tải được màn hình. Vui lòng kiểm tra kết nối mạng và thử lại.";

/** The line of a screen, or of the whole app, that failed to draw. */
export const SCREEN_DRAW_FAILED = "Đã có lỗi khi hiển thị màn hình này. Vui lòng thử lại.";

export interface ScreenLoadingProps {
  failed: boolean;
  /** The failure's line; the failed fetch's by default. */
  failureText?: string;
  /** Whether a route lies below this one to go back to. */
  canGoBack: boolean;
  onRetry(): void;
  onBack(): void;
}

export function ScreenLoading({ failed, failureText, canGoBack, onRetry, onBack }: ScreenLoadingProps) {
  const topInset = useHeaderTopInset();
  return (
    <View
      style={styles.root}
      testID={failureText ? "screen-loading:error" : failed ? "screen-loading:failed" : "screen-loading"}
    >
      <GradientView
        colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
        angle={45}
        style={[screenHeaderStyles.container, { paddingTop: topInset }]}
      >
        <View style={screenHeaderStyles.row} />
      </GradientView>
      <View style={styles.body}>
        {failed ? (
          <>
            <AppText style={styles.note} accessibilityRole="alert">
              {failureText ?? SCREEN_LOAD_FAILED}
            </AppText>
            <failureActions.WhenWanted wanted canGoBack={canGoBack} onRetry={onRetry} onBack={onBack} />
          </>
        ) : (
          <ActivityIndicator color={COLOR_TEXT_GRAY} accessibilityLabel="Đang tải" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  note: { color: COLOR_TEXT_GRAY, textAlign: "center", marginBottom: 16 },
});
