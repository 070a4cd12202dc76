// The tenant's public profile in three rows: name, join date, where from.
import { StyleSheet, View, type ViewProps } from "react-native";
import { COLOR_TEXT_BLACK, FONT_SIZE_NORMAL } from "../../../common/theme";
import { AppText } from "../../../components/AppText";

/**
 * Exported, so a change here also reaches code that imports the color.
 */
export const TABLE_BACKGROUND = "#eaf2f8";

export interface TenantInfoTableProps extends ViewProps {
  name?: string;
  /**
   * Drawn as it comes, so the caller formats the date.
   */
  date?: string;
  from?: string;
  /** Accepted and not shown. */
  count?: unknown;
}

/**
 * `count` is taken out of the props here so that `rest` does not carry it on to the `View`.
 */
export function TenantInfoTable({ name, date, from, count: _count, style, ...rest }: TenantInfoTableProps) {
  // The labels also serve as React keys, so they must differ from each other. A row with no value
  // keeps its label and leaves the right side empty.
  const rows: [string, string | undefined][] = [
    ["Khách thuê", name],
    ["Ngày tham gia", date],
    ["Đến từ", from],
  ];
  // The caller's `style` comes after the table's own and wins where both set the same property.
  return (
    <View {...rest} style={[styles.table, style]}>
      {rows.map(([label, value], k) => (
        <View key={label} style={[styles.row, k > 0 && styles.divider]}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value share a row 1 to 2: a table 324 wide has 300 left inside the padding, 100 for
 * the label and 200 for the value.
 */
const styles = StyleSheet.create({
  table: { backgroundColor: TABLE_BACKGROUND, borderRadius: 6, overflow: "hidden" },
  row: { flexDirection: "row", paddingVertical: 10, paddingHorizontal: 12 },
  divider: { borderTopWidth: 1, borderTopColor: "#FFFFFF" },
  label: { flex: 1, fontWeight: "bold", color: COLOR_TEXT_BLACK, fontSize: FONT_SIZE_NORMAL },
  value: { flex: 2, color: COLOR_TEXT_BLACK, fontSize: FONT_SIZE_NORMAL },
});
