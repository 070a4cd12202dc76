import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

export interface GradientViewProps {
  /** Colours from the start to the end of the gradient. */
  colors: string[];
  /** Direction in degrees, as CSS reads it (135 = top-left to bottom-right). */
  angle?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A linear gradient behind its children. react-native-web passes
 * `backgroundImage` through to the page's CSS; a phone build puts the
 * native gradient view here.
 */
export function GradientView({ colors, angle = 135, style, children, testID }: GradientViewProps) {
  const gradient = { backgroundImage: `linear-gradient(${angle}deg, ${colors.join(", ")})` } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[{ backgroundColor: colors[0] }, gradient, style]}>
      {children}
    </View>
  );
}
