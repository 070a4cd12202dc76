// The posts the landlord has sent an offer to, 10 a page. Closing it asks
// for a fresh first page of the home list, whose posts it replaced.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND } from "../../../common/theme";
import { trackingEvent } from "../../../common/tracking";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { configAds, hostListPost, hostListPostError } from "../../../state/selectors";
import { CONTACTED_SLOTS, sideListAdRow } from "../components/adSlots";
import { PagedPostList, SIDE_PAGE_SIZE } from "../components/PagedPostList";
import type { CardPost } from "../components/PostCardItem";
import { hostGetListPostApiSubmit } from "../roomActions";

export const NO_CONTACT_TEXT =
  "Bạn chưa gửi liên hệ với bất kỳ người thuê nào. Hãy bắt đầu tìm kiếm khách thuê và gửi thông tin nơi cho thuê đến cho họ!";
/** The home list's page size, asked for when this list closes. */
const HOME_PAGE_SIZE = 16;

export function ListPostHasContactScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const all = (useSelector(hostListPost) ?? []) as CardPost[];
  const posts = useMemo(() => all.filter((post) => Boolean(post?.contact?.id)), [all]);
  const error = useSelector(hostListPostError);
  const ads = useSelector(configAds);
  const adRow = useCallback(
    (row: number, isClickLoadMore: boolean) => sideListAdRow(row, ads, CONTACTED_SLOTS, isClickLoadMore),
    [ads],
  );

  // The event goes before the first page, which the list asks for on its own mount.
  const tracked = useRef(false);
  if (!tracked.current) {
    tracked.current = true;
    trackingEvent("CHU_OPEN_DA_LIEN_HE");
  }
  useEffect(() => () => void dispatch(hostGetListPostApiSubmit(HOME_PAGE_SIZE, 0, "", false)), [dispatch]);

  return (
    <View style={styles.container}>
      <ScreenHeader textHeader="Đã liên hệ" onPress={() => navigation.goBack()} />
      <PagedPostList
        listName="contacted"
        posts={posts}
        error={error}
        textEmpty={NO_CONTACT_TEXT}
        navigation={navigation}
        adRow={adRow}
        firstPage={() => dispatch(hostGetListPostApiSubmit(SIDE_PAGE_SIZE, 0, "", true))}
        // Every post of the common list counts for the skip, shown or not.
        nextPage={() => dispatch(hostGetListPostApiSubmit(SIDE_PAGE_SIZE, all.length, "", true))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLOR_BACKGROUND } });
