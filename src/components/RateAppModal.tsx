/*
 * Draws a bottom sheet over its parent with two answers to one question, and slides it up on each
 * opening. The backdrop, the close icon, a downward swipe and both answer buttons all end in one
 * close routine held in a ref, which hides the sheet and then tells the owner. An answer's own
 * callback runs before that routine. Closing has no animation: once the local shown state is
 * false, nothing is rendered.
 */
import { useEffect, useMemo, useRef } from "react";
import { Animated, PanResponder, Pressable, StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_SHADOW,
  COLOR_SHEET_BACKDROP,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_LIGHT_GRAY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_PRIMARY_LIGHT,
} from "../common/theme";
import { AppText } from "./AppText";
import { CloseIcon } from "./CloseIcon";
import { OutlineButton } from "./OutlineButton";
import { PrimaryButton } from "./PrimaryButton";
import { useLocalVisible } from "./useLocalVisible";

export interface RateAppModalProps {
  visible?: boolean;
  /**
   * Called after either answer as well as after a plain dismissal, so it does not mean that the
   * user declined.
   */
  onClosed?: () => void;
  onRate?: () => void;
  onImprove?: () => void;
}

export const RATE_QUESTION = "Bạn cảm thấy Lomarin như thế nào?";

/** A downward drag of the top band by this much closes the sheet. */
const SWIPE_CLOSE_DISTANCE = 50;

/** The rating prompt: a bottom sheet asking how the app feels. */
export function RateAppModal({ visible = false, onClosed, onRate, onImprove }: RateAppModalProps) {
  const [shown, setShown] = useLocalVisible(visible);
  const slide = useRef(new Animated.Value(0)).current;

  // Reassigned on each render so that the swipe handlers, which are created once, still reach the
  // current `onClosed`. Capturing the function directly would leave them with the first render's
  // callback.
  const closeRef = useRef<() => void>(() => undefined);
  closeRef.current = () => {
    setShown(false);
    onClosed?.();
  };

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Asked while the band does not hold the touch; upward or tiny movements do not claim it.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          // `dy` is the net distance at release: dragging down 80 and back up to 30 leaves the
          // sheet open, and exactly 50 does too.
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) closeRef.current();
        },
      }),
    [],
  );

  useEffect(() => {
    if (!shown) return;
    // Rewinds the value left at 1 by an earlier opening; without this a reopened sheet would
    // appear already in place.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [shown, slide]);

  // Must stay below the hooks, since React needs the same hooks to run on every render, hidden or
  // not.
  if (!shown) return null;

  const close = () => closeRef.current();
  const rate = () => {
    onRate?.();
    close();
  };
  const improve = () => {
    onImprove?.();
    close();
  };
  // Halfway through, at 0.5, the sheet sits 40 below its resting place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });

  return (
    <View style={styles.layer} accessibilityViewIsModal testID="popup:rate">
      <Pressable accessibilityLabel="Đóng" style={styles.backdrop} onPress={close} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        <View style={styles.swipeBand} {...swipe.panHandlers}>
          <View style={styles.handle} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Đóng đánh giá"
          hitSlop={8}
          onPress={close}
          style={styles.closeIcon}
        >
          <CloseIcon size={35} color={COLOR_TEXT_LIGHT_GRAY} />
        </TouchableOpacity>
        <View style={styles.block}>
          <AppText type="bold" style={styles.question}>
            {RATE_QUESTION}
          </AppText>
          <PrimaryButton
            textButton="Rất hữu ích - Gửi đánh giá!"
            backgroundColor={COLOR_TEXT_PRIMARY}
            onPress={rate}
            style={styles.firstButton}
          />
          <OutlineButton
            textButton="Cần Cải Thiện"
            colorBorder={COLOR_TEXT_PRIMARY_LIGHT}
            colorText="black"
            onPress={improve}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLOR_SHEET_BACKDROP },
  sheet: {
    width: "100%",
    maxHeight: "70%",
    backgroundColor: COLOR_BG_WHITE,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingBottom: 24,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  swipeBand: { height: 20, alignItems: "center", justifyContent: "center" },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: "#DDD6D0" },
  closeIcon: { alignSelf: "flex-end", marginRight: 12 },
  block: { height: 230, justifyContent: "center", paddingHorizontal: 24 },
  question: { fontSize: 18, textAlign: "center", color: COLOR_TEXT_BLACK },
  firstButton: { marginTop: 10 },
});
