import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { COLOR_BG_WHITE, COLOR_BORDER, normalize } from "../common/theme";
import { AppText } from "./AppText";

export interface PickerItemProps {
  /** The row's label. */
  name: string;
  /** The picker's current choice; the row is drawn as chosen when its `name` equals it exactly. */
  select?: string;
  /** Run on a tap on the row. */
  button?: () => void;
}

export const PICKER_ROW_HEIGHT = 50;
const COLOR_ROW = "#f3f6f9";
const COLOR_ROW_LABEL = "#a2a2a2";
const COLOR_ROW_CHOSEN = "#5c7891";
const COLOR_ROW_PRESSED = "#e6ebf0";
/** Room kept at both sides of a chosen row's label so that the centred text clears the check mark. */
const CHECK_ROOM = 40;

function CheckMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z" fill={COLOR_BG_WHITE} />
    </Svg>
  );
}

/** One row of a list picker: a centred one-line label, highlighted when it is the current choice. */
export function PickerItem({ name, select, button }: PickerItemProps) {
  const chosen = select !== undefined && name === select;
  return (
    <Pressable
      role="option"
      aria-selected={chosen}
      onPress={button}
      testID={chosen ? "picker-chosen" : undefined}
      style={({ pressed }) => [styles.row, chosen ? styles.rowChosen : pressed ? styles.rowPressed : null]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, chosen ? styles.labelChosen : null]}>
        {name}
      </AppText>
      {chosen ? (
        <View style={styles.check} pointerEvents="none">
          <CheckMark />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: "100%",
    height: PICKER_ROW_HEIGHT,
    justifyContent: "center",
    backgroundColor: COLOR_ROW,
    borderBottomWidth: 0.5,
    borderBottomColor: COLOR_BORDER,
    marginBottom: 1,
  },
  rowChosen: { backgroundColor: COLOR_ROW_CHOSEN },
  rowPressed: { backgroundColor: COLOR_ROW_PRESSED },
  label: {
    marginHorizontal: 10,
    textAlign: "center",
    fontSize: normalize(15),
    color: COLOR_ROW_LABEL,
  },
  labelChosen: { color: COLOR_BG_WHITE, fontWeight: "500", marginHorizontal: CHECK_ROOM },
  check: { position: "absolute", right: 14, top: 0, bottom: 0, justifyContent: "center" },
});
