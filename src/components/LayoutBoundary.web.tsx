import { StyleSheet, View } from "react-native";
import type { LayoutBoundaryProps } from "./LayoutBoundary";
import { ownLayout } from "./renderContainment";

/**
 * A box whose content lays out apart from the page around it: the box takes
 * its place among its siblings at the given height, and its content sits in a
 * positioned, contained layer inside it. The browser lays a flex item out only
 * with its whole flex line, so the containment is on that inner layer (not a
 * flex item): a change inside (a key typed in a field) is laid out there and
 * the page around it is not laid out again.
 */
export function LayoutBoundary({ style, height, children }: LayoutBoundaryProps) {
  return (
    <View style={[style, { height }]}>
      <View style={[StyleSheet.absoluteFill, ownLayout]}>{children}</View>
    </View>
  );
}
