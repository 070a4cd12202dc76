// The purchase prompt: the balance is too low, "Mua kết nối" leads to the purchase.
import { useEffect, useRef } from "react";
import { Animated, Modal, StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_POPUP_BACKDROP,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
  normalize,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { CloseIcon } from "../../../components/CloseIcon";
import { GradientView } from "../../../components/GradientView";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { useLocalVisible } from "../../../components/useLocalVisible";
import { usePlatform } from "../../../platform/PlatformContext";

export const BUY_CONNECTION_TEXT = "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!";

export interface BuyConnectionModalProps {
  visible?: boolean;
  content?: string;
  onSubmit?: () => void;
  onClosed?: () => void;
}

export function BuyConnectionModal({
  visible = false,
  content = BUY_CONNECTION_TEXT,
  onSubmit = () => undefined,
  onClosed = () => undefined,
}: BuyConnectionModalProps) {
  const { lifecycle } = usePlatform();
  const [shown, setShown] = useLocalVisible(visible);
  const wasShown = useRef(shown);
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  useEffect(() => {
    if (wasShown.current && !shown) closedRef.current();
    wasShown.current = shown;
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    return lifecycle.onBackPress(() => {
      setShown(false);
      return true;
    });
  }, [shown, lifecycle, setShown]);
  const zoom = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!shown) return;
    zoom.setValue(0);
    Animated.timing(zoom, { toValue: 1, duration: 260, useNativeDriver: false }).start();
  }, [shown, zoom]);
  if (!shown) return null;
  const close = () => setShown(false);
  const buy = () => {
    onSubmit();
    close();
  };
  const translateY = zoom.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.layer} dataSet={{ modal: "buy-connection" }} accessibilityViewIsModal>
        <Animated.View style={[styles.box, { opacity: zoom, transform: [{ translateY }] }]}>
          <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={45} style={styles.header}>
            <View style={styles.headerRow}>
              <AppText type="bold" style={styles.title}>
                Mua kết nối!
              </AppText>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={8} onPress={close}>
                <CloseIcon size={24} color={COLOR_TEXT_WHITE} />
              </TouchableOpacity>
            </View>
          </GradientView>
          <View style={styles.body}>
            <AppText style={styles.text}>{content}</AppText>
            <PrimaryButton textButton="Mua kết nối" onPress={buy} style={styles.button} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_POPUP_BACKDROP, alignItems: "center", justifyContent: "center" },
  box: { width: "95%", maxWidth: 460, backgroundColor: COLOR_BG_WHITE, borderRadius: 10, overflow: "hidden" },
  header: { paddingHorizontal: 14, paddingVertical: 12 },
  headerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { color: COLOR_TEXT_WHITE, fontSize: normalize(16) },
  body: { alignItems: "center", paddingHorizontal: 16, paddingVertical: 18 },
  text: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), textAlign: "center" },
  button: { alignSelf: "center", minWidth: 160, marginTop: 16 },
});
