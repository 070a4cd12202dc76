// The chat's input and send button. The field holds what is typed (a
// keystroke draws nothing of the screen, the row included, unless the send
// button turns on or off); the send button hands the text to `onSend`, and
// the field is cleared only when `onSend` says it went out. Texts put back
// make a new field holding them, focused if the one before was.
import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, TextInput, TouchableOpacity, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import {
  BORDER_RADIUS_20PX,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_PRIMARY,
  COLOR_WHITE,
  FONT_TEXT_INPUT,
} from "../../../common/theme";

/** What the screen can do to the text typed. */
export interface ComposerHandle {
  /** Puts texts that were not sent back in front of what is typed now, oldest first. */
  putBack(texts: readonly string[]): void;
}

// Memoised: drawn again only when the button turns on or off.
const SendButton = memo(function SendButton({ canSend, onPress }: { canSend: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.sendButton}
      accessibilityRole="button"
      accessibilityLabel="Gửi"
      disabled={!canSend}
      accessibilityState={{ disabled: !canSend }}
      onPress={onPress}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M3.4 20.4 21 12 3.4 3.6 3.4 10.1 15.5 12 3.4 13.9Z"
          fill={canSend ? COLOR_TEXT_PRIMARY : COLOR_TEXT_PLACEHOLDER}
        />
      </Svg>
    </TouchableOpacity>
  );
});

export const ChatComposer = memo(function ChatComposer({
  onSend,
  handle,
}: {
  onSend: (text: string) => boolean;
  handle: Ref<ComposerHandle>;
}) {
  const input = useRef<TextInput>(null);
  const typed = useRef("");
  const [canSend, setCanSend] = useState(false);
  const [field, setField] = useState({ generation: 0, text: "", focused: false });
  const onChangeText = useCallback((text: string) => {
    typed.current = text;
    setCanSend(text.trim() !== "");
  }, []);
  useImperativeHandle(
    handle,
    () => ({
      putBack: (texts) => {
        const text = [...texts, ...(typed.current ? [typed.current] : [])].join("\n");
        const focused = input.current?.isFocused() ?? false;
        onChangeText(text);
        setField((before) => ({ generation: before.generation + 1, text, focused }));
      },
    }),
    [onChangeText],
  );
  useEffect(() => {
    if (field.focused) input.current?.focus();
  }, [field]);
  const send = useCallback(() => {
    if (!onSend(typed.current)) return;
    input.current?.clear();
    onChangeText("");
  }, [onSend, onChangeText]);
  return (
    <View style={styles.inputRow}>
      <TextInput
        key={field.generation}
        ref={input}
        style={styles.input}
        multiline
        placeholder="Gửi tin nhắn..."
        placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
        defaultValue={field.text}
        onChangeText={onChangeText}
        clearButtonMode="while-editing"
        accessibilityLabel="Tin nhắn"
      />
      <SendButton canSend={canSend} onPress={send} />
    </View>
  );
});

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: "row",
    alignItems: "flex-end",
    backgroundColor: COLOR_WHITE,
    borderTopWidth: 1,
    borderTopColor: COLOR_BORDER,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: BORDER_RADIUS_20PX,
    backgroundColor: COLOR_BACKGROUND,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: FONT_TEXT_INPUT,
    color: COLOR_TEXT_BLACK,
  },
  sendButton: { width: 44, height: 40, alignItems: "center", justifyContent: "center" },
});
