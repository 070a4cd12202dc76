import { ActivityIndicator, StyleSheet, View } from "react-native";
import { COLOR_LOADING_BOX, COLOR_POPUP_BACKDROP, COLOR_SHADOW, COLOR_TEXT_WHITE } from "../common/theme";
import { AppText } from "./AppText";

export interface LoadingOverlayProps {
  isVisible: boolean;
  text?: string;
}

/**
 * The app-wide "working" layer: while shown it covers the whole screen, so
 * nothing under it takes a touch. The shell draws it above the popups.
 */
export function LoadingOverlay({ isVisible, text = "Đang xử lý ..." }: LoadingOverlayProps) {
  if (!isVisible) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="overlay:loading">
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text}>
        {/* The box is the progress bar, named by its text; the spinner inside is only its picture. */}
        <ActivityIndicator size="large" color={COLOR_TEXT_WHITE} aria-hidden />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * The layer is pinned to the four edges of its parent, so it covers the screen only when that
 * parent fills it; inside a smaller frame it covers just the frame.
 */
const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1100,
    backgroundColor: COLOR_POPUP_BACKDROP,
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    minWidth: 150,
    paddingVertical: 22,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: COLOR_LOADING_BOX,
    alignItems: "center",
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  text: { color: COLOR_TEXT_WHITE, marginTop: 14, fontSize: 14 },
});
