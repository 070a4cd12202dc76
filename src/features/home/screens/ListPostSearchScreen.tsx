// The posts found for a search key the server proposed in a push message,
// 10 a page. Closing it asks for a fresh first page of the home list.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND } from "../../../common/theme";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { hostListPost, hostListPostError } from "../../../state/selectors";
import { PagedPostList, SIDE_PAGE_SIZE } from "../components/PagedPostList";
import type { CardPost } from "../components/PostCardItem";
import { hostGetListPostApiSubmit } from "../roomActions";

/**
 * Paging state lives in the store. The next page starts at the number of posts already held, so
 * after one full page the skip is SIDE_PAGE_SIZE.
 */
export function ListPostSearchScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // A list the store doesn't hold yet reads as empty, which makes the next offset 0. The cast
  // checks nothing at run time.
  const posts = (useSelector(hostListPost) ?? []) as CardPost[];
  const error = useSelector(hostListPostError);
  const key = navigation.getParam<unknown>("keySearch");
  // Route params are untyped, so anything but a string is replaced here and the request is always
  // given a string key.
  const txtSearch = typeof key === "string" ? key : "";

  // The effect does nothing on mount; it only returns a cleanup, so this request goes out when the
  // screen unmounts, whichever way it is left. Listing anything that changes between renders as a
  // dependency would fire it while the search is still open.
  useEffect(() => () => void dispatch(hostGetListPostApiSubmit(SIDE_PAGE_SIZE, 0, "", false)), [dispatch]);

  return (
    <View style={styles.container}>
      <ScreenHeader textHeader="Lomarin" onPress={() => navigation.goBack()} />
      <PagedPostList
        listName="searched"
        posts={posts}
        error={error}
        navigation={navigation}
        firstPage={() => dispatch(hostGetListPostApiSubmit(SIDE_PAGE_SIZE, 0, txtSearch, false))}
        nextPage={() => dispatch(hostGetListPostApiSubmit(SIDE_PAGE_SIZE, posts.length, txtSearch, false))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLOR_BACKGROUND } });
