import { StyleSheet, View } from "react-native";
import { COLOR_BACKGROUND, COLOR_TEXT_GRAY } from "../../common/theme";
import { AppText } from "../../components/AppText";
import type { ScreenProps } from "./screenTypes";

/** Stands in for a screen that is not built yet; shows its route key. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.root} dataSet={{ route: navigation.state.routeName }}>
      <AppText type="bold" style={styles.title}>
        {navigation.state.routeName}
      </AppText>
      <AppText style={styles.note}>Màn hình này đang được xây dựng.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: COLOR_BACKGROUND, padding: 24 },
  title: { fontSize: 20, marginBottom: 8 },
  note: { color: COLOR_TEXT_GRAY },
});
