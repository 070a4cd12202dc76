// The buttons of the failure page: "Thử lại", and "Quay lại" when a route
// lies below. A chunk of their own (with the app's touchable buttons), fetched
// once the app is idle on its first route: no start-up draws a failure page.
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { COLOR_TEXT_PRIMARY } from "../../common/theme";
import { AppText } from "../../components/AppText";
import { PrimaryButton } from "../../components/PrimaryButton";

export interface ScreenFailureActionsProps {
  canGoBack: boolean;
  onRetry(): void;
  onBack(): void;
}

export function ScreenFailureActions({ canGoBack, onRetry, onBack }: ScreenFailureActionsProps) {
  return (
    <View style={styles.root}>
      <PrimaryButton textButton="Thử lại" onPress={onRetry} />
      {canGoBack ? (
        <TouchableOpacity accessibilityRole="button" onPress={onBack} style={styles.back}>
          <AppText style={styles.backText}>Quay lại</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: "stretch" },
  back: { alignSelf: "center", marginTop: 12, padding: 8 },
  backText: { color: COLOR_TEXT_PRIMARY },
});
