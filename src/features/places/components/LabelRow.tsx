// Small pieces shared by the connection screens: a row of a label and its
// value, and money as the screens write it.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { COLOR_BORDER, COLOR_TEXT_BLACK, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { formatMoney } from "../../../common/utils";
import { AppText } from "../../../components/AppText";

/** An amount in đồng: "110,000đ". */
export const money = (amount: number) => `${formatMoney(amount)}đ`;

export interface LabelRowProps {
  label: string;
  value: ReactNode;
  bold?: boolean;
  color?: string;
  last?: boolean;
}

/** A label in the primary colour on the left and its value on the right. */
export function LabelRow({ label, value, bold = false, color = COLOR_TEXT_BLACK, last = false }: LabelRowProps) {
  return (
    <View style={[styles.row, last ? null : styles.divided]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText type={bold ? "bold" : undefined} style={[styles.value, { color }]}>
        {value}
      </AppText>
    </View>
  );
}

export const connectionStyles = StyleSheet.create({
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
  },
  sectionTitle: {
    fontSize: normalize(16),
    color: COLOR_TEXT_BLACK,
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 7 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR_BORDER },
  label: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14), marginRight: 12 },
  value: { fontSize: normalize(14), textAlign: "right", flexShrink: 1 },
});
