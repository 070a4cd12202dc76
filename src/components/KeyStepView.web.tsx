// The browser's key-stepping View: react-native-web hands `onKeyDown` to the
// element, a prop React Native's View does not have, so only this web-only
// file passes it.
import type { ComponentType } from "react";
import { View, type ViewProps } from "react-native";
import type { KeyStepViewProps } from "./KeyStepView";

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>;

export function KeyStepView({ onKey, ...rest }: KeyStepViewProps) {
  return (
    <KeyView
      {...rest}
      onKeyDown={(event) => {
        if (onKey(event.key)) event.preventDefault();
      }}
    />
  );
}
