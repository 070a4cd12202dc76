// The month header that the month calendar draws above its days: the arrows,
// the month's title and the row of weekday names.
import dayjs, { type Dayjs } from "dayjs";
import { memo, type ReactNode, useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { AppIcon } from "../AppIcon";
import { type CalendarHeaderStyles, type CalendarTheme, calendarHeaderStyle } from "./calendarHeaderStyle";

export type ArrowDirection = "left" | "right";

export interface CalendarHeaderProps {
  /** The shown month (any day of it). */
  month: Dayjs | Date | string;
  /** Moves the shown month by `n` months. */
  addMonth: (n: number) => void;
  /** Title format, in the calendar's format language ("MMMM yyyy"). */
  monthFormat?: string;
  /** Weekday that starts the week (0 Sunday … 6 Saturday). */
  firstDay?: number;
  hideDayNames?: boolean;
  showIndicator?: boolean;
  weekNumbers?: boolean;
  theme?: CalendarTheme;
  renderArrow?: (direction: ArrowDirection) => ReactNode;
  onPressArrowLeft?: (step: () => void) => void;
  onPressArrowRight?: (step: () => void) => void;
  /** Accepted for compatibility; the arrows are always drawn. */
  hideArrows?: boolean;
}

const ARROW_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const SHORT_DAY_NAMES = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** The calendar's format language ("yyyy", "dd") written as dayjs reads it ("YYYY", "DD"). */
export function toDayjsFormat(format: string): string {
  return format.replace(/y/g, "Y").replace(/d/g, "D");
}

/** The short weekday names, starting at `firstDay`. */
export function weekDayNames(firstDay = 0): string[] {
  const start = ((firstDay % 7) + 7) % 7;
  return [...SHORT_DAY_NAMES.slice(start), ...SHORT_DAY_NAMES.slice(0, start)];
}

interface ArrowProps {
  direction: ArrowDirection;
  onPress: () => void;
  renderArrow?: (direction: ArrowDirection) => ReactNode;
  styles: CalendarHeaderStyles;
}

/** One of the two month arrows: the caller's drawing, else the chevron glyph (turned for "left"). */
function Arrow({ direction, onPress, renderArrow, styles }: ArrowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === "left" ? "Tháng trước" : "Tháng sau"}
      onPress={onPress}
      hitSlop={ARROW_SLOP}
      style={styles.arrow}
    >
      {renderArrow ? (
        renderArrow(direction)
      ) : (
        <AppIcon
          name="phai"
          size={22}
          style={[styles.arrowImage, own.arrowBox, direction === "left" && own.flipped]}
          aria-hidden
        />
      )}
    </TouchableOpacity>
  );
}

function CalendarHeaderView({
  month,
  addMonth,
  monthFormat = "MMMM yyyy",
  firstDay = 0,
  hideDayNames,
  showIndicator,
  weekNumbers,
  theme,
  renderArrow,
  onPressArrowLeft,
  onPressArrowRight,
}: CalendarHeaderProps) {
  const styles = useMemo(() => calendarHeaderStyle(theme), [theme]);
  const shown = dayjs(month);
  const back = () => addMonth(-1);
  const forward = () => addMonth(1);
  const pressLeft = () => (typeof onPressArrowLeft === "function" ? onPressArrowLeft(back) : back());
  const pressRight = () => (typeof onPressArrowRight === "function" ? onPressArrowRight(forward) : forward());

  return (
    <View>
      <View style={[styles.header, own.rule]}>
        <Arrow direction="left" onPress={pressLeft} renderArrow={renderArrow} styles={styles} />
        <View style={own.titleRow}>
          <Text allowFontScaling={false} accessibilityRole="header" style={own.title}>
            {shown.format(toDayjsFormat(monthFormat))}
          </Text>
          {showIndicator ? <ActivityIndicator /> : null}
        </View>
        <Arrow direction="right" onPress={pressRight} renderArrow={renderArrow} styles={styles} />
      </View>
      {hideDayNames ? null : (
        <View style={[styles.week, own.weekGap]} aria-hidden>
          {weekNumbers ? <Text style={styles.dayHeader} /> : null}
          {weekDayNames(firstDay).map((name) => (
            <Text key={name} allowFontScaling={false} numberOfLines={1} style={own.dayName}>
              {name}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/** Draws again only for another shown month, or a change of the indicator or of the day names. */
export const CalendarHeader = memo(
  CalendarHeaderView,
  (before, after) =>
    dayjs(before.month).format("YYYY-MM") === dayjs(after.month).format("YYYY-MM") &&
    before.showIndicator === after.showIndicator &&
    before.hideDayNames === after.hideDayNames,
);

const own = StyleSheet.create({
  rule: { borderBottomWidth: 1, borderBottomColor: "#c9d5e0", paddingVertical: 10 },
  arrowBox: { width: 30, height: 30, lineHeight: 30, textAlign: "center" },
  flipped: { transform: [{ rotate: "180deg" }] },
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { textAlign: "center", color: "#0f548a", fontWeight: "600", fontSize: 19 },
  weekGap: { marginTop: 12 },
  dayName: { flex: 1, textAlign: "center", color: "#15998e", fontWeight: "600", fontSize: 16 },
});
