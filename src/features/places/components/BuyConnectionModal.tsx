// The prompt shown when the balance is too low to answer a tenant: it leads to
// the purchase of connections. The caller decides when it shows and what its
// button does.
import { StyleSheet, View } from "react-native";
import { normalize } from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ZoomModal } from "../../../components/ZoomModal";

export const BUY_CONNECTION_DEFAULT_CONTENT = "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!";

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
  return (
    <ZoomModal visible={visible} title="Mua kết nối!" boldTitle onClosed={onClosed} name="buy-connection">
      {(close) => (
        <View style={styles.body}>
          <AppText style={styles.content}>{content}</AppText>
          <PrimaryButton
            textButton="Mua kết nối"
            style={styles.button}
            onPress={() => {
              onSubmit?.();
              close();
            }}
          />
        </View>
      )}
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: "center" },
  content: { fontSize: normalize(15), textAlign: "center", lineHeight: normalize(22), marginBottom: 18 },
  button: { minWidth: 180, alignSelf: "center" },
});
