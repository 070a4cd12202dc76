// A bottom sheet for choosing several rows: "Hủy" closes it, "Chọn" closes it
// and hands back the working choice. The sheet keeps its own open flag and
// working choice, both copied from `visible` and `select` when it is created
// and again whenever new properties arrive. A row counts as chosen when a
// chosen record has the same label; a tap on a chosen row removes every
// record with that label, a tap on another row appends every row of that
// label (two districts of one name are chosen, and handed back, together).
import { useEffect, useMemo, useRef, useState } from "react";
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_SHEET_BACKDROP,
} from "../common/theme";
import { AppText } from "./AppText";
import { GradientView } from "./GradientView";
import { useSafeInsets } from "./safeInsets";

const ROW_HEIGHT = 50;
const SWIPE_BAND = 20;
const SWIPE_CLOSE_DISTANCE = 60;
const MAX_SHEET_WIDTH = 480;

export interface MultiSelectSheetProps<T> {
  visible?: boolean;
  dataView: readonly T[];
  select?: readonly T[] | null;
  title?: string;
  onClick?: (chosen: T[]) => void;
  onClosed?: () => void;
  /** The label shown, which also decides whether a row is chosen. */
  labelOf(row: T): string;
  /** The key of a row. */
  keyOf(row: T): string;
  /** Most of the screen's height the sheet takes (a fraction). */
  maxHeightRatio?: number;
  /** Height kept off the screen's height before the ratio. */
  heightMargin?: number;
}

/** The working choice after a tap on `row` of `rows`: its label's rows all go, or all come, in list order. */
export function toggleChoice<T>(chosen: readonly T[], row: T, labelOf: (row: T) => string, rows: readonly T[]): T[] {
  const label = labelOf(row);
  if (chosen.some((item) => labelOf(item) === label)) return chosen.filter((item) => labelOf(item) !== label);
  const sameLabel = rows.filter((item) => labelOf(item) === label);
  return [...chosen, ...(sameLabel.length > 0 ? sameLabel : [row])];
}

function CheckGlyph() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#a2a2a2" />
    </Svg>
  );
}

export function MultiSelectSheet<T>({
  visible = false,
  dataView,
  select,
  title,
  onClick,
  onClosed,
  labelOf,
  keyOf,
  maxHeightRatio = 0.7,
  heightMargin = 0,
}: MultiSelectSheetProps<T>) {
  const [open, setOpen] = useState(visible);
  const [chosen, setChosen] = useState<T[]>([...(select ?? [])]);
  const { height } = useWindowDimensions();
  // The sheet keeps its last row above the home indicator or Android's navigation bar.
  const { bottom: bottomInset } = useSafeInsets();
  // Every new set of properties copies the caller's flag and choice again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: copies on every render with new properties
  useEffect(() => {
    setOpen(visible);
    setChosen([...(select ?? [])]);
  }, [visible, select, dataView, title]);

  const closeWith = (after?: () => void) => {
    setOpen(false);
    if (after) after();
    else onClosed?.();
  };
  const closeRef = useRef(closeWith);
  closeRef.current = closeWith;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) closeRef.current();
        },
      }),
    [],
  );

  const sheetHeight = Math.min(height - heightMargin, height * maxHeightRatio);
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => closeWith()}>
      <View style={styles.layer}>
        <Pressable accessible={false} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={() => closeWith()} />
        <View
          style={[styles.sheet, { maxHeight: sheetHeight }, bottomInset > 0 && { paddingBottom: bottomInset }]}
          accessibilityViewIsModal
          testID={`sheet:${title ?? "list"}`}
        >
          <View {...swipe.panHandlers} style={styles.swipeBand} />
          {title ? (
            <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={45} style={styles.bar}>
              <Pressable accessibilityRole="button" onPress={() => closeWith()} hitSlop={6}>
                <AppText style={styles.barButton}>Hủy</AppText>
              </Pressable>
              <AppText style={styles.barTitle} numberOfLines={1}>
                {title}
              </AppText>
              <Pressable
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => {
                  const answer = chosen;
                  closeWith(() => onClick?.(answer));
                }}
              >
                <AppText style={styles.barButton}>Chọn</AppText>
              </Pressable>
            </GradientView>
          ) : null}
          <ScrollView>
            {dataView.map((row) => {
              const label = labelOf(row);
              const isChosen = chosen.some((item) => labelOf(item) === label);
              return (
                <Pressable
                  key={keyOf(row)}
                  role="checkbox"
                  aria-checked={isChosen}
                  accessibilityLabel={label}
                  onPress={() => setChosen((current) => toggleChoice(current, row, labelOf, dataView))}
                  style={styles.row}
                >
                  <AppText style={styles.rowText} numberOfLines={1}>
                    {label}
                  </AppText>
                  {isChosen ? <CheckGlyph /> : null}
                </Pressable>
              );
            })}
            <View style={{ height: dataView.length > 5 ? 40 : 12 }} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end", alignItems: "center" },
  backdrop: { backgroundColor: COLOR_SHEET_BACKDROP },
  sheet: {
    width: "100%",
    maxWidth: MAX_SHEET_WIDTH,
    backgroundColor: COLOR_BG_WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: "hidden",
  },
  swipeBand: { position: "absolute", top: 0, left: 0, right: 0, height: SWIPE_BAND, zIndex: 1 },
  bar: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  barButton: { color: COLOR_BG_WHITE, fontWeight: "bold", fontSize: 15 },
  barTitle: { color: COLOR_BG_WHITE, fontSize: 15, flex: 1, textAlign: "center", marginHorizontal: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    backgroundColor: "#f3f6f9",
    borderBottomWidth: 1,
    borderBottomColor: COLOR_BG_WHITE,
  },
  rowText: { flex: 1, color: "#6e6e6e", fontSize: 15 },
});
