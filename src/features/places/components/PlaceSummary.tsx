// What both place lists show of a place: title, description, rent and area,
// address and categories.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { COLOR_TEXT, COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { AddressLine } from "../../../components/AddressLine";
import { AppText } from "../../../components/AppText";
import { PriceAreaLine } from "../../../components/PriceAreaLine";
import type { RentalPlace } from "../../home/roomReducer";

/** "Loại bđs: " and the category titles, or nothing for a place without categories. */
export function categoryLine(place: RentalPlace): string | undefined {
  // A `categories` value that is not an array counts as empty, and null entries or entries without
  // a usable title are skipped. For example, titles "A", "" and "B" give "Loại bđs: A, B". The
  // type predicate is what narrows the result to `string[]`.
  const titles = (Array.isArray(place.categories) ? place.categories : [])
    .map((category) => category?.title)
    .filter((title): title is string => typeof title === "string" && title !== "");
  // Returning undefined rather than a bare prefix lets `PlaceSummary` leave the whole line out.
  return titles.length > 0 ? `Loại bđs: ${titles.join(", ")}` : undefined;
}

/**
 * A missing title still renders as an empty text, whereas empty content is left out. `afterPrice`
 * lets each caller put its own element beside the price.
 */
export function PlaceSummary({ place, afterPrice }: { place: RentalPlace; afterPrice?: ReactNode }) {
  const categories = categoryLine(place);
  return (
    <View>
      <AppText type="bold" numberOfLines={2} style={styles.title}>
        {place.title ?? ""}
      </AppText>
      {place.content ? (
        <AppText numberOfLines={2} style={styles.content}>
          {place.content}
        </AppText>
      ) : null}
      <View style={styles.priceRow}>
        <PriceAreaLine price={place.price} area={place.area} />
        {afterPrice}
      </View>
      <AddressLine address={place.address} />
      {categories ? <AppText style={styles.content}>{categories}</AppText> : null}
    </View>
  );
}

/**
 * `priceRow` wraps, so an `afterPrice` element that does not fit moves to the next line.
 */
const styles = StyleSheet.create({
  title: { fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginBottom: 4 },
  content: { fontSize: normalize(13), color: COLOR_TEXT, marginBottom: 6 },
  priceRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8, marginBottom: 6 },
});
