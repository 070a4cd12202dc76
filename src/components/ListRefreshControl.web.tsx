// The browser has no pull-to-refresh of its own. This control, which the
// scroll view wraps around itself, plays the phone's: a finger that pulls the
// list down while it is at its top draws the indicator with its title, and
// letting go far enough down runs `onRefresh`. (Mouse users have the
// "Làm mới" button of ListRefreshButton.web.tsx.)
import { cloneElement, isValidElement, type ReactElement, useRef, useState } from "react";
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { COLOR_TEXT_PLACEHOLDER } from "../common/theme";
import { REFRESH_TITLE } from "./refreshTitle";

export { REFRESH_TITLE };

export interface ListRefreshControlProps extends Partial<RefreshControlProps> {
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The indicator's height once pulled out; it follows the finger at half its way, up to half as far again. */
const INDICATOR_HEIGHT = 60;
const MAX_PULL = 90;

const doNothing = () => undefined;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export function ListRefreshControl({
  onRefresh = doNothing,
  enabled = true,
  title = REFRESH_TITLE,
  titleColor = COLOR_TEXT_PLACEHOLDER,
  tintColor = COLOR_TEXT_PLACEHOLDER,
  style,
  children,
}: ListRefreshControlProps) {
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const firstTouchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY;

  // The scroll view says where it stands; a pull counts only at its top.
  const scrollView = isValidElement(children)
    ? cloneElement(children as ReactElement<{ onScroll?: ScrollHandler }>, {
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          (children as ReactElement<{ onScroll?: ScrollHandler }>).props.onScroll?.(event);
        },
      })
    : children;

  const onTouchStart = (event: GestureResponderEvent) => {
    const many = (event.nativeEvent.touches?.length ?? 0) !== 1;
    start.current = enabled && !many && offset.current <= 0 ? (firstTouchY(event) ?? null) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = firstTouchY(event);
    if (start.current === null || y === undefined) return;
    const distance = y - start.current;
    // A drag up, or one while the list has scrolled, is the list's own.
    if (distance <= 0 || offset.current > 0) {
      start.current = null;
      show(0);
      return;
    }
    show(Math.min(MAX_PULL, distance / 2));
  };
  const onTouchEnd = () => {
    const refreshes = start.current !== null && pulled.current >= INDICATOR_HEIGHT;
    start.current = null;
    show(0);
    if (refreshes) refresh.current();
  };
  const onTouchCancel = () => {
    start.current = null;
    show(0);
  };

  // While a refresh runs, the request's overlay and the list's refresh button say so.
  const height = pull;
  return (
    <View
      style={[style, styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      {height > 0 ? (
        <View
          style={[styles.indicator, { height }]}
          accessibilityRole="progressbar"
          accessibilityLabel={title}
          testID={`pull-refresh:${pull >= INDICATOR_HEIGHT ? "ready" : "pulling"}`}
        >
          <ActivityIndicator size="small" color={tintColor} />
          <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        </View>
      ) : null}
      {scrollView}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflowX: "hidden", overflowY: "hidden" } as object,
  indicator: { alignItems: "center", justifyContent: "flex-end", overflow: "hidden", paddingBottom: 6, gap: 4 },
  title: { fontSize: 12 },
});
