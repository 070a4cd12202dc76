// The prompt that asks a landlord without any rental place to add one: a
// white card in the middle that zooms in downwards and out upwards. Its one
// button or the Android back button closes it; a tap beside the card does
// nothing.
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_POPUP_BACKDROP,
  COLOR_SHADOW,
  COLOR_TEXT_BLACK,
  normalize,
  width,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { useLocalVisible } from "../../../components/useLocalVisible";
import { usePlatform } from "../../../platform/PlatformContext";

export interface AddRoomPromptModalProps {
  visible?: boolean;
  onSubmit?: () => void;
  /**
   * May run twice for one closing, at once from the button or back press and again when the zoom
   * out ends, so it must bear a repeat.
   */
  onClosed?: () => void;
}

export const ADD_ROOM_TEXT =
  "Bạn vẫn chưa thêm nơi cho thuê của mình lên ứng dụng. Để nhận được danh sách khách thuê phù hợp hãy thêm thông tin nơi cho thuê của bạn. Lomarin sẽ gửi cho bạn những khách thuê phù hợp nhất với nơi cho thuê của bạn ";
export const ADD_ROOM_FREE = "HOÀN TOÀN MIỄN PHÍ!";
export const ADD_ROOM_BUTTON = "Thêm mới nơi cho thuê";

const ZOOM_MS = 450;
const doNothing = () => undefined;

export function AddRoomPromptModal({ visible = false, onSubmit, onClosed = doNothing }: AddRoomPromptModalProps) {
  const { lifecycle } = usePlatform();
  const [shown, setShown] = useLocalVisible(visible);
  // Drawn while shown and during the zoom out.
  const [drawn, setDrawn] = useState(shown);
  const zoom = useRef(new Animated.Value(0)).current;
  const closedRef = useRef(onClosed);
  // Refreshed on each render, so a zoom out started earlier still calls the newest callback, and
  // the animation effect need not restart when the owner passes a new function.
  closedRef.current = onClosed;

  // Set once a zoom in has started. Without it, mounting hidden would run a zoom out and report a
  // closing that never happened.
  const zoomedIn = useRef(false);
  useEffect(() => {
    if (shown) {
      zoomedIn.current = true;
      setDrawn(true);
      // Restarts from above even after an earlier zoom out left the value at 2; both ends look the
      // same, so the jump from 2 to 0 is unseen.
      zoom.setValue(0);
      Animated.timing(zoom, {
        toValue: 1,
        duration: ZOOM_MS,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!zoomedIn.current) return;
    zoomedIn.current = false;
    Animated.timing(zoom, {
      toValue: 2,
      duration: ZOOM_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Reopening during the zoom out interrupts it; hiding the card then would remove the one
      // just shown again.
      if (!finished) return;
      setDrawn(false);
      // The end of the zoom out closes too; the owner only lowers a flag.
      closedRef.current();
    });
  }, [shown, zoom]);

  const close = () => {
    setShown(false);
    closedRef.current();
  };

  // Without a dependency list this subscribes afresh after each render, so the handler holds the
  // current `close`. Once `shown` falls, the back button is released, even while the card is still
  // zooming out.
  useEffect(() => {
    if (!shown) return;
    return lifecycle.onBackPress(() => {
      close();
      return true;
    });
  });

  if (!drawn) return null;
  // 0: small and above, 1: in place, 2: small and above again.
  const scale = zoom.interpolate({ inputRange: [0, 1, 2], outputRange: [0.1, 1, 0.1] });
  const translateY = zoom.interpolate({ inputRange: [0, 1, 2], outputRange: [-600, 0, -600] });
  const opacity = zoom.interpolate({ inputRange: [0, 0.3, 1, 1.7, 2], outputRange: [0, 1, 1, 1, 0] });

  return (
    <View style={styles.layer} accessibilityViewIsModal testID="prompt:add-room">
      <Animated.View style={[styles.card, { opacity, transform: [{ translateY }, { scale }] }]}>
        <AppText style={styles.text}>
          {ADD_ROOM_TEXT}
          <AppText type="bold" style={styles.free}>
            {ADD_ROOM_FREE}
          </AppText>
        </AppText>
        <PrimaryButton
          textButton={ADD_ROOM_BUTTON}
          backgroundColor={COLOR_BUTTON_PRIMARY}
          onPress={() => {
            // Without `onSubmit` the press does nothing, not even close. With it, the owner's
            // action runs first and the closing follows.
            if (!onSubmit) return;
            onSubmit();
            close();
          }}
        />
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
    zIndex: 50,
    backgroundColor: COLOR_POPUP_BACKDROP,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: width(95),
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 20,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  text: { color: COLOR_TEXT_BLACK, fontSize: normalize(15), lineHeight: 23, textAlign: "center" },
  free: { color: COLOR_BUTTON_PRIMARY },
});
