// Where the landlord's connections went: each use for a tenant's post and
// each batch that expired, in the server's order.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND, COLOR_TEXT_BLACK, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { formatDate } from "../../../common/utils";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { NextPageButton } from "../../../components/LoadMoreFooter";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { historyUsePoint, historyUsePointError, loadMoreHistoryUserPoint } from "../../../state/selectors";
import { connectionStyles, LabelRow } from "../components/LabelRow";
import { historyUsePointApiSubmit } from "../connectionActions";
import type { PointHistoryEntry } from "../connectionReducer";

/**
 * Sent with every request of this screen. The cards still look at each entry's own type to tell a
 * use from an expiry.
 */
export const HISTORY_TYPE = "use";
/**
 * The history action takes the offset before the size, the reverse of the bill action on the
 * connections screen. Both are numbers, so a swap would compile.
 */
export const HISTORY_PAGE_SIZE = 10;

/**
 * Draws both kinds of entry. Anything whose type is not "expired" counts as a use. An expired
 * batch of 3 without a post shows "3 kết nối", its date, the expiry caption and the sentence with
 * the purchase date.
 */
export function HistoryCard({ entry }: { entry: PointHistoryEntry }) {
  const expired = entry.type === "expired";
  // An empty or non-text title becomes undefined, so no blank line is drawn for it. The same value
  // decides whether an expiry sentence is bold.
  const title = typeof entry.post?.title === "string" && entry.post.title !== "" ? entry.post.title : undefined;
  // A missing point count shows as 0 and a missing date as blank, so formatDate is not called
  // without a date.
  return (
    <View style={connectionStyles.card} testID={`history:${expired ? "expired" : "use"}`}>
      <LabelRow label="Sử dụng" value={`${entry.point ?? 0} kết nối`} />
      <LabelRow label="Ngày" value={entry.createdAt ? formatDate(entry.createdAt) : ""} last />
      <AppText style={[styles.kind, { color: expired ? COLOR_TEXT_BLACK : COLOR_TEXT_PRIMARY }]}>
        {expired ? "Kết nối hết hạn" : "Cho tin đăng"}
      </AppText>
      {title ? (
        <AppText type="bold" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {expired ? (
        <AppText type={title ? "bold" : undefined} style={styles.sentence}>
          {`Kết nối mà bạn mua vào ngày ${entry.buyDate ? formatDate(entry.buyDate) : ""} đã hết hạn`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The entries are drawn in the order the store gives them; nothing here sorts or filters.
 */
export function HistoryUsePointScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const entries = useSelector(historyUsePoint);
  const loadMore = useSelector(loadMoreHistoryUserPoint);
  const failure = useSelector(historyUsePointError);
  const [isLoadRefresh] = useState(false);

  useEffect(() => {
    // The first page, from offset 0; pulling down sends the same request.
    dispatch(historyUsePointApiSubmit(HISTORY_TYPE, 0, HISTORY_PAGE_SIZE));
  }, [dispatch]);

  // Further pages start at the number of entries held, so after 10 the next request begins at 10.
  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader="Lịch sử sử dụng" onPress={() => navigation.goBack()} />
      <DataList<PointHistoryEntry>
        data={entries}
        textEmpty="Chưa có lịch sử sử dụng!"
        error={failure}
        refreshing={isLoadRefresh}
        onRefresh={() => dispatch(historyUsePointApiSubmit(HISTORY_TYPE, 0, HISTORY_PAGE_SIZE))}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <HistoryCard entry={item} />}
        ListFooterComponent={
          <NextPageButton
            visible={loadMore}
            textButton="Xem thêm lịch sử"
            onPress={() => dispatch(historyUsePointApiSubmit(HISTORY_TYPE, entries.length, HISTORY_PAGE_SIZE))}
          />
        }
      />
    </View>
  );
}

/**
 * The kind's colour is missing here because the card picks it by the entry's type.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { paddingTop: 12, paddingBottom: 16 },
  kind: { fontSize: normalize(14), marginTop: 8 },
  title: { fontSize: normalize(14), color: COLOR_TEXT_BLACK, marginTop: 4 },
  sentence: { fontSize: normalize(13), color: COLOR_TEXT_BLACK, marginTop: 4 },
});
