// The frame of one route's card. On a phone it is a plain View named by its
// route; the browser's counterpart (ScreenCardView.web.tsx) also marks the card
// with `data-screen` and `data-focused` for the journeys and their audit.
import { View, type ViewProps } from "react-native";

export interface ScreenCardViewProps extends ViewProps {
  routeName: string;
  focused: boolean;
}

export function ScreenCardView({ routeName, focused: _focused, ...rest }: ScreenCardViewProps) {
  return <View {...rest} testID={`screen:${routeName}`} />;
}
