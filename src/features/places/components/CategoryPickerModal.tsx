// A bottom sheet for choosing several property categories. It works on its own
// copy of the caller's choice; "Chọn" hands the copy back, while "Hủy", a swipe
// down or a tap on the backdrop leaves the caller's choice as it was.
import { useEffect, useMemo, useRef, useState } from "react";
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_SHEET_BACKDROP,
  COLOR_TEXT_WHITE,
  normalize,
  width,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { GradientView } from "../../../components/GradientView";
import type { RoomCategory } from "../../home/roomReducer";
import { CheckGlyph } from "./placeGlyphs";

export interface CategoryPickerModalProps {
  visible?: boolean;
  dataView: readonly RoomCategory[];
  /**
   * The effect in the component compares this array by reference, so it should stay the same array
   * between renders. A fresh one while the sheet is open throws away the taps made so far.
   */
  select?: readonly RoomCategory[];
  /**
   * Also decides whether the header bar is drawn. "Chọn" sits in that bar, so a sheet with no
   * title, or an empty one, can be dismissed but not confirmed.
   */
  title?: string;
  onClick?: (chosen: RoomCategory[]) => void;
  onClosed?: () => void;
}

const ROW_TEXT = "#a2a2a2";
const ROW_BACKGROUND = "#f3f6f9";
/** A closing swipe begins this close to the sheet's top edge. */
const SWIPE_AREA = 20;
const SWIPE_CLOSE_DISTANCE = 60;
const HEADER_GRADIENT_ANGLE = 45;

/** The working choice after a tap on a row: a chosen title goes, every record of it; another row's record is added. */
export function toggleCategory(chosen: readonly RoomCategory[], row: RoomCategory): RoomCategory[] {
  // Rows match by title, not by `code` or object identity. With A and B chosen, a tap on A leaves
  // B, and a second tap on A gives B, A. Both paths build a new array and leave the one passed in
  // untouched.
  if (chosen.some((record) => record.title === row.title)) return chosen.filter((record) => record.title !== row.title);
  return [...chosen, row];
}

export function CategoryPickerModal({
  visible = false,
  dataView,
  select,
  title,
  onClick,
  onClosed,
}: CategoryPickerModalProps) {
  const [open, setOpen] = useState(visible);
  const [working, setWorking] = useState<RoomCategory[]>(() => [...(select ?? [])]);
  const { height: screenHeight } = useWindowDimensions();

  // The caller's flag and choice replace the sheet's own whenever they come anew.
  useEffect(() => {
    // The sheet also closes itself through `open`, and this runs again only when `visible` or
    // `select` changes. The caller therefore has to turn `visible` off after a close before it can
    // open the sheet again.
    setOpen(visible);
    // Taps abandoned by a dismissal stay in `working` until this copy replaces them, at the latest
    // when `visible` next turns true.
    setWorking([...(select ?? [])]);
  }, [visible, select]);

  const dismiss = () => {
    setOpen(false);
    onClosed?.();
  };
  // Unlike `dismiss`, this does not call `onClosed`, so a caller that holds `visible` has to clear
  // it in `onClick`. The array is handed over uncopied; later taps replace `working` rather than
  // change it.
  const confirm = () => {
    setOpen(false);
    onClick?.(working);
  };

  // The pan responder is built once and would otherwise keep the first render's `dismiss`, with
  // that render's `onClosed`. The ref is rewritten on each render, so a swipe calls the current
  // one.
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The touch is claimed only once it moves, so a plain tap is not taken as a swipe. Within
        // the top band, 5 down and 3 across is claimed, while 5 down and 6 across is not.
        onMoveShouldSetPanResponder: (event, gesture) =>
          event.nativeEvent.locationY <= SWIPE_AREA && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Only the downward distance at release counts: 61 closes the sheet, 60 leaves it open
        // with the working choice intact.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) dismissRef.current();
        },
      }),
    [],
  );

  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable testID="category-backdrop" accessible={false} style={styles.backdrop} onPress={dismiss} />
        <View
          style={[styles.sheet, { maxHeight: screenHeight * 0.7 }]}
          testID={`picker:${title ?? "categories"}`}
          accessibilityViewIsModal
        >
          <View {...swipe.panHandlers} style={styles.swipeBand} />
          {title ? (
            <GradientView
              colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
              angle={HEADER_GRADIENT_ANGLE}
              style={styles.bar}
            >
              <Pressable accessibilityRole="button" onPress={dismiss} hitSlop={8}>
                <AppText type="bold" style={styles.barText}>
                  Hủy
                </AppText>
              </Pressable>
              <AppText numberOfLines={1} style={[styles.barText, styles.barTitle]}>
                {title}
              </AppText>
              <Pressable accessibilityRole="button" onPress={confirm} hitSlop={8}>
                <AppText type="bold" style={styles.barText}>
                  Chọn
                </AppText>
              </Pressable>
            </GradientView>
          ) : null}
          <ScrollView contentContainerStyle={{ paddingBottom: width(dataView.length > 5 ? 10 : 3) }}>
            {dataView.map((row, index) => {
              // Comparing titles lets a row show as checked even when the caller's record is a
              // different object from the one in `dataView`.
              const chosen = working.some((record) => record.title === row.title);
              return (
                <Pressable
                  key={row.code ?? String(index)}
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  accessibilityLabel={row.title}
                  onPress={() => setWorking((current) => toggleCategory(current, row))}
                  style={styles.row}
                >
                  <AppText numberOfLines={1} style={styles.rowText}>
                    {row.title}
                  </AppText>
                  {chosen ? <CheckGlyph size={28} color={ROW_TEXT} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLOR_SHEET_BACKDROP },
  sheet: { width: "100%", backgroundColor: COLOR_BG_WHITE, overflow: "hidden" },
  swipeBand: { position: "absolute", top: 0, left: 0, right: 0, height: SWIPE_AREA, zIndex: 1 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 50,
    paddingHorizontal: 16,
  },
  barText: { color: COLOR_TEXT_WHITE, fontSize: normalize(15) },
  barTitle: { flex: 1, textAlign: "center", marginHorizontal: 12 },
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    backgroundColor: ROW_BACKGROUND,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_BG_WHITE,
  },
  rowText: { flex: 1, color: ROW_TEXT, fontSize: normalize(15) },
});
