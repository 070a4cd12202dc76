// The home's list of tenants' room-wanted posts: the greeting, the search box
// and the filter button, the posts 16 a page with their inline banners, and
// "Xem thêm khách cần thuê" at the end while the server has more.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { type FlatList, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BG_COLOR_YELLOW,
  COLOR_BACKGROUND,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  IS_IOS,
  normalize,
} from "../../../common/theme";
import { formatDaySession } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { DataList } from "../../../components/DataList";
import { IconTextInput } from "../../../components/IconTextInput";
import { LayoutBoundary } from "../../../components/LayoutBoundary";
import { OutlineButton } from "../../../components/OutlineButton";
import { ownLayout } from "../../../components/renderContainment";
import { usePlatform } from "../../../platform/PlatformContext";
import type { AppStateStatus } from "../../../platform/types";
import {
  configAds,
  hostListPost,
  hostListPostError,
  loadMoreHostListPost,
  personalUser,
} from "../../../state/selectors";
import { homeListAdRow } from "../components/adSlots";
import { type CardPost, POST_LIST_WINDOW, PostCardItem } from "../components/PostCardItem";
import { criteriaOf, type FilterCriteria, searchOf } from "../postSearchFilter";
import { categoriesApiSubmit, getListMyRoomInfoApiSubmit, hostGetListPostApiSubmit } from "../roomActions";

export const HOME_PAGE_SIZE = 16;
/** The wait after the last change of the search text before the list asks for it. */
export const SEARCH_DELAY_MS = 800;
export const LOAD_MORE_TEXT = "Xem thêm khách cần thuê";
export const NO_MATCH_TEXT = "Không tìm thấy khách thuê nào có tiêu chí phù hợp. Bạn có thể chọn";
const NO_MATCH_END = " để lọc khách thuê theo giá và địa điểm.";

/** The search field's height: its row's least height, which its one line of text stays within. */
const SEARCH_BOX_HEIGHT = 48;

const EMPTY_CRITERIA: FilterCriteria = {};

/** What the list shows with no posts and no failure: the invitation to filter. */
export function ListEmptyNote({ children }: { children: React.ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.emptyNote} testID="list-note:empty">
      {children}
    </View>
  );
}

/**
 * The search box. What is typed is held by the field itself (no value is
 * handed to it), so a keystroke draws no component at all; each change is
 * handed to `onType`, which keeps it without drawing the list. The list mounts
 * a new (empty) box when it sets the search text itself.
 */
const PostSearchBox = memo(function PostSearchBox({ onType }: { onType: (text: string) => void }) {
  return <IconTextInput placeholder="Tìm khách thuê" nameIcon="tim-kiem" returnKeyType="done" onChangeText={onType} />;
});

/**
 * Memoised: it reads the store itself and takes only the card's navigation and
 * focus, so the home's own changes (the bell's count, the unread dot, a
 * banner) draw nothing of the list.
 */
export const ListPostScreen = memo(function ListPostScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { lifecycle } = usePlatform();
  const posts = useSelector(hostListPost) ?? [];
  const loadMoreFlag = useSelector(loadMoreHostListPost);
  const failure = useSelector(hostListPostError);
  const user = useSelector(personalUser);
  const ads = useSelector(configAds);

  // The search text typed (kept, not drawn: the box draws it) and the box's generation, raised when the list clears it.
  const txtSearch = useRef<string | undefined>("");
  const [searchBox, setSearchBox] = useState(0);
  const [daySession, setDaySession] = useState(() => formatDaySession());
  const [isFilter, setIsFilter] = useState(false);
  const [cacheSearch, setCacheSearch] = useState<FilterCriteria>(EMPTY_CRITERIA);
  const [isClickLoadmore, setClickLoadmore] = useState(false);

  // The latest values, for the callbacks handed to the filter screen and the timer.
  const latest = useRef({ isFilter, cacheSearch, count: posts.length });
  latest.current = { isFilter, cacheSearch, count: posts.length };

  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSearchTimer = useCallback(() => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);

  const list = useRef<FlatList<CardPost>>(null);

  /**
   * One page request; any search still waiting for its moment is dropped, this one supersedes it. A first page (a new
   * search text, an applied or cleared filter, a refresh) is shown from the list's top.
   */
  const submitAPI = useCallback(
    (skip: number, text: string | undefined, filter = latest.current) => {
      stopSearchTimer();
      if (skip === 0) list.current?.scrollToOffset({ offset: 0, animated: false });
      dispatch(
        hostGetListPostApiSubmit(HOME_PAGE_SIZE, skip, searchOf(filter.isFilter, filter.cacheSearch, text), false),
      );
    },
    [dispatch, stopSearchTimer],
  );

  const loadRefresh = useCallback(() => {
    submitAPI(0, txtSearch.current);
    setClickLoadmore(false);
  }, [submitAPI]);

  const loadMore = useCallback(() => {
    submitAPI(latest.current.count, txtSearch.current);
    setClickLoadmore(true);
  }, [submitAPI]);

  const onChangeSearch = useCallback(
    (text: string) => {
      txtSearch.current = text;
      stopSearchTimer();
      // Asked once, when the landlord has stopped typing.
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        submitAPI(0, text);
      }, SEARCH_DELAY_MS);
    },
    [stopSearchTimer, submitAPI],
  );

  const onFilter = useCallback(
    (criteria: FilterCriteria) => {
      const applied = criteriaOf(criteria ?? {});
      setIsFilter(true);
      txtSearch.current = "";
      setSearchBox((box) => box + 1);
      setCacheSearch(applied);
      submitAPI(0, "", { ...latest.current, isFilter: true, cacheSearch: applied });
    },
    [submitAPI],
  );

  const onClear = useCallback(() => {
    setIsFilter(false);
    txtSearch.current = undefined;
    setSearchBox((box) => box + 1);
    setCacheSearch(EMPTY_CRITERIA);
    submitAPI(0, undefined, { ...latest.current, isFilter: false, cacheSearch: EMPTY_CRITERIA });
  }, [submitAPI]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount loads run once
  useEffect(() => {
    loadRefresh();
    dispatch(getListMyRoomInfoApiSubmit(10, 0));
    dispatch(categoriesApiSubmit());
    let last: AppStateStatus = lifecycle.currentState();
    const unsubscribe = lifecycle.onStateChange((next) => {
      if (next === "active" && (last === "inactive" || last === "background")) setDaySession(formatDaySession());
      last = next;
    });
    return () => {
      unsubscribe();
      stopSearchTimer();
    };
  }, []);

  const openFilter = () =>
    navigation.navigate("FilterRoom", { onFilter, onClear, search: { ...latest.current.cacheSearch } });

  const renderItem = useCallback(
    ({ item, index }: { item: CardPost; index: number }) => (
      <PostCardItem
        item={item}
        navigation={navigation}
        customer={item.customerInfo}
        isShowHasContract
        isAdmob={homeListAdRow(index, ads, { isFilter, isClickLoadMore: isClickLoadmore })}
      />
    ),
    [navigation, ads, isFilter, isClickLoadmore],
  );

  const showFooter = loadMoreFlag && posts.length >= HOME_PAGE_SIZE;
  const footer = showFooter ? (
    <View style={styles.footer}>
      <OutlineButton textButton={LOAD_MORE_TEXT} onPress={loadMore} />
    </View>
  ) : (
    <View style={styles.footerSpace} />
  );

  return (
    <View style={styles.container} testID="screen-list:home">
      <View style={styles.top}>
        <AppText type="bold" style={styles.greeting}>
          {`Chào buổi ${daySession}, ${user?.firstName ?? ""}`}
        </AppText>
        <View style={styles.searchRow}>
          <LayoutBoundary style={styles.searchBox} height={SEARCH_BOX_HEIGHT}>
            <PostSearchBox key={searchBox} onType={onChangeSearch} />
          </LayoutBoundary>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Bộ lọc"
            onPress={openFilter}
            style={styles.filterButton}
            testID={`filter-on:${isFilter ? "true" : "false"}`}
          >
            <AppIcon name="filter" size={IS_IOS ? 40 : 36} color={COLOR_TEXT_PRIMARY} accessibilityLabel={undefined} />
            {isFilter ? <View style={styles.filterDot} /> : null}
          </TouchableOpacity>
        </View>
      </View>
      <View style={[styles.listArea, ownLayout]}>
        <DataList<CardPost>
          ref={list}
          data={posts as CardPost[]}
          textEmpty=" "
          error={failure}
          onRefresh={loadRefresh}
          renderItem={renderItem}
          ListFooterComponent={footer}
          {...POST_LIST_WINDOW}
        />
        {posts.length === 0 && !failure ? (
          <ListEmptyNote>
            <AppText style={styles.emptyText}>
              {NO_MATCH_TEXT}
              <AppIcon name="filter" size={22} color={COLOR_TEXT_PRIMARY} accessibilityLabel={undefined} />
              {NO_MATCH_END}
            </AppText>
          </ListEmptyNote>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  top: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: COLOR_BACKGROUND },
  greeting: { fontSize: normalize(17), color: COLOR_TEXT_BLACK, marginBottom: 6 },
  searchRow: { flexDirection: "row", alignItems: "center" },
  searchBox: { flex: 1 },
  filterButton: { marginLeft: 8, paddingHorizontal: 2, justifyContent: "center" },
  filterDot: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: BG_COLOR_YELLOW,
  },
  listArea: { flex: 1 },
  emptyNote: { position: "absolute", top: 70, left: 0, right: 0, paddingHorizontal: 24, alignItems: "center" },
  emptyText: { color: COLOR_TEXT, fontSize: normalize(14), textAlign: "center", lineHeight: 22 },
  footer: { paddingHorizontal: 12, paddingBottom: 16 },
  footerSpace: { height: 16 },
});
