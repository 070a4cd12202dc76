// The frame every text field of the app's forms is drawn in: one row with an
// optional glyph cell and the input, a red border and the message line under
// the row while the form has a message for the field, and the input
// registered under its reference name so another field can move the focus to
// it. What differs between the fields (colours, the focus border, how the
// text is shown and handed on) is the caller's.
import { type Ref, useCallback, useState } from "react";
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import {
  BORDER_1PX,
  BORDER_RADIUS_10PX,
  COLOR_BG_EDITTEXT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  FONT_TEXT_INPUT,
  IS_IOS,
  SIZE_ICON_VECTOR_LABEL,
  SIZE_TEXT_LABEL,
  SIZE_TEXT_PRIMARY,
  width,
} from "../common/theme";
import { AppIcon } from "./AppIcon";
import { AppText } from "./AppText";
import { useFormRefsContext } from "./formRefs";
import { webStyle } from "./webStyle";

/** What a form passes to one of its text fields. */
export interface TextFieldProps extends Omit<TextInputProps, "style" | "editable" | "value" | "onChangeText"> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The field's check message; when present the field shows the error look. */
  errorEditText?: string;
  /** Name under which the inner input is registered in the form's `FormRefsContext`. */
  refInner?: string;
  /** Glyph of the app's icon font shown at the left; empty means no glyph cell. */
  nameIcon?: string;
  colorIcon?: string;
  bgrIcon?: string;
  editable?: boolean;
  stylesInput?: StyleProp<TextStyle>;
  /** The inner input itself, for an owner that holds it directly. */
  ref?: Ref<TextInput>;
}

export interface TextFieldFrameProps extends TextFieldProps {
  /** The row's background and border. */
  rowStyle: StyleProp<ViewStyle>;
  /** The row's border while the input has the focus; none keeps the row as it is. */
  focusedRowStyle?: StyleProp<ViewStyle>;
  /** The colour of the text typed. */
  textColor: string;
}

export function TextFieldFrame({
  value,
  onChangeText,
  errorEditText,
  refInner,
  nameIcon = "",
  colorIcon = COLOR_ICON_EDITTEXT,
  bgrIcon = COLOR_BG_EDITTEXT,
  editable = true,
  keyboardType = "default",
  stylesInput,
  ref,
  onFocus,
  onBlur,
  rowStyle,
  focusedRowStyle,
  textColor,
  ...inputProps
}: TextFieldFrameProps) {
  const [focused, setFocused] = useState(false);
  const formRefs = useFormRefsContext();
  const register = useCallback(
    (input: TextInput | null) => {
      if (refInner && formRefs) formRefs.set(refInner, input);
      if (typeof ref === "function") ref(input);
      else if (ref) ref.current = input;
    },
    [refInner, formRefs, ref],
  );
  const hasError = Boolean(errorEditText);

  return (
    <View style={styles.wrap}>
      <View
        style={[styles.row, rowStyle, focused && focusedRowStyle, hasError && styles.rowError]}
        testID={hasError ? "field-error" : undefined}
      >
        {nameIcon ? (
          <View style={[styles.iconCell, { backgroundColor: bgrIcon }]}>
            <AppIcon name={nameIcon} size={SIZE_ICON_VECTOR_LABEL} color={colorIcon} style={styles.icon} />
          </View>
        ) : null}
        <TextInput
          keyboardType={keyboardType}
          {...inputProps}
          editable={editable}
          placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
          style={[styles.input, styles.noFocusRing, { color: textColor }, stylesInput]}
          ref={register}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          value={value}
          onChangeText={onChangeText}
        />
      </View>
      {hasError ? <AppText style={styles.error}>{errorEditText}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: "100%" },
  row: {
    flexDirection: "row",
    alignItems: "stretch",
    borderRadius: BORDER_RADIUS_10PX,
    overflow: "hidden",
    minHeight: 48,
    borderWidth: BORDER_1PX,
  },
  rowError: { borderColor: COLOR_TEXT_RED },
  iconCell: { width: width(IS_IOS ? 13 : 10), alignItems: "center", justifyContent: "center" },
  icon: { textAlign: "center" },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: SIZE_TEXT_PRIMARY,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  // The row draws the field's edge and focus, so the browser's own focus ring is turned off (a web-only style).
  noFocusRing: webStyle({ outlineStyle: "none" }),
  error: { color: COLOR_TEXT_RED, fontSize: SIZE_TEXT_LABEL, marginTop: 4, marginLeft: 4 },
});
