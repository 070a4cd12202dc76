import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from "react-native";
import { COLOR_TEXT_PLACEHOLDER } from "../common/theme";
import { AppText } from "./AppText";
import { OutlineButton, type OutlineButtonProps } from "./OutlineButton";

export const LOAD_MORE_TEXT = "Đang lấy thêm dữ liệu ...";

/** The spinner footer of a list that is fetching more rows. */
export function LoadMoreFooter() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={COLOR_TEXT_PLACEHOLDER} />
      <AppText style={styles.text}>{LOAD_MORE_TEXT}</AppText>
    </View>
  );
}

// ---- paging -------------------------------------------------------------
// Lists load the next page only when the user presses the "Xem thêm ..."
// footer; nothing loads on scrolling.

export interface NextPageRule {
  /** The last answer's `loadMore` flag, on lists whose answers carry one. */
  loadMore?: boolean;
  /** A full page: the footer needs at least this many rows held. */
  fullPage?: number;
}

/**
 * Whether a paged list shows its next-page footer: the `loadMore` flag must be
 * set where the list has one, and the rows held must reach `fullPage` where
 * the list counts. A list that gives neither shows none.
 */
export function showsNextPage(rowCount: number, rule: NextPageRule): boolean {
  if (rule.loadMore === undefined && rule.fullPage === undefined) return false;
  if (rule.loadMore === false) return false;
  if (rule.fullPage !== undefined && rowCount < rule.fullPage) return false;
  return true;
}

export interface PageQuery {
  skip: number;
  take: number;
}

/** The next page: skip the rows already held. */
export function nextPageQuery(rowCount: number, take: number): PageQuery {
  return { skip: rowCount, take };
}

/** A refresh asks for the first page again, which replaces the list. */
export function firstPageQuery(take: number): PageQuery {
  return { skip: 0, take };
}

export interface NextPageButtonProps extends Omit<OutlineButtonProps, "onPress"> {
  visible: boolean;
  onPress: (event: GestureResponderEvent) => void;
}

/** The "Xem thêm ..." footer of a paged list; nothing while `visible` is false. */
export function NextPageButton({ visible, textButton = "Xem thêm", style, ...rest }: NextPageButtonProps) {
  if (!visible) return null;
  return <OutlineButton textButton={textButton} style={[styles.nextPage, style]} {...rest} />;
}

const styles = StyleSheet.create({
  footer: { alignItems: "center", justifyContent: "center", paddingVertical: 16 },
  text: { color: COLOR_TEXT_PLACEHOLDER, marginTop: 8, fontSize: 13 },
  nextPage: { marginHorizontal: 16, marginBottom: 16 },
});
