import { StyleSheet, View } from "react-native";
import { COLOR_AREA_TEXT, normalize } from "../common/theme";
import { AppText } from "./AppText";

export interface AreaTextProps {
  /** The area in square metres (callers also pass its text). */
  acreage?: number | string | null;
  /** Written right before the number ("~" on the tenant-post card). */
  text?: string;
  colorText?: string;
}

/** Shown in place of an area that is not known. */
const UNKNOWN_AREA = "--";
const UNIT = "m";
const SQUARE = "2";

function areaText(acreage: AreaTextProps["acreage"]): string {
  if (acreage === undefined || acreage === null || acreage === "") return UNKNOWN_AREA;
  return String(acreage);
}

/**
 * A floor area with the unit m²: the "2" follows the "m" in the line's flow,
 * smaller and raised to its top, so it stays by the "m" at any font size.
 */
export function AreaText({ acreage, text = "", colorText = COLOR_AREA_TEXT }: AreaTextProps) {
  const number = `${text}${areaText(acreage)}`;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${number}m²`}>
      <AppText type="bold" style={[styles.number, { color: colorText }]}>
        {`${number}${UNIT}`}
      </AppText>
      <AppText type="bold" style={[styles.square, { color: colorText }]} testID="areaSquare">
        {SQUARE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginHorizontal: 10, paddingRight: 8 },
  number: { fontSize: normalize(14) },
  square: { alignSelf: "flex-start", fontSize: normalize(9), lineHeight: normalize(10) },
});
