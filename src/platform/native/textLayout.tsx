// The phone's text layout: the text view's own report of its lines
// (`onTextLayout`), every line it laid out.
import { Text } from "react-native";
import type { LaidOutTextProps, TextLayoutPort } from "../types";

function LaidOutText({ onLines, linesWanted: _wanted, onTextLayout, ...props }: LaidOutTextProps) {
  return (
    <Text
      {...props}
      onTextLayout={(event) => {
        onTextLayout?.(event);
        onLines(event.nativeEvent.lines.map(({ text, width }) => ({ text, width })));
      }}
    />
  );
}

export function createNativeTextLayout(): TextLayoutPort {
  return { Text: LaidOutText };
}
