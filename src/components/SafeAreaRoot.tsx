import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { type Metrics, SafeAreaProvider } from "react-native-safe-area-context";

export interface SafeAreaRootProps {
  style?: StyleProp<ViewStyle>;
  /** The safe areas known before anything is drawn. */
  initialMetrics: Metrics;
  children: ReactNode;
}

/**
 * The provider that tells everything in it the phone's safe areas (status
 * bar, notch, home indicator, Android's system bars): on a phone, from the
 * insets read at launch, then as the phone reports them.
 */
export function SafeAreaRoot({ style, initialMetrics, children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider style={style} initialMetrics={initialMetrics}>
      {children}
    </SafeAreaProvider>
  );
}
