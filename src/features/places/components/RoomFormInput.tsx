// The text field of the forms that describe a place; a numeric one shows its
// digits grouped by three and holds at most nine.
import { useCallback } from "react";
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from "react-native";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_EDITTEXT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_MAIN,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  FONT_TEXT_INPUT,
  IS_IOS,
  SIZE_ICON_VECTOR_LABEL,
  SIZE_TEXT_LABEL,
  SIZE_TEXT_PRIMARY,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { useFormRefsContext } from "../../../components/formRefs";
import { displayNumber, enteredNumber, formatsNumber } from "./roomNumberFormat";

export interface RoomFormInputProps extends Omit<TextInputProps, "style" | "value" | "onChangeText" | "editable"> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The field's check message; it also turns the border red. */
  errorEditText?: string;
  /** Name under which the inner input is registered in the form's refs, so another field can focus it. */
  refInner?: string;
  nameIcon?: string;
  colorIcon?: string;
  bgrIcon?: string;
  stylesInput?: StyleProp<TextStyle>;
  editable?: boolean;
  disableAutoFormat?: boolean;
}

const FIELD_BACKGROUND = "#F6F6F6";
const FIELD_BORDER = "#E6E6E6";

export function RoomFormInput({
  value,
  onChangeText,
  errorEditText,
  refInner,
  nameIcon = "",
  colorIcon = COLOR_ICON_EDITTEXT,
  bgrIcon = COLOR_BG_EDITTEXT,
  stylesInput,
  editable = true,
  keyboardType = "default",
  disableAutoFormat = false,
  ...inputProps
}: RoomFormInputProps) {
  const formRefs = useFormRefsContext();
  const register = useCallback(
    (input: TextInput | null) => {
      if (refInner && formRefs) formRefs.set(refInner, input);
    },
    [refInner, formRefs],
  );
  const formatting = formatsNumber({ keyboardType, disableAutoFormat, value });
  const shown = formatting ? displayNumber(value as string) : value;
  const change = (text: string) => onChangeText?.(formatting ? enteredNumber(text) : text);
  const hasError = Boolean(errorEditText);

  return (
    <View style={styles.wrap}>
      <View style={[styles.row, hasError && styles.rowError]} dataSet={hasError ? { fieldError: "true" } : undefined}>
        {nameIcon ? (
          <View style={[styles.iconCell, { backgroundColor: bgrIcon }]}>
            <AppIcon name={nameIcon} size={SIZE_ICON_VECTOR_LABEL} color={colorIcon} />
          </View>
        ) : null}
        <TextInput
          {...inputProps}
          keyboardType={keyboardType}
          editable={editable}
          placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
          style={[styles.input, styles.noFocusRing, stylesInput]}
          ref={register}
          value={shown}
          onChangeText={change}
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
    minHeight: 48,
    borderRadius: BORDER_RADIUS_10PX,
    overflow: "hidden",
    backgroundColor: FIELD_BACKGROUND,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
  },
  rowError: { borderColor: COLOR_TEXT_RED },
  iconCell: { width: width(IS_IOS ? 13 : 10), alignItems: "center", justifyContent: "center" },
  input: {
    flex: 1,
    minWidth: 0,
    color: COLOR_TEXT_MAIN,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: SIZE_TEXT_PRIMARY,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  // The row draws the field's edge, so the browser's focus ring is turned off (a web-only style).
  noFocusRing: { outlineStyle: "none" } as unknown as TextStyle,
  error: { color: COLOR_TEXT_RED, fontSize: SIZE_TEXT_LABEL, marginTop: 4, marginLeft: 4 },
});
