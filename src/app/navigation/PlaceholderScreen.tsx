import { StyleSheet, View } from "react-native";
import { COLOR_BACKGROUND, COLOR_TEXT_GRAY } from "../../common/theme";
import { AppText } from "../../components/AppText";
import { ScreenHeader } from "../../components/ScreenHeader";
import type { ScreenProps } from "./screenTypes";

/**
 * Stands in for a screen that is not built yet: its route key, and a header
 * whose back button leads back wherever it was opened from (the menu, a push
 * message), unless it is the only route.
 */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.root} testID={`route:${navigation.state.routeName}`}>
      <ScreenHeader textHeader={navigation.state.routeName} onPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppText type="bold" style={styles.title}>
          {navigation.state.routeName}
        </AppText>
        <AppText style={styles.note}>Màn hình này đang được xây dựng.</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, marginBottom: 8 },
  note: { color: COLOR_TEXT_GRAY },
});
