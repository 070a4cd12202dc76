// The posts the landlord has viewed, 10 a page: the home's content on "Tin đã xem".
import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { configAds, hostListPostHistories, hostListPostHistoriesError } from "../../../state/selectors";
import { sideListAdRow, VIEWED_SLOTS } from "../components/adSlots";
import { PagedPostList, SIDE_PAGE_SIZE } from "../components/PagedPostList";
import type { CardPost } from "../components/PostCardItem";
import { listPostHistoriesApiSubmit } from "../roomActions";

/**
 * Posts come back through the selectors, so the screen keeps no copy of them. Nothing is filtered
 * out here, so the number of posts shown is also the skip of the next page: with 10 held, the
 * request skips 10.
 */
export function ListPostHistoryScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // A missing history reads as an empty list, which keeps posts.length usable as a skip of 0.
  const posts = (useSelector(hostListPostHistories) ?? []) as CardPost[];
  const error = useSelector(hostListPostHistoriesError);
  const ads = useSelector(configAds);
  // Its identity changes only with the ad settings, not when posts arrive.
  const adRow = useCallback(
    (row: number, isClickLoadMore: boolean) => sideListAdRow(row, ads, VIEWED_SLOTS, isClickLoadMore),
    [ads],
  );
  return (
    <PagedPostList
      listName="viewed"
      posts={posts}
      error={error}
      navigation={navigation}
      adRow={adRow}
      firstPage={() => dispatch(listPostHistoriesApiSubmit(SIDE_PAGE_SIZE, 0))}
      nextPage={() => dispatch(listPostHistoriesApiSubmit(SIDE_PAGE_SIZE, posts.length))}
    />
  );
}
