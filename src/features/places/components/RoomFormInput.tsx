// The text field of the forms that describe a place; a numeric one shows its
// digits grouped by three and holds at most nine.
import { StyleSheet } from "react-native";
import { COLOR_TEXT_MAIN } from "../../../common/theme";
import { TextFieldFrame, type TextFieldProps } from "../../../components/TextFieldFrame";
import { displayNumber, enteredNumber, formatsNumber } from "./roomNumberFormat";

export interface RoomFormInputProps extends Omit<TextFieldProps, "ref"> {
  disableAutoFormat?: boolean;
}

const FIELD_BACKGROUND = "#F6F6F6";
const FIELD_BORDER = "#E6E6E6";

export function RoomFormInput({
  value,
  onChangeText,
  keyboardType = "default",
  disableAutoFormat = false,
  ...props
}: RoomFormInputProps) {
  const formatting = formatsNumber({ keyboardType, disableAutoFormat, value });
  const shown = formatting ? displayNumber(value as string) : value;
  const change = (text: string) => onChangeText?.(formatting ? enteredNumber(text) : text);
  return (
    <TextFieldFrame
      {...props}
      keyboardType={keyboardType}
      value={shown}
      onChangeText={change}
      rowStyle={styles.row}
      textColor={COLOR_TEXT_MAIN}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: FIELD_BACKGROUND, borderColor: FIELD_BORDER },
});
