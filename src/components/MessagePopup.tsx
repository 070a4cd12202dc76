// The card that the error and the success popups share.
import { StyleSheet, TouchableOpacity, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_POPUP_BACKDROP,
  COLOR_SHADOW,
  COLOR_TEXT,
  COLOR_TEXT_WHITE,
  normalize,
} from "../common/theme";
import { AppText } from "./AppText";
import { CloseIcon } from "./CloseIcon";
import { GradientView } from "./GradientView";
import { PrimaryButton } from "./PrimaryButton";
import { useLocalVisible } from "./useLocalVisible";

/**
 * Every field is optional: with no `visible` the popup stays hidden, and with no texts the card
 * still draws its title bar and an empty body line, held open by their minimum heights.
 */
export interface PopupProps {
  visible?: boolean;
  txtTitle?: string;
  txtContent?: string;
  /**
   * Runs on either way of closing, the icon or the button, and is not told which one was pressed.
   */
  onPress?: () => void;
}

/**
 * Stands in for an `onPress` left undefined, so `close` can call it without a check.
 */
const doNothing = () => undefined;

export function MessagePopup({
  visible = false,
  txtTitle,
  txtContent,
  onPress = doNothing,
  withCloseIcon,
  kind,
}: PopupProps & { withCloseIcon: boolean; kind: "error" | "success" }) {
  // The hook must run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const [shown, setShown] = useLocalVisible(visible);
  if (!shown) return null;
  // Clears the local flag first, then tells the owner through `onPress`.
  const close = () => {
    setShown(false);
    onPress();
  };
  // The backdrop has no press handler, so a tap beside the card closes nothing.
  return (
    <View style={styles.layer} accessibilityViewIsModal testID={`popup:${kind}`}>
      <View style={styles.card} accessibilityRole="alert">
        <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={45} style={styles.titleBar}>
          <AppText type="bold" style={styles.title}>
            {txtTitle}
          </AppText>
          {withCloseIcon ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Đóng thông báo"
              hitSlop={10}
              onPress={close}
              style={styles.closeIcon}
            >
              <CloseIcon size={22} color={COLOR_TEXT_WHITE} />
            </TouchableOpacity>
          ) : null}
        </GradientView>
        <View style={styles.body}>
          <AppText style={styles.content}>{txtContent}</AppText>
          <PrimaryButton textButton="Đóng" onPress={close} style={styles.button} />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's `zIndex` of 1000 stays under the loading overlay's 1100. Its padding of 28 leaves a
 * 400-wide window a 344-wide card; a 500-wide one would leave 444, which `maxWidth` cuts to 360.
 */
const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: COLOR_POPUP_BACKDROP,
    alignItems: "center",
    justifyContent: "center",
    padding: 28,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: 16,
    overflow: "hidden",
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  titleBar: {
    minHeight: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: COLOR_TEXT_WHITE, fontSize: normalize(16) },
  closeIcon: { marginLeft: 8 },
  body: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 },
  content: { color: COLOR_TEXT, fontSize: normalize(15), lineHeight: normalize(22), minHeight: normalize(22) },
  button: { marginTop: 18 },
});
