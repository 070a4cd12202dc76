// The reply modal: what replying to a tenant's suggested contact earns and costs.
import { useEffect, useRef } from "react";
import { Animated, Modal, StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_POPUP_BACKDROP,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_RED,
  COLOR_TEXT_WHITE,
  normalize,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { CloseIcon } from "../../../components/CloseIcon";
import { GradientView } from "../../../components/GradientView";
import { IconPackageBlack } from "../../../components/IconPackageBlack";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { useLocalVisible } from "../../../components/useLocalVisible";
import { useZoom } from "../../../components/ZoomModal";
import { usePlatform } from "../../../platform/PlatformContext";
import { replyCost } from "./postActions";

/**
 * Shared by the header and the button here and by the reply bar's button, so the three texts stay
 * equal.
 */
export const REPLY_TITLE = "Trả lời khách thuê";

export interface ReplyTenantModalProps {
  visible?: boolean;
  /** The connections a reply costs; 0 or none counts as 1. */
  connectPoint?: number | string | null;
  /**
   * Comes after the zoom out, not at the press. The reply bar sets its own flag to false here.
   */
  onClosed?: () => void;
  /**
   * Runs at the press, while the modal is still up. A caller that opens another modal from it has
   * to wait for this one to go, as the reply bar does with its 350 ms timer.
   */
  onSubmitBtnOk?: () => void;
  /** Accepted for callers that pass it; the modal has no control that declines. */
  onSubmitBtnNo?: () => void;
}

/** Runs `close` on the hardware back button while `active`. */
export function useBackCloses(active: boolean, close: () => void): void {
  const { lifecycle } = usePlatform();
  // Holds the newest `close`, which callers may create anew on each render. The effect can then
  // leave it out of its dependencies and keep one subscription while `active` stays true.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!active) return;
    // What `onBackPress` returns becomes the effect's cleanup, so the subscription ends when
    // `active` turns false or the component unmounts.
    return lifecycle.onBackPress(() => {
      closeRef.current();
      // Marks the press as handled.
      return true;
    });
  }, [active, lifecycle]);
}

/**
 * Each control only turns `shown` off. `useZoom` then plays the way out and calls `onClosed`, and
 * the modal draws nothing once `drawn` is false.
 */
export function ReplyTenantModal({
  visible = false,
  connectPoint = 1,
  onClosed = () => undefined,
  onSubmitBtnOk = () => undefined,
}: ReplyTenantModalProps) {
  const [shown, setShown] = useLocalVisible(visible);
  // However it was hidden, it zooms out upward and then calls `onClosed`.
  const { drawn, zoomStyle } = useZoom(shown, onClosed);
  const close = () => setShown(false);
  // Stays above the early return, since hooks must run in the same order on every render. It
  // follows `shown`, not `drawn`, so the back button is released as soon as closing starts.
  useBackCloses(shown, close);
  if (!drawn) return null;

  // Closes whatever the callback decides: with a short balance the bar submits nothing, yet this
  // modal still goes.
  const reply = () => {
    onSubmitBtnOk();
    close();
  };
  // `visible` is constant because the early return above decides whether the modal exists, and
  // `animationType` is "none" because the zoom does the moving. While it closes, `pointerEvents`
  // is "none", so a second tap cannot reply again. The cost goes through `replyCost`: 3 shows 3,
  // while 0 or null shows 1.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View
        style={styles.layer}
        testID={`modal:reply-tenant:${shown ? "shown" : "closing"}`}
        accessibilityViewIsModal
        pointerEvents={shown ? "auto" : "none"}
      >
        <Animated.View style={[styles.box, zoomStyle]}>
          <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={45} style={styles.header}>
            <View style={styles.headerRow}>
              <AppText type="bold" style={styles.title}>
                {REPLY_TITLE}
              </AppText>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={8} onPress={close}>
                <CloseIcon size={24} color={COLOR_TEXT_WHITE} />
              </TouchableOpacity>
            </View>
          </GradientView>
          <View style={styles.body}>
            <IconPackageBlack width={60} height={60} />
            <AppText style={styles.text}>
              Nhận thêm
              <AppText type="bold" style={styles.text}>
                {" 10 kết nối miễn phí "}
              </AppText>
              và thời gian sử dụng trong vòng 60 ngày sau khi trả lời khách thuê này.
            </AppText>
            <AppText style={[styles.text, styles.cost]}>
              Bạn cần
              <AppText type="bold" style={[styles.text, styles.cost]}>
                {` ${replyCost(connectPoint)} kết nối `}
              </AppText>
              để trả lời khách thuê!
            </AppText>
            <PrimaryButton textButton={REPLY_TITLE} onPress={reply} style={styles.button} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 95% of the width up to 460: 380 on a 400 wide screen, 460 on a 600 wide one. Its
 * `overflow` clips the gradient header to the rounded corners. `cost` follows `text` in the style
 * arrays so that its red wins over the black.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_POPUP_BACKDROP, alignItems: "center", justifyContent: "center" },
  box: { width: "95%", maxWidth: 460, backgroundColor: COLOR_BG_WHITE, borderRadius: 10, overflow: "hidden" },
  header: { paddingHorizontal: 14, paddingVertical: 12 },
  headerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { color: COLOR_TEXT_WHITE, fontSize: normalize(16) },
  body: { alignItems: "center", paddingHorizontal: 16, paddingTop: 16, paddingBottom: 18 },
  text: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), textAlign: "center", marginTop: 10, lineHeight: 20 },
  cost: { color: COLOR_TEXT_RED },
  button: { alignSelf: "stretch", marginTop: 18 },
});
