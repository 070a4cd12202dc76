// The prompt shown when the balance is too low to answer a tenant: it leads to
// the purchase of connections. The caller decides when it shows and what its
// button does.
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { BG_COLOR_PRIMARY, COLOR_TEXT_WHITE, normalize } from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { buttonStyles } from "../../../components/buttonStyles";
import { ZoomModal } from "../../../components/ZoomModal";

/**
 * Used when content is left out or undefined; an empty string passed by the caller is shown as it
 * is.
 */
export const BUY_CONNECTION_DEFAULT_CONTENT = "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!";

/**
 * Every prop is optional: without visible the prompt stays hidden, and without onSubmit the button
 * just closes it.
 */
export interface BuyConnectionModalProps {
  visible?: boolean;
  content?: string;
  onSubmit?: () => void;
  onClosed?: () => void;
}

export function BuyConnectionModal({
  visible = false,
  content = BUY_CONNECTION_DEFAULT_CONTENT,
  onSubmit,
  onClosed,
}: BuyConnectionModalProps) {
  // ZoomModal hands its own close function to the children, so the button closes the prompt
  // through it. onClosed is only passed on to ZoomModal and is not called here.
  return (
    <ZoomModal visible={visible} title="Mua kết nối!" boldTitle onClosed={onClosed} name="buy-connection">
      {(close) => (
        <View style={styles.body}>
          <AppText style={styles.content}>{content}</AppText>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[buttonStyles.button, styles.button]}
            onPress={() => {
              // The caller's action runs first and the close follows at once, without waiting for
              // any asynchronous work that onSubmit started. If onSubmit throws, close is not
              // reached.
              onSubmit?.();
              close();
            }}
          >
            <AppText type="bold" style={styles.buttonText}>
              Mua kết nối
            </AppText>
          </TouchableOpacity>
        </View>
      )}
    </ZoomModal>
  );
}

/**
 * styles.button comes after buttonStyles.button in the style array, so its width, alignment and
 * background win wherever both set the same key.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: "center" },
  content: { fontSize: normalize(15), textAlign: "center", lineHeight: normalize(22), marginBottom: 18 },
  button: { minWidth: 180, alignSelf: "center", backgroundColor: BG_COLOR_PRIMARY },
  buttonText: { color: COLOR_TEXT_WHITE, fontSize: normalize(15) },
});
