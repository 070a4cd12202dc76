/*
 * Wraps the shared field frame with the colours of an enabled, read-only or focused field. The
 * props pass through untouched, and `editable` also chooses the row style and text colour.
 */
import { StyleSheet } from "react-native";
import {
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BACKGROUND_EDITTEXT_DISABLE,
  COLOR_BG_BLACK,
  COLOR_TEXT,
  COLOR_TEXT_PRIMARY,
} from "../common/theme";
import { TextFieldFrame, type TextFieldProps } from "./TextFieldFrame";

export type IconTextInputProps = TextFieldProps;

/** The one-line text field of the forms: glyph cell, input, and the validator's message under it. */
export function IconTextInput({ editable = true, ...props }: IconTextInputProps) {
  return (
    <TextFieldFrame
      {...props}
      editable={editable}
      rowStyle={editable ? styles.rowEnabled : styles.rowDisabled}
      focusedRowStyle={styles.rowFocused}
      textColor={editable ? COLOR_BG_BLACK : COLOR_TEXT}
    />
  );
}

/**
 * Both resting rows name a transparent border, so focus only has to recolour it.
 */
const styles = StyleSheet.create({
  rowEnabled: { backgroundColor: COLOR_BACKGROUND_EDITTEXT, borderColor: "transparent" },
  rowDisabled: { backgroundColor: COLOR_BACKGROUND_EDITTEXT_DISABLE, borderColor: "transparent" },
  rowFocused: { borderColor: COLOR_TEXT_PRIMARY },
});
