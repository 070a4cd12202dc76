import type { Ref } from "react";
import { FlatList, type FlatListProps, StyleSheet, View } from "react-native";
import { COLOR_TEXT, IS_IOS } from "../common/theme";
import { AppText } from "./AppText";
import { ListRefreshButton } from "./ListRefreshButton";
import { ListRefreshControl } from "./ListRefreshControl";
import { LoadFailureNote } from "./LoadFailureNote";
import { LoadMoreFooter } from "./LoadMoreFooter";
import { useScrollHold } from "./scrollHold";

export const DEFAULT_EMPTY_TEXT = "Chưa có dữ liệu để hiển thị!";

/**
 * The window of a long list of tall cards under a header (the orders, a calendar day's appointments): a first
 * screen holds the header and a card or two; two screens ahead and behind, a few cards a batch, so a move to a far
 * card mounts and lays out few cards in each task.
 */
export const TALL_CARD_WINDOW = { initialNumToRender: 3, windowSize: 5, maxToRenderPerBatch: 4 } as const;

export interface DataListProps<T> extends Omit<FlatListProps<T>, "data" | "refreshing" | "onRefresh" | "renderItem"> {
  data?: readonly T[] | null;
  renderItem?: FlatListProps<T>["renderItem"];
  /** Shown over an empty list; absent or empty gives the default, a single blank shows nothing. */
  textEmpty?: string;
  /**
   * The failure of the list's last load: an empty list shows it, with "Thử lại" (the refresh), in place of its empty
   * text and its own empty component, until the next answer.
   */
  error?: string | null;
  /** What "Thử lại" runs; the refresh unless given. */
  onRetry?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Puts the spinner footer at the end (an owner's own footer replaces it). */
  isLoadMore?: boolean;
  /** Reaches the inner list, for its own operations such as scrolling to an offset. */
  ref?: Ref<FlatList<T>>;
}

const keyByPosition = (_item: unknown, index: number) => String(index);

/** The app's vertical list: empty-state line, pull-to-refresh, keys by position. */
export function DataList<T>({
  data,
  textEmpty,
  error,
  onRetry,
  refreshing = false,
  onRefresh,
  isLoadMore = false,
  ref,
  renderItem = null,
  onScroll,
  ...listProps
}: DataListProps<T>) {
  const rows = data ?? [];
  const heldScroll = useScrollHold(onScroll ?? undefined);
  const runRefresh = () => {
    onRefresh?.();
  };
  return (
    <View style={styles.container}>
      {onRefresh ? <ListRefreshButton refreshing={refreshing} onRefresh={runRefresh} /> : null}
      <View style={styles.listArea}>
        <FlatList<T>
          style={styles.list}
          keyExtractor={keyByPosition}
          onEndReachedThreshold={IS_IOS ? -0.2 : 1}
          refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={runRefresh} />}
          ListFooterComponent={isLoadMore ? LoadMoreFooter : null}
          {...listProps}
          ListEmptyComponent={
            error ? (
              <LoadFailureNote message={error} onRetry={onRetry ?? (onRefresh && runRefresh)} />
            ) : (
              listProps.ListEmptyComponent
            )
          }
          renderItem={renderItem}
          onScroll={heldScroll}
          ref={ref}
          data={rows}
        />
        {rows.length === 0 && !error ? (
          <View pointerEvents="none" style={styles.empty} testID="list-empty">
            <AppText style={styles.emptyText}>{textEmpty || DEFAULT_EMPTY_TEXT}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { position: "absolute", top: 0, left: 0, right: 0, paddingHorizontal: 12, paddingTop: 12 },
  emptyText: { color: COLOR_TEXT, fontSize: 14 },
});
