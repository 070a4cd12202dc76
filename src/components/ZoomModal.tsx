// A centred modal box that zooms in downward when it shows and out upward
// when it hides, under a header in the screen header's gradient with a title
// and a close glyph. It keeps its own visibility (copied from `visible`), and
// closing it (the glyph, the back button, or the caller clearing `visible`)
// hides the box and then calls `onClosed`.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_POPUP_BACKDROP,
  COLOR_SHADOW,
  COLOR_TEXT_WHITE,
  normalize,
} from "../common/theme";
import { usePlatform } from "../platform/PlatformContext";
import { AppText } from "./AppText";
import { CloseIcon } from "./CloseIcon";
import { GradientView } from "./GradientView";
import { useLocalVisible } from "./useLocalVisible";

export interface ZoomModalProps {
  visible?: boolean;
  title: string;
  /** Draws the title in bold. */
  boldTitle?: boolean;
  onClosed?: () => void;
  /** The box's name in its `testID` (`modal:<name>:shown` or `:closing`). */
  name?: string;
  /** The box's largest height, as a share of the screen ("80%"). */
  maxHeight?: `${number}%`;
  /** Hands the caller the way to close the box (a button inside it). */
  children: (close: () => void) => ReactNode;
}

/** Milliseconds of each zoom. */
export const ZOOM_DURATION_MS = 280;

/**
 * The zoom of the small modals: in downward from above when `shown` turns
 * true, out upward when it turns false. `drawn` stays true until the zoom out
 * has ended; `onHidden` runs then, once per hiding.
 */
export function useZoom(shown: boolean, onHidden?: () => void) {
  const [drawn, setDrawn] = useState(shown);
  const progress = useRef(new Animated.Value(shown ? 0 : 1)).current;
  const hiddenRef = useRef(onHidden);
  hiddenRef.current = onHidden;
  const wasShown = useRef(shown);

  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    if (shown) {
      setDrawn(true);
      // From above and small (-1) to its place (0).
      progress.setValue(-1);
      Animated.timing(progress, {
        toValue: 0,
        duration: ZOOM_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!before) return;
    // From its place (0) up and away (1), then gone.
    Animated.timing(progress, {
      toValue: 1,
      duration: ZOOM_DURATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      setDrawn(false);
      hiddenRef.current?.();
    });
  }, [shown, progress]);

  const zoomStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [-1, -0.4, 0, 0.6, 1], outputRange: [0, 1, 1, 1, 0] }),
      transform: [
        { translateY: progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [-600, 0, -600] }) },
        { scale: progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.1, 1, 0.1] }) },
      ],
    }),
    [progress],
  );
  return { drawn, zoomStyle };
}

export function ZoomModal({
  visible = false,
  title,
  boldTitle = false,
  onClosed,
  name,
  maxHeight,
  children,
}: ZoomModalProps) {
  const { lifecycle } = usePlatform();
  const [shown, setShown] = useLocalVisible(visible);
  const { drawn, zoomStyle } = useZoom(shown, onClosed);

  const close = useCallback(() => setShown(false), [setShown]);

  // While it shows, the back button closes the box rather than the screen.
  useEffect(() => {
    if (!shown) return;
    return lifecycle.onBackPress(() => {
      close();
      return true;
    });
  }, [shown, lifecycle, close]);

  if (!drawn) return null;

  return (
    <View
      style={styles.layer}
      accessibilityViewIsModal
      testID={`modal:${name ?? "zoom"}:${shown ? "shown" : "closing"}`}
    >
      <View style={styles.backdrop} />
      <Animated.View style={[styles.box, maxHeight ? { maxHeight } : null, zoomStyle]}>
        <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={45} style={styles.header}>
          <AppText type={boldTitle ? "bold" : undefined} style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={10} onPress={close}>
            <CloseIcon size={26} color={COLOR_TEXT_WHITE} />
          </TouchableOpacity>
        </GradientView>
        <View style={styles.body}>{children(close)}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 950,
    alignItems: "center",
    justifyContent: "center",
  },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLOR_POPUP_BACKDROP },
  box: {
    width: "95%",
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: 12,
    overflow: "hidden",
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: COLOR_TEXT_WHITE, fontSize: normalize(16), paddingRight: 8 },
  body: { flexShrink: 1 },
});
