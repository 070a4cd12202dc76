import { StyleSheet, View } from "react-native";
import { BG_COLOR_PRIMARY, BG_COLOR_YELLOW, COLOR_BG_WHITE, normalize, width } from "../common/theme";
import { formatMoney } from "../common/utils";
import { AppText } from "./AppText";
import { AreaText } from "./AreaText";

export interface PriceAreaLineProps {
  /** The monthly rent, as `formatMoney` takes it. */
  price?: number | string | null;
  area?: number | string | null;
}

/** The rent as the pill shows it: 3,500,000/tháng. */
export function rentText(price: PriceAreaLineProps["price"]): string {
  return `${formatMoney(price)}/tháng`;
}

/** A monthly rent in a pill, a divider, and the floor area. */
export function PriceAreaLine({ price, area }: PriceAreaLineProps) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <AppText type="bold" style={styles.price}>
          {rentText(price)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <AreaText acreage={area} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: width(1.5) },
  pill: { backgroundColor: BG_COLOR_YELLOW, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  price: { color: COLOR_BG_WHITE, fontSize: normalize(13) },
  divider: { width: 2, height: width(4), backgroundColor: BG_COLOR_PRIMARY, marginLeft: 5, borderRadius: 1 },
});
