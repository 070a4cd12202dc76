// The one component under the root: the navigator and, above it, what the
// platform draws over the app.
import { StyleSheet, View } from "react-native";
import { usePlatform } from "../platform/PlatformContext";
import { RootNavigation } from "./navigation/RootNavigation";

export function AppShell() {
  const { Host } = usePlatform();
  return (
    <View style={styles.root}>
      <RootNavigation />
      <Host />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
