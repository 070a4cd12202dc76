// Promotions and news of the product web site: a strip of promotion cards,
// then the news cards, one or two to a row, page by page.
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BG_WHITE, COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { ListRefreshControl } from "../../../components/ListRefreshControl";
import { LoadFailureNote } from "../../../components/LoadFailureNote";
import { OutlineButton } from "../../../components/OutlineButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { news, promotions, promotionsLoadError, totalPageNew } from "../../../state/selectors";
import { PromotionCardItem } from "../components/PromotionCardItem";
import {
  promotionsApiSubmit,
  promotionsDetailApiSubmit,
  tipsApiSubmit,
  tipsDetailApiSubmit,
} from "../promotionsActions";

/** A news card's width and maximum width: two to a row on a tablet or a screen wider than 500. */
export function newsCardSize(screenWidth: number, isTablet: boolean): { width: number; widthMax: number } {
  // A width of 600 gives 560 and a maximum of (600 - 55) / 2 = 272.5, so two cards fit; a phone of
  // 400 gives 360 and 400, one to a row. The limit is exclusive: 500 on a phone still gives one
  // card, while a tablet gets two at whatever width.
  return { width: screenWidth - 40, widthMax: isTablet || screenWidth > 500 ? (screenWidth - 55) / 2 : screenWidth };
}

/** Whether "Xem thêm tin tức" shows. */
export function hasMoreNews(newsCount: number, totalPage: number, currentPage: number): boolean {
  // With three pages the button shows while the current page is 1 or 2 and goes at 3. The count
  // check keeps it from standing under an empty list, for instance before the first answer.
  return newsCount > 0 && totalPage > 1 && totalPage > currentPage;
}

/**
 * Both lists live in the store; the screen itself holds just the page number. The two sections
 * appear independently as their lists fill, and a load failure is shown above them without hiding
 * what is already loaded.
 */
export function PromotionsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { device } = usePlatform();
  const { width: screenWidth } = useWindowDimensions();
  const promotionList = useSelector(promotions);
  const newsList = useSelector(news);
  const totalPage = useSelector(totalPageNew);
  const failure = useSelector(promotionsLoadError);
  // Decides whether the button shows, so it has to be state: changing the ref below does not cause
  // a render. The two are set together and must stay in step.
  const [currentPage, setCurrentPage] = useState(1);
  // The page asked for, at once: two quick presses ask for two pages.
  const page = useRef(1);

  // Serves the mount, the pull to refresh and the retry button alike. Both page counters go back
  // to 1 first, so the next press of the button asks for page 2 again. It returns nothing, which
  // lets it be passed to useEffect directly.
  const refresh = () => {
    page.current = 1;
    setCurrentPage(1);
    dispatch(tipsApiSubmit());
    dispatch(promotionsApiSubmit());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists load once when the screen opens
  useEffect(refresh, []);

  // The ref moves before the request is built. Two presses ahead of a redraw ask for pages 2 and
  // 3, where counting from the state would ask for 2 twice.
  const moreNews = () => {
    page.current += 1;
    // Counts the page asked for, not the page received: with two pages in total the button goes at
    // the first press, before the answer arrives. A failed request does not step the number back;
    // retrying starts over from page 1.
    setCurrentPage(page.current);
    dispatch(tipsApiSubmit(page.current));
  };

  // An unset isTablet counts as a phone, leaving the width to decide. The size is worked out at
  // every render, so turning the device switches between one and two columns.
  const size = newsCardSize(screenWidth, device.isTablet === true);
  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Ưu đãi và Tips" onPress={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={<ListRefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {failure ? <LoadFailureNote message={failure} onRetry={refresh} /> : null}
        {promotionList.length > 0 ? (
          <View testID="section:promotions">
            <AppText type="bold" style={styles.section}>
              Ưu đãi từ Lomarin
            </AppText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {promotionList.map((item, index) => (
                <PromotionCardItem
                  key={String(item.id ?? index)}
                  data={item}
                  style={styles.stripCard}
                  onPress={() => dispatch(promotionsDetailApiSubmit(item.id))}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {newsList.length > 0 ? (
          <View testID="section:news">
            <AppText type="bold" style={styles.section}>
              Dành cho người cho thuê nhà
            </AppText>
            <View style={styles.grid}>
              {newsList.map((item, index) => (
                <PromotionCardItem
                  key={String(item.id ?? index)}
                  data={item}
                  width={size.width}
                  widthMax={size.widthMax}
                  onPress={() => dispatch(tipsDetailApiSubmit(item.id))}
                />
              ))}
            </View>
          </View>
        ) : null}
        {hasMoreNews(newsList.length, totalPage, currentPage) ? (
          <OutlineButton textButton="Xem thêm tin tức" onPress={moreNews} style={styles.more} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The body's margins and the grid's padding take 20 on either side, so a screen of 600 leaves 560
 * for the grid. Two cards of 272.5 use 545, and space-between puts the remaining 15 between them.
 * Changing these margins means changing the 40 and 55 in newsCardSize as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  scroll: { flex: 1 },
  body: { backgroundColor: COLOR_BG_WHITE, marginHorizontal: 10, paddingBottom: 30 },
  section: { fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginTop: 16, marginBottom: 10, marginLeft: 10 },
  strip: { paddingVertical: 4 },
  stripCard: { marginHorizontal: 10 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", paddingHorizontal: 10 },
  more: { marginTop: 6, marginHorizontal: 10 },
});
