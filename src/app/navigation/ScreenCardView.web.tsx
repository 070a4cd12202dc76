// The browser's card frame: react-native-web draws `dataSet` as `data-*`
// attributes, so the card carries `data-screen` (its route) and `data-focused`,
// which the journeys and their accessibility audit find cards by. React Native
// has no such prop, so only this web-only file passes it.
import type { ComponentType } from "react";
import { View, type ViewProps } from "react-native";
import type { ScreenCardViewProps } from "./ScreenCardView";

const MarkedView = View as ComponentType<ViewProps & { dataSet?: Record<string, string> }>;

export function ScreenCardView({ routeName, focused, ...rest }: ScreenCardViewProps) {
  return <MarkedView {...rest} dataSet={{ screen: routeName, focused: focused ? "true" : "false" }} />;
}
