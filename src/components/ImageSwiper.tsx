// A photo swiper on a horizontal paging list: a finger or the mouse drags the
// slides and lets go on the nearest one (a short flick turns the page), the
// arrow keys go one slide either way, Home and End to the ends. The slide
// shown is in its `testID` (`slide:<index>`), and dots under the list mark it.
import { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, PanResponder, StyleSheet, useWindowDimensions, View } from "react-native";
import { KeyStepView } from "./KeyStepView";
import { webStyle } from "./webStyle";

/** A drag past this part of a slide's width, or a flick, turns the page. */
const TURN_RATIO = 0.2;
const FLICK_VELOCITY = 0.3;

export interface ImageSwiperProps<T> {
  slides: readonly T[];
  /** The first slide shown; kept inside the list. */
  index?: number;
  renderSlide(slide: T, index: number): React.ReactElement;
  dotColor?: string;
  activeDotColor?: string;
  onIndexChanged?: (index: number) => void;
  accessibilityLabel?: string;
}

/** A slide index kept inside a list of `count` slides. */
export function clampSlide(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

/** The slide a drag lands on. */
export function slideAfterDrag(current: number, dx: number, vx: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return current;
  const turned = Math.abs(dx) > pageWidth * TURN_RATIO || Math.abs(vx) > FLICK_VELOCITY;
  if (!turned) return current;
  const pages = Math.max(1, Math.round(Math.abs(dx) / pageWidth));
  return clampSlide(current + (dx < 0 ? pages : -pages), count);
}

export function ImageSwiper<T>({
  slides,
  index = 0,
  renderSlide,
  dotColor = "#a2a5a6",
  activeDotColor = "#286394",
  onIndexChanged,
  accessibilityLabel,
}: ImageSwiperProps<T>) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const [shown, setShown] = useState(() => clampSlide(index, slides.length));
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const count = slides.length;
  const widthRef = useRef(width);
  widthRef.current = width;

  const go = (next: number, animated = true) => {
    const target = clampSlide(next, count);
    list.current?.scrollToOffset({ offset: target * widthRef.current, animated });
    if (target !== shownRef.current) {
      setShown(target);
      onIndexChanged?.(target);
    }
  };
  const goRef = useRef(go);
  goRef.current = go;

  // The first slide once laid out, and again when the width changes.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: shownRef.current * width, animated: false });
  }, [width]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // The slides hold nothing to tap: every press on them is a drag of the swiper.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 6 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 6 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => {
          list.current?.scrollToOffset({ offset: shownRef.current * widthRef.current - gesture.dx, animated: false });
        },
        onPanResponderRelease: (_event, gesture) => {
          goRef.current(slideAfterDrag(shownRef.current, gesture.dx, gesture.vx, widthRef.current, count));
        },
        onPanResponderTerminate: () => goRef.current(shownRef.current),
      }),
    [count],
  );

  return (
    <KeyStepView
      {...drag.panHandlers}
      focusable
      accessibilityLabel={accessibilityLabel}
      testID={`slide:${shown}`}
      onKey={(key) => {
        const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, Home: -count, End: count };
        const step = moves[key];
        if (step === undefined) return false;
        go(shownRef.current + step);
        return true;
      }}
      style={styles.frame}
    >
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_slide, at) => String(at)}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        initialScrollIndex={shown}
        renderItem={({ item, index: at }) => (
          <View style={[styles.slide, { width }]} testID={`slide-index:${at}`} aria-hidden={at !== shown}>
            {renderSlide(item, at)}
          </View>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {slides.map((_slide, at) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is a position
            key={at}
            style={[styles.dot, { backgroundColor: at === shown ? activeDotColor : dotColor }]}
          />
        ))}
      </View>
    </KeyStepView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, ...webStyle({ touchAction: "pan-y", cursor: "grab" }) },
  slide: { flex: 1, alignItems: "center", justifyContent: "center" },
  dots: { position: "absolute", bottom: 24, left: 0, right: 0, flexDirection: "row", justifyContent: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
