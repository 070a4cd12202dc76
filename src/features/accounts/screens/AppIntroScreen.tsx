// The app intro: three slides presenting the app, the last one ending with
// "Bắt Đầu Ngay". The slides lie side by side in a horizontal, paged scroll
// view; the bar below it shows where the landlord is and pages on with a
// press as well as with a swipe.
import { type ComponentType, type ReactElement, useRef, useState } from "react";
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BG_COLOR_PRIMARY,
  COLOR_BG_WHITE,
  COLOR_TEXT_GRAY,
  normalize,
  width as screenWidth,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { usePlatform } from "../../../platform/PlatformContext";
import {
  IllustrationChat,
  IllustrationHouse,
  type IllustrationProps,
  IllustrationTenants,
  IntroBackground,
} from "./IntroIllustrations";

/** The intro's accent colour: titles, bullet dots and the start button. */
const ACCENT = BG_COLOR_PRIMARY;
const TEXT_GREY = "#767777";
const TEXT_TYPE = "Nunito";
export const START_LABEL = "Bắt Đầu Ngay";
const SKIP_LABEL = "Bỏ qua";
const NEXT_LABEL = "Tiếp";

export interface IntroSlide {
  /**
   * Serves as React key and as part of the slide's testID, so it must be unique among the slides.
   */
  key: string;
  /** "\n" marks a line break. */
  title: string;
  /** A list is shown as bullets, one text centred. */
  text?: string[] | string;
  image: ComponentType<IllustrationProps>;
  /** The picture's proportions, and the margins above and below it in percent of the screen width. */
  size: { width: number; height: number; top: number; bottom: number };
  done?: boolean;
}

/**
 * Array order is page order. When slides are moved or added, done has to stay on the final entry:
 * the paging bar drops its own close button there, so without done that page would offer no way to
 * close.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    key: "somethun",
    title: "Ứng Dụng\nCho Thuê Nhà Tối Ưu",
    text: ["Đăng ký thông tin nơi cho thuê", "Nhận ngay danh sách khách thuê tiềm năng", "Lựa chọn khách thuê phù hợp"],
    image: IllustrationTenants,
    size: { width: 600, height: 651, top: 7, bottom: 1 },
  },
  {
    key: "somethun1",
    title: "Trao Đổi Trực Tiếp\nVới Khách Hàng\nNgay Trên App",
    text: 'Tính năng\n"Nhắn tin" và "Đặt lịch hẹn"\nsẽ giúp bạn dễ dàng liên hệ với khách thuê',
    image: IllustrationChat,
    size: { width: 578, height: 500, top: 12, bottom: 12 },
  },
  {
    key: "somethun2",
    title: "Bắt Đầu Trải Nghiệm\nCho Thuê Cùng\nLomarin",
    image: IllustrationHouse,
    size: { width: 476, height: 550, top: 7, bottom: 1 },
    done: true,
  },
];

/** Also the screen of its route, which nothing opens; the route's properties are not read. */
export interface AppIntroScreenProps extends Partial<ScreenProps> {
  onClosed?: () => void;
}

const doNothing = () => undefined;

/** An iPad: an iOS device whose screen's short side is at least 768 points. */
function useIsPad(): boolean {
  const { device } = usePlatform();
  if (device.os !== "ios") return false;
  const { width, height } = Dimensions.get("window");
  // Either test is enough. A model such as iPad13,1 counts even in a narrow window; an iOS device
  // with another model name counts by its short side, so 768 by 1024 passes and 430 by 932 does
  // not.
  return device.model.startsWith("iPad") || Math.min(width, height) >= 768;
}

interface SlideProps {
  slide: IntroSlide;
  /** The width the slide view gives the slide: the screen width of the intro. */
  pageWidth: number;
  isPad: boolean;
  onDone: () => void;
}

/**
 * The type of text picks the layout: nothing for undefined, a centred paragraph for a string, and
 * one bullet row per entry for an array.
 */
function SlideText({ text }: { text: IntroSlide["text"] }) {
  if (text === undefined) return null;
  if (typeof text === "string") {
    return (
      <AppText type={TEXT_TYPE} style={styles.singleText}>
        {text}
      </AppText>
    );
  }
  // Each line doubles as its row's key, so the lines of one slide must differ from each other.
  return (
    <View style={styles.bullets}>
      {text.map((line) => (
        <View key={line} style={styles.bulletRow}>
          <View style={styles.dot} />
          <AppText type={TEXT_TYPE} style={styles.bulletText}>
            {line}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function StartButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={styles.startButton}>
      <AppText type={TEXT_TYPE} style={styles.startLabel}>
        {START_LABEL}
      </AppText>
    </TouchableOpacity>
  );
}

/** One slide, drawn at the width that the slide view gives it. */
function IntroSlideView({ slide, pageWidth, isPad, onDone }: SlideProps) {
  // The picture leaves 14 percent of the page free, 7 on each side once centred: a page of 400
  // gives 400 - 56 = 344.
  const pictureWidth = pageWidth - (pageWidth * 14) / 100;
  // Scaling the height by the same ratio keeps the proportions: for 600 by 651, a width of 344
  // gives about 373.
  const pictureHeight = (pictureWidth * slide.size.height) / slide.size.width;
  const Picture = slide.image;
  // The two button branches exclude each other. On a phone the button is inside the scroll view
  // and moves with the content; on an iPad it is outside, positioned against the slide, and stays
  // put while the content scrolls. The background comes first and ignores touches, so it lies
  // behind the content and does not catch swipes.
  return (
    <View style={[styles.slide, { width: pageWidth }]} testID={`intro-slide:${slide.key}`}>
      <View style={styles.background} pointerEvents="none">
        <IntroBackground width={pageWidth} height={(pageWidth * 448) / 527} />
      </View>
      <ScrollView contentContainerStyle={styles.slideContent} showsVerticalScrollIndicator={false}>
        <View
          style={{
            width: pictureWidth,
            height: pictureHeight,
            marginTop: (pageWidth * slide.size.top) / 100,
            marginBottom: (pageWidth * slide.size.bottom) / 100,
          }}
        >
          <Picture width={pictureWidth} height={pictureHeight} />
        </View>
        <AppText
          type={TEXT_TYPE}
          accessibilityRole="header"
          style={[styles.title, { marginHorizontal: (pageWidth * 12) / 100 }]}
        >
          {slide.title}
        </AppText>
        <SlideText text={slide.text} />
        {slide.done && !isPad ? (
          <View style={styles.startFollows} testID="start-button:follows">
            <StartButton onPress={onDone} />
          </View>
        ) : null}
      </ScrollView>
      {slide.done && isPad ? (
        <View style={styles.startPinned} testID="start-button:pinned">
          <StartButton onPress={onDone} />
        </View>
      ) : null}
    </View>
  );
}

interface SlideViewProps {
  slides: readonly IntroSlide[];
  renderItem: (slide: IntroSlide, pageWidth: number) => ReactElement;
  /** The slide view's own way to close: "Bỏ qua". */
  onClose: () => void;
}

/** The paged slide view: the slides side by side, a page per slide, with dots and paging controls. */
function IntroSlider({ slides, renderItem, onClose }: SlideViewProps) {
  // Starts from the screen width so that the first render already has full pages; onLayout
  // corrects it once the real width is known. The page boxes, the scroll target in goTo and the
  // division in onScroll all use this one value, so that offsets and pages agree.
  const [pageWidth, setPageWidth] = useState(() => screenWidth(100));
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const last = slides.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 would make onScroll divide by zero. Differences of up to half a point are
    // ignored, so rounding in the layout causes no further renders: 400 to 400.4 is dropped, 400
    // to 390 is taken.
    if (measured > 0 && Math.abs(measured - pageWidth) > 0.5) setPageWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: with a width of 400, an offset of 190 gives
    // 0.475 and page 0, one of 210 gives 0.525 and page 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Overscroll can go past either end: at width 400 an offset of -240 rounds to -1 and is held
    // at 0, and one of 1040 rounds to 3 and is held at 2.
    const next = Math.max(0, Math.min(last, at));
    if (next !== page) setPage(next);
  };
  const goTo = (target: number) => {
    const next = Math.max(0, Math.min(last, target));
    // The page is set before scrolling, so dots and buttons change even when scrollTo fails. When
    // the scroll does run, its final offset leads onScroll to this same page.
    setPage(next);
    try {
      // The inverse of the division in onScroll: page 2 at width 400 is x = 800. The ref is null
      // until the view is mounted, and then nothing scrolls.
      scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    } catch {
      // A view that cannot scroll keeps the page it shows.
    }
  };

  // Both side boxes stay when their buttons go on the last page. They share the spare width
  // equally, which keeps the dots centred from page to page.
  return (
    <View style={styles.slider} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
      >
        {slides.map((slide) => (
          <View key={slide.key} style={{ width: pageWidth }}>
            {renderItem(slide, pageWidth)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.controlSide}>
          {page < last ? (
            <TouchableOpacity accessibilityRole="button" hitSlop={8} onPress={onClose}>
              <AppText type={TEXT_TYPE} style={styles.skip}>
                {SKIP_LABEL}
              </AppText>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.dots} accessibilityLabel={`Trang ${page + 1}/${slides.length}`}>
          {slides.map((slide, k) => (
            <TouchableOpacity
              key={slide.key}
              accessibilityRole="button"
              accessibilityLabel={`Trang ${k + 1}`}
              onPress={() => goTo(k)}
              style={styles.pageDotTarget}
            >
              <View style={[styles.pageDot, k === page && styles.pageDotActive]} />
            </TouchableOpacity>
          ))}
        </View>
        <View style={[styles.controlSide, styles.controlEnd]}>
          {page < last ? (
            <TouchableOpacity accessibilityRole="button" hitSlop={8} onPress={() => goTo(page + 1)} style={styles.next}>
              <AppText type={TEXT_TYPE} style={styles.nextLabel}>
                {NEXT_LABEL}
              </AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function AppIntroScreen({ onClosed = doNothing }: AppIntroScreenProps) {
  const isPad = useIsPad();
  // The wrapper drops the press event, so onClosed gets no arguments. Both ways to close use it.
  const clickDone = () => onClosed();
  return (
    <View style={styles.page} testID="overlay:intro">
      <IntroSlider
        slides={INTRO_SLIDES}
        onClose={clickDone}
        renderItem={(slide, pageWidth) => (
          <IntroSlideView slide={slide} pageWidth={pageWidth} isPad={isPad} onDone={clickDone} />
        )}
      />
    </View>
  );
}

/**
 * startPinned is 75 high around a button of 50, which centring places 12.5 from its top and
 * bottom; with bottom at 20 the button ends 32.5 above the slide's edge. The slide hides overflow,
 * so a background taller than the slide is cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  slider: { flex: 1 },
  pages: { flex: 1 },
  slide: { flex: 1, backgroundColor: COLOR_BG_WHITE, overflow: "hidden" },
  background: { position: "absolute", top: 0, left: 0, right: 0 },
  slideContent: { flexGrow: 1, alignItems: "center", paddingBottom: 12 },
  title: {
    color: ACCENT,
    fontSize: normalize(19),
    lineHeight: normalize(27),
    fontWeight: "700",
    textAlign: "center",
  },
  singleText: {
    marginTop: 12,
    marginHorizontal: 28,
    color: TEXT_GREY,
    fontSize: normalize(14),
    lineHeight: normalize(22),
    textAlign: "center",
  },
  bullets: { marginTop: 14, alignSelf: "center", maxWidth: "86%" },
  bulletRow: { flexDirection: "row", alignItems: "center", marginVertical: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: ACCENT, marginRight: 10 },
  bulletText: { color: TEXT_GREY, fontSize: normalize(14), lineHeight: normalize(21), flexShrink: 1 },
  startFollows: { alignSelf: "stretch", alignItems: "center", marginTop: 24, marginBottom: 20 },
  startPinned: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 20,
    height: 75,
    alignItems: "center",
    justifyContent: "center",
  },
  startButton: {
    minWidth: "62%",
    height: 50,
    paddingHorizontal: 32,
    borderRadius: 25,
    backgroundColor: ACCENT,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: ACCENT,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  startLabel: { color: COLOR_BG_WHITE, fontSize: normalize(16), fontWeight: "700" },
  controls: {
    height: 64,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    backgroundColor: COLOR_BG_WHITE,
  },
  controlSide: { flex: 1, flexDirection: "row" },
  controlEnd: { justifyContent: "flex-end" },
  skip: { color: COLOR_TEXT_GRAY, fontSize: normalize(15) },
  next: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, backgroundColor: "#FFF1E6" },
  nextLabel: { color: ACCENT, fontSize: normalize(15), fontWeight: "700" },
  dots: { flexDirection: "row", alignItems: "center" },
  // Each dot is a button with a touch area of 24 by 24 points around the dot drawn.
  pageDotTarget: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  pageDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: "#F1D9C8" },
  pageDotActive: { width: 22, backgroundColor: ACCENT },
});
