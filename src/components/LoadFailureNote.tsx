// What a screen shows in place of its empty text when its last load failed or
// ran out of time: the API client's message and a way to ask again. It stays
// until the next answer replaces it.
import { StyleSheet, View, type ViewStyle } from "react-native";
import { COLOR_TEXT, normalize } from "../common/theme";
import { AppText } from "./AppText";
import { OutlineButton } from "./OutlineButton";

export const RETRY_TEXT = "Thử lại";

export interface LoadFailureNoteProps {
  message: string;
  /** Asks for the load again; no button without it. */
  onRetry?: () => void;
  style?: ViewStyle;
}

export function LoadFailureNote({ message, onRetry, style }: LoadFailureNoteProps) {
  return (
    <View style={[styles.note, style]} testID="load-failure" accessibilityRole="alert">
      <AppText style={styles.text}>{message}</AppText>
      {onRetry ? <OutlineButton textButton={RETRY_TEXT} onPress={() => onRetry()} style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 24, paddingVertical: 16, alignItems: "center", gap: 12 },
  text: { color: COLOR_TEXT, fontSize: normalize(14), textAlign: "center" },
  retry: { alignSelf: "center", paddingHorizontal: 24 },
});
