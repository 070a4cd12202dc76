// The body of the viewed, contacted and searched lists: the posts 10 a page,
// pull-to-refresh, the "Xem thêm khách cần thuê" footer and the inline
// banners of their slots. The owner screen says what a page is.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { DataList, DEFAULT_EMPTY_TEXT } from "../../../components/DataList";
import { OutlineButton } from "../../../components/OutlineButton";
import { type CardPost, POST_LIST_WINDOW, PostCardItem } from "./PostCardItem";

export const SIDE_PAGE_SIZE = 10;
export const LOAD_MORE_TEXT = "Xem thêm khách cần thuê";

export interface PagedPostListProps {
  posts: readonly CardPost[];
  /** The failure of the last first page, shown with "Thử lại" in place of the empty text until the next answer. */
  error?: string | null;
  textEmpty?: string;
  /** Asks for the first page. */
  firstPage: () => void;
  /** Asks for the page after the posts loaded. */
  nextPage: () => void;
  /** Whether the row carries a banner; none by default. */
  adRow?: (row: number, isClickLoadMore: boolean) => boolean;
  navigation: Pick<ScreenNavigation, "navigate">;
  listName: string;
}

const NO_ADS = () => false;

export function PagedPostList({
  posts,
  error,
  textEmpty = DEFAULT_EMPTY_TEXT,
  firstPage,
  nextPage,
  adRow = NO_ADS,
  navigation,
  listName,
}: PagedPostListProps) {
  const [isClickLoadMore, setClickLoadMore] = useState(false);
  const pages = useRef({ firstPage, nextPage });
  pages.current = { firstPage, nextPage };

  const refresh = useCallback(() => {
    setClickLoadMore(false);
    pages.current.firstPage();
  }, []);
  const more = useCallback(() => {
    setClickLoadMore(true);
    pages.current.nextPage();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked once, on mount
  useEffect(() => {
    refresh();
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: CardPost; index: number }) => (
      <PostCardItem
        item={item}
        navigation={navigation}
        customer={item.customerInfo}
        isAdmob={adRow(index, isClickLoadMore)}
      />
    ),
    [navigation, adRow, isClickLoadMore],
  );

  const footer =
    posts.length >= SIDE_PAGE_SIZE ? (
      <View style={styles.footer}>
        <OutlineButton textButton={LOAD_MORE_TEXT} onPress={more} />
      </View>
    ) : (
      <View style={styles.footerSpace} />
    );

  return (
    <View style={styles.container} testID={`screen-list:${listName}`}>
      <DataList<CardPost>
        data={posts}
        textEmpty={textEmpty}
        error={error}
        onRefresh={refresh}
        renderItem={renderItem}
        ListFooterComponent={footer}
        {...POST_LIST_WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  footer: { paddingHorizontal: 12, paddingBottom: 16 },
  footerSpace: { height: 16 },
});
