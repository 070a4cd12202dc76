import { type ReactNode, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { Provider } from "react-redux";
import { trackingEvent } from "../common/tracking";
import { SafeAreaRoot } from "../components/SafeAreaRoot";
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

/** The root component: the store's provider around the shell and its error guard, in the app's frame. */
export function App({ platform, storeConfig }: AppProps) {
  // Once the app is idle after its first route is drawn: the start-up script opens no storage.
  useEffect(
    () =>
      platform.screenStack.whenIdle(
        () => void sendInstallEventOnce(platform.storage, platform.device.os, trackingEvent),
      ),
    [platform],
  );
  return (
    <PlatformContext.Provider value={platform}>
      <Provider store={storeConfig.store}>
        <AppFrame>
          <ShellErrorBoundary>
            <AppShell />
          </ShellErrorBoundary>
        </AppFrame>
      </Provider>
    </PlatformContext.Provider>
  );
}

/**
 * The app's frame: a phone's width on a wide window, and the provider that
 * tells everything in it the phone's safe areas (status bar, notch, home
 * indicator, Android's system bars), from the first frame on.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <SafeAreaRoot style={styles.phone} initialMetrics={startMetrics()}>
        {children}
      </SafeAreaRoot>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: "center", backgroundColor: "#E9ECEF" },
  // On a wide window the app keeps a phone's width.
  phone: { flex: 1, width: "100%", maxWidth: 480, backgroundColor: "#FFFFFF", overflow: "hidden" },
});
