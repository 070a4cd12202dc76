// The card of a post or a viewing on the rating and report screens: title,
// price and area, address, and an optional last row.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { BORDER_RADIUS_10PX, COLOR_BG_WHITE, COLOR_SHADOW, COLOR_TEXT, normalize } from "../../../common/theme";
import { AddressLine, type AddressParts } from "../../../components/AddressLine";
import { AppText } from "../../../components/AppText";
import { PriceAreaLine } from "../../../components/PriceAreaLine";

/** The fields of a post that the card reads; server values of any kind are shown as text. */
export interface PostSummary {
  title?: unknown;
  content?: unknown;
  price?: unknown;
  area?: unknown;
  address?: unknown;
  street?: unknown;
  district?: unknown;
  city?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;

/** The post's `address`, or its separate street, district and city when it has none. */
export function summaryAddress(post: PostSummary): AddressParts {
  const source = (typeof post.address === "object" && post.address !== null ? post.address : post) as Record<
    string,
    unknown
  >;
  const district = source.district;
  return {
    street: text(source.street),
    district: Array.isArray(district) ? district.filter((entry) => typeof entry === "string") : text(district),
    city: text(source.city),
  };
}

export function PostSummaryCard({
  post,
  showContent = false,
  footer,
}: {
  post: PostSummary;
  showContent?: boolean;
  footer?: ReactNode;
}) {
  const price = text(post.price);
  const area = text(post.area);
  return (
    <View style={styles.card}>
      <AppText type="bold" style={styles.title} numberOfLines={2}>
        {text(post.title) ?? ""}
      </AppText>
      {showContent && text(post.content) ? (
        <AppText style={styles.content} numberOfLines={3}>
          {text(post.content)}
        </AppText>
      ) : null}
      <View style={styles.line}>
        <PriceAreaLine price={price} area={area} />
      </View>
      <View style={styles.line}>
        <AddressLine address={summaryAddress(post)} />
      </View>
      {footer ? <View style={styles.line}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    padding: 14,
    marginVertical: 10,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: normalize(15), marginBottom: 4 },
  content: { fontSize: normalize(12), color: COLOR_TEXT, marginBottom: 4 },
  line: { marginTop: 6 },
});
