/*
 * Joins the known parts of an address with hyphens and draws the result as one line of text beside
 * an icon. Gaps in the data are settled in addressText, so the component passes its prop on
 * unchecked, null included.
 */
import { StyleSheet, View } from "react-native";
import { COLOR_ICON_EDITTEXT, COLOR_TEXT_BLACK, normalize } from "../common/theme";
import { AppIcon } from "./AppIcon";
import { AppText } from "./AppText";

export interface AddressParts {
  street?: string | null;
  /** A district name, or a list of names. */
  district?: string | string[] | null;
  city?: string | null;
}

export interface AddressLineProps {
  address?: AddressParts | null;
}

export const ADDRESS_UNKNOWN = "Chưa cập nhật";

/** street-district-city, leaving out the parts that are missing or empty. */
export function addressText(address: AddressParts | null | undefined): string {
  if (!address) return ADDRESS_UNKNOWN;
  // A list collapses into one part, so ["A", "B"] with street "S" gives "S-A,B". An empty list
  // joins to "", which the filter below drops.
  const district = Array.isArray(address.district) ? address.district.join(",") : address.district;
  const parts = [address.street, district, address.city].filter(
    (part): part is string => typeof part === "string" && part !== "",
  );
  // With no part left, the join would give an empty string, hence the fallback.
  return parts.length ? parts.join("-") : ADDRESS_UNKNOWN;
}

/** An address on one line after the location glyph. */
export function AddressLine({ address }: AddressLineProps) {
  return (
    <View style={styles.row}>
      <AppIcon name="vi-tri" size={normalize(18)} color={COLOR_ICON_EDITTEXT} />
      <AppText numberOfLines={1} style={styles.text}>
        {addressText(address)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  text: { flex: 1, marginLeft: 5, color: COLOR_TEXT_BLACK, fontSize: normalize(13) },
});
