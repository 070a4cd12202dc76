import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

export interface LayoutBoundaryProps {
  style?: StyleProp<ViewStyle>;
  /** The height the content always has (the browser build holds the box to it). */
  height: number;
  children: ReactNode;
}

/**
 * A box whose content lays out apart from the page around it. On a phone it
 * is a plain view: the native layout has no whole-page relayout to spare.
 */
export function LayoutBoundary({ style, children }: LayoutBoundaryProps) {
  return <View style={style}>{children}</View>;
}
