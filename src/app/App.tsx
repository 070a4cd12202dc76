import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { trackingEvent } from "../common/tracking";
import { startMetrics } from "../components/safeInsets";
import { PlatformContext } from "../platform/PlatformContext";
import type { Platform } from "../platform/types";
import type { StoreConfig } from "../state/store";
import { AppShell } from "./AppShell";
import { sendInstallEventOnce } from "./installEvent";
import { ShellErrorBoundary } from "./ShellErrorBoundary";

export interface AppProps {
  platform: Platform;
  storeConfig: StoreConfig;
}

/**
 * The root component: the store's provider around the shell and its error
 * guard, in the frame that tells the shell the phone's safe areas.
 */
export function App({ platform, storeConfig }: AppProps) {
  useEffect(() => {
    void sendInstallEventOnce(platform.storage, platform.device.os, trackingEvent);
  }, [platform]);
  return (
    <PlatformContext.Provider value={platform}>
      <Provider store={storeConfig.store}>
        <View style={styles.frame}>
          <SafeAreaProvider style={styles.phone} initialMetrics={startMetrics()}>
            <ShellErrorBoundary>
              <AppShell />
            </ShellErrorBoundary>
          </SafeAreaProvider>
        </View>
      </Provider>
    </PlatformContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: "center", backgroundColor: "#E9ECEF" },
  // On a wide window the app keeps a phone's width.
  phone: { flex: 1, width: "100%", maxWidth: 480, backgroundColor: "#FFFFFF", overflow: "hidden" },
});
