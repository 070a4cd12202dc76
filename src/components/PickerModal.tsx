import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Modal,
  PanResponder,
  Pressable,
  type Role,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import {
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BG_BLACK,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_SHADOW,
  COLOR_SHEET_BACKDROP,
  COLOR_TEXT_PLACEHOLDER,
  FONT_TEXT_INPUT,
} from "../common/theme";
import { compileName } from "../data/compileName";
import type { PickerOption } from "../data/vietnamProvinces";
import { AppText } from "./AppText";
import { CloseIcon } from "./CloseIcon";
import { GradientView } from "./GradientView";
import { PickerItem } from "./PickerItem";
import { useSafeInsets } from "./safeInsets";
import { webStyle } from "./webStyle";

export interface PickerModalProps<T extends PickerOption = PickerOption> {
  /** The sheet is open. */
  visible?: boolean;
  /** The rows, in the order shown, keyed by `code`. */
  dataView: readonly T[];
  /** Name of the current choice; every row whose `name` equals it exactly is drawn as chosen. */
  select?: string;
  /** Text of the title bar; without it there is no title bar. */
  title?: string;
  /** Quick-search field on; the sheet then fills the screen from the top, else it takes 70% from the bottom. */
  showSearch?: boolean;
  /** Called with the tapped option, the record that `dataView` holds, once the sheet has begun to hide. */
  onClick?: (option: T) => void;
  /** Called when the sheet has closed. */
  onClosed?: () => void;
}

export const PICKER_EMPTY_TEXT = "Danh sách trống";
export const PICKER_SEARCH_PLACEHOLDER = "Tìm kiếm nhanh";

/** A closing swipe must begin this close to the sheet's top edge. */
const SWIPE_START_BAND = 20;
/** A drag past this distance, or a quick flick, closes the sheet on release. */
const SWIPE_CLOSE_DISTANCE = 90;
const SWIPE_CLOSE_VELOCITY = 0.8;
const OPEN_DURATION = 260;
const CLOSE_DURATION = 200;
/** On a wide window the sheet keeps a phone's width, as the app does. */
const MAX_SHEET_WIDTH = 480;
const CLOSE_GLYPH_SIZE = 34;
const TITLE_BAR_HEIGHT = 50;
/** The title bar has the screen header's diagonal: from the bottom-left corner to the top-right one. */
const HEADER_GRADIENT_ANGLE = 45;
// The rows are the options of one listbox; react-native-web passes any ARIA role through, React Native's type
// names fewer roles than the browser knows.
const LISTBOX_ROLE = "listbox" as unknown as Role;
// Browsers draw a focus outline around text inputs; the search field has its own look. Not a React Native style.
const NO_OUTLINE = webStyle({ outlineStyle: "none" });

/**
 * The rows that the quick search keeps: those whose `nameCompile`, lower-cased, contains the typed text lower-cased,
 * trimmed at both ends and folded the way `nameCompile` is made (so "Hà Nội" finds what "ha noi" finds), in list
 * order. A blank text keeps every row; a list in which some row has no `nameCompile` is not filtered at all.
 */
export function filterPickerOptions<T extends PickerOption>(dataView: readonly T[], search: string): readonly T[] {
  const text = compileName(search.toLowerCase().trim());
  if (text === "") return dataView;
  if (dataView.some((option) => typeof option.nameCompile !== "string")) return dataView;
  return dataView.filter((option) => (option.nameCompile as string).toLowerCase().includes(text));
}

/**
 * The single-choice list picker: a sheet over a dimmed backdrop with an optional gradient title bar and quick search.
 * It keeps a local copy of `visible` so that it hides at once on a pick or a close, before the owner hears of it.
 */
export function PickerModal<T extends PickerOption = PickerOption>({
  visible = false,
  dataView,
  select,
  title,
  showSearch = false,
  onClick,
  onClosed,
}: PickerModalProps<T>) {
  const [open, setOpen] = useState(visible);
  // Stays true through the closing animation, so the sheet slides away before the modal goes.
  const [mounted, setMounted] = useState(visible);
  const [search, setSearch] = useState("");
  const { height: screenHeight } = useWindowDimensions();
  // The sheet from the bottom keeps its last row above the home indicator or Android's navigation bar.
  const { bottom: bottomInset } = useSafeInsets();

  // Follow the owner's flag when it changes; each opening starts with an empty search, while typing survives the
  // owner's other re-renders.
  const previousVisible = useRef(visible);
  useEffect(() => {
    if (previousVisible.current === visible) return;
    previousVisible.current = visible;
    setOpen(visible);
    if (visible) setSearch("");
  }, [visible]);

  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;

  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const shownRef = useRef(visible);
  useEffect(() => {
    if (open) {
      shownRef.current = true;
      setMounted(true);
      drag.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: OPEN_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!shownRef.current) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_DURATION,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An opening that interrupts the close keeps the sheet up: it has not closed.
      if (!finished) return;
      shownRef.current = false;
      setMounted(false);
      drag.setValue(0);
      onClosedRef.current?.();
    });
  }, [open, progress, drag]);
  // A picker taken away mid-animation reports nothing afterwards.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const close = useCallback(() => setOpen(false), []);

  const pick = (option: T) => {
    // A second tap while the sheet slides away picks nothing more.
    if (!open) return;
    setOpen(false);
    onClick?.(option);
  };

  // Swipe to close: only a downward drag that starts in the band at the sheet's top edge.
  const sheetTop = useRef(0);
  const onSheetLayout = (event: LayoutChangeEvent) => {
    sheetTop.current = event.nativeEvent.layout.y;
  };
  const gestureStart = useRef(Number.POSITIVE_INFINITY);
  const closeRef = useRef(close);
  closeRef.current = close;
  const swipe = useMemo(() => {
    const inBand = () => gestureStart.current - sheetTop.current <= SWIPE_START_BAND;
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Notes where each press begins and lets it go on to the rows and buttons.
      onStartShouldSetPanResponderCapture: (event) => {
        gestureStart.current = event.nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetPanResponder: (_event, gesture) =>
        inBand() && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      // Keeps the drag when the browser starts selecting text under the pointer.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_CLOSE_DISTANCE || gesture.vy > SWIPE_CLOSE_VELOCITY) closeRef.current();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag]);

  const shown = showSearch ? filterPickerOptions(dataView, search) : dataView;

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }), drag);

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={close}>
      <View style={[styles.layer, showSearch ? styles.layerTop : styles.layerBottom, open ? null : styles.leaving]}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable testID="picker-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        </Animated.View>
        <Animated.View
          onLayout={onSheetLayout}
          {...swipe.panHandlers}
          style={[
            styles.sheet,
            showSearch ? styles.sheetFull : styles.sheetPart,
            { height: screenHeight, transform: [{ translateY }] },
            !showSearch && bottomInset > 0 && { paddingBottom: bottomInset },
          ]}
          accessibilityViewIsModal
          testID={`picker:${title ?? "list"}`}
        >
          {title ? (
            <GradientView
              colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
              angle={HEADER_GRADIENT_ANGLE}
              style={[styles.titleBar, showSearch ? null : styles.titleBarWithHandle]}
            >
              {showSearch ? null : <View style={styles.handle} />}
              <AppText numberOfLines={1} selectable={false} style={styles.title}>
                {title}
              </AppText>
              {showSearch ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Đóng"
                  hitSlop={6}
                  onPress={close}
                  style={styles.titleClose}
                >
                  <CloseIcon size={CLOSE_GLYPH_SIZE} color={COLOR_BG_WHITE} />
                </Pressable>
              )}
            </GradientView>
          ) : showSearch ? null : (
            <View style={styles.handleBand}>
              <View style={[styles.handle, styles.handleDark]} />
            </View>
          )}
          {showSearch ? (
            <View style={styles.searchRow}>
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={PICKER_SEARCH_PLACEHOLDER}
                placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
                returnKeyType="done"
                autoCorrect={false}
                autoCapitalize="none"
                numberOfLines={1}
                style={[styles.searchInput, NO_OUTLINE]}
              />
              <Pressable accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={6} onPress={close}>
                <CloseIcon size={CLOSE_GLYPH_SIZE} color={COLOR_BUTTON_PRIMARY_LIGHT} />
              </Pressable>
            </View>
          ) : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {shown.length === 0 ? (
              <AppText style={styles.empty}>{PICKER_EMPTY_TEXT}</AppText>
            ) : (
              <View role={LISTBOX_ROLE} aria-label={title}>
                {shown.map((option) => (
                  <PickerItem key={option.code} name={option.name} select={select} button={() => pick(option)} />
                ))}
              </View>
            )}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center" },
  layerTop: { justifyContent: "flex-start" },
  layerBottom: { justifyContent: "flex-end" },
  leaving: { pointerEvents: "none" },
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLOR_SHEET_BACKDROP },
  sheet: {
    width: "100%",
    maxWidth: MAX_SHEET_WIDTH,
    backgroundColor: COLOR_BG_WHITE,
    overflow: "hidden",
  },
  sheetFull: { maxHeight: "100%" },
  sheetPart: {
    maxHeight: "70%",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: CLOSE_GLYPH_SIZE + 16,
  },
  titleBarWithHandle: { height: TITLE_BAR_HEIGHT + 6, paddingTop: 8 },
  title: { textAlign: "center", color: COLOR_BG_WHITE, fontSize: 15, fontWeight: "500" },
  titleClose: { position: "absolute", top: 10, right: 8 },
  handleBand: { height: SWIPE_START_BAND, alignItems: "center", justifyContent: "center" },
  handle: {
    position: "absolute",
    top: 6,
    alignSelf: "center",
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: "rgba(255, 255, 255, 0.6)",
  },
  handleDark: { position: "relative", top: 0, backgroundColor: "#DDD6D0" },
  searchRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: COLOR_BORDER,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 40,
    marginRight: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
    color: COLOR_BG_BLACK,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: 14,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  empty: { color: COLOR_TEXT_PLACEHOLDER, textAlign: "center", paddingVertical: 16, fontSize: 14 },
});
